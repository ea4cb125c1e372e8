/*
 * Checks the payloads CartEvents sends and the seller amounts they rest on. The events helper
 * builds a CartEvents over fixed values and collects what it tracks in an array, so a test calls
 * one operation and then reads the recorded events. The last group calls lineUnitPrice and
 * amountOfSeller directly, with products from the shared fixture.
 */
import { describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { Cart } from '@/core/models/cart.ts';
import { CartProduct } from '@/core/models/cart-product.ts';
import { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { ProductPrice, Promotions } from '@/core/models/product-price.ts';
import { cart as fixtureCart, line as lineOf } from '../../../../../../test-support/cart-fixture.ts';
import { DiscountInfo } from '../../data/discount-info.ts';
import { CartEvents, type CartPageModel, type CartSeller } from './cart-events.ts';
import { amountOfSeller, lineUnitPrice } from './line-prices.ts';

/**
 * The uuid joins seller and price, so line('s-1', 2, 50) is product p-s-1-50. A promotional price
 * above 0 also gets a discount of 1, because a lower price without a discount is not counted; with
 * the default of 0 the normal price applies.
 */
const line = (warehouseUuid: string, quantity: number, priceTax: number, promotionTax = 0) =>
  CartProduct.create({
    productUuid: `p-${warehouseUuid}-${priceTax}`,
    warehouseUuid,
    quantity,
    price: priceTax,
    brandUuid: 'b-1',
    pricePreCheckout: ProductPrice.create({
      priceTax,
      promotions: Promotions.create({ discount: promotionTax > 0 ? 1 : 0, priceTax: promotionTax }),
    }),
  });

/**
 * Fixes the client code and the currency. The returned array is the one track pushes into, so it
 * holds the events in the order they were sent.
 */
function events(cart: Cart | undefined, sellers: readonly CartSeller[] = []) {
  const tracked: TrackEvent[] = [];
  const cartEvents = new CartEvents({
    cart: () => cart,
    sellers: () => sellers,
    nuvCode: () => 'NUV-9',
    currencyName: () => 'COP',
    track: (event) => tracked.push(event),
  });
  return { cartEvents, tracked };
}

/**
 * The monto sums quantity times the normal price and ignores promotions: two units at 50 with a
 * promotional price of 30 give 100 here, while the seller's amount is 60. No lines give 0.
 */
const cartOf = (...lines: CartProduct[]) =>
  Cart.create({
    uuid: 'c-1',
    cartProducts: lines,
    monto: lines.reduce((t, l) => t + l.quantity * l.price, 0),
  });

describe('CartEvents', () => {
  it('gives empty common properties without a cart', () => {
    // A seller is listed on purpose: without cart lines it must not get an entry. The two cart
    // totals are null here, not 0.
    const { cartEvents } = events(undefined, [{ uuid: 's-1', name: 'Uno', minPurchase: 100 }]);
    expect(cartEvents.extraData).toEqual({
      sellers: {},
      sellers_completed: 0,
      sellers_ids: [],
      total_sellers: 0,
      nuv_code: 'NUV-9',
      total_items: null,
      monto: null,
    });
    expect(cartEvents.getItems()).toEqual([]);
  });

  // Every listed seller has a minimum of 100. Two units at the promotional 30 make 60 and leave 40
  // pending; two at 50 make exactly 100 and complete it. In the last case both sellers write to
  // the key Igual, so s-2 with 10 bought and 90 pending replaces the completed s-1, and no
  // completed seller remains.
  it.each([
    {
      name: 'a line whose seller is not listed adds no entry',
      lines: [line('s-9', 1, 50)],
      sellers: [{ uuid: 's-1', name: 'Uno', minPurchase: 100 }],
      expected: {},
      completed: 0,
    },
    {
      name: 'a seller below its minimum, with the promotional price counted',
      lines: [line('s-1', 2, 50, 30)],
      sellers: [{ uuid: 's-1', name: 'Uno', minPurchase: 100 }],
      expected: { Uno: { seller_uuid: 's-1', pending_amount: 40, min_completed: false } },
      completed: 0,
    },
    {
      name: 'a seller exactly at its minimum',
      lines: [line('s-1', 2, 50)],
      sellers: [{ uuid: 's-1', name: 'Uno', minPurchase: 100 }],
      expected: { Uno: { seller_uuid: 's-1', pending_amount: 0, min_completed: true } },
      completed: 1,
    },
    {
      name: 'two sellers of one name, the later winning',
      lines: [line('s-1', 1, 500), line('s-2', 1, 10)],
      sellers: [
        { uuid: 's-1', name: 'Igual', minPurchase: 100 },
        { uuid: 's-2', name: 'Igual', minPurchase: 100 },
      ],
      expected: { Igual: { seller_uuid: 's-2', pending_amount: 90, min_completed: false } },
      completed: 0,
    },
  ])('$name', ({ lines, sellers, expected, completed }) => {
    const { cartEvents } = events(cartOf(...lines), sellers);
    const extra = cartEvents.extraData;
    expect(extra.sellers).toEqual(expected);
    expect(extra.sellers_completed).toBe(completed);
    // Sellers are counted by name, so two of one name count once, while total_items counts cart
    // lines, even those of sellers not listed.
    expect(extra.total_sellers).toBe(Object.keys(expected).length);
    expect(extra.total_items).toBe(lines.length);
  });

  it('lets the cart figures win over the given ones on the minimum page', () => {
    const { cartEvents, tracked } = events(cartOf(line('s-1', 2, 50)));
    // Both sides carry a monto: the cart's 2 × 50 = 100 must replace the given 1, while the key
    // the cart does not have stays.
    cartEvents.screenConfirmMinimumProducts({ monto: 1, other: 'x' });
    expect(tracked[0].eventName).toBe('confirm_products');
    expect(tracked[0].properties).toMatchObject({ monto: 100, other: 'x' });
  });

  const card = (sellerName: string, warehouseUuid: string, purchaseMissing: number) =>
    ResumePreShipmentCard.create({ sellerName, warehouseUuid, purchaseMissing });
  // Uno is 20 short and appears in both lists; Dos lacks nothing and appears only in the first.
  // Hence two names, one seller below its minimum and 20 missing in total in the expected
  // properties.
  const model: CartPageModel = {
    resumePreShipmentItems: [card('Uno', 's-1', 20), card('Dos', 's-2', 0)],
    resumePreShipmentNotMinPurchase: [card('Uno', 's-1', 20)],
    isAllMinpurchaseCompleted: false,
    productsLength: 3,
    subTotalCart: 250,
  };

  // Without information the offer is not applied and its other fields are null, not false. With
  // it, the type live_nuv_credits is what turns offer_applied true.
  it.each([
    {
      name: 'without discount information',
      info: undefined,
      offer: {
        offer_applied: false,
        offer_cupon: null,
        offer_id: null,
        offer_type: null,
        offer_viewed: null,
      },
    },
    {
      name: 'with live points',
      info: DiscountInfo.create({
        enabled: true,
        hasCoupon: true,
        promotionType: 'live_nuv_credits',
        uuid: 'd-1',
      }),
      offer: {
        offer_applied: true,
        offer_cupon: true,
        offer_id: 'd-1',
        offer_type: 'live_nuv_credits',
        offer_viewed: true,
      },
    },
  ])('sends "cart_viewed" $name', ({ info, offer }) => {
    const { cartEvents, tracked } = events(cartOf());
    cartEvents.cartViewed('c-1', model, { discountInfo: info });
    expect(tracked[0].eventName).toBe('cart_viewed');
    expect(tracked[0].eventType).toBe('click');
    const expected = {
      _cart_uuid: 'c-1',
      amount: 250,
      available_seller_count: 2,
      ...offer,
      preshipments: 2,
      products_count: 3,
      seller_minimum_delivery: true,
      sellers_name: ['Uno', 'Dos'],
      sellers_name_minimum_delivery: ['Uno'],
      sellers_uuid: ['s-1', 's-2'],
      sellers_without_minimum_delivery: 1,
      total_aumount_minimum_delivery: 20,
    };
    expect(tracked[0].properties).toEqual(expected);
    // toEqual ignores the order of keys, so the key lists are compared as arrays to fix the order
    // of the properties too.
    expect(Object.keys(tracked[0].properties)).toEqual(Object.keys(expected));
  });

  it('sends the minimum alert after its empty first event', () => {
    const { cartEvents, tracked } = events(cartOf());
    cartEvents.alertViewed(model);
    // Checks the order as well as the names; the first event has no properties, so its name reads
    // as undefined.
    expect(tracked.map((event) => [event.eventName, event.properties.name])).toEqual([
      ['checkout_alert_viewed', undefined],
      ['alert_viewed', 'minimum_delivery'],
    ]);
  });

  it('gives one item per cart line with its brand, quantity, currency and price', () => {
    const { cartEvents } = events(cartOf(line('s-1', 2, 50)));
    // Matches loosely because each item also carries what NuvEvents adds; product_id comes from
    // there, not from getItems itself.
    expect(cartEvents.getItems()).toEqual([
      expect.objectContaining({
        product_id: 'p-s-1-50',
        brand_uuid: 'b-1',
        quantity: 2,
        currency: 'COP',
        price: 50,
      }),
    ]);
  });
});

describe('seller amounts', () => {
  // Three units each, so the total is three times the unit price. A promotional 80 counts with a
  // discount of 20 and gives 240, but is ignored with a discount of 0 and gives 300.
  it.each([
    { name: 'no promotion', price: { priceTax: 100 }, unit: 100, total: 300 },
    {
      name: 'a lower promotion price',
      price: { priceTax: 100, promotionTax: 80, discount: 20 },
      unit: 80,
      total: 240,
    },
    {
      name: 'a discount at the normal price',
      price: { priceTax: 100, promotionTax: 100, discount: 5 },
      unit: 100,
      total: 300,
    },
    {
      name: 'a lower price without a discount',
      price: { priceTax: 100, promotionTax: 80, discount: 0 },
      unit: 100,
      total: 300,
    },
  ])('counts $name', ({ price, unit, total }) => {
    const product = lineOf('p', 3, price, 'seller-1');
    expect(lineUnitPrice(product)).toBe(unit);
    expect(amountOfSeller(fixtureCart([product]), 'seller-1')).toBe(total);
  });

  it('adds only the seller’s products, each at its own price, and 0 for none', () => {
    const products = [
      lineOf('a', 2, { priceTax: 50, promotionTax: 40, discount: 10 }, 'seller-1'),
      lineOf('b', 1, { priceTax: 30 }, 'seller-1'),
      lineOf('c', 5, { priceTax: 1000 }, 'seller-2'),
    ];
    // 2 × 40 + 1 × 30 = 110; the 5000 of seller-2 must stay out.
    expect(amountOfSeller(fixtureCart(products), 'seller-1')).toBe(110);
    expect(amountOfSeller(fixtureCart([]), 'seller-1')).toBe(0);
  });

  it('reads nothing without a current cart', () => {
    expect(amountOfSeller(undefined, 'seller-1')).toBe(0);
  });
});
