import { App as CapacitorApp } from '@capacitor/app';
import type { AppInitSteps } from './app.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { NuvHttpClient } from './core/http/nuv-http-client.ts';
import { webAppVersion } from './core/http/web-app-version.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { setDefaultLocale } from './generated/l10n/messages-all.ts';
import { ClientVds } from './mobile-vds/foundations/client-vds.ts';

/** What `App.init` does on the platform and in the core. */
export const defaultAppInitSteps: AppInitSteps = {
  setDefaultLocale,
  httpClient: () => NuvHttpClient.instance,
  initColors: () => ClientVds.init(),
  async sentryEnabled() {
    // Once this start's fetch is done, or has timed out.
    await AppRemoteConfig.instance.fetchedOrTimedOut();
    return AppRemoteConfig.instance.sentryEnabled;
  },
  preferences: () => Preferences.instance,
  async lockPortrait() {
    // Browsers lock only in full screen; the Android package fixes the orientation in its manifest.
    const orientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (kind: string) => Promise<void> })
      | undefined;
    await orientation?.lock?.('portrait').catch(() => {});
  },
  // A browser has no package information: it reports the web build's version.
  packageVersion: () => CapacitorApp.getInfo().catch(() => ({ version: webAppVersion })),
};
