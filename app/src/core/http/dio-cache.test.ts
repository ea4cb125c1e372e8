// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeClient, memoryPreferences } from '../../../../test-support/http-test-support.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../test-support/local-backend.ts';
import type { Preferences } from '../preferences/preferences.ts';
import { AppCacheConfig } from './app-cache-config.ts';
import { type CacheOptions, cacheKeyOf, DIO_CACHE_HIT, DioCache, type DioCacheContext } from './dio-cache.ts';
import { NuvHttpClient } from './nuv-http-client.ts';

let backend: Backend;
let origin: string;
let prefs: Preferences;
let now = 1_700_000_000_000;
let cacheValue = AppCacheConfig.defaultValue;
let address = 'a1b2-c3d4-0001';

// The back end answers the real path itself: the test counts the answers of a stand-in of its own.
const INIT = '/api/one/counted/vud/v3/clnt/agg/t/init';
const LIST = '/api/one/vud/catalog/products';

/**
 * Every value is read when `DioCache.get` is called, so a change to `address` or `cacheValue`
 * affects the options made after it.
 */
const context: DioCacheContext = {
  cacheConfig: () => AppCacheConfig.fromRemoteValue(cacheValue),
  countryCode: () => 'CO',
  client: () => ({ clientType: 'ferreteria', clientSubtype: 'pequena', uuid: 'c-77-88' }),
  uuidAddress: () => address,
  gatewayBase: () => `${origin}/api/one`,
};

beforeAll(async () => {
  // One counter serves both paths and both methods, so equal bodies mean the second answer came
  // from the store.
  let served = 0;
  ({ backend, origin } = await startTestBackend({
    seed: false,
    extraRoutes: (app) => {
      for (const path of [INIT, LIST]) {
        app.get(path, async () => ({ served: ++served }));
        app.post(path, async () => ({ served: ++served }));
      }
    },
  }));
  DioCache.now = () => now;
  DioCache.setContext(context);
});
afterAll(() => backend.close());

/** The application starting again later: the store is opened anew and swept. */
async function restartAt(time: number) {
  // The time must move before `init`, which records it as the start of the run. Without
  // `closeForRestart`, `init` would keep the old start time. The entries themselves stay in
  // IndexedDB.
  now = time;
  DioCache.closeForRestart();
  await DioCache.init();
}

beforeEach(async () => {
  NuvHttpClient.env = 'prod';
  cacheValue = AppCacheConfig.defaultValue;
  address = 'a1b2-c3d4-0001';
  await resetHooks(origin);
  // `clean` does nothing before `init`, and one test below leaves the cache closed. The deletion
  // is not awaited by `clean`, so `pendingClean` has to settle before a test stores anything.
  await DioCache.init();
  DioCache.clean();
  await DioCache.pendingClean;
  prefs = await memoryPreferences();
});

const fetches = async (path: string) => (await requestLog(origin, path)).length;

