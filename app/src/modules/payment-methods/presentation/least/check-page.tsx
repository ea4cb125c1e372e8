/*
 * Renders the shared least page with the cheque scanning title; the route arguments fix the props
 * type and are not used.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The cheque photo of a payment. */
export function CheckPage(_props: ReturnType<typeof PaymentRouteArgs.check>): ReactElement {
  return <PaymentLeastPage name="check" title={PaymentMethodsUiValues.scanCheck} />;
}
