/*
 * Shows the shared least page with the title asking for the code; the route arguments are typed
 * and left unread by the component.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The credit line one-time code of a payment. */
export function CrediNuvPage(_props: ReturnType<typeof PaymentRouteArgs.creditCode>): ReactElement {
  return <PaymentLeastPage name="credi-nuv" title={PaymentMethodsUiValues.enterOtpCode} />;
}
