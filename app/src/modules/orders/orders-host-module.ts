import { AppConfig } from '@/core/config/app-config.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { DeliveryDateTimeEntry } from '@/modules/cart/delivery-date-time-entry.ts';
import {
  CANCEL_ORDER_BLOC,
  ORDER_NOTIFICATIONS_BLOC,
  REJECT_DELIVERY_BLOC,
  REPEAT_ORDER_BLOC,
  RESCHEDULE_BLOC,
} from './orders-binds.ts';
import { orderCardBinds } from './presentation/order-actions/order-card-makers.ts';
import { ordersRepositoryOf, recordOrdersError } from './presentation/orders-host/orders-bloc-scope.tsx';
import { hostPage } from './presentation/orders-host/page.tsx';
import type { OrdersRoute } from './presentation/orders-host/page-address.ts';
import { Bloc as CancelOrderBloc } from './presentation/popups/cancel-order-bloc.ts';
import { Bloc as NotificationsBloc } from './presentation/popups/order-notifications-bloc.ts';
import { Bloc as RejectDeliveryBloc } from './presentation/popups/reject-delivery-bloc.ts';
import { Bloc as RepeatOrderBloc } from './presentation/popups/repeat-order-bloc.ts';
import { Bloc as RescheduleBloc } from './presentation/reschedule/reschedule-bloc.ts';

/**
 * The makers of the controllers that the host's pages draw under the router, and of those its pop-ups
 * use, which the page's buttons look up when pressed and hand to the pop-up.
 */
export const ordersHostBinds = () => [
  ...orderCardBinds(),
  Bind.lazySingleton(
    CANCEL_ORDER_BLOC,
    (injector) => (orderUuid: string) =>
      new CancelOrderBloc(orderUuid, ordersRepositoryOf(injector), recordOrdersError),
  ),
  Bind.lazySingleton(
    REJECT_DELIVERY_BLOC,
    (injector) => (motive, deliveryUuid) =>
      new RejectDeliveryBloc(motive, deliveryUuid, ordersRepositoryOf(injector), recordOrdersError),
  ),
  Bind.lazySingleton(
    REPEAT_ORDER_BLOC,
    (injector) => () => new RepeatOrderBloc(ordersRepositoryOf(injector), recordOrdersError),
  ),
  Bind.lazySingleton(
    ORDER_NOTIFICATIONS_BLOC,
    (injector) => (orderUuid: string) => new NotificationsBloc(orderUuid, ordersRepositoryOf(injector)),
  ),
  Bind.lazySingleton(
    RESCHEDULE_BLOC,
    (injector) => (delivery, order) =>
      new RescheduleBloc(
        injector.get(AppConfig).country.priceFormatterSettings.fractionDigits,
        new DeliveryDateTimeEntry.SelectDeliveryDateTimeController(),
        delivery,
        order,
        ordersRepositoryOf(injector),
        recordOrdersError,
      ),
  ),
];

/** One orders host route ("/b2b/orders/<route>"): its page comes with the makers of its controllers. */
export class OrdersHostModule extends Module {
  override readonly binds = ordersHostBinds();

  override readonly routes = [
    Route.page('/', (args) => hostPage(this.route, args), { transition: 'fadeIn' }),
  ];

  constructor(private readonly route: OrdersRoute) {
    super();
  }
}
