import { AppConfig } from '../app/src/core/config/app-config.ts';
import { AppRemoteConfig } from '../app/src/core/config/app-remote-config.ts';
import { LocalRemoteConfigClient } from '../app/src/core/config/local-remote-config-client.ts';
import { NuvHttpClient } from '../app/src/core/http/nuv-http-client.ts';
import type { Preferences } from '../app/src/core/preferences/preferences.ts';
import { memoryPreferences, signIn } from './http-test-support.ts';

export interface AppOnBackend {
  readonly prefs: Preferences;
  readonly http: NuvHttpClient;
  readonly appConfig: AppConfig;
  readonly remoteConfig: AppRemoteConfig;
  /** The global messages the HTTP layer showed. */
  readonly messages: string[];
}

export interface AppOnBackendOptions {
  /** The stored country; `null` stores none (a device that has not chosen one). Default "CO". */
  country?: string | null;
  /**
   * The remote values the back end serves: exactly these (none when absent), or `'keep'` to leave
   * those the test has set on the back end.
   */
  remote?: Record<string, unknown> | 'keep';
  /** A session stored as a sign-in stores it. */
  session?: { idToken: string; refreshToken: string };
  /** The sign-up left the account waiting for its risk review. */
  pending?: boolean;
}

/**
 * The application state, remote values and HTTP client of a device in a country, signed out unless
 * a session is given, all talking to the local back end at `origin` (its base addresses as the local
 * run's configuration).
 */
export async function appOnBackend(origin: string, options: AppOnBackendOptions = {}): Promise<AppOnBackend> {
  const remote = options.remote ?? {};
  if (remote !== 'keep') {
    await fetch(`${origin}/__test/remote-config`, { method: 'DELETE' });
    if (Object.keys(remote).length > 0)
      await fetch(`${origin}/__test/remote-config`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(remote),
      });
  }
  const prefs = await memoryPreferences();
  if (options.pending) await prefs.setPendingForRiskValidation(true);
  if (options.session) await signIn(prefs, options.session);
  const country = options.country === undefined ? 'CO' : options.country;
  if (country !== null) await prefs.setCountry(country);
  const messages: string[] = [];
  const remoteConfig = new AppRemoteConfig(
    new LocalRemoteConfigClient({ baseUrl: origin, pollIntervalMs: 60_000, storage: null }),
    { mapsApiKey: '', mapsProjectKey: '', supplierFormUrls: { co: '', mx: '', br: '' } },
  );
  await remoteConfig.init();
  const http = new NuvHttpClient({
    prefs,
    sleep: async () => {},
    onGlobalMessage: (text) => messages.push(text),
    platform: {
      deviceVersion: async () => '13',
      appVersion: async () => '14.2.0',
      runtime: () => ({ name: 'Chrome', version: '126.0' }),
    },
  });
  await http.initAsyncData();
  const api = (prefix: string) => `${origin}/api/${prefix}`;
  const section = (name: string) => ({
    co: `${api('co')}/${name}`,
    mx: `${api('mx')}/${name}`,
    br: `${api('br')}/${name}`,
  });
  const appConfig = new AppConfig(
    {
      branch_key: 'k',
      api: { global: api('global'), one: api('one'), co: api('co'), mx: api('mx'), br: api('br') },
      image_url: section('images'),
      uri: section('uri'),
      page: section('page'),
    },
    undefined,
    {
      preferences: prefs,
      remoteConfig: () => remoteConfig,
      configureHttp: (config) => http.getInstance(config),
      loadTexts: async () => {},
      texts: () => ({}) as never,
      signOut: {
        track() {},
        disposeModules() {},
        clearCache() {},
        toStart() {},
        resetAnalytics() {},
        rebuildRoot() {},
        clearCart() {},
      },
    },
  );
  return {
    prefs,
    http,
    appConfig,
    remoteConfig,
    messages,
  };
}

/** The last one-time code the back end sent to `phone`, from its text-message log. */
export async function lastSmsCode(origin: string, phone: string): Promise<string> {
  const sms = (await (await fetch(`${origin}/__test/sms?phone=${phone}`)).json()) as { text: string }[];
  return /(\d{6})/.exec(sms[sms.length - 1]?.text ?? '')?.[1] ?? '';
}

// The demo accounts of each sign-in outcome and the demo advisors' codes, as the back end seeds them.
export { ONE_STEP_OWNERS, routingCellphone } from '../backend/seed/clients.ts';
export { DEMO_HUNTERS } from '../backend/seed/hunters.ts';
