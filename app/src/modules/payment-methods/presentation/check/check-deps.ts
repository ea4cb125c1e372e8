import { AppConfig } from '@/core/config/app-config.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { paymentMethodsRepositoryOf, paymentsRepositoryOf } from '../../data/payment-repositories.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { PaymentUtils } from '../make-payment/payment-utils.ts';
import type { CheckAddAccountDeps } from './check-add-account-bloc.ts';
import type { CheckSelectAccountDeps } from './check-select-account-bloc.ts';

/** What the cheque account pages confirm with: the payment in progress, the cart and the repositories. */
export function checkAccountDeps(injector: Injector): CheckAddAccountDeps & CheckSelectAccountDeps {
  return {
    appConfig: injector.get(AppConfig),
    data: injector.get(MakePaymentDataBloc),
    // The application's cart, looked up when a checkout's confirmation recalculates it.
    cart: {
      get cart() {
        return CartEntry.cartController(injector).cart;
      },
      updateCartStateEvent: (cart) => CartEntry.cartController(injector).updateCartStateEvent(cart),
    },
    payments: paymentsRepositoryOf(injector),
    methods: paymentMethodsRepositoryOf(injector),
  };
}

/** What a cheque account page's inputs hand on to the cheque details page. */
export interface CheckPageInputs {
  readonly initialDate: Date;
  readonly needRecalculate: boolean;
  readonly payAgain: boolean;
  readonly total: number;
  readonly paymentUuid: string;
  readonly orderCode: string;
}

/**
 * Where a confirmed cheque account leads: paying again, the payment's status; in a checkout, back to
 * the one-step checkout when its method list is open, else the confirmation step; otherwise the
 * cheque details.
 */
export function leaveConfirmedAccount(
  inputs: CheckPageInputs,
  paid: { orderBasicData: OrderBasicData | undefined; paymentData: PaymentData | undefined },
  closeOverlay: () => void,
): void {
  if (inputs.payAgain) {
    closeOverlay();
    void PaymentsMethodsNavigator.goStepsStatusV4(paid.orderBasicData, paid.paymentData).catch(() => {});
  } else if (inputs.needRecalculate) {
    closeOverlay();
    if (PaymentUtils.navigateOneCheckout(Modules.to.stack))
      PaymentsMethodsNavigator.popUntilResumeOneCheckout();
    else void PaymentsMethodsNavigator.goConfirmationStep().catch(() => {});
  } else {
    closeOverlay();
    void PaymentsMethodsNavigator.goCheck(
      inputs.initialDate,
      inputs.orderCode,
      inputs.payAgain,
      inputs.paymentUuid,
      inputs.total,
    ).catch(() => '');
  }
}
