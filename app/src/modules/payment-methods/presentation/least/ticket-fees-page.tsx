/*
 * Renders the shared least page with the question on boleto instalments as title; its back arrow
 * pops without a value, so callers must handle none.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The boleto instalments; closes with the chosen one. */
export function TicketFeesPage(_props: ReturnType<typeof PaymentRouteArgs.ticketFees>): ReactElement {
  return <PaymentLeastPage name="ticket-fees" title={PaymentMethodsUiValues.howManyTicketPayments} />;
}
