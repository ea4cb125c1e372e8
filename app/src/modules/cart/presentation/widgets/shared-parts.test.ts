/*
 * Checks the small pure functions behind the shared cart widgets: how many pictures fit, what the
 * counters and titles say, and how paths are told apart. Each case passes plain numbers or strings
 * and compares the result, so nothing is rendered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { isNetworkPath } from '@/mobile-vds/molecules/cached-image/path-image.tsx';
import { overlayLayout } from '@/mobile-vds/molecules/cached-image/product-images-overlay.tsx';
import { productsCountLabel } from './delivery-products-bar.tsx';
import { dashCount } from './divider-dash.tsx';
import { hiddenCounter, imagesGroupLayout } from './images-group.tsx';
import { stepsAppBarTitle } from './steps-app-bar.tsx';

// The expected labels are Spanish, so the Spanish strings are loaded before the cases run. The
// arrow returns the result of `load`, which lets the runner wait if it is a promise.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

describe('shared cart parts', () => {
  // The counter covers what does not fit: 10 images with 4 shown leave 6. It stops at 99, so 149
  // hidden images still read "+ 99".
  it.each([
    { name: '10 images in 200', count: 10, width: 200, shown: 4, counter: '+ 6' },
    { name: '10 images in 360', count: 10, width: 360, shown: 10, counter: undefined },
    { name: '10 images in 30', count: 10, width: 30, shown: 0, counter: undefined },
    { name: '150 images in 100', count: 150, width: 100, shown: 1, counter: '+ 99' },
  ])('images group: $name', ({ count, width, shown, counter }) => {
    const layout = imagesGroupLayout(count, width);
    expect(layout.shown).toBe(shown);
    // At width 30 no image fits, yet no counter is expected, so `hidden` must not be positive
    // there.
    expect(layout.hidden > 0 ? hiddenCounter(layout.hidden) : undefined).toBe(counter);
  });

  // Five pictures are the limit, and the sixth starts the counter. 104 reaches 99 exactly, while
  // 200 would leave 195 and is capped.
  it.each([
    { count: 5, shown: 5, counter: undefined },
    { count: 6, shown: 5, counter: '+1' },
    { count: 104, shown: 5, counter: '+99' },
    { count: 200, shown: 5, counter: '+99' },
  ])('images overlay of $count', ({ count, shown, counter }) => {
    expect(overlayLayout(count)).toEqual({ shown, counter });
  });

  // A given title wins over the credit flag. Help depends on the text shown, so passing the plain
  // title explicitly hides it too.
  it.each([
    { name: 'no title, credit', title: '', credit: true, shown: 'Paga tu crédito', help: true },
    { name: 'no title', title: '', credit: false, shown: 'Proceso de compra', help: false },
    {
      name: 'the plain title given',
      title: 'Proceso de compra',
      credit: true,
      shown: 'Proceso de compra',
      help: false,
    },
    { name: 'another title', title: 'Entregas', credit: false, shown: 'Entregas', help: true },
  ])('steps app bar: $name', ({ title, credit, shown, help }) => {
    expect(stepsAppBarTitle(title, credit)).toEqual({ title: shown, help });
  });

  it('counts products, dashes and tells network paths from assets', () => {
    // Only 1 takes the singular; 0 is plural.
    expect([productsCountLabel(1), productsCountLabel(0), productsCountLabel(3)]).toEqual([
      '1 Producto',
      '0 Productos',
      '3 Productos',
    ]);
    expect(dashCount(98, 5)).toBe(9);
    expect([isNetworkPath('https://img/x.png'), isNetworkPath('assets/images/x.png')]).toEqual([true, false]);
  });
});
