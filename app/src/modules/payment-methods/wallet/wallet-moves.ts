import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import { capacitorUrlLauncher, type UrlLauncher } from '@/core/utils/url-launcher.ts';
import { CartNavigator } from '@/modules/cart/cart-navigator.ts';
import { PaymentUtils } from '../make-payment/payment-utils.ts';
import { webAddress } from '../payment-methods-settings.ts';
import type { PaymentType } from '../payment-value-types.ts';
import { PaymentsMethodsNavigator } from '../payments-methods-navigator.ts';

/** The one-step checkout's methods list is open below. */
const fromOneStepCheckout = () => PaymentUtils.navigateOneCheckout(Modules.to.stack);

/** A wallet screen left by its back control: "payment_selected" with the screen's name. */
export function trackWalletBack(
  injector: Injector,
  type: PaymentType,
  screenPrefix: 'add_' | 'select_',
): void {
  void injector
    .tryGet(VudMobileAnalytics)
    ?.track(
      new TrackEvent('payment_selected', {
        name: 'back',
        payment_subtype: type.name,
        screen_name: `${screenPrefix}${type.name}`,
      }),
    )
    .catch(() => {});
}

/** Back to the list of payment methods: the one-step checkout's, or the pay page. */
export function backToPaymentMethods(): void {
  if (fromOneStepCheckout()) PaymentsMethodsNavigator.popUntilMethodsListPayments();
  else CartNavigator.popUntilPayments();
}

/** On to confirm the recalculated cart: back to the one-step checkout, or the confirmation step. */
export function toCartConfirmation(): void {
  if (fromOneStepCheckout()) PaymentsMethodsNavigator.popUntilResumeOneCheckout();
  else void PaymentsMethodsNavigator.goConfirmationStep().catch(() => {});
}

/**
 * Opens a server-given address in an external application: only an http or https address the
 * device can open. False when it was not opened.
 */
export async function openExternal(
  address: string,
  launcher: UrlLauncher = capacitorUrlLauncher,
): Promise<boolean> {
  const url = webAddress(address);
  if (!url) return false;
  try {
    if (!(await launcher.canLaunch(url))) return false;
    await launcher.launch(url);
    return true;
  } catch {
    return false;
  }
}
