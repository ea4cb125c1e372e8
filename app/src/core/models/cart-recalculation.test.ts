/*
 * Pins down how the cart recalculation records are read from JSON and written back. Most cases
 * start from JSON text, parse it, run a record's `fromJson`, and then check the fields or the
 * output of `toJson`. The shared helpers supply the smallest group that can be read and a complete
 * slot, so a case spells out just the part it is about. Number formats are checked on
 * `stringifyJson` text, since JavaScript itself cannot tell 50 from 50.0. The failure tables
 * expect `JsonTypeError` from the read.
 */
import { describe, expect, it } from 'vitest';
import { CartShipment, PreShipment, RecalculateCart, ResumePreShipmentCard } from './cart-recalculation.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { PreShipmentProduct } from './recalculated-product.ts';

const json = (text: string) => parseJsonObject(text);
/**
 * `products` is required, so the empty list keeps the group readable. `rest` is raw JSON members:
 * `"type":"x"` gives `{"products":[],"type":"x"}`. The comma is added only with a `rest`, because
 * a trailing one is invalid JSON.
 */
const group = (rest = '') => PreShipment.fromJson(json(`{"products":[]${rest ? `,${rest}` : ''}}`));
/**
 * Kept as text so that cases can splice it in and damage it with `replace`. They match
 * `"name":"AM",` and `2024-06-03` exactly; if either is changed here alone, `replace` does
 * nothing, the slot reads well and the failure case breaks.
 */
const slot =
  '{"date":"2024-06-03","end_at":"12:00","last_modified_at":"2024-06-01T08:30:00Z","name":"AM","price":0,' +
  '"price_with_discount":0,"shipping_method_uuid":"sm","slot_config_uuid":"sc","start_at":"08:00","uuid":"s"}';

