/*
 * Checks how carts are read from JSON text, searched by line type, copied and written back. Inputs
 * pass through the project's own parser and then Cart.fromJson, so a test covers the parser and
 * the field readers together. Carts meant to be readable are built with a payment parameters
 * object, because the reader rejects a cart without one. Results are compared as field values, as
 * key lists where order matters, or as text where the written form of a number matters.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address.ts';
import { Cart, CartRetention, Cost } from './cart.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';

const json = (text: string) => parseJsonObject(text);
const cart = (text: string) => Cart.fromJson(json(text));
/**
 * Takes raw JSON members without braces or a leading comma: '"total":1500' gives
 * {"payment_method_params":{},"total":1500}. The comma is added only when there is something to
 * follow it, since a trailing comma would make the text invalid JSON.
 */
const withParams = (rest = '') => `{"payment_method_params":{}${rest ? `,${rest}` : ''}}`;

describe('Cart reader', () => {
  it('reads an answer holding only empty payment parameters with defaults', () => {
    const read = cart(withParams());
    expect([read.uuid, read.coupon, read.monto, read.couponApplied]).toEqual(['', '', 0, false]);
    expect([read.cartProducts, read.costs, read.retentions, read.taxes]).toEqual([[], [], [], []]);
    expect(read.address.address).toBe('');
    // The two billing records come from separate reads, so this holds only because records compare
    // by value.
    expect(read.billingInformation.equals(cart(withParams()).billingInformation)).toBe(true);
    // Weight uses a different field kind from the other amounts, yet a missing key still gives 0
    // and not undefined.
    expect(read.weight).toBe(0);
  });

  it('reads the total into monto and integers as reals', () => {
    const read = cart(withParams('"total":1500,"saved_money":20'));
    expect(read.monto).toBe(1500);
    expect(read.laterFlexPurchase).toBe(0);
    // The text form is needed here: 1500 and 1500.0 are the same JavaScript number, and only the
    // written text shows that an integer input comes out as a real.
    expect(stringifyJson(read.toJson().total)).toBe('1500.0');
  });

  it('reads its lines, costs, retentions and taxes', () => {
    // The cart line carries an empty "extra_type" because a line with no keys fails its reader, as
    // the failure table below shows.
    const read = cart(
      withParams(
        '"cart_products":[{"extra_type":"","product_uuid":"p"}],"costs":[{"type":"shippingFee","price":5}],' +
          '"retentions":[{"type":"reteica","price":2}],"taxes":[{"type":"iva"}],"now_flex_delivered_packages_uuids":["k"]',
      ),
    );
    expect(read.cartProducts[0].productUuid).toBe('p');
    expect(read.costs[0].deliveryCost).toBe(5);
    expect(read.retentions[0].price).toBe(2);
    expect(read.taxes[0].type).toBe('iva');
    expect(read.nowFlexDeliveredPackagesUuids).toEqual(['k']);
  });

  // From the fourth case on, the payment parameters are valid, so the failure can come only from
  // the field under test. Faults inside nested lines surface as the same error type as faults in
  // the cart's own fields.
  it.each([
    ['no payment parameters', '{}'],
    ['null payment parameters', '{"payment_method_params":null}'],
    ['payment parameters that are not an object', '{"payment_method_params":[]}'],
    ['a retention without type', withParams('"retentions":[{"price":1}]')],
    ['a line that fails its reader', withParams('"cart_products":[{}]')],
    ['a cost that is not an object', withParams('"costs":[1]')],
    ['a tax that is not an object', withParams('"taxes":["iva"]')],
    ['a number as a text', withParams('"total":"1500"')],
    ['a text as a number', withParams('"uuid":7')],
    ['a flag as a number', withParams('"use_nuv_credits":1')],
    ['a package uuid that is not a text', withParams('"now_flex_delivered_packages_uuids":[1]')],
  ])('fails with %s', (_name, text) => {
    expect(() => cart(text)).toThrow(JsonTypeError);
  });
});

