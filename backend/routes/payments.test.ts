/*
 * Checks that repeated payment requests for a placed order collapse into one waiting payment, and
 * that requests which really differ produce a new one. The first suite drives one back end through
 * HTTP calls and reads or edits its database handle directly; the second runs two child processes
 * on one SQLite file with their clocks set apart. Both pick an order through the same helper,
 * which first ends that order's waiting payments, so later counts cover just what the test itself
 * made. Orders are therefore reused between tests, and the tests rely on running one after
 * another.
 */
import type { ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ORDER_CLIENTS } from '../seed/orders.ts';
import type { Backend } from '../server.ts';
import { gatewayCaller, startTestBackend } from '../test-backend.ts';
import { firstLine, runScript } from '../test-processes.ts';
import { issueSession } from './security.ts';

/** An order of the client paid on delivery with something still due, its waiting payments ended. */
function onDeliveryOrderOf(db: Database.Database, client: string) {
  // The subquery adds up what the order's packages have had paid, and COALESCE turns the NULL sum
  // of an order without packages into 0, since a comparison with NULL would drop that order.
  // Sorting by uuid makes the pick repeatable. With no matching row, get returns undefined despite
  // the cast, and reading order.uuid below throws.
  const order = db
    .prepare(
      `SELECT o.uuid, o.payment_method_uuid AS method FROM orders o
       WHERE o.client_uuid = ? AND o.payment_method_type = 'on_delivery'
         AND o.total > (SELECT COALESCE(SUM(total_paid), 0) FROM order_packages WHERE order_uuid = o.uuid)
       ORDER BY o.uuid LIMIT 1`,
    )
    .get(client) as { uuid: string; method: string };
  // Without this, a payment left waiting by an earlier test on the same order could be returned as
  // the match or add to the pending count.
  db.prepare(
    "UPDATE order_payment_attempts SET status = 'failed' WHERE order_uuid = ? AND status = 'pending'",
  ).run(order.uuid);
  return order;
}

/**
 * Ended attempts are left out, so after onDeliveryOrderOf the count starts at 0 and then equals
 * the payments still waiting.
 */
const pendingPaymentsOf = (db: Database.Database, order: string) =>
  (
    db
      .prepare("SELECT COUNT(*) AS n FROM order_payment_attempts WHERE order_uuid = ? AND status = 'pending'")
      .get(order) as { n: number }
  ).n;

describe('payments of a placed order', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  const client = DEMO_ORDER_CLIENTS.CO;
  // The caller is built on each call because origin has no value yet while the describe body runs;
  // beforeAll sets it later.
  const call = (...args: Parameters<ReturnType<typeof gatewayCaller>>) => gatewayCaller(origin)(...args);
  const bearer = () => issueSession(backend.db, { clientUuid: client }).id_token;

  const onDeliveryOrder = () => onDeliveryOrderOf(backend.db, client);
  const pendingOf = (order: string) => pendingPaymentsOf(backend.db, order);

  it.each([
    { name: 'without an idempotency key', keyed: false },
    { name: 'with one idempotency key', keyed: true },
  ])('makes one payment of two sent together $name', async ({ keyed }) => {
    const order = onDeliveryOrder();
    expect(order).toBeDefined();
    const token = bearer();
    // One key is shared by both sends, but it goes into the headers only in the keyed case, so the
    // unkeyed case has to be matched on the request alone.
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
    // Both requests start before either is answered, so neither can count on the other's payment
    // being stored already.
    const [first, second] = await Promise.all([send(), send()]);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(second.body.uuid).toBe(first.body.uuid);
    expect(pendingOf(order.uuid)).toBe(1);
  });

  it.each([
    {
      name: 'its package and its order',
      // This row names both ids, while the next leaves order_uuid out, so there the order has to
      // be found from the package.
      names: (pkg: string, order: string) => ({ uuid: pkg, order_uuid: order }),
    },
    { name: 'its package alone', names: (pkg: string) => ({ uuid: pkg }) },
  ])('puts a payment that names $name on the package, where its code finds it', async ({ names }) => {
    const order = onDeliveryOrder();
    const token = bearer();
    const pkg = backend.db
      .prepare('SELECT uuid, code FROM order_packages WHERE order_uuid = ? ORDER BY position LIMIT 1')
      .get(order.uuid) as { uuid: string; code: string };
    const made = await call('POST', '/sale/payments/_client/v2/order/payment', token, {
      ...names(pkg.uuid, order.uuid),
      payment: { method_uuid: order.method, agreement_params: { type: 'on_delivery' } },
    });
    expect(made.status).toBe(200);
    // The lookup uses the package's code rather than the payment's uuid, so it succeeds only if
    // the payment was tied to that package.
    const found = await call('GET', `/sale/payments/_client/v3/payment/code/${pkg.code}`, token);
    expect(found.status).toBe(200);
    expect(found.body.uuid).toBe(made.body.uuid);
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
    // as the back end that made it does once SAME_INTENT_MS have passed
    if ('aged' in change)
      backend.db
        .prepare('UPDATE order_payment_attempts SET same_intent_open = 0 WHERE uuid = ?')
        .run(first.body.uuid);
    // The spread is shallow: a change to agreement_params replaces the whole object, and whatever
    // a row doesn't mention keeps its first value. The aged row has an empty payment, so its
    // second request equals the first and only the cleared same_intent_open sets them apart.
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
    // The reference stays the same across both sends, so total is the only thing that can differ
    // between them.
    const body = (total: number) => ({
      order_uuid: order.uuid,
      reference_uuid: reference,
      payments: [{ method_uuid: order.method, total, agreement_params: { type: 'on_delivery' } }],
    });
    const send = (total: number) =>
      call('POST', '/sale/payments/_client/v2/order/payment/multiple', token, body(total));
    // In the second branch the array elements are evaluated in order, so the 2000 request leaves
    // only after the 1000 one is answered.
    const [first, next] = together
      ? await Promise.all([send(1000), send(second)])
      : [await send(1000), await send(second)];
    expect([first.status, next.status]).toEqual([200, 200]);
    const uuids = (answer: typeof first) => (answer.body.payments as { uuid: string }[]).map((p) => p.uuid);
    expect(uuids(next)[0] === uuids(first)[0]).toBe(same);
    // Two sends of 1000 leave one waiting payment; 1000 followed by 2000 leaves two, as the new
    // payment does not end the earlier one.
    expect(pendingOf(order.uuid)).toBe(same ? 1 : 2);
  });
});

