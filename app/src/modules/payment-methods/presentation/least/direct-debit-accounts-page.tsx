/*
 * Shows the shared least page with the transfer account title; it fetches no accounts itself, and
 * its route arguments serve the props type alone.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The direct-debit accounts of the client. */
export function DirectDebitAccountPage(
  _props: ReturnType<typeof PaymentRouteArgs.directDebitAccounts>,
): ReactElement {
  return <PaymentLeastPage name="direct-debit-accounts" title={PaymentMethodsUiValues.bankTransferAccount} />;
}
