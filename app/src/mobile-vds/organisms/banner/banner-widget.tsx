import { type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Banner } from '../../../core/models/catalog-references.ts';
import { NuvSvgBuilder } from '../../atoms/icons/nuv-svg-builder.tsx';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { screenSize } from '../../foundations/nuv-responsive.ts';
import { NuvCacheImage } from '../../molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '../../molecules/cached-image/nuv-image-size.ts';
import { tapHandler } from '../../utils/tap.ts';
import { VdsAnalytics } from '../../utils/vds-analytics.ts';

/** What the carousel reads of a banner (`Banner` fits). */
export type BannerItem = Pick<Banner, 'image' | 'name' | 'type' | 'url' | 'uuid'>;

const WidgetsKeys = {
  banners: (index: number) => `dashboard-home-banners-banners-${index}`,
};

/** The screen size the carousel was last built for. */
const SizeConfig = {
  screenWidth: 0,
  screenHeight: 0,
  init(): void {
    const screen = screenSize();
    SizeConfig.screenWidth = screen.width;
    SizeConfig.screenHeight = screen.height;
  },
};

export const AUTOPLAY_MS = 4000;
const TURN_MS = 800;

/** The size of one page on a `width` × `height` screen. */
export function bannerPageSize(
  width: number,
  height: number,
  adaptiveSize: boolean,
  fixedHeight: number,
): { width: number; height: number } {
  if (!adaptiveSize) return { width: width - 20, height: fixedHeight };
  if (width > 338) return { width: 338, height: 120 };
  return { width: ((width - 18.5) / 375) * width, height: (120 / 812) * height };
}

/** How high the carousel is drawn on this screen: what a placeholder of it keeps free. */
export function bannerWidgetHeight(adaptiveSize: boolean, fixedHeight: number): number {
  const screen = screenSize();
  return bannerPageSize(screen.width, screen.height, adaptiveSize, fixedHeight).height;
}

/** Reports a tap on page `index` as the screens' analytics expect, then hands the index over. */
export function trackBannerTap(banner: BannerItem, index: number, onTap: (index: number) => void): void {
  const properties: Record<string, string> = {
    inside_sale_id: '',
    banner_uuid: banner.uuid,
    carrusel_position: String(index),
    banner_index: String(index + 1),
    banner_screen: banner.type,
    banner_name: banner.name,
  };
  VdsAnalytics.track('banner_clicked', {
    _banner_uuid: banner.uuid,
    location: banner.type.includes('brand') ? 'brand' : banner.type,
  });
  onTap(index);
  switch (banner.type) {
    case 'home':
      VdsAnalytics.track('home_banner_clic', properties);
      break;
    case 'category':
      VdsAnalytics.track('banner_clic_category', { ...properties, category_id: '' });
      break;
    case 'home_brand':
      VdsAnalytics.track('banner_clic_brands_home', properties);
      break;
    case 'brand':
      VdsAnalytics.track('banner_clic_brand', { ...properties, brand_id: '' });
      break;
    default:
      VdsAnalytics.track('banner_clic', properties);
      VdsAnalytics.recordEngagementEvent('banner_clic', {});
      VdsAnalytics.onInAppShown(() =>
        VdsAnalytics.track('inapp_viewed', { inapp_name: 'banner_clic', location: 'home' }),
      );
  }
}

interface BannerWidgetProps {
  banners: readonly BannerItem[];
  height: number;
  borderRadius: number;
  itemRightPadding: number;
  viewportFraction: number;
  onTap: (index: number) => void;
  adaptiveSize: boolean;
  backgroundColor: NuvColor;
}

