/*
 * Checks how a pre-shipment product is read from JSON text and written back: defaults, refused
 * values, key order and number forms. Amounts are strict and fail on a wrong type, whereas the
 * steps turn whatever they can't read into 0. The cases go through text, not ready-made objects,
 * because the way a number is written affects the result.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { PreShipmentProduct, PreShipmentSteps } from './recalculated-product.ts';

const json = (text: string) => parseJsonObject(text);
const product = (text: string) => PreShipmentProduct.fromJson(json(text));

describe('pre-shipment Product', () => {
  it('reads {"taxes": []} with defaults', () => {
    // An empty taxes list is the smallest input that reads, as taxes is the one required key;
    // missing nested records are read from an empty object and bring their own defaults, such as 1
    // for undMultiple.
    const read = product('{"taxes":[]}');
    expect(read.name).toBe('');
    expect(read.quantity).toBe(0);
    expect(read.brand.version).toBe(0);
    expect(read.images.main).toBe('');
    expect(read.pricePreCheckout.undMultiple).toBe(1);
    expect([read.steps.from, read.steps.step, read.steps.to]).toEqual([0, 0, 0]);
    expect(read.weight).toBe(0);
  });

  // Rows about other keys include a valid taxes list, so that the failure comes from the key they
  // name. A null taxes counts as missing.
  it.each([
    ['no taxes', '{}'],
    ['null taxes', '{"taxes":null}'],
    ['a tax that is not an object', '{"taxes":[1]}'],
    ['a text amount', '{"taxes":[],"total":"1"}'],
    ['a non-object brand', '{"taxes":[],"brand":"x"}'],
    ['a non-object pre-checkout price', '{"taxes":[],"price_pre_checkout":[]}'],
    ['a non-object steps', '{"taxes":[],"steps":3}'],
    ['a non-text gallery entry', '{"taxes":[],"images":{"gallery":[1]}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => product(text)).toThrow(JsonTypeError);
  });

  it('writes 38 keys in order, every amount as a real', () => {
    const read = product(
      '{"taxes":[{"price":19,"type":"iva"}],"quantity":3,"images":{"normal":"n.png"},' +
        '"brand":{"name":"Acme","version":2},"steps":{"from":"1","step":2,"to":10.0}}',
    );
    const written = read.toJson();
    expect(Object.keys(written)).toEqual([
      'brand',
      'category_uuid',
      'cost',
      'discount',
      'height',
      'image_url',
      'images',
      'lead_time',
      'lead_time_text',
      'maneuver_fee',
      'measure_price',
      'name',
      'price',
      'price_pre_checkout',
      'price_promotion',
      'price_promotion_tax',
      'price_tax',
      'quantity',
      'shipment_uuid',
      'steps',
      'sub_total',
      'sub_total_promotion',
      'sub_total_promotion_tax',
      'sub_total_tax',
      'taxes',
      'total',
      'total_promotion',
      'total_retentions',
      'total_tax',
      'total_tax_promotion',
      'nuv_credits',
      'unit_price',
      'unit_tax',
      'unit_tax_promotion',
      'uuid',
      'volume',
      'weight',
      'width',
    ]);
    const text = stringifyJson(written);
    expect(text).toContain('"quantity":3.0');
    expect(text).toContain('"weight":0.0,"width":0.0');
    // Only "normal" was given, so the main image falls back to it.
    expect(text).toContain('"main":"n.png"');
    // Steps are read from the text form: "1" gives 1, but 10.0 is no decimal integer and gives 0.
    // They are written without a fraction, unlike quantity, where 3 becomes 3.0.
    expect(text).toContain('"steps":{"from":1,"step":2,"to":0}');
    expect(text).toContain(
      '"brand":{"description":"","name":"Acme","slug":"","status":"","nuv_code":"","uuid":"","version":2.0}',
    );
    expect(text).toContain('"taxes":[{"pre_shipment_product_uuid":"","pre_shipment_uuid":"","price":19.0');
  });

  it('reads back what it writes', () => {
    const read = product('{"taxes":[],"name":"Tornillo","total":12,"uuid":"u","steps":{"from":2}}');
    const back = PreShipmentProduct.fromJson(json(stringifyJson(read)));
    expect([back.name, back.total, back.uuid, back.steps.from]).toEqual(['Tornillo', 12, 'u', 2]);
    // Products compare by identity, so even a faithful round trip gives an unequal one; members
    // have to be compared one by one.
    expect(back.equals(read)).toBe(false);
  });
});

describe('pre-shipment Steps', () => {
  // No row throws, whatever the JSON type: a quoted "3" reads as 3, while true, an object, a list
  // or a missing key gives 0.
  it.each([
    ['{"from":"1","step":2,"to":10.0}', [1, 2, 0]],
    ['{"from":3,"step":"3","to":"x"}', [3, 3, 0]],
    ['{"from":true,"step":{},"to":[1]}', [0, 0, 0]],
    ['{}', [0, 0, 0]],
  ])('reads %s', (text, expected) => {
    const steps = PreShipmentSteps.fromJson(json(text));
    expect([steps.from, steps.step, steps.to]).toEqual(expected);
  });
});
