import { openSheet, type SheetChild } from '../atoms/modal/nuv-sheet.tsx';
import type { NuvColor } from '../foundations/nuv-color.ts';

export const NuvModal = {
  /**
   * Opens `child` (or `child(close)`) in a modal bottom sheet that stays above the on-screen
   * keyboard; completes with the value it was closed with (absent when dismissed).
   */
  show<T>(
    child: SheetChild<T>,
    options: {
      backgroundColor?: NuvColor;
      enableDrag?: boolean;
      isDismissible?: boolean;
      /** False: the back action leaves the sheet open. */
      closeOnBack?: boolean;
      shape?: string;
    } = {},
  ): Promise<T | undefined> {
    return openSheet(child, { ...options, testId: 'nuv-modal' });
  },
};
