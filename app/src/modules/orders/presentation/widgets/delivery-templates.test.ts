/*
 * Checks the three plain functions behind a delivery's summary: the choice of status label, the
 * amount still owed and the lines of an address. One order and its main delivery serve as the
 * shared base, and each case derives its variant through `changed`, naming only the fields that
 * matter to it. No component is rendered; the returned objects and strings are compared directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PaymentStatus } from '@/core/models/payment.ts';
import { PaymentWithCash, PaymentWithCreditCard, PaymentWithPartial } from '@/core/models/real-payment.ts';
import { S } from '@/generated/l10n/s.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import {
  Address,
  type Delivery,
  DeliveryPaymentInfoPartial,
  DeliveryStep,
  DeliveryType,
  type Order,
  OrderStep,
} from '../../data/ui.ts';
import { addressLinesOf, deliveryAmountLineOf, deliveryStatusLabelOf } from './delivery-templates.tsx';

// `deliveryAmountLineOf` reads its labels from `S.current`, and the expected texts are Spanish, so
// this language has to be loaded before a case runs.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

let order: Order;
let delivery: Delivery;
// Hooks run after the `describe` bodies have been collected, so `order` and `delivery` are still
// undefined while the case tables are built. Read them only inside the test callbacks.
beforeAll(() => {
  order = uiOrderOf();
  delivery = order.mainDelivery;
});

describe("a delivery summary's status row", () => {
  // The canceled case pairs its delivery with a confirming order on purpose: it would get a
  // "stopped" label if the order's step were tested before the delivery's.
  const cases = [
    {
      name: 'a canceled delivery shows its tag',
      step: DeliveryStep.canceled,
      orderStep: OrderStep.confirming,
      label: { kind: 'canceled' },
    },
    {
      name: 'a rejected delivery shows its tag',
      step: DeliveryStep.rejected,
      orderStep: OrderStep.received,
      label: { kind: 'rejected' },
    },
    {
      name: 'a confirming order is stopped for its payment',
      step: DeliveryStep.preparing,
      orderStep: OrderStep.confirming,
      label: { kind: 'stoppedForPayment' },
    },
    {
      name: 'a confirming order in review is stopped for its data',
      step: DeliveryStep.preparing,
      orderStep: OrderStep.confirming,
      inReview: true,
      label: { kind: 'stoppedForValidation' },
    },
    {
      name: 'a pickup in transit is picked up at the warehouse',
      step: DeliveryStep.inTransit,
      orderStep: OrderStep.received,
      type: DeliveryType.pickup,
      label: { kind: 'step', text: 'Recoge en bodega' },
    },
    {
      name: 'a delivery in transit is on its way',
      step: DeliveryStep.inTransit,
      orderStep: OrderStep.received,
      label: { kind: 'step', text: 'En camino' },
    },
    {
      name: 'a received delivery is confirmed',
      step: DeliveryStep.received,
      orderStep: OrderStep.received,
      label: { kind: 'step', text: 'Confirmado' },
    },
    {
      name: 'a delivery still confirming is to be confirmed',
      step: DeliveryStep.confirming,
      orderStep: OrderStep.received,
      label: { kind: 'step', text: 'Por confirmar' },
    },
    {
      name: 'a delivered delivery',
      step: DeliveryStep.delivered,
      orderStep: OrderStep.completed,
      label: { kind: 'step', text: 'Entregado' },
    },
    {
      name: 'a delivery in preparation',
      step: DeliveryStep.preparing,
      orderStep: OrderStep.received,
      label: { kind: 'step', text: 'En preparación' },
    },
  ];
  // A case that leaves out `type` is a regular delivery, and one that leaves out `inReview` is not
  // in review.
  it.each(cases)('$name', ({ step, orderStep, inReview, type, label }) => {
    const shown = changed(delivery, { step, deliveryType: type ?? DeliveryType.regular });
    expect(
      deliveryStatusLabelOf(shown, changed(order, { step: orderStep, inReview: inReview ?? false })),
    ).toEqual(label);
  });
});

describe("a delivery summary's amount line", () => {
  // `cashFirst` puts one approved cash payment at index 0, the only position the amount line looks
  // at. Otherwise the list is empty and the pending amount decides. The table calls this during
  // collection, so it must not use `order` or `delivery`.
  const partial = (pendingAmount: number, cashFirst = false) =>
    new DeliveryPaymentInfoPartial({
      enablePartial: true,
      hasCodePaymentInProgress: false,
      payments: cashFirst ? [paymentOf(PaymentWithCash, PaymentStatus.approved) as never] : [],
      pendingAmount,
    });
  // The pending amounts differ from the base delivery's 50000 so that the source of each figure
  // shows. The confirming case has 7 pending yet expects 50000, and the cash case has 7000 pending
  // yet expects 50000.
  const cases = [
    {
      name: 'a confirming order owes the total to pay',
      orderStep: OrderStep.confirming,
      info: partial(7),
      line: { label: 'Pendiente por pagar ', amount: 50000 },
    },
    {
      name: 'an order under way owes the pending amount',
      orderStep: OrderStep.received,
      info: partial(7000),
      line: { label: 'Saldo pendiente: ', amount: 7000 },
    },
    {
      name: 'a first cash payment owes the whole total',
      orderStep: OrderStep.received,
      info: partial(7000, true),
      line: { label: 'Saldo pendiente: ', amount: 50000 },
    },
    { name: 'nothing owed shows no line', orderStep: OrderStep.received, info: partial(0), line: undefined },
    {
      name: 'another payment kind never shows it',
      orderStep: OrderStep.received,
      info: partial(7000),
      kind: PaymentWithCreditCard,
      line: undefined,
    },
  ];
  // The credit card case keeps a partial info with 7000 pending, which proves that the class of
  // the order's payment decides, not the delivery's payment info.
  it.each(cases)('$name', ({ orderStep, info, kind, line }) => {
    const paid = changed(order, { step: orderStep, payment: paymentOf(kind ?? PaymentWithPartial) });
    expect(deliveryAmountLineOf(changed(delivery, { paymentInfo: info }), paid)).toEqual(line);
  });
});

describe('the lines of an address', () => {
  it.each([
    {
      name: 'only a city shows one line',
      address: { name: '', address: '', city: 'Bogotá' },
      lines: ['Bogotá'],
    },
    {
      name: 'name, street and city, never the type',
      address: { name: 'Ferretería', address: 'Calle 1', city: 'Cali' },
      lines: ['Ferretería', 'Calle 1', 'Cali'],
    },
  ])('$name', ({ address, lines }) => {
    // A type is added to each address although no expected line contains it. In the first case the
    // empty name and street drop out and only the city is left.
    expect(addressLinesOf(new Address({ ...address, type: 'shop' }))).toEqual(lines);
  });
});
