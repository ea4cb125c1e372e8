/*
 * Checks the per-seller amounts of a cart in three steps: the choice between normal and promotion
 * price, the sum over one seller's lines, and the gap to that seller's minimum order. Lines come
 * from the shared cart fixture, and the static helpers take them directly, while the instance
 * methods get them through a function returning the current cart. Every expected amount is
 * quantity times the price with tax.
 */
import { describe, expect, it } from 'vitest';
import { cart, line } from '../presentation/resume/testing/resume-fixture.ts';
import { SellerDataHelpers } from './seller-data-helpers.ts';

describe('seller totals', () => {
  // A promotion needs both a discount above 0 and a strictly lower price. The last two rows each
  // break one condition, so 3 units stay at 100 and give 300 instead of 240.
  it.each([
    { name: 'no promotion', price: { priceTax: 100 }, promotion: false, total: 300 },
    {
      name: 'a lower promotion price',
      price: { priceTax: 100, promotionTax: 80, discount: 20 },
      promotion: true,
      total: 240,
    },
    {
      name: 'a discount at the normal price',
      price: { priceTax: 100, promotionTax: 100, discount: 5 },
      promotion: false,
      total: 300,
    },
    {
      name: 'a lower price without a discount',
      price: { priceTax: 100, promotionTax: 80, discount: 0 },
      promotion: false,
      total: 300,
    },
  ])('counts $name', ({ price, promotion, total }) => {
    const product = line('p', 3, price, 'seller-1');
    expect(SellerDataHelpers.hasPromotion(product)).toBe(promotion);
    expect(SellerDataHelpers.getTotalSpentBySeller([product], 'seller-1')).toBe(total);
  });

  it('adds only the seller’s products, each at its own price, and 0 for none', () => {
    const products = [
      line('a', 2, { priceTax: 50, promotionTax: 40, discount: 10 }, 'seller-1'),
      line('b', 1, { priceTax: 30 }, 'seller-1'),
      line('c', 5, { priceTax: 1000 }, 'seller-2'),
    ];
    // 2 × 40 at the promotion price plus 1 × 30 at the normal one; the 5000 of seller-2 is left
    // out.
    expect(SellerDataHelpers.getTotalSpentBySeller(products, 'seller-1')).toBe(110);
    expect(SellerDataHelpers.getTotalSpentBySeller([], 'seller-1')).toBe(0);
  });

  it.each([
    {
      name: 'a seller short of its minimum',
      seller: { uuid: 'seller-1', shipping: { orderMin: 500 } },
      pending: 200,
    },
    {
      name: 'a seller past its minimum',
      seller: { uuid: 'seller-1', shipping: { orderMin: 100 } },
      pending: -200,
    },
    { name: 'a seller without a shipping rule', seller: { uuid: 'seller-1' }, pending: -300 },
  ])('gives the pending amount of $name over the current cart', ({ seller, pending }) => {
    // The cart holds 3 × 100 = 300 for this seller, so the gap is 500 - 300 = 200, then 100 - 300
    // = -200. Without a shipping rule the minimum counts as 0, which gives -300 rather than 0.
    const helpers = new SellerDataHelpers(() => cart([line('a', 3, { priceTax: 100 }, 'seller-1')]));
    expect(helpers.getPendingToPayOnCart(seller)).toBe(pending);
  });

  it('reads nothing without a current cart', () => {
    expect(new SellerDataHelpers(() => undefined).getTotalAmountSpentOnSeller({ uuid: 'seller-1' })).toBe(0);
  });
});
