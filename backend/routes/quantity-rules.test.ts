/*
 * Runs quantityAllowed over a table of offers and quantities, each case changing just the fields
 * it is about. Together they cover the unit multiple, the stock limit and the minimum, including
 * when stock lifts that minimum.
 */
import { describe, expect, it } from 'vitest';
import { type OfferSteps, quantityAllowed } from './quantity-rules.ts';

/**
 * The base offer has 40 units in stock, sold singly from 1, so a case that overrides nothing tests
 * the stock limit alone.
 */
const offer = (over: Partial<OfferSteps>): OfferSteps => ({
  stock_kind: 'stock',
  stock: 40,
  purchase_min: 1,
  und_multiple: 1,
  ...over,
});

describe('the quantities an offer allows', () => {
  // With a multiple of 2, 7 leaves a remainder of 1 and is refused, while 10 passes. Cross-docking
  // allows 4 despite a minimum of 10 because it has stock on hand; back-order has null stock, so 9
  // is refused.
  it.each([
    { name: 'within the stock', offer: offer({}), quantity: 40, allowed: true },
    { name: 'beyond the stock', offer: offer({}), quantity: 41, allowed: false },
    { name: 'a typed six-digit quantity', offer: offer({}), quantity: 999999, allowed: false },
    {
      name: 'a whole number of packs',
      offer: offer({ und_multiple: 2, stock: 300 }),
      quantity: 10,
      allowed: true,
    },
    { name: 'part of a pack', offer: offer({ und_multiple: 2, stock: 300 }), quantity: 7, allowed: false },
    { name: 'below the stock minimum', offer: offer({ purchase_min: 3 }), quantity: 2, allowed: false },
    { name: 'at the stock minimum', offer: offer({ purchase_min: 3 }), quantity: 3, allowed: true },
    {
      name: 'back-order only, below its minimum',
      offer: offer({ stock_kind: 'backorder', stock: null, purchase_min: 10 }),
      quantity: 9,
      allowed: false,
    },
    {
      name: 'back-order only, any amount from its minimum',
      offer: offer({ stock_kind: 'backorder', stock: null, purchase_min: 10 }),
      quantity: 999999,
      allowed: true,
    },
    {
      name: 'cross-docking served from stock below its minimum',
      offer: offer({ stock_kind: 'cross_docking', stock: 2000, purchase_min: 10 }),
      quantity: 4,
      allowed: true,
    },
    {
      name: 'a unit multiple of 0 counts as 1',
      offer: offer({ und_multiple: 0 }),
      quantity: 3,
      allowed: true,
    },
  ])('$name', (c) => {
    expect(quantityAllowed(c.offer, c.quantity)).toBe(c.allowed);
  });
});
