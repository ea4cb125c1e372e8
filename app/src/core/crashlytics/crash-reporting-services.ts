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

/** How a reported error was caught: by the code that reports it, by a page handler, or by the HTTP stages. */
export type CaptureMechanism = 'generic' | 'onerror' | 'onunhandledrejection' | 'http';

/** One frame of a stack as the error-reporting service sends it. */
interface WireFrame {
  readonly filename?: string;
  readonly function?: string;
  readonly lineno?: number;
  readonly colno?: number;
}

/** A report as the error-reporting service's library sends it (the members the application reads). */
export interface CrashEvent {
  readonly event_id: string;
  readonly timestamp: number;
  readonly level: 'fatal' | 'error' | 'warning' | 'info' | 'debug';
  readonly environment?: string;
  readonly tags?: Readonly<Record<string, string>>;
  readonly user?: Readonly<Record<string, unknown>> | null;
  readonly breadcrumbs?: readonly Breadcrumb[];
  readonly exception?: {
    readonly values: readonly {
      readonly type?: string;
      readonly value?: string;
      readonly mechanism?: { readonly type: string; readonly handled?: boolean };
      readonly stacktrace?: { readonly frames?: readonly WireFrame[] };
    }[];
  };
  /** The caller's hint, and a server's stack trace ("server_trace") where one came with the failure. */
  readonly extra?: Readonly<Record<string, unknown>>;
}

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly environment: string;
  /** Share of error events sent, 0 to 1. */
  readonly sampleRate: number;
  /** Share of performance traces sent, 0 to 1. */
  readonly tracesSampleRate: number;
  readonly beforeSend: (event: CrashEvent) => Promise<CrashEvent | null>;
  /**
   * What the service's library waits for before it loads (the first screen of the start being usable),
   * so that it does not share the start with that screen; by default it loads at the first idle moment.
   */
  readonly loadAfter?: Promise<unknown>;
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
      mechanism?: CaptureMechanism;
    },
  ): void;
}

/** The crash-records service: every reported error as a record, fatal or not, with the user it happened to. */
export interface CrashRecordService {
  /** The user the records from now on belong to. */
  setUserIdentifier(identifier: string): void;
  /** A value the records from now on carry under `key`. */
  setCustomKey(key: string, value: string): void;
  recordError(
    error: unknown,
    stackTrace: StackTrace | undefined,
    options?: { fatal?: boolean; reason?: string; information?: readonly string[] },
  ): void;
}
