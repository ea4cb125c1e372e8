import type { Breadcrumb as SdkBreadcrumb } from '@sentry/browser';
import { whenIdle, whenInputQuiet } from '../common/when-idle.ts';
import type {
  Breadcrumb,
  CaptureMechanism,
  CrashEvent,
  CrashUser,
  ErrorReportingOptions,
  ErrorReportingService,
  ReportHint,
  StackTrace,
} from './crash-reporting-services.ts';
import { scrubReport } from './crash-scrubber.ts';

type Sdk = typeof import('./sentry-sdk.ts');

/** A request breadcrumb of the library keeps the method, the path and the status, never the query or host. */
function reduceRequest(breadcrumb: SdkBreadcrumb): SdkBreadcrumb {
  const url = breadcrumb.data?.url;
  if ((breadcrumb.category !== 'fetch' && breadcrumb.category !== 'xhr') || typeof url !== 'string')
    return breadcrumb;
  let path = url;
  try {
    path = new URL(url, 'http://request.invalid').pathname;
  } catch {
    path = '';
  }
  const { method, status_code } = breadcrumb.data ?? {};
  return { ...breadcrumb, data: { url: path, method, status_code } };
}

/**
 * The library's own integrations that stay off: the page's last-resort handlers are crash reporting's
 * own, and the trail is the one the application keeps (navigation, requests), so the library adds no
 * breadcrumbs of its own, wraps no timer or listener (their errors reach the page's handlers once),
 * and drops no report as a repeat (each attempt of a failed request is reported).
 */
const INTEGRATIONS_OFF = new Set(['GlobalHandlers', 'Breadcrumbs', 'Console', 'BrowserApiErrors', 'Dedupe']);

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * How long the page is left without a touch, scroll or key before the library's code is run and set up:
 * each makes one long task on a slow phone, which must not come in the middle of a gesture.
 */
export const INPUT_QUIET_MS = 1000;
/** The longest the library waits for such a moment once the start's screen is there. */
export const INPUT_QUIET_AT_LATEST_MS = 20_000;

const inputQuiet = () =>
  new Promise<void>((resolve) => whenInputQuiet(resolve, INPUT_QUIET_MS, INPUT_QUIET_AT_LATEST_MS));

/** The longest the library waits for what `loadAfter` names, so that a start that never gets there still reports. */
export const LOAD_AT_LATEST_MS = 10_000;

const settled = (promise: Promise<unknown> | undefined): Promise<unknown> =>
  promise
    ? Promise.race([
        promise.catch(() => {}),
        new Promise((resolve) => setTimeout(resolve, LOAD_AT_LATEST_MS)),
      ])
    : Promise.resolve();

/**
 * The most breadcrumbs and reports kept while the library loads; the oldest go first. The scope's tag
 * and user are always kept: every report sent after them needs them.
 */
const MAX_PENDING = 200;

/** How long the calls kept while the library loaded are made for in one go. */
const FLUSH_SLICE_MS = 8;

interface PendingCall {
  readonly scope: boolean;
  readonly call: (sdk: Sdk) => void;
}

/**
 * The error-reporting service on its own client library, pointed at the DSN setting (by default the
 * local back end's intake). `init` has the library loaded once what `loadAfter` names has happened (at the
 * latest `LOAD_AT_LATEST_MS` later) and the page has then had no touch, scroll or key for `INPUT_QUIET_MS`
 * and is idle, and does not wait for it, so the first screen never waits; calls made before it has loaded
 * are kept and made then, in order. Every report and breadcrumb is scrubbed before it leaves.
 */
export class SentrySdkErrorReporting implements ErrorReportingService {
  private sdk: Sdk | undefined;
  private pending: PendingCall[] = [];
  /** How many of the pending calls are breadcrumbs or reports, which give way past the limit. */
  private unscoped = 0;
  /** Settles once the library is loaded and set up (or failed to load). */
  loaded: Promise<void> = Promise.resolve();

