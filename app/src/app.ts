import type { Environment, NuvHttpClient } from './core/http/nuv-http-client.ts';
import type { JsonMap } from './core/models/json.ts';
import type { Preferences } from './core/preferences/preferences.ts';
import { NuvLogger, NuvLoggerFilter } from './core/utils/nuv-logger.ts';

/** A value that tells its listeners when it is replaced. */
class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }
  set value(value: T) {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Gives the function that stops listening. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let keys = 0;
/** A key no other call gives. */
const uniqueKey = (): string => `app-${++keys}`;

/** What `App.init` reaches of the platform and the core; tests give their own. */
export interface AppInitSteps {
  setDefaultLocale(name: string): void;
  httpClient(): Pick<NuvHttpClient, 'initAsyncData'>;
  initColors(): void;
  /** The remote switch of sending errors to the error-reporting service, as this start's values give it. */
  sentryEnabled(): boolean | Promise<boolean>;
  preferences(): Pick<Preferences, 'setIsRefreshingToken' | 'setTraceId'>;
  lockPortrait(): Promise<void>;
  packageVersion(): Promise<{ version: string }>;
}

/** The application singleton: its configuration file, environment, version and trace identifier. */
export class App {
  private static _instance: App | undefined;
  static get instance(): App {
    App._instance ??= new App();
    return App._instance;
  }

  /** Error log of the start-up code; silent in `prod`. */
  readonly logger = new NuvLogger(new NuvLoggerFilter(() => this.environment));
  /** Replacing it rebuilds the whole application root. */
  readonly appKey = new ValueNotifier(uniqueKey());
  environment: Environment | undefined;
  config: JsonMap = {};
  /** The version from the package information, once it arrives; "" until then. */
  readonly versionNotifier = new ValueNotifier('');
  get version(): string {
    return this.versionNotifier.value;
  }
  set version(value: string) {
    this.versionNotifier.value = value;
  }
  traceId = '';

  /**
   * Fills the application object. The platform's steps (without `steps`, the real ones) and the switches of
   * the HTTP client and crash reporting are fetched with start-up's code, which the first screen does not carry.
   */
  async init(config: JsonMap, traceId: string, given?: AppInitSteps): Promise<void> {
    this.config = config;
    this.environment = 'prod';
    const { defaultAppInitSteps, NuvHttpClient, NuvCrashlytics } = await import('./app-init-parts.ts');
    const steps = given ?? defaultAppInitSteps;
    steps.setDefaultLocale('es');
    NuvHttpClient.env = 'prod';
    await steps.httpClient().initAsyncData();
    steps.initColors();
    // Read once, from this start's remote values; off until then.
    void Promise.resolve()
      .then(() => steps.sentryEnabled())
      .then((enabled) => {
        NuvCrashlytics.sentryEnabled = enabled;
      })
      .catch((error: unknown) => this.logger.error('App.init: no error-reporting switch', error));
    const preferences = steps.preferences();
    // A refresh cut short by the previous run must not block this one's.
    await preferences.setIsRefreshingToken(false);
    await preferences.setTraceId(traceId);
    this.traceId = traceId;
    void this._setPreferredOrientations(steps);
    try {
      steps
        .packageVersion()
        .then((info) => {
          this.version = info.version;
        })
        .catch((error: unknown) => this.logger.error('App.init: no package information', error));
    } catch (error) {
      this.logger.error('App.init: no package information', error);
    }
  }

  /** A new root key: everything the application root holds is built anew. */
  rebuildRoot(): void {
    this.appKey.value = uniqueKey();
  }

  async _setPreferredOrientations(steps: Pick<AppInitSteps, 'lockPortrait'>) {
    await steps.lockPortrait();
  }
}
