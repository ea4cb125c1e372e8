/*
 * Builds the notice that a credit line has grown, and offers a helper that opens it as a bottom
 * sheet. The new quota arrives as finished text and is placed in the sentence unchanged. The
 * component keeps no state: its close mark and its continue button both call the one callback it
 * is given, and the helper connects that callback to the closing of the sheet.
 */
import type { ReactElement } from 'react';
import { NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvModalBottom } from '@/mobile-vds/atoms/modal/nuv-modal-bottom.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { CloseMark } from './close-mark.tsx';
import './payment-blocks.css';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';

/** The good news that the store's credit line grew and can now pay the order. */
export function ResizingModal(props: { quotaText: string; onClose: () => void }): ReactElement {
  // The amount is part of the full sentence and is passed again below as the tag to set in bold,
  // so both must be the same text. "$ 500.000" gives a sentence ending in ": $ 500.000" with that
  // amount in bold. An empty amount gets no tag, as there would be nothing to match.
  const quota = `${PaymentMethodsUiValues.yourNewQuota}: ${props.quotaText}`;
  // Closing and continuing are the same event for the caller, who cannot tell from onClose which
  // control was tapped.
  return (
    <div className="resizing-modal" data-testid="resizing-modal">
      <CloseMark size={24} onTap={props.onClose} testId="resizing-modal-close" />
      <h5 className="resizing-modal__title">
        {exclamationHeading(PaymentMethodsUiValues.weHaveGoodNews, 'weHaveGoodNews')}
      </h5>
      <NuvSvgBuilder
        path="assets/images/cuponuv/resizing.png"
        width={140}
        height={140}
        style={{ margin: '8px 0' }}
        testId="resizing-modal-picture"
      />
      <strong className="resizing-modal__increased">{`${PaymentMethodsUiValues.yourCredinuvIncreased}:`}</strong>
      <div className="resizing-modal__band">
        <NuvSvgBuilder
          path="assets/images/cuponuv/section/monetization_on.svg"
          width={20}
          height={20}
          testId="resizing-modal-quota-icon"
        />
        <NuvTextRich
          text={quota}
          tags={props.quotaText === '' ? [] : [{ text: props.quotaText, style: { fontWeight: 700 } }]}
          style={{ fontSize: 14, fontWeight: 400 }}
          testId="resizing-modal-quota"
        />
      </div>
      <div className="resizing-modal__pay-later">
        <NuvTextRich
          text={PaymentMethodsUiValues.youCanSelectPayLater}
          tags={[{ text: PaymentMethodsUiValues.payLater(), style: { fontWeight: 700 } }]}
          textAlign="center"
          style={{ fontSize: 12, fontWeight: 400, color: 0xff00533d }}
        />
      </div>
      <div className="resizing-modal__action">
        <NuvBtn
          label={PaymentMethodsUiValues.continueText}
          showIcon
          icon={MaterialIcons.arrowForward}
          onPressed={props.onClose}
          testId="resizing-modal-continue"
        />
      </div>
    </div>
  );
}

// Attached to the component itself, so a caller needs one import both to draw the notice and to
// open it. The arrow around close drops whatever a button might pass, so the sheet is closed
// without a value. The shape rounds the two top corners alone, as the sheet rests on the bottom
// edge.
ResizingModal.show = (quotaText: string): Promise<unknown> =>
  NuvModalBottom.show<void>((close) => <ResizingModal quotaText={quotaText} onClose={() => close()} />, {
    shape: '16px 16px 0 0',
  });
