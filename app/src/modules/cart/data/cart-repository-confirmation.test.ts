// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure } from '@/core/http/http-types.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { newPaymentsRepository } from '@/modules/payment-methods/payment-methods-module.ts';
import { signedInCartRepository } from '../../../../../test-support/cart-session.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import type { CartRepository } from './cart-repository.ts';

const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';
const ON_DELIVERY = { payment_method_uuid: 'pm-on-delivery', payment_method_params: { type: 'on_delivery' } };

let backend: Backend;
let origin: string;
let repository: CartRepository;
let payments: ReturnType<typeof newPaymentsRepository>;

// Both repositories run on the same session, so the payment calls act on the cart of the client
// that the cart repository is signed in as.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  const session = await signedInCartRepository(backend, origin, JORGE);
  repository = session.repository;
  payments = newPaymentsRepository({ one: `${origin}/api/one` }, session.holder);
});
afterAll(() => backend.close());
// The back end starts once for the whole file. Tests stay independent because `readyCart` empties
// the cart and `heldFor` counts by cart uuid.
beforeEach(() => resetHooks(origin));

/**
 * Queries the back end's database directly, without HTTP. The statement has to name its number
 * `n`, the one column taken from the row.
 */
const count = (sql: string, ...values: unknown[]) =>
  (backend.db.prepare(sql).get(...values) as { n: number }).n;

/** Jorge's current cart holding `quantity` cement, recalculated for payment on delivery, with its deliveries. */
async function readyCart(
  quantity = 4,
  coupon?: string,
): Promise<{ cart: Cart; preShipments: PreShipment[] }> {
  // The cart is asked for on each call because a confirmed cart stops being the current one and
  // the next has another uuid.
  const current = await repository.getCurrentCart();
  // Emptying comes before the write, since a line left by an earlier test would change the totals
  // and the deliveries.
  await repository.cleanV5(current.uuid);
  await repository.updateQuantityProduct(current.uuid, CEMENT, quantity, OWN_WAREHOUSE);
  const confirmed = await repository.confirmShipmentV5('', current.uuid, true);
  // An absent `coupon` and an empty one differ: without the key a recalculation keeps the applied
  // coupon, and an empty code removes it. An undefined argument therefore adds no key.
  const recalculated = await payments.recalculateV4(current.uuid, {
    ...ON_DELIVERY,
    ...(coupon === undefined ? {} : { coupon }),
    promotions: 'payment_methods',
  });
  return { cart: recalculated.carts, preShipments: [...confirmed.dropshipping, ...confirmed.nuv] };
}

/** What the back end holds for one cart: its orders, their order payments, and whether it is still current. */
async function heldFor(cartUuid: string) {
  // Counting rows reveals a duplicate that the answers alone could hide. Attempts with a
  // `package_uuid` are left out, so the figure covers payments of the order as a whole.
  return {
    orders: count('SELECT count(*) AS n FROM orders WHERE cart_uuid = ?', cartUuid),
    payments: count(
      `SELECT count(*) AS n FROM order_payment_attempts p JOIN orders o ON o.uuid = p.order_uuid
       WHERE o.cart_uuid = ? AND p.package_uuid IS NULL`,
      cartUuid,
    ),
    current: (await repository.getCurrentCart()).uuid === cartUuid,
  };
}

