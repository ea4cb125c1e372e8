import { createElement, type ReactNode } from 'react';
import { Modules } from '@/core/router/modules.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import type { Bloc } from '../orders-host/bloc.ts';
import { DependencyDialog } from './dependency-dialog.tsx';

/** The route helpers of the reschedule page and the orders pop-ups. */
export const DatesAndPricesPageUtils = {
  /** The path of the page on top. */
  get currentRoute(): string {
    return Modules.isStarted ? (Modules.to.top?.path ?? '') : '';
  },

  /** Closes every dialog open above the current page; the page stays. */
  dismissAllPopups(): void {
    NuvDialogs.closeAll();
  },

  /** Closes the dialogs, then leaves the reschedule page. */
  finishRescheduleFlow(): void {
    DatesAndPricesPageUtils.dismissAllPopups();
    if (Modules.isStarted) Modules.to.pop();
  },

  /** A result dialog in a transparent frame, with the orders controller `bloc` provided to it. */
  showResultDialog(bloc: Bloc, content: ReactNode, barrierDismissible = true): void {
    NuvDialogs.open({
      barrierDismissible,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      closeOnBack: barrierDismissible,
      render: () =>
        createElement(
          'div',
          { style: { width: 'min(328px, calc(100vw - 32px))' } },
          DependencyDialog.buildCustom(bloc, content),
        ),
    });
  },
};
