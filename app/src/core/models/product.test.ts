/*
 * Feeds short JSON texts to the product records and checks what they hold, compare and write back.
 * Most cases go through two small helpers that parse a text and hand the object to a record's
 * reader, so each row of a table shows one input beside its expected result. The groups move from
 * reading a product, through its variations and the getters computed from its members, to
 * equality, copying and the written key order. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { Images } from './images.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { Product, ProductVariation, ProductVariations, VariationsType } from './product.ts';

/**
 * The parser keeps the written form of a number, which plain parsed numbers would lose: the cases
 * below depend on 1.0 being told apart from 1.
 */
const json = (text: string) => parseJsonObject(text);
const product = (text: string) => Product.fromJson(json(text));

describe('Product reader', () => {
  // Without an object under "price", readPrice builds the price from the three numbers on the
  // product itself, and the unit multiple falls back to 1.
  it('builds a flat price from numbers on the product', () => {
    const price = product('{"price":100,"price_tax":119,"tax_value":19}').price;
    expect([price.price, price.priceTax, price.taxValue, price.undMultiple]).toEqual([100, 119, 19, 1]);
    // A real is written with its decimal part even when it was read as the whole number 100.
    expect(stringifyJson(price.toJson().price)).toBe('100.0');
    expect(price.promotions.total).toBe(0);
    expect(price.promotions.hasPromotions).toBe(false);
  });

  // The price object wins outright: the 5 beside it on the product is not merged in, so the price
  // with tax stays 0. The multiple of 12 comes from the nested "und_multiple" object.
  it('reads a price object instead when one is given', () => {
    const read = product('{"price":{"price":100,"und_multiple":{"multiple":12}},"price_tax":5}');
    expect(read.price.price).toBe(100);
    expect(read.price.priceTax).toBe(0);
    expect(read.price.undMultiple).toBe(12);
  });

  it('has a flat price of zeros and the empty members without keys', () => {
    const read = product('{}');
    expect(read.price.price).toBe(0);
    expect(read.price.undMultiple).toBe(1);
    expect(read.variationType).toBe(VariationsType.none);
    expect(read.productVariations).toEqual([]);
    expect(read.sellers).toEqual([]);
    expect(read.cartQuantity).toBe(0);
    expect(read.equals(Product.create())).toBe(true);
  });

  // A null key counts as absent, so the fallback key is tried. With neither key the category is an
  // empty record, not undefined, and its name can be read without a check.
  it.each([
    ['"category1" null, "category_1" set', '{"category1":null,"category_1":{"name":"B"}}', 'B'],
    ['both set: "category1" wins', '{"category1":{"name":"A"},"category_1":{"name":"B"}}', 'A'],
    ['neither', '{}', ''],
  ])('level-1 category with %s', (_name, text, name) => {
    expect(product(text).category1.name).toBe(name);
  });

  it('reads levels 2 and 3 the same way', () => {
    const read = product('{"category_2":{"name":"two"},"category3":{"name":"three"}}');
    expect([read.category2.name, read.category3.name]).toEqual(['two', 'three']);
  });

  it.each([
    ['{"stock":"12"}', 12],
    ['{"stock":12}', 12],
    ['{}', 0],
  ])('stock of %s', (text, stock) => {
    expect(product(text).stock).toBe(stock);
  });

  // The value is turned into text and then parsed as an integer, so 170 and "170" agree, while a
  // date, 170.5 and true do not parse and give 0 instead of an error.
  it.each([
    ['{"created_at":170}', 170],
    ['{"created_at":"170"}', 170],
    ['{"created_at":"2024-01-05T10:00:00Z"}', 0],
    ['{"created_at":170.5}', 0],
    ['{"created_at":true}', 0],
    ['{}', 0],
  ])('creation time of %s', (text, createdAt) => {
    expect(product(text).createdAt).toBe(createdAt);
  });

  it.each([
    ['{"lead_time_text":"2 días"}', '2 días'],
    ['{"lead_time_text":3}', '3'],
    ['{"lead_time_text":2.5}', '2.5'],
    ['{"lead_time_text":null}', ''],
    ['{}', ''],
  ])('lead-time text of %s', (text, expected) => {
    expect(product(text).leadTimeText).toBe(expected);
  });

  // The lookup is case-sensitive, and an unknown text falls back to none rather than failing.
  it.each([
    ['BASE', VariationsType.base],
    ['VARIATION', VariationsType.variation],
    ['base', VariationsType.none],
    ['OTHER', VariationsType.none],
  ])('variation type %s', (text, expected) => {
    expect(product(`{"variation_type":"${text}"}`).variationType).toBe(expected);
  });

  it('reads attributes from the entries of an object, in order', () => {
    const read = product('{"attributes":{"color":"rojo","largo":"2 in"}}');
    expect(read.attributes.map((a) => [a.name, a.value])).toEqual([
      ['color', 'rojo'],
      ['largo', '2 in'],
    ]);
  });

  // A null group becomes an empty record, while a null seller is an error in the failing cases
  // below. A seller without "purchase_min_stock" reads it as 1.
  it('reads sellers and a null variation group as an empty group', () => {
    const read = product('{"sellers":[{"uuid":"w1"}],"product_variations":[null]}');
    expect(read.sellers[0].uuid).toBe('w1');
    expect(read.sellers[0].purchaseMinStock).toBe(1);
    expect(read.productVariations![0].secondaries).toEqual([]);
  });

  // Wrong types throw instead of being converted. The lead time 1.0 fails although its value is
  // whole, because it is written as a real. The price "100" is not an object, so it reaches the
  // flat reader, which refuses text.
  it.each([
    ['a fractional lead time', '{"lead_time":1.0}'],
    ['a fractional purchase minimum', '{"purchase_min_ds":2.5}'],
    ['a text flag', '{"is_new":"true"}'],
    ['a stock text that is not an integer', '{"stock":"doce"}'],
    ['a null seller', '{"sellers":[null]}'],
    ['a seller that is not an object', '{"sellers":["w1"]}'],
    ['a variation that is not an object', '{"product_variations":[{"secondaries":[1]}]}'],
    ['a non-text attribute', '{"attributes":{"largo":2}}'],
    ['a text price', '{"price":"100"}'],
    ['a non-object brand', '{"brand":[]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => product(text)).toThrow(JsonTypeError);
  });
});

describe('product variations', () => {
  const variation = (text: string) => ProductVariation.fromJson(json(text));

  // "enable" is consulted only when "enabled" is absent or null; an explicit false is kept.
  it.each([
    ['{"enable":true}', true],
    ['{"enabled":false,"enable":true}', false],
    ['{"enabled":null,"enable":true}', true],
    ['{}', false],
  ])('enabled of %s', (text, expected) => {
    expect(variation(text).enabled).toBe(expected);
  });

  it.each([
    ['{"image_url":"a.png","images":{"main":"b.png"}}', 'a.png'],
    ['{"images":{"main":"b.png"}}', 'b.png'],
    ['{}', ''],
  ])('picture of %s', (text, expected) => {
    expect(variation(text).imageUrl).toBe(expected);
  });

  // The product is read from the same JSON object as the variation, so its name and price sit
  // beside the "sku". A null "sku" gives no product.
  it('holds a full product when the variation carries a sku', () => {
    const read = variation('{"sku":"S1","uuid":"v1","name":"Tornillo 2 in","price":{"price":50}}');
    expect(read.product!.sku).toBe('S1');
    expect(read.product!.price.price).toBe(50);
    expect(variation('{"sku":null}').product).toBeUndefined();
  });

  // The random text takes part in equality, so two variations read from identical JSON are never
  // expected to be equal. The pattern matches the generator's default length of 9.
  it('draws a fresh random text at each read, so two reads differ', () => {
    const text = '{"uuid":"v1","value":"rojo"}';
    const a = variation(text);
    const b = variation(text);
    expect(a.randomUuid).toMatch(/^[a-z0-9]{9}$/);
    expect(a.randomUuid).not.toBe(b.randomUuid);
    expect(a.equals(b)).toBe(false);
  });

  // The printed form has no comma before randomUuid, and the comparison is exact, spacing
  // included.
  it('writes neither its random text nor its product, and prints its members', () => {
    const read = variation('{"enabled":true,"image_url":"a","uuid":"v","value":"x","sku":"s"}');
    expect(stringifyJson(read)).toBe('{"enabled":true,"image_url":"a","uuid":"v","value":"x"}');
    expect(String(read)).toBe(
      `ProductVariationsSecondary(enabled: true, imageUrl: a, uuid: v, value: x randomUuid: ${read.randomUuid})`,
    );
  });

  it('writes a group as its primary value and variations', () => {
    const group = ProductVariations.fromJson(json('{"primary_value":"2 in","secondaries":[{"uuid":"v"}]}'));
    expect(stringifyJson(group)).toBe(
      '{"primary_value":"2 in","secondaries":[{"enabled":false,"image_url":"","uuid":"v","value":""}]}',
    );
  });
});

describe('Product derived members', () => {
  // The getter looks only at the main image and the gallery, so the last row relies on Images
  // supplying "normal" as the main image when no other is given.
  it.each([
    ['no main image', '{"images":{"gallery":["g1","g2"]}}', ['g1', 'g2']],
    ['a main image', '{"images":{"main":"m","gallery":["g1","g2"]}}', ['m', 'g1', 'g2']],
    ['only a normal image', '{"images":{"normal":"n"}}', ['n']],
  ])('allImages with %s', (_name, text, expected) => {
    expect(product(text).allImages).toEqual(expected);
  });

  // Picking the names from Product makes the type checker reject a getter that is renamed or
  // removed.
  type Kind = keyof Pick<
    Product,
    | 'hasStockAndCrossdocking'
    | 'hasCrossdockingOnly'
    | 'hasStockAndDropShipping'
    | 'hasDropShippingOnly'
    | 'hasStockAndBackorder'
    | 'hasBackorderOnly'
    | 'hasMinStock'
  >;
  // The results are filtered in this order, so a row expecting several names must list them in the
  // same order.
  const kinds: Kind[] = [
    'hasStockAndCrossdocking',
    'hasCrossdockingOnly',
    'hasStockAndDropShipping',
    'hasDropShippingOnly',
    'hasStockAndBackorder',
    'hasBackorderOnly',
    'hasMinStock',
  ];
  // Stock counts only above 0, so -3 behaves like 0. The minimum must exceed 1 but is not compared
  // with the stock: stock "3" with a minimum of 4 still has hasMinStock.
  it.each([
    ['{"stock":5,"cross_docking":true}', ['hasStockAndCrossdocking']],
    ['{"stock":0,"cross_docking":true}', ['hasCrossdockingOnly']],
    ['{"stock":5,"drop_shipping":true}', ['hasStockAndDropShipping']],
    ['{"stock":-1,"drop_shipping":true}', ['hasDropShippingOnly']],
    ['{"stock":5,"backorder":true}', ['hasStockAndBackorder']],
    ['{"stock":0,"backorder":true}', ['hasBackorderOnly']],
    ['{"stock":-3,"backorder":true}', ['hasBackorderOnly']],
    ['{"stock":5,"purchase_min_stock":2}', ['hasMinStock']],
    ['{"stock":5,"purchase_min_stock":1}', []],
    ['{"stock":0,"purchase_min_stock":2}', []],
    ['{"stock":"3","backorder":true,"purchase_min_stock":4}', ['hasStockAndBackorder', 'hasMinStock']],
    ['{"stock":5}', []],
  ])('stock kinds of %s', (text, expected) => {
    const read = product(text);
    expect(kinds.filter((kind) => read[kind])).toEqual(expected);
  });
});

describe('Product equality, copy and writer', () => {
  // Members excluded from comparison must also stay out of the hash, or equal products would hash
  // differently. The favourite flag does count.
  it('ignores warehouse, cross-docking and the assistant description', () => {
    const a = product('{"uuid":"p","warehouse_uuid":"w1","cross_docking":true,"nuvia_description":"x"}');
    const b = product('{"uuid":"p","warehouse_uuid":"w2"}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(product('{"uuid":"p","is_favorite":true}'))).toBe(false);
  });

  // The assistant description is emptied on each copy, whichever member is replaced; members not
  // passed keep their values.
  it('copyWith replaces images or sellers and empties the assistant description', () => {
    const read = product(
      '{"uuid":"p","nuvia_description":"x","images":{"main":"m"},"sellers":[{"uuid":"w"}]}',
    );
    const copy = read.copyWith({ sellers: [] });
    expect(copy.sellers).toEqual([]);
    expect(copy.images.main).toBe('m');
    expect(copy.nuviaDescription).toBe('');
    expect(copy.productUuid).toBe('p');
    expect(read.copyWith({ images: Images.create({ main: 'n' }) }).images.main).toBe('n');
  });

  // The order is checked too, and it follows the order of the members in the record. The level
  // categories and the sellers are given here but must not appear, since they are read without
  // being written.
  it('writes its 36 keys, cross-docking as "crossdocking"', () => {
    const written = product(
      '{"uuid":"p","cross_docking":true,"weight":2,"category1":{"name":"c"},"sellers":[{}]}',
    ).toJson();
    expect(Object.keys(written)).toEqual([
      'uuid',
      'sku',
      'name',
      'slug',
      'long_description',
      'nuvia_description',
      'price',
      'lead_time',
      'cart_quantity',
      'quantity',
      'brand',
      'category',
      'stock',
      'weight',
      'weight_type',
      'amount_um',
      'lead_time_text',
      'created_at',
      'multiple_buy',
      'multiple_buy_active',
      'is_new',
      'volume_discount',
      'images',
      'restricted',
      'drop_shipping',
      'backorder',
      'crossdocking',
      'product_variations',
      'purchase_min_ds',
      'purchase_min_stock',
      'purchase_min_bo',
      'purchase_min_cd',
      'attributes',
      'variation_type',
      'warehouse_uuid',
      'is_favorite',
    ]);
    expect(written.crossdocking).toBe(true);
    expect(stringifyJson(written.weight)).toBe('2.0');
  });
});
