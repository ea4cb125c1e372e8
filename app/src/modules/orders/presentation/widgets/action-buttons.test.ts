import { beforeAll, describe, expect, it } from 'vitest';
import { type Payment, PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentOnDeliveryCash,
  PaymentWithCash,
  PaymentWithCredit,
  PaymentWithCreditCard,
  PaymentWithNuvPayments,
  PaymentWithPartial,
  PaymentWithTicket,
} from '@/core/models/real-payment.ts';
import { orderJson } from '../../../../../../test-support/order-json.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import {
  ClientStatus,
  type Delivery,
  DeliveryPaymentInfoOnDelivery,
  DeliveryStep,
  type Order,
  OrderStep,
} from '../../data/ui.ts';
import { ActionButtons } from './action-buttons.tsx';

let base: Order;
beforeAll(() => {
  // Paid on delivery, so that the deliveries carry no last payment.
  base = uiOrderOf(
    orderJson({
      payment_method_params: { name: 'Contra entrega', type: 'on_delivery' },
      last_payment: null,
      order_payments: [],
    }),
  );
});

interface Case {
  name: string;
  payment: () => Payment;
  isOrderCard: boolean;
  orderDetail?: boolean;
  orderStep?: OrderStep;
  canChange?: boolean;
  nowFlexPurchase?: number;
  deliveries?: number;
  noDelivery?: boolean;
  delivery?: Partial<Delivery>;
  orderPayments?: 'none';
  drawn: boolean;
}

const skipped = { clientStatus: ClientStatus.skipped };
const cases: Case[] = [
  {
    name: 'partial, list card',
    payment: () => paymentOf(PaymentWithPartial),
    isOrderCard: true,
    nowFlexPurchase: 5,
    drawn: true,
  },
  {
    name: 'partial, delivery row with a flex amount',
    payment: () => paymentOf(PaymentWithPartial),
    isOrderCard: false,
    nowFlexPurchase: 5,
    drawn: false,
  },
  {
    name: 'partial, delivery row without a flex amount',
    payment: () => paymentOf(PaymentWithPartial),
    isOrderCard: false,
    drawn: true,
  },
  {
    name: 'ticket, delivered and confirmed',
    payment: () => paymentOf(PaymentWithTicket),
    isOrderCard: true,
    delivery: { ...skipped, step: DeliveryStep.delivered },
    drawn: true,
  },
  {
    name: 'ticket, delivered while confirming, receipt skipped',
    payment: () => paymentOf(PaymentWithTicket),
    isOrderCard: true,
    orderStep: OrderStep.confirming,
    delivery: { ...skipped, step: DeliveryStep.delivered },
    drawn: false,
  },
  {
    name: 'ticket, receipt asked',
    payment: () => paymentOf(PaymentWithTicket),
    isOrderCard: false,
    delivery: { clientStatus: ClientStatus.pending },
    drawn: true,
  },
  {
    name: 'credit card, list card confirming and changeable',
    payment: () => paymentOf(PaymentWithCreditCard),
    isOrderCard: true,
    orderStep: OrderStep.confirming,
    canChange: true,
    delivery: skipped,
    drawn: true,
  },
  {
    name: 'credit card, delivery row confirming and changeable, receipt skipped',
    payment: () => paymentOf(PaymentWithCreditCard),
    isOrderCard: false,
    orderStep: OrderStep.confirming,
    canChange: true,
    delivery: skipped,
    drawn: false,
  },
  {
    name: 'credit without order payments, receipt skipped',
    payment: () => paymentOf(PaymentWithCredit),
    isOrderCard: true,
    orderPayments: 'none',
    delivery: skipped,
    drawn: false,
  },
  {
    name: 'credit without a delivery',
    payment: () => paymentOf(PaymentWithCredit),
    isOrderCard: true,
    orderPayments: 'none',
    noDelivery: true,
    drawn: true,
  },
  {
    name: 'wallet balance ignores the receipt',
    payment: () => paymentOf(PaymentWithNuvPayments),
    isOrderCard: true,
    delivery: { clientStatus: ClientStatus.pending },
    drawn: false,
  },
  {
    name: 'cash on delivery cash, list card',
    payment: () => paymentOf(PaymentOnDeliveryCash),
    isOrderCard: true,
    drawn: true,
  },
  {
    name: 'cash on delivery cash, canceled',
    payment: () => paymentOf(PaymentOnDeliveryCash),
    isOrderCard: true,
    orderStep: OrderStep.canceled,
    drawn: false,
  },
  {
    name: 'cash is never drawn',
    payment: () => paymentOf(PaymentWithCash),
    isOrderCard: true,
    delivery: { clientStatus: ClientStatus.pending },
    drawn: false,
  },
  {
    name: 'on delivery, in transit and pending, one package',
    payment: () => paymentOf(PaymentOnDelivery),
    isOrderCard: true,
    orderDetail: false,
    delivery: { ...skipped, step: DeliveryStep.inTransit },
    drawn: true,
  },
  {
    name: 'on delivery, in transit and pending, three packages on the list card',
    payment: () => paymentOf(PaymentOnDelivery),
    isOrderCard: true,
    orderDetail: false,
    deliveries: 3,
    delivery: { ...skipped, step: DeliveryStep.inTransit },
    drawn: false,
  },
  {
    name: 'on delivery, three packages in the detail',
    payment: () => paymentOf(PaymentOnDelivery),
    isOrderCard: false,
    deliveries: 3,
    delivery: { ...skipped, step: DeliveryStep.inTransit },
    drawn: true,
  },
  {
    name: 'on delivery, preparing, nothing pending',
    payment: () => paymentOf(PaymentOnDelivery),
    isOrderCard: true,
    delivery: { ...skipped, step: DeliveryStep.preparing },
    drawn: false,
  },
];

describe('whether the order action row is drawn', () => {
  it.each(cases)('$name', (c) => {
    const delivery = changed(base.mainDelivery, {
      clientStatus: ClientStatus.pending,
      paymentInfo: new DeliveryPaymentInfoOnDelivery({ status: PaymentStatus.pending }),
      ...c.delivery,
    });
    const order = changed(base, {
      payment: c.payment(),
      step: c.orderStep ?? OrderStep.received,
      canChangePaymentMethod: c.canChange ?? false,
      nowFlexPurchase: c.nowFlexPurchase ?? 0,
      orderPendingPay: false,
      orderPayments: c.orderPayments === 'none' ? [] : base.orderPayments,
      mainDelivery: delivery,
      deliveries: Array.from({ length: c.deliveries ?? 1 }, () => delivery),
    });
    const given = c.noDelivery ? undefined : delivery;
    expect(ActionButtons.willDrawButtons(given, order, c.isOrderCard, c.orderDetail)).toBe(c.drawn);
  });
});
