import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvScreenshot, type ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';

/** A server's code as a file name: letters, digits, "-" and "_" only, so it names no other folder. */
const pictureName = (code: string) => code.replace(/[^A-Za-z0-9_-]/g, '');

/** Asks for the right to save pictures; a browser asks none and hands the picture over as a download. */
type StoragePermission = () => Promise<boolean>;
const permission: StoragePermission = async () => true;

/** Saves the captured page as `name`.png and says how it went; a refusal or a failure says it was not saved. */
export async function saveCreditPicture(controller: ScreenshotController, name: string): Promise<boolean> {
  let saved = false;
  try {
    if (await permission()) saved = await NuvScreenshot.capture(controller, pictureName(name));
  } catch {
    saved = false;
  }
  if (saved) NuvToast.showShortSuccess(CuponuvUiValues.imageSaved);
  else NuvToast.showShortError(CuponuvUiValues.cantSaveImage);
  return saved;
}
