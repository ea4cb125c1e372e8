/*
 * Renders the shared least page with the branch selection title; it draws no map itself, and the
 * route arguments are not read.
 */
import type { ReactElement } from 'react';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import type { PaymentRouteArgs } from '../../payment-route-args.ts';
import { PaymentLeastPage } from './payment-least-page.tsx';

/** The map of the cash payment points. */
export function SubsidiaryMapPage(_props: ReturnType<typeof PaymentRouteArgs.branchMap>): ReactElement {
  return <PaymentLeastPage name="nuv-map" title={PaymentMethodsUiValues.selectBranch} />;
}
