/*
 * Sends identity, purchases and other events to the Meta app-events client. Track first drops list
 * values, then either reports an order as a purchase or looks the name up in the table. Values of
 * the wrong type throw a TypeError, which the caller sees as a rejected promise.
 */
import { LocalMetaAppEvents, type MetaAppEventsClient } from '../clients/meta-app-events-client.ts';
import type { DeviceData } from '../device-data.ts';
import type { TrackEvent } from '../track-event.ts';
import { type IdentityProperties, Integration } from './integration.ts';

/** Event names as the app-events service knows them. */
const META_NAMES: Readonly<Record<string, string>> = {
  home_view: 'HomeView',
  login: 'login',
  register_address: 'RegisterAddress',
  begin_checkout: 'InitiateCheckout',
  purchase: 'Purchase',
  add_to_cart: 'AddToCart',
  sign_up: 'Lead',
  search: 'Search',
  view_item: 'ViewContent',
  view_item_list: 'ViewCategory',
};

/**
 * A missing key and a null both give null, but another type throws instead of being converted: a
 * phone of 300 does not become '300'.
 */
function textOrNull(properties: IdentityProperties, key: string): string | null {
  const value = properties[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export class MetaIntegration extends Integration {
  constructor(private readonly client: MetaAppEventsClient = new LocalMetaAppEvents()) {
    super();
  }

  async identify(
    properties: IdentityProperties,
    _deviceData: DeviceData,
    _firstIdentify: boolean,
    identity: string,
  ): Promise<void> {
    // Sent before the contact values are read, so a refused value leaves the new id set.
    await this.client.setUserID(identity);
    await this.client.setUserData({
      email: textOrNull(properties, 'email'),
      firstName: textOrNull(properties, 'first_name'),
      lastName: textOrNull(properties, 'last_name'),
      phone: textOrNull(properties, 'phone'),
    });
  }

  async track(event: TrackEvent): Promise<void> {
    // Only top-level lists are dropped; a list inside a map stays.
    const parameters = Object.fromEntries(
      Object.entries(event.properties).filter(([, value]) => !Array.isArray(value)),
    );
    if (event.eventName === 'Order Completed') {
      // The finite check also refuses NaN and the infinities, whose type is 'number' too.
      const { total, currency } = event.properties;
      // a whole amount is a real number too: a number here cannot tell 100.0 from 100
      if (typeof total !== 'number' || !Number.isFinite(total))
        throw new TypeError('"total" is not a number');
      if (typeof currency !== 'string') throw new TypeError('"currency" is not a text');
      await this.client.logPurchase({ amount: total, currency, parameters });
      return;
    }
    // A name without a row, such as catalog_opened, goes out unchanged.
    await this.client.logEvent({ name: META_NAMES[event.eventName] ?? event.eventName, parameters });
  }

  override async reset(): Promise<void> {
    await this.client.clearUserID();
  }
}