describe('confirming a cart against the local back end', () => {
  it.each([
    {
      name: 'two confirmations in sequence',
      // The second call starts after the first has answered, so it meets an order that is already
      // placed.
      twice: async (send: () => Promise<{ uuid: string }>) => [await send(), await send()],
    },
    {
      name: 'two confirmations at once',
      // Both calls start before either has answered, so the back end may get the second while it
      // still handles the first.
      twice: (send: () => Promise<{ uuid: string }>) => Promise.all([send(), send()]),
    },
  ])('$name give one order, one payment and one new cart', async ({ twice }) => {
    const { cart, preShipments } = await readyCart();
    const [first, second] = await twice(() => repository.confirmV5(cart.uuid, ON_DELIVERY, preShipments));
    // The repeat must succeed and name the same order; an error or a second uuid would both fail
    // here.
    expect(second.uuid).toBe(first.uuid);
    expect(await heldFor(cart.uuid)).toEqual({ orders: 1, payments: 1, current: false });
    const next = await repository.getCurrentCart();
    expect(next.cartProducts).toEqual([]);
    // Counted in the table, because `getCurrentCart` returns one cart even if the two
    // confirmations had opened two.
    expect(count('SELECT count(*) AS n FROM carts WHERE client_uuid = ? AND status = ?', JORGE, 'open')).toBe(
      1,
    );
  });

  it('reads back the order it placed, as the payment screens take it', async () => {
    const { cart, preShipments } = await readyCart();
    const order = await repository.confirmV5(cart.uuid, ON_DELIVERY, preShipments);
    expect(order.cartUuid).toBe(cart.uuid);
    expect(order.warehouseUuid).toBe(OWN_WAREHOUSE);
    expect(order.products.map((line) => [line.productUuid, line.quantity])).toEqual([[CEMENT, 4]]);
    // `totalNuvCredits` is what remains after points are taken off; with points switched off it
    // equals `monto`.
    expect(order.basicData.total).toBe(cart.totalNuvCredits);
    expect(order.basicData.code).toMatch(/^CO\d+$/);
    const read = await repository.orderByUuidV5(order.uuid);
    // Comparing the JSON forms covers all written fields, so the answer to the confirmation and
    // the later read cannot drift apart.
    expect(read.toJson()).toEqual(order.toJson());
  });

  it('reads an order placed before the checkout kept its form', async () => {
    // A null `checkout_order` marks an order without a stored checkout form. The first such row
    // may belong to any client, so a session is opened for its owner before reading it.
    const earlier = backend.db
      .prepare('SELECT uuid, client_uuid, nuv_code FROM orders WHERE checkout_order IS NULL LIMIT 1')
      .get() as { uuid: string; client_uuid: string; nuv_code: string };
    const owner = await signedInCartRepository(backend, origin, earlier.client_uuid);
    const order = await owner.repository.orderByUuidV5(earlier.uuid);
    expect([order.uuid, order.nuvCode]).toEqual([earlier.uuid, earlier.nuv_code]);
    expect(order.warehouseUuid).not.toBe('');
    expect(order.products.length).toBeGreaterThan(0);
  });

  it('sends again a confirmation whose answer was lost after the commit and leaves one order', async () => {
    const { cart, preShipments } = await readyCart();
    // Makes the back end withhold one confirmation answer after it has committed the order.
    await fetch(`${origin}/__test/confirmation/drop-answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ times: 1 }),
    });
    // The error is caught as a value because either outcome is accepted: the call may fail, or it
    // may return an order if the request was repeated below the repository.
    const lost = await repository
      .confirmV5(cart.uuid, ON_DELIVERY, preShipments)
      .catch((error: unknown) => error);
    const again = await repository.confirmV5(cart.uuid, ON_DELIVERY, preShipments);
    if (!(lost instanceof Error)) expect((lost as { uuid: string }).uuid).toBe(again.uuid);
    expect(await heldFor(cart.uuid)).toEqual({ orders: 1, payments: 1, current: false });
    // A lower bound and not an exact count, since a repeat made by the HTTP layer adds to the two
    // calls made here.
    const sent = await requestLog(origin, `/api/one/vud/v1/chkout/or/my/crt/${cart.uuid}/cnfrm`);
    expect(sent.length).toBeGreaterThanOrEqual(2);
  });

  it('refuses an order paid with points that fall short of the total and places nothing', async () => {
    const { cart, preShipments } = await readyCart();
    const withPoints = await repository.useNuvPointsV2(cart.uuid, { use_nuv_credits: true });
    // Guards the premise: if the points covered the total, no refusal would be due. Fractions are
    // cut before comparing, so 99.9 against 100.2 passes as 99 below 100, while 100.1 against
    // 100.9 does not.
    expect(Math.trunc(withPoints.nuvCredits)).toBeLessThan(Math.trunc(withPoints.monto));
    const refused = await repository
      .confirmV5(
        cart.uuid,
        { payment_method_uuid: 'pm-nuv-credits', payment_method_params: { type: 'nuv_credits' } },
        preShipments,
      )
      .catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HttpFailure);
    expect((refused as HttpFailure).status).toBe(400);
    // The refused cart is still the current one, so the client can go on with it and choose
    // another payment method.
    expect(await heldFor(cart.uuid)).toEqual({ orders: 0, payments: 0, current: true });
    // Because this cart stays current, the points are switched off again before a later test picks
    // it up.
    await repository.useNuvPointsV2(cart.uuid, { use_nuv_credits: false });
  });
});

describe('coupons of the confirmation', () => {
  it('lists the client’s coupons', async () => {
    // `REDIME-CO` is listed although the cases below treat it as expired, so being listed does not
    // mean that a coupon applies.
    expect((await repository.getCoupons()).map((coupon) => coupon.code)).toEqual([
      'BIENVENIDO-CO',
      'OBRA-CO',
      'PUNTOS-CO',
      'REDIME-CO',
    ]);
  });

  it.each([
    {
      name: 'a percentage coupon in force',
      coupon: 'BIENVENIDO-CO',
      exists: true,
      applied: true,
      discount: 0.1,
    },
    {
      name: 'a points coupon, which takes no money off',
      coupon: 'PUNTOS-CO',
      exists: true,
      applied: true,
      discount: 0,
    },
    { name: 'an unknown code', coupon: 'NOEXISTE', exists: false, applied: false, discount: 0 },
    { name: 'an expired coupon', coupon: 'REDIME-CO', exists: true, applied: false, discount: 0 },
    {
      name: 'a coupon whose minimum the cart misses',
      coupon: 'OBRA-CO',
      exists: true,
      applied: false,
      discount: 0,
    },
  ])('recalculates with $name', async ({ coupon, exists, applied, discount }) => {
    // The same four units are priced first with an empty code, which gives the undiscounted total
    // to measure against.
    const { cart: plain } = await readyCart(4, '');
    const { cart } = await readyCart(4, coupon);
    expect([cart.coupon, cart.couponExists, cart.couponApplied]).toEqual([coupon, exists, applied]);
    // `discount` is a share of the plain total: 0.1 of 100,000 is 10,000, which leaves a `monto`
    // of 90,000. Precision 0 tolerates a rounding difference below 0.5, and precision 2 on the
    // next check one below 0.005.
    expect(cart.discount).toBeCloseTo(plain.monto * discount, 0);
    expect(cart.monto).toBeCloseTo(plain.monto - cart.discount, 2);
    const info = await repository.getDiscountInfo(cart.uuid, 'summary', coupon);
    // Follows the money taken off and not `applied`: the points coupon is applied, yet its
    // discount information is disabled.
    expect(info.enabled).toBe(discount > 0);
    // This call sends no `coupon` key. An applied code survives it, while a refused one, though
    // echoed in the earlier answer, was not kept.
    const kept = await payments.recalculateV4(cart.uuid, ON_DELIVERY);
    expect(kept.carts.coupon).toBe(applied ? coupon : '');
  });

  it('removes the coupon on an empty code', async () => {
    const { cart } = await readyCart(4, 'BIENVENIDO-CO');
    const removed = await payments.recalculateV4(cart.uuid, { ...ON_DELIVERY, coupon: '' });
    expect([removed.carts.coupon, removed.carts.discount]).toEqual(['', 0]);
  });
});

describe('points of the confirmation', () => {
  it('reads the points the cart may use and switches them on and off', async () => {
    const { cart } = await readyCart();
    // The expected balance is summed from the movements, independently of the answer under test.
    // `COALESCE` turns the null that `SUM` gives for no rows into 0.
    const balance = count(
      "SELECT COALESCE(SUM(amount), 0) AS n FROM points_movements WHERE client_uuid = ? AND status = 'ACTIVE'",
      JORGE,
    );
    const points = await repository.nuvPointsV2(cart.uuid);
    expect([points.canUseNuvCredits, points.nuvCreditsAvailables]).toEqual([true, balance]);
    const on = await repository.useNuvPointsV2(cart.uuid, { use_nuv_credits: true });
    expect(on.useNuvCredits).toBe(true);
    // Points are capped by the total. A balance of 3,000 on a `monto` of 10,000 uses 3,000 and
    // leaves 7,000; a balance of 12,000 uses 10,000 and leaves 0.
    expect(on.nuvCredits).toBe(Math.min(balance, on.monto));
    expect(on.totalNuvCredits).toBeCloseTo(on.monto - on.nuvCredits, 2);
    const off = await repository.useNuvPointsV2(cart.uuid, { use_nuv_credits: false });
    expect([off.useNuvCredits, off.nuvCredits, off.totalNuvCredits]).toEqual([false, 0, off.monto]);
  });
});
