/*
 * Turns captured errors into events and records and posts them, scrubbed, to two local sinks.
 * Error reporting gathers tags, user and breadcrumbs between captures, and each capture puts them
 * into an event that passes sampling and then the beforeSend hook given to init. Crash records
 * keep no such context and are sent at once. Neither path makes its caller wait, and a rejected
 * send ends in the logger.
 */
import { fetchSinkTransport, type SinkTransport } from '../common/sink-transport.ts';
import type {
  Breadcrumb,
  CrashEvent,
  CrashRecordService,
  CrashUser,
  ErrorReportingOptions,
  ErrorReportingService,
  ReportHint,
  StackTrace,
} from './crash-reporting-services.ts';
import { scrubReport } from './crash-scrubber.ts';

/**
 * Upper bound of the breadcrumb trail, and so of the breadcrumbs an event takes along.
 */
export const MAX_BREADCRUMBS = 100;

/** The kind and the message of anything thrown. */
export function describeError(error: unknown): { type: string; message: string } {
  if (error instanceof Error) return { type: error.name || error.constructor.name, message: error.message };
  if (typeof error === 'object' && error !== null)
    return { type: error.constructor?.name ?? 'Object', message: String(error) };
  // A thrown primitive is described by its typeof: throw 'rejected' gives type "string" and
  // message "rejected".
  return { type: typeof error, message: String(error) };
}

const stackOf = (error: unknown): StackTrace | null =>
  error instanceof Error && error.stack ? error.stack : null;

function newEventId(): string {
  // 16 random bytes become 32 hex digits. The padding keeps the length fixed, since a byte of 10
  // would otherwise give "a" instead of "0a".
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

type Logger = { error(message: string, error?: unknown): void };
const consoleLogger: Logger = { error: (message, error) => console.error(message, error) };

/**
 * The error-reporting service of the local run: keeps tags, user and breadcrumbs, and sends each
 * captured error, scrubbed, to the local back end's crash-report sink.
 */
export class LocalErrorReporting implements ErrorReportingService {
  /**
   * Stays undefined until init; captureException drops errors while it is. Tags, user and
   * breadcrumbs set earlier are still kept for later events.
   */
  private options: ErrorReportingOptions | undefined;
  private readonly tags: Record<string, string> = {};
  private user: CrashUser | null = null;
  private breadcrumbs: Breadcrumb[] = [];

  constructor(
    private readonly send: SinkTransport = fetchSinkTransport(),
    private readonly logger: Logger = consoleLogger,
    private readonly random: () => number = Math.random,
  ) {}

  async init(options: ErrorReportingOptions): Promise<void> {
    this.options = options;
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }

  setUser(user: CrashUser | null): void {
    this.user = user;
  }

  /** Every request adds breadcrumbs: the trail grows in place, and an event takes a copy of it. */
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    // Seconds, not milliseconds. The spread comes last, so a timestamp the breadcrumb brings
    // itself wins over the current time.
    this.breadcrumbs.push({ timestamp: Date.now() / 1000, ...breadcrumb });
    // One entry is added per call, so removing one is enough to hold the limit; the oldest goes
    // first.
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }

  captureException(
    error: unknown,
    options: {
      hint?: ReportHint;
      stackTrace?: StackTrace;
      mechanism?: CrashEvent['exception']['mechanism'];
    } = {},
  ): void {
    const settings = this.options;
    // Math.random gives values from 0 up to but not including 1, so a rate of 1 keeps every error
    // and 0 keeps none; at 0.25 a draw of 0.25 is already dropped.
    if (!settings || this.random() >= settings.sampleRate) return;
    const { type, message } = describeError(error);
    // Tags and breadcrumbs are copied because beforeSend is asynchronous and both collections go
    // on changing in place meanwhile.
    const event: CrashEvent = {
      event_id: newEventId(),
      timestamp: Date.now() / 1000,
      level:
        options.mechanism === 'onerror' || options.mechanism === 'onunhandledrejection' ? 'fatal' : 'error',
      environment: settings.environment,
      tags: { ...this.tags },
      user: this.user,
      breadcrumbs: [...this.breadcrumbs],
      exception: {
        type,
        value: message,
        mechanism: options.mechanism ?? 'generic',
        stacktrace: options.stackTrace ?? stackOf(error),
      },
      hint: options.hint ?? null,
    };
    // beforeSend sees the raw event; scrubbing runs on what it returns, so anything the hook adds
    // is filtered too. A falsy result drops the event. The catch covers a rejected hook, an error
    // while scrubbing and a failed send.
    void settings
      .beforeSend(event)
      .then((kept) => (kept ? this.send('/svc/crash-reports/events', scrubReport(kept)) : undefined))
      .catch((failure) => this.logger.error('LocalErrorReporting: report not sent', failure));
  }
}

/** The crash-records service of the local run: each record, scrubbed, goes to the non-fatal sink. */
export class LocalCrashRecords implements CrashRecordService {
  constructor(
    private readonly send: SinkTransport = fetchSinkTransport(),
    private readonly logger: Logger = consoleLogger,
  ) {}

  recordError(
    error: unknown,
    stackTrace: StackTrace | undefined,
    options: { fatal?: boolean; reason?: string; information?: readonly string[] } = {},
  ): void {
    // A stack given by the caller takes precedence over the error's own. Missing options become
    // null, false or an empty list, so the record has the same members each time.
    const record = {
      error: describeError(error),
      stack: stackTrace ?? stackOf(error),
      reason: options.reason ?? null,
      fatal: options.fatal ?? false,
      information: options.information ?? [],
    };
    this.send('/svc/crash-reports/non-fatal', scrubReport(record)).catch((failure) =>
      this.logger.error('LocalCrashRecords: record not sent', failure),
    );
  }
}
