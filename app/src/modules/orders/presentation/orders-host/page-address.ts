import { type RouteArgs, RouteArgumentError } from '@/core/router/route-args.ts';
import { OrderLevel } from '../../data/ui.ts';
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

// The orders host routes and their addresses: what a page is opened with is handed over in memory,
// and its uuids and level also go into the address, so that a reload can build the page again.

const ORDERS_BASE = '/b2b/orders';

/** The host routes, by the name the navigator and the analytics use. */
export const OrdersRoute = {
  all: 'all',
  inProgress: 'in_progress',
  orderDetail: 'order_detail',
  rescheduleDelivery: 'reschedule_delivery',
  rescheduleDeliveryDetail: 'reschedule_delivery_detail',
  deliveryDetail: 'delivery_detail',
  deliveryProducts: 'delivery_products',
  partialPayments: 'partial_payments',
} as const;
export type OrdersRoute = (typeof OrdersRoute)[keyof typeof OrdersRoute];

type Kind = abstract new (...args: never[]) => PageArguments;

/** The arguments record each host route takes. */
const ROUTE_ARGUMENTS: Readonly<Record<OrdersRoute, Kind>> = {
  all: MyOrdersArguments,
  in_progress: OrdersInProgressArguments,
  order_detail: OrderDetailArguments,
  reschedule_delivery: RescheduleDeliveryArguments,
  reschedule_delivery_detail: RescheduleDeliveryDetailArguments,
  delivery_detail: DeliveryDetailArguments,
  delivery_products: DeliveryProductsArguments,
  partial_payments: PartialPaymentsArguments,
};

/** The address of a host route opened with `args`: its level, its orders and the uuids of its own. */
export function pageAddress(route: OrdersRoute, args: PageArguments): string {
  const query = new URLSearchParams({ level: args.defaultOrderLevel.name });
  if (args instanceof MyOrdersArguments)
    for (const uuid of args.restrictedToOrders ?? []) query.append('order', uuid);
  if ('deliveryUuid' in args) query.set('delivery_uuid', String(args.deliveryUuid));
  if ('orderUuid' in args) query.set('order_uuid', String(args.orderUuid));
  return `${ORDERS_BASE}/${route}?${query}`;
}

/**
 * The record of a host route: the one handed over (which must be of the route's kind), or, after a
 * reload, the one its address describes, without a controller. A reschedule page needs the caller's
 * controller, so its address gives the detail of its order instead.
 */
export function pageArgumentsOf(route: OrdersRoute, routeArgs: RouteArgs): PageArguments {
  const data = routeArgs.data;
  const Expected = ROUTE_ARGUMENTS[route];
  if (data !== undefined && data !== null) {
    if (!(data instanceof Expected)) throw new RouteArgumentError('(data)', `a ${Expected.name}`, data);
    return data;
  }
  const query = routeArgs.query;
  const level = OrderLevel.byName(query.get('level') ?? '');
  const orderUuid = query.get('order_uuid') ?? '';
  const deliveryUuid = query.get('delivery_uuid') ?? '';
  switch (route) {
    case OrdersRoute.all: {
      const orders = query.getAll('order');
      return new MyOrdersArguments(level ?? OrderLevel.all, orders.length > 0 ? orders : undefined);
    }
    case OrdersRoute.inProgress:
      return new OrdersInProgressArguments();
    case OrdersRoute.orderDetail:
    case OrdersRoute.rescheduleDelivery:
    case OrdersRoute.rescheduleDeliveryDetail:
      return new OrderDetailArguments(undefined, orderUuid, { defaultOrderLevel: level });
    case OrdersRoute.deliveryDetail:
      return new DeliveryDetailArguments(undefined, deliveryUuid, orderUuid, level);
    case OrdersRoute.deliveryProducts:
      return new DeliveryProductsArguments(undefined, deliveryUuid, orderUuid);
    case OrdersRoute.partialPayments:
      return new PartialPaymentsArguments(undefined, deliveryUuid, orderUuid);
  }
}
