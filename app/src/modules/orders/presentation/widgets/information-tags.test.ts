/*
 * Checks which payment tags an order or delivery gets, and how each tag and badge looks. The first
 * table drives `informationTagsOf` through payment kind, order step, delivery step and the status
 * flag; the later tables pin texts and colours for each status. Payments and payment infos in the
 * first table are given as functions, so they are built inside the test that uses them, after the
 * setup hooks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type Payment, PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentOnDeliveryCash,
  PaymentWithCash,
  PaymentWithConsignment,
  PaymentWithCreditCard,
  PaymentWithNequi,
  PaymentWithNuvCredits,
  PaymentWithPartial,
  PaymentWithTicket,
  PaymentWithTransaction,
} from '@/core/models/real-payment.ts';
import { S } from '@/generated/l10n/s.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import {
  type Delivery,
  DeliveryPaymentInfoNoData,
  DeliveryPaymentInfoOnDelivery,
  DeliveryPaymentInfoPartial,
  DeliveryStep,
  type Order,
  OrderStep,
} from '../../data/ui.ts';
import {
  informationTagsOf,
  partialPaymentTagLook,
  paymentStatusBannerLook,
  paymentStatusTagLook,
} from './information-tags.tsx';

// The looks take their texts from `S.current` and the tables expect Spanish.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

/**
 * Assigned in a hook, so it is undefined while the tables are built and may be read only inside a
 * test.
 */
let base: Order;
beforeAll(() => {
  base = uiOrderOf();
});

const paid = paymentOf;

/**
 * One row of the tag table. An omitted order or delivery step means received, omitted info means
 * `DeliveryPaymentInfoNoData`, and an omitted `showPaymentStatus` means true.
 */
interface Case {
  name: string;
  payment: () => Payment;
  orderStep?: OrderStep;
  deliveryStep?: DeliveryStep;
  /**
   * Unless this is true the function receives undefined as its delivery, even if the row sets a
   * `deliveryStep`.
   */
  withDelivery?: boolean;
  paymentInfo?: () => Delivery['paymentInfo'];
  showPaymentStatus?: boolean;
  tags: unknown[];
}

/**
 * Returns a builder, not the info itself. The single payment is a `PaymentWithCash` whichever
 * `firstType` is given, so the cash-on-delivery flag in the expected tag follows that string and
 * not the class. Without `firstType` the list is empty.
 */
const partialInfo = (pendingAmount: number, firstType?: string) => () =>
  new DeliveryPaymentInfoPartial({
    enablePartial: true,
    hasCodePaymentInProgress: false,
    payments: firstType ? [paid(PaymentWithCash, PaymentStatus.approved, firstType) as never] : [],
    pendingAmount,
  });

/**
 * The rows that expect this pass no status to `paymentOf`, so they rely on approved being its
 * default.
 */
const approved = { kind: 'status', status: PaymentStatus.approved };
const cases: Case[] = [
  { name: 'a ticket shows no tag', payment: () => paid(PaymentWithTicket), tags: [] },
  {
    name: 'a cash-on-delivery-cash order shows no tag',
    payment: () => paid(PaymentOnDeliveryCash),
    tags: [],
  },
  { name: 'a card payment shows its status', payment: () => paid(PaymentWithCreditCard), tags: [approved] },
  {
    name: 'a card payment shows it while confirming',
    // This kind is hidden only once the order is canceled, so a confirming order still shows its
    // status.
    payment: () => paid(PaymentWithNequi),
    orderStep: OrderStep.confirming,
    tags: [approved],
  },
  ...[PaymentWithCash, PaymentWithConsignment, PaymentWithTransaction, PaymentWithNuvCredits].map((kind) => ({
    name: `${kind.name} hides its status while confirming`,
    // These four kinds make up the stricter group: the same confirming step that leaves a card's
    // status visible hides theirs.
    payment: () => paid(kind),
    orderStep: OrderStep.confirming,
    tags: [],
  })),
  { name: 'a cash payment shows it once received', payment: () => paid(PaymentWithCash), tags: [approved] },
  {
    name: 'a real payment hides it once canceled',
    payment: () => paid(PaymentWithCreditCard),
    orderStep: OrderStep.canceled,
    tags: [],
  },
  {
    name: 'a real payment hides it when the status is not asked for',
    payment: () => paid(PaymentWithCreditCard),
    showPaymentStatus: false,
    tags: [],
  },
  {
    name: 'paid on delivery, in transit, whatever the order step and the flag',
    // Three things are proved at once: the canceled order and the false flag are both ignored, and
    // the status shown is the pending one from the delivery's info, not the payment's own.
    payment: () => paid(PaymentOnDelivery),
    withDelivery: true,
    deliveryStep: DeliveryStep.inTransit,
    orderStep: OrderStep.canceled,
    showPaymentStatus: false,
    paymentInfo: () => new DeliveryPaymentInfoOnDelivery({ status: PaymentStatus.pending }),
    tags: [{ kind: 'status', status: PaymentStatus.pending }],
  },
  {
    name: 'paid on delivery, still preparing',
    // The info is the same as in the in-transit row, so only the delivery's step accounts for the
    // missing tag.
    payment: () => paid(PaymentOnDelivery),
    withDelivery: true,
    deliveryStep: DeliveryStep.preparing,
    paymentInfo: () => new DeliveryPaymentInfoOnDelivery({ status: PaymentStatus.pending }),
    tags: [],
  },
  {
    name: 'paid on delivery without a delivery (the focus card)',
    // A delivered step would allow the tag, but no delivery is passed, and that alone ends the
    // search.
    payment: () => paid(PaymentOnDelivery),
    deliveryStep: DeliveryStep.delivered,
    tags: [],
  },
  {
    name: 'in parts without a delivery',
    payment: () => paid(PaymentWithPartial),
    tags: [],
  },
  {
    name: 'in parts, nothing left',
    // A pending amount of 0 counts as completed. The flag is false here to show that payments in
    // parts do not depend on it.
    payment: () => paid(PaymentWithPartial),
    withDelivery: true,
    showPaymentStatus: false,
    paymentInfo: partialInfo(0, 'card'),
    tags: [{ kind: 'partial', isCompleted: true, isCashOnDelivery: false }],
  },
  {
    name: 'in parts, first payment cash on delivery, nothing left',
    // Both flags come out true together. Which one wins is settled later, by
    // `partialPaymentTagLook`.
    payment: () => paid(PaymentWithPartial),
    withDelivery: true,
    paymentInfo: partialInfo(0, 'on_delivery_cash'),
    tags: [{ kind: 'partial', isCompleted: true, isCashOnDelivery: true }],
  },
  {
    name: 'in parts, canceled',
    // With 10 still pending and a delivery present, only the canceled order can explain the empty
    // result.
    payment: () => paid(PaymentWithPartial),
    withDelivery: true,
    orderStep: OrderStep.canceled,
    paymentInfo: partialInfo(10),
    tags: [],
  },
];

