import { setHeader } from '../common/headers.ts';
import { isCardDataAnswer, isCardDataRequest } from './card-data.ts';
import { HttpChain } from './http-chain.ts';
import {
  type ErrorOutcome,
  type FetchFunction,
  type HttpFailure,
  type HttpResponse,
  type Interceptor,
  next,
  type RequestOptions,
  type RequestOutcome,
  type ResponseOutcome,
  realSleep,
  type Sleep,
} from './http-types.ts';
import { MemoryCacheInterceptor } from './memory-cache-interceptor.ts';
import { RetryInterceptor } from './retry-interceptor.ts';

interface NuvSharedDioParams {
  baseUrl: string;
  countryCode: string;
  deviceVersion: string;
  debug: boolean;
  interceptors: readonly Interceptor[];
  languageCode: string;
  transactionId: string;
  userAgent: string;
  fetchFn?: FetchFunction;
  /** The generic retry stage's wait; the real timer unless a test gives its own. */
  sleep?: Sleep;
  /** Where the log stage prints (debug builds only). */
  print?: (line: string) => void;
  /** Shares the client's reads (see `BaseOptions.reuseReadsForMs`); none: every request goes out. */
  reuseReadsForMs?: number;
}

/**
 * The configured HTTP client of one country: base address, the ten fixed headers, no redirects,
 * no time-outs, and the chain of stages (the supplied ones, then the memory cache, the generic
 * retry and, in debug builds, the log stage).
 */
export class NuvSharedDio {
  readonly _dioInstance: HttpChain;
  readonly appName = 'app-client';
  readonly os = 'android';
  readonly countryCode: string;
  readonly languageCode: string;
  readonly userAgent: string;
  readonly deviceVersion: string;
  readonly transactionId: string;
  readonly debug: boolean;

  constructor(params: NuvSharedDioParams) {
    this.countryCode = params.countryCode;
    this.languageCode = params.languageCode;
    this.userAgent = params.userAgent;
    this.deviceVersion = params.deviceVersion;
    this.transactionId = params.transactionId;
    this.debug = params.debug;

    this._dioInstance = new HttpChain(
      { baseUrl: params.baseUrl, followRedirects: false, reuseReadsForMs: params.reuseReadsForMs },
      params.fetchFn,
    );
    this._dioInstance.interceptors.push(...params.interceptors);
    this._addHeaders();
    this._dioInstance.interceptors.push(new MemoryCacheInterceptor());
    this._dioInstance.interceptors.push(
      new RetryInterceptor(() => this._dioInstance, params.sleep ?? realSleep),
    );
    if (this.debug) this._dioInstance.interceptors.push(new LogInterceptor(params.print ?? console.debug));
  }

  /** The client instance repositories send requests with. */
  get dio(): HttpChain {
    return this._dioInstance;
  }

  /**
   * Adds headers to the defaults; a header of the same name (in any case) is replaced. A header
   * that no request could carry (a name that is not a token, a value with a line break or a
   * character beyond Latin-1) is left out, so that it cannot make every request fail; gives the
   * names left out.
   */
  addHeaders(headers: Readonly<Record<string, string>>): string[] {
    const skipped: string[] = [];
    for (const [name, value] of Object.entries(headers)) {
      if (isSendableHeader(name, value)) setHeader(this._dioInstance.options.headers, name, value);
      else skipped.push(name);
    }
    return skipped;
  }

  /** Removes a default header, its name matched in any case. */
  removeHeader(name: string): void {
    const headers = this._dioInstance.options.headers;
    for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }

  private _addHeaders(): void {
    const headers = this._dioInstance.options.headers;
    for (const key of Object.keys(headers)) delete headers[key];
    this.addHeaders({
      'content-type': 'application/json',
      accept: 'application/json',
      'accept-encoding': 'gzip',
      os: this.os,
      'App-name': this.appName,
      'User-Agent': this.userAgent,
      'X-Country': this.countryCode,
      'X-Lang': this.languageCode,
      'X-Device-Version': this.deviceVersion,
      'X-Transaction-ID': this.transactionId,
    });
  }
}

const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const NOT_IN_A_HEADER_VALUE = /[\0\r\n\u0100-\uffff]/;

/** True when `fetch` accepts the header: the name a token, the value Latin-1 without NUL or line breaks. */
function isSendableHeader(name: string, value: string): boolean {
  return HEADER_NAME.test(name) && !NOT_IN_A_HEADER_VALUE.test(value);
}

const masked = (headers: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, k.toLowerCase() === 'authorization' ? '*****' : v]),
  );

const CARD_DATA_BODY = '    body: (card data, not shown)';

/**
 * Debug printing of requests, answers and errors; the bearer token is masked, and the body of a
 * request or answer that carries card data is never printed.
 */
class LogInterceptor implements Interceptor {
  readonly name = 'LogInterceptor';
  constructor(private readonly print: (line: string) => void) {}

  onRequest(options: RequestOptions): RequestOutcome {
    this.print(`--> ${options.method} ${options.path} ${JSON.stringify(masked(options.headers))}`);
    if (options.data !== undefined)
      this.print(isCardDataRequest(options) ? CARD_DATA_BODY : `    body: ${safeText(options.data)}`);
    return next.request(options);
  }
  onResponse(response: HttpResponse): ResponseOutcome {
    this.print(`<-- ${response.status} ${response.requestOptions.path} ${JSON.stringify(response.headers)}`);
    this.print(isCardDataAnswer(response) ? CARD_DATA_BODY : `    body: ${response.bodyText}`);
    return next.response(response);
  }
  onError(error: HttpFailure): ErrorOutcome {
    this.print(
      `<-- ${error.type} ${error.response?.status ?? ''} ${error.requestOptions.path}: ${error.message}`,
    );
    if (error.response)
      this.print(
        isCardDataRequest(error.requestOptions) ? CARD_DATA_BODY : `    body: ${error.response.bodyText}`,
      );
    return next.error(error);
  }
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
}
