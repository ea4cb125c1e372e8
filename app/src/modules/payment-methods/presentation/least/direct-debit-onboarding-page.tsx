/*
 * Renders the shared least page under the add-account title, which the cheque account form shows
 * too; the name passed on keeps their test ids distinct.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The enrolment of a direct-debit account. */
export function DirectDebitOnboardingPage(
  _props: ReturnType<typeof PaymentRouteArgs.directDebitAccounts>,
): ReactElement {
  return <PaymentLeastPage name="direct-debit-onboarding" title={PaymentMethodsUiValues.addNewAccount} />;
}
