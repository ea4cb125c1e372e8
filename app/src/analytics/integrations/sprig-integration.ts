/*
 * Passes setup, identity, events and logout to the Sprig platform as named method calls. The
 * platform is fetched through a function on each call, so building the integration does not touch
 * the shared instance.
 */
import type { JsonMap } from '../../core/models/json.ts';
import { MethodChannelSprig, type SprigPlatform } from '../clients/sprig-platform.ts';
import type { DeviceData } from '../device-data.ts';
import type { TrackEvent } from '../track-event.ts';
import { type IdentityProperties, Integration, textOf } from './integration.ts';

export class SprigIntegration extends Integration {
  constructor(private readonly platform: () => SprigPlatform = () => MethodChannelSprig.instance) {
    super();
  }

  override async init(_config: JsonMap, key: string): Promise<void> {
    await this.platform().invokeMethod('configure', { env: key });
  }

  async identify(
    properties: IdentityProperties,
    _deviceData: DeviceData,
    _firstIdentify: boolean,
    identity: string,
  ): Promise<void> {
    // Builds a new map and leaves the given properties alone; 12 becomes '12'.
    const texts = Object.fromEntries(Object.entries(properties).map(([key, value]) => [key, textOf(value)]));
    await this.platform().invokeMethod('identify', { userId: identity, properties: texts });
  }

  async track(event: TrackEvent): Promise<void> {
    // Event properties are not turned into text, so numbers stay numbers.
    await this.platform().invokeMethod('track', { eventName: event.eventName, properties: event.properties });
  }

  override async reset(): Promise<void> {
    await this.platform().invokeMethod('logout');
  }
}
