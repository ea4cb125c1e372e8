import { beforeAll, describe, expect, it } from 'vitest';
import { type Payment, PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentOnDeliveryCash,
  PaymentWithCash,
  PaymentWithCredit,
  PaymentWithCreditCard,
  PaymentWithDirectDebit,
  PaymentWithNuvPayments,
  PaymentWithPartial,
  PaymentWithTicket,
} from '@/core/models/real-payment.ts';
import { appStateOf, orderJson, paymentJson } from '../../../../../../test-support/order-json.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import * as api from '../../data/api.ts';
import {
  ClientStatus,
  type Delivery,
  DeliveryPaymentInfoPartial,
  DeliveryStep,
  type Order,
  OrderStep,
} from '../../data/ui.ts';
import { receiveAmountOf } from '../order-actions/common-methods.tsx';
import { type ActionButton, ActionButtons } from './action-buttons.tsx';

let base: Order;
beforeAll(() => {
  base = uiOrderOf(
    orderJson({
      payment_method_params: { name: 'Contra entrega', type: 'on_delivery' },
      last_payment: null,
      order_payments: [],
    }),
  );
});

/** A button as the cases write it: "*" marks the secondary style. */
function label(button: ActionButton): string {
  switch (button.kind) {
    case 'change':
    case 'confirm':
      return button.secondary ? `${button.kind}*` : button.kind;
    case 'seePaymentCode':
      return `see:${button.codes}`;
    case 'makePartialPayment':
      return `partial:${button.enabled ? 'on' : 'off'}:${button.amount}`;
    case 'payDelivery':
      return button.changesMethod ? 'changeForm' : 'pay';
    default:
      return button.kind;
  }
}

const lastPayment = (type: string) =>
  api.Payment.fromJson(
    paymentJson({
      agreement_params: { expiration_date: '2024-03-10T12:00:00Z', name: 'Pago', type },
      agreement_data: { clabe: '646180000000000001' },
    }) as never,
  );

interface Case {
  name: string;
  payment: () => Payment;
  showPaymentActions?: boolean;
  noDelivery?: boolean;
  delivery?: Partial<Delivery>;
  order?: Partial<Order>;
  receive?: boolean;
  creditChange?: boolean;
  country?: string;
  openPaymentCodes?: boolean;
  buttons: string[];
  autoOpen?: string;
}

const card =
  (status: PaymentStatus = PaymentStatus.pending) =>
  () =>
    paymentOf(PaymentWithCreditCard, status);
const onDelivery = () => paymentOf(PaymentOnDelivery, PaymentStatus.pending, 'on_delivery');
const changeable = { canChangePaymentMethod: true };
const onboardingPayments = () => ({
  orderPayments: [
    api.Payment.fromJson(
      paymentJson({
        agreement_params: { expiration_date: '2024-03-10T12:00:00Z', type: 'credit', need_onboarding: true },
      }) as never,
    ),
  ],
});

