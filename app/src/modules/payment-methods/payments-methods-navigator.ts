import { CartEntry } from '@/modules/cart/cart-entry.ts';

/** The payment screens' way into the checkout. */
export const PaymentsMethodsNavigator = {
  /** Opens the checkout's confirmation step with the card typed for the order, if any. */
  goConfirmationStep(options: { creditCard?: unknown; pushReplacement?: boolean } = {}) {
    return CartEntry.goConfirmationStep(options.creditCard, options.pushReplacement ?? false);
  },
};
