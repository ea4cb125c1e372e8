import { clear, createStore, del, delMany, entries, get, set, type UseStore } from 'idb-keyval';
import { AppCacheConfig } from './app-cache-config.ts';
import { decodeBody } from './http-chain.ts';
import {
  type HttpResponse,
  type Interceptor,
  next,
  type QueryParameters,
  type RequestConfig,
  type RequestOptions,
  type RequestOutcome,
  type ResponseOutcome,
  resolveWith,
} from './http-types.ts';

/** Per-request option holding the cache options given by `DioCache.get`. */
export const DIO_CACHE_OPTIONS = 'dio_cache_options';
/** Set on an answer that was served from the store. */
export const DIO_CACHE_HIT = 'dio_cache_hit';
/** Set on an answer that was stored. */
const DIO_CACHE_STORED = 'dio_cache_stored';

/** The values the cache key is made of that come from the application state. */
export interface DioCacheContext {
  cacheConfig(): AppCacheConfig;
  /** The selected country's code, such as "CO". */
  countryCode(): string;
  /** The stored user's client, or nothing when none is known. */
  client(): { clientType: string; clientSubtype: string; uuid: string } | undefined;
  /** Preference "uuidAddress". */
  uuidAddress(): string;
  /** The gateway base address ("one"). */
  gatewayBase(): string;
}

/** The options with which one request asks for its GET answer to be kept. */
export interface CacheOptions {
  readonly policy: 'force' | 'noCache';
  /** Key pieces captured when the options were made; the path and query are added at send time. */
  readonly keyParts: readonly string[];
  readonly keyArgument: string;
  readonly gatewayBase: string;
  /** Milliseconds. */
  readonly lifetimeMs: number;
}

interface CacheEntry {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  bodyText: string;
  /** The body of an answer read as bytes (its `bodyText` is empty). */
  bytes?: ArrayBuffer;
  storedAt: number;
  expiresAt: number;
}

const lastPart = (text: string | undefined) => (text ? (text.split('-').pop() ?? '') : '');

const defaultContext: DioCacheContext = {
  cacheConfig: () => AppCacheConfig.fromRemoteValue(AppCacheConfig.defaultValue),
  countryCode: () => '',
  client: () => undefined,
  uuidAddress: () => '',
  gatewayBase: () => '',
};

/**
 * The persistent response cache: GET answers a feature asks to keep, in IndexedDB (database
 * "nuv_dio_cache"). An entry is used whatever its age until the first start after its lifetime has
 * passed, or until the cache is cleaned (sign-out, an address saved or chosen for checkout). The store is
 * opened on first need (or by `open` once the first screen is up), not by `init`, so that start-up does
 * not wait for it.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide cache, reached as DioCache.get / DioCache.clean
export class DioCache {
  private static initialized = false;
  /** The time of this run's start: entries that had expired by then are swept when the store opens. */
  private static startedAt = 0;
  private static opening: Promise<UseStore> | undefined;
  private static context: DioCacheContext = defaultContext;
  static now: () => number = Date.now;
  /** The deletion started by the last `clean`. */
  static pendingClean: Promise<void> = Promise.resolve();

  /** Options that store and serve nothing: what requests without cache options get. */
  static readonly defaultOptions: CacheOptions = {
    policy: 'noCache',
    keyParts: [],
    keyArgument: '',
    gatewayBase: '',
    lifetimeMs: 0,
  };

  /** Makes the cache usable and gives the default options; the store itself opens on first need. */
  static init(): Promise<CacheOptions> {
    if (!DioCache.initialized) {
      DioCache.initialized = true;
      DioCache.startedAt = DioCache.now();
    }
    return Promise.resolve(DioCache.defaultOptions);
  }

  /**
   * Opens the store once per run, first deleting the entries whose expiry time had passed when the run
   * started. Start-up calls it once the first screen is painted; a request that needs the store first
   * opens it itself.
   */
  static open(): Promise<UseStore> {
    if (!DioCache.initialized) return Promise.reject(new Error('DioCache.open called before DioCache.init'));
    DioCache.opening ??= (async () => {
      const store = createStore('nuv_dio_cache', 'responses');
      const startedAt = DioCache.startedAt;
      const all = (await entries<string, CacheEntry>(store)) ?? [];
      const expired = all.filter(([, entry]) => !(entry?.expiresAt > startedAt)).map(([key]) => key);
      if (expired.length > 0) await delMany(expired, store);
      return store;
    })().catch((error: unknown) => {
      DioCache.opening = undefined;
      throw error;
    });
    return DioCache.opening;
  }

  /** Where the key's application values come from; set once the application state exists. */
  static setContext(context: DioCacheContext): void {
    DioCache.context = context;
  }

  static get isOpen(): boolean {
    return DioCache.initialized;
  }

  /**
   * The per-request options of a GET whose answer is to be kept for `cacheDuration` milliseconds
   * (the remote "cache" duration when not given); `key` tells apart requests of the same path.
   */
  static get({ key = '', cacheDuration }: { key?: string; cacheDuration?: number } = {}): RequestConfig {
    if (!DioCache.initialized) throw new Error('DioCache.get called before DioCache.init completed');
    const context = DioCache.context;
    const config = context.cacheConfig();
    const client = context.client();
    const options: CacheOptions = {
      policy: 'force',
      keyParts: [
        config.key,
        'prod',
        context.countryCode(),
        client ? client.clientType : 'null',
        client ? client.clientSubtype : 'null',
        lastPart(context.uuidAddress()),
        lastPart(client?.uuid),
      ],
      keyArgument: key,
      gatewayBase: context.gatewayBase(),
      lifetimeMs: cacheDuration ?? config.durationMs,
    };
    return { extra: { [DIO_CACHE_OPTIONS]: options } };
  }

  /** Deletes every entry, once `init` has run; does not wait for the deletion. */
  static clean(): void {
    if (!DioCache.initialized) return;
    DioCache.pendingClean = DioCache.open()
      .then((store) => clear(store))
      .catch(() => {});
  }

  /** The stored answer under a key (for the cache stage). */
  static async read(key: string): Promise<CacheEntry | undefined> {
    return DioCache.initialized ? get<CacheEntry>(key, await DioCache.open()) : undefined;
  }
  static async write(key: string, entry: CacheEntry): Promise<void> {
    if (DioCache.initialized) await set(key, entry, await DioCache.open());
  }
  static async remove(key: string): Promise<void> {
    if (DioCache.initialized) await del(key, await DioCache.open());
  }

  /** Forgets the open store, as a new process would (tests start "the next run" with it). */
  static closeForRestart(): void {
    DioCache.initialized = false;
    DioCache.opening = undefined;
  }
}

