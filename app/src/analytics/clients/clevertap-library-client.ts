import type { CleverTapWeb } from 'clevertap-web-sdk';
import type { CleverTapClient } from './clevertap-client.ts';

type Profile = Readonly<Record<string, unknown>>;

/**
 * The engagement service through its own web library, started for the account the settings name.
 * What only the service's Android library has (its notification channel, its inbox, the push token of
 * the platform's messaging service, device network information, cached in-app resources) the web
 * library does itself or not at all, so those calls do nothing here.
 */
export class CleverTapLibraryClient implements CleverTapClient {
  constructor(private readonly library: CleverTapWeb) {}

  async onUserLogin(profile: Profile): Promise<void> {
    this.library.onUserLogin.push({ Site: { ...profile } });
  }
  async profileSet(profile: Profile): Promise<void> {
    this.library.profile.push({ Site: { ...profile } });
  }
  async setPushToken(_token: string): Promise<void> {}
  async recordChargedEvent(chargeDetails: Profile, items: readonly Profile[]): Promise<void> {
    this.library.event.push('Charged', { ...chargeDetails, Items: items.map((item) => ({ ...item })) });
  }
  async recordEvent(eventName: string, properties: Profile): Promise<void> {
    this.library.event.push(eventName, { ...properties });
  }
  async clearInAppResources(_expiredOnly: boolean): Promise<void> {}
  async setDebugLevel(level: number): Promise<void> {
    this.library.setLogLevel(level);
  }
  async createNotificationChannel(): Promise<void> {}
  async initializeInbox(): Promise<void> {}
  async enableDeviceNetworkInfoReporting(_enabled: boolean): Promise<void> {}
}

/** Starts the web library once for `accountId` (and its `region` when given), as a single-page application. */
export async function startCleverTapLibrary(accountId: string, region: string): Promise<CleverTapClient> {
  if (accountId === '') throw new Error('VITE_CLEVERTAP_ACCOUNT_ID is not set');
  const { default: clevertap } = await import('clevertap-web-sdk');
  clevertap.spa = true;
  clevertap.init(accountId, region || undefined);
  return new CleverTapLibraryClient(clevertap);
}
