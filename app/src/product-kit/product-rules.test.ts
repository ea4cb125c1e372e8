import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Seller } from '@/core/models/catalog-references.ts';
import type { Steps } from '@/core/models/price.ts';
import { Product } from '@/core/models/product.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../test-support/selected-country.ts';
import { catalogUiValues } from './catalog-ui-values.ts';
import { buildTags, calculatePercent } from './discount-tags.ts';
import { ProductExtension } from './product-extension.ts';
import { sectionSlots } from './section-slots.ts';
import { SellerExtension } from './seller-utils.ts';
import { UnitsPages } from './units-pages.ts';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());

const product = (price: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  Product.fromJson({ price, ...more });

describe('price rules of a product', () => {
  const cases = [
    {
      name: 'a plain price',
      product: product({ price_tax: 1190 }),
      priceTax: 1190,
      getPrice: 1190,
      installments: 1190,
      terms: false,
    },
    {
      name: 'every amount times a unit multiple of 6',
      product: product({ price_tax: 1000, und_multiple: { multiple: 6 } }),
      priceTax: 6000,
      getPrice: 6000,
      installments: 6000,
      terms: false,
    },
    {
      name: 'a discount shows the promotion price',
      product: product({
        price_tax: 1000,
        promotions: { discount: 100, price_tax: 900 },
        und_multiple: { multiple: 2 },
      }),
      priceTax: 2000,
      getPrice: 1800,
      installments: 1800,
      terms: false,
    },
    {
      name: 'a discount without a promotion price shows the regular price',
      product: product({ price_tax: 1000, promotions: { discount: 100, price_tax: 0 } }),
      priceTax: 1000,
      getPrice: 1000,
      installments: 1000,
      terms: false,
    },
    {
      name: 'a payment-term price times the multiple',
      product: product({
        price_tax: 1000,
        deadline: { price: 1000, price_tax: 1190 },
        und_multiple: { multiple: 3 },
      }),
      priceTax: 3000,
      getPrice: 3570,
      installments: 3000,
      terms: true,
    },
    {
      name: 'a unit multiple of 0 counts as 1',
      product: product({ price_tax: 500, und_multiple: { multiple: 0 } }),
      priceTax: 500,
      getPrice: 500,
      installments: 500,
      terms: false,
    },
  ];
  it.each(cases)('$name', (c) => {
    expect(ProductExtension.priceTax(c.product)).toBe(c.priceTax);
    expect(ProductExtension.getPrice(c.product)).toBe(c.getPrice);
    expect(ProductExtension.payingInInstallments(c.product)).toBe(c.installments);
    expect(ProductExtension.hasDaysOfTerms(c.product)).toBe(c.terms);
  });

  it.each([
    { multiple: 1, typed: true },
    { multiple: 2, typed: false },
    { multiple: 6, typed: false },
  ])('a unit multiple of $multiple lets a quantity be typed: $typed', ({ multiple, typed }) => {
    const p = product({ und_multiple: { multiple } });
    expect(ProductExtension.isInputEnabled(p)).toBe(typed);
    expect(ProductExtension.hasUndMultiple(p)).toBe(!typed);
  });
});

describe('prices of one sale step of an offer', () => {
  it.each([
    {
      name: 'a payment-term price',
      offer: { und_multiple: 2, price: { price_tax: 1000, deadline: { price: 1000, price_tax: 1190 } } },
      getPrice: 2380,
      cash: 2000,
    },
    {
      name: 'a discount',
      offer: { und_multiple: 3, price: { price_tax: 1000, promotions: { discount: 5, price_tax: 900 } } },
      getPrice: 2700,
      cash: 2700,
    },
    {
      name: 'no promotions',
      offer: { und_multiple: 3, price: { price_tax: 1000 } },
      getPrice: 3000,
      cash: 3000,
    },
  ])('$name', ({ offer, getPrice, cash }) => {
    const seller = Seller.fromJson(offer);
    expect(SellerExtension.getPrice(seller)).toBe(getPrice);
    expect(SellerExtension.payingInInstallments(seller)).toBe(cash);
  });
});

describe('promotion tags', () => {
  const texts = () => catalogUiValues();
  const tagTexts = (p: Product) =>
    buildTags(p, texts()).map((tag) => (tag.kind === 'new' ? 'Nuevo' : tag.text));
  const cases = [
    { name: 'no promotion, ranks or new flag', product: product({ price_tax: 10 }), tags: [] },
    { name: 'a new product', product: product({}, { is_new: true }), tags: ['Nuevo'] },
    { name: 'a whole percent', product: product({ promotions: { discount_percent: 20 } }), tags: ['-20%'] },
    {
      name: 'a percent with a fraction',
      product: product({ promotions: { discount_percent: 12.5 } }),
      tags: ['-12.5%'],
    },
    {
      name: 'ranks give the volume tag first',
      product: product({ ranks: [{ quantity: 5 }], promotions: { discount_percent: 10 } }),
      tags: ['Dto por volumen', '-10%'],
    },
    {
      name: 'ranks with buy-together give no volume tag',
      product: product({ ranks: [{ quantity: 5 }], promotions: { buy_together: true } }),
      tags: [],
    },
    {
      name: 'the volume flag without ranks',
      product: product({ promotions: { volume: true } }),
      tags: ['Dto por volumen'],
    },
    {
      name: 'percent, volume and points keep the first two',
      product: product({ promotions: { discount_percent: 15.0, volume: true, nuv_credits: 300 } }),
      tags: ['-15%', 'Dto por volumen'],
    },
    {
      name: 'points alone',
      product: product({ promotions: { nuv_credits: 300 } }),
      tags: ['Gana $300'],
    },
    {
      name: 'a new product with two promotions loses its chip',
      product: product(
        { promotions: { discount_percent: 5, more_for_less: true, more_for_less_text: '3x2' } },
        { is_new: true },
      ),
      tags: ['-5%', '3x2'],
    },
    {
      name: 'more-for-less without a text shows nothing of it',
      product: product({ promotions: { more_for_less: true, volume: true } }),
      tags: ['Dto por volumen'],
    },
    {
      name: 'the extended more-for-less shows its text alone',
      product: product(
        {
          promotions: {
            more_for_less_extend: true,
            more_for_less_text: 'Lleva 4 paga 3',
            discount_percent: 10,
          },
        },
        { is_new: true },
      ),
      tags: ['Lleva 4 paga 3'],
    },
  ];
  it.each(cases)('$name', (c) => {
    expect(tagTexts(c.product).map((t) => t.replace(/\s/g, ' '))).toEqual(c.tags);
  });

  it.each([
    [15.0, '15'],
    [12.5, '12.5'],
    [7, '7'],
  ])('writes the percent %s as %s', (percent, text) => {
    expect(calculatePercent(percent)).toBe(text);
  });
});

describe('units picker pages', () => {
  const band = (from: number, step: number, to: number) => ({ from, step, to }) as Steps;
  it.each([
    { name: 'a band on its grid', band: band(6, 6, 60), pages: [0, 6, 12, 18, 24, 30, 36, 42, 48, 54, 60] },
    { name: 'an off-grid end is never offered', band: band(5, 10, 48), pages: [0, 5, 15, 25, 35, 45] },
    { name: 'a step of 0 counts as 1', band: band(2, 0, 4), pages: [0, 2, 3, 4] },
    { name: 'no band counts as from 1 and step 1', band: undefined, pages: [0, 1] },
  ])('$name', (c) => {
    const count = UnitsPages.count(c.band);
    expect(Array.from({ length: count }, (_, page) => UnitsPages.unitsOf(page, c.band))).toEqual(c.pages);
  });

  it.each([
    { name: 'no quantity starts on the first option', quantity: 0, band: band(6, 6, 60), page: 1, units: 6 },
    { name: 'a quantity on the grid', quantity: 30, band: band(6, 6, 60), page: 5, units: 30 },
    { name: 'a quantity off the grid goes down', quantity: 7, band: band(5, 5, 50), page: 1, units: 5 },
    {
      name: 'a grid that does not start at a multiple',
      quantity: 10,
      band: band(3, 5, 50),
      page: 3,
      units: 13,
    },
    {
      name: 'a quantity past the end rests on the last page',
      quantity: 500,
      band: band(6, 6, 60),
      page: 10,
      units: 60,
    },
  ])('preselects: $name', (c) => {
    const page = UnitsPages.currentPage(c.quantity, c.band);
    expect(page).toBe(c.page);
    expect(UnitsPages.confirmed(page, c.band)).toBe(c.units);
  });

  it('confirms "none" as 0', () => {
    expect(UnitsPages.confirmed(0, band(6, 6, 60))).toBe(0);
  });
});

describe('carousel slots', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);
  const shape = (n: number, max: number) =>
    sectionSlots(items(n), max).map((slot) => (slot.kind === 'seeAll' ? 'all' : slot.item));
  it.each([
    { name: 'a list that reaches the maximum ends in the tile', n: 8, max: 8, slots: [...items(7), 'all'] },
    { name: 'a longer list hides the rest behind the tile', n: 12, max: 8, slots: [...items(7), 'all'] },
    { name: 'a shorter list shows every product', n: 5, max: 8, slots: items(5) },
    { name: 'an empty list', n: 0, max: 8, slots: [] },
    { name: 'as many slots as the list', n: 3, max: 3, slots: ['p0', 'p1', 'all'] },
  ])('$name', ({ n, max, slots }) => {
    expect(shape(n, max)).toEqual(slots);
  });
});

describe('catalog texts', () => {
  it('gives the pack size with a lower-case x, and the other texts as the messages hold them', () => {
    expect(catalogUiValues().xUnit(12)).toBe('x12 Unids');
    expect(S.current.xUnit(12)).toBe('X12 Unids');
    expect(catalogUiValues().all).toBe('Todos');
    expect(catalogUiValues().unavailable).toBe('No disponible');
  });
});
