import { DioErrorHandler, format422Errors } from '../errors/dio-error-handler.ts';
import { isCardDataRequest } from '../http/card-data.ts';
import {
  type ErrorOutcome,
  type HttpFailure,
  type HttpResponse,
  type Interceptor,
  next,
  type RequestOptions,
  type ResponseOutcome,
  uriOf,
} from '../http/http-types.ts';
import { isJsonObject, jsonTextForm } from '../models/json.ts';
import type { StackFrame } from './crash-reporting-services.ts';
import { type CrashReportingLogger, NuvCrashlytics } from './nuv-crashlytics.ts';

/**
 * The path of a request without its query and host: reports name the address a request went to,
 * never the values it carried.
 */
function requestPath(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'query'>): string {
  try {
    return new URL(uriOf({ ...options, query: {} }), 'http://request.invalid').pathname;
  } catch {
    return '';
  }
}

/** The short form of a request reports carry: its method and path (never headers or body). */
function requestSummary(options: RequestOptions): string {
  return `${options.method.toUpperCase()} ${requestPath(options)}`;
}

/** Frames of a server's trace: one per item, "/" in file names written ".". Fails on a malformed trace. */
export function framesOfServerTrace(trace: unknown): StackFrame[] {
  if (trace === undefined || trace === null) return [];
  if (!Array.isArray(trace)) throw new TypeError('the trace is not a list');
  return trace.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('a frame of the trace is not an object');
    const line = item.line === undefined || item.line === null ? null : Number(jsonTextForm(item.line));
    return {
      file: jsonTextForm(item.file ?? '').replaceAll('/', '.'),
      line: line === null || Number.isNaN(line) ? null : line,
      member: item.function === undefined || item.function === null ? '' : jsonTextForm(item.function),
    };
  });
}

/**
 * The crash-report stage: every answer leaves a breadcrumb, every failure a breadcrumb and a report,
 * and a failure whose answer explains itself ("message", "trace") a report with the server's frames.
 * Its own failures are logged; the answer or failure always goes on unchanged.
 */
export class SentryInterceptor implements Interceptor {
  readonly name = 'SentryInterceptor';

  constructor(private readonly logger: CrashReportingLogger) {}

  onResponse(response: HttpResponse): ResponseOutcome {
    try {
      const request = response.requestOptions;
      NuvCrashlytics.addBreadcrumb({
        category: 'http',
        type: 'http',
        data: { url: requestPath(request), method: request.method, status_code: response.status },
      });
    } catch (error) {
      this.logger.error('SentryInterceptor.onResponse', error);
    }
    return next.response(response);
  }

  onError(error: HttpFailure): ErrorOutcome {
    try {
      const request = error.requestOptions;
      NuvCrashlytics.addBreadcrumb({
        category: 'http',
        type: 'http',
        message: DioErrorHandler.dioErrorToString(error),
        data: {
          url: requestPath(request),
          method: request.method,
          status_code: `${error.status ?? 'NA'} ${error.message}`,
        },
      });
      this.captureHttpError(error);
      NuvCrashlytics.sendException(error);
    } catch (failure) {
      this.logger.error('SentryInterceptor.onError', failure);
    }
    return next.error(error);
  }

  /** Reports a failure whose answer carries "message", with the server's frames when it carries "trace". */
  captureHttpError(error: HttpFailure): void {
    // A card request's answer is not read into a report, not even its message.
    if (isCardDataRequest(error.requestOptions)) return;
    const body = error.response?.data;
    if (!isJsonObject(body) || !('message' in body)) return;
    NuvCrashlytics.addBreadcrumb({
      category: 'message',
      type: 'default',
      message: `"MESSAGE: "${jsonTextForm(body.message)}\nERRORS: ${format422Errors(error)}`,
    });
    if (!('trace' in body)) return;
    const hint = requestSummary(error.requestOptions);
    let frames: StackFrame[];
    try {
      frames = framesOfServerTrace(body.trace);
    } catch {
      NuvCrashlytics.sendException(error, { hint });
      return;
    }
    NuvCrashlytics.sendException(error, { stackTrace: frames, hint });
  }
}

/**
 * The failed-request stage at the head of the chain: every failure answered 500 to 599 goes to the
 * error-reporting service, whatever the switch says.
 */
export class FailedRequestInterceptor implements Interceptor {
  readonly name = 'FailedRequestInterceptor';

  constructor(private readonly logger: CrashReportingLogger) {}

  onError(error: HttpFailure): ErrorOutcome {
    try {
      const status = error.status;
      if (status !== undefined && status >= 500 && status <= 599) {
        NuvCrashlytics.sentry.captureException(error, {
          mechanism: 'http',
          hint: { request: requestSummary(error.requestOptions), status_code: status },
        });
      }
    } catch (failure) {
      this.logger.error('FailedRequestInterceptor.onError', failure);
    }
    return next.error(error);
  }
}