/**
 * The request key. Each piece is kept whole and the pieces are written as a JSON array, so no
 * piece can run into the next: "/a/bc" and "/ab/c", or page=1 and pag=e1, give different keys.
 */
export function cacheKeyOf(options: CacheOptions, path: string, query: QueryParameters): string {
  const gateway = options.gatewayBase;
  const at = gateway ? path.lastIndexOf(gateway) : -1;
  const relative = at >= 0 ? path.slice(at + gateway.length) : path;
  const params: string[][] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    params.push([name, Array.isArray(value) ? JSON.stringify(value) : String(value)]);
  }
  return JSON.stringify([...options.keyParts, relative, params, options.keyArgument]);
}

const cacheOptionsOf = (options: RequestOptions): CacheOptions | undefined => {
  const value = options.extra[DIO_CACHE_OPTIONS] as CacheOptions | undefined;
  return value && value.policy === 'force' && options.method === 'GET' ? value : undefined;
};

/** The persistent cache stage: answers and stores the GET requests that carry cache options. */
export class DioCacheInterceptor implements Interceptor {
  readonly name = 'DioCacheInterceptor';

  async onRequest(options: RequestOptions): Promise<RequestOutcome> {
    const cache = cacheOptionsOf(options);
    if (!cache) return next.request(options);
    const key = cacheKeyOf(cache, options.path, options.query);
    let entry: CacheEntry | undefined;
    try {
      entry = await DioCache.read(key);
    } catch {
      entry = undefined;
    }
    if (!entry) return next.request(options);
    if (cache.lifetimeMs <= 0 && entry.expiresAt <= DioCache.now()) {
      await DioCache.remove(key).catch(() => {});
      return next.request(options);
    }
    const response: HttpResponse = {
      data: decodeBody(options.responseType, entry.bodyText, entry.bytes, entry.headers['content-type']),
      status: entry.status,
      statusText: entry.statusText,
      headers: { ...entry.headers },
      bodyText: entry.bodyText,
      requestOptions: options,
      extra: { ...options.extra, [DIO_CACHE_HIT]: true },
    };
    return resolveWith.request(response, true);
  }

  async onResponse(response: HttpResponse): Promise<ResponseOutcome> {
    const request = response.requestOptions;
    const cache = cacheOptionsOf(request);
    if (!cache || response.extra[DIO_CACHE_HIT] || response.status < 200 || response.status > 299) {
      return next.response(response);
    }
    const now = DioCache.now();
    try {
      await DioCache.write(cacheKeyOf(cache, request.path, request.query), {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
        bodyText: response.bodyText,
        bytes: response.data instanceof ArrayBuffer ? response.data : undefined,
        storedAt: now,
        expiresAt: now + cache.lifetimeMs,
      });
      response.extra = { ...response.extra, [DIO_CACHE_STORED]: true };
    } catch {
      // a full or unavailable store only costs the next request a trip to the back end
    }
    return next.response(response);
  }
}
