import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import sqliteWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { type CachedImage, ImageCacheStore, type SqlConnection } from './image-cache-store.ts';

/** A request to the cache worker; `id` pairs it with its answer. */
export type ImageCacheRequest =
  | { readonly id: number; readonly op: 'get'; readonly url: string }
  | { readonly id: number; readonly op: 'put'; readonly url: string; readonly image: CachedImage }
  | { readonly id: number; readonly op: 'urls' }
  | { readonly id: number; readonly op: 'evict'; readonly url: string }
  | { readonly id: number; readonly op: 'info' };

export type ImageCacheAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };

/** The worker's database: a file of the origin-private file system, or memory where that is refused. */
interface Opened {
  readonly store: ImageCacheStore;
  readonly persistent: boolean;
}

const DATABASE = '/nuv-image-cache.sqlite3';

// The build gives the WebAssembly file a hashed name; the loader looks for it under the name it
// reads from its start-up state, which the package sets when it is imported.
const loaderState = (globalThis as { sqlite3InitModuleState?: { wasmFilename: string } })
  .sqlite3InitModuleState;
if (loaderState) loaderState.wasmFilename = new URL(sqliteWasmUrl, self.location.href).href;

/** How long a new page waits for the page before it (a reload) to let the database go. */
const HOLDER_WAIT_MS = 1500;

/**
 * Holds the database's lock for as long as this worker lives. The file can be open in one worker
 * only: a second tab, or a reloaded page whose predecessor has not closed yet, that opened it too
 * would be refused by the file system and left with a half-installed pool.
 */
function holdDatabase(): Promise<boolean> {
  const locks = (self.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((granted) => {
    locks
      .request('nuv-image-cache', { signal: AbortSignal.timeout(HOLDER_WAIT_MS) }, () => {
        granted(true);
        return new Promise<never>(() => {});
      })
      .catch(() => granted(false));
  });
}

async function open(): Promise<Opened> {
  const [sqlite3, owner] = await Promise.all([sqlite3InitModule(), holdDatabase()]);
  if (owner) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'nuv-image-cache', initialCapacity: 4 });
      const db = new pool.OpfsSAHPoolDb(DATABASE);
      return { store: new ImageCacheStore(db as unknown as SqlConnection), persistent: true };
    } catch {
      // The browser has no origin-private file system.
    }
  }
  // Another tab holds the database: this page keeps its pictures in memory.
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return { store: new ImageCacheStore(db as unknown as SqlConnection), persistent: false };
}

/** The worker's own scope, as far as this file uses it. */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ImageCacheRequest>) => void) | null;
  postMessage(answer: ImageCacheAnswer): void;
};
const opened = open();

function answer(request: ImageCacheRequest, store: Opened): unknown {
  switch (request.op) {
    case 'get':
      return store.store.get(request.url);
    case 'put':
      store.store.put(request.url, request.image);
      return null;
    case 'urls':
      return store.store.urls();
    case 'evict':
      store.store.evict(request.url);
      return null;
    case 'info':
      return { persistent: store.persistent };
  }
}

scope.onmessage = async (event: MessageEvent<ImageCacheRequest>) => {
  const request = event.data;
  try {
    const value = answer(request, await opened);
    scope.postMessage({ id: request.id, ok: true, value } satisfies ImageCacheAnswer);
  } catch (error) {
    scope.postMessage({ id: request.id, ok: false, error: String(error) } satisfies ImageCacheAnswer);
  }
};
