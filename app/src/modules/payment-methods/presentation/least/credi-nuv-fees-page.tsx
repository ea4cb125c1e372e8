import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The credit line days to pay; closes with the chosen one. */
export function CrediNuvFeesPage(_props: ReturnType<typeof PaymentRouteArgs.creditFees>): ReactElement {
  return <PaymentLeastPage name="credi-nuv-fees" title={PaymentMethodsUiValues.howManyCreditPayments} />;
}
