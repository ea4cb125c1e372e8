import { BindKey } from '@/core/router/bind.ts';
import type { Bloc as CancelOrderPaymentBloc } from './presentation/order-actions/cancel-order-payment-bloc.ts';

// The keys of what an order card's buttons look up when pressed. Apart from orders-binds.ts, which the
// start-up orders module imports, so that they come with the pages that draw the cards.

/** Makes a new controller of the cancelling of an order's payment for each change of its method. */
export const CANCEL_ORDER_PAYMENT_BLOC = new BindKey<() => CancelOrderPaymentBloc>(
  'orders.cancelOrderPaymentBloc',
);
