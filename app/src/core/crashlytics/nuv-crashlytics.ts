import { isHttpFailure } from '../http/http-types.ts';
import type {
  Breadcrumb,
  CrashEvent,
  CrashRecordService,
  ErrorReportingService,
  ReportHint,
  StackTrace,
} from './crash-reporting-services.ts';
import { LocalCrashRecords } from './local-crash-records.ts';
import { SentrySdkErrorReporting } from './sentry-sdk-error-reporting.ts';

/** A hint already in the error-reporting service's form: its attributes are sent as they are. */
export class CrashHint {
  constructor(readonly attributes: ReportHint) {}
}

export interface CrashReportingLogger {
  error(message: string, error?: unknown): void;
}

interface CrashReportingServices {
  readonly sentry: ErrorReportingService;
  readonly crashlytics: CrashRecordService;
  readonly logger?: CrashReportingLogger;
}

const SOCKET_FAILURE = /failed to fetch|networkerror|network request failed|load failed/i;

/** The platform's own failure to reach a host, outside the HTTP client. */
function isSocketFailure(error: unknown): boolean {
  return error instanceof TypeError && SOCKET_FAILURE.test(error.message);
}

/** Details of an error the view layer could not render past. */
interface FrameworkErrorDetails {
  /** Where it happened: the component stack, or the name of the source. */
  readonly context?: string;
}

interface GlobalTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * Crash reporting of the application: the error-reporting service (errors with their context, and
 * the errors that escape everywhere else) and the crash-records service (every reported error).
 * `sendException` is the one path through which the application's own code reports an error.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide reporter, reached from code outside the injector
export class NuvCrashlytics {
  /** Whether `sendException` sends to the error-reporting service; set once at start-up. */
  static sentryEnabled = false;
  private static services: CrashReportingServices | undefined;
  private static removeGlobalHandlers: (() => void) | undefined;

  /**
   * Chooses the services; when none were chosen, the error-reporting service's own library (pointed at
   * the DSN `init` gets) and the crash records.
   */
  static use(services: CrashReportingServices): void {
    NuvCrashlytics.services = services;
  }

  private static get current(): CrashReportingServices {
    NuvCrashlytics.services ??= {
      sentry: new SentrySdkErrorReporting(),
      crashlytics: new LocalCrashRecords(),
    };
    return NuvCrashlytics.services;
  }

  static get sentry(): ErrorReportingService {
    return NuvCrashlytics.current.sentry;
  }

  static get crashlytics(): CrashRecordService {
    return NuvCrashlytics.current.crashlytics;
  }

  private static get logger(): CrashReportingLogger {
    return NuvCrashlytics.current.logger ?? { error: (message, error) => console.error(message, error) };
  }

  /**
   * Sets the error-reporting service up, then, with the errors that escape to the page reported by
   * the service itself and the scope tagged with the run's trace identifier, runs `appRunner`. The
   * service's library loads once `loadAfter` has settled (see `ErrorReportingOptions`); what is reported
   * before then is kept for it.
   */
  static async init(
    environment: string,
    dsn: string,
    appRunner: () => void,
    transactionId: string,
    target: GlobalTarget | undefined = globalThis.window,
    loadAfter?: Promise<unknown>,
  ): Promise<void> {
    try {
      await NuvCrashlytics.sentry.init({
        dsn,
        environment,
        sampleRate: 1.0,
        tracesSampleRate: 0.5,
        beforeSend: NuvCrashlytics.beforeSend,
        loadAfter,
      });
    } catch (error) {
      NuvCrashlytics.logger.error('NuvCrashlytics.init: the error-reporting service did not start', error);
    }
    if (target) NuvCrashlytics.installGlobalHandlers(target);
    NuvCrashlytics.sentry.setTag('transaction_id', transactionId);
    appRunner();
  }

  static async beforeSend(event: CrashEvent): Promise<CrashEvent> {
    return event;
  }

  static setUser(email: string, data: Readonly<Record<string, unknown>>, id: string): void {
    NuvCrashlytics.sentry.setUser({ id, email, data });
  }

  static setTag(key: string, value: string): void {
    NuvCrashlytics.sentry.setTag(key, value);
  }

  static addBreadcrumb(breadcrumb: Breadcrumb): void {
    NuvCrashlytics.sentry.addBreadcrumb(breadcrumb);
  }

  /**
   * Reports an error of the application's own code: never a cancelled or unclassified request or a
   * 401 answer; to the error-reporting service when the switch is on (except a lost connection);
   * always to the crash-records service when something is reported. Never fails.
   */
  static sendException(error: unknown, options: { hint?: unknown; stackTrace?: StackTrace } = {}): void {
    try {
      if (
        isHttpFailure(error) &&
        (error.type === 'cancel' || error.type === 'unknown' || error.status === 401)
      ) {
        return;
      }
      if (NuvCrashlytics.sentryEnabled) {
        const { hint } = options;
        const attributes =
          hint === undefined ? undefined : hint instanceof CrashHint ? hint.attributes : { hint };
        const lostConnection =
          isSocketFailure(error) ||
          (isHttpFailure(error) && (error.type === 'connectionError' || error.type === 'connectionTimeout'));
        if (lostConnection) return;
        NuvCrashlytics.sentry.captureException(error, { hint: attributes, stackTrace: options.stackTrace });
      }
      NuvCrashlytics.crashlytics.recordError(error, options.stackTrace, { fatal: false });
    } catch (failure) {
      NuvCrashlytics.logger.error('NuvCrashlytics.sendException', failure);
    }
  }

  /** Reports an error with the dotted reason of where it was caught ("core.bloc.onError"), as `sendException` does. */
  static recordError(error: unknown, reason: string): void {
    NuvCrashlytics.sendException(error, { hint: reason });
  }

  /** The handler of errors the view layer reports: logged, printed, sent, and recorded as a view error. */
  static onFrameworkError(error: unknown, details: FrameworkErrorDetails = {}): void {
    const stack = stackOf(error);
    NuvCrashlytics.logger.error(
      `NuvCrashlytics: view error${details.context ? ` in ${details.context}` : ''}`,
      error,
    );
    if (!import.meta.env.PROD) console.debug(error, stack);
    NuvCrashlytics.sendException(error, { stackTrace: stack });
    try {
      NuvCrashlytics.crashlytics.recordError(error, stack, {
        fatal: false,
        reason: 'framework error',
        information: details.context ? [details.context] : [],
      });
    } catch (failure) {
      NuvCrashlytics.logger.error('NuvCrashlytics.onFrameworkError', failure);
    }
  }

  /** The page's last-resort handlers: errors nobody caught go to the error-reporting service. */
  private static installGlobalHandlers(target: GlobalTarget): void {
    NuvCrashlytics.removeGlobalHandlers?.();
    const onError = (event: Event) => {
      const { error, message } = event as ErrorEvent;
      NuvCrashlytics.sentry.captureException(error ?? message, { mechanism: 'onerror' });
    };
    const onRejection = (event: Event) => {
      NuvCrashlytics.sentry.captureException((event as PromiseRejectionEvent).reason, {
        mechanism: 'onunhandledrejection',
      });
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    NuvCrashlytics.removeGlobalHandlers = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** Back to the state before `init` and `use` (tests). */
  static reset(): void {
    NuvCrashlytics.removeGlobalHandlers?.();
    NuvCrashlytics.removeGlobalHandlers = undefined;
    NuvCrashlytics.services = undefined;
    NuvCrashlytics.sentryEnabled = false;
  }
}