/** The screens' promotional banners: an endless carousel turning every 4 s, paused while touched. */
export function BannerWidget(props: BannerWidgetProps): ReactElement {
  SizeConfig.init();
  const page = bannerPageSize(
    SizeConfig.screenWidth,
    SizeConfig.screenHeight,
    props.adaptiveSize,
    props.height,
  );
  const count = props.banners.length;
  // Endless: the track holds a copy of the last page before the first and of the first after the
  // last; a turn onto a copy is followed, once it has run, by a jump without animation to the page
  // it copies, so the carousel always turns the same way.
  const endless = count >= 2;
  const [position, setPosition] = useState(endless ? 1 : 0);
  const [animated, setAnimated] = useState(true);
  const [touched, setTouched] = useState(false);
  // A new list of another length (banners that came after an empty list, a reload) starts again on
  // its first page, without a slide.
  const [laidOut, setLaidOut] = useState(count);
  if (laidOut !== count) {
    setLaidOut(count);
    setPosition(endless ? 1 : 0);
    setAnimated(false);
  }
  const dragFrom = useRef<number | undefined>(undefined);
  // The carousel's own width: each page's slot is its `viewportFraction`.
  const frame = useRef<HTMLDivElement>(null);
  const [frameWidth, setFrameWidth] = useState(0);
  const empty = count === 0;
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element || empty) return;
    const measure = () => setFrameWidth(element.offsetWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [empty]);
  const turn = useCallback(
    (by: number) => {
      setAnimated(true);
      setPosition((p) => {
        // A turn that comes while a copy is shown starts from the page it copies.
        const from = p <= 0 ? count : p >= count + 1 ? 1 : p;
        return Math.max(0, Math.min(count + 1, from + by));
      });
    },
    [count],
  );

  useEffect(() => {
    if (!endless || touched) return;
    const timer = setInterval(() => turn(1), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [endless, touched, turn]);

  useEffect(() => {
    if (!endless || (position !== 0 && position !== count + 1)) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition(position === 0 ? count : 1);
    }, TURN_MS);
    return () => clearTimeout(timer);
  }, [endless, position, count]);

  useEffect(() => {
    if (animated) return;
    const frame = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(frame);
  }, [animated]);

  if (count === 0) return <div data-testid="banner-widget-empty" style={{ width: 0, height: 0 }} />;
  const slot = `${props.viewportFraction * 100}%`;
  // A picture takes the page's size as far as its slot, less the slot's spacing, lets it: a page
  // wider than its slot would run under the next page, hiding the gap and the picture's right side.
  const room = frameWidth > 0 ? frameWidth * props.viewportFraction - 1 - props.itemRightPadding : page.width;
  const picture = { width: Math.max(0, Math.min(page.width, room)), height: Math.max(0, page.height - 10) };
  const shown = endless ? (position - 1 + count) % count : 0;
  const pages = endless
    ? [
        { banner: props.banners[count - 1], index: count - 1, copy: true },
        ...props.banners.map((banner, index) => ({ banner, index, copy: false })),
        { banner: props.banners[0], index: 0, copy: true },
      ]
    : props.banners.map((banner, index) => ({ banner, index, copy: false }));
  return (
    <div
      ref={frame}
      data-testid="banner-widget"
      style={{ height: page.height, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        setTouched(true);
        dragFrom.current = event.clientX;
      }}
      onPointerUp={(event) => {
        const from = dragFrom.current;
        dragFrom.current = undefined;
        setTouched(false);
        if (!endless || from === undefined || Math.abs(event.clientX - from) < 40) return;
        turn(event.clientX < from ? 1 : -1);
      }}
      onPointerCancel={() => setTouched(false)}
    >
      <div
        data-testid="banner-track"
        data-index={shown}
        style={{
          display: 'flex',
          height: '100%',
          // Padded at both ends: the shown page sits in the middle of its viewport.
          transform: `translateX(calc(${(1 - props.viewportFraction) * 50}% - ${position} * ${slot}))`,
          transition: animated ? `transform ${TURN_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
        }}
      >
        {pages.map(({ banner, index: i, copy }, at) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
            key={at}
            aria-hidden={copy || undefined}
            style={{
              flex: `0 0 ${slot}`,
              boxSizing: 'border-box',
              padding: `5px ${props.itemRightPadding}px 5px 1px`,
              background: cssColor(props.backgroundColor),
            }}
          >
            <div
              style={{
                position: 'relative',
                borderRadius: props.borderRadius,
                overflow: 'hidden',
                width: picture.width,
                height: picture.height,
              }}
            >
              <NuvCacheImage
                url={banner.image !== '' ? banner.image : banner.uuid}
                imageSize={NuvImageSize.none}
                fit="cover"
                width={picture.width}
                height={picture.height}
                isAvailable
                showShimmer={false}
                grayWhenUnavailable={false}
                fallbackUrl=""
                errorWidget={
                  <NuvSvgBuilder
                    path="assets/images/no_found/banner.jpeg"
                    width={picture.width}
                    height={picture.height}
                    fit="fill"
                  />
                }
              />
              <button
                type="button"
                aria-label={banner.name}
                data-testid={copy ? undefined : WidgetsKeys.banners(i)}
                tabIndex={copy ? -1 : undefined}
                onClick={tapHandler(() => trackBannerTap(banner, i, props.onTap))}
                style={{
                  position: 'absolute',
                  inset: 0,
                  border: 0,
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
