/*
 * Shows the split choice title on the shared least page; back closes it with no result, so no
 * split is returned to the caller.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The deliveries paid now and those paid on delivery. */
export function FlexSplitPage(_props: ReturnType<typeof PaymentRouteArgs.flexSplit>): ReactElement {
  return <PaymentLeastPage name="flex-split" title={PaymentMethodsUiValues.chooseSplitPayment} />;
}
