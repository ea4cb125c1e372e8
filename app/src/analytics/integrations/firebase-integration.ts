/*
 * Sends identity and events to Firebase Analytics, with the values of both turned into text. Four
 * event names have a client method of their own, and other names are logged as they are.
 * Collection is switched on in init.
 */
import type { JsonMap } from '../../core/models/json.ts';
import {
  defaultFirebaseAnalytics,
  type FirebaseAnalyticsClient,
} from '../clients/firebase-analytics-client.ts';
import type { DeviceData } from '../device-data.ts';
import type { TrackEvent } from '../track-event.ts';
import { type IdentityProperties, Integration, textOf } from './integration.ts';

export class FirebaseIntegration extends Integration {
  constructor(private readonly client: FirebaseAnalyticsClient = defaultFirebaseAnalytics()) {
    super();
  }

  override async init(_config: JsonMap, _key: string): Promise<void> {
    await this.client.setAnalyticsCollectionEnabled(true);
  }

  async identify(
    properties: IdentityProperties,
    _deviceData: DeviceData,
    _firstIdentify: boolean,
    identity: string,
  ): Promise<void> {
    // Awaited first, so a failure here rejects identify before a property is sent.
    await this.client.setUserId(identity);
    for (const [key, value] of Object.entries(properties)) {
      // not waited for: a property the service refuses fails alone
      void this.client.setUserProperty(key, textOf(value)).catch(() => undefined);
    }
  }

  async track(event: TrackEvent): Promise<void> {
    // { n: 2, none: null } becomes { n: '2', none: 'null' }: an empty value stays as a parameter
    // instead of being dropped.
    const parameters = Object.fromEntries(
      Object.entries(event.properties).map(([key, value]) => [key, textOf(value)]),
    );
    switch (event.eventName) {
      case 'Order Completed':
        return this.client.logPurchase(parameters);
      case 'add_to_cart':
        return this.client.logAddToCart(parameters);
      case 'product_removed':
        return this.client.logRemoveFromCart(parameters);
      case 'select_favorite_product':
        return this.client.logAddToWishlist(parameters);
      default:
        // A name the client refuses rejects track and reaches the caller, unlike a refused
        // property in identify.
        return this.client.logEvent(event.eventName, parameters);
    }
  }

  override async reset(): Promise<void> {
    await this.client.resetAnalyticsData();
  }
}
