/**
 * The vocabulary of the HTTP client: what a request carries, what an answer holds, how a request
 * fails, and what a stage of the chain can do with each of them.
 */

type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;
/** Named values carried by one request and seen by every stage ("showMessage", "retry_request", ...). */
export type Extra = Record<string, unknown>;
export type ResponseType = 'json' | 'text' | 'bytes';

/** Everything one attempt of a request is sent with. Stages read it and may pass on a changed copy. */
export interface RequestOptions {
  method: string;
  baseUrl: string;
  /** A full address, or a path relative to `baseUrl`. */
  path: string;
  query: QueryParameters;
  /** Header names keep the case they were given in; lookups ignore case (see `headerOf`). */
  headers: Record<string, string>;
  data: unknown;
  extra: Extra;
  responseType: ResponseType;
  followRedirects: boolean;
  maxRedirects: number;
  signal: AbortSignal | undefined;
  validateStatus: (status: number) => boolean;
}

/** What a feature may give with one request. */
export interface RequestConfig {
  query?: QueryParameters;
  headers?: Readonly<Record<string, string>>;
  extra?: Extra;
  responseType?: ResponseType;
  signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Answer headers with lower-case names. */
  headers: Record<string, string>;
  /** The answer body as received, for stages that keep answers. */
  bodyText: string;
  requestOptions: RequestOptions;
  /** The per-request options of the request this answers. */
  extra: Extra;
}

/**
 * How a request failed. Only some kinds can arise over `fetch` (bad answer, cancelled, connection
 * error, bad certificate where the runtime tells, unclassified); the time-out kinds are kept so that
 * the handlers of every kind exist.
 */
export type HttpFailureType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed request; a bad answer carries the answer. */
export class HttpFailure extends Error {
  constructor(
    readonly type: HttpFailureType,
    readonly requestOptions: RequestOptions,
    readonly response?: HttpResponse,
    options: { message?: string; cause?: unknown; isFormatError?: boolean } = {},
  ) {
    super(options.message ?? describeFailure(type, response), { cause: options.cause });
    this.name = 'HttpFailure';
    this.isFormatError = options.isFormatError ?? false;
  }

  /** The answer could not be decoded (malformed data). */
  readonly isFormatError: boolean;

  get status(): number | undefined {
    return this.response?.status;
  }
}

function describeFailure(type: HttpFailureType, response: HttpResponse | undefined): string {
  if (type === 'badResponse') return `the server answered ${response?.status ?? 'without a status'}`;
  return `request failed: ${type}`;
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}

// ---------------------------------------------------------------------------------------------
// Stages

export type RequestOutcome =
  | { readonly type: 'next'; readonly options: RequestOptions }
  | { readonly type: 'resolve'; readonly response: HttpResponse; readonly callFollowing: boolean }
  | { readonly type: 'reject'; readonly error: HttpFailure; readonly callFollowing: boolean };

export type ResponseOutcome =
  | { readonly type: 'next'; readonly response: HttpResponse }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly error: HttpFailure; readonly callFollowing: boolean };

export type ErrorOutcome =
  | { readonly type: 'next'; readonly error: HttpFailure }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly error: HttpFailure };

type Awaitable<T> = T | Promise<T>;

/**
 * One stage of the chain. Requests, answers and errors pass the stages in the order they were
 * added. A stage passes on ("next"), ends the passage with an answer ("resolve") or with a failure
 * ("reject"). Resolving or rejecting a request with `callFollowing` lets the answer or the failure
 * pass every stage's answer or error handling; without it, the result goes straight to the caller.
 */
export interface Interceptor {
  readonly name: string;
  onRequest?(options: RequestOptions): Awaitable<RequestOutcome>;
  onResponse?(response: HttpResponse): Awaitable<ResponseOutcome>;
  onError?(error: HttpFailure): Awaitable<ErrorOutcome>;
  /**
   * Once a request whose failure passed this stage's `onError` has ended: with the failure that
   * reaches the caller, or nothing when a later stage (a retry) recovered an answer.
   */
  onSettled?(failed: HttpFailure, outcome: HttpFailure | undefined): void;
}

export const next = {
  request: (options: RequestOptions): RequestOutcome => ({ type: 'next', options }),
  response: (response: HttpResponse): ResponseOutcome => ({ type: 'next', response }),
  error: (error: HttpFailure): ErrorOutcome => ({ type: 'next', error }),
};

export const resolveWith = {
  request: (response: HttpResponse, callFollowing = false): RequestOutcome => ({
    type: 'resolve',
    response,
    callFollowing,
  }),
  error: (response: HttpResponse): ErrorOutcome => ({ type: 'resolve', response }),
};

export const rejectWith = {
  request: (error: HttpFailure, callFollowing = false): RequestOutcome => ({
    type: 'reject',
    error,
    callFollowing,
  }),
};

/** A stage that does nothing; holds a place in the chain until its real stage is supplied. */
export function passThrough(name: string): Interceptor {
  return { name };
}

// ---------------------------------------------------------------------------------------------
// Helpers

/** Waits the given milliseconds. Stages take it as a dependency so tests can record waits. */
export type Sleep = (ms: number) => Promise<void>;
export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** The full address of a request, with its query (a list is sent as one parameter per value). */
export function uriOf(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'query'>): string {
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(options.path) ? options.path : options.baseUrl + options.path;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(options.query)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(item))}`);
  }
  if (pairs.length === 0) return base;
  return base + (base.includes('?') ? '&' : '?') + pairs.join('&');
}
