/*
 * Renders the shared least page with the general make-payment title; the order details in the
 * route arguments, if any, are not read here.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The payment of a chosen part of an order. */
export function FlexPaymentPage(_props: ReturnType<typeof PaymentRouteArgs.flexPayment>): ReactElement {
  return <PaymentLeastPage name="flex-payment" title={PaymentMethodsUiValues.makePayment} />;
}
