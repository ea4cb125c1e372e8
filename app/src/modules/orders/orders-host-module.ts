/*
 * Gives each orders host route its page, together with the makers of the controllers that the page
 * and its pop-ups use. The pop-ups' binds are lazy singletons of functions, not of controllers:
 * the injector keeps one maker, and each call of it returns a new controller for the order,
 * delivery or motive passed in. The repository is asked of the injector inside that call, so it is
 * looked up when a controller is made, not when the module starts. The reschedule maker reads the
 * country's fraction digits at the same moment.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { DeliveryDateTimeEntry } from '@/modules/cart/delivery-date-time-entry.ts';
import { Repository } from './data/orders-repository.ts';
import {
  CANCEL_ORDER_BLOC,
  ORDER_NOTIFICATIONS_BLOC,
  REJECT_DELIVERY_BLOC,
  REPEAT_ORDER_BLOC,
  RESCHEDULE_BLOC,
} from './orders-binds.ts';
import { ordersPageBinds } from './presentation/orders-host/orders-page-makers.ts';
import { hostPage } from './presentation/orders-host/page.tsx';
import type { OrdersRoute } from './presentation/orders-host/page-address.ts';
import { Bloc as CancelOrderBloc } from './presentation/popups/cancel-order-bloc.ts';
import { Bloc as NotificationsBloc } from './presentation/popups/order-notifications-bloc.ts';
import { Bloc as RejectDeliveryBloc } from './presentation/popups/reject-delivery-bloc.ts';
import { Bloc as RepeatOrderBloc } from './presentation/popups/repeat-order-bloc.ts';
import { Bloc as RescheduleBloc } from './presentation/reschedule/reschedule-bloc.ts';
import { recordOrdersError } from './presentation/widgets/record-orders-error.ts';

/**
 * The makers of the controllers that the host's pages draw under the router, and of those its pop-ups
 * use, which the page's buttons look up when pressed and hand to the pop-up.
 */
export const ordersHostBinds = () => [
  ...ordersPageBinds(),
  Bind.lazySingleton(
    CANCEL_ORDER_BLOC,
    (injector) => (orderUuid: string) =>
      new CancelOrderBloc(orderUuid, injector.get(Repository), recordOrdersError),
  ),
  Bind.lazySingleton(
    REJECT_DELIVERY_BLOC,
    (injector) => (motive, deliveryUuid) =>
      new RejectDeliveryBloc(motive, deliveryUuid, injector.get(Repository), recordOrdersError),
  ),
  Bind.lazySingleton(
    REPEAT_ORDER_BLOC,
    (injector) => () => new RepeatOrderBloc(injector.get(Repository), recordOrdersError),
  ),
  Bind.lazySingleton(
    ORDER_NOTIFICATIONS_BLOC,
    (injector) => (orderUuid: string) => new NotificationsBloc(orderUuid, injector.get(Repository)),
  ),
  Bind.lazySingleton(
    RESCHEDULE_BLOC,
    (injector) => (delivery, order) =>
      new RescheduleBloc(
        injector.get(AppConfig).country.priceFormatterSettings.fractionDigits,
        new DeliveryDateTimeEntry.SelectDeliveryDateTimeController(),
        delivery,
        order,
        injector.get(Repository),
        recordOrdersError,
      ),
  ),
];

/** One orders host route ("/b2b/orders/<route>"): its page comes with the makers of its controllers. */
export class OrdersHostModule extends Module {
  /**
   * The list is built anew for each module instance and does not depend on the route.
   */
  override readonly binds = ordersHostBinds();

  /**
   * The path is relative to where the module is mounted: for the route "all" this "/" is
   * "/b2b/orders/all". The route is read inside the arrow, when the page is asked for, because a
   * field initializer can run before the constructor has stored its parameter.
   */
  override readonly routes = [
    Route.page('/', (args) => hostPage(this.route, args), { transition: 'fadeIn' }),
  ];

  constructor(private readonly route: OrdersRoute) {
    super();
  }
}
