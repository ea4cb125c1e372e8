/*
 * Renders the shared least page titled for saved accounts, as the cheque account choice does; the
 * name keeps the two apart in tests.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The wallet accounts of the client. */
export function WompiAccountsPage(_props: ReturnType<typeof PaymentRouteArgs.walletAccounts>): ReactElement {
  return <PaymentLeastPage name="wompi-accounts" title={PaymentMethodsUiValues.savedAccount} />;
}
