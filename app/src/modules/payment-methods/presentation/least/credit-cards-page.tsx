/*
 * Renders the shared least page titled for saved cards; no card is loaded here, and the route
 * arguments do not change the result.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The saved cards of the client. */
export function CreditCardsPage(_props: ReturnType<typeof PaymentRouteArgs.creditCards>): ReactElement {
  return <PaymentLeastPage name="credit-cards" title={PaymentMethodsUiValues.savedCards} />;
}
