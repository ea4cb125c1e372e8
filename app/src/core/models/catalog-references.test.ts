/*
 * Checks the readers, writers and equality of the catalog records: categories, sellers, brands,
 * images and banners. JSON text is parsed, turned into a record and then compared, or written back
 * as a key map or as text. Much of the work is in telling apart which fields are written and which
 * are compared, since the two choices are made separately for each field. Failure tables fix how
 * strict the readers are about value types, including the difference between 1 and 1.0.
 */
import { describe, expect, it } from 'vitest';
import { Banner, BannerModel, Brand, ProductCategory, Seller } from './catalog-references.ts';
import { Images } from './images.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { Category } from './product.ts';

/**
 * Parsing from text matters for numbers: an integer field accepts 1 but fails on 1.0, a difference
 * that a plain object literal could not express.
 */
const json = (text: string) => parseJsonObject(text);

describe('Category', () => {
  // A missing parent and a null one are the same in memory, and both are written as an explicit
  // null, so the key doesn't disappear.
  it.each(['{"parent":null}', '{}'])('has no parent from %s and writes "parent": null', (text) => {
    const category = Category.fromJson(json(text));
    expect(category.parent).toBeUndefined();
    expect(category.toJson().parent).toBeNull();
  });

  it('reads null children as empty categories, and nested parents to any depth', () => {
    const category = Category.fromJson(
      json('{"childrens":[null],"parent":{"name":"p","parent":{"name":"pp"}}}'),
    );
    expect(category.childrens).toHaveLength(1);
    // A null entry keeps its place in the list as a category of defaults; it is neither dropped
    // nor rejected.
    expect(category.childrens[0].equals(Category.fromJson({}))).toBe(true);
    expect(category.parent!.parent!.name).toBe('pp');
  });

  it('reads and writes its products, brands and banners', () => {
    const category = Category.fromJson(
      json(
        '{"id":3,"products":[{"uuid":"p1"},null],"brands":[{"name":"Acme","images":{"main":"a"}}],' +
          '"banners":[{"name":"b","image":"i","url":"u"}],"images":{"normal":"n"}}',
      ),
    );
    // The null product likewise becomes an empty one, with '' as its uuid, so positions in the
    // list still match the input.
    expect(category.products.map((p) => p.productUuid)).toEqual(['p1', '']);
    const written = category.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'slug',
      'level',
      'nuv_code',
      'color',
      'color_no_hashtag',
      'childrens',
      'parent',
      'products',
      'brands',
      'banners',
      'uuid',
      'product_count',
      'images',
    ]);
    // The banner was sent without "type" and "uuid"; both are written as empty texts, in the order
    // the banner fields are declared.
    expect(stringifyJson(written.banners)).toBe('[{"name":"b","type":"","url":"u","uuid":"","image":"i"}]');
    // Only "normal" was sent. The reader uses it as the main picture when there is none, and the
    // writer then puts that result under "main".
    expect(stringifyJson(written.images)).toContain('"main":"n"');
  });

  // Categories that differ only in their pictures count as equal, while a different product count
  // makes them unequal. Brands behave otherwise: there the images do count.
  it('compares without its images', () => {
    const a = Category.fromJson(json('{"uuid":"c","images":{"main":"x"}}'));
    expect(a.equals(Category.fromJson(json('{"uuid":"c"}')))).toBe(true);
    expect(a.equals(Category.fromJson(json('{"uuid":"c","product_count":1}')))).toBe(false);
  });

  // The first case fails although 1.0 is a whole number, because an integer field looks at the
  // written form. The last two show that a fault in a nested record fails the whole category.
  it.each([
    ['a fractional id', '{"id":1.0}'],
    ['a fractional level', '{"level":2.5}'],
    ['a non-object parent', '{"parent":"p"}'],
    ['a child that is not an object', '{"childrens":[1]}'],
    ['a product that fails', '{"products":[{"lead_time":"1"}]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => Category.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('ProductCategory', () => {
  it('reads and writes its four keys', () => {
    const category = ProductCategory.fromJson(
      json('{"level":1,"name":"Tornillería","nuv_code":"T1","uuid":"c1"}'),
    );
    expect(stringifyJson(category)).toBe('{"level":1,"name":"Tornillería","nuv_code":"T1","uuid":"c1"}');
  });

  // Each case breaks one key and leaves the others valid. A required key has no default to fall
  // back on, so null fails just as a missing key does.
  it.each([
    ['no uuid', '{"level":1,"name":"n","nuv_code":"c"}'],
    ['a null name', '{"level":1,"name":null,"nuv_code":"c","uuid":"u"}'],
    ['no level', '{"name":"n","nuv_code":"c","uuid":"u"}'],
    ['a fractional level', '{"level":1.0,"name":"n","nuv_code":"c","uuid":"u"}'],
  ])('fails with %s', (_name, text) => {
    expect(() => ProductCategory.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('Seller', () => {
  it('reads {} with minimums and multiple of 1, no shipping, no steps and a price of zeros', () => {
    const seller = Seller.fromJson({});
    expect([
      seller.purchaseMinBo,
      seller.purchaseMinCd,
      seller.purchaseMinDs,
      seller.purchaseMinStock,
    ]).toEqual([1, 1, 1, 1]);
    // The multiple and the purchase minimums start at 1, whereas other integers such as the stock
    // start at 0.
    expect(seller.undMultiple).toBe(1);
    expect(seller.stock).toBe(0);
    expect(seller.shipping).toBeUndefined();
    expect(seller.steps).toBeUndefined();
    // The price is a record even when the key is missing, so callers can read its fields without a
    // check; shipping and steps can be undefined and need one.
    expect(seller.price.price).toBe(0);
    expect(seller.price.promotions).toBeUndefined();
  });

  it('holds an integer minimum purchase for delivery as a real', () => {
    const seller = Seller.fromJson(json('{"min_purchase_delivery":150000}'));
    expect(seller.minPurchaseDelivery).toBe(150000);
    expect(stringifyJson(seller.toJson().min_purchase_delivery)).toBe('150000.0');
  });

  it('writes 17 keys without stock and shipping, the price and steps through their writers', () => {
    // Stock and shipping are given on purpose: their absence from the keys below then shows that
    // the writer leaves them out, not that they were empty.
    const seller = Seller.fromJson(
      json(
        '{"uuid":"w1","stock":4,"shipping":{"order_min":10},"steps":{"from":1,"step":1,"to":9},"price":{"price":5}}',
      ),
    );
    const written = seller.toJson();
    expect(Object.keys(written)).toEqual([
      'backorder',
      'cross_docking',
      'drop_shipping',
      'has_promotion_delivery',
      'lead_time_text',
      'min_purchase_delivery',
      'name',
      'price',
      'public_name',
      'purchase_min_bo',
      'purchase_min_cd',
      'purchase_min_ds',
      'purchase_min_stock',
      'restricted',
      'steps',
      'und_multiple',
      'uuid',
    ]);
    expect(written).not.toHaveProperty('stock');
    expect(written).not.toHaveProperty('shipping');
    const text = stringifyJson(written);
    // The map holds the price and steps as records, and stringifyJson writes them out. The price
    // turns 5 into 5.0, while the step figures stay integers.
    expect(text).toContain('"price":{"price":5.0,');
    expect(text).toContain('"steps":{"from":1,"step":1,"to":9}');
    expect(stringifyJson(Seller.fromJson({}).toJson().steps)).toBe('null');
  });

  it('compares the price by its written map, and ignores stock and shipping', () => {
    // The two sellers differ in stock, in shipping and in the form of the price (5 against 5.0),
    // and none of these may make them unequal.
    const a = Seller.fromJson(json('{"uuid":"w","stock":3,"price":{"price":5,"promotions":{"gift":true}}}'));
    const b = Seller.fromJson(
      json('{"uuid":"w","shipping":{},"price":{"price":5.0,"promotions":{"gift":true}}}'),
    );
    expect(a.equals(b)).toBe(true);
    // Equal sellers must have equal hashes. Seller overrides both members to add the price's
    // written map, so a change to one needs the matching change to the other.
    expect(a.hashCode).toBe(b.hashCode);
    // This price has no promotions, so its written map differs even though the amount is the same.
    expect(a.equals(Seller.fromJson(json('{"uuid":"w","price":{"price":5}}')))).toBe(false);
  });

  it('compares payment-term figures by value whatever their written form', () => {
    // The term's price is 100 here and 100.0 below, while both taxes are 119, so only the written
    // form of one figure differs.
    const a = Seller.fromJson(json('{"uuid":"w","price":{"deadline":{"price":100,"price_tax":119}}}'));
    const b = Seller.fromJson(json('{"uuid":"w","price":{"deadline":{"price":100.0,"price_tax":119}}}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(
      a.equals(Seller.fromJson(json('{"uuid":"w","price":{"deadline":{"price":101,"price_tax":119}}}'))),
    ).toBe(false);
  });

  // Optional fields are lenient only about being absent: shipping may be missing, but a value of
  // the wrong type still fails. An array does not pass as an object for the steps.
  it.each([
    ['a text stock', '{"stock":"4"}'],
    ['a non-object shipping', '{"shipping":1}'],
    ['a non-object steps', '{"steps":[]}'],
    ['a fractional multiple', '{"und_multiple":2.0}'],
  ])('fails on %s', (_name, text) => {
    expect(() => Seller.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('Brand, Images and banners', () => {
  it('writes a brand without its images', () => {
    const brand = Brand.fromJson(json('{"id":7,"name":"Acme","images":{"main":"a"}}'));
    expect(stringifyJson(brand)).toBe(
      '{"description":"","id":7,"name":"Acme","slug":"","nuv_code":"","uuid":""}',
    );
    // Leaving the images out of the written form does not leave them out of the comparison, so a
    // brand with pictures is not equal to one read back from its own text.
    expect(brand.equals(Brand.fromJson(json('{"id":7,"name":"Acme"}')))).toBe(false);
  });

  // "main" wins when it has a text. When it is null or missing, "normal" takes its place, and with
  // neither the result is ''.
  it.each([
    ['{"normal":"n"}', 'n'],
    ['{"main":"m","normal":"n"}', 'm'],
    ['{"main":null,"normal":"n"}', 'n'],
    ['{}', ''],
  ])('images %s have main %s', (text, main) => {
    expect(Images.fromJson(json(text)).main).toBe(main);
  });

  // One bad entry fails the whole read; the gallery is not returned with that entry skipped.
  it('fails on a non-text gallery entry', () => {
    expect(() => Images.fromJson(json('{"gallery":["a",2]}'))).toThrow(JsonTypeError);
  });

  it('reads banner models with the banner keys; the two kinds differ', () => {
    // The keys stand in the order the writer uses, so the text can be compared unchanged after a
    // read and a write.
    const text = '{"name":"n","type":"t","url":"u","uuid":"id","image":"i"}';
    const model = BannerModel.fromJson(json(text));
    expect(stringifyJson(model)).toBe(text);
    expect(model.equals(BannerModel.fromJson(json(text)))).toBe(true);
    // Both classes share one field table and hold the same values here, so it is the record kind
    // alone that keeps them unequal.
    expect(model.equals(Banner.fromJson(json(text)))).toBe(false);
    expect(() => BannerModel.fromJson(json('{"url":1}'))).toThrow(JsonTypeError);
  });
});
