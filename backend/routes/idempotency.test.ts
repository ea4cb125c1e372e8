import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';

describe('idempotent writes', () => {
  let backend: Backend;
  let origin: string;
  let applied = 0;
  let failNext = false;
  beforeAll(async () => {
    // A write that counts how often it is applied.
    const countingRoutes = (app: Backend['app']) => {
      for (const method of ['POST', 'PATCH', 'GET'] as const) {
        app.route({
          method,
          url: '/api/co/test/orders',
          handler: async (_request, reply) => {
            if (failNext) {
              failNext = false;
              return reply.status(500).send({ message: 'boom' });
            }
            applied += 1;
            return reply.status(201).send({ order: applied });
          },
        });
      }
    };
    ({ backend, origin } = await startTestBackend({ seed: false, extraRoutes: countingRoutes }));
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    applied = 0;
    failNext = false;
  });

  const send = (method: string, key?: string, path = '/api/co/test/orders') =>
    fetch(`${origin}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(key ? { 'Idempotency-Key': key } : {}) },
      body: method === 'GET' ? undefined : JSON.stringify({ n: 1 }),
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

  it('scopes keys by method and path, and leaves requests without a key or GETs alone', async () => {
    await send('POST', 'shared');
    await send('PATCH', 'shared');
    await send('POST');
    await send('POST');
    await send('GET', 'shared');
    await send('GET', 'shared');
    expect(applied).toBe(6);
    // the same key on another path is another write (that path answers 404, but is not replayed)
    expect((await send('POST', 'shared', '/api/mx/test/none')).status).toBe(404);
  });

  it('never keeps the answers of the session paths, which carry tokens', async () => {
    await send('POST', 'session', '/api/co/shared/security/_guest/v2/client/token/refresh');
    const rows = backend.db
      .prepare('SELECT COUNT(*) AS n FROM idempotency_keys WHERE key = ?')
      .get('session') as {
      n: number;
    };
    expect(rows.n).toBe(0);
  });

  it('does not keep a failed answer: the re-send after a 5xx is applied, then replayed', async () => {
    await fetch(`${origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/api/co/test/orders', status: 503, times: 1 }),
    });
    expect((await send('POST', 'retry')).status).toBe(503);
    failNext = true;
    expect((await send('POST', 'retry')).status).toBe(500);
    expect((await send('POST', 'retry')).status).toBe(201);
    expect((await send('POST', 'retry')).status).toBe(201);
    expect(applied).toBe(1);
  });
});
