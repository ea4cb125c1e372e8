/*
 * Draws the shared least page titled for instalments; the card fees arguments are part of the
 * signature and have no effect on rendering.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The instalments of a card. */
export function CardFeesPage(_props: ReturnType<typeof PaymentRouteArgs.cardFees>): ReactElement {
  return <PaymentLeastPage name="card-fees" title={PaymentMethodsUiValues.quotas} />;
}
