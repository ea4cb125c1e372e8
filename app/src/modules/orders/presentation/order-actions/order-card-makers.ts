import { Bind } from '@/core/router/bind.ts';
import { CANCEL_ORDER_PAYMENT_BLOC } from '../../order-cards-binds.ts';
import { ordersRepositoryOf } from '../orders-host/orders-bloc-scope.tsx';
import { Bloc as CancelOrderPaymentBloc } from './cancel-order-payment-bloc.ts';

/**
 * The makers of the controllers that an order card's buttons look up when pressed and hand to the
 * pop-up they open, for the module of each page that draws order cards (the home's, the orders host's).
 * Exported, so that the page of a module importing that module finds them too.
 */
export const orderCardBinds = () => [
  Bind.lazySingleton(
    CANCEL_ORDER_PAYMENT_BLOC,
    (injector) => () => new CancelOrderPaymentBloc(ordersRepositoryOf(injector)),
    { export: true },
  ),
];
