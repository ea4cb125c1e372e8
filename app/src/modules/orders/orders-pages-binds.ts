import { BindKey } from '@/core/router/bind.ts';
import type { BaseFlow, OrderLevel } from './data/ui.ts';
import type { Bloc as CancelOrderPaymentBloc } from './presentation/order-actions/cancel-order-payment-bloc.ts';
import type { Bloc as OrdersBloc } from './presentation/orders-host/bloc.ts';

// The keys that the modules of the pages drawing the orders views bind (the home's, each host
// page's). Apart from orders-binds.ts, which the start-up orders module imports, so that they come
// with those pages.

/**
 * Makes a new orders controller of a flow and a default level, restricted to some orders or not, for
 * each host page that has none handed over and for each orders view on the home; it sends nothing itself.
 */
export const ORDERS_BLOC = new BindKey<
  (flow: BaseFlow, defaultOrderLevel: OrderLevel, restrictedToOrders?: readonly string[]) => OrdersBloc
>('orders.ordersBloc');
/** Makes a new controller of the cancelling of an order's payment for each change of its method. */
export const CANCEL_ORDER_PAYMENT_BLOC = new BindKey<() => CancelOrderPaymentBloc>(
  'orders.cancelOrderPaymentBloc',
);
