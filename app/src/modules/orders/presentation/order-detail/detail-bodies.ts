import { PaymentWithCredit, PaymentWithPartial, PaymentWithTicket } from '@/core/models/real-payment.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  type Delivery,
  DeliveryPaymentInfoPartial,
  DeliveryStep,
  FailedOrder,
  LoadedOrder,
  LoadingOrder,
  NotFoundOrder,
  type Order,
} from '../../data/ui.ts';
import { InitializingOrdersState, type State, SuccessInitializingOrdersState } from '../orders-host/bloc.ts';
import { type OrderingRow, orderingRowsOf } from '../widgets/payment-summaries.tsx';

// What the order and delivery pages show for each state of the orders controller, apart from how
// they draw it.

export type DetailBody =
  | { readonly kind: 'loader' }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'error' }
  | { readonly kind: 'single'; readonly order: Order; readonly delivery: Delivery }
  | { readonly kind: 'multi'; readonly order: Order };

const loader = { kind: 'loader' } as const;
const notFound = { kind: 'notFound' } as const;
const error = { kind: 'error' } as const;

/** The order detail's body: one delivery's detail for an order of one delivery, else its deliveries. */
export function orderDetailBodyOf(state: State, orderUuid: string): DetailBody {
  if (state instanceof InitializingOrdersState) return loader;
  if (!(state instanceof SuccessInitializingOrdersState)) return error;
  const entry = state.model.getOrderInformationOf(orderUuid);
  if (entry === undefined || entry instanceof NotFoundOrder) return notFound;
  if (entry instanceof FailedOrder) return error;
  if (entry instanceof LoadingOrder || !(entry instanceof LoadedOrder)) return loader;
  const { order } = entry;
  return order.deliveries.length === 1
    ? { kind: 'single', order, delivery: order.deliveries[0] }
    : { kind: 'multi', order };
}

/** The pages about one delivery of an order. */
export type DeliveryPage =
  'deliveryDetail' | 'partialPayments' | 'rescheduleDate' | 'deliveryProducts' | 'rescheduleDeliveryDetail';

export type DeliveryBody =
  | { readonly kind: 'loader' }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'error' }
  | { readonly kind: 'content'; readonly order: Order; readonly delivery: Delivery };

/**
 * A delivery page's body. The partial payments page tells an order the back end no longer returns
 * as an error; the products page shows nothing but its content while the order reloads.
 */
export function deliveryBodyOf(
  state: State,
  orderUuid: string,
  deliveryUuid: string,
  page: DeliveryPage,
): DeliveryBody {
  if (state instanceof InitializingOrdersState) return loader;
  if (!(state instanceof SuccessInitializingOrdersState)) return error;
  const entry = state.model.getOrderInformationOf(orderUuid);
  if ((page === 'deliveryProducts' || page === 'rescheduleDeliveryDetail') && !(entry instanceof LoadedOrder))
    return notFound;
  if (entry === undefined) return notFound;
  if (entry instanceof NotFoundOrder) return page === 'partialPayments' ? error : notFound;
  if (entry instanceof FailedOrder) return error;
  if (!(entry instanceof LoadedOrder)) return loader;
  const delivery = entry.order.findDeliveryBy(deliveryUuid);
  return delivery ? { kind: 'content', order: entry.order, delivery } : notFound;
}

/** The order of `orderUuid` once the controller has loaded it, whatever its page shows. */
export function loadedOrderOf(state: State, orderUuid: string): Order | undefined {
  if (!(state instanceof SuccessInitializingOrdersState)) return undefined;
  const entry = state.model.getOrderInformationOf(orderUuid);
  return entry instanceof LoadedOrder ? entry.order : undefined;
}

/** Whether a page with this body may be pulled to reload: never on a loader, never on the partial payments or products page. */
export const canPullToRefresh = (body: { kind: string }, page?: DeliveryPage): boolean =>
  body.kind !== 'loader' && page !== 'partialPayments' && page !== 'deliveryProducts';

/** The optional sections of a single delivery's detail. */
export function singleDeliverySectionsOf(order: Order, delivery: Delivery) {
  const payment = order.payment;
  const info = delivery.paymentInfo;
  return {
    ticketAndCredit:
      (payment instanceof PaymentWithTicket || payment instanceof PaymentWithCredit) &&
      order.orderPayments.length > 0,
    partialPayments:
      payment instanceof PaymentWithPartial &&
      info instanceof DeliveryPaymentInfoPartial &&
      info.payments.length > 0,
  };
}

/** The delivery products page's parts: the cancel alert and missing products, and whether the totals show. */
export function deliveryProductsPartsOf(delivery: Delivery) {
  const cancelledByLogistic = delivery.cancelledBy === 'logistic';
  return {
    cancelledByLogistic,
    showsTotals: delivery.step !== DeliveryStep.canceled && delivery.step !== DeliveryStep.rejected,
  };
}

/** The totals card's lines: the delivery's total, then its saving, paid and pending lines. */
export function totalLinesOf(delivery: Delivery): OrderingRow[] {
  return [
    { label: S.current.deliveryTotal, amount: Price.format(delivery.total), green: false },
    ...orderingRowsOf(delivery),
  ];
}
