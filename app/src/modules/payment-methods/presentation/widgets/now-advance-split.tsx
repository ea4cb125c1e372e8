/*
 * Draws the block that states how much of an order is paid in advance. The block stands alone so
 * that the payment summary can put its own button under it, while the split choice sets it below a
 * title. Both pass the amount through unchanged.
 */
import type { ReactElement } from 'react';
import { Price } from '@/core/utils/price.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import './payment-blocks.css';

/** "Pagas ahora", what is paid in advance and why, and the amount. */
export function AdvancePaymentBlock(props: { amount: number }): ReactElement {
  // Takes the raw number and formats it here, so callers must not pass formatted text. Zero is not
  // hidden: whoever renders the block decides whether there is an advance to show.
  return (
    <div className="advance-payment" data-testid="advance-payment">
      <strong className="advance-payment__title">{PaymentMethodsUiValues.payHowNow}</strong>
      <NuvTextRich
        text={StringExtension.br(PaymentMethodsUiValues.payHowNowDescription, { wCount: -4 })}
        tags={[{ text: PaymentMethodsUiValues.prepaidAdvance.toLowerCase(), style: { fontWeight: 700 } }]}
        textAlign="left"
        style={{ fontSize: 14, fontWeight: 400, color: 0xff444444, fontFamily: 'Nunito Sans' }}
      />
      <strong className="advance-payment__amount" data-testid="advance-payment-amount">
        {Price.format(props.amount)}
      </strong>
    </div>
  );
}

/** The choice of how to pay when part of the order is paid in advance. */
export function NowAdvanceSplit(props: { amount: number }): ReactElement {
  return (
    <div className="now-advance-split" data-testid="now-advance-split">
      <h5 className="now-advance-split__title">{PaymentMethodsUiValues.chooseSplitPayment}</h5>
      <AdvancePaymentBlock amount={props.amount} />
    </div>
  );
}
