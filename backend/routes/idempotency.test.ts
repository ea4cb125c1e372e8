/*
 * Checks that a write sent with an `Idempotency-Key` is applied once and that its repeats get the
 * first answer back. The first suite runs a back end inside the test process, with extra routes
 * that count, echo, fail or wait on command; its tests share those controls and one database,
 * which `beforeEach` resets. The second suite starts real child processes on one database file, to
 * cover a crash after the commit and two back ends receiving the same key at once.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { firstLine, outcomeOf, runScript } from '../test-processes.ts';
import { IDEMPOTENCY_CLOCK_MARGIN_MS, IDEMPOTENCY_TTL_MS, KEY_REUSED_MESSAGE } from './idempotency.ts';
import { issueSession } from './security.ts';

describe('idempotent writes', () => {
  let backend: Backend;
  let origin: string;
  // Lives in memory, so unlike the rows of `counted` it is not undone when a transaction rolls
  // back.
  let applied = 0;
  // Works once: the handler clears it as it fails, so the re-send of the same request succeeds.
  let failNext: 'answer' | 'throw' | null = null;
  // Replaced by the waiting handler with the function that lets it finish. A test must not call it
  // before that handler has started.
  let gate = () => {};
  beforeAll(async () => {
    // A write that counts how often it is applied, in memory and in the database.
    const countingRoutes = (app: Backend['app']) => {
      for (const method of ['POST', 'PATCH', 'GET'] as const) {
        app.route({
          method,
          url: '/api/co/test/orders',
          handler: (_request, reply) => {
            // The row is written before the handler fails, so that a missing rollback would show
            // up in `counted`. `backend` is assigned only after the routes are registered, which
            // works because this runs per request.
            backend.db.prepare('INSERT INTO counted (n) VALUES (1)').run();
            if (failNext === 'throw') {
              failNext = null;
              throw new TypeError('the order could not be priced');
            }
            if (failNext === 'answer') {
              failNext = null;
              return reply.status(500).send({ message: 'boom' });
            }
            applied += 1;
            return reply.status(201).send({ order: applied });
          },
        });
      }
      // A write that records a row, waits until the test lets it go on, records another and ends
      // as the test says.
      app.post('/api/co/test/echo', (request) => request.body);
      app.post('/api/co/test/waiting', (request, reply) => {
        // This row tells the test that the handler has started. The promise's function runs at
        // once, so `gate` is set in the same turn, and whoever sees the row can call it.
        backend.db.prepare('INSERT INTO waited (step) VALUES (?)').run('before');
        return new Promise<unknown>((resolve, reject) => {
          gate = () => {
            backend.db.prepare('INSERT INTO waited (step) VALUES (?)').run('after');
            const end = (request.body as { end: string }).end;
            if (end === 'throw') reject(new TypeError('the service went away'));
            else if (end === 'stream') resolve(reply.type('text/plain').send(Readable.from(['a', 'b'])));
            else if (end === 'fail') resolve(reply.status(502).send({ message: 'upstream failed' }));
            else resolve(reply.status(201).send({ done: end }));
          };
        });
      });
    };
    ({ backend, origin } = await startTestBackend({ seed: false, extraRoutes: countingRoutes }));
    // Created after the start, which is early enough: the handlers prepare their statements on
    // each request and not when they are registered.
    backend.db.exec('CREATE TABLE waited (step TEXT)');
    backend.db.exec('CREATE TABLE counted (n INTEGER)');
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    applied = 0;
    failNext = null;
    backend.db.exec('DELETE FROM counted');
    backend.db.exec('DELETE FROM waited');
    backend.db.exec('DELETE FROM idempotency_keys');
    // With the keys deleted, the sweep also removes the stored long answers that no key names any
    // more, so each test starts without them.
    backend.sweepIdempotencyKeys();
  });
  // Counts the rows in the database, so it shows what survived a rollback, which `applied` cannot.
  const counted = () => (backend.db.prepare('SELECT COUNT(*) AS n FROM counted').get() as { n: number }).n;

  // Without a key or a bearer the header is left out altogether. A GET carries no body because
  // `fetch` refuses one.
  const send = (
    method: string,
    key?: string,
    options: { path?: string; body?: unknown; bearer?: string } = {},
  ) =>
    fetch(`${origin}${options.path ?? '/api/co/test/orders'}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(key ? { 'Idempotency-Key': key } : {}),
        ...(options.bearer ? { authorization: `Bearer ${options.bearer}` } : {}),
      },
      body: method === 'GET' ? undefined : JSON.stringify(options.body ?? { n: 1 }),
    });

  it.each(['POST', 'PATCH'])(
    'a repeated key on %s replays the first answer and applies once',
    async (method) => {
      const first = await send(method, `k-${method}`);
      const again = await send(method, `k-${method}`);
      expect(first.status).toBe(201);
      expect(again.status).toBe(201);
      expect(await again.json()).toEqual(await first.json());
      // The header is what tells a replay from a second run, as both would answer 201.
      expect(again.headers.get('idempotent-replayed')).toBe('true');
      expect(applied).toBe(1);
    },
  );

  it('scopes keys by caller, method and path, and leaves requests without a key or GETs alone', async () => {
    const one = issueSession(backend.db, { clientUuid: 'client-1' }).id_token;
    const two = issueSession(backend.db, { clientUuid: 'client-2' }).id_token;
    await send('POST', 'shared', { bearer: one });
    await send('POST', 'shared', { bearer: two });
    await send('POST', 'shared');
    await send('PATCH', 'shared', { bearer: one });
    await send('POST');
    await send('POST');
    await send('GET', 'shared');
    await send('GET', 'shared');
    // Counted one by one: client-1, client-2 and no caller each POST (3), client-1 sends a PATCH
    // (4), then come two POSTs without a key (6) and two GETs (8). The same key never stops any of
    // them.
    expect(applied).toBe(8);
    // another token of the same client is the same caller
    const again = issueSession(backend.db, { clientUuid: 'client-1' }).id_token;
    expect((await send('POST', 'shared', { bearer: again })).headers.get('idempotent-replayed')).toBe('true');
    expect(applied).toBe(8);
    // the same key on another path is another write (that path answers 404, but is not replayed)
    expect((await send('POST', 'shared', { path: '/api/mx/test/none' })).status).toBe(404);
  });

  it('refuses the same key with another body, and applies nothing more', async () => {
    expect((await send('POST', 'changed', { body: { quantity: 1 } })).status).toBe(201);
    const other = await send('POST', 'changed', { body: { quantity: 9 } });
    expect(other.status).toBe(422);
    expect(await other.json()).toEqual({ message: KEY_REUSED_MESSAGE, field: 'headers/idempotency-key' });
    // The original body still gets its 201, by replay, so the refused request neither replaced nor
    // removed the stored answer.
    expect((await send('POST', 'changed', { body: { quantity: 1 } })).status).toBe(201);
    expect(counted()).toBe(1);
  });

  it('never keeps the answers of the session paths, which carry tokens', async () => {
    await send('POST', 'session', { path: '/api/co/shared/security/_guest/v2/client/token/refresh' });
    const rows = backend.db
      .prepare('SELECT COUNT(*) AS n FROM idempotency_keys WHERE key = ?')
      .get('session');
    expect(rows).toEqual({ n: 0 });
  });

  it.each([
    {
      name: 'a page of products of a category',
      path: '/vud/v2/catlg/agg/ctgrs/some-category/pdcts?page=0&size=20',
    },
    { name: 'the products under a filter', path: '/vud/v2/catlg/agg/pdcts' },
    { name: 'the offers of the products a search found', path: '/vud/v1/catlg/agg/pdcts/mult', body: [] },
    { name: 'the sub-categories of a brand', path: '/vud/v2/catlg/agg/brnds/some-brand/fltrs' },
    { name: 'the count of orders', path: '/sale/orders/_client/v1/orders/count' },
  ])('keeps no key of a POST that only reads: $name', async ({ path, body }) => {
    const bearer = issueSession(backend.db, { clientUuid: 'client-1' }).id_token;
    const key = `read-${path}`;
    const answers = [await send('POST', key, { path: `/api/co${path}`, body: body ?? {}, bearer })];
    answers.push(await send('POST', key, { path: `/api/co${path}`, body: body ?? {}, bearer }));
    // A 5xx answer is not kept for any path, so without this check a failing route would pass the
    // test for the wrong reason.
    expect(answers[0].status).toBeLessThan(500);
    expect(answers.map((answer) => answer.headers.get('idempotent-replayed'))).toEqual([null, null]);
    const rows = backend.db.prepare('SELECT COUNT(*) AS n FROM idempotency_keys WHERE key = ?').get(key);
    expect(rows).toEqual({ n: 0 });
  });

  // These handlers finish without waiting, and their write is undone when they fail. The first
  // send leaves 0 rows, the second is applied and leaves 1, and the third is replayed, so the
  // count stays at 1.
  it.each([
    { name: 'a 5xx answer', fail: 'answer' as const, status: 500 },
    { name: 'a handler that throws', fail: 'throw' as const, status: 500 },
  ])(
    'rolls back the write of $name: the re-send is applied once, then replayed',
    async ({ fail, status }) => {
      failNext = fail;
      expect((await send('POST', `retry-${fail}`)).status).toBe(status);
      expect(counted()).toBe(0);
      expect((await send('POST', `retry-${fail}`)).status).toBe(201);
      expect((await send('POST', `retry-${fail}`)).status).toBe(201);
      expect(counted()).toBe(1);
    },
  );

  // The requests are all started before any answer is awaited, so repeats can arrive before the
  // first answer is known. They must still get 201 and not a conflict.
  it('applies once concurrent repeats of one key', async () => {
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => send('POST', 'together')));
    expect(answers.map((a) => a.status)).toEqual([201, 201, 201, 201, 201]);
    expect(counted()).toBe(1);
  });

  it('honours a key past its lifetime until the sweep, which takes it only a clock margin later', async () => {
    const insert = backend.db.prepare(
      `INSERT INTO idempotency_keys (caller, method, path, key, request_hash, status, content_type, body, created_at)
       VALUES ('', 'POST', '/api/co/test/orders', ?, ?, 201, 'application/json', '{}', ?)`,
    );
    // Applied for real, and its request hash is then reused for the hand-made `gone` row. Both
    // keys are sent with the same body, so that row passes the check for a changed body.
    const first = await send('POST', 'aged');
    const hash = (
      backend.db.prepare("SELECT request_hash FROM idempotency_keys WHERE key = 'aged'").get() as {
        request_hash: string;
      }
    ).request_hash;
    // as if written by a back end whose clock is a day and a half behind this one's
    backend.db
      .prepare("UPDATE idempotency_keys SET created_at = ? WHERE key = 'aged'")
      .run(Date.now() - IDEMPOTENCY_TTL_MS - 12 * 3600_000);
    // One second past lifetime plus margin, so the sweep must take it, whereas `aged` is only 12
    // hours past its lifetime and must stay.
    insert.run('gone', hash, Date.now() - IDEMPOTENCY_TTL_MS - IDEMPOTENCY_CLOCK_MARGIN_MS - 1000);
    const again = await send('POST', 'aged');
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await again.json()).toEqual(await first.json());
    // Age alone does not end a key. Until the sweep deletes the row, even this one is replayed,
    // and the count remains 1.
    expect((await send('POST', 'gone')).headers.get('idempotent-replayed')).toBe('true');
    expect(counted()).toBe(1);

    // The sweep returns how many keys it deleted: only `gone`. Sent again, that key is new and its
    // write is applied, which brings the count to 2.
    expect(backend.sweepIdempotencyKeys()).toBe(1);
    expect((await send('POST', 'aged')).headers.get('idempotent-replayed')).toBe('true');
    expect((await send('POST', 'gone')).headers.get('idempotent-replayed')).toBeNull();
    expect(counted()).toBe(2);
    // Asks SQLite for its plan, so the test fails if a deletion by age would have to scan the
    // whole table.
    const plan = backend.db
      .prepare('EXPLAIN QUERY PLAN DELETE FROM idempotency_keys WHERE created_at < 0')
      .all() as { detail: string }[];
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING (COVERING )?INDEX idempotency_keys_by_age/);
  });

  it('keeps long answers compressed, once however many keys gave them, and replays them as they were', async () => {
    const long = 'x'.repeat(50_000);
    const echo = (key: string, body: unknown) => send('POST', key, { path: '/api/co/test/echo', body });
    const first = await (await echo('long-1', { long })).text();
    await echo('long-2', { long });
    await echo('short', { short: true });
    const again = await echo('long-1', { long });
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await again.text()).toBe(first);
    const answers = () =>
      (
        backend.db.prepare('SELECT length(body) AS n FROM idempotency_answers ORDER BY n DESC').all() as {
          n: number;
        }[]
      ).map((row) => row.n);
    const kept = answers();
    // Three keys, two answers: `long-1` and `long-2` gave the same text and share one row, and
    // `short` has its own. The longest comes first, and its 50,000 repeated letters must shrink to
    // under 5,000.
    expect(kept).toHaveLength(2);
    expect(kept[0]).toBeLessThan(5_000);

    // the sweep takes an answer once no key names it
    const aged = Date.now() - IDEMPOTENCY_TTL_MS - IDEMPOTENCY_CLOCK_MARGIN_MS - 1000;
    const age = backend.db.prepare('UPDATE idempotency_keys SET created_at = ? WHERE key = ?');
    age.run(aged, 'long-1');
    backend.sweepIdempotencyKeys();
    // `long-1` is gone, but `long-2` still names the shared answer, so nothing is deleted yet.
    // Only when `long-2` is swept as well does the short answer remain alone.
    expect(answers()).toEqual(kept);
    expect(await (await echo('long-2', { long })).text()).toBe(first);
    age.run(aged, 'long-2');
    backend.sweepIdempotencyKeys();
    expect(answers()).toEqual([kept[1]]);
  });

  it('keeps no fingerprint of a body that could be found again from the table alone', async () => {
    await send('POST', 'card', { body: { security_code: '123' } });
    const row = backend.db.prepare("SELECT request_hash FROM idempotency_keys WHERE key = 'card'").get() as {
      request_hash: string;
    };
    // Three digits make only 1,000 possible bodies, so a plain digest could be matched by hashing
    // each of them. The stored value must not contain that digest, not even with something added
    // around it.
    const plain = createHash('sha256')
      .update('\n')
      .update(JSON.stringify({ security_code: '123' }))
      .digest('hex');
    expect(row.request_hash).not.toContain(plain);
  });

  describe('a keyed write whose handler waits', () => {
    // Sorted by `rowid`, which gives the order in which the steps were written.
    const waited = () =>
      (backend.db.prepare('SELECT step FROM waited ORDER BY rowid').all() as { step: string }[]).map(
        (r) => r.step,
      );
    const waiting = (key: string, end: string) =>
      send('POST', key, { path: '/api/co/test/waiting', body: { end } });
    // Runs `during` while the handler is held, then releases it. The request is already on its way
    // when it is passed in; the loop polls until its first row appears, because only then is
    // `gate` the right function.
    const whileWaiting = async <T>(answer: Promise<Response>, during: () => Promise<T>) => {
      while (waited().length === 0) await sleep(5);
      const meanwhile = await during();
      gate();
      return { answer: await answer, meanwhile };
    };

    // Unlike the handlers that finish at once, a waiting one keeps its rows even when it fails:
    // both steps remain in all four cases. Undoing them could also undo the unkeyed write that
    // came in between. Only the plain 201 is stored under its key; the two 5xx answers and the
    // stream are not.
    it.each([
      { end: 'throw', status: 500, kept: false },
      { end: 'fail', status: 502, kept: false },
      { end: 'stream', status: 200, kept: false },
      { end: 'ok', status: 201, kept: true },
    ])(
      'that ends with $end: an unkeyed write sent meanwhile is kept, and so is what it wrote',
      async ({ end, status, kept }) => {
        const key = `waiting-${end}`;
        const { answer, meanwhile } = await whileWaiting(waiting(key, end), () => send('POST'));
        expect(meanwhile.status).toBe(201);
        expect(answer.status).toBe(status);
        expect(counted()).toBe(1);
        expect(waited()).toEqual(['before', 'after']);
        const row = backend.db.prepare('SELECT status FROM idempotency_keys WHERE key = ?').get(key);
        expect(row).toEqual(kept ? { status: 201 } : undefined);
      },
    );

    it('answers a repeat sent while it waits with its own answer, applied once', async () => {
      const { answer, meanwhile } = await whileWaiting(waiting('waiting-twice', 'ok'), async () => {
        const sent = waiting('waiting-twice', 'ok');
        await sleep(200);
        // The promise is wrapped in an object on purpose. Returned bare, it would be awaited by
        // `whileWaiting` before `gate()` is called, and the repeat, which waits for the first
        // request, would never finish.
        return { sent };
      });
      const repeat = await meanwhile.sent;
      expect([answer.status, repeat.status]).toEqual([201, 201]);
      expect(repeat.headers.get('idempotent-replayed')).toBe('true');
      expect(await repeat.json()).toEqual(await answer.json());
      // One pair of steps shows that the repeat did not run the handler a second time.
      expect(waited()).toEqual(['before', 'after']);
    });
  });
});

describe('idempotent writes across processes', () => {
  let dir: string;
  let dbPath: string;
  beforeAll(() => {
    // A fresh folder per run, since the child processes need a database file they can all open. It
    // is removed with everything in it at the end.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-keys-'));
    dbPath = path.join(dir, 'nuv.sqlite');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Resolves with the child's first line of output, used as its address, so requests are sent only
  // after the child has reported it.
  const start = async (env: Record<string, string> = {}) => {
    const child = runScript('backend/keyed-write-fixture.ts', { NUV_DB_PATH: dbPath, ...env });
    return { child, origin: await firstLine(child) };
  };
  const order = (origin: string, key: string) =>
    fetch(`${origin}/api/co/test/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'idempotency-key': key },
      body: JSON.stringify({ key }),
    });
  // Opens its own read-only connection for each call and closes it even if the query fails, so it
  // sees what the children have committed and holds no file open between reads.
  const orders = () => {
    const db = new Database(dbPath, { readonly: true });
    try {
      return (db.prepare('SELECT body FROM fixture_orders').all() as { body: string }[]).map((r) => r.body);
    } finally {
      db.close();
    }
  };

  it('keeps one write when the process dies between its commit and its answer, and the re-send comes later', async () => {
    const crashing = await start({ NUV_FIXTURE_CRASH: '1' });
    const ended = outcomeOf(crashing.child);
    // The process ends before answering, so the client sees a broken connection and cannot tell
    // whether the order was placed. This is the case in which it sends the key again.
    await expect(order(crashing.origin, 'crash-1')).rejects.toThrow();
    expect((await ended).code).toBe(1);

    const restarted = await start();
    try {
      const again = await order(restarted.origin, 'crash-1');
      expect(again.status).toBe(201);
      expect(again.headers.get('idempotent-replayed')).toBe('true');
      // One row across both processes: the restarted back end answered from the stored key and did
      // not place the order again.
      expect(orders().filter((body) => body.includes('crash-1'))).toHaveLength(1);
    } finally {
      // In a `finally` block, so that a failed expectation does not leave the child running.
      restarted.child.kill();
    }
  }, 120_000);

  it('applies a key once when two back ends on one database get it at the same time', async () => {
    const [a, b] = await Promise.all([start(), start()]);
    try {
      // Which back end gets there first varies, so the race is run 20 times, each with its own
      // key. Equal bodies show that the later one returned the other's answer.
      for (let trial = 0; trial < 20; trial++) {
        const key = `race-${trial}`;
        const answers = await Promise.all([order(a.origin, key), order(b.origin, key)]);
        expect(answers.map((r) => r.status)).toEqual([201, 201]);
        const bodies = await Promise.all(answers.map((r) => r.json()));
        expect(bodies[0]).toEqual(bodies[1]);
      }
      for (let trial = 0; trial < 20; trial++) {
        // Compares whole bodies, because a search for `race-1` would also find `race-10` to
        // `race-19`.
        expect(orders().filter((body) => body === JSON.stringify({ key: `race-${trial}` }))).toHaveLength(1);
      }
    } finally {
      a.child.kill();
      b.child.kill();
    }
  }, 120_000);
});
