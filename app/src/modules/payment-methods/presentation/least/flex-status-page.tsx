/*
 * Renders the shared least page with the validating title; it polls nothing and the text stays the
 * same whatever the route arguments hold.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The status of a partial payment. */
export function FlexStatusPage(_props: ReturnType<typeof PaymentRouteArgs.flexStatus>): ReactElement {
  return <PaymentLeastPage name="flex-status" title={PaymentMethodsUiValues.validatingPayment} />;
}
