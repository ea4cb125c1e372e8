/*
 * Shows the verification code title on the shared least page; the route arguments are accepted for
 * typing, and back returns no code to the caller.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The Daviplata one-time code of a payment. */
export function OtpDaviplataPage(_props: ReturnType<typeof PaymentRouteArgs.daviplataCode>): ReactElement {
  return <PaymentLeastPage name="otp-daviplata" title={PaymentMethodsUiValues.verificationcode} />;
}
