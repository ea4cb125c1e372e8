import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from './server.ts';
import { startTestBackend } from './test-backend.ts';

describe('local back end test hooks', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  it('logs requests with headers and body, and answers a scripted status a given number of times', async () => {
    await fetch(`${origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/api/co/vud/ping',
        status: 503,
        body: { message: 'down' },
        times: 2,
      }),
    });
    const send = () =>
      fetch(`${origin}/api/co/vud/ping`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-country': 'CO' },
        body: JSON.stringify({ n: 1 }),
      });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await send()).status);
    expect(statuses).toEqual([503, 503, 404]);

    const log = (await (await fetch(`${origin}/__test/requests?path=/api/co/vud/ping`)).json()) as {
      method: string;
      headers: Record<string, string>;
      body: unknown;
    }[];
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({ method: 'POST', body: { n: 1 } });
    expect(log[0].headers['x-country']).toBe('CO');
  });

  it('creates its schema once and keeps the applied steps', () => {
    const steps = backend.db.prepare('SELECT family, step FROM schema_migrations').all();
    expect(steps.length).toBeGreaterThan(0);
  });
});
