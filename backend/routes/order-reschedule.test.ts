/*
 * Checks the rescheduling of a package twice over: first the pure fee, payment-kind and time-zone
 * functions, then the HTTP routes of a running test backend. The second half shares one backend
 * and its database, with the Colombian demo orders reseeded before each test. A test picks a demo
 * package by payment method and fee, asks the slots call for a real slot that is cheaper, equal or
 * costlier, sends the change or its payment, and reads the package row again. Expected amounts
 * come from the slot's own price, so the calendar's prices can change but the seeded fees named
 * here cannot.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ORDER_CLIENTS } from '../seed/orders.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { type FeeKind, feeChangeOf, feeKindOf } from './order-reschedule.ts';
import { issueSession } from './security.ts';
import { localInstant } from './slots.ts';

type Loose = Record<string, unknown>;

describe('the fee change of a new slot', () => {
  const cases: {
    name: string;
    kind: FeeKind;
    current: number;
    next: number;
    /**
     * Matters only for the kind "partial"; a case that leaves it out is run with 0.
     */
    pending?: number;
    change: unknown;
  }[] = [
    {
      name: 'an equal slot changes nothing',
      kind: 'prepaid',
      current: 8000,
      next: 8000,
      change: { toPay: 0, toRefund: 0 },
    },
    {
      name: 'a costlier slot owes the difference',
      kind: 'prepaid',
      current: 8000,
      next: 10000,
      change: { toPay: 2000, toRefund: 0 },
    },
    {
      name: 'a cheaper slot gives the difference back',
      kind: 'prepaid',
      current: 8000,
      next: 5000,
      change: { toPay: 0, toRefund: 3000 },
    },
    {
      name: 'paid in parts, what the payments made cover is not paid again',
      kind: 'partial',
      current: 8000,
      next: 10000,
      pending: 3000,
      change: { toPay: 5000, toRefund: 0 },
    },
    {
      name: 'paid in parts with more pending than the fee, the whole new fee is owed',
      kind: 'partial',
      current: 8000,
      next: 10000,
      pending: 9000,
      change: { toPay: 10000, toRefund: 0 },
    },
    {
      name: 'paid in parts, only what was paid above the new fee comes back',
      kind: 'partial',
      current: 8000,
      next: 2000,
      pending: 3000,
      change: { toPay: 0, toRefund: 3000 },
    },
    {
      name: 'paid in parts with nothing paid toward the fee, nothing comes back',
      kind: 'partial',
      current: 8000,
      next: 2000,
      pending: 9000,
      change: { toPay: 0, toRefund: 0 },
    },
  ];
  // For a package paid in parts, current less pending is what has been paid toward the fee, never
  // below 0. With 8000 and 3000 pending that is 5000, so a slot at 10000 owes 5000 and one at 2000
  // gives back 3000. With 9000 pending nothing counts as paid, so the slot at 10000 owes all of it
  // and the one at 2000 returns nothing.
  it.each(cases)('$name', ({ kind, current, next, pending, change }) => {
    expect(feeChangeOf('CO', kind, current, next, pending ?? 0)).toEqual(change);
  });

  // The difference is rounded, not the slot's price: 9.5 - 15.004 = -5.504 becomes -5.5, and its
  // sign makes it an amount to pay.
  it('rounds to the country money', () => {
    expect(feeChangeOf('BR', 'prepaid', 9.5, 15.004, 0)).toEqual({ toPay: 5.5, toRefund: 0 });
  });

  // The match is on the exact type, so "credit_card" does not count as "credit". Any type without
  // a branch of its own, such as "nequi", falls through to "prepaid".
  it.each([
    ['on_delivery', 'onDelivery'],
    ['on_delivery_cash', 'onDelivery'],
    ['ticket', 'ticket'],
    ['credit', 'credit'],
    ['partial', 'partial'],
    ['subsidiary', 'cashPoint'],
    ['reference', 'cashPoint'],
    ['credit_card', 'prepaid'],
    ['nequi', 'prepaid'],
  ])('a payment of type %s counts as %s', (type, kind) => {
    expect(feeKindOf(type)).toBe(kind);
  });

  // Bogotá is five hours behind UTC and São Paulo three, so 07:00 becomes 12:00Z and 17:00 becomes
  // 20:00Z.
  it('reads a local slot hour in its country time', () => {
    expect(localInstant('2027-02-01', '07:00', 'America/Bogota')).toBe('2027-02-01T12:00:00.000Z');
    expect(localInstant('2027-02-01', '17:00', 'America/Sao_Paulo')).toBe('2027-02-01T20:00:00.000Z');
  });
});

