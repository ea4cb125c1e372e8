/*
 * Drives the partial payment routes over HTTP against a started test backend and compares some
 * answers with what its database holds. One setup takes a single cart through the whole path: read
 * its groups, confirm the split, choose the partial method, try it with points on, then place the
 * order with them off. The tests share the cart, groups, captured amounts and order which that
 * setup leaves behind. Their order matters: placing the order comes before the first test, and the
 * last two pay the same delivery, so the final count of payments builds on the test before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { gatewayCaller, startTestBackend } from '../test-backend.ts';
import { POINTS_EXCEEDED_MESSAGE, pointsBalance, UNKNOWN_PACKAGE_MESSAGE } from './partial-payments.ts';
import { issueSession } from './security.ts';

/** A Colombian demo store whose cart holds cement of a seller paid on delivery and paint of one that requires prepayment. */
const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
const CART = '/vud/v1/chkout/or/my/crt';

type Loose = Record<string, unknown>;
interface Group {
  uuid: string;
  total: number;
}

describe('partial payments', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  beforeAll(async () => {
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ backend, origin } = await startTestBackend());
    // The token must belong to the store that owns the cart and the order, because the split and
    // points routes answer 404 when the caller is not the owner.
    bearer = issueSession(backend.db, { clientUuid: JORGE }).id_token;
  });
  afterAll(() => backend.close());

  const call = (method: string, path: string, body?: unknown) =>
    gatewayCaller(origin)(method, path, bearer, body);
  // Calls paths under `/api/co` with the same token. A missing body is left out altogether, since
  // fetch rejects a GET that carries one. The cast lets a test read the answer as an object or as
  // a list, and checks nothing at run time.
  const relative = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${origin}/api/co${path}`, {
      method,
      headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as Loose & Loose[] };
  };
  const currentCart = async () => ((await call('POST', `${CART}/crrnt`)).body as { uuid: string }).uuid;
  const groupsOf = async (cart: string) => {
    const split = (
      await call('POST', '/vud/v1/chkout/agg/pay-meths/recal-pay-meth-part', { cart_uuid: cart })
    ).body as { pre_shipments_now_flex: Group[]; pre_shipments_later_flex: Group[] };
    return { now: split.pre_shipments_now_flex, later: split.pre_shipments_later_flex };
  };

  describe('a cart that mixes both kinds of seller, split and placed', () => {
    let cart: string;
    let now: Group[];
    let later: Group[];
    // The uuids listed here are shipments of the placed order, whereas `now` and `later` hold the
    // cart's pre-shipments, so the two sets of uuids are not interchangeable.
    let order: Loose & { uuid: string; now_flex_delivered_packages_uuids: string[]; nuv_code: string };
    /** Both sides of the split with the store's points on, as the split page and the checkout show them. */
    const withPoints: { page: Loose; cart: Loose }[] = [];
    beforeAll(async () => {
      cart = await currentCart();
      ({ now, later } = await groupsOf(cart));
      // This has to come before the order is placed: `carrySplitToOrder` returns early when no
      // split is stored for the cart, and the order would then lack its split fields.
      await call('POST', '/vud/v1/chkout/agg/pay-meths/conf-pay-part', {
        cart_uuid: cart,
        now_flex_delivered_packages_uuids: now.map((group) => group.uuid),
        order_uuid: '',
      });
      // The type `partial` matters, because `cartSplitFields` returns no split amounts for any
      // other method type.
      const choose = () =>
        call('POST', `${CART}/${cart}/rclclt`, {
          payment_method_uuid: 'pm-partial',
          payment_method_params: { type: 'partial', name: 'Pagos parciales' },
          promotions: 'payment_methods',
        });
      await choose();
      const pointsSwitch = (on: boolean) =>
        call('POST', `/sale/carts/_client/v2/carts/${cart}/use_nuv_credits`, { use_nuv_credits: on });
      // The split page and the recalculated cart are captured while points are on, and the switch
      // goes off again before the order is placed. The tests can then compare both views later
      // without points affecting the order.
      await pointsSwitch(true);
      withPoints.push({
        page: (await call('POST', '/vud/v1/chkout/agg/pay-meths/recal-pay-meth-part', { cart_uuid: cart }))
          .body as Loose,
        cart: ((await choose()).body as { carts: Loose }).carts,
      });
      await pointsSwitch(false);
      order = (await call('POST', `${CART}/${cart}/cnfrm`, { payment_method_uuid: 'pm-partial' }))
        .body as typeof order;
    });

    it('offers the partial method, enabled, for the cart', async () => {
      const other = await currentCart();
      // Placing the order left the store with a different current cart, which gives this test an
      // empty one to ask about.
      expect(other).not.toBe(cart);
      // The new cart is empty: nothing mixes, so no partial group.
      const empty = (await call('POST', '/fin/v1/pymnt-mthds', { cart_uuid: other, section: 'checkout' }))
        .body as {
        methods: Loose;
      };
      expect(empty.methods.partial).toBeUndefined();
      const forOrder = (
        await call('POST', '/fin/v1/pymnt-mthds', { order_uuid: order.uuid, section: 'checkout' })
      ).body as { methods: { partial?: { methods: { enabled: boolean }[] } } };
      expect(forOrder.methods.partial?.methods[0].enabled).toBe(true);
      // A package paid apart is paid now and whole: neither split nor left for the delivery.
      const forPackage = (
        await call('POST', '/fin/v1/pymnt-mthds', {
          order_uuid: order.uuid,
          package_total: 1000,
          methods_payments_disabled: ['credit', 'nuvpagos', 'ticket'],
          section: 'on_delivery',
        })
      ).body as { methods: Loose };
      expect(Object.keys(forPackage.methods)).toContain('prepaid');
      expect(Object.keys(forPackage.methods)).not.toContain('partial');
      expect(Object.keys(forPackage.methods)).not.toContain('on_delivery');
    });

    it('splits the cart into one prepaid delivery now and one paid on delivery', () => {
      expect([now.length, later.length]).toEqual([1, 1]);
    });

    it('takes the points off what is paid on delivery, so both sides add up to what is left to pay', () => {
      const [{ page, cart: priced }] = withPoints;
      const points = priced.nuv_credits as number;
      // With a zero balance the equalities below would hold even if points were never deducted, so
      // this keeps the test meaningful.
      expect(points).toBeGreaterThan(0);
      expect(page.now_flex_purchase).toBe(now[0].total);
      // For 300 now, 200 later and 50 points, the later side is 150 and both sides make 450. With
      // 250 points it would stop at 0, and the sum of 300 would exceed the 250 left to pay, so the
      // last check needs points no greater than the later group.
      expect(page.later_flex_purchase).toBe(Math.max(0, later[0].total - points));
      expect(priced.now_flex_purchase).toBe(now[0].total);
      expect((priced.now_flex_purchase as number) + (priced.later_flex_purchase as number)).toBe(
        priced.total_nuv_credits,
      );
    });

    it('carries the split onto the order, with amounts from its own packages', () => {
      expect(order.now_flex_delivered_packages_uuids).toHaveLength(1);
      expect(order.now_flex_purchase as number).toBeGreaterThan(0);
      expect(order.later_flex_purchase as number).toBeGreaterThan(0);
      const shipments = backend.db
        .prepare('SELECT shipment_uuid, total FROM order_packages WHERE order_uuid = ?')
        .all(order.uuid) as { shipment_uuid: string; total: number }[];
      // Matched on the shipment uuid, since `carrySplitToOrder` translates the confirmed
      // pre-shipments into shipments.
      const paidNow = shipments.find((s) => s.shipment_uuid === order.now_flex_delivered_packages_uuids[0]);
      expect(paidNow?.total).toBe(order.now_flex_purchase);
      expect((order.now_flex_purchase as number) + (order.later_flex_purchase as number)).toBe(
        order.total_nuv_credits,
      );
    });

    it('answers the points method for the order with all four keys', async () => {
      const answer = await call('POST', '/fin/v1/sl/pymnts/prtl/avlbl', {
        amount: 1000,
        order_uuid: order.uuid,
      });
      expect(answer.status).toBe(200);
      expect(answer.body.nuv_credits).toEqual({
        amount: pointsBalance(backend.db, JORGE),
        enabled: pointsBalance(backend.db, JORGE) > 0,
        type: 'nuv_credits',
        uuid: 'pm-nuv-credits',
      });
    });

    // The unknown order passes the schema and fails the lookup by order and owner, giving 404. The
    // body without an order fails the schema's required field, giving 400.
    it.each([
      { name: 'another store\u2019s order', body: { amount: 1, order_uuid: 'not-mine' }, status: 404 },
      { name: 'no order', body: { amount: 1 }, status: 400 },
    ])('refuses the points method of $name', async ({ body, status }) => {
      expect((await call('POST', '/fin/v1/sl/pymnts/prtl/avlbl', body)).status).toBe(status);
    });

    it('refuses a split that names a delivery of another order', async () => {
      // The order's uuid selects the order branch, which checks the named uuids against that
      // order's shipments before it writes anything, so the stored split stays as it was.
      const answer = await call('POST', '/vud/v1/chkout/agg/pay-meths/conf-pay-part', {
        cart_uuid: null,
        now_flex_delivered_packages_uuids: ['somebody-else'],
        order_uuid: order.uuid,
      });
      expect(answer).toEqual({ status: 400, body: { message: UNKNOWN_PACKAGE_MESSAGE } });
    });

    it('refuses points beyond the balance, and takes those it pays from it', async () => {
      const balance = pointsBalance(backend.db, JORGE);
      const packageUuid = order.now_flex_delivered_packages_uuids[0];
      const points = (total: number) => ({
        order_uuid: order.uuid,
        reference_uuid: packageUuid,
        payer: { uuid: JORGE },
        payments: [
          {
            method_uuid: 'pm-nuv-credits',
            total,
            agreement_params: {
              type: 'nuv_credits',
              now_flex_delivered_packages_uuids: [packageUuid],
            },
          },
        ],
      });
      const refused = await relative(
        'POST',
        '/sale/payments/_client/v2/order/payment/multiple',
        points(balance + 1),
      );
      expect(refused).toEqual({ status: 400, body: { message: POINTS_EXCEEDED_MESSAGE } });
      // The balance is read again to show that the refused payment took nothing.
      expect(pointsBalance(backend.db, JORGE)).toBe(balance);

      // Keeping the active movements leaves out the redemption, which is stored with the status
      // `REDEEMED`.
      const history = async () =>
        (
          (await call('GET', `/client/credits-bs/_client/v1/clients/${JORGE}/credit_history?size=100`))
            .body as { content: { amount: number; status: string }[] }
        ).content.filter((movement) => movement.status === 'ACTIVE');
      const listed = await history();
      const paid = await relative('POST', '/sale/payments/_client/v2/order/payment/multiple', points(100));
      expect(paid.status).toBe(200);
      // `spendPoints` lowers active movements, earliest expiry first. Movements of 60 and 80 would
      // become 0 and 40 for a payment of 100, so the balance falls from 140 to 40, while `earned`
      // keeps the first amounts.
      expect(pointsBalance(backend.db, JORGE)).toBe(balance - 100);
      // The history still lists what each movement earned; the spending is a movement of its own.
      expect(await history()).toEqual(listed);

      // The delivery's payments: the one whose request named it.
      const found = await relative('GET', `/sale/payments/_client/v3/payment/reference/${packageUuid}`);
      expect(found.body.map((p) => [p.status, p.total])).toEqual([['approved', 100]]);
    });

    it('finds a delivery\u2019s payment by the package its agreement names', async () => {
      const packageUuid = order.now_flex_delivered_packages_uuids[0];
      // No `reference_uuid` is sent here, unlike in the points payment.
      await relative('POST', '/sale/payments/_client/v2/order/payment', {
        uuid: packageUuid,
        order_uuid: order.uuid,
        total: 500,
        payment: {
          method_uuid: 'pm-subsidiary',
          agreement_params: { type: 'subsidiary', now_flex_delivered_packages_uuids: [packageUuid] },
        },
      });
      const found = await relative('GET', `/sale/payments/_client/v3/payment/reference/${packageUuid}`);
      expect(found.body[0]).toMatchObject({ status: 'inProgress', total: 500 });
      // The second entry is the payment of 100 points from the previous test, so this count fails
      // if the test runs alone.
      expect(found.body).toHaveLength(2);
    });
  });
});
