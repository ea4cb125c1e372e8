import type { ReactNode } from 'react';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import type { Bloc } from '../orders-host/bloc.ts';
import { DependencyDialog as ProvidingDialog } from '../reschedule/dependency-dialog.tsx';

export const DependencyDialog = {
  ...ProvidingDialog,

  /**
   * Opens a dialog a tap outside closes, its content in a transparent frame with the page's orders
   * controller provided, so that the content can reload orders. `content` is given the close action.
   */
  buildAndShow(
    content: (close: () => void) => ReactNode,
    bloc: Bloc | undefined,
    testId?: string,
  ): Promise<unknown> {
    return NuvDialogs.open({
      barrierDismissible: true,
      testId,
      render: (close) => {
        const body = (
          <div style={{ width: 'min(360px, calc(100vw - 32px))', maxHeight: '90vh', overflowY: 'auto' }}>
            {content(() => close())}
          </div>
        );
        return bloc ? ProvidingDialog.buildCustom(bloc, body) : body;
      },
    }).closed;
  },
};
