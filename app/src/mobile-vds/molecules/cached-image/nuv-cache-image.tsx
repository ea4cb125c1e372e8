import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { pagePictures } from '../../../core/http/send-slices.ts';
import { NuvSvgBuilder } from '../../atoms/icons/nuv-svg-builder.tsx';
import type { NuvBoxFit } from '../../atoms/icons/svg-view.tsx';
import { countryLinks } from '../../utils/country-links.ts';
import { type ImageCache, ImageCaches } from './image-cache.ts';
import { type LoadedImage, loadImage, shownImageSrc, takeShownImage } from './image-loader.ts';
import { NuvImageSize } from './nuv-image-size.ts';
import { usePictureGate } from './picture-gate.ts';
import './nuv-cache-image.css';

/** How a picture fills its box. */
export type NuvImageFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface NuvCacheImageProps {
  /** A path under the country's image server, or an absolute address. */
  url: string;
  imageSize: NuvImageSize;
  fit: NuvImageFit;
  height?: number;
  width?: number;
  errorWidget?: ReactNode;
  placeholder?: ReactNode;
  /** Tried instead of the unsized address when the sized picture fails. */
  fallbackUrl?: string;
  isAvailable: boolean;
  showShimmer: boolean;
  grayWhenUnavailable: boolean;
  testId?: string;
  /** The cache to read and fill; the application's one unless told. */
  cache?: ImageCache;
  /**
   * Draws the loaded picture as the background of a box instead of an image element, which costs a
   * list drawn at once no image load and load event per picture. A picture the browser downloaded
   * but cannot decode then shows nothing, not the default picture.
   */
  background?: boolean;
}

const NUV_PLACEHOLDER_ASSET = 'assets/images/no_found/nuv_placeholder.svg';

/** `url` as an address: unchanged when it contains "http", else under the image server `base`. */
export function resolveImageUrl(url: string, base: string): string {
  if (url.includes('http')) return url;
  // A base given from the page's origin ("/api/co/images") is made absolute, so that a resolved
  // address is taken unchanged when it is resolved again.
  return `${absoluteAddress(base)}/${url}`;
}

/** The last address made absolute, with the page it was made on: a list of pictures asks for the same base. */
let lastAbsolute: { address: string; page: string; absolute: string } | undefined;

/**
 * The addresses that name the same place from every page, made absolute: those with a scheme
 * ("https://…/api/co/images") and those under the page's origin ("/api/co/images"). A list of
 * pictures resolves its base for every picture drawn, and reading the page's address each time costs.
 */
const pageFree = new Map<string, string>();

/** Whether `address` resolves the same on every page of the application. */
const isPageFree = (address: string): boolean =>
  /^[a-z][a-z\d+.-]*:\/\//i.test(address) ||
  (address[0] === '/' && address[1] !== '/' && address[1] !== '\\');

function absoluteAddress(address: string): string {
  const known = pageFree.get(address);
  if (known !== undefined) return known;
  if (isPageFree(address)) {
    let absolute: string;
    try {
      absolute = new URL(address, location.href).href;
    } catch {
      absolute = address;
    }
    pageFree.set(address, absolute);
    return absolute;
  }
  const page = location.href;
  if (lastAbsolute?.address === address && lastAbsolute.page === page) return lastAbsolute.absolute;
  let absolute: string;
  try {
    absolute = new URL(address, page).href;
  } catch {
    absolute = address;
  }
  lastAbsolute = { address, page, absolute };
  return absolute;
}

/** The address requested for a resolved address: its sized copy, unless it names one already. */
export function sizedImageUrl(resolved: string, size: NuvImageSize): string {
  return size.existInUrl(resolved) ? resolved : `${resolved}${size.name}`;
}

const objectFit: Record<NuvImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const backgroundSize: Record<NuvImageFit, CSSProperties['backgroundSize']> = {
  cover: 'cover',
  fill: '100% 100%',
  contain: 'contain',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'auto',
  scaleDown: 'contain',
};

