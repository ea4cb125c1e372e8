// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeClient, memoryPreferences } from '../../../../test-support/http-test-support.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../test-support/local-backend.ts';
import { NuvHttpClient } from './nuv-http-client.ts';

let backend: Backend;
let origin: string;
const PATH = '/api/co/vud/test/cached';

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend({ seed: false }));
});
afterAll(() => backend.close());
// Every test requests the same path, so the request counts below rely on a log that starts empty.
beforeEach(async () => {
  NuvHttpClient.env = 'prod';
  await resetHooks(origin);
});

describe('memory cache stage', () => {
  it('serves a fresh answer from memory, but not to a request with other query values', async () => {
    await script(origin, {
      method: 'GET',
      path: PATH,
      status: 200,
      body: { n: 1 },
      headers: { 'cache-control': 'max-age=60' },
      times: 2,
    });
    const { holder } = await makeClient(origin, await memoryPreferences());
    const first = await holder.dio.get(`${origin}${PATH}`);
    const second = await holder.dio.get(`${origin}${PATH}`);
    // The query is part of the cache key, so `?page=2` misses. Of the three requests, the first
    // and this one reach the backend, which gives a log of two.
    await holder.dio.get(`${origin}${PATH}`, { query: { page: 2 } });
    expect(second.bodyText).toBe(first.bodyText);
    expect(await requestLog(origin, PATH)).toHaveLength(2);
  });

  it('revalidates a stale answer with its validator and serves the stored body on 304', async () => {
    // `no-cache` lets the answer be kept with a freshness of 0, so the next request must ask the
    // backend again and can send the stored etag.
    await script(origin, {
      method: 'GET',
      path: PATH,
      status: 200,
      body: { n: 1 },
      headers: { 'cache-control': 'no-cache', etag: '"v1"' },
    });
    await script(origin, { method: 'GET', path: PATH, status: 304, body: null, headers: { etag: '"v1"' } });
    const { holder } = await makeClient(origin, await memoryPreferences());
    await holder.dio.get(`${origin}${PATH}`);
    const again = await holder.dio.get(`${origin}${PATH}`);
    // The 304 brings no body of its own; the caller sees the stored answer with its stored status
    // of 200.
    expect(again.status).toBe(200);
    expect(JSON.parse(again.bodyText)).toEqual({ n: 1 });
    const log = await requestLog(origin, PATH);
    expect(log).toHaveLength(2);
    expect(log[1].headers['if-none-match']).toBe('"v1"');
  });

  it('keeps nothing marked no-store', async () => {
    // `no-store` is looked at before `max-age`, so the 60 seconds never count and both requests
    // reach the backend.
    await script(origin, {
      method: 'GET',
      path: PATH,
      status: 200,
      body: {},
      headers: { 'cache-control': 'no-store, max-age=60' },
      times: 2,
    });
    const { holder } = await makeClient(origin, await memoryPreferences());
    await holder.dio.get(`${origin}${PATH}`);
    await holder.dio.get(`${origin}${PATH}`);
    expect(await requestLog(origin, PATH)).toHaveLength(2);
  });
});
