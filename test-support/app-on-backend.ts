import { AppConfig } from '../app/src/core/config/app-config.ts';
import { AppRemoteConfig } from '../app/src/core/config/app-remote-config.ts';
import { LocalRemoteConfigClient } from '../app/src/core/config/local-remote-config-client.ts';
import { NuvHttpClient } from '../app/src/core/http/nuv-http-client.ts';
import type { Preferences } from '../app/src/core/preferences/preferences.ts';
import { memoryPreferences } from './http-test-support.ts';

export interface AppOnBackend {
  readonly prefs: Preferences;
  readonly http: NuvHttpClient;
  readonly appConfig: AppConfig;
  readonly remoteConfig: AppRemoteConfig;
  /** The global messages the HTTP layer showed. */
  readonly messages: string[];
}

/**
 * The application state, remote values and HTTP client of a signed-out device in `country`, all
 * talking to the local back end at `origin` (its base addresses as the local run's configuration).
 * `remote` replaces the remote values the back end serves before they are read.
 */
export async function appOnBackend(
  origin: string,
  options: { country?: string; remote?: Record<string, unknown> } = {},
): Promise<AppOnBackend> {
  await fetch(`${origin}/__test/remote-config`, { method: 'DELETE' });
  if (options.remote) {
    await fetch(`${origin}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(options.remote),
    });
  }
  const country = options.country ?? 'CO';
  const prefs = await memoryPreferences();
  await prefs.setCountry(country);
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
      loadTexts: () => {},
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
export { routingCellphone } from '../backend/routes/clients.ts';
export { DEMO_HUNTERS } from '../backend/routes/hunters.ts';
