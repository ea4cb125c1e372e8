/*
 * Checks the rank arithmetic and the events of the product analytics without a module tree or a
 * network. The event cases pass a recording port in place of the application's, then read back
 * names and properties in the order they were tracked. Small factories build the offers and the
 * product, with numbers chosen so that an offer's position and its ranks can be told apart. The
 * cart uuid is the exception to this isolation: it is set once on the shared `NuvEvents`.
 */
import { describe, expect, it } from 'vitest';
import { Seller } from '@/core/models/catalog-references.ts';
import { NuvEvents } from '@/core/utils/nuv-events.ts';
import { Brand, MarketplaceProduct } from './marketplace-product.ts';
import { AnalyticsUtils, Functions, getIndexList, type ProductAnalyticsPort } from './product-analytics.ts';

/**
 * Gives a port with fixed flags, stage and country; `over` is spread last, so its members replace
 * the defaults.
 */
function recorder(over: Partial<ProductAnalyticsPort> = {}) {
  const tracked: { name: string; properties: Record<string, unknown> }[] = [];
  let inApp: (() => void) | undefined;
  const port: ProductAnalyticsPort = {
    // Stores a copy, so a later change to the caller's map cannot alter what was recorded.
    track: (name, properties) => tracked.push({ name, properties: { ...properties } }),
    catalogProviderPrices: true,
    catalogShowAddButton: false,
    walkthroughStage: 1,
    countryCode: 'CO',
    // Keeps only the latest handler, as each call replaces the one before.
    onInAppShown: (handler) => {
      inApp = handler;
    },
    ...over,
  };
  // `showInApp` plays the arrival of an in-app message and does nothing when no handler was set,
  // so a test can call it to prove that absence.
  return { port, tracked, showInApp: () => inApp?.() };
}

/**
 * Derives the untaxed price from the taxed one: 1190 / 1.19 gives the 1000 expected as `price`
 * below. Without `orderMin` the shipping block is left out altogether, which exercises the
 * fallback in the minimum-order rank.
 */
const offer = (name: string, priceTax: number, leadTimeText = '', orderMin?: number) =>
  Seller.fromJson({
    name,
    uuid: `w-${name}`,
    lead_time_text: leadTimeText,
    price: { price: priceTax / 1.19, price_tax: priceTax },
    ...(orderMin === undefined ? {} : { shipping: { order_min: orderMin } }),
  });

const productWith = (sellers: Seller[]) =>
  MarketplaceProduct.create({
    uuid: 'p-1',
    name: 'Taladro',
    brand: Brand.create({ name: 'Bosch', uuid: 'b-1' }),
    sellers,
  });

describe('dense ranks', () => {
  // Equal values share a rank and the next distinct value takes the following number. For [0, 0,
  // 7, 9, 7] the distinct values are 0, 7 and 9, which gives 1, 1, 2, 3, 2.
  it.each([
    { name: 'the example', values: [300, 100, 300, 200], ranks: [3, 1, 3, 2] },
    { name: 'all equal', values: [5, 5, 5], ranks: [1, 1, 1] },
    { name: 'already ordered', values: [1, 2, 3], ranks: [1, 2, 3] },
    { name: 'no gaps after a tie', values: [0, 0, 7, 9, 7], ranks: [1, 1, 2, 3, 2] },
    { name: 'an empty list', values: [], ranks: [] },
  ])('$name', ({ values, ranks }) => {
    expect(getIndexList(values)).toEqual(ranks);
  });
});

