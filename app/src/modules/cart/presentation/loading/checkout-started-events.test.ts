/*
 * Fixes the contents of the analytics events sent when a checkout starts, and of the one sent for
 * a slot error. Small builders produce carts, products and an offer from JSON, and the tests
 * compare the resulting properties with literal objects. Key order is checked as well as values,
 * since the properties are merged from several sources that can repeat a key.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import { CartProduct } from '@/core/models/cart-product.ts';
import { RecalculateCart } from '@/core/models/cart-recalculation.ts';
import { DiscountInfo } from '../../data/discount-info.ts';
import { checkoutStarted, initiateCheckout, sellersOf, slotErrorEvent } from './checkout-started-events.ts';

/**
 * The brand uuid is given twice, on the line and inside the brand, because the slot error event
 * reports both a `brand_id` and a `brand_uuid`.
 */
const product = (uuid: string, brand: string) =>
  CartProduct.fromJson({
    extra_type: '',
    product_uuid: uuid,
    cart_uuid: 'cart-1',
    brand_uuid: brand,
    brand: { uuid: brand },
  });
/**
 * The total is fixed at 250 whatever the lines are, so a reported amount of 250 is known to come
 * from the cart.
 */
const cartWith = (lines: CartProduct[]) =>
  Cart.fromJson({ uuid: 'cart-1', total: 250, payment_method_params: {} }).copyWith({ cartProducts: lines });
const offer = DiscountInfo.fromJson({
  enabled: true,
  has_coupon: true,
  promotion_type: 'live_nuv_credits',
  uuid: 'o-1',
});

/**
 * Without an offer the keys are still sent, with null as their value, so the event keeps the same
 * shape in both cases.
 */
const noOffer = {
  offer_applied: false,
  offer_cupon: null,
  offer_id: null,
  offer_type: null,
  offer_viewed: null,
};

describe('checkout start analytics', () => {
  it('names the sellers marketplace first and gives their uuids own first', () => {
    const recalculated = RecalculateCart.fromJson({
      carts: { payment_method_params: {} },
      cart_shipment: {
        pre_shipments: {
          dropshipping: [{ uuid: 'ps-m', warehouse_uuid: 'w-m', warehouse_name: 'Pinturas', products: [] }],
          nuv: [{ uuid: 'ps-o', warehouse_uuid: 'w-o', warehouse_name: 'Nuv', products: [] }],
        },
      },
    });
    // The two lists run in opposite orders, so `names[0]` and `uuids[0]` belong to different
    // sellers and must not be paired by position.
    expect(sellersOf(recalculated)).toEqual({ names: ['Pinturas', 'Nuv'], uuids: ['w-o', 'w-m'] });
    expect(sellersOf(undefined)).toEqual({ names: [], uuids: [] });
  });

  it.each([
    { name: 'no offer', offer: undefined, offerKeys: noOffer },
    {
      name: 'an offer',
      offer,
      offerKeys: {
        offer_applied: true,
        offer_cupon: true,
        offer_id: 'o-1',
        offer_type: 'live_nuv_credits',
        offer_viewed: true,
      },
    },
  ])('"checkout_started" with $name', ({ offer: given, offerKeys }) => {
    const event = checkoutStarted({
      recalculated: cartWith([]),
      hasFreeShipping: true,
      offer: given,
      sellerNames: ['Pinturas', 'Nuv'],
    });
    expect(event.eventName).toBe('checkout_started');
    expect(event.properties).toEqual({
      _cart_uuid: 'cart-1',
      free_hipping: true,
      ...offerKeys,
      sellers_name: ['Pinturas', 'Nuv'],
    });
    // `toEqual` ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(event.properties)).toEqual([
      '_cart_uuid',
      'free_hipping',
      ...Object.keys(offerKeys),
      'sellers_name',
    ]);
  });

  const extra = {
    available_seller_count: 2,
    free_hipping: false,
    minimum_completed: true,
    sellers_name: [],
    sellers_uuid: [],
  };
  // `monto` repeats a key that the event also fills from the cart, with 999 against 250, to show
  // which source wins.
  const extraData = { sellers: {}, total_items: 3, monto: 999 };

  it('"Checkout Started" keeps each key at its first place with its later value', () => {
    // Three lines with one product and one brand repeated: the count covers lines and gives 3,
    // while the id lists drop duplicates and keep the order of first appearance, p1 and p2, b1 and
    // b2.
    const cart = cartWith([product('p1', 'b1'), product('p2', 'b1'), product('p1', 'b2')]);
    const event = initiateCheckout({ cart, offer: undefined, extra, extraData });
    expect(event.eventName).toBe('Checkout Started');
    // A JavaScript object keeps a key where it was first inserted even when a later spread
    // overwrites its value. `monto` therefore stays first although its final value comes from
    // `extraData`.
    expect(Object.keys(event.properties)).toEqual([
      'monto',
      'total_amount',
      'cart_uuid',
      ...Object.keys(noOffer),
      'products_count',
      'products_id',
      'brands_id',
      'available_seller_count',
      'free_hipping',
      'minimum_completed',
      'sellers_name',
      'sellers_uuid',
      'inside_sale',
      'products',
      'delivery_type',
      'sellers',
      'total_items',
    ]);
    // `monto` has the overriding 999 while `total_amount` still shows the cart's 250.
    expect(event.properties).toMatchObject({
      monto: 999,
      total_amount: 250,
      products_count: 3,
      products_id: ['p1', 'p2'],
      brands_id: ['b1', 'b2'],
      ...noOffer,
      delivery_type: 'delivery',
      inside_sale: false,
    });
  });

  it('"Checkout Started" without a cart', () => {
    const event = initiateCheckout({ cart: undefined, offer: undefined, extra: {}, extraData: {} });
    // Without a cart the amounts and id lists are null, but `products` is an empty list and its
    // count is 0.
    expect(event.properties).toMatchObject({
      monto: null,
      total_amount: null,
      cart_uuid: null,
      products_id: null,
      brands_id: null,
      products: [],
      products_count: 0,
    });
  });

  it.each([
    {
      name: 'a cart',
      cart: cartWith([product('p1', 'b1')]),
      tracked: {
        monto: 250,
        products: [{ cart_uuid: 'cart-1', product_id: 'p1', brand_id: 'b1', brand_uuid: 'b1' }],
      },
    },
    { name: 'no cart', cart: undefined, tracked: undefined },
  ])('the slot error event with $name', ({ cart, tracked }) => {
    // With no cart there is no event at all, so the optional chaining yields undefined, which is
    // what the second case expects.
    expect(slotErrorEvent(cart)?.properties).toEqual(tracked);
  });
});
