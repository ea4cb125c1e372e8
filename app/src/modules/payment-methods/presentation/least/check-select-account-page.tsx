/*
 * Shows the shared least page titled for saved accounts; the wallet accounts page uses the same
 * title, so tests should go by the name.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The choice of a cheque account. */
export function CheckSelectAccountPage(
  _props: ReturnType<typeof PaymentRouteArgs.checkSelectAccount>,
): ReactElement {
  return <PaymentLeastPage name="check-select-account" title={PaymentMethodsUiValues.savedAccount} />;
}
