/*
 * Puts the debit and credit card title on the shared least page; the onboarding arguments are
 * accepted so the route type-checks, and go unread.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The client data a card payment asks for first. */
export function CardClientDataPage(_props: ReturnType<typeof PaymentRouteArgs.cardOnboarding>): ReactElement {
  return <PaymentLeastPage name="card-client-data" title={PaymentMethodsUiValues.payDebitCredit} />;
}
