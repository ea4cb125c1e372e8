import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Backend, startTestBackend } from '../../../../test-support/local-backend.ts';
import { servePageFrom } from '../../../../test-support/page-origin.ts';
import { HttpChain } from './http-chain.ts';
import { isHttpFailure } from './http-types.ts';

let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  servePageFrom(origin);
});
afterAll(() => backend.close());
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Lets every promise step that is ready run, without leaving the running task. */
async function settleMicrotasks(): Promise<void> {
  for (let step = 0; step < 20; step++) await Promise.resolve();
}

describe('HttpChain sending over the browser fetch', () => {
  it.each([
    { page: 'shown', reads: 'wait for a later task', readsAtOnce: false },
    { page: 'hidden', reads: 'go at once', readsAtOnce: true },
  ])(
    'reads asked together on a $page page $reads; a write goes at once; all are answered in order',
    async ({ page, readsAtOnce }) => {
      vi.stubGlobal('document', { ...document, visibilityState: page === 'hidden' ? 'hidden' : 'visible' });
      const sent = vi.spyOn(globalThis, 'fetch');
      const client = new HttpChain({ baseUrl: origin });
      const reads = [1, 2, 3].map((n) => client.get<{ values?: unknown }>(`/svc/remote-config?n=${n}`));
      // An empty batch is refused, which is answer enough for a write that must not wait.
      const write = client.post('/svc/analytics/calls/batch', { calls: [] }).catch((error) => error);
      await settleMicrotasks();
      const taken = () =>
        sent.mock.calls.map(([input, init]) => `${init?.method} ${String(input).replace(origin, '')}`);
      expect(taken()).toEqual([
        ...(readsAtOnce ? [1, 2, 3].map((n) => `GET /svc/remote-config?n=${n}`) : []),
        'POST /svc/analytics/calls/batch',
      ]);
      const answers = await Promise.all(reads);
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
      expect(taken().filter((call) => call.startsWith('GET'))).toEqual(
        [1, 2, 3].map((n) => `GET /svc/remote-config?n=${n}`),
      );
      const written = await write;
      expect(isHttpFailure(written) ? written.response?.status : written.status).toBeGreaterThanOrEqual(200);
    },
  );
});
