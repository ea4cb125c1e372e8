/*
 * Checks the pure functions that choose an order card's texts, colours and amounts, without
 * rendering anything. Most cases are table rows: a row names only the fields it cares about,
 * `orderOf` turns them into an order and its delivery, and the result is compared with Spanish
 * literals. The Spanish texts and the `base` order are both prepared before the first test runs.
 * `base` is shared by the tests, and each one derives its own order from it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Payment } from '@/core/models/payment.ts';
import { PaymentOnDelivery, PaymentWithPartial } from '@/core/models/real-payment.ts';
import { S } from '@/generated/l10n/s.ts';
import { changed, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import { type Delivery, DeliveryStep, DeliveryType, type Order, OrderStep } from '../../data/ui.ts';
import {
  bodyDateLabelOf,
  deliveryStepLabelOf,
  failedOrderTexts,
  headerLabelOf,
  showsRememberPayment,
  totalToPayOf,
} from './order-card-labels.ts';

// The expected texts below are Spanish literals, so another language here would fail them. The
// arrow returns the result of `S.load`, which makes the hook wait if that is a promise.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

let base: Order;
beforeAll(() => {
  base = uiOrderOf();
});

/**
 * The label functions tell payments apart with `instanceof`, so changing a field would not be
 * enough: a new object of the wanted class is built with the four values of `from`.
 */
const paymentAs = (kind: typeof PaymentOnDelivery | typeof PaymentWithPartial, from: Payment) =>
  new kind({ image: from.image, name: from.name, params: from.params, payer: from.payer });

/**
 * The fields a table row may set. Those left out get the defaults in `orderOf`: a received order
 * and delivery, not in review, nothing pending, a regular delivery by the platform.
 */
interface Given {
  orderStep?: OrderStep;
  deliveryStep?: DeliveryStep;
  inReview?: boolean;
  totalPending?: number;
  onDelivery?: boolean;
  partial?: boolean;
  external?: boolean;
  pickup?: boolean;
  nowFlexPurchase?: number;
}

/**
 * Builds the delivery first, because the order has to hold that same object as its main delivery
 * and as its single list entry.
 */
function orderOf(given: Given): { order: Order; delivery: Delivery } {
  const delivery = changed(base.mainDelivery, {
    step: given.deliveryStep ?? DeliveryStep.received,
    isExternalSeller: given.external ?? false,
    deliveryType: given.pickup ? DeliveryType.pickup : DeliveryType.regular,
  });
  // The fixture's own payment stays unless a flag replaces it. It must be neither on delivery nor
  // partial, or the rows without a flag would take other branches. If both flags were set,
  // `partial` would win.
  let payment = base.payment;
  if (given.onDelivery) payment = paymentAs(PaymentOnDelivery, base.payment);
  if (given.partial) payment = paymentAs(PaymentWithPartial, base.payment);
  // The total is fixed at 50000 so that the footer test can tell it from a pending amount.
  const order = changed(base, {
    step: given.orderStep ?? OrderStep.received,
    inReview: given.inReview ?? false,
    totalPending: given.totalPending ?? 0,
    total: 50000,
    nowFlexPurchase: given.nowFlexPurchase ?? 0,
    payment,
    mainDelivery: delivery,
    deliveries: [delivery],
  });
  return { order, delivery };
}

