/*
 * Starts one real backend for the suite, picks a seeded order straight from its database and asks
 * for that order's deliveries over HTTP, once as its owner and once as another client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ORDER_CLIENTS } from '../seed/orders.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

describe('the deliveries of an order', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Writes the session into the database the server itself uses, so the token works without a
  // login request.
  const bearerOf = (client: string) => issueSession(backend.db, { clientUuid: client }).id_token;
  /** An order of the client with a payment of one of its deliveries. */
  const orderWithPaidDelivery = (client: string) =>
    backend.db
      .prepare(
        `SELECT o.uuid, a.package_uuid AS delivery, a.uuid AS payment FROM orders o
         JOIN order_payment_attempts a ON a.order_uuid = o.uuid AND a.package_uuid IS NOT NULL
         WHERE o.client_uuid = ? LIMIT 1`,
      )
      .get(client) as { uuid: string; delivery: string; payment: string };

  it.each([
    { name: 'its owner gets each delivery with its payments', owner: true, status: 200 },
    { name: 'another client is answered 404', owner: false, status: 404 },
  ])('$name', async ({ owner, status }) => {
    const order = orderWithPaidDelivery(DEMO_ORDER_CLIENTS.CO);
    const caller = owner ? DEMO_ORDER_CLIENTS.CO : DEMO_ORDER_CLIENTS.MX;
    // The order and the path are the same in both cases, and only the token differs.
    const answer = await fetch(`${origin}/api/co/sale/builder/_client/v4/orders/${order.uuid}/shipments`, {
      headers: { authorization: `Bearer ${bearerOf(caller)}` },
    });
    expect(answer.status).toBe(status);
    // The refused case has no list of deliveries to look into, so it ends at the status.
    if (!owner) return;
    const deliveries = (await answer.json()) as { uuid: string; payments: { uuid: string }[] }[];
    // If the delivery is missing, paid is undefined and the expectation below fails too.
    const paid = deliveries.find((delivery) => delivery.uuid === order.delivery);
    expect(paid?.payments.map((payment) => payment.uuid)).toContain(order.payment);
  });
});
