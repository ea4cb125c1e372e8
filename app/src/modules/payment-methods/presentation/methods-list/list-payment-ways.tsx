/*
 * Draws one PaymentCard per group, with name and balance taken from the group's first method and
 * the mark taken from the selection in the payments state.
 */
import type { ReactElement } from 'react';
import type { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import type { PaymentsState } from '../unified/payments-model.ts';
import { PaymentCard } from './payment-card.tsx';

/** The pay-on-your-time types, one card each, marked when the state's selection is that type. */
export function ListPaymentWays(props: {
  types: readonly PaymentMethodInfo[];
  state: PaymentsState;
}): ReactElement {
  const selected = props.state.model.paymentSelected;
  return (
    <div data-testid="methods-list-pay-on-your-time">
      {props.types.map((info) => {
        // A group without methods still gets a card: the fallbacks give a balance of 0 and an
        // empty name.
        const first = info.methods[0];
        return (
          <PaymentCard
            key={`${info.paymentType}-${first?.uuid ?? ''}`}
            info={info}
            balance={first?.creditAvailableBalance ?? 0}
            selected={selected?.equals(info) ?? false}
            name={first?.name ?? ''}
          />
        );
      })}
    </div>
  );
}
