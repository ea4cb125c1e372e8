/*
 * Checks the pure grouping functions with four sellers and cart lines that differ only in their
 * warehouse. A table covers ordinary visits, where the cart and the pending amounts decide group
 * and order; separate tests cover storefront visits and the narrowing by warehouse.
 */
import { describe, expect, it } from 'vitest';
import { CartProduct } from '@/core/models/cart-product.ts';
import { Seller } from '@/core/models/catalog-references.ts';
import { narrowedOffers, offerGroups } from './offer-groups.ts';

const seller = (uuid: string) => Seller.fromJson({ uuid });
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(seller);
/**
 * The product is a foreign one on purpose: a line counts for its warehouse, whatever product it
 * holds.
 */
const line = (warehouse: string) =>
  CartProduct.fromJson({ extra_type: '', product_uuid: 'other', warehouse_uuid: warehouse, quantity: 1 });

const uuids = (sellers: readonly Seller[]) => sellers.map((s) => s.uuid);

describe('how the detail groups the offers', () => {
  // Two sellers are short of their minimum, one is past it and one is exactly at it, so both c and
  // d count as reached.
  const missing: Record<string, number> = { a: 30_000, b: 5_000, c: -10, d: 0 };
  const pending = (s: Seller) => missing[s.uuid];
  // With lines a, c, b the amounts are 30000, -10 and 5000, which sorts to b, a, c. With lines d,
  // c both are reached and compare as equal, so the stable sort keeps the offers' order c, d and
  // not the cart's.
  const cases = [
    { name: 'a cart without any of the sellers', lines: [], toComplete: [], others: ['a', 'b', 'c', 'd'] },
    {
      name: 'the nearest to its minimum first, reached ones last',
      lines: ['a', 'c', 'b'],
      toComplete: ['b', 'a', 'c'],
      others: ['d'],
    },
    {
      name: 'two reached ones keep the offers’ order',
      lines: ['d', 'c'],
      toComplete: ['c', 'd'],
      others: ['a', 'b'],
    },
    {
      name: 'every seller in the cart',
      lines: ['a', 'b', 'c', 'd'],
      toComplete: ['b', 'a', 'c', 'd'],
      others: [],
    },
  ];
  it.each(cases)('$name', ({ lines, toComplete, others }) => {
    const groups = offerGroups(
      [a, b, c, d],
      lines.map(line),
      { fromStorefront: false, sellerOrigin: '' },
      pending,
    );
    expect(groups.main).toBeUndefined();
    expect(uuids(groups.toComplete)).toEqual(toComplete);
    expect(uuids(groups.others)).toEqual(others);
  });

  it('puts the storefront’s seller first for a visit from its storefront, and lists all when it is absent', () => {
    const visit = (sellerOrigin: string) => ({ fromStorefront: true, sellerOrigin });
    // The cart holds a line of a, yet toComplete stays empty, since a storefront visit ignores the
    // cart.
    const own = offerGroups([a, b, c], [line('a')], visit('b'), pending);
    expect([own.main?.uuid, uuids(own.toComplete), uuids(own.others)]).toEqual(['b', [], ['a', 'c']]);
    const absent = offerGroups([a, b], [], visit('z'), pending);
    expect([absent.main, uuids(absent.others)]).toEqual([undefined, ['a', 'b']]);
  });

  it('narrows the offers to the given sellers', () => {
    expect(uuids(narrowedOffers([a, b, c], ['c']))).toEqual(['c']);
    expect(uuids(narrowedOffers([a, b], []))).toEqual(['a', 'b']);
  });
});
