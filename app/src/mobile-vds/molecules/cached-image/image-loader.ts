import type { ImageCache } from './image-cache.ts';

/** A picture ready to draw: `src` is valid until `release` is called. */
export interface LoadedImage {
  readonly src: string;
  readonly fromCache: boolean;
  release(): void;
}

export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status?: number,
  ) {
    super(`the picture at ${url} could not be loaded${status ? ` (${status})` : ''}`);
    this.name = 'ImageLoadError';
  }
}

const downloads = new Map<string, Promise<Blob>>();

/** One download per address at a time, however many views ask for it. */
function download(url: string, accepts: (type: string) => boolean): Promise<Blob> {
  let running = downloads.get(url);
  if (!running) {
    running = fetch(url, { credentials: 'same-origin' })
      .then(async (response) => {
        if (!response.ok) throw new ImageLoadError(url, response.status);
        const blob = await response.blob();
        if (!accepts(blob.type)) throw new ImageLoadError(url, response.status);
        return blob;
      })
      .finally(() => downloads.delete(url));
    downloads.set(url, running);
  }
  return running;
}

export const isImageType = (type: string) => type.startsWith('image/');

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
  const blob = await download(url, accepts);
  void blob
    .arrayBuffer()
    .then((bytes) => cache.put(url, { bytes: new Uint8Array(bytes), type: blob.type }))
    .catch(() => {});
  return { blob, fromCache: false };
}

/**
 * The picture of `url`, through the cache. A download the browser refuses to read (another origin
 * without CORS) is left to the image element itself, uncached. Fails with `ImageLoadError` when the
 * server has no picture there.
 */
export async function loadImage(url: string, cache: ImageCache): Promise<LoadedImage> {
  try {
    const { blob, fromCache } = await fetchCachedFile(url, cache, isImageType);
    const src = URL.createObjectURL(blob);
    return { src, fromCache, release: () => URL.revokeObjectURL(src) };
  } catch (error) {
    if (error instanceof ImageLoadError) throw error;
    return { src: url, fromCache: false, release: () => {} };
  }
}
