/*
 * Pins the numbers behind the seller pages' layout and scrolling: header heights, cart totals,
 * progress colours, carousel contents, tab positions and featured card sizes. Nothing is rendered;
 * the tests call plain functions with literal inputs, mostly from case tables. Sellers and carts
 * are built through `fromJson`, so these cases also depend on how the models read the raw keys.
 * The tab cases work in pixels derived from the carousel height of 343, so a change to that height
 * or to a header allowance has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import { SellerModel } from '@/core/models/seller-model.ts';
import {
  bodyOffset,
  tabForOffset,
  tabOffset,
  tabResetTop,
  tabScrollTop,
} from '../category-n1/category-tabs-sync.ts';
import { featuredColumns, featuredSizes } from '../sellers-list/featured-sizes.ts';
import { expandedHeaderHeight, HEADER_ALLOWANCES } from './header-heights.ts';
import { progressColor } from './seller-detail-header.tsx';
import { SellerDetailHelper } from './seller-detail-helper.ts';
import { carouselItems } from './seller-product-carousel.tsx';

/**
 * The overrides are spread last, so a case can replace even the uuid or name; keys left out stay
 * absent from the JSON, which differs from giving them as 0.
 */
const seller = (json: Record<string, unknown> = {}) =>
  SellerModel.fromJson({ uuid: 's1', name: 'S', ...json });

describe('the expanded height of a seller page header', () => {
  // `as const` keeps each `page` a literal type, which lets it index `HEADER_ALLOWANCES` without a
  // cast. Heights add up from a base per page: the full storefront is 215 + 15 for free shipping +
  // 20 for unloading + 17 for a cart total above zero, 267 in all.
  const cases = [
    {
      name: 'storefront, no free shipping, empty cart',
      page: 'storefront',
      json: {},
      total: 0,
      expected: 215,
    },
    {
      name: 'storefront, free shipping from 0 still counts',
      page: 'storefront',
      json: { free_shipping: 0 },
      total: 0,
      expected: 230,
    },
    {
      name: 'storefront, everything',
      page: 'storefront',
      json: { free_shipping: 100, unloading_operations: 'Descargue' },
      total: 5,
      expected: 215 + 15 + 20 + 17,
    },
    { name: 'level 1, cart holds the seller', page: 'categoryN1', json: {}, total: 1, expected: 220 },
    {
      name: 'level 1, free shipping and unloading',
      page: 'categoryN1',
      json: { free_shipping: 10, unloading_operations: 'x' },
      total: 0,
      expected: 237,
    },
    {
      name: 'level 2, everything',
      page: 'categoryN2',
      json: { free_shipping: 10, unloading_operations: 'x' },
      total: 3,
      expected: 192 + 20 + 20 + 21,
    },
  ] as const;
  it.each(cases)('$name', ({ page, json, total, expected }) => {
    expect(expandedHeaderHeight(HEADER_ALLOWANCES[page], seller(json), total)).toBe(expected);
  });
});

describe("the seller's cart total", () => {
  // Builds a raw cart line. Without a promotion it carries a zero discount and zero price, which
  // must not price the line at 0.
  const line = (
    warehouse: string,
    quantity: number,
    priceTax: number,
    promotion?: { discount: number; price_tax: number },
  ) => ({
    warehouse_uuid: warehouse,
    quantity,
    extra_type: '',
    price_pre_checkout: { price_tax: priceTax, promotions: promotion ?? { discount: 0, price_tax: 0 } },
  });
  // Three lines of 100 and one of 50 give 3 × 100 + 50 = 350. A promotion replaces the price when
  // it is lower, 2 × 90 = 180; at an equal price of 100 the total stays 2 × 100 = 200.
  const cases = [
    { name: 'no cart', lines: undefined, expected: 0 },
    { name: 'lines of other sellers do not count', lines: [line('other', 3, 100)], expected: 0 },
    { name: 'quantity times price with tax', lines: [line('s1', 3, 100), line('s1', 1, 50)], expected: 350 },
    {
      name: 'a running promotion prices the line',
      lines: [line('s1', 2, 100, { discount: 10, price_tax: 90 })],
      expected: 180,
    },
    {
      name: 'a promotion not below the price does not',
      lines: [line('s1', 2, 100, { discount: 10, price_tax: 100 })],
      expected: 200,
    },
  ];
  it.each(cases)('$name', ({ lines, expected }) => {
    // The first case passes `undefined` itself instead of an empty cart, so the total must cope
    // with a cart that is not there.
    const cart = lines ? Cart.fromJson({ cart_products: lines, payment_method_params: {} }) : undefined;
    expect(SellerDetailHelper.getTotalOrder(cart, 's1')).toBe(expected);
  });
});

describe('the progress colour towards the minimum', () => {
  // The lower bound is inclusive: exactly 0.1 keeps the first colour, and amber starts just above
  // it.
  it.each([
    { name: 'a tenth is still blue', progress: 0.1, expected: '#4A80FF' },
    { name: 'above a tenth is amber', progress: 0.15, expected: '#FFC600' },
    { name: 'the minimum reached is green', progress: 1, expected: '#23A942' },
  ])('$name', ({ progress, expected }) => {
    expect(progressColor(progress)).toBe(expected);
  });
});

