/*
 * Makes the start-up controller from objects looked up in the injector and hands it its side
 * effects as callbacks: analytics, crash reports, deep links and push clicks. The lookups run when
 * the controller is made or a callback is called, not on import, so the root module has to be
 * started by then. A failed analytics start is logged here and does not reach the controller as a
 * rejection.
 */
import { Device } from '@capacitor/device';
import { CleverTap } from './analytics/clients/clevertap-client.ts';
import { DeviceData as AnalyticsDeviceData, DeviceType } from './analytics/device-data.ts';
import { IdentifyEvent } from './analytics/track-event.ts';
import { VudMobileAnalytics } from './analytics/vud-mobile-analytics.ts';
import { App } from './app.ts';
import { AppConfig } from './core/config/app-config.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { NuvDeeplinks } from './core/deeplinks/nuv-deeplinks.ts';
import { absoluteUrl } from './core/http/absolute-url.ts';
import { DeviceData } from './core/http/device-data.ts';
import { NuvHttpClient } from './core/http/nuv-http-client.ts';
import { TokenRepository } from './core/http/token-repository.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { Modules } from './core/router/modules.ts';
import { Repository } from './modules/init/data/init-repository.ts';
import { defaultInitPlatform, Bloc as InitBloc } from './modules/init/presentation/init/init-bloc.ts';

/** How long the analytics start waits for the push token. */
const PUSH_TOKEN_WAIT_MS = 3000;

/**
 * Fills the analytics device data from the device and the configuration file's session-recording
 * key, then starts the integrations the remote configuration names; a missing key or a failing
 * device query ends it there (logged).
 */
async function initEvents(config: Readonly<Record<string, unknown>>): Promise<void> {
  try {
    const analytics = Modules.get(VudMobileAnalytics);
    const remoteConfig = Modules.get(AppRemoteConfig);
    const key = config.ux_cam_key;
    // Thrown before any device query, so without the key neither the device data nor the
    // integrations are touched.
    if (typeof key !== 'string') throw new Error('the configuration file has no "ux_cam_key"');
    analytics.config.uxCamKey = key;
    const info = await Device.getInfo();
    // Unlike `getInfo`, whose failure ends the whole analytics start, a failed or empty identifier
    // becomes 'unknown' and the start goes on.
    const deviceId = await Device.getId()
      .then((id) => id.identifier || 'unknown')
      .catch(() => 'unknown');
    // The new object is assigned only after the token race settles. A token that takes 5000 ms
    // loses to the 3000 ms timer and '' is stored; a token request that rejects sooner goes to the
    // catch below, and `init` is not called.
    analytics.deviceData = new AnalyticsDeviceData({
      ...analytics.deviceData,
      deviceId,
      model: info.model,
      type: DeviceType.android,
      // A token that waits for a permission the user has not answered yet does not hold analytics up.
      pushToken: await Promise.race([
        DeviceData.pushToken(),
        new Promise<string>((resolve) => setTimeout(() => resolve(''), PUSH_TOKEN_WAIT_MS)),
      ]),
    });
    // Comes last because the recording key and the device data must be in place before the
    // integrations start.
    await analytics.init(remoteConfig.analyticIntegrations);
  } catch (error) {
    App.instance.logger.error('InitConfig.initEvents', error);
  }
}

/** The start-up controller with the injector's application state, remote values and HTTP client. */
export function createInitBloc(): InitBloc {
  const appConfig = Modules.get(AppConfig);
  const http = NuvHttpClient.instance;
  // The address is passed as a function, so `appConfig.one` is read at each call rather than fixed
  // here. In the platform object the defaults are spread first, so the callbacks written after
  // them win.
  return new InitBloc(
    new Repository(http.dio, () => absoluteUrl(appConfig.one)),
    new TokenRepository(),
    {
      appConfig,
      remoteConfig: Modules.get(AppRemoteConfig),
      preferences: Modules.get(Preferences),
      http,
      // Read on demand: the version is '' until the package information arrives, which can be
      // after this controller is made.
      appVersion: () => App.instance.version,
      // The push is not awaited and its rejection is dropped, so a failed navigation leaves no
      // unhandled rejection.
      navigate: (address) => void Modules.to.push(address).catch(() => {}),
      logger: App.instance.logger,
    },
    {
      ...defaultInitPlatform,
      initEvents,
      // Not awaited, so the controller goes on at once; the catch covers what throws
      // synchronously, such as the injector lookup.
      identify: (identify, client) => {
        try {
          void Modules.get(VudMobileAnalytics).identify(
            identify,
            new IdentifyEvent({
              userId: client.uuid,
              clientType: client.type,
              clientSubType: client.subtype,
            }),
          );
        } catch (error) {
          App.instance.logger.error('init: analytics identify', error);
        }
      },
      setUser: (email, data, id) => NuvCrashlytics.setUser(email, data, id),
      setCrashRecordsUser: (identifier, keys) => {
        const records = NuvCrashlytics.crashlytics;
        records.setUserIdentifier(identifier);
        for (const [key, value] of Object.entries(keys)) records.setCustomKey(key, value);
      },
      startDeeplinks: (openOnInit) => NuvDeeplinks.initEvent({ openOnInit }),
      openDirectLink: (link) => NuvDeeplinks.addDeeplinkBannerEvent(link),
      setPushClickHandler: (handler) => {
        CleverTap.pushClickedHandler = handler;
      },
      // Anything can be thrown in JavaScript, so the stack is passed only for a real `Error`.
      recordError: (error, reason) =>
        NuvCrashlytics.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, {
          fatal: false,
          reason,
        }),
    },
  );
}
