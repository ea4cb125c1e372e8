import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NuvDeeplinks } from '../deeplinks/nuv-deeplinks.ts';
import { DeviceData } from '../http/device-data.ts';
import type { JsonMap } from '../models/json.ts';
import { capacitorKeyValueStore, type KeyValueStore } from '../preferences/key-value-store.ts';
import { Modules } from '../router/modules.ts';
import { NotificationEvent, Bloc as NotificationsBloc } from './notifications-bloc.ts';
import type {
  LocalNotifications,
  NotificationChannel,
  PushMessaging,
  RemoteMessage,
} from './push-messaging.ts';
import { defaultLocalNotifications, defaultPushMessaging } from './push-messaging-settings.ts';

const CLIENT_BLOCKED = '__CLIENT_BLOCKED__';
const CONTROL_TOPICS = ['force_restart', 'need_restart', 'maintenance'] as const;
export const RETURN_FROM_BACKGROUND = 'return_from_background';
const DEFAULT_ICON = '@drawable/ic_stat_onesignal_default';

/** The marker a background message of a control topic leaves for the return to the foreground. */
const BACKGROUND_MARKERS: Readonly<Record<string, string>> = {
  '/topics/need_restart': 'need',
  '/topics/force_restart': 'force',
  '/topics/maintenance': 'mantaince',
};
/** Left by a blocked-client message received in the background. */
const BLOCKED_MARKER = 'blocked';

const LOCAL_CHANNEL: NotificationChannel = {
  id: 'nuv',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const ENGAGEMENT_CHANNEL: NotificationChannel = {
  id: 'nuv',
  name: 'NUV',
  description: 'Tu mano derecha que te hará ganar más.',
  importance: 3,
  showBadge: true,
};

/** The restart, maintenance and blocked reactions of the design system. */
interface ForceRestartActions {
  changedRemoteConfigInBackground(value: string): Promise<void>;
  goBlockedScreen(): void;
  goMainenanceScreen(): Promise<void>;
  fetchRemoteConfigData(): Promise<boolean>;
  showForceRestartAlertDialog(): unknown;
}

/** The engagement service's part of the set-up. */
export interface EngagementNotifications {
  /** How much the service's library writes to the device log; 0 is nothing. */
  setDebugLevel(level: number): Promise<void>;
  /** The device notification channel the service's push messages show in. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** Readies the service's message inbox. */
  initializeInbox(): Promise<void>;
  /** Whether the service may read the device's network information (carrier, connection type). */
  enableDeviceNetworkInfoReporting(enabled: boolean): Promise<void>;
}

interface NotificationsDeps {
  forceRestart: ForceRestartActions;
  messaging: PushMessaging;
  localNotifications: LocalNotifications;
  /** The root module's notifications controller, looked up at its first use. */
  bloc(): NotificationsBloc;
  /** Deep-link intake of a tapped message's link. */
  openLink(link: string | null): void;
  /** The device key-value store, read directly for the background marker. */
  store(): Pick<KeyValueStore, 'get' | 'remove'>;
  /** Calls `listener` each time the application comes back to the foreground. */
  onResume(listener: () => void): void;
  engagement: EngagementNotifications;
  debugLog(message: string): void;
}

function resumeListener(listener: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('resume', listener);
    return;
  }
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') listener();
  });
}

let deps: NotificationsDeps | undefined;

function current(): NotificationsDeps {
  if (!deps) throw new Error('NuvNotifications.init has not been called');
  return deps;
}

/** A 32-bit hash of a text, as the id of the local notification it shows. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reaction to a control topic, named by its background marker. */
async function reactTo(marker: string): Promise<void> {
  const { forceRestart } = current();
  if (marker === 'need') {
    if (await forceRestart.fetchRemoteConfigData()) forceRestart.showForceRestartAlertDialog();
  } else if (marker === 'force') forceRestart.showForceRestartAlertDialog();
  else if (marker === 'mantaince') await forceRestart.goMainenanceScreen();
}

