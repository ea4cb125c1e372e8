/*
 * Passes identity, groups, profile entries and events to a Mixpanel client that exists only once
 * init has succeeded. Before that, track and reset do nothing, and identify just adds the contact
 * keys to the properties it was given.
 */
import type { JsonMap } from '../../core/models/json.ts';
import type { MixpanelClient, MixpanelFactory } from '../clients/mixpanel-client.ts';
import { mixpanelLibrary } from '../clients/mixpanel-library-client.ts';
import type { DeviceData } from '../device-data.ts';
import type { TrackEvent } from '../track-event.ts';
import { type IdentityProperties, Integration } from './integration.ts';

/**
 * Only a missing value becomes 'unknown'; a 7 throws.
 */
const textOrUnknown = (value: unknown, key: string): string => {
  if (value === undefined || value === null) return 'unknown';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
};

export class MixpanelIntegration extends Integration {
  private client: MixpanelClient | undefined;

  constructor(private readonly create: MixpanelFactory = mixpanelLibrary()) {
    super();
  }

  override async init(_config: JsonMap, key: string): Promise<void> {
    const client = await this.create(key, { trackAutomaticEvents: false, optOutTrackingDefault: false });
    client.setLoggingEnabled(false);
    // Stored last, so a failed create leaves the field as it was.
    this.client = client;
  }

  async identify(
    properties: IdentityProperties,
    _deviceData: DeviceData,
    _firstIdentify: boolean,
    identity: string,
  ): Promise<void> {
    const client = this.client;
    if (client) {
      // Read before identify replaces it, since the alias links the new identity to this earlier
      // id.
      const distinctId = await client.getDistinctId();
      void client.alias(identity, distinctId).catch(() => undefined);
      await client.identify(identity);
      // Both texts are checked before the first group call, so a bad subtype cannot leave the
      // groups half set.
      const clientType = textOrUnknown(properties.client_type, 'client_type');
      const clientSubtype = textOrUnknown(properties.client_subtype, 'client_subtype');
      await client.setGroup('client_type', clientType);
      await client.addGroup(clientType, clientSubtype);
    }
    // Added before the loop below, so these four keys are sent to the profile as well.
    properties.Email = properties.email ?? null;
    properties.$email = properties.email ?? null;
    properties.Name = properties.name ?? null;
    properties.$name = properties.name ?? null;
    if (!client) return;
    for (const [key, value] of Object.entries(properties)) await client.people.set(key, value);
  }

  async track(event: TrackEvent): Promise<void> {
    await this.client?.track(event.eventName, event.properties);
  }

  override async reset(): Promise<void> {
    if (!this.client) return;
    // Flushed first, so queued events are sent before the reset clears local state.
    await this.client.flush();
    await this.client.reset();
  }
}
