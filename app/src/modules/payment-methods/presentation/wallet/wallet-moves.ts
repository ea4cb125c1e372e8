import { Modules } from '@/core/router/modules.ts';
import { capacitorUrlLauncher, type UrlLauncher } from '@/core/utils/url-launcher.ts';
import { CartNavigator } from '@/modules/cart/cart-navigator.ts';
import { webAddress } from '../../data/payment-methods-settings.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentUtils } from '../make-payment/payment-utils.ts';

/** The one-step checkout's methods list is open below. */
const fromOneStepCheckout = () => PaymentUtils.navigateOneCheckout(Modules.to.stack);

/** Back to the list of payment methods: the one-step checkout's, or the pay page. */
export function backToPaymentMethods(): void {
  if (fromOneStepCheckout()) PaymentsMethodsNavigator.popUntilMethodsListPayments();
  else CartNavigator.popUntilPayments();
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
