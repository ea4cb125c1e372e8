/*
 * Answers repeated GET requests from memory, or makes them conditional when the kept answer is
 * stale. The request side looks up the full address; a stale hit with a validator goes out with
 * its key noted in `extra`, and the error side uses that key to turn a 304 back into the stored
 * answer. Successful answers are stored on their way back. The map's insertion order doubles as
 * the order of use, and the byte total must change with every entry added or dropped.
 */
import { headerOf, setHeader } from '../common/headers.ts';
import { DIO_CACHE_OPTIONS } from './dio-cache.ts';
import {
  type ErrorOutcome,
  type HttpFailure,
  type HttpResponse,
  type Interceptor,
  next,
  type RequestOptions,
  type RequestOutcome,
  type ResponseOutcome,
  resolveWith,
  uriOf,
} from './http-types.ts';

const MEMORY_CACHE_MAX_BYTES = 7_340_032;
const MEMORY_CACHE_MAX_ENTRY_BYTES = 512_000;
const REVALIDATING = 'memory_cache_revalidating';

interface MemoryEntry {
  response: HttpResponse;
  storedAt: number;
  /** Milliseconds the answer stays fresh from `storedAt`; 0 means revalidate every time. */
  freshForMs: number;
  /**
   * UTF-8 bytes of the body text alone; headers and decoded data are not counted.
   */
  size: number;
}

/**
 * Splits a header into lower-case names and unquoted values: `max-age=60, no-cache` gives
 * `max-age` → `60` and `no-cache` → an empty text.
 */
function directives(value: string | undefined): Map<string, string> {
  const map = new Map<string, string>();
  for (const part of (value ?? '').split(',')) {
    const [name, ...rest] = part.trim().split('=');
    if (name) map.set(name.toLowerCase(), rest.join('=').replace(/^"|"$/g, ''));
  }
  return map;
}

const seconds = (text: string | undefined) => {
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
};

/** How long an answer stays fresh, from its cache headers; undefined when it may not be kept. */
function freshnessOf(headers: Record<string, string>, now: number): number | undefined {
  const cc = directives(headers['cache-control']);
  if (cc.has('no-store')) return undefined;
  const age = (seconds(headers.age) ?? 0) * 1000;
  if (cc.has('no-cache')) return 0;
  const maxAge = seconds(cc.get('max-age'));
  // `max-age` wins over `expires`. With `max-age=60` and `age: 10`, 60,000 - 10,000 leaves 50,000
  // ms.
  if (maxAge !== undefined) return Math.max(0, maxAge * 1000 - age);
  const date = Date.parse(headers.date ?? '') || now;
  if (headers.expires !== undefined) {
    const expires = Date.parse(headers.expires);
    return Number.isNaN(expires) ? 0 : Math.max(0, expires - date - age);
  }
  const lastModified = Date.parse(headers['last-modified'] ?? '');
  // Without a stated lifetime, a tenth of the time since the last change is used: unchanged for 10
  // days means fresh for 1 day, less the age.
  if (!Number.isNaN(lastModified)) return Math.max(0, (date - lastModified) / 10 - age);
  // An etag alone still allows revalidation, so the answer is kept as stale; with no validator
  // either, keeping it would gain nothing.
  return headers.etag !== undefined ? 0 : undefined;
}

/**
 * The memory cache stage: standard HTTP caching of GET answers (RFC 9111, as a private cache) for
 * requests without persistent cache options. Fresh answers are served from memory; stale ones are
 * revalidated with "if-none-match" / "if-modified-since", and a 304 gives the stored answer with
 * the new headers. Least recently used entries go first beyond 7,340,032 bytes; an answer over
 * 512,000 bytes is not kept.
 */
export class MemoryCacheInterceptor implements Interceptor {
  readonly name = 'MemoryCacheInterceptor';
  private readonly entries = new Map<string, MemoryEntry>();
  private bytes = 0;

  constructor(private readonly now: () => number = Date.now) {}

  private applies(options: RequestOptions): boolean {
    return options.method === 'GET' && options.extra[DIO_CACHE_OPTIONS] === undefined;
  }

  onRequest(options: RequestOptions): RequestOutcome {
    if (!this.applies(options)) return next.request(options);
    const requestCc = directives(headerOf(options.headers, 'cache-control'));
    if (requestCc.has('no-store')) return next.request(options);
    const key = uriOf(options);
    const entry = this.entries.get(key);
    if (!entry) return next.request(options);
    this.touch(key, entry);
    // Strictly less, so a freshness of 0 is stale even within the millisecond it was stored.
    const fresh = this.now() - entry.storedAt < entry.freshForMs && !requestCc.has('no-cache');
    if (fresh) {
      // Goes straight to the caller without passing `onResponse`, so a hit does not renew
      // `storedAt`.
      return resolveWith.request({ ...entry.response, requestOptions: options, extra: options.extra }, false);
    }
    const headers = { ...options.headers };
    const etag = entry.response.headers.etag;
    const lastModified = entry.response.headers['last-modified'];
    if (etag) setHeader(headers, 'if-none-match', etag);
    if (lastModified) setHeader(headers, 'if-modified-since', lastModified);
    // With no validator the request goes out unmarked, and a 2xx answer replaces the entry.
    if (!etag && !lastModified) return next.request(options);
    return next.request({ ...options, headers, extra: { ...options.extra, [REVALIDATING]: key } });
  }

  onResponse(response: HttpResponse): ResponseOutcome {
    const request = response.requestOptions;
    if (this.applies(request) && response.status >= 200 && response.status <= 299) {
      this.store(uriOf(request), response);
    }
    return next.response(response);
  }

  onError(error: HttpFailure): ErrorOutcome {
    const key = error.requestOptions.extra[REVALIDATING];
    // The entry may have been dropped while the request was under way; the 304 is then passed on
    // as a failure.
    const entry = typeof key === 'string' ? this.entries.get(key) : undefined;
    if (!entry || error.response?.status !== 304) return next.error(error);
    // New headers win, and those the 304 leaves out, such as `last-modified`, stay from the stored
    // answer.
    const headers = { ...entry.response.headers, ...error.response.headers };
    const refreshed: HttpResponse = { ...entry.response, headers };
    this.store(key as string, refreshed);
    return resolveWith.error({
      ...refreshed,
      requestOptions: error.requestOptions,
      extra: error.requestOptions.extra,
    });
  }

  private store(key: string, response: HttpResponse): void {
    const now = this.now();
    const freshForMs = freshnessOf(response.headers, now);
    // Comes before the checks below, so an answer that may not be kept still removes the older
    // one, and the old size is subtracted before a new one is added.
    this.forget(key);
    // Most answers are not to be kept: only those are measured that are.
    if (freshForMs === undefined) return;
    const size = new TextEncoder().encode(response.bodyText).length;
    if (size > MEMORY_CACHE_MAX_ENTRY_BYTES) return;
    this.entries.set(key, { response, storedAt: now, freshForMs, size });
    this.bytes += size;
    // Starts at the least recently used entry. The new one is last and far below the total limit
    // on its own, so the loop stops before reaching it.
    for (const [oldest, entry] of this.entries) {
      if (this.bytes <= MEMORY_CACHE_MAX_BYTES) break;
      this.entries.delete(oldest);
      this.bytes -= entry.size;
    }
  }

  private forget(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.size;
  }

  /**
   * Setting an existing key would leave its place in the map unchanged; deleting it first moves it
   * to the end. The byte total stays as it is.
   */
  private touch(key: string, entry: MemoryEntry): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
  }
}
