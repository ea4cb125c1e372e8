// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { IMAGE_CACHE_STALE_MS, ImageCacheStore, type SqlConnection } from './image-cache-store.ts';

type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;
/**
 * Set once by the `beforeAll` hook below, so `storeAt` may be called inside tests only, not while
 * `describe` collects them.
 */
let sqlite3: Sqlite;

beforeAll(async () => {
  // The browser build fetches its WebAssembly file; in Node that file is read from the package.
  // The package's Node entry is not shipped, so its browser build is loaded from its folder.
  const folder = path.resolve(
    import.meta.dirname,
    '../../../../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm',
  );
  const wasm = fs.readFileSync(path.join(folder, 'sqlite3.wasm'));
  const init = (await import(pathToFileURL(path.join(folder, 'sqlite3.mjs')).href))
    .default as typeof sqlite3InitModule;
  const realFetch = globalThis.fetch;
  // The stub must be in place before `init` runs and answers only addresses ending in `.wasm`; any
  // other request goes to the real fetch. The media type matters, since streaming compilation of
  // WebAssembly refuses a response that is not `application/wasm`.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    String(input).endsWith('.wasm')
      ? Promise.resolve(new Response(wasm, { headers: { 'content-type': 'application/wasm' } }))
      : realFetch(input, init),
  );
  sqlite3 = await init();
  vi.unstubAllGlobals();
});

const picture = (n: number) => ({ bytes: new Uint8Array([n, n + 1, n + 2]), type: 'image/png' });

/**
 * The clock is passed as an object, so a test that changes `clock.now` later changes the time the
 * store reads. Each call opens a separate in-memory database, so tests share no rows.
 */
function storeAt(clock: { now: number }, capacity = 3) {
  const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlConnection;
  return { db, store: new ImageCacheStore(db, () => clock.now, capacity) };
}

describe('ImageCacheStore on SQLite', () => {
  it('gives back the bytes kept for an address, and nothing for another', () => {
    const { store } = storeAt({ now: 1000 });
    store.put('https://img/a.png_small', picture(1));
    expect(store.get('https://img/a.png_small')).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      type: 'image/png',
    });
    expect(store.get('https://img/a.png')).toBeUndefined();
  });

  it('forgets the picture of one address only', () => {
    const { store } = storeAt({ now: 1000 });
    store.put('https://img/a.png', picture(1));
    store.put('https://img/b.png', picture(2));
    store.evict('https://img/a.png');
    expect(store.get('https://img/a.png')).toBeUndefined();
    expect(store.urls()).toEqual(['https://img/b.png']);
  });

  it('drops a picture once it is an hour old', () => {
    const clock = { now: 1000 };
    const { store } = storeAt(clock);
    store.put('a', picture(1));
    clock.now += IMAGE_CACHE_STALE_MS - 1;
    expect(store.get('a')).toBeDefined();
    // The age goes from 3,599,999 ms to exactly 3,600,000 ms, which already counts as stale. The
    // successful read just before renews `used_at` but not `fetched_at`, so looking at a picture
    // does not prolong its life.
    clock.now += 1;
    expect(store.get('a')).toBeUndefined();
    expect(store.urls()).toEqual([]);
  });

  it('keeps one bound over every address, letting the least recently shown go first', () => {
    const clock = { now: 1000 };
    const { store } = storeAt(clock, 3);
    for (const url of ['a', 'b', 'c']) {
      clock.now += 1;
      store.put(url, picture(1));
    }
    clock.now += 1;
    store.get('a');
    clock.now += 1;
    // By now b was last used at 1002, c at 1003 and a, through its read, at 1004. Adding d at 1005
    // makes four rows for a bound of three, so b goes although a was stored earlier.
    store.put('d', picture(2));
    expect(store.urls()).toEqual(['d', 'a', 'c']);
  });

  it('replaces the picture of an address downloaded again', () => {
    const { store } = storeAt({ now: 1000 });
    store.put('a', picture(1));
    store.put('a', picture(7));
    expect(store.get('a')?.bytes).toEqual(new Uint8Array([7, 8, 9]));
    expect(store.urls()).toEqual(['a']);
  });

  it('opens on a database it made before, keeping what was there', () => {
    const clock = { now: 1000 };
    const { db, store } = storeAt(clock);
    store.put('a', picture(1));
    // The second store runs the schema statements again on the same connection; `IF NOT EXISTS`
    // makes them leave the table and its row alone.
    expect(new ImageCacheStore(db, () => clock.now).get('a')).toBeDefined();
  });
});
