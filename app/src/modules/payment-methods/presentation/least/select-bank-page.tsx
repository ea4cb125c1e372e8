import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The bank picker; closes with the chosen bank. */
export function SelectBankPage(): ReactElement {
  return <PaymentLeastPage name="select-bank" title={PaymentMethodsUiValues.selectBank} />;
}
