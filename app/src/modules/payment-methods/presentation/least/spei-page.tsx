/*
 * Shows the shared least page with the title about finishing at the bank; the route arguments are
 * typed but none is displayed.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The bank transfer data of an order. */
export function SpeiPage(_props: ReturnType<typeof PaymentRouteArgs.spei>): ReactElement {
  return <PaymentLeastPage name="spei" title={PaymentMethodsUiValues.completeThePaymentWithYourBank} />;
}
