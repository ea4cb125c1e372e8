/*
 * Keeps a signed-in user's requests authorised by renewing the token on the way out and repeating
 * failed requests on the way back. The two hooks communicate through the retry state in `extra`:
 * onError lowers its count and marks a 401, retryRequest sends a copy through the current client,
 * and onRequest acts on the mark when that copy passes this stage. A re-send can therefore fail
 * and be repeated in turn, nested inside the first onError, until the count runs out.
 */
import { setHeader } from '../common/headers.ts';
import type { HttpChain } from './http-chain.ts';
import {
  type ErrorOutcome,
  HttpFailure,
  type HttpResponse,
  type Interceptor,
  next,
  type RequestOptions,
  type RequestOutcome,
  rejectWith,
  resolveWith,
  type Sleep,
} from './http-types.ts';
import { Jwt } from './jwt.ts';
import type { HttpLogger } from './logger.ts';
import { NuvRetryOptions, RETRY_REQUEST } from './nuv-retry-options.ts';
import type { TokenPreferences, TokenRefreshClient, TokenRepository } from './token-repository.ts';

/** What the token stage needs of the client holder. */
export interface RetryHolder extends TokenRefreshClient {
  /** The client of the current country: re-sends go through it. */
  currentClient(): HttpChain;
  /** Signs out now. */
  signOut(): void;
  /** Signs out once the next frame has been drawn. */
  scheduleSignOut(): void;
}

/**
 * The token stage: before each request of a signed-in user it renews an expired id token; after a
 * 401 or a status above 500 it re-sends the request up to 3 times, 3 s apart, refreshing first
 * after a 401.
 */
export class NuvRetryInterceptor implements Interceptor {
  readonly name = 'NuvRetryInterceptor';

  constructor(
    private readonly prefs: TokenPreferences,
    private readonly holder: RetryHolder,
    private readonly logger: HttpLogger,
    private readonly tokenRepository: TokenRepository,
    private readonly sleep: Sleep,
  ) {}

  async onRequest(options: RequestOptions): Promise<RequestOutcome> {
    const carried = options.extra[RETRY_REQUEST];
    // Only isUnauthorized is read here. The default is not written to `extra`, so onError can
    // still recognise a first attempt by the missing key.
    const retryOptions =
      carried === undefined ? new NuvRetryOptions(0, false) : NuvRetryOptions.fromExtra(options);
    if (this.prefs.isLogged !== true) return next.request(options);

    const refreshToken = this.storedRefreshToken();
    // The sign-out is only scheduled, so this request still goes on to the checks below.
    if (!Jwt.hasNParts(refreshToken) || Jwt.isExpired(refreshToken)) this.holder.scheduleSignOut();

    if (this.tokenRepository.isTokenExpired(this.prefs) || retryOptions.isUnauthorized) {
      this.logger.debug('NuvRetryInterceptor->onRequest: token isUnauthorized');
      const token = await this.tokenRepository.refreshToken(this.holder, this.prefs);
      // No token while a refresh is marked as running does not end the session: the request goes
      // on with the headers it has.
      if (!token && this.prefs.isRefreshingToken !== true) {
        this.holder.signOut();
        return rejectWith.request(
          new HttpFailure('cancel', options, undefined, {
            message: 'the session could not be renewed; signed out, the request was not sent',
          }),
        );
      }
      if (token && token.idToken !== '') {
        // The headers are copied so that the new token does not change the object passed in.
        options = { ...options, headers: { ...options.headers } };
        setHeader(options.headers, 'authorization', `Bearer ${token.idToken}`);
      }
      this.logger.debug('NuvRetryInterceptor->onRequest: token refreshed');
    }
    return next.request(options);
  }

  async onError(error: HttpFailure): Promise<ErrorOutcome> {
    const request = error.requestOptions;
    // A key already present is kept, so a re-send continues its count instead of starting again at
    // 3.
    if (!(RETRY_REQUEST in request.extra)) {
      request.extra = new NuvRetryOptions(3, false).toExtra(request.extra);
    }
    const retryOptions = NuvRetryOptions.fromExtra(request);
    if (!retryOptions.retryEvaluator(error)) return next.error(error);

    const retries = retryOptions.retries;
    this.logger.error(`NuvRetryInterceptor->onError: retries: ${retries}, path: ${request.path}`);
    await this.sleep(retryOptions.retryInterval);
    const status = error.response?.status ?? 0;
    // Must come before retryRequest, which copies `extra`. If every answer is 503, the count goes
    // 3, 2, 1, 0: four sends and three waits, 9 s in all.
    request.extra = retryOptions
      .copyWith({ retries: retries - 1, isUnauthorized: status === 401 })
      .toExtra(request.extra);
    const result = await this.retryRequest(error);
    // When the re-send fails too, the error passed on is this attempt's own, so the caller sees
    // the first failure.
    return result instanceof HttpFailure ? next.error(error) : resolveWith.error(result);
  }

  /** Re-sends the failed request through the current client; gives its answer or its failure. */
  async retryRequest(error: HttpFailure): Promise<HttpResponse | HttpFailure> {
    const failed = error.requestOptions;
    const client = this.holder.currentClient();
    const options: RequestOptions = {
      ...client.compose(failed.method, failed.path, failed.data, {
        query: failed.query,
        headers: failed.headers,
        extra: { ...failed.extra },
        responseType: failed.responseType,
        signal: failed.signal,
      }),
      maxRedirects: 5,
    };
    // A failure is returned, not thrown, so that onError can choose between the two outcomes.
    try {
      return await client.fetch(options);
    } catch (failure) {
      return failure instanceof HttpFailure
        ? failure
        : new HttpFailure('unknown', options, undefined, { cause: failure });
    }
  }

  private storedRefreshToken(): string {
    // A read that throws counts as no token, like a missing msToken, and does not fail the
    // request.
    try {
      return this.prefs.msToken?.refreshToken ?? '';
    } catch {
      return '';
    }
  }
}
