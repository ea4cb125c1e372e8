import type { NuvColor } from '../../foundations/nuv-color.ts';
import { openSheet, type SheetChild } from './nuv-sheet.tsx';

/** The design system's modal bottom sheet. */
export const NuvModalBottom = {
  /**
   * Opens `child` (or `child(close)`) in a sheet that may take the full height, closes on a tap
   * outside or (unless `enableDrag` is false) a drag down, and completes with the value it was
   * closed with. There is one dialog stack, so there is no choice of navigator to open it in.
   */
  show<T>(
    child: SheetChild<T>,
    options: { backgroundColor?: NuvColor; shape?: string; enableDrag?: boolean } = {},
  ): Promise<T | undefined> {
    return openSheet(child, {
      backgroundColor: options.backgroundColor,
      shape: options.shape,
      enableDrag: options.enableDrag,
      testId: 'vds-atoms-modal-bottom',
    });
  },
};
