import type { ReactElement, ReactNode } from 'react';
import { useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { ORDER_SCOPE_BLOC } from './cart-binds.ts';
import { readOrder } from './order-record-entry.ts';
import {
  CelebrationAnimation,
  CelebrationDependencies,
  useCelebration,
} from './presentation/order/celebration/celebration-widgets.tsx';
import { OrderBlocContext } from './presentation/order/order-bloc-context.ts';
import {
  BOX_TOOLS,
  HeadPurchase,
  HeadPurchaseCelebration,
} from './presentation/order/widgets/head-purchase.tsx';
import { BillingData, OrderAdress } from './presentation/order/widgets/order-cards.tsx';
import { ExpandDeliveries, OneStepCheckoutData } from './presentation/order/widgets/order-sections.tsx';
import { ExpandResume, OneStepCheckoutProductsResume } from './presentation/order/widgets/order-summary.tsx';

/**
 * The order controller and the purchase celebration that the order result's sections read, for a
 * page of another feature that shows a placed order: both created with the scope, closed with it.
 * The page's module binds their makers (`OrderScopeEntry.binds`).
 */
function OrderScope(props: { orderUuid: string; celebrate: boolean; children: ReactNode }): ReactElement {
  const bloc = useOwnedBloc(useInject(ORDER_SCOPE_BLOC));
  return (
    <CelebrationDependencies enabledByFlow={props.celebrate} orderUuid={props.orderUuid}>
      <OrderBlocContext.Provider value={bloc}>
        <CelebrationAnimation>{props.children}</CelebrationAnimation>
      </OrderBlocContext.Provider>
    </CelebrationDependencies>
  );
}

/** A hook giving what lets the purchase celebration run once the order is shown. */
function useEnableCelebration(): () => void {
  const celebration = useCelebration();
  return () => CelebrationDependencies.enableCelebrationTriggering(celebration);
}

/** The order result's parts that the partial-payment summary shows of a placed order. */
export const OrderSummaryEntry = {
  readOrder,
  OrderScope,
  useEnableCelebration,
  boxTools: BOX_TOOLS,
  HeadPurchase,
  HeadPurchaseCelebration,
  OrderAdress,
  OneStepCheckoutData,
  ExpandDeliveries,
  BillingData,
  ExpandResume,
  OneStepCheckoutProductsResume,
};
