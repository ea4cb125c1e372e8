import { headerOf, setHeader } from '../common/headers.ts';
import { counted } from '../common/requests-quiet.ts';
import { KEEPALIVE_LIMIT } from '../common/sink-transport.ts';
import { parseJsonQuickly, stringifyJson } from '../models/json.ts';
import {
  type FetchFunction,
  HttpFailure,
  type HttpResponse,
  type Interceptor,
  isHttpFailure,
  type RequestConfig,
  type RequestOptions,
  type ResponseType,
  uriOf,
} from './http-types.ts';
import { pageSends } from './send-slices.ts';
import { SharedReads } from './shared-reads.ts';

/** The options a client gives every request it composes. */
interface BaseOptions {
  baseUrl: string;
  /** The default headers, in the order they were set. */
  headers: Record<string, string>;
  followRedirects: boolean;
  maxRedirects: number;
  responseType: ResponseType;
  validateStatus: (status: number) => boolean;
  /**
   * Shares the client's reads: one under way is not sent again, and a successful one is given again
   * for this many milliseconds while no write has gone out since (see `SharedReads`). None: every
   * request goes out.
   */
  reuseReadsForMs?: number;
}

const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** The status text of a redirect answer that the browser does not show. */
export const OPAQUE_REDIRECT = 'opaqueredirect';

const standardSuccess = (status: number) => status >= 200 && status < 300;

const WRITES = new Set(['POST', 'PATCH']);
const READS = new Set(['GET', 'HEAD']);

/** The browser's `fetch`, reads spread over the page's tasks (see `SendSlices`). */
const sentInSlices: FetchFunction = (input, init) => {
  const send = () => counted(globalThis.fetch(input, init));
  return READS.has(init.method ?? 'GET') ? pageSends.read(send) : pageSends.write(send);
};

function newIdempotencyKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * An HTTP client with an ordered chain of stages, over `fetch`. Every request passes the stages'
 * request handling in order, is sent, and its answer (or failure) passes the stages' answer (or
 * error) handling in the same order.
 *
 * Per-request options live on the request only: the client has no shared per-request defaults, so
 * one request's options never leak into another's.
 *
 * Every POST and PATCH carries an "Idempotency-Key" header, drawn when the request is composed and
 * kept on every re-send of it, so the back end applies a write once however often it is re-sent.
 */
export class HttpChain {
  readonly options: BaseOptions;
  /** The stages, in order; the crash reporter may insert its own in front. */
  readonly interceptors: Interceptor[] = [];
  private readonly fetchFn: FetchFunction;
  private readonly reads: SharedReads | undefined;

  constructor(options: Partial<BaseOptions> = {}, fetchFn?: FetchFunction) {
    this.options = {
      baseUrl: options.baseUrl ?? '',
      headers: { ...(options.headers ?? {}) },
      followRedirects: options.followRedirects ?? true,
      maxRedirects: options.maxRedirects ?? 5,
      responseType: options.responseType ?? 'json',
      validateStatus: options.validateStatus ?? standardSuccess,
      reuseReadsForMs: options.reuseReadsForMs,
    };
    this.fetchFn = fetchFn ?? sentInSlices;
    this.reads =
      options.reuseReadsForMs === undefined
        ? undefined
        : new SharedReads(options.reuseReadsForMs, (answer, request) =>
            decodeBody(request.responseType, answer.bodyText, undefined, answer.headers['content-type']),
          );
  }

  /** A client with the same options (headers copied) and no stages. */
  withoutStages(): HttpChain {
    return new HttpChain({ ...this.options, headers: { ...this.options.headers } }, this.fetchFn);
  }