const svgFit = (fit: NuvImageFit): NuvBoxFit =>
  fit === 'cover' || fit === 'fill' || fit === 'none' ? fit : 'contain';

function DefaultImage(props: { fit: NuvImageFit; width?: number; height?: number }): ReactElement {
  return (
    <NuvSvgBuilder
      path={NUV_PLACEHOLDER_ASSET}
      fit={svgFit(props.fit)}
      width={props.width}
      height={props.height}
      testId="nuv-cache-image-default"
    />
  );
}

function Shimmer(props: { width?: number; height?: number }): ReactElement {
  return (
    <div
      className="nuv-cache-image-shimmer"
      data-testid="nuv-cache-image-shimmer"
      style={{ width: props.width, height: props.height }}
    />
  );
}

type Load =
  | { readonly url: string; readonly status: 'loading' }
  | { readonly url: string; readonly status: 'loaded'; readonly src: string; readonly fresh: boolean }
  | { readonly url: string; readonly status: 'failed' };

/** The tasks waiting for the frame being drawn to be painted: one frame callback and one timer run them all. */
let waiting: Set<() => void> | undefined;

/**
 * Runs `task` in a task after the next frame has been painted; the returned function cancels it. The
 * pictures of a list drawn at once share that frame callback and that task, instead of one each.
 */
function afterPaint(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let batch = waiting;
  if (!batch) {
    const tasks = new Set<() => void>();
    batch = tasks;
    waiting = tasks;
    requestAnimationFrame(() => {
      // A task asked for from now on waits for the next frame.
      if (waiting === tasks) waiting = undefined;
      setTimeout(() => {
        for (const run of tasks) {
          try {
            run();
          } catch (error) {
            // Thrown on its own, as it was from a timer of its own, without stopping the others.
            queueMicrotask(() => {
              throw error;
            });
          }
        }
      }, 0);
    });
  }
  const entry = () => task();
  batch.add(entry);
  return () => {
    batch.delete(entry);
  };
}

/** A picture that a view shows already is drawn at once, without a shimmer or a fade. */
function firstLoad(url: string, cache: ImageCache): Load {
  const src = shownImageSrc(url, cache);
  return src === undefined ? { url, status: 'loading' } : { url, status: 'loaded', src, fresh: false };
}

const sameLoad = (a: Load, b: Load): boolean =>
  a.url === b.url &&
  a.status === b.status &&
  (a.status !== 'loaded' || (b.status === 'loaded' && a.src === b.src));

/**
 * A picture of the back end, kept in the on-disk image cache. A failed sized picture is tried once
 * more (at `fallbackUrl`, else without the size), and a second failure shows the default picture or
 * `errorWidget`; nothing of a failure is reported. Without an address nothing is asked for: the
 * default picture or `errorWidget` shows at once.
 */
export function NuvCacheImage(props: NuvCacheImageProps): ReactElement {
  if (props.url === '') {
    return (
      <>{props.errorWidget ?? <DefaultImage fit={props.fit} width={props.width} height={props.height} />}</>
    );
  }
  return <CachedImage {...props} />;
}