describe('Cart lookups', () => {
  // Holds two costs of the same type and two retentions whose types differ only in letter case, so
  // that order and exact comparison both show in the results.
  const read = cart(
    withParams(
      '"costs":[{"type":"shippingFee","uuid":"first"},{"type":"shippingFee","uuid":"second"},{"type":"manueverFee"}],' +
        '"retentions":[{"type":"ReteIVA","price":1},{"type":"reteiva","price":2}]',
    ),
  );

  // The maneuver cost has no uuid and reads as '', which tells a line that was found from
  // undefined for a type with no line.
  it.each([
    ['shippingFee', 'first'],
    ['manueverFee', ''],
    ['other', undefined],
  ])('getCostByType(%s)', (type, uuid) => {
    expect(read.getCostByType(type)?.uuid).toBe(uuid);
  });

  it('getRetentionByType compares exactly', () => {
    // "ReteIVA" comes first with price 1, so getting 2 proves that it was passed over and not
    // matched without regard to case.
    expect(read.getRetentionByType('reteiva')?.price).toBe(2);
    expect(read.getRetentionByType('RETEIVA')).toBeUndefined();
    expect(cart(withParams()).getRetentionByType('reteiva')).toBeUndefined();
  });
});

describe('Cart writer and copy', () => {
  it('writes "cart_product" and "cost" and every field in order', () => {
    const read = cart(withParams('"cart_products":[{"extra_type":""}],"costs":[{"price":5}],"weight":2'));
    const written = read.toJson();
    // Comparing the key array fixes the order as well as the set of keys. The order follows the
    // field declarations in Cart, so moving a field there changes this list.
    expect(Object.keys(written)).toEqual([
      'address',
      'address_uuid',
      'billing_information',
      'billing_information_uuid',
      'business_uuid',
      'cart_product',
      'client_uuid',
      'cost',
      'coupon',
      'coupon_applied',
      'coupon_exists',
      'discount',
      'height_max',
      'height_min',
      'later_flex_purchase',
      'max_lead_time',
      'now_flex_delivered_packages_uuids',
      'now_flex_purchase',
      'payment_method_params',
      'payment_method_uuid',
      'product_references',
      'product_units',
      'retentions',
      'saved_money',
      'status',
      'sub_total',
      'sub_total_products',
      'sub_total_products_with_promotions',
      'taxes',
      'total',
      'total_costs',
      'total_costs_tax',
      'total_taxes',
      'total_nuv_credits',
      'nuv_code',
      'nuv_credits',
      'nuv_credits_available',
      'nuv_credits_conditionals',
      'use_nuv_credits',
      'uuid',
      'volume',
      'warehouse_uuid',
      'weight',
      'width_max',
      'width_min',
      'zone_marketing_uuid',
      'zone_uuid',
    ]);
    expect(written).toHaveProperty('cart_product');
    expect(written).toHaveProperty('cost');
    // The reader looks for the plural names, so a written cart that is read again comes back with
    // no lines and no costs.
    expect(written).not.toHaveProperty('cart_products');
    expect(written).not.toHaveProperty('costs');
    expect(stringifyJson(written)).toContain('"weight":2.0,"width_max":0.0,"width_min":0.0');
  });

  it('copyWith(savedMoney) changes only the saved money', () => {
    const read = cart(withParams('"saved_money":9,"uuid":"c"'));
    // Zero is a real replacement: a copy that treated falsy values as "not given" would keep 9.
    const copy = read.copyWith({ savedMoney: 0 });
    expect(copy.savedMoney).toBe(0);
    expect(copy.uuid).toBe('c');
    // Identity, not equality: a field that isn't replaced is shared between the copy and the
    // original.
    expect(copy.address).toBe(read.address);
    expect(copy.equals(read.copyWith({ savedMoney: 0 }))).toBe(true);
    expect(copy.equals(read)).toBe(false);
  });

  it('copyWith replaces the address and the lines', () => {
    const read = cart(withParams('"cart_products":[{"extra_type":""}]'));
    const address = Address.fromJson({ address: 'Calle 1' });
    const copy = read.copyWith({ address, cartProducts: [] });
    expect(copy.address.address).toBe('Calle 1');
    // An empty list counts as a replacement too, so the one line read above is gone.
    expect(copy.cartProducts).toEqual([]);
  });
});

describe('cost and retention lines', () => {
  it('writes a cost with its amount under "price"', () => {
    // The amount is held in deliveryCost but goes back out as "price". Fields that were not sent
    // are written with their defaults, in declaration order.
    expect(stringifyJson(Cost.fromJson(json('{"price":5,"type":"shippingFee"}')))).toBe(
      '{"price":5.0,"price_discount":0.0,"price_tax":0.0,"price_tax_discount":0.0,"tax":0.0,"tax_discount":0.0,' +
        '"type":"shippingFee","uuid":""}',
    );
  });

  it('writes a retention both ways', () => {
    const retention = CartRetention.fromJson(json('{"type":"retefuente","price":3}'));
    // The price leaves as 3.0 and is read back as 3, which still compares equal.
    expect(CartRetention.fromJson(json(stringifyJson(retention))).equals(retention)).toBe(true);
  });
});
