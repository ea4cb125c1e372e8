import { AppConfig } from '@/core/config/app-config.ts';
import { Bind } from '@/core/router/bind.ts';
import { Repository } from '../../data/orders-repository.ts';
import { CANCEL_ORDER_PAYMENT_BLOC, ORDERS_BLOC } from '../../orders-pages-binds.ts';
import { Bloc as CancelOrderPaymentBloc } from '../order-actions/cancel-order-payment-bloc.ts';
import { recordOrdersError } from '../widgets/record-orders-error.ts';
import { Bloc } from './bloc.ts';

/**
 * The makers of the orders controllers that a page drawing the orders views takes: its orders
 * controller, and those its order cards' buttons look up when pressed and hand to the pop-up they
 * open. For the module of each such page (the home's, each host page's); exported, so that the page
 * of a module importing that module finds them too.
 */
export const ordersPageBinds = () => [
  Bind.lazySingleton(
    ORDERS_BLOC,
    (injector) => (flow, defaultOrderLevel, restrictedToOrders) =>
      new Bloc({
        appConfig: injector.get(AppConfig),
        flow,
        defaultOrderLevel,
        restrictedToOrders,
        repository: injector.get(Repository),
        recordError: recordOrdersError,
      }),
    { export: true },
  ),
  Bind.lazySingleton(
    CANCEL_ORDER_PAYMENT_BLOC,
    (injector) => () => new CancelOrderPaymentBloc(injector.get(Repository)),
    { export: true },
  ),
];
