import { fetchSinkTransport, type SinkTransport } from '../common/sink-transport.ts';
import { whenIdle } from '../common/when-idle.ts';
import { stringifyJson } from '../models/json.ts';
import {
  type ErrorOutcome,
  type HttpFailure,
  type HttpResponse,
  type Interceptor,
  next,
  type RequestOptions,
  type ResponseOutcome,
  uriOf,
} from './http-types.ts';
import type { HttpLogger } from './logger.ts';

/** One request as the performance service keeps it. */
export interface HttpMetric {
  /** The address without its query. */
  readonly url: string;
  readonly method: string;
  readonly requestSize: number;
  /** None when the request got no answer. */
  readonly status: number | null;
  readonly responseSize: number | null;
}

/** The performance-tracing service's HTTP metrics. */
export interface HttpMetricService {
  record(metric: HttpMetric): Promise<void>;
}

/** How long a metric waits for others to go with it, and the most that go together. */
export const METRICS_BATCH_DELAY_MS = 5000;
export const METRICS_BATCH_SIZE = 100;

/**
 * The local run's performance service: metrics go to the local back end's sink in batches, once
 * `delayMs` has passed since the first of a batch, once `METRICS_BATCH_SIZE` are waiting, or at once
 * when the page is hidden (it may not be shown again). Each record settles with its batch.
 */
export class LocalHttpMetrics implements HttpMetricService {
  private waiting: { metric: HttpMetric; sent(): void; lost(error: unknown): void }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly send: SinkTransport = fetchSinkTransport(),
    private readonly delayMs = METRICS_BATCH_DELAY_MS,
  ) {
    globalThis.document?.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.flush();
    });
  }

  record(metric: HttpMetric): Promise<void> {
    return new Promise((sent, lost) => {
      this.waiting.push({ metric, sent, lost });
      if (this.waiting.length >= METRICS_BATCH_SIZE) this.flush();
      else this.timer ??= setTimeout(() => this.flush(), this.delayMs);
    });
  }

  /** Sends what is waiting as one batch. */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const batch = this.waiting;
    this.waiting = [];
    if (batch.length === 0) return;
    this.send(
      '/svc/performance/http-metrics/batch',
      batch.map((entry) => entry.metric),
    ).then(
      () => {
        for (const entry of batch) entry.sent();
      },
      (error: unknown) => {
        for (const entry of batch) entry.lost(error);
      },
    );
  }
}

const encoder = new TextEncoder();

/** The bytes a request body takes on the wire, as far as it can be told before sending. */
export function requestBodySize(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (typeof data === 'string') return encoder.encode(data).length;
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (ArrayBuffer.isView(data)) return data.byteLength;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  if (data instanceof URLSearchParams) return encoder.encode(data.toString()).length;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return 0;
  try {
    return encoder.encode(stringifyJson(data)).length;
  } catch {
    return 0;
  }
}

const addressOf = (options: RequestOptions) => uriOf({ ...options, query: {} }).split('?')[0];

function answerSize(response: HttpResponse): number {
  const declared = Number(response.headers['content-length']);
  return Number.isInteger(declared) && declared >= 0 ? declared : encoder.encode(response.bodyText).length;
}

/**
 * The performance stage: each answered or failed request becomes an HTTP metric (address, method,
 * request size, status, answer size). Recording never delays or changes the request or its answer.
 */
export class PerformanceInterceptor implements Interceptor {
  readonly name = 'PerformanceInterceptor';

  constructor(
    private readonly metrics: HttpMetricService,
    private readonly logger: HttpLogger,
  ) {}

  onResponse(response: HttpResponse): ResponseOutcome {
    this.note(response.requestOptions, response.status, () => answerSize(response));
    return next.response(response);
  }

  onError(error: HttpFailure): ErrorOutcome {
    const response = error.response;
    this.note(error.requestOptions, response?.status ?? null, () => (response ? answerSize(response) : null));
    return next.error(error);
  }

  /** The metric is made and sent once the page is idle: never between an answer and its paint. */
  private note(options: RequestOptions, status: number | null, size: () => number | null): void {
    whenIdle(() => {
      try {
        const metric: HttpMetric = {
          url: addressOf(options),
          method: options.method.toUpperCase(),
          requestSize: requestBodySize(options.data),
          status,
          responseSize: size(),
        };
        this.metrics
          .record(metric)
          .catch((error) => this.logger.error('PerformanceInterceptor: metric lost', error));
      } catch (error) {
        this.logger.error('PerformanceInterceptor', error);
      }
    });
  }
}
