/** One frame of a stack trace: file, line and member. */
export interface StackFrame {
  readonly file: string;
  readonly line: number | null;
  readonly member: string;
}

/** A stack as the runtime writes it (`Error.stack`), or frames built from elsewhere (a server's trace). */
export type StackTrace = string | readonly StackFrame[];

export interface Breadcrumb {
  readonly category?: string;
  readonly type?: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly level?: 'fatal' | 'error' | 'warning' | 'info' | 'debug';
  readonly timestamp?: number;
}

export interface CrashUser {
  readonly id: string;
  readonly email: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Extra context of one report; the member "hint" holds what the caller handed over. */
export type ReportHint = Readonly<Record<string, unknown>>;

/** A report as the error-reporting service sends it. */
export interface CrashEvent {
  readonly event_id: string;
  readonly timestamp: number;
  readonly level: 'fatal' | 'error';
  readonly environment: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly user: CrashUser | null;
  readonly breadcrumbs: readonly Breadcrumb[];
  readonly exception: {
    readonly type: string;
    readonly value: string;
    readonly mechanism: 'generic' | 'onerror' | 'onunhandledrejection' | 'http';
    readonly stacktrace: StackTrace | null;
  };
  readonly hint: ReportHint | null;
}

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly environment: string;
  /** Share of error events sent, 0 to 1. */
  readonly sampleRate: number;
  /** Share of performance traces sent, 0 to 1. */
  readonly tracesSampleRate: number;
  readonly beforeSend: (event: CrashEvent) => Promise<CrashEvent | null>;
}

/**
 * The error-reporting service: errors with their context (breadcrumbs, tags, the user). Every call
 * is safe before `init` and never fails towards the caller.
 */
export interface ErrorReportingService {
  init(options: ErrorReportingOptions): Promise<void>;
  setTag(key: string, value: string): void;
  setUser(user: CrashUser | null): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(
    error: unknown,
    options?: {
      hint?: ReportHint;
      stackTrace?: StackTrace;
      mechanism?: CrashEvent['exception']['mechanism'];
    },
  ): void;
}

/** The crash-records service: every reported error as a record, fatal or not. */
export interface CrashRecordService {
  recordError(
    error: unknown,
    stackTrace: StackTrace | undefined,
    options?: { fatal?: boolean; reason?: string; information?: readonly string[] },
  ): void;
}
