// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import { newPaymentsRepository } from '@/modules/payment-methods/payment-methods-module.ts';
import { signedInCartRepository } from '../../../../../../test-support/cart-session.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import { type Backend, startTestBackend } from '../../../../../../test-support/local-backend.ts';
import type { CartRepository } from '../../data/cart-repository.ts';
import type { Order } from '../../data/order.ts';

const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** Another Colombian store owner, whose orders Jorge must not read. */
const OTHER = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/**
 * The two products are ordered from different warehouses, which is what splits the order into two
 * deliveries.
 */
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const PAINT = 'a0d0c700-0000-4000-8000-000001000004';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';
const MARKET = '5e11e700-0000-4000-8000-000001000003';
/**
 * Sent both when the cart is recalculated and when it is confirmed, so the two steps speak of the
 * same payment method.
 */
const ON_DELIVERY = { payment_method_uuid: 'pm-on-delivery', payment_method_params: { type: 'on_delivery' } };

/**
 * Set once before the tests and shared by them all. Orders placed by one test stay in the database
 * for the next.
 */
let backend: Backend;
let origin: string;
let repository: CartRepository;
let other: CartRepository;
let payments: ReturnType<typeof newPaymentsRepository>;

/** Places an order of Jorge's cart of cement and paint (two deliveries), with a coupon when given. */
async function placeOrder(coupon?: string): Promise<Order> {
  const current = await repository.getCurrentCart();
  // The cart is emptied first, so that nothing left in it changes the quantities the tests expect.
  await repository.cleanV5(current.uuid);
  await repository.updateQuantityProduct(current.uuid, CEMENT, 4, OWN_WAREHOUSE);
  await repository.updateQuantityProduct(current.uuid, PAINT, 2, MARKET);
  const confirmed = await repository.confirmShipmentV5('', current.uuid, true);
  // The amounts are recalculated with the payment method and the coupon before the order is
  // confirmed. Without a coupon the key is left out altogether rather than sent empty.
  await payments.recalculateV4(current.uuid, {
    ...ON_DELIVERY,
    ...(coupon === undefined ? {} : { coupon }),
    promotions: 'payment_methods',
  });
  // Both groups of confirmed shipments go into the order; leaving one out would drop a delivery.
  return repository.confirmV5(current.uuid, ON_DELIVERY, [...confirmed.dropshipping, ...confirmed.nuv]);
}

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  const session = await signedInCartRepository(backend, origin, JORGE);
  repository = session.repository;
  // Built on the session of the cart repository, so payments are read as the same client that
  // places the orders.
  payments = newPaymentsRepository({ one: `${origin}/api/one` }, session.holder);
  other = (await signedInCartRepository(backend, origin, OTHER)).repository;
});
afterAll(() => backend.close());

/**
 * Turns a call into a comparable value. 200 stands for any call that resolves, not for a status
 * read from the answer; an error of another kind becomes a text, so it cannot pass for a 404.
 */
const statusOf = async (call: Promise<unknown>) => {
  try {
    await call;
    return 200;
  } catch (error) {
    return error instanceof HttpFailure ? error.response?.status : 'not an HTTP failure';
  }
};

describe('the order result’s reads against the local back end', () => {
  it('reads a placed order, its deliveries with their products, and its celebration', async () => {
    const placed = await placeOrder();
    const order = await repository.orderByUuidV5(placed.uuid);
    expect([order.uuid, order.nuvCode, order.paymentMethodParams.type]).toEqual([
      placed.uuid,
      placed.nuvCode,
      'on_delivery',
    ]);

    const shipments = await repository.getOrderShipments(placed.uuid);
    // Sorted because the order in which deliveries are listed is not what is checked.
    expect(shipments.map((shipment) => shipment.type).sort()).toEqual(['dropshipping', 'nuv']);
    const lines = shipments.flatMap((shipment) =>
      shipment.products.map((line) => [line.uuid, line.quantity]),
    );
    // Both sides go through the same default sort, which compares the rows as text, so the uuid
    // decides.
    expect(lines.sort()).toEqual(
      [
        [CEMENT, 4],
        [PAINT, 2],
      ].sort(),
    );
    for (const shipment of shipments) {
      expect(shipment.warehouseName).not.toBe('');
      expect(shipment.slot.date?.toDate().getTime()).toBeGreaterThan(0);
      // A delivery's total is the sum of its lines plus the shipping fee after discount. Precision
      // 0 accepts a difference below 0.5, which leaves room for rounding.
      expect(shipment.total).toBeCloseTo(
        shipment.products.reduce((sum, line) => sum + line.total, 0) + shipment.shippingFeeWithDiscount,
        0,
      );
    }

    const celebration = await repository.getOrderCelebration(placed.uuid);
    expect(celebration.enabled).toBe(true);
    // The expected quantity is counted in the database, because earlier tests may have placed
    // orders for this client and a fixed number would depend on the order of the tests.
    const count = (
      backend.db.prepare('SELECT count(*) AS n FROM orders WHERE client_uuid = ?').get(JORGE) as { n: number }
    ).n;
    expect(celebration.quantity).toBe(count);
  });

  it.each([
    { name: 'without a coupon the banner is off', coupon: undefined, enabled: false },
    { name: 'with a coupon that took money off it tells the saving', coupon: 'BIENVENIDO-CO', enabled: true },
  ])('the order’s discount banner: $name', async ({ coupon, enabled }) => {
    const placed = await placeOrder(coupon);
    const info = await repository.getDiscountInfo(placed.uuid, 'order');
    expect(info.enabled).toBe(enabled);
    if (enabled) {
      expect(info.promotionsMessage).toContain(coupon);
      // There is one highlight, and it has to occur word for word in the message, since it marks a
      // part of that text.
      expect(info.highlightMessages).toHaveLength(1);
      expect(info.promotionsMessage).toContain(info.highlightMessages[0]);
    }
  });

  it('tells when the payment of a placed order expires, on the payment and on its last payment', async () => {
    const placed = await placeOrder();
    const status = await payments.getPaymentStatusV4(placed.uuid);
    // Taken after the answer, so an expiry date equal to the moment of the request would not pass.
    const now = Date.now();
    expect(status.expirationDate?.toDate().getTime()).toBeGreaterThan(now);
    expect(status.lastPayment?.expirationDate?.toDate().getTime()).toBeGreaterThan(now);
  });

  // The order exists, yet the other client gets the 404 of a missing one. The shipments read
  // differs: it resolves with an empty list, so its caller cannot tell the cases apart by an
  // error.
  it('answers another client’s order as not found on every read, and gives no shipments', async () => {
    const placed = await placeOrder();
    expect(await statusOf(other.orderByUuidV5(placed.uuid))).toBe(404);
    expect(await statusOf(other.getOrderCelebration(placed.uuid))).toBe(404);
    expect(await statusOf(other.getDiscountInfo(placed.uuid, 'order'))).toBe(404);
    expect(await other.getOrderShipments(placed.uuid)).toEqual([]);
  });
});
