/*
 * Checks cart lines: reading them from the server, writing them, and converting them from and to
 * catalog products. The conversions are selective, so the tests give the source more data than the
 * result should hold and check what is left behind. A line read from JSON and one built from a
 * product also differ, since stock kinds and minimums are taken from a product but ignored in an
 * answer. The last group covers the data handed to analytics.
 */
import { describe, expect, it } from 'vitest';
import { CartProduct, getProductsData } from './cart-product.ts';
import { Seller } from './catalog-references.ts';
import { Images } from './images.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { Product, VariationsType } from './product.ts';

const json = (text: string) => parseJsonObject(text);
/**
 * The texts passed in carry "extra_type" even where it plays no part, because a line without it
 * fails to read.
 */
const line = (text: string) => CartProduct.fromJson(json(text));

describe('CartProduct reader', () => {
  // A missing quantity means 1, but a sent 0 stays 0, so the default must hang on absence and not
  // on a falsy value.
  it.each([
    ['{"extra_type":""}', 1],
    ['{"extra_type":"","quantity":0}', 0],
    ['{"extra_type":"","quantity":7}', 7],
  ])('quantity of %s is %s', (text, quantity) => {
    expect(line(text).quantity).toBe(quantity);
  });

  it('reads integer amounts as reals and defaults the optional ones to 0', () => {
    const read = line('{"extra_type":"x","total":12}');
    expect(read.total).toBe(12);
    // The integer 12 is written as 12.0, so the map must hand the serializer something that still
    // marks the amount as a real.
    expect(stringifyJson(read.toJson().total)).toBe('12.0');
    expect(read.width).toBe(0);
  });

  // The server's values of true, 3 and 6 are chosen to differ from the defaults; false and 0 in
  // the output show that they were skipped and not copied.
  it('ignores the stock kinds, minimums and multiple the server sends', () => {
    const read = line(
      '{"extra_type":"x","drop_shipping":true,"backorder":true,"crossdocking":true,"purchase_min_ds":3,' +
        '"purchase_min_stock":3,"purchase_min_bo":3,"purchase_min_cd":3,"und_multiple":6}',
    );
    const written = read.toJson();
    expect([written.drop_shipping, written.backorder, written.crossdocking]).toEqual([false, false, false]);
    expect([
      written.purchase_min_ds,
      written.purchase_min_stock,
      written.purchase_min_bo,
      written.purchase_min_cd,
      written.und_multiple,
    ]).toEqual([0, 0, 0, 0, 0]);
  });

  // Strictness reaches into the list: a null category, or one without its uuid, rejects the whole
  // line. The quantity 1.0 fails for its form alone, since 1 would be accepted.
  it.each([
    ['no "extra_type"', '{}'],
    ['a numeric "extra_type"', '{"extra_type":1}'],
    ['a fractional lead time', '{"extra_type":"","lead_time":2.5}'],
    ['a fractional quantity', '{"extra_type":"","quantity":1.0}'],
    ['a category that is not an object', '{"extra_type":"","categories":[null]}'],
    ['a category without uuid', '{"extra_type":"","categories":[{"level":1,"name":"n","nuv_code":"c"}]}'],
    ['a text amount', '{"extra_type":"","price":"10"}'],
  ])('fails on %s', (_name, text) => {
    expect(() => line(text)).toThrow(JsonTypeError);
  });

  // Two lines for the same product stay equal when only one carries categories, and the hash must
  // agree with that.
  it('compares without its categories', () => {
    const a = line(
      '{"extra_type":"","product_uuid":"p","categories":[{"level":1,"name":"n","nuv_code":"c","uuid":"u"}]}',
    );
    const b = line('{"extra_type":"","product_uuid":"p"}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The other line has no quantity and so holds 1; against 2 the lines differ.
    expect(a.equals(line('{"extra_type":"","product_uuid":"p","quantity":2}'))).toBe(false);
  });
});

describe('CartProduct writer', () => {
  // Shared by the tests below, which only write it. It includes an image and an images record so
  // that their absence from the output means something.
  const read = line(
    '{"extra_type":"e","product_uuid":"p","quantity":2,"image":{"url":"i"},"images":{"main":"m"},' +
      '"price_pre_checkout":{"price":10,"und_multiple":{"multiple":6}},"brand":{"uuid":"b","images":{"main":"x"}},' +
      '"categories":[{"level":1,"name":"A","nuv_code":"a","uuid":"1"},{"level":2,"name":"B","nuv_code":"b","uuid":"2"}]}',
  );

  it('writes 47 keys in order, without the image records', () => {
    const written = read.toJson();
    // Neither "image" nor "images" is in the list, although both were read; only the text member
    // image_url goes out.
    expect(Object.keys(written)).toEqual([
      'brand',
      'brand_uuid',
      'cart_uuid',
      'categories',
      'category',
      'category_uuid',
      'cost',
      'drop_shipping',
      'backorder',
      'crossdocking',
      'extra_type',
      'height',
      'image_url',
      'lead_time',
      'lead_time_text',
      'long_description',
      'measure_text',
      'name',
      'price',
      'price_deadline',
      'price_modify',
      'price_pre_checkout',
      'price_promotion',
      'product_uuid',
      'purchase_min_ds',
      'purchase_min_stock',
      'purchase_min_bo',
      'purchase_min_cd',
      'nuv_code',
      'quantity',
      'sku',
      'sub_total',
      'sub_total_with_promotion',
      'sub_type',
      'tax',
      'tax_deadline',
      'tax_modify',
      'tax_promotion',
      'total',
      'total_taxes',
      'total_taxes_promotions',
      'unit_discount',
      'und_multiple',
      'volume',
      'weight',
      'width',
      'warehouse_uuid',
    ]);
  });

  it('writes the categories as maps and the price through its writer', () => {
    // The record is passed directly, without a call to toJson, so this also checks that the
    // serializer can write a record by itself.
    const text = stringifyJson(read);
    expect(text).toContain(
      '"categories":[{"level":1,"name":"A","nuv_code":"a","uuid":"1"},{"level":2,"name":"B","nuv_code":"b","uuid":"2"}]',
    );
    expect(text).toContain('"price_pre_checkout":{"uuid":"","price":10.0,');
    // The multiple is read from a nested object, {"multiple":6}, under und_multiple, but is
    // written as a bare number under undMultiple. The price therefore does not come back out in
    // the shape it was read in.
    expect(text).toContain('"undMultiple":6');
    expect(text).toContain('"quantity":2,');
  });
});

describe('CartProduct from and to a catalog product', () => {
  // The level 1 category is sent as category1 and the level 3 one as category_3, and both
  // spellings are read. Level 2 is left out on purpose, to see how the gap is filled.
  const product = Product.fromJson(
    json(
      '{"uuid":"p1","sku":"S","name":"Tornillo","long_description":"d","lead_time":2,"lead_time_text":"2 días",' +
        '"quantity":3,"weight":1.5,"warehouse_uuid":"w0","stock":9,"backorder":true,"purchase_min_bo":4,' +
        '"brand":{"uuid":"b1","name":"Acme"},"category":{"uuid":"c0"},"category1":{"name":"L1","nuv_code":"n1","uuid":"u1"},' +
        '"category_3":{"name":"L3","nuv_code":"n3","uuid":"u3"},"images":{"main":"m"},' +
        '"price":{"price":100,"price_promotion":90,"measure_text":"und","tax_value":19,"und_multiple":{"multiple":6},' +
        '"deadline":{"price":110,"price_tax":130},"promotions":{"price_tax":107,"total":5}}}',
    ),
  );

  it('takes the product members and its price figures', () => {
    const built = CartProduct.fromProduct(product);
    expect([built.productUuid, built.sku, built.name, built.quantity, built.weight]).toEqual([
      'p1',
      'S',
      'Tornillo',
      3,
      1.5,
    ]);
    expect([built.brandUuid, built.categoryUuid, built.measureText]).toEqual(['b1', 'c0', 'und']);
    expect([built.price, built.pricePromotion, built.priceDeadline, built.taxDeadline]).toEqual([
      100, 90, 110, 130,
    ]);
    // The names do not match their sources one to one. The promotion's price_tax of 107 becomes
    // taxPromotion, the tax_value of 19 becomes totalTaxes, and the promotion's total of 5 becomes
    // totalTaxesPromotions.
    expect([built.taxPromotion, built.totalTaxes, built.totalTaxesPromotions, built.undMultiple]).toEqual([
      107, 19, 5, 6,
    ]);
    // Here the backorder flag and its minimum of 4 are taken over, unlike in a line read from
    // JSON. A product has nothing to offer for the extra type and the total, so they start empty.
    expect([built.backorder, built.purchaseMinBo, built.extraType, built.total]).toEqual([true, 4, '', 0]);
    expect(built.images.main).toBe('m');
    // The single image stays empty although the product has a main picture, which is found in
    // images instead.
    expect(built.image.url).toBe('');
    // There are three entries whatever the product has: the missing level 2 becomes a blank entry
    // that keeps its number, so position and level stay in step.
    expect(built.categories.map((c) => [c.level, c.name, c.nuvCode, c.uuid])).toEqual([
      [1, 'L1', 'n1', 'u1'],
      [2, '', '', ''],
      [3, 'L3', 'n3', 'u3'],
    ]);
  });

  it('without a seller has a price of zeros with a unit multiple of 1 and the product warehouse', () => {
    const built = CartProduct.fromProduct(product, { seller: null });
    const price = built.pricePreCheckout;
    // The product's own price of 100 and multiple of 6 do not reach the pre-checkout price.
    // Without an offer it holds zeros, with a multiple of 1.
    expect([price.price, price.priceTax, price.pricePromotion, price.undMultiple]).toEqual([0, 0, 0, 1]);
    expect(built.warehouseUuid).toBe('w0');
    expect(stringifyJson(price.deadline.toJson().price_tax)).toBe('0.0');
  });

  it('with a seller builds the price from the offer and takes its warehouse', () => {
    const seller = Seller.fromJson(
      json(
        '{"uuid":"w9","price":{"price":80,"price_tax":95,"tax_value":15,"price_promotion":70,' +
          '"deadline":{"price":85,"price_tax":101},"promotions":{"discount":10,"price_tax":83,"total":3}}}',
      ),
    );
    const built = CartProduct.fromProduct(product, { seller });
    const price = built.pricePreCheckout;
    // The seller's uuid w9 is used as the warehouse and takes the place of the product's w0.
    expect(built.warehouseUuid).toBe('w9');
    expect([price.price, price.priceTax, price.taxValue, price.pricePromotion]).toEqual([80, 95, 15, 70]);
    // Of the offer's promotion, the discount and the price with tax are taken; its total of 3 is
    // not, so that member stays 0.
    expect([price.promotions.discount, price.promotions.priceTax, price.promotions.total]).toEqual([
      10, 83, 0,
    ]);
    // The deadline works the same way: 101 is carried over, while the offer's deadline price of 85
    // is left out.
    expect([price.deadline.priceTax, price.deadline.price]).toEqual([101, 0]);
    // This member keeps the number form it was given, so the offer's integer prints as 101,
    // whereas the zero used without a seller prints as 0.0.
    expect(stringifyJson(price.deadline.toJson().price_tax)).toBe('101');
    expect([price.undMultiple, price.stock, price.measureText, price.tax.percent]).toEqual([1, 0, '', 0]);
  });

  it('turns a line into a catalog product', () => {
    // The categories are out of order and level 1 appears twice, so the result shows that they are
    // looked up by level and that the first match wins.
    const read = line(
      '{"extra_type":"","product_uuid":"p","sku":"S","name":"N","lead_time":1,"quantity":4,"weight":2,' +
        '"warehouse_uuid":"w","images":{"main":"m"},"price_pre_checkout":{"price":5},' +
        '"categories":[{"level":3,"name":"C3","nuv_code":"n3","uuid":"u3"},{"level":1,"name":"C1","nuv_code":"n1","uuid":"u1"},' +
        '{"level":1,"name":"other","nuv_code":"x","uuid":"x"}]}',
    );
    const back = read.toProduct();
    expect([back.productUuid, back.sku, back.name, back.leadTime, back.quantity, back.weight]).toEqual([
      'p',
      'S',
      'N',
      1,
      4,
      2,
    ]);
    expect(back.warehouseUuid).toBe('w');
    // The product's price comes from the line's pre-checkout price, not from its flat price
    // member, which this text does not set.
    expect(back.price.price).toBe(5);
    // The line has a main picture, but its images are not handed on to the product.
    expect(back.images.equals(Images.fromJson({}))).toBe(true);
    // The level served to pick the slot and is not copied, so the product's category shows 0.
    expect([back.category1.name, back.category1.uuid, back.category1.nuvCode, back.category1.level]).toEqual([
      'C1',
      'u1',
      'n1',
      0,
    ]);
    // No category has level 2, which gives an empty record rather than undefined.
    expect([back.category2.name, back.category2.uuid, back.category2.nuvCode]).toEqual(['', '', '']);
    expect(back.category3.name).toBe('C3');
    expect(back.productVariations).toBeUndefined();
    expect(back.variationType).toBe(VariationsType.none);
    expect([back.stock, back.createdAt, back.isFavorite, back.sellers]).toEqual([0, 0, false, []]);
  });

  it('round-trips the stock kinds and minimums of a product', () => {
    const back = CartProduct.fromProduct(product).toProduct();
    // These values survive because both conversions work on the records in memory. Passing the
    // line through its JSON form in between would reset them to false and 0.
    expect([back.backorder, back.purchaseMinBo, back.hasStockAndBackorder]).toEqual([true, 4, false]);
  });

  it('copyWith replaces only its parameters', () => {
    const read = line('{"extra_type":"","name":"a","quantity":2}');
    // The quantity and the cart quantity are separate members, so setting one leaves the other
    // alone.
    const copy = read.copyWith({ quantity: 5, cartQuantity: 3 });
    expect([copy.quantity, copy.cartQuantity, copy.name]).toEqual([5, 3, 'a']);
  });
});

describe('analytics data', () => {
  // The uuid inside the brand (b1) and the line's own brand_uuid (bu1) differ on purpose, so that
  // a mix-up of the two would show.
  const lines = ['1', '2', '3'].map((n) =>
    line(
      `{"extra_type":"","cart_uuid":"c","product_uuid":"p${n}","brand_uuid":"bu${n}","brand":{"uuid":"b${n}"}}`,
    ),
  );

  it('gives four entries for a line', () => {
    // A getter, read without a call. The brand_id entry comes from the nested brand and brand_uuid
    // from the line itself.
    expect(lines[0].getEventData).toEqual({
      cart_uuid: 'c',
      product_id: 'p1',
      brand_id: 'b1',
      brand_uuid: 'bu1',
    });
  });

  // An empty cart gives an empty list; otherwise there is one entry for each line, in cart order.
  it.each([
    [[], []],
    [lines, ['p1', 'p2', 'p3']],
  ])('gives the lines in order', (input, ids) => {
    expect(getProductsData(input).map((data) => data.product_id)).toEqual(ids);
  });
});
