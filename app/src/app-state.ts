import { TrackEvent } from './analytics/track-event.ts';
import { VudMobileAnalytics } from './analytics/vud-mobile-analytics.ts';
import { App } from './app.ts';
import { AppConfig } from './core/config/app-config.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { DeviceData } from './core/http/device-data.ts';
import { DioCache } from './core/http/dio-cache.ts';
import { type HttpPlatform, NuvHttpClient } from './core/http/nuv-http-client.ts';
import type { JsonMap } from './core/models/json.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { PreferencesRepository } from './core/preferences/preferences-repository.ts';
import { Modules } from './core/router/modules.ts';
import { defaultLocale, fetchLocaleTexts } from './generated/l10n/messages-all.ts';
import { S } from './generated/l10n/s.ts';
import { Bloc as DashboardBloc } from './modules/dashboard/presentation/dashboard/dashboard-bloc.ts';
import { setUpHttpClient } from './set-up-http-client.ts';
import { signedInRootCode } from './signed-in-root.ts';

/** Fixed device values where there is no device (the build's pre-render, tests). */
const NO_DEVICE: HttpPlatform = {
  deviceVersion: async () => '',
  appVersion: async () => '',
  runtime: () => ({ name: 'Web', version: '' }),
};

/** Readies what the root module builds from, without a device: the configuration map and the HTTP client. */
export async function prepareWithoutDevice(config: JsonMap): Promise<void> {
  App.instance.config = config;
  await setUpHttpClient(NO_DEVICE).initAsyncData();
}

/**
 * Loads the texts of the country's locale when they are not the ones in force (the root module's
 * country-change callback).
 */
function loadCountryTexts(country: { locale: { languageCode: string; countryCode: string } }): void {
  const { languageCode, countryCode } = country.locale;
  if (`${languageCode}_${countryCode}` === defaultLocale()) return;
  void S.load({ languageCode, countryCode }).catch(() => {});
}

/**
 * The application state of the root module, with the core wired to it: the preferences' server
 * mirror, the response cache's key values and the device data's version.
 */
export function createAppConfig(): AppConfig {
  const preferences = Preferences.instance;
  const http = setUpHttpClient();
  const appConfig = new AppConfig(App.instance.config, loadCountryTexts, {
    preferences,
    remoteConfig: () => AppRemoteConfig.instance,
    configureHttp: (config) => http.getInstance(config),
    loadTexts: (locale) =>
      S.load(locale).then(
        () => {},
        () => {},
      ),
    fetchTexts: (locale) => fetchLocaleTexts(locale).catch(() => {}),
    texts: () => S.current,
    logError: (message, error) => App.instance.logger.error(message, error),
    signOut: {
      track: () => void Modules.get(VudMobileAnalytics).track(new TrackEvent('profile_log_out', {})),
      // The signed-in user's addresses, then the dashboard's state: the next user's lookups make new ones.
      disposeModules() {
        signedInRootCode()?.disposeAddresses();
        Modules.dispose(DashboardBloc);
      },
      clearCache: () => http.clearCache(),
      toStart: () => void Modules.to.pushAndRemoveUntil('/', () => false).catch(() => {}),
      resetAnalytics: () => void Modules.get(VudMobileAnalytics).reset(),
      rebuildRoot: () => App.instance.rebuildRoot(),
      // Without the signed-in screens' code there is no cart held.
      clearCart: () => signedInRootCode()?.dropHeldCart(),
    },
  });
  appConfig.version = App.instance.version;
  preferences.setRepositoryFactory(
    () => new PreferencesRepository(() => NuvHttpClient.instance.preferencesClient(), appConfig.one),
  );
  DioCache.setContext({
    cacheConfig: () => AppRemoteConfig.instance.cache,
    countryCode: () => appConfig.country.code,
    client: () => preferences.user?.client,
    uuidAddress: () => preferences.uuidAddress,
    gatewayBase: () => appConfig.one,
  });
  DeviceData.configure({ appVersion: () => appConfig.version });
  return appConfig;
}
