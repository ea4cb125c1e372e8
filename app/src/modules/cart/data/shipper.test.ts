/*
 * Checks how an optimizer's offer survives the trip from JSON text to records and back to the body
 * sent on acceptance. Small builders make the snake_case input, one helper reads it into a Shipper
 * and another writes it out and parses it again. The cases cover key names and order, number
 * formats, absent parts, values of the wrong kind, and the filtering of lines that save nothing.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/models/json.ts';
import { Shipper } from './shipper.ts';

/**
 * The normal price is set 100 above the promotion price, so a mix-up of the two fields shows in
 * the expected values: 800 goes with 900.
 */
const side = (warehouse: string, price: number) => ({
  price: { price_promotion_tax: price, price_tax: price + 100 },
  warehouse: { name: `${warehouse} S.A.`, public_name: warehouse, nuv_code: `WH-${warehouse}` },
  warehouse_uuid: warehouse,
});

/**
 * The extra keys are spread last and replace a top-level key whole, without merging. Passing a
 * product with only a name therefore also drops its brand, pictures, code and uuid.
 */
const line = (product: string, saved: number, extra: Record<string, unknown> = {}) => ({
  quantity: 2,
  optimize: { after: side('cheap', 800), before: side('dear', 1000), price_saved: saved },
  product: {
    brand: { name: 'Argos', nuv_code: 'BR-1' },
    images: { small: 's.png', normal: 'n.png' },
    name: `Product ${product}`,
    nuv_code: `P-${product}`,
    uuid: product,
  },
  product_uuid: product,
  ...extra,
});

/** The offer read from its JSON text, as the HTTP client reads an answer. */
const read = (json: unknown) => Shipper.fromJson(parseJson(JSON.stringify(json)) as never);
/** The body the accept sends, as text and back. */
const written = (shipper: Shipper) => JSON.parse(stringifyJson(shipper.toJson()));

