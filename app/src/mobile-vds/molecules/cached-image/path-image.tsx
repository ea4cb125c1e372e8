import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvCacheImage, type NuvImageFit } from './nuv-cache-image.tsx';
import { NuvImageSize } from './nuv-image-size.ts';

const NOT_FOUND_ASSET = 'assets/images/no_found/image.png';

/** Whether an image path is a network address (it holds "://"); anything else names a packaged asset. */
export const isNetworkPath = (path: string) => path.includes('://');

/**
 * An image from a path: a cached network image for an address, with the not-found picture while it
 * loads and when it fails; else the application's asset (none named: the not-found picture).
 */
export function PathImage(props: {
  path: string;
  width: number;
  height: number;
  fit?: NuvImageFit;
  /** The variant of a network image asked for; the original unless told. */
  imageSize?: NuvImageSize;
}): ReactElement {
  const fit = props.fit ?? 'fitHeight';
  if (isNetworkPath(props.path)) {
    const notFound = (
      <NuvSvgBuilder
        path={NOT_FOUND_ASSET}
        width={props.width}
        height={props.height}
        testId="path-image-not-found"
      />
    );
    return (
      <NuvCacheImage
        url={props.path}
        imageSize={props.imageSize ?? NuvImageSize.none}
        fit={fit}
        width={props.width}
        height={props.height}
        isAvailable
        showShimmer={false}
        grayWhenUnavailable={false}
        placeholder={notFound}
        errorWidget={notFound}
      />
    );
  }
  const asset = props.path === '' ? NOT_FOUND_ASSET : props.path;
  return <NuvSvgBuilder path={asset} width={props.width} height={props.height} fit="contain" />;
}

/** Each image with a key of its own: its path and how many times the path came before. */
export function keyedImages(images: readonly string[]): { image: string; key: string }[] {
  const seen = new Map<string, number>();
  return images.map((image) => {
    const times = seen.get(image) ?? 0;
    seen.set(image, times + 1);
    return { image, key: `${image}#${times}` };
  });
}
