/*
 * Renders the shared least page with the voucher title; the test id follows the spelling
 * consigment, while the route arguments are called consignment.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The bank deposit voucher of a payment. */
export function ConsigmentPage(_props: ReturnType<typeof PaymentRouteArgs.consignment>): ReactElement {
  return <PaymentLeastPage name="consigment" title={PaymentMethodsUiValues.consigmentVoucher} />;
}
