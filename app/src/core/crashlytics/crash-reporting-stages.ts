/*
 * Builds the HTTP client stages for failed requests, error reporting and performance, all writing
 * to the one logger passed in.
 */
import type { HttpLogger } from '../http/logger.ts';
import type { NuvHttpClientDeps } from '../http/nuv-http-client.ts';
import {
  LocalPerformanceTracing,
  PerformanceInterceptor,
  type PerformanceTracing,
} from '../http/performance-interceptor.ts';
import { FailedRequestInterceptor, SentryInterceptor } from './sentry-interceptor.ts';

/** The stages crash reporting and performance tracing put into the client chain, for `NuvHttpClient.setUp`. */
export function crashReportingHttpStages(
  logger: HttpLogger,
  tracing: PerformanceTracing = new LocalPerformanceTracing(),
): NonNullable<NuvHttpClientDeps['stages']> {
  // Every call makes new interceptors and, when no tracing is passed, its own local tracing, so
  // separate calls share neither.
  return {
    crashReportingFailedRequests: new FailedRequestInterceptor(logger),
    sentry: new SentryInterceptor(logger),
    performance: new PerformanceInterceptor(tracing, logger),
  };
}
