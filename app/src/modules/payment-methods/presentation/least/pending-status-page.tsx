/*
 * Renders the shared least page with the processing title; it does no status check of its own, and
 * the route arguments leave the text unchanged.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The pending payment status of an order. */
export function PendingStatusPage(_props: ReturnType<typeof PaymentRouteArgs.pendingStatus>): ReactElement {
  return <PaymentLeastPage name="pending-status" title={PaymentMethodsUiValues.processingPayment} />;
}
