import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import sqliteWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { type CachedImage, ImageCacheStore, type SqlConnection } from './image-cache-store.ts';

/** A request to the cache worker; `id` pairs it with its answer. */
export type ImageCacheRequest =
  | { readonly id: number; readonly op: 'get'; readonly url: string }
  | { readonly id: number; readonly op: 'put'; readonly url: string; readonly image: CachedImage }
  | { readonly id: number; readonly op: 'urls' }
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

async function open(): Promise<Opened> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'nuv-image-cache', initialCapacity: 4 });
    const db = new pool.OpfsSAHPoolDb(DATABASE);
    return { store: new ImageCacheStore(db as unknown as SqlConnection), persistent: true };
  } catch {
    // Another tab holds the pool, or the browser has no origin-private file system.
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    return { store: new ImageCacheStore(db as unknown as SqlConnection), persistent: false };
  }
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
