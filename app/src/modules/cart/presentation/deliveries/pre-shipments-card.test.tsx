/*
 * Checks the pricing rules of the delivery card: how freight is shown, how products are totalled
 * with their promotions, and how wide the image strip is. The pure functions are called directly,
 * and the freight cases also render the component, so the chosen kind and the visible text are
 * verified together. Strings and country settings are loaded once and shared by the tests.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import { Modules } from '@/core/router/modules.ts';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { S } from '@/generated/l10n/s.ts';
import { provideAppConfig } from '../../../../../../test-support/app-config.ts';
import {
  hasPromotion,
  imageStripWidth,
  productsTotal,
  RightPriceDelivery,
  shippingPriceOf,
} from './pre-shipments-card.tsx';

// The prices are compared as formatted text such as "$800", so the language and the Colombian
// price settings must be in place before a render.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  provideAppConfig({
    country: { code: 'CO', currency: '$', priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO },
  } as never);
});
afterEach(cleanup);
// The app config is meant to last for the whole file, so the modules stop after the last test and
// not after each one.
afterAll(() => Modules.stop());

/**
 * `priceTax` is the usual unit price and `promotion.priceTax` the reduced one; whether the latter
 * applies is left to the code under test.
 */
const product = (quantity: number, priceTax: number, promotion: { discount: number; priceTax: number }) =>
  PreShipmentProduct.fromJson({
    uuid: 'p',
    quantity,
    taxes: [],
    price_pre_checkout: {
      price_tax: priceTax,
      promotions: { discount: promotion.discount, price_tax: promotion.priceTax },
    },
  });

describe('shipping price of a delivery card', () => {
  const cases = [
    {
      name: 'fee 800 free after discount',
      fee: 800,
      withDiscount: 0,
      kind: 'freeStruck',
      text: 'Envío $800gratis',
    },
    { name: 'no fee at all', fee: 0, withDiscount: 0, kind: 'free', text: 'Envío gratis' },
    {
      name: 'fee 800 reduced to 500',
      fee: 800,
      withDiscount: 500,
      kind: 'discounted',
      text: 'Envío $800$500',
    },
    { name: 'a "discount" above the fee', fee: 500, withDiscount: 800, kind: 'price', text: 'Envío $800' },
  ];
  // `textContent` joins neighbouring elements without a space, hence "$800gratis" and "$800$500";
  // the gap on screen comes from styling. The check icon is a drawing and adds no text.
  it.each(cases)('$name', ({ fee, withDiscount, kind, text }) => {
    expect(shippingPriceOf(fee, withDiscount).kind).toBe(kind);
    render(<RightPriceDelivery shippingFee={fee} shippingFeeWithDiscount={withDiscount} />);
    const shown = screen.getByTestId('shipping-price');
    expect(shown.textContent).toBe(text);
    // `queryAllByTestId` returns an empty list when nothing matches, so the same assertion covers
    // the cases with a struck fee and those without.
    expect(screen.queryAllByTestId('shipping-price-struck').map((node) => node.textContent)).toEqual(
      kind === 'freeStruck' || kind === 'discounted' ? ['$800'] : [],
    );
  });
});

describe('products total of a delivery card', () => {
  const cases = [
    {
      name: 'a promotion with a discount and a lower price',
      promotion: { discount: 100, priceTax: 900 },
      total: 1_800,
    },
    {
      name: 'a discount whose price is not lower',
      promotion: { discount: 100, priceTax: 1_000 },
      total: 2_000,
    },
    { name: 'a lower price without discount', promotion: { discount: 0, priceTax: 900 }, total: 2_000 },
    { name: 'a negative discount', promotion: { discount: -5, priceTax: 900 }, total: 2_000 },
    { name: 'a promotion price of 0 with a discount', promotion: { discount: 1_000, priceTax: 0 }, total: 0 },
  ];
  // Two units at 1,000 make 2,000 without a promotion. A total below that therefore means the
  // promotion was applied, which is why the same number also predicts `hasPromotion`.
  it.each(cases)('$name', ({ promotion, total }) => {
    const line = product(2, 1_000, promotion);
    expect(productsTotal([line])).toBe(total);
    expect(hasPromotion(line)).toBe(total < 2_000);
  });

  // The first product keeps its usual price, 2 × 1,000, and the second takes its promotion, 1 ×
  // 450, which gives 2,450.
  it('adds every product, starting from 0', () => {
    expect(productsTotal([])).toBe(0);
    expect(
      productsTotal([
        product(2, 1_000, { discount: 0, priceTax: 0 }),
        product(1, 500, { discount: 50, priceTax: 450 }),
      ]),
    ).toBe(2_450);
  });
});

// Six products are the last count that follows the formula, 15 + 15 × 6 = 105. Seven would give
// 120 but stays at 105.
it.each([
  { count: 2, width: 45 },
  { count: 6, width: 105 },
  { count: 7, width: 105 },
])('draws the image strip of $count products $width wide', ({ count, width }) => {
  expect(imageStripWidth(count)).toBe(width);
});
