/*
 * Decides whether an order's payment buttons are to be shown, from the class of its payment and
 * the state of the order and delivery. The predicate works out a few shared flags, then the first
 * branch whose payment class matches gives the answer, so a payment matching two classes follows
 * the earlier rule. It reads its arguments and changes nothing. The row component takes its props
 * but renders null, so a true answer does not by itself put buttons on screen.
 */
import type { ReactElement } from 'react';
import { PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentOnDeliveryCash,
  PaymentWithBancolombia,
  PaymentWithCommonSubsidiary,
  PaymentWithCredit,
  PaymentWithCreditCard,
  PaymentWithDaviplata,
  PaymentWithDirectDebit,
  PaymentWithNequi,
  PaymentWithNuvPayments,
  PaymentWithPartial,
  PaymentWithPix,
  PaymentWithPse,
  PaymentWithSpei,
  PaymentWithTicket,
  type RealPayment,
} from '@/core/models/real-payment.ts';
import {
  ClientStatus,
  type Delivery,
  DeliveryPaymentInfoOnDelivery,
  DeliveryStep,
  type Order,
  OrderStep,
} from '../data/ui.ts';
import { isKind } from './information-tags.tsx';

export const ActionButtons = {
  /** Whether the order's action row is drawn, by the kind of its payment. */
  willDrawButtons(
    delivery: Delivery | undefined,
    order: Order,
    isOrderCard: boolean,
    orderDetail = true,
  ): boolean {
    const payment = order.payment;
    // The cast admits payments with no status: they read undefined here, and the status
    // comparisons below are then false.
    const status = (payment as unknown as Partial<RealPayment>).status;
    const canceled = order.step === OrderStep.canceled;
    const confirming = order.step === OrderStep.confirming;
    const cardConfirming = isOrderCard && confirming;
    // False without a delivery, so a branch resting on this flag alone draws nothing for an order
    // that has none yet.
    const asksReceipt = delivery !== undefined && delivery.clientStatus !== ClientStatus.skipped;
    const changeable = cardConfirming && order.canChangePaymentMethod;
    if (payment instanceof PaymentWithPartial) return isOrderCard || order.nowFlexPurchase <= 0;
    // Cancellation overrides the rest. On a card, a changeable method is enough in any other step,
    // unlike `changeable`, which also needs the confirming step.
    if (payment instanceof PaymentWithDirectDebit)
      return (
        !canceled &&
        ((isOrderCard && order.canChangePaymentMethod) ||
          status === PaymentStatus.invalid ||
          status === PaymentStatus.error)
      );
    if (payment instanceof PaymentWithTicket)
      return (!confirming && delivery?.step === DeliveryStep.delivered) || asksReceipt;
    // A missing delivery is enough here, even on a canceled order.
    if (isKind(payment, [PaymentWithPix, PaymentWithSpei, PaymentWithCommonSubsidiary]))
      return (
        (cardConfirming && (status === PaymentStatus.inProgress || order.canChangePaymentMethod)) ||
        delivery === undefined ||
        asksReceipt
      );
    if (payment instanceof PaymentWithCredit) {
      // The list may be empty; `first` is then undefined and onboarding comes out false.
      const first = order.orderPayments[0];
      const onboarding = first?.agreementParams.needOnboarding === true && !canceled;
      return changeable || delivery === undefined || asksReceipt || onboarding;
    }
    if (payment instanceof PaymentWithNuvPayments) return changeable;
    if (
      isKind(payment, [
        PaymentWithPse,
        PaymentWithDaviplata,
        PaymentWithBancolombia,
        PaymentWithNequi,
        PaymentWithCreditCard,
      ])
    )
      return changeable || asksReceipt;
    if (payment instanceof PaymentOnDeliveryCash) return isOrderCard && !canceled;
    if (payment instanceof PaymentOnDelivery) {
      const info = delivery?.paymentInfo;
      const payable =
        !confirming &&
        delivery?.step === DeliveryStep.inTransit &&
        info instanceof DeliveryPaymentInfoOnDelivery &&
        (info.status === PaymentStatus.pending || info.status === PaymentStatus.error);
      const drawn =
        payable || asksReceipt || (delivery?.lastPayment !== undefined && !canceled) || order.orderPendingPay;
      // With `orderDetail` false, an order of two deliveries gets no row even when payable, while
      // one delivery does.
      return drawn && (orderDetail || order.deliveries.length <= 1);
    }
    return false;
  },
};

/** The order's payment actions; no row is drawn until the payment actions are built. */
export function ActionButtonsRow(_props: {
  alternateStyle: boolean;
  delivery: Delivery | undefined;
  order: Order;
  showPaymentActions: boolean;
  openPaymentCodes: boolean;
}): ReactElement | null {
  return null;
}
