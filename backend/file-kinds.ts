/** The kinds of file an upload may carry, each told by its first bytes. */
const FILE_KINDS = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp', 'image/heic'] as const;
export type FileKind = (typeof FILE_KINDS)[number];

export const IMAGE_KINDS: readonly FileKind[] = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];

/** The extension each kind's files are named with; a name ending in another one declares no kind. */
const EXTENSIONS: Readonly<Record<string, FileKind>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heic',
};

/** What a file is by its first bytes, when it is one of `among`; null for anything else. */
export function fileKindOf(bytes: Uint8Array, among: readonly FileKind[] = FILE_KINDS): FileKind | null {
  const starts = (...values: number[]) => values.every((value, index) => bytes[index] === value);
  const text = (from: number, to: number) => Buffer.from(bytes.subarray(from, to)).toString('latin1');
  let kind: FileKind | null = null;
  if (text(0, 5) === '%PDF-') kind = 'application/pdf';
  else if (starts(0xff, 0xd8, 0xff)) kind = 'image/jpeg';
  else if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) kind = 'image/png';
  else if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') kind = 'image/webp';
  else if (text(4, 8) === 'ftyp' && /^(heic|heix|mif1|hevc)$/.test(text(8, 12))) kind = 'image/heic';
  return kind !== null && among.includes(kind) ? kind : null;
}

/** The kind a file's name declares by its extension, or null when it names none of them. */
export function kindOfName(name: string): FileKind | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : (EXTENSIONS[name.slice(dot + 1).toLowerCase()] ?? null);
}

/** A file part of a multipart form, as the server's form reader gives it. */
export interface FilePart {
  filename: string;
  data: Buffer;
}

export function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    Buffer.isBuffer((value as FilePart).data) &&
    typeof (value as FilePart).filename === 'string'
  );
}
