/*
 * Checks how the availability records read a server answer and how they are written again. Many
 * fields are read under one key and written under another, such as `price_old` and `priceOld`, so
 * the written form is compared as plain data after a pass through `stringifyJson` and
 * `JSON.parse`.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/core/models/json.ts';
import { AvailableProducts, PriceChange, PriceStatus, ProductsStock } from './available-products.ts';

describe('availability records', () => {
  // Two exact spellings mean down. `Down` reads as up, so the match is not a case-insensitive one.
  it.each([
    { name: 'lower case down', status: 'down', read: PriceStatus.down },
    { name: 'upper case down', status: 'DOWN', read: PriceStatus.down },
    { name: 'capitalised down', status: 'Down', read: PriceStatus.up },
    { name: 'up', status: 'up', read: PriceStatus.up },
    { name: 'another text', status: 'same', read: PriceStatus.up },
    { name: 'a missing status', status: undefined, read: PriceStatus.up },
  ])('reads $name as its price status', ({ status, read }) => {
    // An undefined status becomes an object without the key, which tests absence and not a null
    // value.
    expect(PriceChange.fromJson(status === undefined ? {} : { price_status: status }).priceStatus).toBe(read);
  });

  it('reads a price change from the answer and writes it under the pages’ keys', () => {
    const change = PriceChange.fromJson({
      cart_uuid: 'c1',
      measure_text: 'Bulto',
      price: 10,
      price_old: 12.5,
      price_status: 'down',
      price_tax: 11.9,
      price_tax_old: 14,
      product_price_change_uuid: 'pc1',
      product_uuid: 'p1',
      tax: 1.9,
      tax_old: 2,
    });
    // `measure_text` keeps its snake-case key, and the status is written with its enum name in
    // front. The result is therefore not a form that `fromJson` reads back.
    expect(JSON.parse(stringifyJson(change))).toEqual({
      cartUuid: 'c1',
      measure_text: 'Bulto',
      price: 10,
      priceOld: 12.5,
      priceStatus: 'PriceStatus.down',
      priceTax: 11.9,
      priceTaxOld: 14,
      productPriceChangeUuid: 'pc1',
      productUuid: 'p1',
      tax: 1.9,
      taxOld: 2,
    });
    expect(PriceChange.fromJson({ product_uuid: 'p1', price: 10 })).toEqual(
      PriceChange.fromJson({ product_uuid: 'p1', price: 10, price_status: 'up' }),
    );
  });

  it('reads a stock change and writes it under the pages’ keys', () => {
    const stock = ProductsStock.fromJson({ product_uuid: 'p2', quantity: 5, suggested_quantity: 3 });
    expect(JSON.parse(stringifyJson(stock))).toEqual({
      productUuid: 'p2',
      quantity: 5,
      suggested_quantity: 3,
    });
  });

  it('gives empty lists for a missing key and writes the same three keys', () => {
    const answer = AvailableProducts.fromJson({ products_not_available: ['p3'] });
    expect(answer.productsPriceChange).toEqual([]);
    expect(answer.productsStock).toEqual([]);
    // The comparison covers key order as well, and lists missing from the answer are still
    // written.
    expect(Object.keys(JSON.parse(stringifyJson(answer)))).toEqual([
      'products_price_change',
      'products_not_available',
      'products_stock',
    ]);
  });

  it('fails the read on a value of the wrong kind', () => {
    expect(() => PriceChange.fromJson({ price: 'diez' })).toThrow();
  });
});