describe('the payment information tags', () => {
  // The delivery is always prepared, but handed over only when the row asks for it.
  it.each(cases)('$name', (c) => {
    const delivery = changed(base.mainDelivery, {
      step: c.deliveryStep ?? DeliveryStep.received,
      paymentInfo: c.paymentInfo?.() ?? new DeliveryPaymentInfoNoData({}),
    });
    const order = changed(base, { payment: c.payment(), step: c.orderStep ?? OrderStep.received });
    expect(
      informationTagsOf(c.withDelivery ? delivery : undefined, order, c.showPaymentStatus ?? true),
    ).toEqual(c.tags);
  });
});

describe('the tag and banner looks', () => {
  it.each([
    {
      name: 'approved',
      status: PaymentStatus.approved,
      text: 'Pago aprobado',
      color: '#23A942',
      fill: '#F6FFED',
    },
    {
      name: 'error',
      status: PaymentStatus.error,
      text: 'Problemas con el pago',
      color: '#CC0000',
      fill: '#FFF1F0',
    },
    {
      name: 'invalid',
      status: PaymentStatus.invalid,
      text: 'Problemas con el pago',
      color: '#CC0000',
      fill: '#FFF1F0',
    },
    {
      name: 'in progress',
      status: PaymentStatus.inProgress,
      text: 'Pago pendiente',
      color: '#FF800A',
      fill: '#FFF9E4',
    },
    {
      name: 'pending',
      status: PaymentStatus.pending,
      text: 'Pendiente pago',
      color: '#FF800A',
      fill: '#FFF9E4',
    },
  ])('status tag: $name', ({ status, text, color, fill }) => {
    // Only the listed properties are compared, so the icon is not covered here.
    expect(paymentStatusTagLook(status)).toMatchObject({ text, color, fill });
  });

  it.each([
    {
      name: 'cash on delivery wins over completed',
      completed: true,
      cash: true,
      text: 'Pago pendiente en efectivo',
      color: '#FF800A',
    },
    { name: 'completed', completed: true, cash: false, text: 'Pago completado', color: '#23A942' },
    { name: 'still to pay', completed: false, cash: false, text: 'Pago pendiente', color: '#FF800A' },
  ])('partial tag: $name', ({ completed, cash, text, color }) => {
    // Neither the fill nor the icon is compared in this table.
    expect(partialPaymentTagLook(completed, cash)).toMatchObject({ text, color });
  });

  it.each([
    {
      name: 'approved',
      status: PaymentStatus.approved,
      text: 'Aprobado',
      background: '#DCF8E7',
      color: '#188F52',
    },
    {
      name: 'error',
      status: PaymentStatus.error,
      text: 'Rechazado',
      background: '#FFE4E4',
      color: '#9C4C4C',
    },
    {
      name: 'invalid',
      status: PaymentStatus.invalid,
      text: 'Rechazado',
      background: '#FFE4E4',
      color: '#9C4C4C',
    },
    {
      name: 'in progress',
      status: PaymentStatus.inProgress,
      text: 'Pendiente',
      background: '#FEF8E6',
      color: '#FF9A00',
    },
    {
      name: 'pending',
      status: PaymentStatus.pending,
      text: 'Pendiente',
      background: '#FEF8E6',
      color: '#FF9A00',
    },
  ])('status banner: $name', ({ status, text, background, color }) => {
    // The whole object is compared. The expected texts are in normal case because the upper-casing
    // happens in `PaymentStatusBanner`, not in this function.
    expect(paymentStatusBannerLook(status)).toEqual({ text, background, color });
  });
});
