import { Capacitor } from '@capacitor/core';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { DeviceLocalNotifications } from './device-local-notifications.ts';
import { DevicePushMessaging } from './device-push-messaging.ts';
import { LocalPushMessaging, pageVisible } from './local-push-messaging.ts';
import type { LocalNotifications, PushMessaging } from './push-messaging.ts';
import { WebLocalNotifications } from './web-local-notifications.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The push service's base address: a build setting, else the page's origin. */
function pushBaseUrl(env: Env = import.meta.env as unknown as Env): string {
  const configured = env.VITE_PUSH_URL;
  if (typeof configured === 'string' && configured.trim() !== '')
    return configured.trim().replace(/\/+$/, '');
  return globalThis.location?.origin ?? '';
}

/** Whether the Android package was built with the push service's configuration file. */
const nativePushConfigured = (env: Env = import.meta.env as unknown as Env) =>
  env.VITE_NATIVE_PUSH === 'true';

/**
 * The device's push plug-in inside the Android package; in a browser, which has no push service of
 * the platform, the local back end's stand-in asked on a timer. Both speak one interface.
 */
export function defaultPushMessaging(native = Capacitor.isNativePlatform()): PushMessaging {
  const baseUrl = pushBaseUrl();
  if (!native) return new LocalPushMessaging({ baseUrl });
  return new DevicePushMessaging({
    plugin: PushNotifications,
    baseUrl,
    storage: {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
    },
    isForeground: pageVisible,
    serviceConfigured: nativePushConfigured(),
  });
}

/** The device's local-notifications plug-in inside the package; the browser's notifications elsewhere. */
export function defaultLocalNotifications(native = Capacitor.isNativePlatform()): LocalNotifications {
  return native ? new DeviceLocalNotifications(LocalNotificationsPlugin) : new WebLocalNotifications();
}
