/*
 * Checks a product's price record together with its ranks, promotions and deadline. The reader
 * cases cover alternative keys, defaults and rejected values; the writer cases cover key order and
 * what a written price loses when read again. Several members are read under one key and written
 * under another, or read and not written at all, so reading and writing are not mirror images.
 * Equality is narrower than the set of members, and the cases pin which ones count.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { Deadline, ProductPrice, Promotions, Rank } from './product-price.ts';

const json = (text: string) => parseJsonObject(text);
const price = (text: string) => ProductPrice.fromJson(json(text));

describe('ProductPrice reader', () => {
  // The order of choice is "und_multiple", then "undMultiple", then 1. Null under the first key
  // counts as absent, so the fourth row falls through to 4, while the last row takes 3 and ignores
  // the 6.
  it.each([
    ['an object under "und_multiple"', '{"und_multiple":{"multiple":6}}', 6],
    ['the writer key "undMultiple"', '{"undMultiple":6}', 6],
    ['neither key', '{}', 1],
    ['"und_multiple" null', '{"und_multiple":null,"undMultiple":4}', 4],
    ['both keys: "und_multiple" wins', '{"und_multiple":{"multiple":3},"undMultiple":6}', 3],
  ])('unit multiple from %s', (_name, text, expected) => {
    expect(price(text).undMultiple).toBe(expected);
  });

  // Stock is accepted as an integer or as text that holds one; both give the number 7.
  it.each([
    ['{"stock":"7"}', 7],
    ['{"stock":7}', 7],
    ['{}', 0],
  ])('stock of %s is %s', (text, expected) => {
    expect(price(text).stock).toBe(expected);
  });

  it('reads the empty price', () => {
    const empty = price('{}');
    expect(empty.undMultiple).toBe(1);
    expect(empty.ranks).toEqual([]);
    expect(empty.tax.name).toBe('');
    expect(empty.promotions.equals(Promotions.fromJson({}))).toBe(true);
    expect(empty.deadline.price).toBe(0);
    // Reading an empty object and building without arguments must agree on every compared default,
    // including the unit multiple of 1.
    expect(empty.equals(ProductPrice.create())).toBe(true);
  });

  it('reads a null rank as an empty one and keeps the numbers of a rank as written', () => {
    // The null rank keeps its place as an empty record. In the other, 5 stays whole and 2.5 stays
    // fractional, and the missing promotion identifier becomes an empty text.
    const read = price('{"ranks":[null,{"discount":5,"quantity":2.5,"uuid":"r"}]}');
    expect(read.ranks).toHaveLength(2);
    expect(read.ranks[0].equals(Rank.fromJson({}))).toBe(true);
    expect(stringifyJson(read.ranks[1])).toBe('{"discount":5,"promotion_uuid":"","quantity":2.5,"uuid":"r"}');
  });

  // For integer members the written form matters: 6.0 and 1.0 fail although their values are
  // whole. Once "und_multiple" holds an object, its "multiple" is required and there is no
  // fallback to 1.
  it.each([
    ['a non-object "und_multiple"', '{"und_multiple":6}'],
    ['"und_multiple" without "multiple"', '{"und_multiple":{}}'],
    ['a fractional "multiple"', '{"und_multiple":{"multiple":6.0}}'],
    ['a "stock" text that is not an integer', '{"stock":"7a"}'],
    ['a fractional "stock"', '{"stock":7.5}'],
    ['a fractional purchase minimum', '{"purchase_min_ds":1.0}'],
    ['a rank that is not an object', '{"ranks":[1]}'],
    ['a text price', '{"price":"100"}'],
  ])('fails on %s', (_name, text) => {
    expect(() => price(text)).toThrow(JsonTypeError);
  });
});

describe('ProductPrice writer', () => {
  // Read once while the cases are collected and shared by the two that follow, so neither may
  // change it.
  const read = price(
    '{"uuid":"p1","product_uuid":"x","price":100,"price_tax":119,"tax_value":19,"und_multiple":{"multiple":6},' +
      '"stock":"3","cross_docking":true,"restricted":true,"tax":{"name":"IVA","percent":19},' +
      '"promotions":{"more_for_less_extend":true,"shipping":true},"deadline":{"price":100}}',
  );

  it('writes its 22 keys in order, with the unit multiple under "undMultiple"', () => {
    const written = read.toJson();
    // The product identifier, the restricted flag and the tax were in the input but have no key
    // here: they are read and not written.
    expect(Object.keys(written)).toEqual([
      'uuid',
      'price',
      'price_tax',
      'price_promotion',
      'price_promotion_tax',
      'tax_value',
      'warehouse_uuid',
      'status',
      'measure_text',
      'measure_text_new',
      'promotions',
      'deadline',
      'undMultiple',
      'ranks',
      'stock',
      'drop_shipping',
      'backorder',
      'crossdocking',
      'purchase_min_ds',
      'purchase_min_stock',
      'purchase_min_bo',
      'purchase_min_cd',
    ]);
    const text = stringifyJson(written);
    expect(text).toContain('"price":100.0,"price_tax":119.0');
    // The nested {"multiple":6} comes out as a plain number under the second key the reader
    // accepts.
    expect(text).toContain('"undMultiple":6');
    expect(text).toContain('"crossdocking":true');
  });

  it('read back keeps its unit multiple and loses cross-docking and the extended promotion', () => {
    // The multiple survives because "undMultiple" is also a reader key. "crossdocking" and
    // "more_for_less_extended" are keys for writing only, so both flags fall back to false.
    const back = ProductPrice.fromJson(json(stringifyJson(read)));
    expect(back.undMultiple).toBe(6);
    expect(back.crossdocking).toBe(false);
    expect(back.promotions.moreForLessExtend).toBe(false);
    expect(back.deadline.price).toBe(100);
  });

  it('compares only its listed members', () => {
    const base = price('{"uuid":"a","price":10}');
    // Restricted, backorder and ranks all differ here without effect, and 10 equals 10.0; the
    // purchase minimum below does count.
    expect(
      base.equals(price('{"uuid":"a","price":10.0,"restricted":true,"backorder":true,"ranks":[{}]}')),
    ).toBe(true);
    expect(base.equals(price('{"uuid":"a","price":10,"purchase_min_ds":2}'))).toBe(false);
    // Cross-docking is left out of the hash too, in step with `equals`.
    expect(base.hashCode).toBe(price('{"uuid":"a","price":10,"cross_docking":true}').hashCode);
  });
});

describe('Promotions', () => {
  const promotions = (text: string) => Promotions.fromJson(json(text));

  // A discount percent counts when it is not 0, so -5 qualifies, but points must be above 0: -1
  // does not and 0.5 does. More-for-less needs its text unless the extended flag is set. Gift,
  // shipping, a plain discount and live points do not count alone.
  it.each([
    ['only gift', '{"gift":true}', false],
    ['only buy together', '{"buy_together":true}', true],
    ['more for less without text', '{"more_for_less":true}', false],
    ['more for less with text', '{"more_for_less":true,"more_for_less_text":"3x2"}', true],
    ['extended more for less', '{"more_for_less_extend":true}', true],
    ['volume', '{"volume":true}', true],
    ['a negative discount percent', '{"discount_percent":-5}', true],
    ['negative points', '{"nuv_credits":-1}', false],
    ['positive points', '{"nuv_credits":0.5}', true],
    ['shipping, discount and live points only', '{"shipping":true,"discount":9,"live_nuv_credits":4}', false],
  ])('hasPromotions with %s is %s', (_name, text, expected) => {
    expect(promotions(text).hasPromotions).toBe(expected);
  });

  it('hasMoreForLess needs the flag and a text', () => {
    expect(promotions('{"more_for_less":true}').hasMoreForLess).toBe(false);
    expect(promotions('{"more_for_less_text":"3x2"}').hasMoreForLess).toBe(false);
    expect(promotions('{"more_for_less":true,"more_for_less_text":"3x2"}').hasMoreForLess).toBe(true);
  });

  it('writes 14 keys, the extended flag as "more_for_less_extended", without "shipping"', () => {
    const written = promotions('{"more_for_less_extend":true,"shipping":true,"price":5}').toJson();
    // "price" stands between "more_for_less" and "price_tax", the place where the two shared parts
    // of promotion figures are split.
    expect(Object.keys(written)).toEqual([
      'buy_together',
      'conditional_nuv_credits',
      'discount',
      'discount_percent',
      'live_nuv_credits',
      'more_for_less',
      'price',
      'price_tax',
      'total',
      'nuv_credits',
      'volume',
      'more_for_less_text',
      'more_for_less_extended',
      'gift',
    ]);
    expect(written).not.toHaveProperty('shipping');
    expect(written.more_for_less_extended).toBe(true);
    expect(stringifyJson(written.price)).toBe('5.0');
  });

  it('ignores conditional points and shipping in equality', () => {
    // Conditional points are written but not compared, so equal promotions can still have
    // different written forms.
    expect(promotions('{"conditional_nuv_credits":3,"shipping":true}').equals(promotions('{}'))).toBe(true);
    expect(promotions('{"gift":true}').equals(promotions('{}'))).toBe(false);
  });
});

describe('Deadline', () => {
  // The comma closing each expected text matters: without it, "price":100 would also match 100.0.
  // A missing price is written as 0.0 here, unlike the offer's deadline, which writes a whole 0.
  it.each([
    ['{"price":100}', '"price":100,'],
    ['{"price":100.0}', '"price":100.0,'],
    ['{}', '"price":0.0,'],
  ])('from %s writes %s', (text, written) => {
    const deadline = Deadline.fromJson(json(text));
    expect(stringifyJson(deadline)).toContain(written);
  });

  it('writes its 11 keys in member order', () => {
    expect(Object.keys(Deadline.fromJson({}).toJson())).toEqual([
      'discount',
      'discount_percent',
      'live_nuv_credits',
      'more_for_less',
      'price',
      'price_tax',
      'total',
      'nuv_credits',
      'volume',
      'more_for_less_text',
      'more_for_less_extended',
    ]);
  });

  it('equals regardless of the written form', () => {
    // The form a number was read in affects writing only, so 100 and 100.0 compare as equal.
    expect(Deadline.fromJson(json('{"price":100}')).equals(Deadline.fromJson(json('{"price":100.0}')))).toBe(
      true,
    );
  });

  it('writes code-built figures as reals unless named whole', () => {
    // With no JSON to take the form from, a figure built in code is written as a real, 5 becoming
    // 5.0. The second argument of `create` lists the members to write whole instead.
    expect(stringifyJson(Deadline.create({ priceTax: 5 }).toJson().price_tax)).toBe('5.0');
    expect(stringifyJson(Deadline.create({ priceTax: 5 }, ['priceTax']).toJson().price_tax)).toBe('5');
  });
});
