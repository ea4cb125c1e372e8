/*
 * Checks the order youMightInterestProductOf gives a suggested product's sellers, and the names it
 * copies out, on hand-made JSON.
 */
import { describe, expect, it } from 'vitest';
import { youMightInterestProductOf } from './home-repository.ts';

/**
 * Without a promotion the price_promotion key is left out altogether, rather than present and
 * undefined.
 */
const seller = (name: string, priceTax: number, promotion?: number) => ({
  uuid: `s-${name}`,
  name,
  price: { price_tax: priceTax, ...(promotion === undefined ? {} : { price_promotion: promotion }) },
});

describe('a suggested product’s sellers', () => {
  // In the second case C's price is 40 but its promotion is 60, so it counts as 60 and comes after
  // A and B, which tie at 50.
  it.each([
    {
      name: 'by effective price: a promotion counts at its price',
      sellers: [seller('A', 100), seller('B', 90, 80), seller('C', 85)],
      order: ['B', 'C', 'A'],
    },
    {
      name: 'two at the lowest price keep the answer’s order',
      sellers: [seller('A', 50), seller('B', 50), seller('C', 40, 60)],
      order: ['A', 'B', 'C'],
    },
    { name: 'no sellers', sellers: [], order: [] },
  ])('$name', ({ sellers, order }) => {
    const item = youMightInterestProductOf({
      product: { uuid: 'p', name: 'Taladro', brand: { name: 'NUV' }, sellers },
    });
    expect(item.sellers.map((s) => s.name)).toEqual(order);
    expect([item.productUuid, item.brandName, item.productName]).toEqual(['p', 'NUV', 'Taladro']);
  });

  it('reads an element without its product as an empty product', () => {
    expect(youMightInterestProductOf({}).sellers).toEqual([]);
  });
});
