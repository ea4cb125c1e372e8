import { type ReactElement, useRef } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { MakePaymentCallbacksBloc } from '../../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../../make-payment/make-payment-data-bloc.ts';
import { useLoadingOverlay } from '../../widgets/use-loading-overlay.ts';
import { cardPaymentBlocOf, goCardPaymentStep } from '../saved-cards/card-payment.ts';
import {
  FailureRecalculateState,
  LoadedRecalculateState,
  LoadingRecalculateState,
  type SavedCardsState,
  SelectCardEvent,
} from '../saved-cards/saved-cards-bloc.ts';
import { AddCardPage } from './add-card-page.tsx';

/**
 * The add-card form opened for a payment without the saved cards before it: the card it ends with
 * pays at once, as a card chosen on the saved cards does, and the page leaves for what follows.
 * A failed payment leaves the form as it was, to send again.
 */
export function AddCardPaymentPage(props: { paymentMethodUuid: string }): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const data = useInject(MakePaymentDataBloc);
  const callbacks = useInject(MakePaymentCallbacksBloc);
  const bloc = useOwnedBloc(() => cardPaymentBlocOf(injector, data));
  const overlay = useLoadingOverlay();
  /** Set once the payment went through: a later card pays nothing more. */
  const paid = useRef(false);

  useBlocListener(bloc, (next: SavedCardsState) => {
    if (next instanceof LoadingRecalculateState) overlay.show();
    else if (next instanceof FailureRecalculateState) overlay.close();
    else if (next instanceof LoadedRecalculateState) {
      overlay.close();
      if (paid.current) return;
      paid.current = true;
      goCardPaymentStep(next, callbacks.model.customStatusPageRoute, navigator);
    }
  });

  const pay = (card: CreditCard) => {
    if (paid.current) return;
    bloc.add(new SelectCardEvent(card, true, card.fee, props.paymentMethodUuid));
  };
  return <AddCardPage isPaying onCard={pay} />;
}
