import { BindKey } from '@/core/router/bind.ts';
import type { Delivery, Order, RejectMotive } from './data/ui.ts';
import type { OrdersInProgressCountBloc } from './presentation/home/orders-in-progress-count-bloc.ts';
import type { RefreshBloc } from './presentation/home/refresh-bloc.ts';
import type { ReceiverBloc } from './presentation/order-actions/receiver-bloc.ts';
import type { Bloc as OrderAgainBloc } from './presentation/order-again/order-again-bloc.ts';
import type { Bloc as CancelOrderBloc } from './presentation/popups/cancel-order-bloc.ts';
import type { Bloc as OrderNotificationsBloc } from './presentation/popups/order-notifications-bloc.ts';
import type { Bloc as RejectDeliveryBloc } from './presentation/popups/reject-delivery-bloc.ts';
import type { Bloc as RepeatOrderBloc } from './presentation/popups/repeat-order-bloc.ts';
import type { Bloc as RescheduleBloc } from './presentation/reschedule/reschedule-bloc.ts';

/** Makes a new count of the orders in progress for each home that shows its banner. */
export const ORDERS_IN_PROGRESS_COUNT_BLOC = new BindKey<() => OrdersInProgressCountBloc>(
  'orders.ordersInProgressCountBloc',
);
/** Makes a new follower of the home's refresh signal for each orders view on the home. */
export const HOME_REFRESH_BLOC = new BindKey<() => RefreshBloc>('orders.homeRefreshBloc');
/** Makes a new receipt controller for each opening of the sheet that confirms a delivery arrived. */
export const RECEIVER_BLOC = new BindKey<() => ReceiverBloc>('orders.receiverBloc');
/** Makes a new controller of the customer's earlier orders for each opening of the order-again page. */
export const ORDER_AGAIN_BLOC = new BindKey<() => OrderAgainBloc>('orders.orderAgainBloc');
/** Makes a new controller of an order's notifications for each opening of its detail. */
export const ORDER_NOTIFICATIONS_BLOC = new BindKey<(orderUuid: string) => OrderNotificationsBloc>(
  'orders.orderNotificationsBloc',
);
/** Makes a new controller of a delivery's rescheduling for each reschedule page. */
export const RESCHEDULE_BLOC = new BindKey<(delivery: Delivery, order: Order) => RescheduleBloc>(
  'orders.rescheduleBloc',
);
/** Makes a new controller of the cancel pop-up for each time an order's detail opens it. */
export const CANCEL_ORDER_BLOC = new BindKey<(orderUuid: string) => CancelOrderBloc>(
  'orders.cancelOrderBloc',
);
/** Makes a new controller of the repeat pop-up for each time an order's detail opens it. */
export const REPEAT_ORDER_BLOC = new BindKey<() => RepeatOrderBloc>('orders.repeatOrderBloc');
/** Makes a new controller of the return sheet for each time a delivery's banner opens it. */
export const REJECT_DELIVERY_BLOC = new BindKey<
  (motive: RejectMotive, deliveryUuid: string) => RejectDeliveryBloc
>('orders.rejectDeliveryBloc');
