import { type HttpChain, OPAQUE_REDIRECT } from './http-chain.ts';
import {
  type ErrorOutcome,
  type HttpFailure,
  type Interceptor,
  next,
  resolveWith,
  type Sleep,
} from './http-types.ts';

/** Per-request option in which the generic stage counts its re-sends of a request. */
export const GENERIC_RETRY_ATTEMPT = 'ro_attempt';

/** Statuses of transient failures that the generic stage re-sends. */
export const GENERIC_RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

const GENERIC_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 3000];

/**
 * The generic retry stage: re-sends a request that failed transiently up to 3 times, 1 s, 2 s and
 * 3 s apart, through the whole chain again. Counts its re-sends in the request's own options.
 */
export class RetryInterceptor implements Interceptor {
  readonly name = 'RetryInterceptor';

  constructor(
    private readonly client: () => HttpChain,
    private readonly sleep: Sleep,
    private readonly delays: readonly number[] = GENERIC_RETRY_DELAYS_MS,
  ) {}

  /** Whether a failure is worth sending again. */
  static isRetryable(error: HttpFailure): boolean {
    if (error.type === 'cancel' || error.isFormatError) return false;
    if (error.type === 'badResponse') {
      if (error.response?.statusText === OPAQUE_REDIRECT) return false; // a redirect goes back as it is
      const status = error.response?.status;
      return status === undefined || status === 0 || GENERIC_RETRY_STATUSES.has(status);
    }
    return true;
  }

  async onError(error: HttpFailure): Promise<ErrorOutcome> {
    const request = error.requestOptions;
    const done = Number(request.extra[GENERIC_RETRY_ATTEMPT] ?? 0);
    if (done >= this.delays.length || !RetryInterceptor.isRetryable(error)) return next.error(error);
    if (typeof ReadableStream !== 'undefined' && request.data instanceof ReadableStream)
      return next.error(error);
    request.extra = { ...request.extra, [GENERIC_RETRY_ATTEMPT]: done + 1 };
    await this.sleep(this.delays[done]);
    try {
      return resolveWith.error(await this.client().fetch(request));
    } catch (failure) {
      return next.error(failure as HttpFailure);
    }
  }
}
