/*
 * Shows one fixed title on the shared least page; it takes no props and starts no enrolment
 * itself.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The enrolment of a tokenized wallet. */
export function WompiTokenizedPage(): ReactElement {
  return <PaymentLeastPage name="wompi-tokenized" title={PaymentMethodsUiValues.btnBancolombia} />;
}