  get<T = unknown>(path: string, config?: RequestConfig): Promise<HttpResponse<T>> {
    return this.request<T>('GET', path, undefined, config);
  }
  delete<T = unknown>(path: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>> {
    return this.request<T>('DELETE', path, data, config);
  }
  post<T = unknown>(path: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, data, config);
  }
  put<T = unknown>(path: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>> {
    return this.request<T>('PUT', path, data, config);
  }
  patch<T = unknown>(path: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>> {
    return this.request<T>('PATCH', path, data, config);
  }

  request<T = unknown>(method: string, path: string, data?: unknown, config: RequestConfig = {}) {
    return this.fetch(this.compose(method, path, data, config)) as Promise<HttpResponse<T>>;
  }

  /** The options of a new request: the default headers, then the request's own. */
  compose(method: string, path: string, data: unknown, config: RequestConfig = {}): RequestOptions {
    const headers = { ...this.options.headers };
    for (const [name, value] of Object.entries(config.headers ?? {})) setHeader(headers, name, value);
    const upper = method.toUpperCase();
    if (WRITES.has(upper) && !headerOf(headers, IDEMPOTENCY_KEY_HEADER)) {
      setHeader(headers, IDEMPOTENCY_KEY_HEADER, newIdempotencyKey());
    }
    return {
      method: upper,
      baseUrl: this.options.baseUrl,
      path,
      query: { ...(config.query ?? {}) },
      headers,
      data,
      extra: { ...(config.extra ?? {}) },
      responseType: config.responseType ?? this.options.responseType,
      followRedirects: this.options.followRedirects,
      maxRedirects: this.options.maxRedirects,
      signal: config.signal,
      validateStatus: this.options.validateStatus,
    };
  }

  /** Runs one request through the chain and gives its answer, or fails with an `HttpFailure`. */
  async fetch(options: RequestOptions): Promise<HttpResponse> {
    const stages = [...this.interceptors];
    let current = options;
    let answer: HttpResponse | undefined;
    let failure: HttpFailure | undefined;
    let answerPhase = true;
    let errorPhase = true;

    // Requests, in stage order.
    for (const stage of stages) {
      if (!stage.onRequest) continue;
      try {
        const outcome = await stage.onRequest(current);
        if (outcome.type === 'next') {
          current = outcome.options;
          continue;
        }
        if (outcome.type === 'resolve') {
          answer = outcome.response;
          answerPhase = outcome.callFollowing;
        } else {
          failure = outcome.error;
          errorPhase = outcome.callFollowing;
        }
      } catch (error) {
        failure = asFailure(error, current);
      }
      break;
    }

    if (!answer && !failure) {
      try {
        const send = (options: RequestOptions) => dispatch(options, this.fetchFn);
        answer = await (this.reads ? this.reads.read(current, send) : send(current));
      } catch (error) {
        failure = asFailure(error, current);
      }
    }

    // Answers, in stage order.
    if (answer && answerPhase) {
      for (const stage of stages) {
        if (!stage.onResponse) continue;
        const answered: HttpResponse = answer;
        try {
          const outcome = await stage.onResponse(answered);
          if (outcome.type === 'next') {
            answer = outcome.response;
            continue;
          }
          if (outcome.type === 'resolve') {
            answer = outcome.response;
          } else {
            failure = outcome.error;
            errorPhase = outcome.callFollowing;
            answer = undefined;
          }
        } catch (error) {
          failure = asFailure(error, answered.requestOptions);
          answer = undefined;
        }
        break;
      }
    }
    if (answer) return answer;

    // Errors, in stage order.
    let error = failure as HttpFailure;
    const passed: [Interceptor, HttpFailure][] = [];
    if (errorPhase) {
      for (const stage of stages) {
        if (!stage.onError) continue;
        passed.push([stage, error]);
        try {
          const outcome = await stage.onError(error);
          if (outcome.type === 'next') {
            error = outcome.error;
            continue;
          }
          if (outcome.type === 'resolve') {
            settle(passed, undefined);
            return outcome.response;
          }
          error = outcome.error;
          break;
        } catch (thrown) {
          error = asFailure(thrown, error.requestOptions);
        }
      }
    }
    settle(passed, error);
    throw error;
  }
}

function settle(passed: readonly [Interceptor, HttpFailure][], outcome: HttpFailure | undefined): void {
  for (const [stage, failed] of passed) {
    try {
      stage.onSettled?.(failed, outcome);
    } catch {
      // a stage's bookkeeping never changes how the request ended
    }
  }
}

function asFailure(error: unknown, options: RequestOptions): HttpFailure {
  if (isHttpFailure(error)) return error;
  return new HttpFailure('unknown', options, undefined, {
    message: error instanceof Error ? error.message : String(error),
    cause: error,
  });
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: string }).name === 'AbortError';
}

