import { App } from './app.ts';
import { CONFIG_FILE } from './config-file.ts';
import { nextTask } from './core/common/when-idle.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { remoteConfigSettingsFromEnv } from './core/config/remote-config-settings.ts';
import { crashReportingDsn } from './core/crashlytics/crash-reporting-settings.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { DioCache } from './core/http/dio-cache.ts';
import { asText, type JsonMap } from './core/models/json.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { loadDeviceLocale } from './generated/l10n/device-locale.ts';
import { initDeeplinks, initNotifications } from './push-and-links-start.ts';
import { setUpHttpClient } from './set-up-http-client.ts';

const TRACE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz1234567890';
const TRACE_ID_LENGTH = 9;
export const TRACE_ID_FAILED = 'TreceId generator failed';

class ConfigFileError extends Error {
  override readonly name = 'ConfigFileError';
}

export const LoadConfigFile = {
  /** The shipped configuration file as a map; a JSON null reads as an empty map; anything else but an object fails. */
  async load(fetchFn: typeof fetch = fetch, base: string = import.meta.env.BASE_URL): Promise<JsonMap> {
    const answer = await fetchFn(`${base}${CONFIG_FILE}`);
    if (!answer.ok) throw new ConfigFileError(`${CONFIG_FILE}: status ${answer.status}`);
    const decoded: unknown = JSON.parse(await answer.text());
    if (decoded === null) return {};
    if (typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new ConfigFileError(`${CONFIG_FILE} is not a JSON object`);
    }
    return decoded as JsonMap;
  },

  /**
   * Nine characters drawn uniformly from the lower-case letters and digits by the secure random
   * source; "TreceId generator failed" when drawing fails.
   */
  generateRandomString(
    fill: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => crypto.getRandomValues(bytes),
  ): string {
    try {
      let text = '';
      const bytes = new Uint8Array(32);
      // 252 is the largest multiple of 36 below 256: bytes above it are drawn again, so every character is as likely.
      while (text.length < TRACE_ID_LENGTH) {
        fill(bytes);
        for (const byte of bytes) {
          if (byte < 252 && text.length < TRACE_ID_LENGTH) text += TRACE_ALPHABET[byte % 36];
        }
      }
      return text;
    } catch {
      return TRACE_ID_FAILED;
    }
  },
};

/** The start-up steps, in `InitConfig.init`'s order; tests give recording ones. */
export interface InitSteps {
  initPreferences(): Promise<void>;
  initFirebase(): Promise<void>;
  /** Starts bringing the remote values up to date; the built-in and last activated ones are in force at once. */
  initRemoteConfig(): void;
  initCache(): Promise<unknown>;
  /** Push messaging; not waited for. */
  initNotifications(): void;
  loadConfigFile(): Promise<JsonMap>;
  generateTraceId(): string;
  /** The deep-link handlers for the configuration file's "branch_key". */
  initDeeplinks(branchKey: string): void;
  initApp(config: JsonMap, traceId: string): Promise<void>;
  /** The texts of the device's locale; last, so nothing earlier replaces them. */
  loadDeviceLocale(): Promise<unknown>;
  dsn(): string;
}

const defaultInitSteps: InitSteps = {
  initPreferences: () => Preferences.instance.init(),
  async initFirebase() {
    const settings = remoteConfigSettingsFromEnv();
    if (settings.provider !== 'firebase') return;
    const { firebaseApp } = await import('./core/firebase/firebase-app.ts');
    firebaseApp(settings.firebase);
  },
  initRemoteConfig: () => void AppRemoteConfig.instance.init(),
  initCache: () => DioCache.init(),
  initNotifications: () =>
    void initNotifications().catch((error: unknown) => NuvCrashlytics.sendException(error)),
  loadConfigFile: () => LoadConfigFile.load(),
  generateTraceId: () => LoadConfigFile.generateRandomString(),
  initDeeplinks: (branchKey) => initDeeplinks(branchKey),
  initApp: (config, traceId) => {
    setUpHttpClient();
    return App.instance.init(config, traceId);
  },
  loadDeviceLocale: () => loadDeviceLocale(),
  dsn: crashReportingDsn,
};

export const InitConfig = {
  /**
   * Prepares everything the application root needs, in a fixed order, and gives the error-reporting
   * DSN. Nothing here waits for the network: the remote values are brought up to date in the
   * background. Fails when the configuration file is missing, not an object, or has no "branch_key" text.
   */
  async init(steps: InitSteps = defaultInitSteps): Promise<string> {
    await steps.initPreferences();
    await steps.initFirebase();
    steps.initRemoteConfig();
    await Promise.all([steps.initPreferences(), steps.initCache()]);
    // Push messaging's set-up runs in a task of its own, so that no task of a slow phone's start is long.
    await nextTask();
    steps.initNotifications();
    await nextTask();
    const config = await steps.loadConfigFile();
    const traceId = steps.generateTraceId();
    steps.initDeeplinks(asText(config.branch_key, 'branch_key'));
    await steps.initApp(config, traceId);
    await steps.loadDeviceLocale();
    return steps.dsn();
  },
};
