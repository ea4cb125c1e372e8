/*
 * Shows the terms title on the shared least page; going back pops the route without a result, so a
 * caller receives no acceptance from here.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The direct-debit terms. */
export function DirectDebitTyCPage(
  _props: ReturnType<typeof PaymentRouteArgs.directDebitTerms>,
): ReactElement {
  return <PaymentLeastPage name="direct-debit-tyc" title={PaymentMethodsUiValues.termsAndConditions} />;
}
