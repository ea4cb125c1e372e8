import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { nextTask } from '@/core/common/posted-task.ts';
import { TornilleroUiValues } from '@/core/common/tornillero-ui-values.ts';
import type { AppConfig } from '@/core/config/app-config.ts';
import type { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { isHttpFailure } from '@/core/http/http-types.ts';
import { NuvGetHeader } from '@/core/http/nuv-get-header.ts';
import type { TokenRepository } from '@/core/http/token-repository.ts';
import { User } from '@/core/models/user.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';
import type { Repository } from '../../data/init-repository.ts';
import { BRAZIL_TIME_ZONES, MEXICO_TIME_ZONES } from './country-zones.ts';
import {
  FailureState,
  InitEvent,
  InitialState,
  type InitState,
  LoadingState,
  MaintenanceAppState,
  Model,
  NavigationState,
  OfflineEvent,
  OfflineState,
  UnLoggedState,
  UpdateState,
} from './init-state.ts';

/** What the decision reads of the application (the injector's objects). */
interface InitContext {
  readonly appConfig: AppConfig;
  readonly remoteConfig: AppRemoteConfig;
  readonly preferences: Preferences;
  /** The HTTP client holder the remote-configuration headers go to, and whose response cache it empties. */
  readonly http: { addHeaders(headers: Readonly<Record<string, string>>): void; clearCache(): void };
  /** The running application's version ("" until the package information arrives). */
  readonly appVersion: () => string;
  /** Navigates, leaving the splash below (the risk review in progress). */
  readonly navigate: (address: string) => void;
  readonly logger: { error(message: string, error?: unknown): void };
}

/** What the decision asks of the device and of the reporting services; tests give their own. */
export interface InitPlatform {
  /** The device's time zone name. */
  timeZone(): string | Promise<string>;
  manufacturer(): Promise<string>;
  /** The connection type, "none" without any. */
  connectionType(): Promise<string>;
  sleep(ms: number): Promise<void>;
  /** Fills the analytics device data and starts its integrations; never fails. */
  initEvents(config: Readonly<Record<string, unknown>>): Promise<void>;
  identify(
    identify: Readonly<Record<string, unknown>>,
    client: { uuid: string; type: string; subtype: string },
  ): void;
  setUser(email: string, data: Readonly<Record<string, unknown>>, id: string): void;
  /** The user of the crash records from now on, and the keys they carry, set in the keys' order. */
  setCrashRecordsUser(identifier: string, keys: Readonly<Record<string, string>>): void;
  recordError(error: unknown, reason: string): void;
  /** Starts deep-link handling: the launch link and the provider's sessions, in this open-on-start mode. */
  startDeeplinks(openOnInit: boolean): void;
  /** Hands a link to deep-link intake as a banner's or a push message's. */
  openDirectLink(link: string | null): void;
  /** Sets what a tapped push message of the engagement service does with its payload. */
  setPushClickHandler(handler: (payload: Readonly<Record<string, unknown>>) => void): void;
}

/** The platform's clock reading, where the browser has one: `Temporal.Now.timeZoneId()`. */
type TemporalNow = { readonly Now: { timeZoneId(): string } };

/**
 * The device's time zone. The clock's own reading costs nothing; without it, a date formatter's, read
 * in a task of its own, since the first date formatter of a page takes long to make (tens of
 * milliseconds on a phone).
 */
export function deviceTimeZone(
  temporal: TemporalNow | null = (globalThis as { Temporal?: TemporalNow }).Temporal ?? null,
): Promise<string> {
  if (temporal) return Promise.resolve(temporal.Now.timeZoneId());
  return new Promise((resolve) =>
    setTimeout(() => resolve(Intl.DateTimeFormat().resolvedOptions().timeZone), 0),
  );
}

export const defaultInitPlatform: Omit<
  InitPlatform,
  | 'setUser'
  | 'setCrashRecordsUser'
  | 'recordError'
  | 'initEvents'
  | 'identify'
  | 'startDeeplinks'
  | 'openDirectLink'
  | 'setPushClickHandler'
> = {
  timeZone: deviceTimeZone,
  manufacturer: async () => (await Device.getInfo()).manufacturer,
  connectionType: async () => (await Network.getStatus()).connectionType,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const MEXICO_ZONES = new Set(MEXICO_TIME_ZONES);
const BRAZIL_ZONES = new Set(BRAZIL_TIME_ZONES);

/** The country of a device time zone: Mexico's and Brazil's zones, Colombia for every other. */
export function countryCodeOfTimeZone(zone: string): 'MX' | 'BR' | 'CO' {
  if (MEXICO_ZONES.has(zone)) return 'MX';
  if (BRAZIL_ZONES.has(zone)) return 'BR';
  return 'CO';
}

/** The numeric components of a version text: "14.10.0" gives 14, 10, 0; a component without digits gives 0. */
function versionComponents(version: string): number[] {
  return version.split('.').map((part) => {
    const digits = part.replace(/[^0-9]/g, '');
    return digits === '' ? 0 : Number.parseInt(digits, 10);
  });
}

/**
 * Whether `currentVersion` is not newer than the last listed version, compared component by
 * component (14.10.0 is newer than 14.9.0).
 */
export function _getMaxVersion(versions: readonly string[], currentVersion: string): boolean {
  const current = versionComponents(currentVersion);
  const last = versionComponents(versions[versions.length - 1] ?? '');
  for (let index = 0; index < Math.max(current.length, last.length); index++) {
    const a = current[index] ?? 0;
    const b = last[index] ?? 0;
    if (a !== b) return a < b;
  }
  return true;
}

const subscribed = new WeakSet<AppRemoteConfig>();

/**
 * Re-adds the remote-configuration headers after each update of the remote values; once per
 * remote configuration, however many start-up controllers are made.
 */
function followRemoteUpdates(remoteConfig: AppRemoteConfig, http: InitContext['http']): void {
  if (subscribed.has(remoteConfig)) return;
  subscribed.add(remoteConfig);
  remoteConfig.onConfigUpdated({
    next: () => {
      void remoteConfig
        .activate()
        .then(() => NuvGetHeader.addHeaderFromRC(http, remoteConfig))
        .catch(() => {});
    },
    error: () => {},
  });
}

let keys = 0;
const newKey = () => `init-${++keys}`;

const INIT_REASON = 'app._global._childrens.init.bloc._onInitEvent';
const CONNECTIVITY_REASON = 'app._global._childrens.init.bloc._onInitEvent.connectivity';

/** The start-up decision: where a fresh start goes, and what it prepares on the way. */
export class Bloc extends EventBloc<InitEvent | OfflineEvent, InitState> {
  private settle: ((state: InitState | undefined) => void) | undefined;
  /** The last state of the first decision: none when it ended by navigating (a risk review in progress). */
  readonly firstDecision = new Promise<InitState | undefined>((resolve) => {
    this.settle = resolve;
  });

  constructor(
    readonly repository: Repository,
    readonly tokenRepository: TokenRepository,
    private readonly context: InitContext,
    private readonly platform: InitPlatform,
  ) {
    super(new InitialState(new Model()));
    this.on(InitEvent, async (event, emit) => {
      let last: InitState | undefined;
      await this._onInitEvent(event, (state) => {
        last = state instanceof LoadingState ? undefined : state;
        emit(state);
      });
      this.settle?.(last);
      this.settle = undefined;
    });
    this.on(OfflineEvent, (_event, emit) => emit(new OfflineState(this.state.model)));
  }

  async _onInitEvent(event: InitEvent, emit: (state: InitState) => void): Promise<void> {
    const { appConfig, remoteConfig, preferences } = this.context;
    try {
      emit(new LoadingState(this.state.model));
      void Promise.resolve()
        .then(() => this.platform.initEvents(appConfig.config))
        .catch(() => {});
      void this.loadCountry().catch((error: unknown) =>
        this.context.logger.error('init: the country could not be chosen', error),
      );
      // The service's switches of this run decide, once its fetch is done or has timed out.
      await remoteConfig.fetchedOrTimedOut();
      if (remoteConfig.appMaintenance) {
        emit(new MaintenanceAppState(this.state.model));
        return;
      }
      NuvGetHeader.addHeaderFromRC(this.context.http, remoteConfig);
      if (preferences.pendingForRiskValidation) {
        this.context.navigate('/auth/status/');
        return;
      }
      if (!preferences.isLogged) {
        this.startDeeplinks(true);
        await appConfig.logoutDisposeModules();
        emit(new UnLoggedState(new Model(newKey())));
        return;
      }
      if (this.tokenRepository.isRefreshTokenExpired(preferences)) {
        this.startDeeplinks(true);
        await this.endSession();
        emit(new UnLoggedState(new Model(newKey())));
        return;
      }
      // The signed-in start goes on in short tasks: the session's settings, then its first read, whose
      // cache store opens meanwhile.
      this.repository.prepare();
      await nextTask();
      followRemoteUpdates(remoteConfig, this.context.http);
      const update = await this.validateVersion(event.flag);
      if (update) {
        emit(update);
        return;
      }
      await nextTask();
      this.watchConnectivity(emit);
      const initData = await this.repository.getInitDataV2();
      const risk = initData.clientRisk;
      const client = risk.client;
      if (client.uuid === '') {
        await this.endSession();
        emit(new UnLoggedState(this.state.model));
        return;
      }
      appConfig.currentAddress = initData.addresses;
      appConfig.client = client;
      const stored = preferences.user;
      await preferences.setUser(
        stored
          ? stored.copyWith({ client })
          : User.create({ id: 0, name: '', cellphone: '', email: '', accessToken: '', client }),
      );
      const code = appConfig.country.code;
      const userId = `${code.toLowerCase()}-${client.uuid}`;
      this.platform.setUser(client.email, { uuid: client.uuid, country: code }, userId);
      this.platform.setCrashRecordsUser(userId, { email: client.email, username: client.name });
      this.platform.identify(initData.identify, {
        uuid: client.uuid,
        type: client.clientType,
        subtype: client.clientSubtype,
      });
      this.platform.setPushClickHandler((payload) => {
        this.startDeeplinks(false);
        this.platform.openDirectLink(typeof payload.url === 'string' ? payload.url : null);
      });
      const sessions = preferences.sessionsCount;
      if (sessions >= 0 && sessions <= 2) await preferences.setSessionsCount(sessions + 1);
      emit(new NavigationState(this.state.model, risk));
    } catch (error) {
      this.context.logger.error('init: the start-up decision failed', error);
      this.platform.recordError(error, INIT_REASON);
      if (isHttpFailure(error) && error.status === 401) {
        this.startDeeplinks(true);
        await this.endSession();
        emit(new UnLoggedState(this.state.model));
      } else if (isHttpFailure(error) && error.status === 422) {
        emit(new FailureState(this.state.model, TornilleroUiValues.havingConnectionProblems));
      } else {
        emit(new FailureState(this.state.model, TornilleroUiValues.thereIsAnError));
      }
    }
  }

  /** An `UpdateState` when a forced update applies to this device and version, after 1 second. */
  async validateVersion(flag: boolean): Promise<UpdateState | undefined> {
    const { preferences, remoteConfig, appConfig } = this.context;
    const data = remoteConfig.updateVersion;
    const list = data.avaliableVersions;
    let forced = false;
    if (preferences.isLogged) {
      const code = appConfig.country.code;
      forced = data.byCountry?.android.getByCode(code) ?? false;
      try {
        if ((await this.platform.manufacturer()).toLowerCase().includes('huawei')) {
          forced = data.byCountry?.huawei?.getByCode(code) ?? false;
        }
      } catch {
        // without the device information the android variant stands
      }
    }
    const version = this.context.appVersion();
    if (forced && list.length > 0 && !list.includes(version) && flag && _getMaxVersion(list, version)) {
      await this.platform.sleep(1000);
      return new UpdateState(this.state.model);
    }
    return undefined;
  }

  async loadCountry(): Promise<void> {
    await this.getCountry();
  }

  async getCountry(): Promise<void> {
    const { preferences, appConfig } = this.context;
    const code = preferences.isLogged ? preferences.country : await this.getCountryCode();
    const table = appConfig.countries;
    appConfig.country = table.find((country) => country.code === code) ?? table[0];
  }

  async getCountryCode(): Promise<'MX' | 'BR' | 'CO'> {
    return countryCodeOfTimeZone(await this.platform.timeZone());
  }

  /**
   * Ends a stored session that can no longer be used: the signed-in user's controllers go, and so do the
   * answers kept for that user, which the next account to sign in on this device must not be given.
   */
  private async endSession(): Promise<void> {
    await this.context.appConfig.logoutDisposeModules();
    this.context.http.clearCache();
  }

  /** Deep-link trouble (no controller in this run) never changes the start-up decision. */
  private startDeeplinks(openOnInit: boolean): void {
    try {
      this.platform.startDeeplinks(openOnInit);
    } catch (error) {
      this.context.logger.error('init: deep links', error);
    }
  }

  private watchConnectivity(emit: (state: InitState) => void): void {
    try {
      this.platform
        .connectionType()
        .then((type) => {
          if (type === 'none' && !this.isClosed) this.add(new OfflineEvent());
        })
        .catch((error: unknown) => this.context.logger.error('init: connectivity', error));
    } catch (error) {
      this.context.logger.error('init: connectivity', error);
      emit(new FailureState(this.state.model, String(error)));
      this.platform.recordError(error, CONNECTIVITY_REASON);
    }
  }
}
