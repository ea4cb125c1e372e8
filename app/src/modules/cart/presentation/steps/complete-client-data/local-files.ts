import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import type { LocalFiles } from './complete-client-data-bloc.ts';

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The MIME type of a file name by its extension; nothing for an unknown one. */
export function mimeTypeOfName(name: string): string | undefined {
  const last = name.split('/').pop() ?? name;
  const dot = last.lastIndexOf('.');
  return dot < 0 ? undefined : MIME_TYPES[last.slice(dot + 1).toLowerCase()];
}

/** The picked and captured files of this browser session, held in memory under the path the page shows. */
export const browserLocalFiles: LocalFiles = {
  exists: (path) => path !== '' && TemporaryFiles.exists(path),
  read: (path) => TemporaryFiles.read(path),
  mimeTypeOf: (path) => mimeTypeOfName(TemporaryFiles.read(path)?.name ?? path),
};
