import { S } from '@/generated/l10n/s.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvScreenshot, type ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';

/** The platform's storage permission, asked before a picture is saved; a browser always grants it. */
interface StoragePermission {
  request(): Promise<boolean>;
}

const browserStorage: StoragePermission = { request: async () => true };
let permission = browserStorage;

export const ScreenshotUtils = {
  /** Replaces the permission asked (a device's own; tests); none puts back the browser's. */
  usePermission(next: StoragePermission | undefined): void {
    permission = next ?? browserStorage;
  },

  /**
   * Saves the controller's region as the picture `fileName` in the download folder, saying so in a
   * toast; false, and nothing said, without the permission or when the capture throws.
   */
  async saveScreenshot(fileName: string, controller: ScreenshotController): Promise<boolean> {
    if (!(await permission.request().catch(() => false))) return false;
    let saved: boolean;
    try {
      saved = await NuvScreenshot.capture(controller, fileName);
    } catch {
      return false;
    }
    if (saved) NuvToast.showShortSuccess(S.current.imageSaved);
    else NuvToast.showShortError(S.current.cantSaveImage);
    return saved;
  },
};