const cases: Case[] = [
  { name: 'cash has no set', payment: () => paymentOf(PaymentWithCash), receive: true, buttons: [] },
  {
    name: 'on delivery without a delivery',
    payment: onDelivery,
    noDelivery: true,
    receive: true,
    buttons: [],
  },
  {
    name: 'partial without a delivery',
    payment: () => paymentOf(PaymentWithPartial),
    noDelivery: true,
    receive: true,
    buttons: [],
  },
  {
    name: 'ticket without a delivery',
    payment: () => paymentOf(PaymentWithTicket),
    noDelivery: true,
    receive: true,
    buttons: [],
  },
  { name: 'card, receipt switch off', payment: card(), order: changeable, buttons: ['change'] },
  {
    name: 'card, receipt switch on',
    payment: card(),
    order: changeable,
    receive: true,
    buttons: ['change', 'confirm*'],
  },
  {
    name: 'card, delivery received: the thanks and no change',
    payment: card(),
    order: changeable,
    receive: true,
    delivery: { clientStatus: ClientStatus.received },
    buttons: ['thanks'],
  },
  {
    name: 'card, delivery skipped: no confirm',
    payment: card(),
    order: changeable,
    receive: true,
    delivery: { clientStatus: ClientStatus.skipped },
    buttons: ['change'],
  },
  {
    name: 'card in error on an order card, not changeable: the change all the same',
    payment: card(PaymentStatus.error),
    receive: true,
    buttons: ['change', 'confirm'],
  },
  {
    name: 'card in error on a delivery row: no change',
    payment: card(PaymentStatus.error),
    showPaymentActions: false,
    buttons: [],
  },
  {
    name: 'card in error, canceled order: no change',
    payment: card(PaymentStatus.error),
    order: { step: OrderStep.canceled },
    buttons: [],
  },
  {
    name: 'card in error, completed order: no change',
    payment: card(PaymentStatus.error),
    order: { step: OrderStep.completed },
    buttons: [],
  },
  {
    name: 'credit needing onboarding, its change switch off',
    payment: () => paymentOf(PaymentWithCredit, PaymentStatus.pending),
    order: onboardingPayments(),
    receive: true,
    buttons: ['activateQuota'],
  },
  {
    name: 'credit needing onboarding on a delivery row, its change switch on',
    payment: () => paymentOf(PaymentWithCredit, PaymentStatus.pending),
    order: onboardingPayments(),
    showPaymentActions: false,
    creditChange: true,
    buttons: ['change*', 'activateQuota'],
  },
  {
    name: 'credit approved, its change switch on',
    payment: () => paymentOf(PaymentWithCredit, PaymentStatus.approved),
    order: { ...onboardingPayments(), ...changeable },
    creditChange: true,
    receive: true,
    buttons: ['change', 'confirm*'],
  },
  {
    name: 'credit approved, its change switch off',
    payment: () => paymentOf(PaymentWithCredit, PaymentStatus.approved),
    order: changeable,
    receive: true,
    buttons: ['confirm*'],
  },
  {
    name: 'on delivery in Mexico, last payment a bank transfer',
    payment: onDelivery,
    country: 'MX',
    receive: true,
    openPaymentCodes: true,
    delivery: { lastPayment: lastPayment('bank_transfer') },
    buttons: ['see:spei', 'changeForm'],
    autoOpen: 'spei',
  },
  {
    name: 'on delivery in Colombia, last payment a bank transfer',
    payment: onDelivery,
    receive: true,
    openPaymentCodes: true,
    delivery: { lastPayment: lastPayment('bank_transfer') },
    buttons: ['confirm'],
  },
  {
    name: 'on delivery in Colombia, last payment a bank transfer, the delivery changeable',
    payment: onDelivery,
    receive: true,
    delivery: { lastPayment: lastPayment('bank_transfer'), canChangePaymentMethod: true },
    buttons: ['confirm*', 'pay'],
  },
  {
    name: 'on delivery, last payment at a branch',
    payment: onDelivery,
    receive: true,
    delivery: { lastPayment: lastPayment('subsidiary') },
    buttons: ['see:subsidiary', 'changeForm'],
  },
  {
    name: 'on delivery, last payment by reference, the codes to open',
    payment: onDelivery,
    openPaymentCodes: true,
    delivery: { lastPayment: lastPayment('reference') },
    buttons: ['see:subsidiary', 'changeForm'],
    autoOpen: 'subsidiary',
  },
  {
    name: 'on delivery without a last payment',
    payment: onDelivery,
    receive: true,
    buttons: ['confirm', 'pay'],
  },
  {
    name: 'on delivery, last payment to pay later',
    payment: onDelivery,
    delivery: { lastPayment: lastPayment('pending_pay') },
    buttons: ['pay'],
  },
  {
    name: 'partial with a now-flexible amount, partial payments off',
    payment: () => paymentOf(PaymentWithPartial),
    order: { nowFlexPurchase: 250 },
    receive: true,
    delivery: {
      paymentInfo: new DeliveryPaymentInfoPartial({
        enablePartial: false,
        hasCodePaymentInProgress: false,
        payments: [],
        pendingAmount: 100,
      }),
    },
    buttons: ['confirm*', 'partial:off:250'],
  },
  {
    name: 'partial without a now-flexible amount',
    payment: () => paymentOf(PaymentWithPartial),
    receive: true,
    buttons: ['confirm*'],
  },
  {
    name: 'ticket of a delivered delivery',
    payment: () => paymentOf(PaymentWithTicket),
    order: { step: OrderStep.received },
    delivery: { step: DeliveryStep.delivered },
    buttons: ['seeBoletos'],
  },
  {
    name: 'ticket of a delivered delivery, receipt switch on',
    payment: () => paymentOf(PaymentWithTicket),
    order: { step: OrderStep.received },
    receive: true,
    delivery: { step: DeliveryStep.delivered },
    buttons: ['confirm*', 'seeBoletos'],
  },
  {
    name: 'wallet balance in error while confirming',
    payment: () => paymentOf(PaymentWithNuvPayments, PaymentStatus.error),
    delivery: { clientStatus: ClientStatus.received },
    buttons: ['change', 'goNuvPayments'],
  },
  {
    name: 'direct debit changeable: the change alone',
    payment: () => paymentOf(PaymentWithDirectDebit),
    order: changeable,
    receive: true,
    buttons: ['change'],
  },
  {
    name: 'cash on delivery: the confirm in its primary style',
    payment: () => paymentOf(PaymentOnDeliveryCash),
    order: changeable,
    receive: true,
    buttons: ['confirm'],
  },
];