describe('what a carousel shows', () => {
  // Six and seven sit on either side of the default maximum of 7: from seven products on, one
  // place goes to the see-all item.
  it.each([
    { name: 'six products: all, no see-all', count: 6, expected: { products: 6, seeAll: false } },
    { name: 'seven: six and the see-all', count: 7, expected: { products: 6, seeAll: true } },
    { name: 'thirty: still six and the see-all', count: 30, expected: { products: 6, seeAll: true } },
  ])('$name', ({ count, expected }) => {
    expect(carouselItems(count)).toEqual(expected);
  });
});

describe('the level-1 tabs and the scroll', () => {
  // A tab's offset is its index times the carousel height less 50, so tab 3 gives 3 × 343 - 50 =
  // 979. Tab 0 is the exception with -1.
  it.each([
    { name: 'tab 0 goes to the very top', index: 0, expected: -1 },
    { name: 'tab 3 goes just above its carousel', index: 3, expected: 3 * 343 - 50 },
  ])('$name', ({ index, expected }) => {
    expect(tabOffset(index)).toBe(expected);
  });

  // Each call moves at most one tab. Tab 1 starts at 343 - 50 = 293, inclusive; tab 2 starts at
  // 636, so 400 falls back to tab 1 while 700 stays.
  it.each([
    { name: 'stays at the top', selected: 0, px: 0, expected: 0 },
    { name: 'moves on once the next carousel is near', selected: 0, px: 293, expected: 1 },
    { name: 'one tab at a time on a fast scroll', selected: 0, px: 2000, expected: 1 },
    { name: 'never past the last tab', selected: 2, px: 5000, expected: 2 },
    { name: 'moves back above the current carousel', selected: 2, px: 400, expected: 1 },
    { name: 'stays within its carousel', selected: 2, px: 700, expected: 2 },
  ])('$name', ({ selected, px, expected }) => {
    expect(tabForOffset(selected, 3, px)).toBe(expected);
  });

  // The page scrolled to 600 with the body's top 100 above the screen, under bars 115 high.
  it.each([
    { name: 'tab 0 brings the page back to its top, header shown', index: 0, expected: 0 },
    { name: 'tab 1 puts the body at its offset under the bars', index: 1, expected: 600 - 100 - 115 + 293 },
  ])('$name', ({ index, expected }) => {
    // For tab 1 the result is 678: 600 - 100 - 115 = 385 is the scroll that puts the body's top
    // right under the bars, and the tab's 293 is added to it.
    expect(tabScrollTop(index, 600, -100, 115)).toBe(expected);
  });

  // The offset is the bars' height less the body's top, held at zero: 115 + 100 = 215, while 115 -
  // 400 would be negative and gives 0.
  it.each([
    { name: 'a body scrolled under the bars', bodyTop: -100, expected: 215 },
    { name: 'a body still below the seller header', bodyTop: 400, expected: 0 },
  ])('$name has its offset', ({ bodyTop, expected }) => {
    expect(bodyOffset(bodyTop, 115)).toBe(expected);
  });

  it('moves back to the first tab once the header shows again, after a fling to the top', () => {
    // A body top of 300 is below the bars, so its offset is 0, under tab 1's start of 293.
    expect(tabForOffset(1, 3, bodyOffset(300, 115))).toBe(0);
  });
});

describe('a level-2 tab tap and the scroll', () => {
  // Bars 113 high: the strip is pinned at 65 once the header has folded away.
  it.each([
    {
      name: 'scrolled far: body back at its start, header kept folded',
      stripTop: 65,
      scrollY: 900,
      bodyTop: -400,
      expected: 387,
    },
    {
      name: 'scrolled a little: left where it is',
      stripTop: 65,
      scrollY: 300,
      bodyTop: 60,
      expected: undefined,
    },
    { name: 'at the top: left where it is', stripTop: 312, scrollY: 0, bodyTop: 360, expected: undefined },
  ])('$name', ({ stripTop, scrollY, bodyTop, expected }) => {
    // The far-scrolled case gives 900 - 400 - 113 = 387, the scroll at which the body starts under
    // the bars. `undefined` means no scrolling at all, which differs from scrolling to 0.
    expect(tabResetTop(stripTop, scrollY, bodyTop, 113)).toBe(expected);
  });
});

describe('the featured sellers', () => {
  // Gives each seller its own uuid by position, unless the case sets one.
  const sellers = (...json: Record<string, unknown>[]) => json.map((j, i) => seller({ uuid: `u${i}`, ...j }));
  // One seller with a line is enough to size the whole list, and the two lines may come from
  // different sellers. Card heights don't add up: 86 + 9 + 11 would be 106, yet both lines need
  // 117. List heights do: 198 + 22 + 38 = 258.
  it.each([
    { name: 'neither line', list: sellers({}, {}), expected: { cardHeight: 86, listHeight: 198 } },
    {
      name: 'free shipping',
      list: sellers({ free_shipping: 0 }, {}),
      expected: { cardHeight: 95, listHeight: 220 },
    },
    {
      name: 'unloading',
      list: sellers({}, { unloading_operations: 'x' }),
      expected: { cardHeight: 97, listHeight: 236 },
    },
    {
      name: 'both: 117, not 106',
      list: sellers({ free_shipping: 5 }, { unloading_operations: 'x' }),
      expected: { cardHeight: 117, listHeight: 258 },
    },
  ])('are sized for $name', ({ list, expected }) => {
    expect(featuredSizes(list)).toEqual(expected);
  });

  it('puts five sellers in three columns, the last with one', () => {
    // Columns fill from top to bottom, two sellers each, keeping the list's order.
    expect(featuredColumns([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  });
});
