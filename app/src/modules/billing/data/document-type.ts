const CODES = ['CC', 'CE', 'CNPJ', 'CPF', 'NIT', 'RFC'] as const;
type DocumentTypeCode = (typeof CODES)[number];

/** A billing document type: one code of the billing forms, written to JSON as its code. */
export class DocumentType {
  private constructor(readonly value: DocumentTypeCode) {}

  private static readonly all = new Map(CODES.map((code) => [code, new DocumentType(code)]));

  static readonly CC = DocumentType.all.get('CC')!;
  static readonly CE = DocumentType.all.get('CE')!;
  static readonly CNPJ = DocumentType.all.get('CNPJ')!;
  static readonly CPF = DocumentType.all.get('CPF')!;
  static readonly NIT = DocumentType.all.get('NIT')!;
  static readonly RFC = DocumentType.all.get('RFC')!;
  static readonly values: readonly DocumentType[] = [...DocumentType.all.values()];

  get code(): DocumentTypeCode {
    return this.value;
  }

  /** The type of a code in any letter case, or undefined for another code or none. */
  static tryParse(code: string | null | undefined): DocumentType | undefined {
    if (typeof code !== 'string') return undefined;
    return DocumentType.all.get(code.toUpperCase() as DocumentTypeCode);
  }

  /** The type of a code in any letter case; throws for any other text or none. */
  static parse(code: string | null | undefined): DocumentType {
    const type = DocumentType.tryParse(code);
    if (!type) throw new RangeError(`"${code}" is not a billing document type`);
    return type;
  }

  equals(other: unknown): boolean {
    return other instanceof DocumentType && other.value === this.value;
  }

  toJson(): string {
    return this.value;
  }

  toJSON(): string {
    return this.value;
  }

  toString(): string {
    return this.value;
  }
}
