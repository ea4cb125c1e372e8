/*
 * Forwards identity, events and resets to CleverTap. The client is fetched through a function on
 * each use, so building the integration does not touch the shared instance. Identify renames the
 * contact keys, sends the profile and then the push token, while track treats orders apart from
 * other events.
 */
import { CleverTap, type CleverTapClient } from '../clients/clevertap-client.ts';
import type { DeviceData } from '../device-data.ts';
import type { TrackEvent } from '../track-event.ts';
import { type IdentityProperties, Integration } from './integration.ts';

const PROFILE_KEYS: Readonly<Record<string, string>> = { email: 'Email', name: 'Name', phone: 'Phone' };

export class ClevertapIntegration extends Integration {
  constructor(private readonly client: () => CleverTapClient = () => CleverTap.instance) {
    super();
  }

  async identify(
    properties: IdentityProperties,
    deviceData: DeviceData,
    firstIdentify: boolean,
    _identity: string,
  ): Promise<void> {
    const profile: Record<string, unknown> = {};
    // A key without a row keeps its name: { email, city } is sent as { Email, city }.
    for (const [key, value] of Object.entries(properties)) profile[PROFILE_KEYS[key] ?? key] = value;
    const client = this.client();
    if (firstIdentify) await client.onUserLogin(profile);
    else await client.profileSet(profile);
    await client.setPushToken(deviceData.pushToken);
  }

  async track(event: TrackEvent): Promise<void> {
    const properties = event.properties as Record<string, unknown>;
    if (event.eventName === 'Order Completed') {
      const products = properties.products;
      // Thrown before the delete and before any call, so a refused order records nothing.
      if (!Array.isArray(products)) throw new TypeError('"Order Completed" without a "products" list');
      // Products travel as their own argument, so they leave the properties; the object changed is
      // the one event.properties returned.
      delete properties.products;
      await this.client().recordChargedEvent(properties, products as Record<string, unknown>[]);
      return;
    }
    await this.client().recordEvent(event.eventName, properties);
  }

  override async reset(): Promise<void> {
    await this.client().clearInAppResources(false);
  }
}
