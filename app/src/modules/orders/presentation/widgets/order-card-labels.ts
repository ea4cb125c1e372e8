import { PaymentOnDelivery, PaymentWithPartial } from '@/core/models/real-payment.ts';
import { S } from '@/generated/l10n/s.ts';
import { type Delivery, DeliveryStep, DeliveryType, type Order, OrderStep } from '../../data/ui.ts';

export const CardColors = {
  red: '#CC0000',
  orange: '#FF800A',
  green: '#23A942',
  blue: '#4A80FF',
} as const;

/** A coloured step text, with a tag at the far end of the row where one applies. */
export interface StepLabel {
  readonly text: string;
  readonly color: string;
  readonly tag?: string;
}

/** The step label of a delivery's step: its text and colour by seller and delivery type. */
export function deliveryStepLabelOf(
  step: DeliveryStep,
  deliveryType: DeliveryType,
  isSellerDelivery: boolean,
  order: Order,
): StepLabel {
  const s = S.current;
  const tag = order.totalPending > 0 ? s.pendingPay : undefined;
  const label = (text: string, color: string): StepLabel => (tag ? { text, color, tag } : { text, color });
  switch (step) {
    case DeliveryStep.received:
      return label(isSellerDelivery ? s.confirmedBySeller : s.confirmed2, CardColors.green);
    case DeliveryStep.preparing:
      return label(isSellerDelivery ? s.preparedBySeller : s.preparing, CardColors.green);
    case DeliveryStep.inTransit:
      return label(deliveryType === DeliveryType.pickup ? s.warehousePick : s.onWayy, CardColors.blue);
    case DeliveryStep.delivered:
      return label(s.deliveredM, CardColors.green);
    default:
      return label(s.stopedOrder, CardColors.red);
  }
}

/** The card header's label for the order's main delivery. */
export function headerLabelOf(delivery: Delivery, order: Order): StepLabel {
  const s = S.current;
  if (
    delivery.step === DeliveryStep.canceled ||
    (order.step === OrderStep.canceled && delivery.step !== DeliveryStep.rejected)
  )
    return { text: s.cancelled, color: CardColors.red };
  if (delivery.step === DeliveryStep.rejected) return { text: s.rejectedDelivery, color: CardColors.red };
  if (order.step === OrderStep.confirming && !order.inReview && !(order.payment instanceof PaymentOnDelivery))
    return { text: s.pendingOfPayment, color: CardColors.orange };
  if (order.step === OrderStep.confirming && order.inReview)
    return { text: s.stopedOrder, color: CardColors.red, tag: s.weAreValidatingYourData };
  return deliveryStepLabelOf(delivery.step, delivery.deliveryType, delivery.isExternalSeller, order);
}

/** The body's date caption: none for a canceled delivery. */
export function bodyDateLabelOf(delivery: Delivery): string | undefined {
  if (delivery.step === DeliveryStep.canceled) return undefined;
  return delivery.step === DeliveryStep.delivered ? S.current.deliveredOn : S.current.deliveryMaximum;
}

/** The footer's caption and amount: what is still to pay, else the order's total. */
export function totalToPayOf(order: Order): { caption: string; amount: number } {
  return order.totalPending > 0
    ? { caption: S.current.paymentPendingTo, amount: order.totalPending }
    : { caption: S.current.valueOfDelivery, amount: order.total };
}

/** A partial-payment order, not canceled, without a flex purchase amount: cash is still due on delivery. */
export function showsRememberPayment(order: Order): boolean {
  return (
    order.payment instanceof PaymentWithPartial &&
    order.step !== OrderStep.canceled &&
    order.nowFlexPurchase <= 0
  );
}

/** The title of a failed entry, and the help message the chat is opened with. */
export function failedOrderTexts(code: string, uuid: string): { title: string; help: string } {
  const s = S.current;
  return {
    title: s.orderNuvCodeNew(code === '' ? s.unavailable : code),
    help: s.requestHelpWithOrder(code === '' ? uuid : code),
  };
}
