/*
 * Checks how products are joined with their changes by uuid and how a route's arguments are split
 * into lists. The join has to keep the order and length of the products, whatever the changes look
 * like. Bad arguments have to end as empty lists, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { line } from '../../../../../../test-support/cart-fixture.ts';
import { PriceChange, ProductsStock } from '../../data/available-products.ts';
import { changedProductsOf, pairByProduct } from './changed-products.ts';

const product = (uuid: string) => line(uuid, 1, { priceTax: 1 });
/**
 * The price doubles as a marker: the expected arrays tell by it which change was picked.
 */
const price = (uuid: string, priceTax: number) =>
  PriceChange.fromJson({ product_uuid: uuid, price_tax: priceTax });
const stock = (uuid: string, suggested: number) =>
  ProductsStock.fromJson({ product_uuid: uuid, quantity: 10, suggested_quantity: suggested });

describe('pairByProduct', () => {
  const cases = [
    {
      name: 'changes in another order than the products',
      products: ['a', 'b', 'c'],
      changes: [price('c', 3), price('a', 1), price('b', 2)],
      expected: [1, 2, 3],
    },
    {
      name: 'fewer changes than products: a product without one has none',
      products: ['a', 'b'],
      changes: [price('b', 2)],
      expected: [undefined, 2],
    },
    {
      name: 'more changes than products, and a repeated one: the first for its product',
      products: ['b'],
      changes: [price('x', 9), price('b', 2), price('b', 7)],
      expected: [2],
    },
  ];
  it.each(cases)('$name', ({ products, changes, expected }) => {
    const paired = pairByProduct(products.map(product), changes);
    // The products must come out exactly as they went in, which also shows that the change for the
    // unlisted "x" adds no row.
    expect(paired.map((p) => p.product.productUuid)).toEqual(products);
    expect(paired.map((p) => p.change?.priceTax)).toEqual(expected);
  });

  it('pairs stock changes the same way', () => {
    // The stock changes arrive in reverse, so pairing by position would give [6, 2].
    const paired = pairByProduct([product('a'), product('b')], [stock('b', 6), stock('a', 2)]);
    expect(paired.map((p) => p.change?.suggestedQuantity)).toEqual([2, 6]);
  });
});

describe('changedProductsOf', () => {
  it('reads the five lists of the arguments, a missing or malformed one as empty', () => {
    // One key holds a real list, one holds a string and the other three are absent, so both ways
    // to an empty list are covered.
    const lists = changedProductsOf({ price_change: [price('a', 1)], products_stock: 'nope' });
    expect(lists.priceChange).toHaveLength(1);
    expect([
      lists.productsPriceChange,
      lists.productsStock,
      lists.productsUnavailable,
      lists.stockChange,
    ]).toEqual([[], [], [], []]);
    // With no arguments object at all the lists must still be there, since the page reads their
    // length straight away.
    expect(changedProductsOf(undefined).priceChange).toEqual([]);
  });
});
