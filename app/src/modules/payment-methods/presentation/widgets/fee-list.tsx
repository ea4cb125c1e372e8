/*
 * Lists instalments as buttons and hands the tapped one back to whoever opened the list.
 * `feeContentLines` turns an instalment into plain strings according to the payment type, and
 * `FeeContent` places those strings by index, so the two must agree on the number and order of
 * lines. `FeeList` repeats this for each instalment, and a tap leads either to `onSelect` or to
 * the navigator. The cart total is passed down unchanged and is used only in the three-line
 * layout.
 */
import { type ReactElement, useContext } from 'react';
import type { Installment } from '@/core/models/agreement-params.ts';
import { NavigatorContext } from '@/core/router/router-context.ts';
import { Price } from '@/core/utils/price.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { FeeType } from '../../data/payment-value-types.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { ArrowRight } from './arrow-right.tsx';
import './payment-blocks.css';

/** The texts of one instalment as its list draws them, line by line. */
export function feeContentLines(type: FeeType, installment: Installment, cartTotal: number): string[] {
  const t = PaymentMethodsUiValues;
  switch (type) {
    // An instalment of 30 days gives "Pagar hasta" and "30 días" in Spanish; the fee and the cart
    // total play no part.
    case FeeType.credit:
      return [t.payUntil, `${installment.days} ${t.days.toLowerCase()}`];
    case FeeType.creditCard:
      return [String(installment.fee), t.mensualFees.toLowerCase()];
    // Three lines for the boleto and for any type without a case above: payments, term, total.
    // With `fee` 3, a `feeToPay` of 10000 gives "3x de" and the formatted price, while 0 gives "3
    // pagos", so a price of zero is not shown.
    default:
      return [
        installment.feeToPay > 0
          ? `${installment.fee}x de ${Price.format(installment.feeToPay)} ${t.interestFree.toLowerCase()}`
          : `${installment.fee} ${t.morePayments.toLowerCase()}`,
        `${t.paymentTerm}: ${installment.dayText}`,
        `${t.total}: ${Price.format(cartTotal)}`,
      ];
  }
}

function FeeContent(props: { type: FeeType; installment: Installment; cartTotal: number }): ReactElement {
  const lines = feeContentLines(props.type, props.installment, props.cartTotal);
  // Only this layout reads `lines[2]`. It relies on `FeeType.ticket` reaching the default branch
  // of `feeContentLines`, which returns three strings.
  if (props.type === FeeType.ticket) {
    return (
      <div className="fee-content fee-content--ticket" data-testid="fee-content">
        <span className="fee-content__band">{lines[0]}</span>
        <span className="fee-content__term">
          <NuvGlyphIcon icon={glyphDrawings[59429]} size={16} testId="fee-content-term-mark" />
          {lines[1]}
        </span>
        <span className="fee-content__total">
          <NuvSvgIcon
            icon={NuvSharedIcons['coin-outline']}
            width={16}
            height={16}
            color={0xff00533d}
            testId="fee-content-total-mark"
          />
          {lines[2]}
        </span>
      </div>
    );
  }
  // The layout for the other types draws two lines and takes its modifier class from the type's
  // name, so the style sheet has to follow that name.
  return (
    <div className={`fee-content fee-content--${props.type.name}`} data-testid="fee-content">
      <span className="fee-content__first">{lines[0]}</span>
      <strong className="fee-content__second">{lines[1]}</strong>
    </div>
  );
}

/**
 * The instalments to choose from. A tap closes the page the list is on with the tapped instalment
 * (or hands it to `onSelect`, where the list is not a page's).
 */
export function FeeList(props: {
  type: FeeType;
  installments: readonly Installment[];
  /** The total of the current cart, which the boleto's instalments show; 0 without a cart. */
  cartTotal?: number;
  onSelect?: (installment: Installment) => void;
}): ReactElement {
  // The navigator may be absent, as when the list is rendered on its own; a tap without `onSelect`
  // then does nothing.
  const navigator = useContext(NavigatorContext);
  const select = (installment: Installment) => {
    // `onSelect` takes precedence: when it is given the page is not popped, and closing whatever
    // holds the list is left to the caller.
    if (props.onSelect) props.onSelect(installment);
    else navigator?.pop(installment);
  };
  // The index serves as key, so a row is tied to its position and not to its instalment. The rows
  // here hold no state of their own that could end up with another instalment when the list
  // changes.
  return (
    <div className="fee-list" data-testid="fee-list">
      {props.installments.map((installment, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two instalments may read alike
        <div key={index}>
          <button
            type="button"
            className="fee-item"
            data-testid="fee-item"
            data-type={props.type.name}
            onClick={() => select(installment)}
          >
            <FeeContent type={props.type} installment={installment} cartTotal={props.cartTotal ?? 0} />
            <ArrowRight />
          </button>
          {index < props.installments.length - 1 && (
            <div className="fee-list__separator" data-testid="fee-separator" />
          )}
        </div>
      ))}
    </div>
  );
}
