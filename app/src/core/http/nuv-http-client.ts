import { App as CapacitorApp } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { Token } from '../models/token.ts';
import type { Preferences } from '../preferences/preferences.ts';
import { DioCache, DioCacheInterceptor } from './dio-cache.ts';
import { BLOCKED_ROUTE, DisabledUserInterceptor } from './disabled-user-interceptor.ts';
import { ErrorsInterceptor } from './errors-interceptor.ts';
import type { HttpChain } from './http-chain.ts';
import {
  type FetchFunction,
  type Interceptor,
  passThrough,
  type RequestConfig,
  realSleep,
  type Sleep,
} from './http-types.ts';
import { type HttpLogger, silentLogger } from './logger.ts';
import { NuvRetryInterceptor, type RetryHolder } from './nuv-retry-interceptor.ts';
import { NuvSharedDio } from './nuv-shared-dio.ts';
import { type TokenPreferences, TokenRepository } from './token-repository.ts';
import { webAppVersion } from './web-app-version.ts';

/**
 * What the client needs of the application state (`AppConfig` fits it): the selected country with
 * its base address and locale, and the sign-out.
 */
export interface HttpSessionContext {
  readonly country: {
    readonly code: string;
    /** The country's back-end base address. */
    readonly api: string;
    readonly locale: { readonly languageCode: string; readonly countryCode: string };
  };
  /** The whole sign-out of the application state. */
  logout(): unknown;
}

type HttpPreferences = TokenPreferences & Pick<Preferences, 'traceId'>;

export type Environment = 'prod' | 'devProd' | 'dev';

/** Where the device values of the User-Agent and "X-Device-Version" come from. */
export interface HttpPlatform {
  /** The Android release, such as "13". */
  deviceVersion(): Promise<string>;
  /** The application's version name. */
  appVersion(): Promise<string>;
  /** The runtime's name and version text, such as "Chrome/126.0.0.0 Mobile". */
  runtime(): { name: string; version: string };
}

export interface NuvHttpClientDeps {
  prefs: HttpPreferences;
  logger?: HttpLogger;
  /** Shows the global error message (the design system's short error toast). */
  onGlobalMessage?: (text: string) => void;
  /** Replaces the whole navigation stack with `BLOCKED_ROUTE`. */
  onBlocked?: (route: string) => void;
  /** Starts loading the texts of a country's locale. */
  loadTexts?: (locale: { languageCode: string; countryCode: string }) => void;
  /** Stages of other parts of the core, put in their places when given. */
  stages?: {
    /** Reports failures with a status from 500 to 599; first of all stages. */
    crashReportingFailedRequests?: Interceptor;
    /** Crash-reporting breadcrumbs and failure reports; third. */
    sentry?: Interceptor;
    /** Performance metrics; seventh. */
    performance?: Interceptor;
  };
  platform?: HttpPlatform;
  /** Runs an action after the next frame has been drawn. */
  afterNextFrame?: (action: () => void) => void;
  sleep?: Sleep;
  fetchFn?: FetchFunction;
  /** Shares the client's reads (see `BaseOptions.reuseReadsForMs`); none: every request goes out. */
  reuseReadsForMs?: number;
}

const defaultPlatform: HttpPlatform = {
  async deviceVersion() {
    return (await Device.getInfo()).osVersion;
  },
  async appVersion() {
    try {
      return (await CapacitorApp.getInfo()).version;
    } catch {
      return webAppVersion;
    }
  },
  runtime() {
    const agent = globalThis.navigator?.userAgent ?? '';
    const match = /\b(Chrome|Firefox|Safari)\/(\S+)/.exec(agent);
    return match ? { name: match[1], version: match[2] } : { name: 'Web', version: 'unknown' };
  },
};

const defaultAfterNextFrame = (action: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(action, 0));
  else setTimeout(action, 0);
};

/**
 * The application-wide holder of the HTTP client of the selected country. `getInstance` builds a
 * new client on every country configuration; code that keeps the holder always reaches the
 * current client.
 */
export class NuvHttpClient implements RetryHolder {
  private static _singleton: NuvHttpClient | undefined;
  /** Decides only whether the log stage is installed. */
  static env: Environment = 'dev';

  private _msDio: NuvSharedDio | undefined;
  private _deviceVersion: string | undefined;
  private _userAgent: string | undefined;
  private _config: HttpSessionContext | undefined;
  private signOutScheduled = false;
  private signingOut: Promise<unknown> | undefined;
  readonly logger: HttpLogger;
  private readonly tokenRepository = new TokenRepository();

  constructor(private readonly deps: NuvHttpClientDeps) {
    this.logger = deps.logger ?? silentLogger;
  }

  /** Creates the process-wide holder with its dependencies (at start-up, once). */
  static setUp(deps: NuvHttpClientDeps): NuvHttpClient {
    NuvHttpClient._singleton = new NuvHttpClient(deps);
    return NuvHttpClient._singleton;
  }

  static get instance(): NuvHttpClient {
    if (!NuvHttpClient._singleton) throw new Error('NuvHttpClient.setUp has not run');
    return NuvHttpClient._singleton;
  }

  /** The client of the current country. */
  get msDio(): NuvSharedDio {
    if (!this._msDio) throw new Error('NuvHttpClient.getInstance has not run');
    return this._msDio;
  }

  /** The client instance repositories send requests with. */
  get dio(): HttpChain {
    return this.msDio.dio;
  }

