import type { ReactElement } from 'react';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { TermsHtmlEntry } from '@/modules/terms/terms-html-entry.ts';
import '../direct-debit.css';

/**
 * A terms document's HTML, kept to text and plain formatting tags: scripts, styles, frames, event
 * attributes and any other attribute are dropped; only web, mail and phone links stay.
 */
export function TermsContent(props: { content: string }): ReactElement {
  return (
    <div className="terms-modal__body" data-testid="terms-modal-body">
      {TermsHtmlEntry.render(props.content, (href) => void TermsHtmlEntry.openLink(href))}
    </div>
  );
}

/** The terms viewer: a dialog over the whole screen, titled with the document's name. */
export const ModalTermsAndConditions = {
  show(content: string, title: string): void {
    NuvDialogs.open<void>({
      testId: 'terms-modal',
      render: (close) => (
        <div className="terms-modal">
          <NuvAppBar
            title={title}
            fontWeight={600}
            showBack
            onBack={() => close()}
            testId="terms-modal-app_bar"
          />
          <TermsContent content={content} />
        </div>
      ),
    });
  },
};