/** Push messages: the control topics, the local notification in the foreground and tapped links. */
export const NuvNotifications = {
  /** Sets up messaging once; start-up does not wait for it. */
  async init(
    given: Partial<NotificationsDeps> & Pick<NotificationsDeps, 'forceRestart' | 'engagement'>,
  ): Promise<void> {
    const messaging = given.messaging ?? defaultPushMessaging();
    deps = {
      messaging,
      localNotifications: given.localNotifications ?? defaultLocalNotifications(),
      bloc: () => Modules.get(NotificationsBloc),
      openLink: (link) => NuvDeeplinks.addDeeplinkBannerEvent(link),
      store: () => capacitorKeyValueStore(),
      onResume: resumeListener,
      debugLog: (message) => console.debug(message),
      ...given,
    };
    const { engagement, debugLog } = deps;
    void engagement.setDebugLevel(0);
    void engagement.createNotificationChannel(ENGAGEMENT_CHANNEL);
    void engagement.initializeInbox();
    void engagement.enableDeviceNetworkInfoReporting(true);
    DeviceData.configure({
      pushToken: () => messaging.getToken(),
      installationId: () => messaging.getInstallationId(),
    });
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    void NuvNotifications._configureNotificationChannel();
    // A topic the push service does not take is logged: the start goes on, and the next start asks again.
    for (const topic of CONTROL_TOPICS) {
      void messaging
        .subscribeToTopic(topic)
        .catch((error: unknown) => debugLog(`push topic ${topic} not subscribed: ${String(error)}`));
    }
    messaging.onBackgroundMessage((message) => NuvNotifications._firebaseMessagingBackgroundHandler(message));
    messaging.onMessage((message) => NuvNotifications._onMessage(message));
    messaging.onMessageOpenedApp((message) => NuvNotifications._handleMessage(message));
    deps.onResume(() => void NuvNotifications.returnFromBackground());
  },

  async _configureNotificationChannel(): Promise<void> {
    const local = current().localNotifications;
    await local.initialize(DEFAULT_ICON, (payload) => {
      let data: unknown;
      try {
        data = JSON.parse(payload === '' ? '{}' : payload);
      } catch {
        return;
      }
      if (isObject(data)) NuvNotifications._handleMessage({ data });
    });
    void local.requestPermission().catch(() => {});
    await local.createChannel(LOCAL_CHANNEL);
  },

  async _onMessage(message: RemoteMessage): Promise<void> {
    const { localNotifications, forceRestart } = current();
    const notification = message.notification;
    if (notification?.android) {
      await localNotifications.show({
        id: hashCode(JSON.stringify(notification)),
        title: notification.title ?? '',
        body: notification.body ?? '',
        channelId: LOCAL_CHANNEL.id,
        channelName: LOCAL_CHANNEL.name,
        channelDescription: LOCAL_CHANNEL.description,
        smallIcon: notification.android.smallIcon,
        payload: JSON.stringify(message.data),
      });
    }
    if (message.data.topic === CLIENT_BLOCKED) {
      forceRestart.goBlockedScreen();
      return;
    }
    const control = BACKGROUND_MARKERS[message.from ?? ''];
    if (control) {
      await reactTo(control);
      return;
    }
    // Any other sender: the "data" object's topic, and its "payload" object as the payload.
    const data = isObject(message.data.data) ? message.data.data : {};
    const topic = typeof data.topic === 'string' ? data.topic : '';
    const payload = isObject(data.payload) ? data.payload : {};
    current().bloc().add(new NotificationEvent(topic, payload));
  },

  /** The data of the message whose notification launched the application, or null. */
  async initialMessageData(): Promise<JsonMap | null> {
    return (await deps?.messaging.getInitialMessage())?.data ?? null;
  },

  _handleMessage(message: Pick<RemoteMessage, 'data'>): void {
    if (!('_deeplink' in message.data)) return;
    const link = message.data._deeplink;
    current().openLink(typeof link === 'string' ? link : null);
  },

  /**
   * A message received in the background, where no screen can be opened: it leaves a marker that
   * `returnFromBackground` acts on.
   */
  async _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
    const { forceRestart, debugLog } = current();
    const marker =
      message.data.topic === CLIENT_BLOCKED ? BLOCKED_MARKER : BACKGROUND_MARKERS[message.from ?? ''];
    if (marker) await forceRestart.changedRemoteConfigInBackground(marker);
    else debugLog(`Handling a background message: ${message.messageId}`);
  },

  /** Acts once on the marker a background message left. */
  async returnFromBackground(): Promise<void> {
    const { store, forceRestart } = current();
    let marker: string | null;
    try {
      marker = await store().get(RETURN_FROM_BACKGROUND);
      if (marker === null) return;
      await store().remove(RETURN_FROM_BACKGROUND);
    } catch {
      return;
    }
    if (marker === BLOCKED_MARKER) forceRestart.goBlockedScreen();
    else await reactTo(marker);
  },
};