describe('the buttons of an order action row', () => {
  it.each(cases)('$name', (c) => {
    const delivery = changed(base.mainDelivery, { clientStatus: ClientStatus.pending, ...c.delivery });
    const order = changed(base, {
      payment: c.payment(),
      step: OrderStep.confirming,
      canChangePaymentMethod: false,
      ...c.order,
    });
    const row = ActionButtons.rowOf(
      {
        delivery: c.noDelivery ? undefined : delivery,
        order,
        showPaymentActions: c.showPaymentActions ?? true,
        openPaymentCodes: c.openPaymentCodes ?? false,
      },
      {
        showReceiveButton: c.receive ?? false,
        showOrderCreditChangePayment: c.creditChange ?? false,
        appConfig: appStateOf(c.country ?? 'CO'),
      },
    );
    expect(row.buttons.map(label)).toEqual(c.buttons);
    expect(row.autoOpen).toBe(c.autoOpen);
  });
});

describe('the amount of the receive sheet', () => {
  const partial = new DeliveryPaymentInfoPartial({
    enablePartial: true,
    hasCodePaymentInProgress: false,
    payments: [],
    pendingAmount: 700,
  });
  it.each([
    {
      name: 'confirming, not in review: what is due',
      step: OrderStep.confirming,
      review: false,
      amount: 300,
    },
    { name: 'confirming, in review: the total', step: OrderStep.confirming, review: true, amount: 1000 },
    {
      name: 'in review, paid in parts: what the parts leave',
      step: OrderStep.confirming,
      review: true,
      partialPayment: true,
      amount: 700,
    },
    { name: 'received: the total', step: OrderStep.received, review: false, amount: 1000 },
  ])('$name', ({ step, review, partialPayment, amount }) => {
    const delivery = changed(base.mainDelivery, { total: 1000, totalToPay: 300, paymentInfo: partial });
    const order = changed(base, {
      step,
      inReview: review,
      payment: partialPayment ? paymentOf(PaymentWithPartial) : card()(),
    });
    expect(receiveAmountOf(delivery, order)).toBe(amount);
  });
});
