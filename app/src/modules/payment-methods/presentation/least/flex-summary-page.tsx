/*
 * Shows the shared least page titled as the partial payments summary; the route arguments are
 * required by the type and play no part in rendering.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The partial payments of an order. */
export function FlexSummaryPage(_props: ReturnType<typeof PaymentRouteArgs.flexSummary>): ReactElement {
  return <PaymentLeastPage name="flex-summary" title={PaymentMethodsUiValues.flexPaymentsSummary} />;
}
