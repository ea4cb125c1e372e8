/*
 * Checks which amounts, codes and packages the partial payment page receives for an order. One
 * order is built before the tests and shared by them, with a flexible purchase and delivered
 * packages set on it per case. The same payment info goes into every call, so a differing result
 * comes from the order alone. Order and delivery carry different totals and codes, which shows
 * which of the two a value was taken from.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/json.ts';
import { PaymentStatus } from '@/core/models/payment.ts';
import { PaymentWithNequi, type RealPayment } from '@/core/models/real-payment.ts';
import { orderJson } from '../../../../../test-support/order-json.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../test-support/ui-order.ts';
import { FlexPaymentTransformer } from './flex-payment-transformer.ts';
import { DeliveryPaymentInfoPartial, type Order } from './ui.ts';

let base: Order;
beforeAll(() => {
  base = uiOrderOf(
    orderJson({ total: 1000, address: { address: 'Calle 5', city: 'Cali', name: 'Casa', type: 'client' } }),
  );
});

/**
 * The payment is approved and has an amount and a date, so the last test can tell what is carried
 * over from what is dropped.
 */
const earlier = changed(paymentOf(PaymentWithNequi, PaymentStatus.approved) as PaymentWithNequi, {
  totalAmount: 120,
  createdAt: DateTime.fromEpochMs(Date.UTC(2024, 2, 2)),
}) as unknown as RealPayment;
/**
 * The 380 differs from the 250 bought now: a pending amount of 380 can only come from here, one of
 * 250 only from the order.
 */
const info = new DeliveryPaymentInfoPartial({
  enablePartial: true,
  hasCodePaymentInProgress: false,
  payments: [earlier],
  pendingAmount: 380,
});

describe('what the partial payment page pays from an order', () => {
  // A purchase of 250 is above zero, so code, total and pending amount come from the order: 1001,
  // 1000 and 250. The package is then the first delivered one, p-1, or the delivery's own uuid if
  // the list is empty. With 0, all four come from the delivery and the payment info.
  it.each([
    {
      name: 'a now-flexible purchase with two delivered packages: the order, its first package',
      nowFlex: 250,
      packages: ['p-1', 'p-2'],
      expected: { code: '1001', total: 1000, deliveryUuid: 'p-1', pendingAmount: 250 },
    },
    {
      name: 'a now-flexible purchase without delivered packages: the order, the delivery',
      nowFlex: 250,
      packages: [],
      expected: { code: '1001', total: 1000, deliveryUuid: 'delivery-1', pendingAmount: 250 },
    },
    {
      name: 'nothing bought now: the delivery and what it still owes',
      nowFlex: 0,
      packages: [],
      expected: { code: 'P-1', total: 50000, deliveryUuid: 'delivery-1', pendingAmount: 380 },
    },
  ])('$name', ({ nowFlex, packages, expected }) => {
    const order = changed(base, { nowFlexPurchase: nowFlex, nowFlexDeliveredPackagesUuids: packages });
    const attributes = FlexPaymentTransformer.getFlexPaymentAttributesFrom(order.mainDelivery, order, info);
    expect(attributes).toMatchObject({
      ...expected,
      packagesUuids: packages,
      nowFlexPurchase: nowFlex,
      orderUuid: 'order-1',
      isFirstSplit: false,
    });
    expect(attributes.address.address).toBe('Calle 5');
    // The pattern is open at the end, so whatever follows the seconds in the ISO text is not
    // checked.
    expect(attributes.deliveryDate).toMatch(/^2024-03-05T08:00:00/);
  });

  it('earlier payments carry their amount and date alone', () => {
    const [payment] = FlexPaymentTransformer.getFlexPaymentAttributesFrom(
      base.mainDelivery,
      base,
      info,
    ).payments;
    expect([payment.amount, payment.createdAt?.epochMs]).toEqual([120, Date.UTC(2024, 2, 2)]);
    // The source payment is approved, yet the status is empty here: only amount and creation date
    // are handed to the new record, and the rest keeps its defaults.
    expect([payment.uuid, payment.status, payment.payer.uuid, payment.method.uuid]).toEqual(['', '', '', '']);
  });
});
