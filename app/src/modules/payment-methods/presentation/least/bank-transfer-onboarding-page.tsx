/*
 * Renders the common least page with the bank transfer title; its props tie the component to the
 * route's arguments, which do not affect what is shown.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The enrolment for bank transfers. */
export function BankTransferOnboardingPage(
  _props: ReturnType<typeof PaymentRouteArgs.bankTransferOnboarding>,
): ReactElement {
  return <PaymentLeastPage name="bank-transfer-onboarding" title={PaymentMethodsUiValues.payByPSE2} />;
}
