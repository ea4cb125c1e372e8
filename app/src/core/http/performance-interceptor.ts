import { SinkBatch, waitFor } from '../common/sink-batch.ts';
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
  type RequestOutcome,
  type ResponseOutcome,
  uriOf,
} from './http-types.ts';
import type { HttpLogger } from './logger.ts';

/** One request as the performance service keeps it. */
export interface HttpMetricRecord {
  /** The address without its query. */
  readonly url: string;
  readonly method: string;
  readonly requestSize: number;
  /** None when the request got no answer. */
  readonly status: number | null;
  readonly responseSize: number | null;
  /** From the metric's start to its stop. */
  readonly durationMs?: number;
}

/**
 * One request's metric, as the performance-tracing service's library makes one: for an address and a
 * method, started when the request goes, given its sizes and status, and stopped, which sends it.
 */
interface HttpMetric {
  requestPayloadSize: number | null;
  httpResponseCode: number | null;
  responsePayloadSize: number | null;
  start(): void;
  stop(): Promise<void>;
}

/** The performance-tracing service, on its library's interface: it makes the HTTP metrics. */
export interface PerformanceTracing {
  newHttpMetric(url: string, method: string): HttpMetric;
}

/** Where the performance service's records go: kept and sent in batches. */
interface HttpMetricService {
  record(metric: HttpMetricRecord): Promise<void>;
}

/**
 * The performance-tracing service of every build: the service's library for web pages cannot be
 * pointed at another host and measures requests of its own accord, so its HTTP metric interface is
 * kept here over the local back end's sink, batched by `metrics`.
 */
export class LocalPerformanceTracing implements PerformanceTracing {
  constructor(
    private readonly metrics: HttpMetricService = new LocalHttpMetrics(),
    private readonly now: () => number = () => performance.now(),
  ) {}

  newHttpMetric(url: string, method: string): HttpMetric {
    const { metrics, now } = this;
    let startedAt: number | undefined;
    return {
      requestPayloadSize: null,
      httpResponseCode: null,
      responsePayloadSize: null,
      start() {
        startedAt = now();
      },
      stop() {
        const duration = startedAt === undefined ? {} : { durationMs: Math.max(0, now() - startedAt) };
        return metrics.record({
          url,
          method: method.toUpperCase(),
          requestSize: this.requestPayloadSize ?? 0,
          status: this.httpResponseCode,
          responseSize: this.responsePayloadSize,
          ...duration,
        });
      },
    };
  }
}

/** How long a metric waits for others to go with it, and the most that go together. */
const METRICS_BATCH_DELAY_MS = 5000;
export const METRICS_BATCH_SIZE = 100;

/**
 * The local run's performance service: metrics go to the local back end's sink in batches, once
 * `delayMs` has passed since the first of a batch, once `METRICS_BATCH_SIZE` are waiting, or at once
 * when the page is hidden (it may not be shown again). Each record settles with its batch.
 */
export class LocalHttpMetrics implements HttpMetricService {
  private readonly batch: SinkBatch<HttpMetricRecord>;

  constructor(send: SinkTransport = fetchSinkTransport(), delayMs = METRICS_BATCH_DELAY_MS) {
    this.batch = new SinkBatch(
      '/svc/performance/http-metrics/batch',
      send,
      waitFor(delayMs),
      METRICS_BATCH_SIZE,
    );
  }

  record(metric: HttpMetricRecord): Promise<void> {
    return this.batch.add(metric);
  }

  /** Sends what is waiting as one batch. */
  flush(): void {
    this.batch.flush();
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
 * The performance stage: each request is an HTTP metric (address, method, request size, then status
 * and answer size), started when it goes and stopped once it is answered or failed. Recording never
 * delays or changes the request or its answer.
 */
export class PerformanceInterceptor implements Interceptor {
  readonly name = 'PerformanceInterceptor';
  private readonly started = new WeakMap<RequestOptions, HttpMetric>();

  constructor(
    private readonly tracing: PerformanceTracing,
    private readonly logger: HttpLogger,
  ) {}

  onRequest(options: RequestOptions): RequestOutcome {
    try {
      const metric = this.tracing.newHttpMetric(addressOf(options), options.method);
      metric.start();
      this.started.set(options, metric);
    } catch (error) {
      this.logger.error('PerformanceInterceptor', error);
    }
    return next.request(options);
  }

  onResponse(response: HttpResponse): ResponseOutcome {
    this.note(response.requestOptions, response.status, () => answerSize(response));
    return next.response(response);
  }

  onError(error: HttpFailure): ErrorOutcome {
    const response = error.response;
    this.note(error.requestOptions, response?.status ?? null, () => (response ? answerSize(response) : null));
    return next.error(error);
  }

  /** The metric is stopped (and sent) once the page is idle: never between an answer and its paint. */
  private note(options: RequestOptions, status: number | null, size: () => number | null): void {
    const metric = this.started.get(options);
    this.started.delete(options);
    whenIdle(() => {
      try {
        const stopping = metric ?? this.tracing.newHttpMetric(addressOf(options), options.method);
        stopping.requestPayloadSize = requestBodySize(options.data);
        stopping.httpResponseCode = status;
        stopping.responsePayloadSize = size();
        stopping.stop().catch((error) => this.logger.error('PerformanceInterceptor: metric lost', error));
      } catch (error) {
        this.logger.error('PerformanceInterceptor', error);
      }
    });
  }
}
