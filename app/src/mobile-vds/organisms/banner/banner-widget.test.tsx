import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppConfig } from '../../../../../test-support/app-config.ts';
import { CleverTap } from '../../../analytics/clients/clevertap-client.ts';
import { Modules } from '../../../core/router/modules.ts';
import { moduleAnalyticsPort, VdsAnalytics, type VdsTrackEvent } from '../../utils/vds-analytics.ts';
import {
  AUTOPLAY_MS,
  type BannerItem,
  BannerWidget,
  bannerPageSize,
  trackBannerTap,
} from './banner-widget.tsx';

const banner = (n: number, type = 'home'): BannerItem => ({
  image: `banners/b${n}.png`,
  name: `Banner ${n}`,
  type,
  url: `/b2b/catalog/${n}`,
  uuid: `uuid-${n}`,
});

beforeEach(() => {
  provideAppConfig({
    country: { imageUrl: '/api/co/images', support: { number: '', whatsApp: '' } } as never,
  });
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  VdsAnalytics.use(undefined);
  Modules.stop();
});

/** The carousel as the home draws it, over `banners`. */
const carousel = (banners: readonly BannerItem[], onTap: (index: number) => void = () => {}) => (
  <BannerWidget
    banners={banners}
    height={120}
    borderRadius={8}
    itemRightPadding={10}
    viewportFraction={0.9}
    onTap={onTap}
    adaptiveSize
    backgroundColor={0xffffffff}
  />
);
const show = (banners: readonly BannerItem[], onTap = vi.fn()) => render(carousel(banners, onTap));

const shown = () => screen.getByTestId('banner-track').dataset.index;

describe('BannerWidget', () => {
  it('turns a page every 4 s, endlessly, and waits while it is touched', () => {
    vi.useFakeTimers();
    show([banner(1), banner(2), banner(3)]);
    expect(shown()).toBe('0');
    act(() => vi.advanceTimersByTime(AUTOPLAY_MS - 1));
    expect(shown()).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('1');
    act(() => vi.advanceTimersByTime(2 * AUTOPLAY_MS));
    expect(shown()).toBe('0');

    fireEvent.pointerDown(screen.getByTestId('banner-widget'), { clientX: 100 });
    act(() => vi.advanceTimersByTime(3 * AUTOPLAY_MS));
    expect(shown()).toBe('0');
    fireEvent.pointerUp(screen.getByTestId('banner-widget'), { clientX: 100 });
    act(() => vi.advanceTimersByTime(AUTOPLAY_MS));
    expect(shown()).toBe('1');
  });

  it('turns forward from the last page onto a copy of the first, then stands on the first unanimated', () => {
    vi.useFakeTimers();
    show([banner(1), banner(2)]);
    const track = () => screen.getByTestId('banner-track');
    const offset = () => track().style.transform.match(/- (\d+) \*/)?.[1];
    expect(offset()).toBe('1');
    act(() => vi.advanceTimersByTime(AUTOPLAY_MS));
    expect([shown(), offset()]).toEqual(['1', '2']);
    // The next turn runs forward, onto the copy of the first page after the last.
    act(() => vi.advanceTimersByTime(AUTOPLAY_MS));
    expect([shown(), offset(), track().style.transition]).toEqual([
      '0',
      '3',
      expect.stringContaining('800ms'),
    ]);
    // Once the turn has run, the track stands on the first page itself, without animating back.
    act(() => vi.advanceTimersByTime(800));
    expect([shown(), offset(), track().style.transition]).toEqual(['0', '1', 'none']);
    // The copies carry no keys: the screen finds each banner once.
    expect(screen.getAllByTestId('dashboard-home-banners-banners-0')).toHaveLength(1);
  });

  it('turns back from the first page onto a copy of the last with a swipe', () => {
    vi.useFakeTimers();
    show([banner(1), banner(2), banner(3)]);
    const widget = screen.getByTestId('banner-widget');
    fireEvent.pointerDown(widget, { clientX: 100 });
    fireEvent.pointerUp(widget, { clientX: 200 });
    expect(shown()).toBe('2');
    act(() => vi.advanceTimersByTime(800));
    expect(screen.getByTestId('banner-track').style.transform).toContain('- 3 *');
  });

  it.each([
    { name: 'banners that come after an empty list', before: [], turns: 0 },
    { name: 'a shorter list that comes while a later page is shown', before: [1, 2, 3], turns: 2 },
  ])('starts on the first page for $name', ({ before, turns }) => {
    vi.useFakeTimers();
    const { rerender } = render(carousel(before.map((n) => banner(n))));
    act(() => vi.advanceTimersByTime(turns * AUTOPLAY_MS));
    rerender(carousel([banner(7), banner(8)]));
    const track = () => screen.getByTestId('banner-track');
    expect([shown(), track().style.transform]).toEqual(['0', expect.stringContaining('- 1 *')]);
    act(() => vi.advanceTimersByTime(800));
    expect(shown()).toBe('0');
  });

  it('draws nothing and runs no timer without banners', () => {
    vi.useFakeTimers();
    show([]);
    expect(screen.getByTestId('banner-widget-empty').style.width).toBe('0px');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands the tapped index to the screen', () => {
    const onTap = vi.fn();
    show([banner(1), banner(2)], onTap);
    fireEvent.click(screen.getByTestId('dashboard-home-banners-banners-1'));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

describe("a page's picture in its slot", () => {
  /** The carousel laid out `carouselWidth` wide on a 360 × 800 screen. */
  function layOut(carouselWidth: number): () => void {
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.testid === 'banner-widget' ? carouselWidth : 0;
      },
    });
    vi.stubGlobal('innerWidth', 360);
    vi.stubGlobal('innerHeight', 800);
    window.dispatchEvent(new Event('resize'));
    return () => {
      if (width) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width);
      window.dispatchEvent(new Event('resize'));
    };
  }
  let restore = () => {};
  afterEach(() => restore());

  it.each([
    // The brands page: pages of the screen less 20 (340) in slots of 0.78 of a 328-wide carousel (255.84),
    // 10 apart: the picture stops at its slot, so the gap to the next page shows.
    {
      name: 'a page wider than its slot',
      carousel: 328,
      fraction: 0.78,
      gap: 10,
      adaptive: false,
      width: 244.84,
    },
    // The home: adaptive pages of 338 in slots of 0.85 of the 360-wide screen, no gap.
    {
      name: 'an adaptive page wider than its slot',
      carousel: 360,
      fraction: 0.85,
      gap: 0,
      adaptive: true,
      width: 305,
    },
    {
      name: 'a page narrower than its slot',
      carousel: 360,
      fraction: 1,
      gap: 10,
      adaptive: true,
      width: 338,
    },
  ])('$name', ({ carousel, fraction, gap, adaptive, width }) => {
    restore = layOut(carousel);
    render(
      <BannerWidget
        banners={[banner(1), banner(2)]}
        height={150}
        borderRadius={10}
        itemRightPadding={gap}
        viewportFraction={fraction}
        onTap={() => {}}
        adaptiveSize={adaptive}
        backgroundColor={0xffffffff}
      />,
    );
    const box = screen.getByTestId('dashboard-home-banners-banners-0').parentElement!;
    expect(Number.parseFloat(box.style.width)).toBeCloseTo(width, 2);
    // The picture is drawn in the box the page leaves it: 10 of the page's height go to its spacing.
    expect(box.style.height).toBe(adaptive ? '110px' : '140px');
  });
});

