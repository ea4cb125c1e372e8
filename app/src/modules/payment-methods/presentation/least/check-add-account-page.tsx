/*
 * Shows the shared least page for a new cheque account; the direct-debit enrolment has the same
 * title, so the test id tells them apart.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The cheque account form. */
export function CheckAddAccountPage(
  _props: ReturnType<typeof PaymentRouteArgs.checkAddAccount>,
): ReactElement {
  return <PaymentLeastPage name="check-add-account" title={PaymentMethodsUiValues.addNewAccount} />;
}
