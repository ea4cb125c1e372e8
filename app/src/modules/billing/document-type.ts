const CODES = ['CC', 'CE', 'CNPJ', 'CPF', 'NIT', 'RFC'] as const;
export type DocumentTypeCode = (typeof CODES)[number];

/** A billing document type: one code of the billing forms. */
export class DocumentType {
  private constructor(readonly value: DocumentTypeCode) {}

  private static readonly all = new Map(CODES.map((code) => [code, new DocumentType(code)]));

  /** The type of a code in any letter case, or undefined for another code. */
  static tryParse(code: string): DocumentType | undefined {
    return DocumentType.all.get(code.toUpperCase() as DocumentTypeCode);
  }
}