const CERTIFICATE_CODES = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

function transportFailure(error: unknown, options: RequestOptions): HttpFailure {
  if (isAbort(error) || options.signal?.aborted) {
    return new HttpFailure('cancel', options, undefined, {
      message: 'the request was cancelled',
      cause: error,
    });
  }
  const code = String((error as { cause?: { code?: unknown } })?.cause?.code ?? '');
  if (CERTIFICATE_CODES.test(code))
    return new HttpFailure('badCertificate', options, undefined, { cause: error });
  if (error instanceof TypeError)
    return new HttpFailure('connectionError', options, undefined, { cause: error });
  return asFailure(error, options);
}

function bodyOf(options: RequestOptions, headers: Headers): BodyInit | undefined {
  const { data, method } = options;
  if (method === 'GET' || method === 'HEAD' || data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    headers.delete('content-type'); // the runtime writes it with the part boundary
    return data;
  }
  if (
    typeof data === 'string' ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob)
  ) {
    return data as BodyInit;
  }
  return stringifyJson(data);
}

/** The body bytes of the writes under way that may outlive the page; the browser caps their sum. */
let keptAliveBytes = 0;

/**
 * A small write outlives the page, so that one sent as the application is left still reaches the
 * back end: gives the size it takes of the browser's allowance, or nothing for a read, a large body
 * or a write that would overrun the allowance (sent as any other request).
 */
function keptAliveSize(method: string, body: BodyInit | undefined): number | undefined {
  if (READS.has(method.toUpperCase())) return undefined;
  const size = body === undefined ? 0 : typeof body === 'string' ? body.length * 3 : undefined;
  if (size === undefined || keptAliveBytes + size > KEEPALIVE_LIMIT) return undefined;
  keptAliveBytes += size;
  return size;
}

/** Sends one attempt over `fetch` and applies the success rule. */
async function dispatch(options: RequestOptions, fetchFn: FetchFunction): Promise<HttpResponse> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(options.headers)) headers.set(name, value);
  const body = bodyOf(options, headers);
  const kept = keptAliveSize(options.method, body);
  let raw: Response;
  let bodyText = '';
  let bytes: ArrayBuffer | undefined;
  try {
    raw = await fetchFn(uriOf(options), {
      method: options.method,
      headers,
      body,
      redirect: options.followRedirects ? 'follow' : 'manual',
      signal: options.signal,
      ...(kept !== undefined ? { keepalive: true } : {}),
    });
    if (options.responseType === 'bytes') bytes = await raw.arrayBuffer();
    else bodyText = await raw.text();
  } catch (error) {
    throw transportFailure(error, options);
  } finally {
    if (kept !== undefined) keptAliveBytes -= kept;
  }
  const answerHeaders: Record<string, string> = {};
  raw.headers.forEach((value, name) => {
    answerHeaders[name.toLowerCase()] = value;
  });
  const response: HttpResponse = {
    data: undefined,
    status: raw.status,
    // A browser hides a redirect it was told not to follow: status 0, type "opaqueredirect".
    statusText: raw.type === 'opaqueredirect' ? OPAQUE_REDIRECT : raw.statusText,
    headers: answerHeaders,
    bodyText,
    requestOptions: options,
    extra: options.extra,
  };
  try {
    response.data = decodeBody(options.responseType, bodyText, bytes, answerHeaders['content-type']);
  } catch (error) {
    throw new HttpFailure('unknown', options, response, {
      message: 'the answer is not valid JSON',
      cause: error,
      isFormatError: true,
    });
  }
  if (!options.validateStatus(response.status)) throw new HttpFailure('badResponse', options, response);
  return response;
}

/** Decodes an answer body: JSON (numbers kept as written) when it is JSON, else the text. */
export function decodeBody(
  type: ResponseType,
  text: string,
  bytes: ArrayBuffer | undefined,
  contentType: string | undefined,
): unknown {
  if (type === 'bytes') return bytes;
  if (type === 'text') return text;
  if (text.trim() === '') return null;
  const looksJson = contentType === undefined || /json/i.test(contentType);
  return looksJson ? parseJsonQuickly(text) : text;
}
