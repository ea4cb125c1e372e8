/** What the payment flows read of the router's history: each open route's path. */
interface HistoryRoute {
  readonly path: string;
}

export const PaymentUtils = {
  /** Whether a payment-method list page is open anywhere below (the one-step checkout's). */
  navigateOneCheckout(history: readonly HistoryRoute[]): boolean {
    return history.some((route) => route.path.includes('methods_list'));
  },
};
