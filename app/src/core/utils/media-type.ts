const MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The media type of a file name by its extension, in any letter case; nothing for an unknown one. */
export function mimeTypeOfName(name: string): string | undefined {
  const last = name.split('/').pop() ?? name;
  const dot = last.lastIndexOf('.');
  return dot < 0 ? undefined : MEDIA_TYPES[last.slice(dot + 1).toLowerCase()];
}
