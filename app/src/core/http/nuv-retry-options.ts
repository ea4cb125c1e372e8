import type { Extra, HttpFailure, RequestOptions } from './http-types.ts';

export const RETRY_REQUEST = 'retry_request';

/** The token stage's retry state of one request, carried as its per-request option "retry_request". */
export class NuvRetryOptions {
  /** The wait before every retry of the token stage. */
  readonly retryInterval = 3000;

  constructor(
    /** Retries still allowed for this request. */
    readonly retries: number,
    /** The previous attempt failed with 401: refresh the token before sending this one. */
    readonly isUnauthorized: boolean,
  ) {}

  /** The request's retry options; retries -1 when it has none or carries something else. */
  static fromExtra(request: Pick<RequestOptions, 'extra'>): NuvRetryOptions {
    const value = request.extra[RETRY_REQUEST];
    return value instanceof NuvRetryOptions ? value : new NuvRetryOptions(-1, false);
  }

  /** A copy of `extra` with this record as "retry_request". */
  toExtra(extra: Extra): Extra {
    return { ...extra, [RETRY_REQUEST]: this };
  }

  copyWith(changes: { isUnauthorized?: boolean; retries?: number }): NuvRetryOptions {
    return new NuvRetryOptions(
      changes.retries ?? this.retries,
      changes.isUnauthorized ?? this.isUnauthorized,
    );
  }

  /** Retry on 401 or on a status above 500 (not 500 itself) while retries remain. */
  retryEvaluator(error: HttpFailure): boolean {
    const status = error.response?.status ?? 0;
    const { retries } = NuvRetryOptions.fromExtra(error.requestOptions);
    return (status > 500 || status === 401) && retries > 0;
  }
}