  constructor(private readonly load: () => Promise<Sdk> = () => import('./sentry-sdk.ts')) {}

  async init(options: ErrorReportingOptions): Promise<void> {
    // Loaded once the start's first screen is usable and the page is idle: the first screens a start
    // shows never share the network or the processor with it. Its code is run, it is set up, and the calls
    // kept meanwhile are made, each in an idle moment of its own, so that none of these makes a long task
    // on a slow phone; the first two wait for a moment without a touch, scroll or key, so that neither
    // lands in a gesture or in the page it opened.
    this.loaded = settled(options.loadAfter)
      .then(inputQuiet)
      .then(this.load)
      .then(
        async (sdk) => {
          await inputQuiet();
          this.start(sdk, options);
          await idle();
          await this.flush(sdk);
        },
        (error) => {
          this.pending = [];
          this.unscoped = 0;
          console.error('SentrySdkErrorReporting: the library did not load', error);
        },
      );
  }

  private start(sdk: Sdk, options: ErrorReportingOptions): void {
    sdk.init({
      dsn: options.dsn,
      environment: options.environment,
      sampleRate: options.sampleRate,
      tracesSampleRate: options.tracesSampleRate,
      integrations: (defaults) => defaults.filter((integration) => !INTEGRATIONS_OFF.has(integration.name)),
      beforeBreadcrumb: (breadcrumb) => scrubReport(reduceRequest(breadcrumb)),
      beforeSend: async (event) => {
        const kept = await options.beforeSend(event as unknown as CrashEvent);
        return kept ? scrubReport(kept as unknown as typeof event) : null;
      },
    });
  }

  /**
   * Makes the calls kept while the library loaded, in order, a few milliseconds' worth in each idle
   * moment, so that a long trail makes no long task; calls made meanwhile wait behind them, and once
   * none is left later calls go straight to the library.
   */
  private async flush(sdk: Sdk): Promise<void> {
    while (this.pending.length > 0) {
      const sliceEnd = performance.now() + FLUSH_SLICE_MS;
      while (this.pending.length > 0 && performance.now() < sliceEnd) {
        const kept = this.pending.shift() as PendingCall;
        if (!kept.scope) this.unscoped--;
        kept.call(sdk);
      }
      if (this.pending.length > 0) await idle();
    }
    this.sdk = sdk;
  }

  private run(call: (sdk: Sdk) => void, scope = false): void {
    if (this.sdk) {
      call(this.sdk);
      return;
    }
    this.pending.push({ scope, call });
    if (!scope && ++this.unscoped > MAX_PENDING) {
      this.pending.splice(
        this.pending.findIndex((kept) => !kept.scope),
        1,
      );
      this.unscoped--;
    }
  }

  setTag(key: string, value: string): void {
    this.run((sdk) => sdk.setTag(key, value), true);
  }

  setUser(user: CrashUser | null): void {
    this.run(
      (sdk) => sdk.setUser(user ? { id: user.id, email: user.email, data: { ...user.data } } : null),
      true,
    );
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.run((sdk) =>
      sdk.addBreadcrumb({ ...breadcrumb, data: breadcrumb.data ? { ...breadcrumb.data } : undefined }),
    );
  }

  captureException(
    error: unknown,
    options: { hint?: ReportHint; stackTrace?: StackTrace; mechanism?: CaptureMechanism } = {},
  ): void {
    const serverTrace = Array.isArray(options.stackTrace) ? { server_trace: options.stackTrace } : {};
    const mechanism = options.mechanism ?? 'generic';
    // what escaped to the page's handlers ended the run's work: fatal and not handled
    const escaped = mechanism === 'onerror' || mechanism === 'onunhandledrejection';
    this.run((sdk) =>
      sdk.captureException(error, {
        mechanism: { type: mechanism, handled: !escaped },
        captureContext: { level: escaped ? 'fatal' : 'error', extra: { ...options.hint, ...serverTrace } },
      }),
    );
  }
}