describe('banner sizing', () => {
  const cases = [
    {
      name: 'adaptive on a 360-wide screen',
      w: 360,
      h: 800,
      adaptive: true,
      size: { width: 338, height: 120 },
    },
    {
      name: 'adaptive on a 320 × 812 screen',
      w: 320,
      h: 812,
      adaptive: true,
      size: { width: (301.5 / 375) * 320, height: 120 },
    },
    {
      name: 'adaptive at exactly 338 follows the screen',
      w: 338,
      h: 812,
      adaptive: true,
      size: { width: (319.5 / 375) * 338, height: 120 },
    },
    {
      name: 'fixed: the screen less 20, the given height',
      w: 412,
      h: 915,
      adaptive: false,
      size: { width: 392, height: 150 },
    },
  ];
  it.each(cases)('$name', ({ w, h, adaptive, size }) => {
    const got = bannerPageSize(w, h, adaptive, 150);
    expect(got.width).toBeCloseTo(size.width, 6);
    expect(got.height).toBeCloseTo(size.height, 6);
  });
});

describe('banner tap analytics', () => {
  const cases = [
    { name: 'home', type: 'home', location: 'home', second: 'home_banner_clic', extra: {} },
    {
      name: 'home brand',
      type: 'home_brand',
      location: 'brand',
      second: 'banner_clic_brands_home',
      extra: {},
    },
    {
      name: 'category adds an empty category id',
      type: 'category',
      location: 'category',
      second: 'banner_clic_category',
      extra: { category_id: '' },
    },
    {
      name: 'brand adds an empty brand id',
      type: 'brand',
      location: 'brand',
      second: 'banner_clic_brand',
      extra: { brand_id: '' },
    },
    { name: 'another type', type: 'promo', location: 'promo', second: 'banner_clic', extra: {} },
  ];
  it.each(cases)('$name', ({ type, location, second, extra }) => {
    const events: VdsTrackEvent[] = [];
    const engagement: string[] = [];
    VdsAnalytics.use({
      track: (e) => events.push(e),
      recordEngagementEvent: (name) => engagement.push(name),
    });
    const onTap = vi.fn();
    trackBannerTap(banner(1, type), 0, onTap);
    expect(events.map((e) => e.name)).toEqual(['banner_clicked', second]);
    expect(events[0].properties).toEqual({ _banner_uuid: 'uuid-1', location });
    expect(events[1].properties).toEqual({
      inside_sale_id: '',
      banner_uuid: 'uuid-1',
      carrusel_position: '0',
      banner_index: '1',
      banner_screen: type,
      banner_name: 'Banner 1',
      ...extra,
    });
    expect(events.every((e) => e.eventType === 'click')).toBe(true);
    expect(engagement).toEqual(type === 'promo' ? ['banner_clic'] : []);
    expect(onTap).toHaveBeenCalledWith(0);
  });
});

describe('the in-app message after a banner tap', () => {
  afterEach(() => {
    CleverTap.inAppShownHandler = undefined;
  });

  it("is set as the engagement service's shown handler and tracks the banner's in-app view", () => {
    const events: VdsTrackEvent[] = [];
    VdsAnalytics.use({ track: (e) => events.push(e), onInAppShown: moduleAnalyticsPort.onInAppShown });
    trackBannerTap(banner(1, 'promo'), 0, vi.fn());
    events.length = 0;
    CleverTap.inAppShownHandler?.();
    expect(events.map((e) => [e.name, e.properties])).toEqual([
      ['inapp_viewed', { inapp_name: 'banner_clic', location: 'home' }],
    ]);
  });
});
