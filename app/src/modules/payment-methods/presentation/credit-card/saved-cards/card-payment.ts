/*
 * Connects the saved-cards bloc to the running app. One function builds the bloc from what the
 * injector holds, the other turns its final state into navigation. The choice of the next step is
 * left to cardPaymentStep, so here each kind is only mapped to a route.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { Repository as PaymentMethodsRepository } from '../../../data/payment-methods-repository.ts';
import { Repository as PaymentsRepository } from '../../../data/payments-repository.ts';
import { PaymentsMethodsNavigator } from '../../../payment-methods-navigator.ts';
import type { MakePaymentDataBloc } from '../../make-payment/make-payment-data-bloc.ts';
import { PaymentUtils } from '../../make-payment/payment-utils.ts';
import { Bloc, cardPaymentStep, type LoadedRecalculateState } from './saved-cards-bloc.ts';

/** The controller that lists the saved cards and pays with the one chosen, for a page of the payments module. */
export function cardPaymentBlocOf(injector: Injector, data: MakePaymentDataBloc): Bloc {
  // The client is read at this moment, so a bloc already built keeps the one it was given.
  return new Bloc({
    client: injector.get(AppConfig).client,
    data,
    cart: CartEntry.cartController(injector),
    payments: injector.get(PaymentsRepository),
    methods: injector.get(PaymentMethodsRepository),
  });
}

/** Leaves the page that paid with a card for what follows the payment (see `cardPaymentStep`). */
export function goCardPaymentStep(
  next: LoadedRecalculateState,
  customStatusRoute: string,
  navigator: Pick<Navigator, 'pop'>,
): void {
  // The current stack is passed in because an open payment-method list in it sends a checkout back
  // there.
  const step = cardPaymentStep(next, customStatusRoute, Modules.to.stack, PaymentUtils.navigateOneCheckout);
  let moved: Promise<unknown>;
  switch (step.kind) {
    case 'customStatus':
      moved = PaymentsMethodsNavigator.goCustomStatusPageV4(step.route, step.order);
      break;
    case 'flexStatus':
      moved = PaymentsMethodsNavigator.goFlexPaymentStatusV4(step.order, step.amount);
      break;
    case 'status':
      moved = PaymentsMethodsNavigator.goStepsStatusV4(step.order, step.paymentData);
      break;
    case 'oneStepCheckout':
      // Two pages close: the first pop removes the page that paid, the second closes the one
      // beneath and hands the card to whoever opened it. The order matters, as only the second
      // carries a result.
      navigator.pop();
      navigator.pop(step.card);
      return;
    default:
      // Covers 'confirmation', the one kind left; its card is undefined unless it was typed for
      // this order alone.
      moved = PaymentsMethodsNavigator.goConfirmationStep({ creditCard: step.creditCard });
  }
  // Nobody waits for the navigation, so a rejection is swallowed here and does not surface as
  // unhandled.
  void moved.catch(() => {});
}
