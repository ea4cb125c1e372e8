import { mimeTypeOfName } from '@/core/utils/media-type.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import type { LocalFiles } from './complete-client-data-bloc.ts';

/** The picked and captured files of this browser session, held in memory under the path the page shows. */
export const browserLocalFiles: LocalFiles = {
  exists: (path) => path !== '' && TemporaryFiles.exists(path),
  read: (path) => TemporaryFiles.read(path),
  mimeTypeOf: (path) => mimeTypeOfName(TemporaryFiles.read(path)?.name ?? path),
};
