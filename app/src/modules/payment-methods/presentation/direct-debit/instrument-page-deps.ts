import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { DeviceData } from '@/core/http/device-data.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { DirectDebitRepository } from '../../data/direct-debit-repository.ts';
import { paymentMethodsRepositoryOf, paymentsRepositoryOf } from '../../data/payment-repositories.ts';
import { liveHolder } from '../../payment-methods-entry.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { PaymentUtils } from '../make-payment/payment-utils.ts';

/**
 * What the instrument pages outside the make-payment module pay with: the payment's data holder of
 * the pay page below them (a new one, paying the cart, when none is open), the application's cart,
 * the payment repositories and the direct-debit one.
 */
export function instrumentPageDeps(injector: Injector) {
  const appConfig = injector.get(AppConfig);
  return {
    appConfig,
    data: liveHolder(MakePaymentDataBloc) ?? new MakePaymentDataBloc(),
    cart: CartEntry.cartController(injector),
    payments: paymentsRepositoryOf(injector),
    methods: paymentMethodsRepositoryOf(injector),
    repository: new DirectDebitRepository(appConfig, injector.get(NuvHttpClient)),
    device: () => DeviceData.getDataDevice(),
  };
}

/** After a checkout's recalculation: back to the one-step checkout when its method list is open, else the confirmation step. */
export function goOnToConfirm(): void {
  if (PaymentUtils.navigateOneCheckout(Modules.to.stack))
    PaymentsMethodsNavigator.popUntilResumeOneCheckout();
  else void PaymentsMethodsNavigator.goConfirmationStep().catch(() => {});
}

/**
 * After a payment: the status page of the feature that asked for it when it gave one (a credit
 * payment's own validating page, which follows the loan payment request), else the order's.
 */
export function goOnToStatus(order: OrderBasicData, paymentData: PaymentData): void {
  const route = liveHolder(MakePaymentCallbacksBloc)?.model.customStatusPageRoute ?? '';
  const opened =
    route !== ''
      ? PaymentsMethodsNavigator.goCustomStatusPageV4(route, order)
      : PaymentsMethodsNavigator.goStepsStatusV4(order, paymentData);
  void opened.catch(() => {});
}

/** Tracks that the store owner left an instrument page without paying ("payment_selected", name "back"). */
export function trackLeaving(injector: Injector, subtype: string, screenName: string): void {
  void injector
    .tryGet(VudMobileAnalytics)
    ?.track(
      new TrackEvent('payment_selected', { name: 'back', payment_subtype: subtype, screen_name: screenName }),
    )
    .catch(() => {});
}
