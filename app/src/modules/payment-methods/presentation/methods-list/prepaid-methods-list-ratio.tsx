import type { ReactElement } from 'react';
import { useBlocListener, useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { ItemListClick } from '../prepaid/prepaid-model.ts';
import { usePrepaidSection } from '../prepaid/use-prepaid-section.ts';
import { LoadPaymentsEvent, UpdatingContinuePrepaidState } from '../unified/payments-model.ts';
import { useMethodsList } from './methods-list-scope.ts';
import { PaymentCard } from './payment-card.tsx';

/**
 * The prepaid methods, one card each; a card is marked while the selection's method has its code,
 * so two methods of one code are marked together. The section hosts the prepaid controller, made
 * with it and closed with it (so each load of the list makes a new one, which loads the saved cards
 * again): a continue with a prepaid selection hands it the selected method, and the reloads its
 * pages ask for reach the list.
 */
export function PrepaidMethodsListRatio(props: {
  cartPaymentDataController: MakePaymentDataBloc;
  methods: readonly PaymentMethod[];
}): ReactElement {
  const { bloc } = useMethodsList();
  const prepaid = usePrepaidSection({
    loadPayments: () => bloc.add(new LoadPaymentsEvent()),
    loadCards: true,
  });
  useBlocListener(bloc, (state) => {
    const method =
      state instanceof UpdatingContinuePrepaidState ? state.model.paymentSelected?.methods[0] : undefined;
    if (method) prepaid.add(new ItemListClick(method));
  });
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
