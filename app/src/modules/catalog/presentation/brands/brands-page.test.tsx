/*
 * Checks the carousel height and the empty case of the featured brands. The window size is set
 * before rendering, so the component starts out with the size under test. The height is read from
 * the inline style, so the check needs no real layout.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Banner } from '@/core/models/catalog-references.ts';
import { S } from '@/generated/l10n/s.ts';
import { FeaturedBrands } from './brands-page.tsx';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});
afterEach(() => {
  cleanup();
  window.dispatchEvent(new Event('resize'));
});

const banner = Banner.fromJson({
  image: 'https://img.test/brand.png',
  name: 'Marca',
  type: 'brand',
  url: 'nuv://x',
  uuid: 'b1',
});

/** Draws the featured brands on a screen of the given size. */
function drawOn(width: number, height: number, banners: readonly Banner[]) {
  // `configurable` lets the next case define the property again; without it a second definition
  // with another value would throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
  return render(<FeaturedBrands banners={banners} />);
}

describe('the featured brands above the brands index', () => {
  // The share gives 1015 * 120 / 812 = 150 for the taller screen and about 83.94 for the one 568
  // high.
  it.each([
    { name: 'a phone 812 high', width: 375, height: 812, carousel: 120 },
    { name: 'a taller screen', width: 375, height: 1015, carousel: 150 },
    { name: 'a shorter screen', width: 320, height: 568, carousel: 568 * (120 / 812) },
  ])('the carousel takes 120 of every 812 of the screen height on $name', ({ width, height, carousel }) => {
    drawOn(width, height, [banner]);
    expect(screen.getByText('Marcas destacadas')).toBeTruthy();
    expect(Number.parseFloat(screen.getByTestId('banner-widget').style.height)).toBeCloseTo(carousel, 5);
  });

  it('draws nothing without banners', () => {
    const { container } = drawOn(375, 812, []);
    expect(container.innerHTML).toBe('');
  });
});
