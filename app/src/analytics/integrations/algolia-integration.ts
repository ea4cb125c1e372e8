/*
 * Turns tracked events into insight events about objects of a search index. `init` selects the
 * client that `identify` and `track` use; until then both do nothing. An event lacking an index
 * name or object ids is dropped silently, since most analytics events need not concern search.
 */
import type { JsonMap } from '../../core/models/json.ts';
import {
  type InsightsClient,
  type InsightsFactory,
  insightsLibrary,
} from '../clients/algolia-insights-client.ts';
import type { TrackEvent } from '../track-event.ts';
import { Integration } from './integration.ts';

/** Event names as the search-events service knows them. */
const INSIGHTS_NAMES: Readonly<Record<string, string>> = {
  product_viewed: 'Product Viewed',
  checkout_coupon: 'Coupon Entered',
  checkout_coupon_remove: 'Coupon Removed',
  initiate_checkout: 'Checkout Started',
  view_offer: 'Promotion Viewed',
  open_cart: 'Cart Viewed',
  add_to_cart_keyboard: 'Product Added',
  add_to_cart_button: 'Product Added',
  add_to_cart: 'Product Added',
};

/** The most objects one insight event names. */
const MAX_OBJECT_IDS = 20;

export class AlgoliaIntegration extends Integration {
  private client: InsightsClient | undefined;
  /**
   * One client per application id: a repeated `init` with the same id reuses it, and the key
   * passed then is not used.
   */
  private readonly clients = new Map<string, InsightsClient>();

  constructor(
    private readonly create: InsightsFactory = insightsLibrary(),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override async init(config: JsonMap, key: string): Promise<void> {
    const applicationId = config.application_id;
    // The throw leaves any earlier client in place; the factory catches and logs it.
    if (typeof applicationId !== 'string' || applicationId === '') {
      throw new Error('Algolia application_id is required');
    }
    let client = this.clients.get(applicationId);
    if (!client) {
      client = this.create(applicationId, key);
      this.clients.set(applicationId, client);
    }
    this.client = client;
  }

  async identify(
    _properties: unknown,
    _deviceData: unknown,
    _firstIdentify: boolean,
    identity: string,
  ): Promise<void> {
    this.client?.setUserToken(identity);
  }

  async track(event: TrackEvent): Promise<void> {
    const client = this.client;
    if (!client) return;
    const ids = event.properties.objectIDs;
    // Ids are sent as texts without the empty entries: `[12, null, 'a']` becomes `['12', 'a']`.
    // Anything but an array counts as no ids.
    const objectIDs = Array.isArray(ids)
      ? ids.filter((id) => id !== null && id !== undefined).map(String)
      : [];
    const index = event.properties.index;
    if (typeof index !== 'string' || index === '') return;
    const insight = {
      eventName: INSIGHTS_NAMES[event.eventName] ?? event.eventName,
      indexName: index,
      objectIDs,
      timestamp: this.now(),
    };
    // The events API takes no event without objects, nor more than 20 of them in one.
    if (objectIDs.length === 0) return;
    // Of 25 ids the first 20 are sent and the other five dropped, not put in a second event.
    const sent = { ...insight, objectIDs: objectIDs.slice(0, MAX_OBJECT_IDS) };
    // The choice goes by the original event name, not the mapped one. Everything except a product
    // view is reported as a click, `add_to_cart` included.
    if (event.eventName === 'product_viewed') await client.viewedObjects(sent);
    else await client.clickedObjects(sent);
  }
}
