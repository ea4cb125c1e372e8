import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Seller } from '@/core/models/catalog-references.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Modules } from '@/core/router/modules.ts';
import { NuvEvents } from '@/core/utils/nuv-events.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';
import type { MarketplaceProduct } from './marketplace-product.ts';

/** What the product analytics read and where they send: the facade, flags, walkthrough stage and country. */
export interface ProductAnalyticsPort {
  track(name: string, properties: Readonly<Record<string, unknown>>): void;
  readonly catalogProviderPrices: boolean;
  readonly catalogShowAddButton: boolean;
  /** The product-detail walkthrough stage. */
  readonly walkthroughStage: number;
  readonly countryCode: string;
  /** Sets the engagement service's handler of a shown in-app message. */
  onInAppShown(handler: () => void): void;
}

/** The application's facade, remote values, preferences and country, looked up in the module tree at each use. */
export const moduleProductAnalytics: ProductAnalyticsPort = {
  track(name, properties) {
    // Analytics never stops what the user asked for.
    try {
      void Modules.get(VudMobileAnalytics)
        .track(new TrackEvent(name, properties))
        .catch(() => {});
    } catch {
      // no analytics module in this tree
    }
  },
  get catalogProviderPrices() {
    return Modules.get(AppRemoteConfig).catalogProviderPrices;
  },
  get catalogShowAddButton() {
    return Modules.get(AppRemoteConfig).catalogShowAddButton;
  },
  get walkthroughStage() {
    return Modules.get(Preferences).waltroughtDetailProduct;
  },
  get countryCode() {
    return AppConfigRef.country.code;
  },
  onInAppShown(handler) {
    CleverTap.inAppShownHandler = handler;
  },
};

/** Dense ranks in ascending order, in the input's positions: [300, 100, 300, 200] gives [3, 1, 3, 2]. */
export function getIndexList(values: readonly number[]): number[] {
  const distinct = [...new Set(values)].sort((a, b) => a - b);
  return values.map((value) => distinct.indexOf(value) + 1);
}

/** The first run of decimal digits in a lead-time text, 0 when there is none. */
function leadTimeOf(text: string): number {
  const digits = /\d+/.exec(text);
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

/** The search index of the country: its code in lower case followed by "_products". */
const indexName = (port: ProductAnalyticsPort) => `${port.countryCode.toLowerCase()}_products`;

/** The product-detail analytics helpers. */
export const Functions = {
  getIndexList,

  /**
   * Tracks "add_to_cart" for an offer added from the product detail, with the offer's ranks among the
   * product's offers by price, lead time and minimum order. Any failure drops the event silently.
   */
  sendAddToCartEvent(
    eventExtraData: Readonly<Record<string, unknown>>,
    product: MarketplaceProduct | null | undefined,
    location: string,
    quantity: number,
    offer: Seller,
    port: ProductAnalyticsPort = moduleProductAnalytics,
  ): void {
    try {
      const offers = product?.sellers;
      const position = offers ? offers.findIndex((candidate) => candidate.name === offer.name) : undefined;
      const rankOf = (values: readonly number[]): number | null => {
        if (!offers || offers.length < 2) return null;
        if (position === undefined || position < 0)
          throw new RangeError('the offer is not among the product offers');
        return getIndexList(values)[position];
      };
      const properties = NuvEvents.getAddProductV5Extra(product, { ...eventExtraData });
      Object.assign(properties, {
        available_seller_count: offers ? offers.length : null,
        card: true,
        marketplace_exp: port.catalogProviderPrices,
        marketplace_tour_added: port.walkthroughStage === 1,
        objectIDs: [product?.uuid ?? ''],
        offer_uuid: '',
        price: offer.price.price,
        product_uuid: product?.uuid ?? '',
        quantity,
        recommended: Object.hasOwn(eventExtraData, 'recommended'),
        seller: offer.name,
        sellers_name: offers ? offers.map((candidate) => candidate.name) : null,
        seller_uuid: offer.uuid,
        seller_lead_time: offer.leadTimeText,
        seller_minimum_delivery: offer.shipping ? offer.shipping.orderMin : null,
        seller_position: position === undefined ? null : position + 1,
        seller_position_lead_time: rankOf((offers ?? []).map((o) => leadTimeOf(o.leadTimeText))),
        seller_position_minimum_delivery: rankOf((offers ?? []).map((o) => o.shipping?.orderMin ?? 0)),
        seller_position_price: rankOf((offers ?? []).map((o) => o.price.priceTax)),
        ubication: location,
        brand_id: product ? product.brand.uuid : null,
      });
      port.track('add_to_cart', properties);
      port.onInAppShown(() => port.track('inapp_viewed', { inapp_name: 'add_to_cart', location }));
    } catch {
      // the event is abandoned
    }
  },
};

/** What the visit events read of the product-detail payload. */
interface VisitedDetail {
  readonly product: MarketplaceProduct | undefined;
  readonly variables: readonly unknown[];
}

export const AnalyticsUtils = {
  /** Tracks a visit of the product detail; gives the "view_product" properties (empty when they could not be built). */
  productDetailV5Events(
    detail: VisitedDetail,
    eventExtraData: Readonly<Record<string, unknown>>,
    location: string,
    listName: string,
    port: ProductAnalyticsPort = moduleProductAnalytics,
  ): Record<string, unknown> {
    const product = detail.product;
    const index = indexName(port);
    port.track('screen_viewed', { name: 'product_details', index });
    if (location !== '') {
      port.track('product_viewed', {
        location,
        list_name: listName,
        offer_uuid: eventExtraData.offer_id,
        product_uuid: product?.uuid ?? '',
        index,
        objectIDs: [product?.uuid ?? ''],
      });
    }
    try {
      const properties: Record<string, unknown> = { ...eventExtraData };
      if (Object.hasOwn(properties, 'offer')) {
        properties.recommended = true;
        properties.recommended_model = 'offer of the day';
      } else if (Object.hasOwn(properties, 'recommended')) {
        if (properties.recommended === false) properties.recommended_model = '';
      } else {
        properties.recommended = false;
        properties.recommended_model = '';
      }
      const offers = product?.sellers;
      const first = offers?.[0];
      Object.assign(properties, {
        marketplace_exp: port.catalogProviderPrices,
        price_table: offers ? offers.length > 0 : null,
        seller_count: offers ? offers.length : null,
        seller: offers ? offers.map((o) => o.name) : [],
        sellers_uuid: offers ? offers.map((o) => o.uuid) : [],
        price: first
          ? first.price.pricePromotion > 0
            ? first.price.pricePromotion
            : first.price.priceTax
          : null,
        stock: first ? first.stock : null,
        objectIDs: [product?.uuid ?? ''],
        is_home: location === 'home',
        location,
        list_name: listName,
        offer_uuid: properties.offer_id,
        boton_exp: port.catalogShowAddButton,
        is_variable: detail.variables.length > 0,
        product_detail_variable: properties.product_detail_variable ?? false,
        cart_uuid: NuvEvents.getAddProductV5Extra(product).cart_uuid,
        product_uuid: product?.uuid ?? '',
        index,
      });
      if (product) port.track('view_product', properties);
      port.onInAppShown(() => port.track('inapp_viewed', { inapp_name: 'view_product', location, index }));
      return properties;
    } catch {
      return {};
    }
  },
};
