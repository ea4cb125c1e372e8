/*
 * Tests the products table at three levels: the texts of a row, the position rule for card slices,
 * and the rendered component in both layouts. The rendered cases share one delivery of three
 * products and find their elements by test id. The last group replaces the element widths the DOM
 * reports, because fading depends on a layout that the test environment does not compute.
 */
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Images } from '@/core/models/images.ts';
import { Modules } from '@/core/router/modules.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { changed, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import { type Delivery, Product } from '../../data/ui.ts';
import { DeliveryProductsTable, productRowTexts, sliceOf } from './delivery-products-table.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
beforeAll(() => selectTestCountry('CO'));
afterAll(() => Modules.stop());
afterEach(cleanup);

/**
 * The total is a parameter of its own and need not equal quantity times unit price; product a
 * relies on that.
 */
const product = (uuid: string, quantity: number, unitPrice: number, total: number) =>
  new Product({ name: `Producto ${uuid}`, images: Images.fromJson({}), quantity, unitPrice, total, uuid });

/**
 * Filled in by a hook, so test bodies can read it but the `it.each` tables cannot: those are
 * evaluated while the tests are still being collected.
 */
let delivery: Delivery;
beforeAll(() => {
  delivery = changed(uiOrderOf().mainDelivery, {
    products: [product('a', 3, 1500, 4400), product('b', 1, 2000, 2000), product('c', 2, 10, 20)],
  });
});

describe('a row of the products table', () => {
  it('shows the units at the unit price, and the total the back end gave', () => {
    // 3 × 1500 would be 4500, so the given 4400 fails the test if the row ever starts computing
    // its own total.
    expect(productRowTexts(product('a', 3, 1500, 4400))).toEqual({
      name: 'Producto a',
      detail: `3 Unidades | ${Price.format(1500)} c/u`,
      total: Price.format(4400),
    });
  });
});

describe('the slices of a card', () => {
  // With a count of 1, index 0 is both first and last, so the single slice gets both features; the
  // cases with 3 separate them.
  it.each([
    {
      name: 'a single slice carries the heading and the rounded bottom',
      index: 0,
      count: 1,
      slice: { heading: true, roundedBottom: true },
    },
    {
      name: 'the first of three carries the heading',
      index: 0,
      count: 3,
      slice: { heading: true, roundedBottom: false },
    },
    { name: 'a middle one neither', index: 1, count: 3, slice: { heading: false, roundedBottom: false } },
    {
      name: 'the last the rounded bottom',
      index: 2,
      count: 3,
      slice: { heading: false, roundedBottom: true },
    },
  ])('$name', ({ index, count, slice }) => {
    expect(sliceOf(index, count)).toEqual(slice);
  });
});

describe('the products table', () => {
  // Reads only the text of each row, which lets the colour test below compare contents without the
  // styles getting in the way.
  const rows = (node: HTMLElement) =>
    [...node.querySelectorAll('[data-testid="delivery-products-row"]')].map((row) => row.textContent);

  it.each([
    { name: 'as a plain column', asSlices: false, slices: 0 },
    { name: 'as slices of a card', asSlices: true, slices: 3 },
  ])('lists every product in order $name', ({ asSlices, slices }) => {
    const { container } = render(
      <DeliveryProductsTable delivery={delivery} asSlices={asSlices} unavailable={false} />,
    );
    expect(rows(container)).toHaveLength(3);
    expect(rows(container)[0]).toContain('Producto a');
    expect(container.querySelectorAll('[data-testid="fake-card-slice"]')).toHaveLength(slices);
  });

  it('turns only the colours red for unavailable products', () => {
    const shown = render(<DeliveryProductsTable delivery={delivery} asSlices={false} unavailable={false} />);
    // Strings are taken out before the first render is unmounted, so they stay usable for the
    // comparison with the second one.
    const before = rows(shown.container);
    cleanup();
    const { container } = render(<DeliveryProductsTable delivery={delivery} asSlices={false} unavailable />);
    expect(rows(container)).toEqual(before);
    const name = container.querySelector<HTMLElement>('[data-testid="delivery-products-name"]')!;
    // The DOM may hand back a hex colour rewritten as rgb, so both spellings are accepted.
    expect(name.style.color).toMatch(/#CC0000|rgb\(204, 0, 0\)/i);
  });
});

describe('the units line of a product', () => {
  // The page lays the line out: here its widths are given.
  const withWidths = (scrollWidth: number, clientWidth: number) => {
    const proto = HTMLElement.prototype;
    // Remembers the descriptors that `HTMLElement.prototype` itself holds. One may be undefined
    // because the property is inherited from further up; restoring then means deleting the
    // override, which uncovers the inherited one again.
    const saved = ['scrollWidth', 'clientWidth'].map(
      (key) => [key, Object.getOwnPropertyDescriptor(proto, key)] as const,
    );
    // Configurable, since otherwise the restore function could neither redefine nor delete it.
    Object.defineProperty(proto, 'scrollWidth', { configurable: true, get: () => scrollWidth });
    Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => clientWidth });
    return () => {
      for (const [key, descriptor] of saved)
        if (descriptor) Object.defineProperty(proto, key, descriptor);
        else delete (proto as unknown as Record<string, unknown>)[key];
    };
  };

  it.each([
    { name: 'fades out at its end when it is too long for its room', scroll: 180, client: 120, fades: true },
    { name: 'is drawn whole when it fits', scroll: 120, client: 120, fades: false },
  ])('$name', ({ scroll, client, fades }) => {
    // The widths must be in place before rendering, because the line measures itself in a layout
    // effect during that render.
    const restore = withWidths(scroll, client);
    try {
      const { container } = render(
        <DeliveryProductsTable delivery={delivery} asSlices={false} unavailable={false} />,
      );
      const line = container.querySelector<HTMLElement>('[data-testid="delivery-products-detail"]')!;
      // The attribute is absent when the text fits, so the comparison with 'true' gives false
      // rather than undefined.
      expect(line.dataset.overflowing === 'true').toBe(fades);
      expect((line.getAttribute('style') ?? '').includes('mask')).toBe(fades);
    } finally {
      // The override sits on a shared prototype, so it is undone even when an expectation fails;
      // otherwise later tests would measure with these widths.
      restore();
    }
  });
});
