/*
 * Shows the shared title-and-back page under the add-card test id; the route arguments are typed
 * for the caller but not read here.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The form that adds a card. */
export function AddCardPage(_props: ReturnType<typeof PaymentRouteArgs.addCard>): ReactElement {
  return <PaymentLeastPage name="add-card" title={PaymentMethodsUiValues.addNewCreditCard} />;
}
