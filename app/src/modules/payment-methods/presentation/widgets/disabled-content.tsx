/*
 * Draws a row for a payment method that cannot be chosen, and has no click handler of its own. The
 * text column stacks the name, an optional available amount and the reason, all taken from the
 * card passed in. The caller decides about the divider, typically by position in its list, and the
 * same flag is exposed as `data-separated`.
 */
import type { ReactElement } from 'react';
import { Price } from '@/core/utils/price.ts';
import type { DisabledCard } from '../../data/disabled-card.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { DividerLine } from './divider-line.tsx';
import { PaymentImage } from './type-payment-image.tsx';
import './payment-blocks.css';

/** One disabled method: its picture, its name, what is available of it when above 0, and why it cannot be used. */
export function DisabledContent(props: { showDivider: boolean; card: DisabledCard }): ReactElement {
  const { card } = props;
  // The balance is compared with 0 rather than used as the condition itself, because React would
  // print a bare 0. A balance of 0 or less leaves out both the label and the amount.
  return (
    <div data-testid="disabled-method" data-separated={props.showDivider}>
      <div className="disabled-content">
        <PaymentImage image={card.image} size={32} />
        <div className="disabled-content__text">
          <strong>{card.name}</strong>
          {card.availableBalance > 0 && (
            <span className="disabled-content__available" data-testid="disabled-method-available">
              <small>{PaymentMethodsUiValues.available}</small>
              <strong>{Price.format(card.availableBalance)}</strong>
            </span>
          )}
          <span className="disabled-content__reason" data-testid="disabled-method-reason">
            {card.disabledMessage}
          </span>
        </div>
      </div>
      {props.showDivider && <DividerLine color={0xfff0f0f0} />}
    </div>
  );
}