describe('Shipper', () => {
  it('writes the keys in order, codes of products and brands as "nuvCode" and of warehouses as "nuv_code", without images', () => {
    const body = written(
      read({
        cart_products: [line('p1', 400)],
        price_saved: 400,
        price_total_after: 1600,
        price_total_before: 2000,
        uuid: 'o-1',
      }),
    );
    // Key order is compared through Object.keys as an array, because toEqual on two objects
    // ignores the order of their keys.
    expect(Object.keys(body)).toEqual([
      'cart_products',
      'price_saved',
      'price_total_after',
      'price_total_before',
      'uuid',
    ]);
    const [sent] = body.cart_products;
    expect(Object.keys(sent)).toEqual(['quantity', 'optimize', 'product', 'product_uuid']);
    expect(Object.keys(sent.optimize)).toEqual(['after', 'before', 'price_saved']);
    expect(Object.keys(sent.optimize.after)).toEqual(['price', 'warehouse', 'warehouse_uuid']);
    // JSON.parse turns the written 800.0 into plain 800, so the number format can't be seen here
    // and has its own case on the raw text.
    expect(sent.optimize.after.price).toEqual({ price_promotion_tax: 800, price_tax: 900 });
    expect(sent.optimize.after.warehouse).toEqual({
      name: 'cheap S.A.',
      public_name: 'cheap',
      nuv_code: 'WH-cheap',
    });
    // The input product had pictures, and toEqual would fail on an extra "images" key, so this
    // also proves they are not written.
    expect(sent.product).toEqual({
      brand: { name: 'Argos', nuvCode: 'BR-1' },
      name: 'Product p1',
      nuvCode: 'P-p1',
      uuid: 'p1',
    });
  });

  it('writes reals with a fraction and the quantity whole', () => {
    // Looks at the text before any parsing, since parsing would erase the difference between 400.0
    // and 400.
    const text = stringifyJson(
      read({ cart_products: [line('p1', 400)], price_saved: 400, uuid: 'o' }).toJson(),
    );
    expect(text).toContain('"price_saved":400.0');
    expect(text).toContain('"quantity":2,');
  });

  /** A written line, as far as the cases look into it. */
  interface Sent {
    optimize: { before: unknown };
    product: unknown;
  }

  // Each row gives one input line, a function picking the part of the written line to look at, and
  // the value expected there. Absent nested records come back as null, absent texts as an empty
  // text.
  const missing = [
    {
      name: 'an after side read without "price" writes "price" null',
      json: line('p', 1, { optimize: { after: { warehouse_uuid: 'w' }, price_saved: 1 } }),
      at: (sent: Sent) => sent.optimize,
      expected: {
        after: { price: null, warehouse: null, warehouse_uuid: 'w' },
        before: null,
        price_saved: 1,
      },
    },
    {
      name: 'a side without "warehouse_uuid" writes it empty',
      json: line('p', 1, { optimize: { after: {}, before: {}, price_saved: 1 } }),
      // An empty object still reads as a side, with its texts empty and its records null; only a
      // missing side is written as null itself.
      at: (sent: Sent) => sent.optimize.before,
      expected: { price: null, warehouse: null, warehouse_uuid: '' },
    },
    {
      name: 'a product without "brand" writes "brand" null',
      json: line('p', 1, { product: { name: 'x' } }),
      at: (sent: Sent) => sent.product,
      expected: { brand: null, name: 'x', nuvCode: '', uuid: '' },
    },
    {
      name: 'a line without "optimize" or "product" writes both null',
      json: { product_uuid: 'p' },
      // Built without the line helper, so the quantity is missing too and is written as 0.
      at: (sent: Sent) => sent,
      expected: { quantity: 0, optimize: null, product: null, product_uuid: 'p' },
    },
  ];
  it.each(missing)('$name', ({ json, at, expected }) => {
    expect(at(written(read({ cart_products: [json] })).cart_products[0])).toEqual(expected);
  });

  const reads = [
    {
      name: '"cart_products" given as an object reads as no lines',
      json: { cart_products: { a: 1 } },
      lines: 0,
    },
    { name: 'a missing "cart_products" reads as no lines', json: {}, lines: 0 },
    {
      name: 'a list of lines reads them all',
      json: { cart_products: [line('a', 1), line('b', 0)] },
      lines: 2,
    },
  ];
  // Only an array is read line by line; anything else under the key gives an empty list instead of
  // an error.
  it.each(reads)('$name', ({ json, lines }) => {
    expect(read(json).cartProducts).toHaveLength(lines);
  });

  // The quantity is cut, not rounded, or 2.9 would give 3. The built line has only "small" and
  // "normal" pictures, which is what makes the fallback visible.
  it('reads a quantity of 2.9 as 2, a missing "main" picture as the "normal" one', () => {
    const [first] = read({ cart_products: [line('a', 1, { quantity: 2.9 })] }).cartProducts;
    expect(first.quantity).toBe(2);
    expect(first.product?.images.main).toBe('n.png');
  });

  // Unlike a "cart_products" that is no list, a wrong scalar is not forgiven: a number is not
  // taken as a text nor a text as a number, and one bad line fails the whole offer.
  it('fails on a value of the wrong kind', () => {
    expect(() => read({ cart_products: [line('a', 1, { product_uuid: 5 })] })).toThrow();
    expect(() => read({ price_saved: '10' })).toThrow();
  });

  it('keeps the lines that save, in order, and copies the rest unchanged', () => {
    const offer = read({
      cart_products: [line('a', 300), line('b', 0), { product_uuid: 'c' }, line('d', -5), line('e', 100)],
      price_saved: 400,
      price_total_after: 1600,
      price_total_before: 2000,
      uuid: 'o-1',
    });
    // Line b saves 0, c has no optimization and counts as 0, and d saves -5, so none is above 0
    // and only a and e stay. The copy replaces the lines alone; the totals are carried over, not
    // summed again.
    const kept = offer.copyWith({ cartProducts: offer.savingLines });
    expect(kept.cartProducts.map((l) => l.productUuid)).toEqual(['a', 'e']);
    expect([kept.priceSaved, kept.priceTotalAfter, kept.priceTotalBefore, kept.uuid]).toEqual([
      400,
      1600,
      2000,
      'o-1',
    ]);
  });
});