describe('persistent response cache', () => {
  it('serves the start-up data from the store for the rest of the run, and fetches again after clearing', async () => {
    const { holder } = await makeClient(origin, prefs);
    // The duration given here, 24 hours, takes the place of the remote 15 s.
    const options = () => DioCache.get({ key: 'initData', cacheDuration: 86_400_000 });
    const first = await holder.dio.get(`${origin}${INIT}`, options());
    const second = await holder.dio.get(`${origin}${INIT}`, options());
    expect(await fetches(INIT)).toBe(1);
    expect(second.extra[DIO_CACHE_HIT]).toBe(true);
    expect(second.bodyText).toBe(first.bodyText);

    holder.clearCache();
    await DioCache.pendingClean;
    await holder.dio.get(`${origin}${INIT}`, options());
    expect(await fetches(INIT)).toBe(2);
  });

  it('keeps an entry past its 15 s lifetime in the same run, and drops it at the first start after it', async () => {
    const { holder } = await makeClient(origin, prefs);
    const start = now;
    await holder.dio.get(`${origin}${LIST}`, DioCache.get());
    // The entry expires at `start` + 15 000, but within a run the request stage looks at the
    // expiry only when the lifetime asked for is zero or less. A hit is not written again, so the
    // expiry stays where it was.
    now = start + 60_000;
    await holder.dio.get(`${origin}${LIST}`, DioCache.get());
    expect(await fetches(LIST)).toBe(1);

    // Sets the clock back from + 60 000: an expiry at 15 000 is later than a start at 10 000, so
    // the sweep keeps the entry.
    await restartAt(start + 10_000);
    await holder.dio.get(`${origin}${LIST}`, DioCache.get());
    expect(await fetches(LIST)).toBe(1);

    // A start at 16 000 is past 15 000, so opening the store deletes the entry and the request
    // goes out.
    await restartAt(start + 16_000);
    await holder.dio.get(`${origin}${LIST}`, DioCache.get());
    expect(await fetches(LIST)).toBe(2);
  });

  it('keys entries by address and query, and never caches other methods or failed answers', async () => {
    const { holder } = await makeClient(origin, prefs);
    const get = (query = {}) => holder.dio.get(`${origin}${LIST}`, { ...DioCache.get(), query });
    await get({ page: 1 });
    await get({ page: 2 });
    await get({ page: 1 });
    expect(await fetches(LIST)).toBe(2);
    // Only the part after the last dash goes into the key; 0002 instead of 0001 is enough to miss
    // the stored page.
    address = 'a1b2-c3d4-0002';
    await get({ page: 1 });
    expect(await fetches(LIST)).toBe(3);

    await holder.dio.post(`${origin}${LIST}`, {}, DioCache.get());
    await holder.dio.post(`${origin}${LIST}`, {}, DioCache.get());
    expect((await requestLog(origin, LIST)).filter((r) => r.method === 'POST')).toHaveLength(2);

    // The 404 is not stored, the second request fetches and stores, and the third is a hit: two
    // fetches in all.
    await script(origin, { method: 'GET', path: INIT, status: 404, body: { message: 'no' } });
    await holder.dio.get(`${origin}${INIT}`, DioCache.get()).catch(() => {});
    await holder.dio.get(`${origin}${INIT}`, DioCache.get());
    await holder.dio.get(`${origin}${INIT}`, DioCache.get());
    expect(await fetches(INIT)).toBe(2);
  });

  it('serves an answer read as bytes with its bytes', async () => {
    const { holder } = await makeClient(origin, prefs);
    const get = () => holder.dio.get(`${origin}${LIST}`, { ...DioCache.get(), responseType: 'bytes' });
    const first = await get();
    const second = await get();
    expect(await fetches(LIST)).toBe(1);
    expect(second.extra[DIO_CACHE_HIT]).toBe(true);
    const text = (answer: { data: unknown }) => new TextDecoder().decode(answer.data as ArrayBuffer);
    expect(text(second)).toBe(text(first));
    // Two missing bodies would both decode to an empty text and pass the comparison above; parsing
    // rules that out.
    expect(JSON.parse(text(second))).toHaveProperty('served');
  });

  it('serves nothing when the remote duration is not a number', async () => {
    // Such a duration has to give a lifetime of zero. The answer is still written, but it expires
    // the moment it is stored, so the next request removes it and goes out.
    cacheValue = '{"key":"cache-key","duration":"soon"}';
    const { holder } = await makeClient(origin, prefs);
    await holder.dio.get(`${origin}${LIST}`, DioCache.get());
    await holder.dio.get(`${origin}${LIST}`, DioCache.get());
    expect(await fetches(LIST)).toBe(2);
  });

  it('opens the store on first need, not at init, and sweeps by the time the run started', async () => {
    const { holder } = await makeClient(origin, prefs);
    const start = now;
    await holder.dio.get(`${origin}${LIST}`, DioCache.get());
    // Watched only from here, since the request above has already opened the database.
    const opened = vi.spyOn(indexedDB, 'open');
    try {
      await restartAt(start + 10_000);
      expect(opened).not.toHaveBeenCalled();
      // expired by the time the store opens, but not when the run started: still served
      now = start + 16_000;
      await holder.dio.get(`${origin}${LIST}`, DioCache.get());
      expect(opened).toHaveBeenCalled();
      expect(await fetches(LIST)).toBe(1);
    } finally {
      opened.mockRestore();
    }
  });

  it('fails when asked for options before the store is open', () => {
    DioCache.closeForRestart();
    expect(() => DioCache.get()).toThrow(/before DioCache.init/);
  });
});

describe('cache key', () => {
  const options: CacheOptions = {
    policy: 'force',
    keyParts: ['cache-key', 'prod', 'CO', 'null', 'null', '', ''],
    keyArgument: '',
    gatewayBase: '/api/one',
    lifetimeMs: 1000,
  };
  // The pairs would clash if pieces were run together or lost their slashes, dashes or spaces:
  // page=1 and pag=e1 both read "page1".
  it.each([
    ['/api/one/a/bc', {}, '/api/one/ab/c', {}],
    ['/api/one/p', { page: '1' }, '/api/one/p', { pag: 'e1' }],
    ['/api/one/p', { a: '1', b: '2' }, '/api/one/p', { a: '1b2' }],
    ['/api/one/p-q', {}, '/api/one/pq', {}],
    ['/api/one/p q', {}, '/api/one/pq', {}],
  ])('%s %j and %s %j get different keys', (pathA, queryA, pathB, queryB) => {
    expect(cacheKeyOf(options, pathA, queryA)).not.toBe(cacheKeyOf(options, pathB, queryB));
  });

  it('uses the path after the last gateway address, or the whole path', () => {
    // Both paths are cut after "/api/one" to "/x", so the host does not matter. "/api/co/x" lacks
    // the base and stays whole, as one quoted piece of the array.
    expect(cacheKeyOf(options, 'http://h/api/one/x', {})).toBe(cacheKeyOf(options, '/api/one/x', {}));
    expect(cacheKeyOf(options, '/api/co/x', {})).toContain('"/api/co/x"');
  });
});

describe('AppCacheConfig', () => {
  // A whole number written as text is accepted; a fraction or a missing duration gives 0. A key
  // that is not a text discards the whole value, so its 30 gives way to the default 15.
  it.each([
    ['{"key":"cache-key","duration":15}', 'cache-key', 15],
    ['{"key":"v2","duration":"30"}', 'v2', 30],
    ['{"key":"v2","duration":1.5}', 'v2', 0],
    ['{"key":"v2"}', 'v2', 0],
    ['{"key":3,"duration":30}', 'cache-key', 15],
    ['[1]', 'cache-key', 15],
    ['not json', 'cache-key', 15],
  ])('%s reads as key %s and %i seconds', (text, key, duration) => {
    expect(AppCacheConfig.fromRemoteValue(text)).toMatchObject({ key, duration });
  });
});
