import type { EngagementNotifications } from '../../core/notifications/nuv-notifications.ts';
import type { NotificationChannel } from '../../core/notifications/push-messaging.ts';
import { BindKey } from '../../core/router/bind.ts';
import {
  type AnalyticsClientsSettings,
  analyticsClientsSettingsFromEnv,
} from './analytics-clients-settings.ts';
import { deferredClient } from './deferred-client.ts';
import { type VendorCall, vendorCalls } from './vendor-calls.ts';

type Profile = Readonly<Record<string, unknown>>;

/** The engagement service's client, as the integration and the root module use it. */
export interface CleverTapClient extends EngagementNotifications {
  /** Starts a new user profile on the service. */
  onUserLogin(profile: Profile): Promise<void>;
  profileSet(profile: Profile): Promise<void>;
  setPushToken(token: string): Promise<void>;
  recordChargedEvent(chargeDetails: Profile, items: readonly Profile[]): Promise<void>;
  recordEvent(eventName: string, properties: Profile): Promise<void>;
  clearInAppResources(expiredOnly: boolean): Promise<void>;
}

export const CLEVERTAP_CLIENT = new BindKey<CleverTapClient>('CleverTapClient');

/** The local run's client: every call goes to the local back end's analytics sink. */
export class LocalCleverTap implements CleverTapClient {
  constructor(private readonly call: VendorCall = vendorCalls('clevertap')) {}

  onUserLogin(profile: Profile) {
    return this.call('onUserLogin', profile);
  }
  profileSet(profile: Profile) {
    return this.call('profileSet', profile);
  }
  setPushToken(token: string) {
    return this.call('setPushToken', token);
  }
  recordChargedEvent(chargeDetails: Profile, items: readonly Profile[]) {
    return this.call('recordChargedEvent', chargeDetails, items);
  }
  recordEvent(eventName: string, properties: Profile) {
    return this.call('recordEvent', eventName, properties);
  }
  clearInAppResources(expiredOnly: boolean) {
    return this.call('clearInAppResources', expiredOnly);
  }
  setDebugLevel(level: number) {
    return this.call('setDebugLevel', level);
  }
  createNotificationChannel(channel: NotificationChannel) {
    return this.call('createNotificationChannel', channel);
  }
  initializeInbox() {
    return this.call('initializeInbox');
  }
  enableDeviceNetworkInfoReporting(enabled: boolean) {
    return this.call('enableDeviceNetworkInfoReporting', enabled);
  }
}

const CLIENT_CALLS = [
  'onUserLogin',
  'profileSet',
  'setPushToken',
  'recordChargedEvent',
  'recordEvent',
  'clearInAppResources',
  'setDebugLevel',
  'createNotificationChannel',
  'initializeInbox',
  'enableDeviceNetworkInfoReporting',
] as const satisfies readonly (keyof CleverTapClient)[];

/**
 * The client the build's settings name: the local back end's stand-in, or the service's own web
 * library, loaded at the first call.
 */
export function defaultCleverTap(
  settings: AnalyticsClientsSettings = analyticsClientsSettingsFromEnv(),
): CleverTapClient {
  if (settings.engagement !== 'clevertap') return new LocalCleverTap();
  const { accountId, region } = settings.clevertap;
  return deferredClient<CleverTapClient>(
    () => import('./clevertap-library-client.ts').then((m) => m.startCleverTapLibrary(accountId, region)),
    CLIENT_CALLS,
  );
}

/** The process's single client. */
export const CleverTap = {
  instance: defaultCleverTap(),
  /** Runs when the service shows an in-app message: one slot, the last screen that sets it wins. */
  inAppShownHandler: undefined as (() => void) | undefined,
  /** Runs with the payload of a tapped push message of the service: one slot, as above. */
  pushClickedHandler: undefined as ((payload: Readonly<Record<string, unknown>>) => void) | undefined,
};
