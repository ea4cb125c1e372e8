/*
 * Shows the shared least page with the no-methods title; it takes no props, so the text is fixed.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** Says that no payment method is offered. */
export function NoPaymentMethodsPage(): ReactElement {
  return <PaymentLeastPage name="no-payment-methods" title={PaymentMethodsUiValues.cantFindPaymentMethods} />;
}
