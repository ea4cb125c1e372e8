/*
 * Shows the PIX title on the shared least page; the route arguments give the props their type and
 * are not rendered.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The PIX code of an order. */
export function PixPage(_props: ReturnType<typeof PaymentRouteArgs.pix>): ReactElement {
  return <PaymentLeastPage name="pix" title={PaymentMethodsUiValues.payWithPix} />;
}