describe('PreShipment reader', () => {
  // The reader puts `{}` in place of anything but an object, so `true` and 5 end at the default -1
  // just as a missing key does. The bare 5 is not taken as a threshold.
  it.each([
    ['no key', '', -1],
    ['an integer', '"whole_free_shipping":{"min_order":300}', 300],
    ['an object without "min_order"', '"whole_free_shipping":{}', -1],
    ['true', '"whole_free_shipping":true', -1],
    ['a number', '"whole_free_shipping":5', -1],
  ])('free-shipping threshold with %s', (_name, rest, minOrder) => {
    expect(group(rest).wholeFreeShipping!.minOrder).toBe(minOrder);
  });

  it('keeps missing texts absent, amounts 0 and the billing uuid as sent', () => {
    // The billing uuid is a number on purpose: that field passes through unchecked, whereas a
    // numeric `uuid` makes the read fail.
    const read = group('"billing_information_uuid":12,"type":"dropshipping","logistic_delivery":"parcel"');
    expect([read.addressUuid, read.uuid, read.type, read.logisticDelivery]).toEqual([
      undefined,
      undefined,
      'dropshipping',
      'parcel',
    ]);
    expect([read.discount, read.shippingFee, read.minPurchase, read.total]).toEqual([0, 0, 0, 0]);
    expect(stringifyJson(read.toJson().billing_information_uuid)).toBe('12');
    // Absent is `undefined` in the record but `null` in the JSON, so the key is still written.
    expect(read.toJson().address_uuid).toBeNull();
  });

  it('has no retention or slot without them and writes both as null', () => {
    const written = group().toJson();
    expect([written.retention, written.slot]).toEqual([null, null]);
  });

  it('reads its products, retention and slot', () => {
    const read = PreShipment.fromJson(
      json(
        `{"products":[{"taxes":[],"name":"Tornillo"}],"retention":{"reteica":1.5},"slot":${slot},"slot_uuid":"s"}`,
      ),
    );
    expect(read.products[0].name).toBe('Tornillo');
    expect(read.retention!.reteica).toBe(1.5);
    // A date without a time is read as midnight, and writing it back adds the time and
    // milliseconds.
    expect(read.slot!.date!.parts).toMatchObject({ year: 2024, month: 6, day: 3, hour: 0 });
    expect(read.toJson().slot!.date).toBe('2024-06-03T00:00:00.000');
  });

  // Unlike the free-shipping threshold, these fields do not fall back to a default when the value
  // has the wrong kind: a list as `retention` fails the whole group.
  it.each([
    ['no products', '{}'],
    ['null products', '{"products":null}'],
    ['a product that is not an object', '{"products":[1]}'],
    ['a product without taxes', '{"products":[{}]}'],
    ['a slot without a name', `{"products":[],"slot":${slot.replace('"name":"AM",', '')}}`],
    ['a slot with an unparsable date', `{"products":[],"slot":${slot.replace('2024-06-03', 'lunes')}}`],
    ['a text amount', '{"products":[],"total":"5"}'],
    ['a numeric uuid', '{"products":[],"uuid":5}'],
    ['a non-object retention', '{"products":[],"retention":[]}'],
  ])('fails with %s', (_name, text) => {
    expect(() => PreShipment.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('PreShipment writer', () => {
  it('writes 43 keys in order and leaves out the four read-only ones', () => {
    // The input sets all four read-only keys, so their absence below is the writer's doing and not
    // a lack of values. The array comparison also fixes the key order.
    const written = group(
      '"warehouse_name":"Ferretería","min_purchase":100,"is_slot_error":true,"slot_error_message":"x","is_seller":true',
    ).toJson();
    expect(Object.keys(written)).toEqual([
      'address_uuid',
      'billing_information_uuid',
      'cart_uuid',
      'discount',
      'height_max',
      'height_min',
      'is_seller',
      'lead_time',
      'lead_time_group',
      'lead_time_text',
      'logistic_delivery',
      'maneuver_fee',
      'max_lead_time',
      'product_references',
      'product_units',
      'products',
      'reschedule_slot_message',
      'retention',
      'shipping_fee',
      'shipping_fee_percentage',
      'shipping_fee_tax',
      'shipping_fee_with_discount',
      'slot',
      'slot_uuid',
      'subtotal',
      'subtotal_without_discount',
      'total',
      'total_costs',
      'total_retentions',
      'total_tax',
      'total_tax_without_discount',
      'total_without_discount',
      'nuv_code',
      'nuv_credits',
      'type',
      'unloading_operations',
      'uuid',
      'volume',
      'warehouse_uuid',
      'weight',
      'width_max',
      'whole_free_shipping',
      'zone_uuid',
    ]);
    expect(written.is_seller).toBe(true);
    expect(stringifyJson(written.whole_free_shipping)).toBe('{"min_order":-1.0}');
  });

  it('writes the amounts a group built in code leaves out as null', () => {
    // `create` leaves unset amounts absent where `fromJson` fills in 0, so `discount` is written
    // as null here. The threshold differs likewise: null when built, `{"min_order":-1.0}` when
    // read.
    const built = PreShipment.create({
      isSeller: true,
      total: 50,
      shippingFeeWithDiscount: 0,
      warehouseUuid: 'w',
    });
    const written = built.toJson();
    expect([written.discount, written.subtotal, written.whole_free_shipping, written.uuid]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(stringifyJson(written.total)).toBe('50.0');
    expect(written.warehouse_uuid).toBe('w');
  });
});

describe('cart recalculation answer', () => {
  it('reads a shipment whose groups are two empty lists', () => {
    // Both lists may be empty but must be present; the missing `is_slot_error` reads as false.
    const shipment = CartShipment.fromJson(json('{"pre_shipments":{"dropshipping":[],"nuv":[]}}'));
    expect(shipment.isSlotError).toBe(false);
    expect([shipment.preShipments.dropshipping, shipment.preShipments.nuv]).toEqual([[], []]);
  });

  it('reads the cart and both lists of groups in answer order', () => {
    const answer = RecalculateCart.fromJson(
      json(
        '{"carts":{"payment_method_params":{},"uuid":"c"},"cart_shipment":{"is_slot_error":true,' +
          '"pre_shipments":{"dropshipping":[{"products":[],"uuid":"d1"}],"nuv":[{"products":[],"uuid":"n1"},{"products":[],"uuid":"n2"}]}}}',
      ),
    );
    expect(answer.carts.uuid).toBe('c');
    expect(answer.cartShipment.isSlotError).toBe(true);
    const groups = answer.cartShipment.preShipments;
    expect([...groups.dropshipping, ...groups.nuv].map((g) => g.uuid)).toEqual(['d1', 'n1', 'n2']);
    // Going through text turns nested records into plain objects, so the keys checked are those
    // really sent.
    const written = JSON.parse(stringifyJson(answer));
    expect(Object.keys(written)).toEqual(['carts', 'cart_shipment']);
    expect(written.cart_shipment.pre_shipments.nuv).toHaveLength(2);
  });

  // Each row breaks one requirement and keeps the rest valid. In the last, a group without
  // `products` fails the entire answer; it is not skipped.
  it.each([
    ['no cart', '{"cart_shipment":{"pre_shipments":{"dropshipping":[],"nuv":[]}}}'],
    [
      'a cart without payment parameters',
      '{"carts":{},"cart_shipment":{"pre_shipments":{"dropshipping":[],"nuv":[]}}}',
    ],
    ['no shipment', '{"carts":{"payment_method_params":{}}}'],
    ['no pre-shipments', '{"carts":{"payment_method_params":{}},"cart_shipment":{}}'],
    [
      'no "nuv" list',
      '{"carts":{"payment_method_params":{}},"cart_shipment":{"pre_shipments":{"dropshipping":[]}}}',
    ],
    [
      'a null "dropshipping" list',
      '{"carts":{"payment_method_params":{}},"cart_shipment":{"pre_shipments":{"dropshipping":null,"nuv":[]}}}',
    ],
    [
      'a failing group',
      '{"carts":{"payment_method_params":{}},"cart_shipment":{"pre_shipments":{"dropshipping":[{}],"nuv":[]}}}',
    ],
  ])('fails with %s', (_name, text) => {
    expect(() => RecalculateCart.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('ResumePreShipmentCard', () => {
  it('writes its 15 keys, the products by their writer', () => {
    // The card calculates nothing, so the figures are given consistently: 100000 - 60000 leaves
    // 40000, and 0.6 is 60000 / 100000.
    const card = new ResumePreShipmentCard({
      freeShipping: -1,
      hasPromotion: true,
      isMinPuchaseCompleted: false,
      isMinPuchaseCompletedDelivery: false,
      minPurchase: 100000,
      minPurchaseDelivery: 0,
      products: [PreShipmentProduct.fromJson({ taxes: [], name: 'Tornillo' })],
      purchaseMissing: 40000,
      purchaseMissingDelivery: 0,
      purchaseMissingPercent: 0.6,
      purchaseMissingPercentDelivery: 0,
      sellerName: 'Ferretería',
      total: 60000,
      uuid: 'g',
      warehouseUuid: 'w',
    });
    const text = stringifyJson(card);
    expect(Object.keys(card.toJson())).toEqual([
      'free_shipping',
      'has_promotion',
      'is_min_puchase_completed',
      'is_min_puchase_completed_delivery',
      'min_purchase',
      'min_purchase_delivery',
      'products',
      'purchase_missing',
      'purchase_missing_delivery',
      'purchase_missing_percent',
      'purchase_missing_percent_delivery',
      'seller_name',
      'total',
      'uuid',
      'warehouse_uuid',
    ]);
    expect(text).toContain('"free_shipping":-1.0');
    // `brand` was not given to the product, so its presence as first key shows that the product's
    // own writer ran.
    expect(text).toContain('"products":[{"brand":');
    expect(text).toContain('"name":"Tornillo"');
  });
});