  async initAsyncData(): Promise<void> {
    this._deviceVersion = await this._getDeviceVersion();
    this._userAgent = await this._getUserAgent();
  }

  async _getDeviceVersion(): Promise<string> {
    return (this.deps.platform ?? defaultPlatform).deviceVersion();
  }

  async _getUserAgent(): Promise<string> {
    const platform = this.deps.platform ?? defaultPlatform;
    const runtime = platform.runtime();
    const version = runtime.version.split(' ')[0];
    const release = await this._getDeviceVersion();
    return `${runtime.name}/${version} - Tornillero/${await platform.appVersion()} - OS/android - Version/${release}`;
  }

  _getTransactionId(): string {
    return this.deps.prefs.traceId ?? '';
  }

  /** Builds the client of `config`'s current country and makes it the current one. */
  getInstance(config: HttpSessionContext): NuvHttpClient {
    if (this._deviceVersion === undefined || this._userAgent === undefined) {
      throw new Error('NuvHttpClient.initAsyncData must complete before the client is built');
    }
    this._config = config;
    const { prefs, stages = {} } = this.deps;
    const sleep = this.deps.sleep ?? realSleep;
    const baseUrl = config.country.api;
    const interceptors: Interceptor[] = [
      new ErrorsInterceptor(prefs, (text) => this.deps.onGlobalMessage?.(text)),
      stages.sentry ?? passThrough('SentryInterceptor'),
      new NuvRetryInterceptor(prefs, this, this.logger, this.tokenRepository, sleep),
      new DisabledUserInterceptor(() => this.deps.onBlocked?.(BLOCKED_ROUTE)),
      new DioCacheInterceptor(),
      stages.performance ?? passThrough('PerformanceInterceptor'),
    ];
    this._msDio = new NuvSharedDio({
      baseUrl,
      countryCode: config.country.locale.countryCode,
      languageCode: config.country.locale.languageCode,
      userAgent: this._userAgent,
      transactionId: this._getTransactionId(),
      deviceVersion: this._deviceVersion,
      debug: NuvHttpClient.env !== 'prod',
      interceptors,
      fetchFn: this.deps.fetchFn,
      sleep,
      print: (line) => this.logger.debug(line),
      reuseReadsForMs: this.deps.reuseReadsForMs,
    });
    this.deps.loadTexts?.(config.country.locale);
    this._addToken();
    this.dio.interceptors.unshift(
      stages.crashReportingFailedRequests ?? passThrough('CrashReportingFailedRequests'),
    );
    return this;
  }

  /** Puts "Bearer " + the id token on the current client; an empty id token changes nothing. */
  updateHeadersWithToken(token: Token): void {
    if (token.idToken === '') return;
    this.addHeaders({ authorization: `Bearer ${token.idToken}` });
  }

  /** Takes the bearer token off the current client: later requests go without "authorization". */
  clearToken(): void {
    this.msDio.removeHeader('authorization');
  }

  /**
   * Adds headers to the current client's defaults (the remote cross headers, for instance); one
   * that no request could carry is left out and logged by name.
   */
  addHeaders(headers: Readonly<Record<string, string>>): void {
    for (const name of this.msDio.addHeaders(headers)) {
      this.logger.error(
        `NuvHttpClient->addHeaders: left out the header ${name}, whose value no request can carry`,
      );
    }
  }

  _addToken(): void {
    let token: Token | undefined;
    try {
      token = this.deps.prefs.msToken;
    } catch (error) {
      this.logger.error('NuvHttpClient->_addToken: stored token unreadable', error);
    }
    if (token) this.updateHeadersWithToken(token);
  }

  /** Empties the persistent response cache; never fails towards the caller. */
  clearCache(): void {
    try {
      DioCache.clean();
    } catch (error) {
      this.logger.error('NuvHttpClient->clearCache', error);
    }
  }

  // What the token stage needs of the holder.

  currentClient(): HttpChain {
    return this.dio;
  }

  bareClient(): HttpChain {
    return this.dio.withoutStages();
  }

  /**
   * Signs out once: a sign-out already under way, or a user no longer signed in (an earlier
   * sign-out, scheduled or immediate, has run), is not signed out again.
   */
  signOut(): void {
    if (this.signingOut || !this._config || this.deps.prefs.isLogged !== true) return;
    const config = this._config;
    this.signingOut = Promise.resolve()
      .then(() => config.logout())
      .catch((error) => this.logger.error('NuvHttpClient->signOut', error))
      .finally(() => {
        this.signingOut = undefined;
      });
  }

  scheduleSignOut(): void {
    if (this.signOutScheduled) return;
    this.signOutScheduled = true;
    (this.deps.afterNextFrame ?? defaultAfterNextFrame)(() => {
      this.signOutScheduled = false;
      this.signOut();
    });
  }

  /** The shape the preferences mirror calls the client through. */
  preferencesClient() {
    const config = (showMessage?: boolean): RequestConfig =>
      showMessage === undefined ? {} : { extra: { showMessage } };
    const dio = () => this.dio;
    return {
      get defaultHeaders(): Readonly<Record<string, string>> {
        return dio().options.headers;
      },
      get: async (url: string, options?: { showMessage?: boolean }) =>
        (await dio().get(url, config(options?.showMessage))).data,
      patch: async (url: string, body: unknown, options?: { showMessage?: boolean }) =>
        (await dio().patch(url, body, config(options?.showMessage))).data,
    };
  }
}
