/*
 * Shows the registration title on the shared least page; the route arguments are typed and unread,
 * and going back reports nothing about an enrolment to the caller.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The enrolment of a wallet account. */
export function WompiOnboardingPage(
  _props: ReturnType<typeof PaymentRouteArgs.walletOnboarding>,
): ReactElement {
  return (
    <PaymentLeastPage
      name="wompi-onboarding"
      title={PaymentMethodsUiValues.registerAccountForPaymentsInNuv}
    />
  );
}
