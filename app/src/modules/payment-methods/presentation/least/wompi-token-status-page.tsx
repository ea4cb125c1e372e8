/*
 * Renders the shared least page with the pending registration title; the title is fixed, so it
 * does not follow the state of any token passed in.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The status of a wallet enrolment. */
export function WompiTokenStatusPage(
  _props: ReturnType<typeof PaymentRouteArgs.walletTokenStatus>,
): ReactElement {
  return <PaymentLeastPage name="wompi-token-status" title={PaymentMethodsUiValues.pendingRegisterAccount} />;
}
