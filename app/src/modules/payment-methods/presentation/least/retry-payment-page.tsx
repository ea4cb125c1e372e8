/*
 * Renders the shared least page titled for a retry; opening it sends no payment, and the route
 * arguments are left unread here.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** Pays a failed payment again. */
export function RetryPaymentPage(_props: ReturnType<typeof PaymentRouteArgs.retryPayment>): ReactElement {
  return <PaymentLeastPage name="retry-payment" title={PaymentMethodsUiValues.retryPayment} />;
}
