import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvScreenshot, type ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';

/** A server's code as a file name: only letters, digits, "-" and "_" are kept, so it names no other folder. */
export function safePictureName(code: string): string {
  return code.replace(/[^A-Za-z0-9_-]/g, '');
}

/** Asks for the right to save pictures; a browser asks none and hands the picture over as a download. */
type StoragePermission = () => Promise<boolean>;

let storagePermission: StoragePermission = async () => true;

/** Replaces how the storage right is asked for (the device's permission; tests). */
export function useStoragePermission(next: StoragePermission): void {
  storagePermission = next;
}

/** Saves the captured area as `name`.png (the name cleaned first), telling the outcome with a toast. */
export async function savePicture(controller: ScreenshotController, name: string): Promise<boolean> {
  let saved = false;
  try {
    if (await storagePermission()) saved = await NuvScreenshot.capture(controller, safePictureName(name));
  } catch {
    saved = false;
  }
  if (saved) NuvToast.showShortSuccess(PaymentMethodsUiValues.imageSaved);
  else NuvToast.showShortError(PaymentMethodsUiValues.cantSaveImage);
  return saved;
}