describe('add-to-cart event of an offer', () => {
  // Runs while the tests are being collected, before the first case, and stays set for the whole
  // file.
  NuvEvents.useCartUuid(() => 'cart-9');

  it('ranks the added offer by price among the offers', () => {
    // The taxed prices 120, 100, 120 rank as 2, 1, 2: A is first in position but second in price,
    // and B the reverse.
    const offers = [offer('A', 120), offer('B', 100), offer('C', 120)];
    const first = recorder();
    Functions.sendAddToCartEvent({}, productWith(offers), 'product_details', 2, offers[0], first.port);
    expect(first.tracked[0].properties).toMatchObject({ seller_position: 1, seller_position_price: 2 });
    const second = recorder();
    Functions.sendAddToCartEvent({}, productWith(offers), 'product_details', 2, offers[1], second.port);
    expect(second.tracked[0].properties).toMatchObject({ seller_position: 2, seller_position_price: 1 });
  });

  it('ranks lead times by the first number of each text', () => {
    // The first numbers are 24, 3 and, for the text without digits, 0, so the ranks come out as 3,
    // 2, 1. The unit is not read.
    const offers = [
      offer('A', 1, 'Entrega en 24 a 48 horas'),
      offer('B', 1, '3 días'),
      offer('C', 1, 'Inmediata'),
    ];
    const ranks = offers.map((added) => {
      const { port, tracked } = recorder();
      Functions.sendAddToCartEvent({}, productWith(offers), 'l', 1, added, port);
      return tracked[0].properties.seller_position_lead_time;
    });
    expect(ranks).toEqual([3, 2, 1]);
  });

  it('builds the whole property map in order, and attributes the next in-app message', () => {
    // A has the longer lead time (24 against 0) and the higher minimum order, so it ranks 2 in
    // both, yet 1 in price.
    const offers = [offer('A', 1190, '24 h', 50000), offer('B', 2380)];
    const { port, tracked, showInApp } = recorder();
    // Both extras are overridden. `recommended` becomes true because the key is present, whatever
    // its value, and `ubication` takes the location 'home' instead of 'x'.
    Functions.sendAddToCartEvent(
      { recommended: false, ubication: 'x' },
      productWith(offers),
      'home',
      3,
      offers[0],
      port,
    );
    expect(tracked[0].name).toBe('add_to_cart');
    // `toEqual` ignores key order, so the leading keys are checked separately. They hold their
    // places because `Object.assign` leaves an existing key where it stood.
    expect(Object.keys(tracked[0].properties).slice(0, 4)).toEqual([
      'cart_uuid',
      'product_uuid',
      'product',
      'brand',
    ]);
    expect(tracked[0].properties).toEqual({
      cart_uuid: 'cart-9',
      product_uuid: 'p-1',
      product: 'Taladro',
      brand: 'Bosch',
      recommended: true,
      ubication: 'home',
      available_seller_count: 2,
      card: true,
      marketplace_exp: true,
      marketplace_tour_added: true,
      objectIDs: ['p-1'],
      offer_uuid: '',
      price: 1000,
      quantity: 3,
      seller: 'A',
      sellers_name: ['A', 'B'],
      seller_uuid: 'w-A',
      seller_lead_time: '24 h',
      seller_minimum_delivery: 50000,
      seller_position: 1,
      seller_position_lead_time: 2,
      seller_position_minimum_delivery: 2,
      seller_position_price: 1,
      brand_id: 'b-1',
    });
    // The handler is registered after the event is tracked and remembers that call's location.
    showInApp();
    expect(tracked[1]).toEqual({
      name: 'inapp_viewed',
      properties: { inapp_name: 'add_to_cart', location: 'home' },
    });
  });

  it('gives no ranks for a single offer', () => {
    // Ranks need at least two offers to compare; the position does not, so it is still 1.
    const offers = [offer('A', 10)];
    const { port, tracked } = recorder();
    Functions.sendAddToCartEvent({}, productWith(offers), 'l', 1, offers[0], port);
    expect(tracked[0].properties).toMatchObject({
      seller_position: 1,
      seller_position_price: null,
      seller_position_lead_time: null,
      seller_position_minimum_delivery: null,
    });
  });

  // Offer Z is not found, so the first rank throws while the properties are still being built.
  // That is before both the tracking and the handler's registration, which is why `showInApp` adds
  // nothing either.
  it('abandons the event when the added offer is not among two or more offers', () => {
    const { port, tracked, showInApp } = recorder();
    Functions.sendAddToCartEvent(
      {},
      productWith([offer('A', 1), offer('B', 2)]),
      'l',
      1,
      offer('Z', 1),
      port,
    );
    showInApp();
    expect(tracked).toEqual([]);
  });

  // Without a product there are no offers, and the ranks return null before the check that would
  // throw. The event is still sent, with empty uuids and null counts.
  it('tracks without a product', () => {
    const { port, tracked } = recorder();
    Functions.sendAddToCartEvent({}, undefined, 'l', 1, offer('A', 1), port);
    expect(tracked[0].properties).toMatchObject({
      product_uuid: '',
      available_seller_count: null,
      seller_position: null,
      brand_id: null,
      objectIDs: [''],
    });
  });
});

describe('visit events of the product detail', () => {
  // The first offer is the dearer one, so the expected price of 500 proves that the first offer is
  // used and not the cheapest.
  const detail = { product: productWith([offer('A', 500), offer('B', 400)]), variables: [] };
  const visit = (
    extra: Record<string, unknown>,
    location = 'home',
    d: typeof detail | { product: undefined; variables: [] } = detail,
  ) => {
    const r = recorder();
    AnalyticsUtils.productDetailV5Events(d, extra, location, 'N/A', r.port);
    return r.tracked;
  };
  // Gives undefined when the visit tracked no "view_product".
  const viewProduct = (tracked: ReturnType<typeof visit>) =>
    tracked.find((e) => e.name === 'view_product')?.properties;

  // The `offer` key decides by its presence and is looked at first. A given `recommended` is kept
  // as it is, with its model cleared only when it is false; with neither key the event says false
  // and an empty model.
  it.each([
    { name: 'an offer of the day', extra: { offer: 1 }, recommended: true, model: 'offer of the day' },
    { name: 'not recommended', extra: { recommended: false }, recommended: false, model: '' },
    {
      name: 'recommended as given',
      extra: { recommended: 'yes', recommended_model: 'm' },
      recommended: 'yes',
      model: 'm',
    },
    { name: 'nothing said', extra: {}, recommended: false, model: '' },
  ])('$name', ({ extra, recommended, model }) => {
    expect(viewProduct(visit(extra))).toMatchObject({ recommended, recommended_model: model });
  });

  it('tracks the screen, the product view and the visit with the first offer', () => {
    const tracked = visit({ offer_id: 'o-1' });
    expect(tracked.map((e) => e.name)).toEqual(['screen_viewed', 'product_viewed', 'view_product']);
    expect(tracked[0].properties).toEqual({ name: 'product_details', index: 'co_products' });
    // The offer has no promotional price, so `price` falls back to the taxed one; `offer_uuid` is
    // taken from the extra `offer_id`.
    expect(viewProduct(tracked)).toMatchObject({
      price: 500,
      seller_count: 2,
      seller: ['A', 'B'],
      is_home: true,
      offer_uuid: 'o-1',
      product_detail_variable: false,
      is_variable: false,
    });
  });

  // The two conditions are independent: an empty location drops only "product_viewed", and a
  // missing product drops only "view_product".
  it('tracks no product view for an empty location, and no visit without a product', () => {
    expect(visit({}, '').map((e) => e.name)).toEqual(['screen_viewed', 'view_product']);
    expect(visit({}, 'home', { product: undefined, variables: [] }).map((e) => e.name)).toEqual([
      'screen_viewed',
      'product_viewed',
    ]);
  });
});
