import { createElement } from 'react';
import { NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import type { NuvCameraOptions } from './nuv-camera-page.tsx';

/** The shared way to take one photograph of a document. */
export const NuvCamera = {
  /**
   * Opens the camera page over the application and gives the accepted picture's path (a file of
   * the temporary folder), or nothing when the page is closed. The page's code is fetched here.
   */
  async openCamera(
    finishLabel: string,
    retryLabel: string,
    options: Omit<NuvCameraOptions, 'finishLabel' | 'retryLabel'> = {},
  ): Promise<string | undefined> {
    try {
      const { NuvCameraPage } = await import('./nuv-camera-page.tsx');
      const dialog = NuvDialogs.open<string>({
        barrierColor: '#0000000F',
        barrierDismissible: false,
        testId: 'nuv-camera-modal',
        render: (close) => createElement(NuvCameraPage, { ...options, finishLabel, retryLabel, close }),
      });
      return await dialog.closed;
    } catch {
      return undefined;
    }
  },
};
