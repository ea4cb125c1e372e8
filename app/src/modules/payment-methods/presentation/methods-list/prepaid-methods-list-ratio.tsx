import type { ReactElement } from 'react';
import { useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { MakePaymentDataBloc } from '../../make-payment/make-payment-data-bloc.ts';
import { useMethodsList } from './methods-list-scope.ts';
import { PaymentCard } from './payment-card.tsx';

/**
 * The prepaid methods, one card each; a card is marked while the selection's method has its code,
 * so two methods of one code are marked together.
 */
export function PrepaidMethodsListRatio(props: {
  cartPaymentDataController: MakePaymentDataBloc;
  methods: readonly PaymentMethod[];
}): ReactElement {
  const { bloc } = useMethodsList();
  const selectedType = useBlocSelector(bloc, (state) => state.model.paymentSelected?.methods[0]?.type);
  return (
    <div data-testid="methods-list-prepaid">
      {props.methods.map((method) => (
        <PaymentCard
          key={`prepaid-${method.uuid}`}
          method={method}
          balance={method.creditAvailableBalance}
          selected={selectedType === method.type}
          name={method.name}
        />
      ))}
    </div>
  );
}
