/*
 * Shows the account confirmation title on the shared least page; the account in the route
 * arguments, if one is given, is neither read nor changed.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The edit of a wallet account. */
export function WompiAccountEditPage(
  _props: ReturnType<typeof PaymentRouteArgs.walletAccountEdit>,
): ReactElement {
  return <PaymentLeastPage name="wompi-account-edit" title={PaymentMethodsUiValues.confirmAccount} />;
}
