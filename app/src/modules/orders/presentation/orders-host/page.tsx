import type { ComponentType, ReactNode } from 'react';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { BaseFlow, OrderLevel } from '../../data/ui.ts';
import { ORDERS_BLOC } from '../../orders-pages-binds.ts';
import { MyOrdersPage, OrdersInProgressPage } from '../lists/orders-list-pages.tsx';
import {
  DeliveryDetailPage,
  DeliveryProductsPage,
  PartialPaymentsPage,
  RescheduleDatePage,
} from '../order-detail/delivery-pages.tsx';
import { OrderDetailPage } from '../order-detail/order-detail-page.tsx';
import { RescheduleDeliveryDetailPage } from '../reschedule/reschedule-delivery-detail-page.tsx';
import { InitializeOrdersEvent } from './bloc.ts';
import { LazyBlocProvider, OrdersBlocContext, useOrdersBloc } from './orders-bloc-scope.tsx';
import { type OrdersRoute, pageArgumentsOf } from './page-address.ts';
import {
  DeliveryDetailArguments,
  DeliveryProductsArguments,
  MyOrdersArguments,
  OrderDetailArguments,
  OrdersInProgressArguments,
  type PageArguments,
  PartialPaymentsArguments,
  RescheduleDeliveryArguments,
  RescheduleDeliveryDetailArguments,
} from './page-arguments.ts';

/** The screens the host shows. */
type OrdersScreen =
  | 'my_orders'
  | 'orders_in_progress'
  | 'order_detail'
  | 'delivery_detail'
  | 'delivery_products'
  | 'partial_payments'
  | 'reschedule_date_selection'
  | 'reschedule_delivery_detail';

/** What a screen is given besides the controller: the uuids and flags of its arguments. */
export interface ScreenProps {
  readonly orderUuid?: string;
  readonly deliveryUuid?: string;
  readonly backToHome?: boolean;
  readonly viewPaymentDetails?: boolean;
}

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const deliveryProps = (args: { deliveryUuid: string; orderUuid: string }): ScreenProps => ({
  deliveryUuid: args.deliveryUuid,
  orderUuid: args.orderUuid,
});

/**
 * The screen of `args`: with a controller handed over (table A) the lists are refused, with a new
 * one (table B) the reschedule screens are, which need the caller's controller.
 */
export function screenOf(
  args: PageArguments,
  handedOver: boolean,
): { screen: OrdersScreen; props: ScreenProps } {
  if (args instanceof PartialPaymentsArguments)
    return { screen: 'partial_payments', props: deliveryProps(args) };
  if (args instanceof DeliveryProductsArguments)
    return { screen: 'delivery_products', props: deliveryProps(args) };
  if (args instanceof DeliveryDetailArguments)
    return { screen: 'delivery_detail', props: deliveryProps(args) };
  if (args instanceof OrderDetailArguments) {
    const { orderUuid, backToHome, viewPaymentDetails } = args;
    return { screen: 'order_detail', props: { orderUuid, backToHome, viewPaymentDetails } };
  }
  if (handedOver) {
    if (args instanceof RescheduleDeliveryDetailArguments)
      return { screen: 'reschedule_delivery_detail', props: deliveryProps(args) };
    if (args instanceof RescheduleDeliveryArguments)
      return { screen: 'reschedule_date_selection', props: deliveryProps(args) };
    throw new ArgumentError(`Unsupported PageArguments: [${args}]`);
  }
  if (args instanceof OrdersInProgressArguments) return { screen: 'orders_in_progress', props: {} };
  if (args instanceof MyOrdersArguments) return { screen: 'my_orders', props: {} };
  throw new ArgumentError(`Unsupported PageArguments: [${args}] `);
}

/** The flow of a controller the host makes for `args`. */
export const flowOf = (args: PageArguments): BaseFlow =>
  args instanceof MyOrdersArguments || args.defaultOrderLevel === OrderLevel.all
    ? BaseFlow.all
    : BaseFlow.inProgress;

/** The component of each screen; the orders pages put theirs in as they come. */
export const OrdersScreens: Record<OrdersScreen, ComponentType<ScreenProps>> = {
  my_orders: MyOrdersPage,
  orders_in_progress: OrdersInProgressPage,
  order_detail: OrderDetailPage,
  delivery_detail: DeliveryDetailPage,
  delivery_products: DeliveryProductsPage,
  partial_payments: PartialPaymentsPage,
  reschedule_date_selection: RescheduleDatePage,
  reschedule_delivery_detail: RescheduleDeliveryDetailPage,
};

/** Reads the controller once, so that a controller made for the page starts loading at once. */
function Initialized({ children }: { children: ReactNode }): ReactNode {
  useOrdersBloc();
  return children;
}

/** The host of every orders route: the controller handed over, or one of its own, and the screen of the arguments. */
export function Page({ args }: { args: PageArguments }): ReactNode {
  const make = useInject(ORDERS_BLOC);
  const handedOver = args.bloc;
  const { screen, props } = screenOf(args, handedOver !== undefined);
  const Screen = OrdersScreens[screen];
  if (handedOver) {
    return (
      <OrdersBlocContext.Provider value={() => handedOver}>
        <Screen {...props} />
      </OrdersBlocContext.Provider>
    );
  }
  const create = () => {
    const bloc = make(flowOf(args), args.defaultOrderLevel, args.restrictedToOrders);
    bloc.add(new InitializeOrdersEvent());
    return bloc;
  };
  return (
    <LazyBlocProvider create={create}>
      <Initialized>
        <Screen {...props} />
      </Initialized>
    </LazyBlocProvider>
  );
}

/** The page of a host route: its arguments record, handed over or read back from its address. */
export function hostPage(route: OrdersRoute, routeArgs: RouteArgs): ReactNode {
  return <Page args={pageArgumentsOf(route, routeArgs)} />;
}
