import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** Pays with the method the payment in progress names. */
export function JustPayPage(): ReactElement {
  return <PaymentLeastPage name="just-pay" title={PaymentMethodsUiValues.paymentMethod} />;
}
