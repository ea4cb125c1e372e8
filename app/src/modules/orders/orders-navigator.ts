import { Modules } from '@/core/router/modules.ts';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import type { PaymentResult } from '@/modules/cart/payment-methods-entry.ts';
import { OrderLevel } from './data/ui.ts';
import type { Bloc } from './presentation/orders-host/bloc.ts';
import { OrdersRoute, pageAddress } from './presentation/orders-host/page-address.ts';
import {
  DeliveryDetailArguments,
  DeliveryProductsArguments,
  MyOrdersArguments,
  OrderDetailArguments,
  type OrderDetailOptions,
  OrdersInProgressArguments,
  type PageArguments,
  PartialPaymentsArguments,
  RescheduleDeliveryArguments,
  RescheduleDeliveryDetailArguments,
} from './presentation/orders-host/page-arguments.ts';
import { AnalyticsUtils } from './presentation/widgets/analytics-utils.ts';

/** The order levels other features open an order's detail at. */
export { OrderLevel };

const CATALOG_CATEGORIES = '/b2b/catalog/categories';
const CART = '/b2b/cart/v5/';
const NUV_PAY = '/b2b/nuvpay/';
const CUPONUV = '/b2b/cuponuv/';

/** A move whose failure (a page not built yet) is reported, never thrown at the caller. */
function open<T>(route: OrdersRoute, args: PageArguments, pageView?: string): Promise<T | undefined> {
  if (pageView !== undefined) AnalyticsUtils.sendPageViewedEvent(pageView);
  return Modules.to.push<T>(pageAddress(route, args), args);
}

const settled = (move: Promise<unknown>) =>
  move.catch((error: unknown) => {
    console.warn('the orders page could not be opened', error);
    return undefined;
  });

/** Every move into and inside the orders pages. */
export const NuvNavigator = {
  /** My orders at level all, restricted to `orderUuids` when a list is given. */
  goToMyOrdersFromExternal(orderUuids?: readonly string[] | null): Promise<unknown> {
    const restricted = orderUuids && orderUuids.length > 0 ? orderUuids : undefined;
    return settled(open(OrdersRoute.all, new MyOrdersArguments(OrderLevel.all, restricted), 'all'));
  },

  /** My orders at level all, opened as a plain page: no page view is tracked for it. */
  goToMyOrders(): Promise<unknown> {
    return settled(open(OrdersRoute.all, new MyOrdersArguments(OrderLevel.all)));
  },

  goToOrderDetailFromExternal(
    level: OrderLevel | undefined,
    orderUuid: string,
    options: Omit<OrderDetailOptions, 'defaultOrderLevel'> = {},
  ): Promise<unknown> {
    const args = new OrderDetailArguments(undefined, orderUuid, { ...options, defaultOrderLevel: level });
    return settled(open(OrdersRoute.orderDetail, args, 'order_detail'));
  },

  /** The detail at level in progress; `callback` runs once the page is closed. */
  goToOrderDetailFromExternalWithThen(callback: () => void, orderUuid: string): Promise<void> {
    return settled(
      open(OrdersRoute.orderDetail, new OrderDetailArguments(undefined, orderUuid), 'order_detail'),
    ).then(() => callback());
  },

  goToOrdersInProgressFromExternal(): Promise<unknown> {
    return settled(open(OrdersRoute.inProgress, new OrdersInProgressArguments(), 'in_progress'));
  },

  /** A delivery's detail at level all, with a controller of its own. */
  goToDeliveryDetailFromExternal(deliveryUuid: string, orderUuid: string): Promise<unknown> {
    const args = new DeliveryDetailArguments(undefined, deliveryUuid, orderUuid, OrderLevel.all);
    return settled(open(OrdersRoute.deliveryDetail, args, 'delivery_detail'));
  },

  goToOrderDetail(bloc: Bloc, orderUuid: string): Promise<unknown> {
    return open(OrdersRoute.orderDetail, new OrderDetailArguments(bloc, orderUuid), 'order_detail');
  },

  goToDeliveryDetail(bloc: Bloc, deliveryUuid: string, orderUuid: string): Promise<unknown> {
    return open(
      OrdersRoute.deliveryDetail,
      new DeliveryDetailArguments(bloc, deliveryUuid, orderUuid),
      'delivery_detail',
    );
  },

  goToDeliveryProducts(bloc: Bloc, deliveryUuid: string, orderUuid: string): Promise<unknown> {
    return open(
      OrdersRoute.deliveryProducts,
      new DeliveryProductsArguments(bloc, deliveryUuid, orderUuid),
      'delivery_products',
    );
  },

  goToRescheduleDelivery(bloc: Bloc, deliveryUuid: string, orderUuid: string): Promise<unknown> {
    return open(
      OrdersRoute.rescheduleDelivery,
      new RescheduleDeliveryArguments(bloc, deliveryUuid, orderUuid),
    );
  },

  goToRescheduleDeliveryDetail(bloc: Bloc, deliveryUuid: string, orderUuid: string): Promise<unknown> {
    return open(
      OrdersRoute.rescheduleDeliveryDetail,
      new RescheduleDeliveryDetailArguments(bloc, deliveryUuid, orderUuid),
    );
  },

  goToPartialPayments(bloc: Bloc, deliveryUuid: string, orderUuid: string): Promise<unknown> {
    return open(OrdersRoute.partialPayments, new PartialPaymentsArguments(bloc, deliveryUuid, orderUuid));
  },

  /** The checkout's order result of a payment retried from an order, in place of the page on top. */
  goToOrderSummary(onFinish: () => void, result: PaymentResult): Promise<unknown> {
    return settled(CartEntry.navigateOrder(onFinish, result));
  },

  /** The payments wallet; settles once it is closed. */
  goToNuvPayments(): Promise<unknown> {
    return settled(Modules.to.push(NUV_PAY));
  },

  /** The credit line's home. */
  goToCuponuv(): Promise<unknown> {
    return settled(Modules.to.push(CUPONUV));
  },

  goCatalogCategories(): Promise<unknown> {
    return Modules.to.push(CATALOG_CATEGORIES);
  },

  goToCart(): Promise<unknown> {
    return Modules.to.push(CART);
  },
};