describe('the order card header', () => {
  // The rows follow the order of the checks in `headerLabelOf`, which matters where two of them
  // could apply. In the first row the order is canceled but the delivery is rejected, so the
  // canceled check lets it pass and the next one answers "Entrega devuelta". A row without `tag`
  // expects none.
  const cases: { name: string; given: Given; text: string; color: string; tag?: string }[] = [
    {
      name: 'a returned delivery of a canceled order is returned, not canceled',
      given: { orderStep: OrderStep.canceled, deliveryStep: DeliveryStep.rejected },
      text: 'Entrega devuelta',
      color: '#CC0000',
    },
    {
      name: 'any other delivery of a canceled order is canceled',
      given: { orderStep: OrderStep.canceled, deliveryStep: DeliveryStep.inTransit },
      text: 'Cancelado',
      color: '#CC0000',
    },
    {
      name: 'a canceled delivery of a live order is canceled',
      given: { deliveryStep: DeliveryStep.canceled },
      text: 'Cancelado',
      color: '#CC0000',
    },
    {
      name: 'a confirming order not in review waits for its payment',
      given: { orderStep: OrderStep.confirming },
      text: 'Pendiente de pago',
      color: '#FF800A',
    },
    {
      name: 'a confirming order paid on delivery shows its delivery step',
      given: { orderStep: OrderStep.confirming, onDelivery: true, deliveryStep: DeliveryStep.preparing },
      text: 'En preparación',
      color: '#23A942',
    },
    {
      name: 'a confirming order in review is stopped for the data check',
      given: { orderStep: OrderStep.confirming, inReview: true },
      text: 'Orden detenida',
      color: '#CC0000',
      tag: 'Estamos validando tus datos',
    },
    {
      name: 'a received delivery of a marketplace seller',
      given: { external: true },
      text: 'Confirmado por vendedor',
      color: '#23A942',
    },
    { name: 'a received delivery of the platform', given: {}, text: 'Confirmado', color: '#23A942' },
    {
      name: 'a marketplace seller preparing',
      given: { external: true, deliveryStep: DeliveryStep.preparing },
      text: 'En preparación por el vendedor',
      color: '#23A942',
    },
    {
      name: 'a pickup in transit',
      given: { pickup: true, deliveryStep: DeliveryStep.inTransit },
      text: 'Recoge en bodega',
      color: '#4A80FF',
    },
    {
      name: 'a shipment in transit with something left to pay gains the pending tag',
      given: { deliveryStep: DeliveryStep.inTransit, totalPending: 1 },
      text: 'En camino',
      color: '#4A80FF',
      tag: 'Pago pendiente',
    },
    {
      name: 'a delivered delivery',
      given: { deliveryStep: DeliveryStep.delivered },
      text: 'Entregado',
      color: '#23A942',
    },
  ];
  it.each(cases)('$name', ({ given, text, color, tag }) => {
    const { order, delivery } = orderOf(given);
    // `toEqual` treats a key set to undefined as absent, but a real tag on a row that expects none
    // still fails.
    expect(headerLabelOf(delivery, order)).toEqual(tag ? { text, color, tag } : { text, color });
  });

  // `confirming` has no case of its own in `deliveryStepLabelOf` and takes the default branch.
  // `orderOf({})` leaves nothing pending, so the label has no tag; a pending amount of 1 would add
  // one.
  it('reads a confirming delivery step as a stopped order', () => {
    const { order } = orderOf({});
    expect(deliveryStepLabelOf(DeliveryStep.confirming, DeliveryType.regular, false, order)).toEqual({
      text: 'Orden detenida',
      color: '#CC0000',
    });
  });
});

describe('the order card body and footer', () => {
  // `undefined` stands for no caption at all, which differs from an empty one. `inTransit`
  // represents the steps that are neither canceled nor delivered.
  const dates: { name: string; step: DeliveryStep; label: string | undefined }[] = [
    { name: 'a canceled delivery has no date line', step: DeliveryStep.canceled, label: undefined },
    { name: 'a delivered one tells when', step: DeliveryStep.delivered, label: 'Entregado el' },
    { name: 'any other tells the latest day', step: DeliveryStep.inTransit, label: 'Entrega máxima' },
  ];
  it.each(dates)('$name', ({ step, label }) => {
    expect(bodyDateLabelOf(orderOf({ deliveryStep: step }).delivery)).toBe(label);
  });

  // The footer switches as soon as the pending amount is above zero: 0 gives the order's total of
  // 50000, while 0.5 is already shown as the amount to pay, without rounding.
  const totals: { name: string; pending: number; caption: string; amount: number }[] = [
    { name: 'nothing pending shows the total', pending: 0, caption: 'Valor de la entrega', amount: 50000 },
    { name: 'a pending amount shows it', pending: 0.5, caption: 'Pendiente por pagar', amount: 0.5 },
  ];
  it.each(totals)('$name', ({ pending, caption, amount }) => {
    expect(totalToPayOf(orderOf({ totalPending: pending }).order)).toEqual({ caption, amount });
  });

  // The reminder needs three things at once: a partial payment, an order that is not canceled, and
  // a flex amount of zero or less. The first two rows meet them with 0 and -1; each later row
  // breaks just one, such as a flex amount of 10.
  const reminders: { name: string; given: Given; shown: boolean }[] = [
    { name: 'partial payment, no flex amount', given: { partial: true }, shown: true },
    {
      name: 'partial payment, negative flex amount',
      given: { partial: true, nowFlexPurchase: -1 },
      shown: true,
    },
    {
      name: 'partial payment with a flex amount',
      given: { partial: true, nowFlexPurchase: 10 },
      shown: false,
    },
    {
      name: 'a canceled partial payment',
      given: { partial: true, orderStep: OrderStep.canceled },
      shown: false,
    },
    { name: 'another payment kind', given: {}, shown: false },
  ];
  it.each(reminders)('remember label: $name', ({ given, shown }) => {
    expect(showsRememberPayment(orderOf(given).order)).toBe(shown);
  });
});

describe('the failed order texts', () => {
  // Without a code the two texts fall back differently: the title says the code is unavailable,
  // while the help message uses the uuid so that the order can still be identified. `%23` is the
  // percent-encoded form of `#`.
  it.each([
    {
      name: 'with a code',
      code: 'CO7012',
      title: 'Pedido #CO7012',
      help: 'Solicito ayuda con la orden %23CO7012',
    },
    {
      name: 'without a code',
      code: '',
      title: 'Pedido #No disponible',
      help: 'Solicito ayuda con la orden %23uuid-1',
    },
  ])('$name', ({ code, title, help }) => {
    expect(failedOrderTexts(code, 'uuid-1')).toEqual({ title, help });
  });
});