function CachedImage(props: NuvCacheImageProps): ReactElement {
  const resolved = resolveImageUrl(props.url, props.url.includes('http') ? '' : countryLinks().imageUrl);
  const requested = sizedImageUrl(resolved, props.imageSize);
  const cache = props.cache ?? ImageCaches.current;
  const gate = usePictureGate();
  const [load, setLoad] = useState<Load>(() => firstLoad(requested, cache));
  const current: Load = load.url === requested ? load : firstLoad(requested, cache);

  useEffect(() => {
    let live = true;
    let got: LoadedImage | undefined;
    let cancelStart: (() => void) | undefined;
    const settle = (next: Load) => setLoad((before) => (sameLoad(before, next) ? before : next));
    const shown = takeShownImage(requested, cache);
    if (shown) {
      got = shown;
      settle({ url: requested, status: 'loaded', src: shown.src, fresh: false });
    } else {
      settle({ url: requested, status: 'loading' });
      // Asked for once the view has been painted (a list drawing many cards shows them first) and its
      // part of the page lets it.
      cancelStart = afterPaint(() => {
        cancelStart = gate.whenOpen(start);
      });
    }
    function start() {
      void loadImage(requested, cache).then(
        (image) => {
          if (!live) return image.release();
          got = image;
          // Given in a task after the load's, together with the other pictures that came meanwhile:
          // one render draws them all, in the order they came.
          pagePictures.runLater(() => {
            if (live) settle({ url: requested, status: 'loaded', src: image.src, fresh: true });
          });
        },
        () => {
          if (live) settle({ url: requested, status: 'failed' });
        },
      );
    }
    return () => {
      live = false;
      cancelStart?.();
      got?.release();
    };
  }, [requested, cache, gate]);

  const { fit, width, height } = props;
  if (current.status === 'failed') {
    if (props.imageSize === NuvImageSize.none || props.errorWidget !== undefined) {
      return <>{props.errorWidget ?? <DefaultImage fit={fit} width={width} height={height} />}</>;
    }
    return (
      <NuvCacheImage
        url={props.fallbackUrl ? props.fallbackUrl : resolved}
        imageSize={NuvImageSize.none}
        fit={fit}
        width={width}
        height={height}
        isAvailable={props.isAvailable}
        showShimmer={props.showShimmer}
        grayWhenUnavailable={props.grayWhenUnavailable}
        errorWidget={<DefaultImage fit={fit} width={width} height={height} />}
        fallbackUrl=""
        testId={props.testId}
        cache={props.cache}
      />
    );
  }
  if (current.status === 'loading') {
    if (props.showShimmer) return <Shimmer width={width} height={height} />;
    if (props.placeholder !== undefined) return <>{props.placeholder}</>;
    return <div data-testid="nuv-cache-image-loading" style={{ width, height, borderRadius: 8 }} />;
  }
  const grey = props.grayWhenUnavailable && !props.isAvailable;
  if (props.background) {
    return (
      <span
        className={current.fresh ? 'nuv-cache-image nuv-cache-image--fade' : 'nuv-cache-image'}
        data-testid={props.testId ?? 'nuv-cache-image'}
        data-url={requested}
        data-grey={grey || undefined}
        style={{
          width: fit === 'fitWidth' ? (width ?? '100%') : width,
          height,
          backgroundImage: `url(${JSON.stringify(current.src)})`,
          backgroundSize: backgroundSize[fit],
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          filter: grey ? 'grayscale(1)' : undefined,
        }}
      />
    );
  }
  const src = current.src;
  return (
    <img
      className={current.fresh ? 'nuv-cache-image nuv-cache-image--fade' : 'nuv-cache-image'}
      alt=""
      // The source is given once the element is in the page, and once only: given as a property, it
      // would be set when the element is made and again when it is attached, and each setting of an
      // object address costs the phone a picture lookup.
      ref={(image) => {
        if (image && image.getAttribute('src') !== src) image.src = src;
      }}
      decoding="async"
      data-testid={props.testId ?? 'nuv-cache-image'}
      data-url={requested}
      data-grey={grey || undefined}
      width={width}
      height={height}
      onError={() => setLoad({ url: requested, status: 'failed' })}
      // The filter is named only for a grey picture: each property of a style object, one without a
      // value included, is set on the element one by one, for every picture of a list.
      style={
        grey
          ? {
              objectFit: objectFit[fit],
              width: fit === 'fitWidth' ? (width ?? '100%') : width,
              height,
              filter: 'grayscale(1)',
            }
          : { objectFit: objectFit[fit], width: fit === 'fitWidth' ? (width ?? '100%') : width, height }
      }
    />
  );
}
