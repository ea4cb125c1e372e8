import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The list of payment methods. */
export function MethodsListPage(): ReactElement {
  return <PaymentLeastPage name="methods-list" title={PaymentMethodsUiValues.selectPaymentMethod} />;
}
