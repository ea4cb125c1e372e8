import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { firstLine, outcomeOf, runScript } from '../test-processes.ts';
import { IDEMPOTENCY_TTL_MS, KEY_REUSED_MESSAGE } from './idempotency.ts';
import { issueSession } from './security.ts';

describe('idempotent writes', () => {
  let backend: Backend;
  let origin: string;
  let applied = 0;
  let failNext: 'answer' | 'throw' | null = null;
  beforeAll(async () => {
    // A write that counts how often it is applied, in memory and in the database.
    const countingRoutes = (app: Backend['app']) => {
      for (const method of ['POST', 'PATCH', 'GET'] as const) {
        app.route({
          method,
          url: '/api/co/test/orders',
          handler: async (_request, reply) => {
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
    };
    ({ backend, origin } = await startTestBackend({ seed: false, extraRoutes: countingRoutes }));
    backend.db.exec('CREATE TABLE counted (n INTEGER)');
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    applied = 0;
    failNext = null;
    backend.db.exec('DELETE FROM counted');
  });
  const counted = () => (backend.db.prepare('SELECT COUNT(*) AS n FROM counted').get() as { n: number }).n;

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

  it('keeps no key of a POST that only reads, such as a page of products under a filter', async () => {
    const bearer = issueSession(backend.db, { clientUuid: 'client-1' }).id_token;
    const page = '/api/co/vud/v2/catlg/agg/ctgrs/some-category/pdcts?page=0&size=20';
    const answers = [await send('POST', 'read-1', { path: page, body: {}, bearer })];
    answers.push(await send('POST', 'read-1', { path: page, body: {}, bearer }));
    expect(answers.map((answer) => [answer.status, answer.headers.get('idempotent-replayed')])).toEqual([
      [200, null],
      [200, null],
    ]);
    const rows = backend.db.prepare('SELECT COUNT(*) AS n FROM idempotency_keys WHERE key = ?').get('read-1');
    expect(rows).toEqual({ n: 0 });
  });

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

  it('applies once concurrent repeats of one key', async () => {
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => send('POST', 'together')));
    expect(answers.map((a) => a.status)).toEqual([201, 201, 201, 201, 201]);
    expect(counted()).toBe(1);
  });

  it('deletes expired keys on the sweep, not on each write, and runs an expired key anew', async () => {
    const old = Date.now() - IDEMPOTENCY_TTL_MS - 1000;
    const insert = backend.db.prepare(
      `INSERT INTO idempotency_keys (caller, method, path, key, request_hash, status, content_type, body, created_at)
       VALUES ('', 'POST', '/api/co/test/orders', ?, 'h', 201, 'application/json', '{}', ?)`,
    );
    insert.run('expired-1', old);
    insert.run('expired-2', old);
    await send('POST', 'fresh');
    const keys = () =>
      (backend.db.prepare('SELECT key FROM idempotency_keys ORDER BY key').all() as { key: string }[]).map(
        (r) => r.key,
      );
    expect(keys()).toEqual(expect.arrayContaining(['expired-1', 'expired-2', 'fresh']));
    expect((await send('POST', 'expired-1')).headers.get('idempotent-replayed')).toBeNull();
    expect(counted()).toBe(2);
    const plan = backend.db
      .prepare('EXPLAIN QUERY PLAN DELETE FROM idempotency_keys WHERE created_at < 0')
      .all() as { detail: string }[];
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING (COVERING )?INDEX idempotency_keys_by_age/);
  });
});

describe('idempotent writes across processes', () => {
  let dir: string;
  let dbPath: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-keys-'));
    dbPath = path.join(dir, 'nuv.sqlite');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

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
    await expect(order(crashing.origin, 'crash-1')).rejects.toThrow();
    expect((await ended).code).toBe(1);

    const restarted = await start();
    try {
      const again = await order(restarted.origin, 'crash-1');
      expect(again.status).toBe(201);
      expect(again.headers.get('idempotent-replayed')).toBe('true');
      expect(orders().filter((body) => body.includes('crash-1'))).toHaveLength(1);
    } finally {
      restarted.child.kill();
    }
  }, 120_000);

  it('applies a key once when two back ends on one database get it at the same time', async () => {
    const [a, b] = await Promise.all([start(), start()]);
    try {
      for (let trial = 0; trial < 20; trial++) {
        const key = `race-${trial}`;
        const answers = await Promise.all([order(a.origin, key), order(b.origin, key)]);
        expect(answers.map((r) => r.status)).toEqual([201, 201]);
        const bodies = await Promise.all(answers.map((r) => r.json()));
        expect(bodies[0]).toEqual(bodies[1]);
      }
      for (let trial = 0; trial < 20; trial++) {
        expect(orders().filter((body) => body === JSON.stringify({ key: `race-${trial}` }))).toHaveLength(1);
      }
    } finally {
      a.child.kill();
      b.child.kill();
    }
  }, 120_000);
});
