import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ORDER_CLIENTS } from '../seed/orders.ts';
import type { Backend } from '../server.ts';
import { gatewayCaller, startTestBackend } from '../test-backend.ts';
import { SAME_INTENT_MS } from './payments.ts';
import { issueSession } from './security.ts';

describe('payments of a placed order', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  const client = DEMO_ORDER_CLIENTS.CO;
  const call = (...args: Parameters<ReturnType<typeof gatewayCaller>>) => gatewayCaller(origin)(...args);
  const bearer = () => issueSession(backend.db, { clientUuid: client }).id_token;

  /** An order of the client paid on delivery with something still due, its waiting payments ended. */
  const onDeliveryOrder = () => {
    const order = backend.db
      .prepare(
        `SELECT o.uuid, o.payment_method_uuid AS method FROM orders o
         WHERE o.client_uuid = ? AND o.payment_method_type = 'on_delivery'
           AND o.total > (SELECT COALESCE(SUM(total_paid), 0) FROM order_packages WHERE order_uuid = o.uuid)
         ORDER BY o.uuid LIMIT 1`,
      )
      .get(client) as { uuid: string; method: string };
    backend.db
      .prepare(
        "UPDATE order_payment_attempts SET status = 'failed' WHERE order_uuid = ? AND status = 'pending'",
      )
      .run(order.uuid);
    return order;
  };
  const pendingOf = (order: string) =>
    (
      backend.db
        .prepare(
          "SELECT COUNT(*) AS n FROM order_payment_attempts WHERE order_uuid = ? AND status = 'pending'",
        )
        .get(order) as { n: number }
    ).n;

  it.each([
    { name: 'without an idempotency key', keyed: false },
    { name: 'with one idempotency key', keyed: true },
  ])('makes one payment of two sent together $name', async ({ keyed }) => {
    const order = onDeliveryOrder();
    expect(order).toBeDefined();
    const token = bearer();
    const key = randomUUID();
    const body = {
      uuid: order.uuid,
      payment: { method_uuid: order.method, agreement_params: { type: 'on_delivery' } },
    };
    const send = () =>
      call(
        'POST',
        '/sale/payments/_client/v2/order/payment',
        token,
        body,
        keyed ? { 'idempotency-key': key } : {},
      );
    const [first, second] = await Promise.all([send(), send()]);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(second.body.uuid).toBe(first.body.uuid);
    expect(pendingOf(order.uuid)).toBe(1);
  });

  it.each([
    {
      name: 'another method',
      change: { payment: { method_uuid: 'pm-bancolombia', agreement_params: { type: 'bancolombia' } } },
    },
    {
      name: 'other parameters',
      change: { payment: { agreement_params: { type: 'on_delivery', subsidiary_uuid: 'subsidiary-2' } } },
    },
    { name: 'the same method, sent a while after the first', change: { payment: {}, aged: true } },
  ])('makes a new payment for a payment of $name while one waits', async ({ change }) => {
    const order = onDeliveryOrder();
    const token = bearer();
    const first = await call('POST', '/sale/payments/_client/v2/order/payment', token, {
      uuid: order.uuid,
      payment: { method_uuid: order.method, agreement_params: { type: 'on_delivery' } },
    });
    if ('aged' in change)
      backend.db
        .prepare('UPDATE order_payment_attempts SET created_at = ? WHERE uuid = ?')
        .run(new Date(Date.now() - SAME_INTENT_MS - 1000).toISOString(), first.body.uuid);
    const payment = {
      method_uuid: order.method,
      agreement_params: { type: 'on_delivery' },
      ...change.payment,
    };
    const second = await call('POST', '/sale/payments/_client/v2/order/payment', token, {
      uuid: order.uuid,
      payment,
    });
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(second.body.uuid).not.toBe(first.body.uuid);
  });

  it.each([
    { name: 'the same parts twice at once are one payment', second: 1000, together: true, same: true },
    {
      name: 'another amount under the same reference is a new payment',
      second: 2000,
      together: false,
      same: false,
    },
  ])('multiple payments: $name', async ({ second, together, same }) => {
    const order = onDeliveryOrder();
    const token = bearer();
    const reference = randomUUID();
    const body = (total: number) => ({
      order_uuid: order.uuid,
      reference_uuid: reference,
      payments: [{ method_uuid: order.method, total, agreement_params: { type: 'on_delivery' } }],
    });
    const send = (total: number) =>
      call('POST', '/sale/payments/_client/v2/order/payment/multiple', token, body(total));
    const [first, next] = together
      ? await Promise.all([send(1000), send(second)])
      : [await send(1000), await send(second)];
    expect([first.status, next.status]).toEqual([200, 200]);
    const uuids = (answer: typeof first) => (answer.body.payments as { uuid: string }[]).map((p) => p.uuid);
    expect(uuids(next)[0] === uuids(first)[0]).toBe(same);
    expect(pendingOf(order.uuid)).toBe(same ? 1 : 2);
  });
});
