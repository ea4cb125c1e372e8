import type { PickedFile } from '@/core/utils/file-picker.ts';
import { uuidV1 } from './uuid-v1.ts';

/** The kinds of supporting document of a quota increase, in their order, with the key the back end knows. */
export const DocumentType = {
  commerceCertificate: 'certificate',
  financialStatements: 'finantial_statement',
  incomeTaxReturn: 'income_declaration',
  creditFromSupplier: 'credit_from_supplier',
} as const;
export type DocumentType = keyof typeof DocumentType;
export const DOCUMENT_TYPES = Object.keys(DocumentType) as DocumentType[];

/** One document slot: a new identifier each time one is made, and the file chosen for it, if any. */
export class DocumentFile {
  readonly documentUuid: string;

  constructor(
    readonly type: DocumentType,
    readonly file?: PickedFile,
    makeUuid: () => string = uuidV1,
  ) {
    this.documentUuid = makeUuid();
  }

  static fromType(type: DocumentType, makeUuid?: () => string): DocumentFile {
    return new DocumentFile(type, undefined, makeUuid);
  }

  /** The last segment of the file's path; absent without a file. */
  get fileName(): string | undefined {
    return this.file?.path.split('/').at(-1);
  }

  get key(): string {
    return DocumentType[this.type];
  }
}
