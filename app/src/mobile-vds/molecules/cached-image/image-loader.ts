import type { ImageCache } from './image-cache.ts';

/** A picture ready to draw: `src` is valid until `release` is called. */
export interface LoadedImage {
  readonly src: string;
  readonly fromCache: boolean;
  release(): void;
}

class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status?: number,
  ) {
    super(`the picture at ${url} could not be loaded${status ? ` (${status})` : ''}`);
    this.name = 'ImageLoadError';
  }
}

const downloads = new Map<string, Promise<Blob>>();

/** Forgets the download of `url` if it is still `download`. */
function forgetDownload(url: string, download: Promise<Blob> | undefined): void {
  if (downloads.get(url) === download) downloads.delete(url);
}

/**
 * One download per address, however many views ask for it: a failed one is forgotten at once, one
 * that succeeded is given to every view that asks until the cache holds its file (see `fetchCachedFile`),
 * since a view that found the cache without it meanwhile would download it again.
 */
function download(url: string, accepts: (type: string) => boolean): Promise<Blob> {
  let running = downloads.get(url);
  if (!running) {
    const started = fetch(url, { credentials: 'same-origin' }).then(async (response) => {
      if (!response.ok) throw new ImageLoadError(url, response.status);
      const blob = await response.blob();
      if (!accepts(blob.type)) throw new ImageLoadError(url, response.status);
      return blob;
    });
    started.catch(() => forgetDownload(url, started));
    downloads.set(url, started);
    running = started;
  }
  return running;
}

const isImageType = (type: string) => type.startsWith('image/');

/**
 * The file of `url`: the cache's fresh copy, else a download of a type `accepts` takes, which the
 * cache then keeps. Fails with `ImageLoadError` when the server answers without such a file, and
 * with the browser's error when the address cannot be read at all.
 */
export async function fetchCachedFile(
  url: string,
  cache: ImageCache,
  accepts: (type: string) => boolean,
): Promise<{ blob: Blob; fromCache: boolean }> {
  const cached = await cache.get(url);
  if (cached) return { blob: new Blob([cached.bytes as BlobPart], { type: cached.type }), fromCache: true };
  const running = download(url, accepts);
  const blob = await running;
  void blob
    .arrayBuffer()
    .then((bytes) => cache.put(url, { bytes: new Uint8Array(bytes), type: blob.type }))
    .catch(() => {})
    .finally(() => forgetDownload(url, running));
  return { blob, fromCache: false };
}

/** How many pictures that no view shows any more stay ready to be shown again at once. */
const KEPT_UNSHOWN = 64;
/** A picture given up is revoked this much later, so that a view drawn with its address meanwhile has read it. */
const REVOKE_DELAY_MS = 2000;

interface Shown {
  readonly src: string;
  holders: number;
  /** No longer kept for its address: revoked once its last view lets it go. */
  forgotten?: boolean;
}

/**
 * The pictures of one cache that views show or lately showed, by address, each under one object
 * address however many views show it: a card drawn again takes its picture at once, and the browser
 * decodes it once.
 */
class ShownPictures {
  /** Least recently taken first. */
  private readonly byUrl = new Map<string, Shown>();
  private unshown = 0;

  src(url: string): string | undefined {
    return this.byUrl.get(url)?.src;
  }

  /** The picture of `url` if one is in memory, held until its `release`. */
  take(url: string): LoadedImage | undefined {
    const shown = this.byUrl.get(url);
    if (!shown) return undefined;
    if (shown.holders++ === 0) this.unshown--;
    this.byUrl.delete(url);
    this.byUrl.set(url, shown);
    return this.handle(shown, true);
  }

  /** Forgets the picture of `url`; the views that show it keep their address until they release it. */
  forget(url: string): void {
    const shown = this.byUrl.get(url);
    if (!shown) return;
    this.byUrl.delete(url);
    shown.forgotten = true;
    if (shown.holders === 0) {
      this.unshown--;
      setTimeout(() => URL.revokeObjectURL(shown.src), REVOKE_DELAY_MS);
    }
  }

  add(url: string, blob: Blob, fromCache: boolean): LoadedImage {
    // Two downloads of one address that ended one after the other: the first one's picture serves.
    const known = this.take(url);
    if (known) return known;
    const shown: Shown = { src: URL.createObjectURL(blob), holders: 1 };
    this.byUrl.set(url, shown);
    return this.handle(shown, fromCache);
  }

  private handle(shown: Shown, fromCache: boolean): LoadedImage {
    let released = false;
    return {
      src: shown.src,
      fromCache,
      release: () => {
        if (released) return;
        released = true;
        if (--shown.holders > 0) return;
        if (shown.forgotten) {
          setTimeout(() => URL.revokeObjectURL(shown.src), REVOKE_DELAY_MS);
          return;
        }
        this.unshown++;
        this.trim();
      },
    };
  }

  private trim(): void {
    for (const [url, shown] of this.byUrl) {
      if (this.unshown <= KEPT_UNSHOWN) return;
      if (shown.holders > 0) continue;
      this.byUrl.delete(url);
      this.unshown--;
      setTimeout(() => URL.revokeObjectURL(shown.src), REVOKE_DELAY_MS);
    }
  }
}

const shownPictures = new WeakMap<ImageCache, ShownPictures>();

function shownOf(cache: ImageCache): ShownPictures {
  let shown = shownPictures.get(cache);
  if (!shown) {
    shown = new ShownPictures();
    shownPictures.set(cache, shown);
  }
  return shown;
}

/** The address of the picture of `url` when a view of `cache` shows it or lately did; nothing is held. */
export const shownImageSrc = (url: string, cache: ImageCache): string | undefined => shownOf(cache).src(url);

/** The picture of `url` at once when a view of `cache` shows it or lately did, held until its `release`. */
export const takeShownImage = (url: string, cache: ImageCache): LoadedImage | undefined =>
  shownOf(cache).take(url);

/** Forgets the picture of `url` in memory and in `cache`: its next display downloads it again. */
export async function evictImage(url: string, cache: ImageCache): Promise<void> {
  shownOf(cache).forget(url);
  downloads.delete(url);
  await cache.evict(url);
}

/**
 * The picture of `url`: the one views show already, else through the cache. A download the browser
 * refuses to read (another origin without CORS) is left to the image element itself, uncached. Fails
 * with `ImageLoadError` when the server has no picture there.
 */
export async function loadImage(url: string, cache: ImageCache): Promise<LoadedImage> {
  const shown = takeShownImage(url, cache);
  if (shown) return shown;
  try {
    const { blob, fromCache } = await fetchCachedFile(url, cache, isImageType);
    return shownOf(cache).add(url, blob, fromCache);
  } catch (error) {
    if (error instanceof ImageLoadError) throw error;
    return { src: url, fromCache: false, release: () => {} };
  }
}