describe('payments across two back ends on one database whose clocks are 36 hours apart', () => {
  const HOUR = 3600_000;
  let dir: string;
  let dbPath: string;
  let behind: { child: ChildProcess; origin: string };
  let ahead: { child: ChildProcess; origin: string };
  const client = DEMO_ORDER_CLIENTS.CO;

  // Each back end gets its clock offset through its own environment, which is why they are
  // separate processes. The first line a child prints is taken as its origin, so awaiting it also
  // waits for startup.
  const start = async (offset: number) => {
    const child = runScript('backend/skewed-clock-fixture.ts', {
      NUV_DB_PATH: dbPath,
      NUV_FIXTURE_CLOCK_OFFSET_MS: String(offset),
    });
    return { child, origin: await firstLine(child) };
  };
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-clocks-'));
    dbPath = path.join(dir, 'nuv.sqlite');
    // Offsets of -18 and +18 hours put the clocks 36 hours apart. Starting them in turn means the
    // second opens the database only after the first has reported its origin.
    behind = await start(-18 * HOUR);
    ahead = await start(18 * HOUR);
  }, 120_000);
  afterAll(() => {
    // The optional chaining covers a beforeAll that failed before both children existed, so that
    // failure isn't masked by another one here.
    behind?.child.kill();
    ahead?.child.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The task must be synchronous: the connection closes as soon as it returns, so work left in a
  // promise would find it closed. The timeout lets a statement wait up to 5 seconds for a lock
  // held by either back end.
  const withDatabase = <T>(task: (db: Database.Database) => T): T => {
    const db = new Database(dbPath, { timeout: 5000 });
    try {
      return task(db);
    } finally {
      db.close();
    }
  };
  const freshOrder = () => withDatabase((db) => onDeliveryOrderOf(db, client));
  const paymentsOf = (order: string) => withDatabase((db) => pendingPaymentsOf(db, order));
  /** A payment of the order sent to one back end, with a session that back end opened by its own clock. */
  const pay = async (origin: string, order: { uuid: string; method: string }, key?: string) => {
    const session = (await (
      await fetch(`${origin}/__test/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ client_uuid: client }),
      })
    ).json()) as { id_token: string };
    return gatewayCaller(origin)(
      'POST',
      '/sale/payments/_client/v2/order/payment',
      session.id_token,
      { uuid: order.uuid, payment: { method_uuid: order.method, agreement_params: { type: 'on_delivery' } } },
      key ? { 'idempotency-key': key } : {},
    );
  };

  // The rows hold functions because the table is built before beforeAll assigns behind and ahead;
  // plain values would be undefined.
  it.each([
    { name: 'made behind and retried ahead', first: () => behind, retry: () => ahead },
    { name: 'made ahead and retried behind', first: () => ahead, retry: () => behind },
  ])('makes one payment of a keyed payment $name', async ({ first, retry }) => {
    const order = freshOrder();
    const key = randomUUID();
    const made = await pay(first().origin, order, key);
    // retried later than a repeat without its key would be taken as the same payment: only the key
    // makes it one
    withDatabase((db) =>
      db.prepare('UPDATE order_payment_attempts SET same_intent_open = 0 WHERE uuid = ?').run(made.body.uuid),
    );
    const retried = await pay(retry().origin, order, key);
    expect([made.status, retried.status]).toEqual([200, 200]);
    expect(retried.body.uuid).toBe(made.body.uuid);
    expect(paymentsOf(order.uuid)).toBe(1);
  });

  it('makes one payment of two sent without a key to both at once, and of a retry moments later', async () => {
    // How two simultaneous requests interleave varies from run to run, so the race is tried five
    // times, each starting with no waiting payment.
    for (let trial = 0; trial < 5; trial++) {
      const order = freshOrder();
      const answers = await Promise.all([pay(behind.origin, order), pay(ahead.origin, order)]);
      expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
      expect(answers[1].body.uuid).toBe(answers[0].body.uuid);
      // This retry comes after both answers, so it checks that a finished race still leaves a
      // payment that a later repeat is matched to.
      expect((await pay(behind.origin, order)).body.uuid).toBe(answers[0].body.uuid);
      expect(paymentsOf(order.uuid)).toBe(1);
    }
  }, 60_000);
});
