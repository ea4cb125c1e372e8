import type { ReactElement, ReactNode } from 'react';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { type DialogHandle, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import './custom-nuv-dialog.css';

/** The credit line's confirmation dialogs: a centred white card with its close icon. */
export const CustomNuvDialog = {
  /** Shows `icon`, `title`, `text` and `content` (its buttons), in that order; the close icon closes it. */
  normal(
    content: ReactNode,
    text: string,
    icon: ReactElement,
    title: string,
    testId = 'custom-nuv-dialog',
  ): DialogHandle<void> {
    return NuvDialogs.open<void>({
      testId,
      render: (close) => (
        <div className="custom-nuv-dialog">
          <button
            type="button"
            className="custom-nuv-dialog__close"
            aria-label="close"
            data-testid={`${testId}-close`}
            onClick={() => close()}
          >
            <NuvIcon name="close" />
          </button>
          <div className="custom-nuv-dialog__icon">{icon}</div>
          <h2 className="custom-nuv-dialog__title">{title}</h2>
          <p className="custom-nuv-dialog__text">{text}</p>
          {content}
        </div>
      ),
    });
  },
};