describe('rescheduling a package', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  const CLIENT = DEMO_ORDER_CLIENTS.CO;
  const OTHER = DEMO_ORDER_CLIENTS.MX;
  const bearerOf = (client: string) => issueSession(backend.db, { clientUuid: client }).id_token;
  // Each call opens a session for the given client, which lets one test speak as the owner and
  // then as another customer. The content type is sent only along with a body, and an empty answer
  // becomes null because JSON.parse would throw on it.
  const call = async (method: string, path: string, body?: unknown, client = CLIENT) => {
    const answer = await fetch(`${origin}/api/co${path}`, {
      method,
      headers: {
        authorization: `Bearer ${bearerOf(client)}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    return { status: answer.status, body: (text === '' ? null : JSON.parse(text)) as Loose };
  };

  interface Pkg {
    uuid: string;
    order_uuid: string;
    code: string;
    shipment_uuid: string;
    warehouse_uuid: string;
    zone_uuid: string;
    shipping_fee_with_discount_tax: number;
    schedule_date: string;
    schedule_time: string;
    total: number;
    total_to_pay: number;
  }
  /** The demo package whose fee is `fee`, of an order paid with `method`. */
  const packageOf = (method: string, fee: number) =>
    backend.db
      .prepare(
        `SELECT p.* FROM order_packages p JOIN orders o ON o.uuid = p.order_uuid
         WHERE o.client_uuid = ? AND o.payment_method_type = ? AND p.shipping_fee_with_discount_tax = ?`,
      )
      .get(CLIENT, method, fee) as Pkg;
  // Reads every column, as packageOf does, so comparing the two rows with toEqual shows that a
  // refused request wrote nothing at all on the package.
  const reload = (uuid: string) =>
    backend.db.prepare('SELECT * FROM order_packages WHERE uuid = ?').get(uuid) as Pkg;
  // The customer may hold other points already, so tests compare the sum before and after rather
  // than expect a fixed balance. COALESCE turns the null sum of no rows into 0.
  const points = () =>
    (
      backend.db
        .prepare(
          "SELECT COALESCE(SUM(amount), 0) AS n FROM points_movements WHERE client_uuid = ? AND status = 'ACTIVE'",
        )
        .get(CLIENT) as { n: number }
    ).n;

  type Slot = {
    uuid: string;
    price_discount_with_tax: number;
    price: number;
    start_at: string;
    name: string;
  };
  /** The slots the orders form of the slots call offers the package. */
  const slotsOf = async (pkg: Pkg) => {
    // The field shipment_uuid carries the package's own uuid here, while the reschedule and
    // check-status paths below use pkg.shipment_uuid.
    const answer = await call('POST', '/sale/builder/_client/v2/slots/available-slots', {
      order_uuid: pkg.order_uuid,
      shipment_uuid: pkg.uuid,
      warehouse_uuid: pkg.warehouse_uuid,
      zone_uuid: pkg.zone_uuid,
      total: 1,
    });
    expect(answer.status).toBe(200);
    const days = answer.body as unknown as { date: string; slots: Slot[] }[];
    return days.flatMap((day) => day.slots);
  };
  // Takes the first slot in calendar order whose fee passes the test. The result is undefined,
  // despite its type, when no slot passes, and the calling test then fails on reading the slot.
  const slotPricedAt = async (pkg: Pkg, compare: (fee: number) => boolean) =>
    (await slotsOf(pkg)).find((slot) => compare(slot.price_discount_with_tax))!;

  beforeEach(async () => {
    // Several tests use the same 7000 package and some of them move it, so without this step the
    // result of one would depend on those run before.
    await fetch(`${origin}/__test/orders/reseed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ country: 'CO' }),
    });
  });

  it('tells whether a package may still change, only to its owner', async () => {
    const waiting = packageOf('nequi', 7000);
    // The flag can_be_rescheduled is 1 on this package, so only its status can make the answer
    // false; this checks that both conditions are needed.
    const onItsWay = backend.db
      .prepare(
        `SELECT p.* FROM order_packages p JOIN orders o ON o.uuid = p.order_uuid
         WHERE o.client_uuid = ? AND p.status = 'in_transit' AND p.can_be_rescheduled = 1`,
      )
      .get(CLIENT) as Pkg;
    const check = (pkg: Pkg, client = CLIENT) =>
      call(
        'GET',
        `/sale/shipments/_client/v1/shipments/${pkg.shipment_uuid}/check-status`,
        undefined,
        client,
      );
    expect((await check(waiting)).body).toEqual({ can_edit: true });
    expect((await check(onItsWay)).body).toEqual({ can_edit: false });
    // Another customer gets the same 404 as for an unknown package, not a can_edit of false, which
    // would reveal that it exists.
    expect((await check(waiting, OTHER)).status).toBe(404);
  });

  it('offers the slots of the package named, not of a seller the body names', async () => {
    const pkg = packageOf('nequi', 7000);
    const answer = await call('POST', '/sale/builder/_client/v2/slots/available-slots', {
      order_uuid: pkg.order_uuid,
      shipment_uuid: pkg.uuid,
      warehouse_uuid: 'another-seller',
    });
    expect((answer.body as unknown as unknown[]).length).toBeGreaterThan(0);
    const foreign = await call(
      'POST',
      '/sale/builder/_client/v2/slots/available-slots',
      {
        order_uuid: pkg.order_uuid,
        shipment_uuid: pkg.uuid,
        warehouse_uuid: pkg.warehouse_uuid,
      },
      OTHER,
    );
    expect(foreign.status).toBe(404);
  });

  // Sends as the owner only; the test with another customer has to spell out the call itself.
  const reschedule = (pkg: Pkg, body: Loose) =>
    call('PATCH', `/sale/builder/_client/v1/orders/${pkg.order_uuid}/shipments/${pkg.shipment_uuid}`, body);

  it('prices a cheaper slot from the calendar, not from the body, and gives the difference in points', async () => {
    // A card order counts as prepaid, and the points also depend on its last whole-order payment
    // being approved, so the seed has to hold such a payment. With a slot at 7000, total would
    // fall by 2520 and the points would rise by 2520.
    const pkg = packageOf('credit_card', 9520);
    const cheaper = await slotPricedAt(pkg, (fee) => fee < 9520);
    const before = points();
    const answer = await reschedule(pkg, {
      slot_uuid: cheaper.uuid,
      price: 1,
      price_tax: 1,
      price_with_discount: 1,
      tax: 0,
      tax_percentage: 0,
    });
    expect(answer.status).toBe(200);
    const moved = reload(pkg.uuid);
    expect(moved.shipping_fee_with_discount_tax).toBe(cheaper.price_discount_with_tax);
    expect(moved.total).toBe(pkg.total - (9520 - cheaper.price_discount_with_tax));
    // The column holds the start and end hours joined as "start - end", so only its beginning is
    // compared.
    expect(moved.schedule_time.startsWith(cheaper.start_at)).toBe(true);
    expect(points() - before).toBe(9520 - cheaper.price_discount_with_tax);
  });

  const refusals = [
    {
      name: 'a costlier slot of an order paid in advance must be paid first',
      method: 'nequi',
      fee: 7000,
      status: 409,
    },
    { name: 'a costlier slot of a credit-line order', method: 'credit', fee: 5355, status: 409 },
  ];
  // Both cases answer 409 but from different branches: the prepaid order is told to pay first,
  // while the credit order may not take a costlier slot at all. The price of 0 in the body must
  // not make the slot look free.
  it.each(refusals)('refuses $name', async ({ method, fee, status }) => {
    const pkg = packageOf(method, fee);
    const costlier = await slotPricedAt(pkg, (price) => price > fee);
    expect((await reschedule(pkg, { slot_uuid: costlier.uuid, price: 0 })).status).toBe(status);
    expect(reload(pkg.uuid)).toEqual(pkg);
  });

  it('refuses a slot the calendar does not offer and a package of another customer', async () => {
    const pkg = packageOf('nequi', 7000);
    // The name satisfies the request schema, so it gets as far as the calendar lookup and is
    // refused there.
    expect((await reschedule(pkg, { slot_uuid: 'made-up' })).status).toBe(409);
    const slot = await slotPricedAt(pkg, () => true);
    const foreign = await call(
      'PATCH',
      `/sale/builder/_client/v1/orders/${pkg.order_uuid}/shipments/${pkg.shipment_uuid}`,
      { slot_uuid: slot.uuid },
      OTHER,
    );
    expect(foreign.status).toBe(404);
    expect(reload(pkg.uuid)).toEqual(pkg);
  });

  it('moves an equal slot at once without points', async () => {
    // A credit order is refused only when the new slot costs more; with no difference the move
    // goes through and no points movement is written.
    const pkg = packageOf('credit', 5355);
    const equal = await slotPricedAt(pkg, (fee) => fee === 5355);
    const before = points();
    expect((await reschedule(pkg, { slot_uuid: equal.uuid })).status).toBe(200);
    expect(reload(pkg.uuid).schedule_time.startsWith(equal.start_at)).toBe(true);
    expect(points()).toBe(before);
  });

  /** The payment a reschedule of `pkg` to `slot` sends, with a total of its own. */
  const paymentBody = (pkg: Pkg, slot: Slot, total: number) => ({
    code: pkg.code,
    description: 'Pedido',
    uuid: pkg.uuid,
    order_uuid: pkg.order_uuid,
    sub_total: total,
    tax_value: 0,
    total,
    payment: {
      method_uuid: 'pm-subsidiary',
      agreement_params: {
        type: 'subsidiary',
        name: 'Pago en sucursal',
        shipment: { code: pkg.code, price: 1, price_with_discount: 1, slot_uuid: slot.uuid, uuid: pkg.uuid },
      },
      payer: {},
    },
  });
  // Moves a payment as the simulator would. Only a move to "approved" makes the reschedule code
  // act on the package.
  const move = (uuid: string, status: string) =>
    fetch(`${origin}/__test/payments/${uuid}/move`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status }),
    });

  it('charges the calendar difference of a costlier slot and moves the package once its payment is approved, once', async () => {
    const pkg = packageOf('nequi', 7000);
    const costlier = await slotPricedAt(pkg, (fee) => fee > 7000);
    const paid = await call('POST', '/sale/payments/_client/v2/order/payment', paymentBody(pkg, costlier, 1));
    expect(paid.status).toBe(200);
    // The body asked for a total of 1, yet the charge is the calendar's difference: a slot at 9000
    // would cost 2000. The fee kind comes from the order's own method, not from the cash-point
    // method of this payment.
    expect(paid.body.total).toBe(costlier.price_discount_with_tax - 7000);
    expect(paid.body.code).toBe(pkg.code);
    // Waiting for the cash point: the package stays where it was.
    expect(reload(pkg.uuid)).toEqual(pkg);

    // Approval reads back the slot stored when the payment was recorded, so the package gets the
    // price that was charged.
    expect((await move(paid.body.uuid as string, 'approved')).status).toBe(200);
    const moved = reload(pkg.uuid);
    expect(moved.shipping_fee_with_discount_tax).toBe(costlier.price_discount_with_tax);
    expect(moved.schedule_time.startsWith(costlier.start_at)).toBe(true);
    expect(moved.total).toBe(pkg.total + costlier.price_discount_with_tax - 7000);

    // A second approval is refused by the simulator and moves nothing again.
    expect((await move(paid.body.uuid as string, 'approved')).status).toBe(409);
    // The whole row is compared because a second move would leave fee and total as they are but
    // add the amount to total_paid again.
    expect(reload(pkg.uuid)).toEqual(moved);
  });

  it('leaves the package where it was when the reschedule payment fails', async () => {
    const pkg = packageOf('nequi', 7000);
    const costlier = await slotPricedAt(pkg, (fee) => fee > 7000);
    const paid = await call('POST', '/sale/payments/_client/v2/order/payment', paymentBody(pkg, costlier, 0));
    // The stored request stays unapplied, since the listener passes over every status but
    // "approved".
    await move(paid.body.uuid as string, 'failed');
    expect(reload(pkg.uuid)).toEqual(pkg);
  });

  it('takes no payment for a slot that costs no more', async () => {
    const pkg = packageOf('nequi', 7000);
    const cheaper = await slotPricedAt(pkg, (fee) => fee < 7000);
    const paid = await call(
      'POST',
      '/sale/payments/_client/v2/order/payment',
      paymentBody(pkg, cheaper, 500),
    );
    // A cheaper slot leaves nothing to pay, so the payment is refused whatever total the body
    // names; such a change goes through the reschedule call instead.
    expect(paid.status).toBe(409);
  });
});
