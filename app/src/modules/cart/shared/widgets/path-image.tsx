import type { ReactElement, ReactNode } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvCacheImage, type NuvImageFit } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';

const NOT_FOUND_ASSET = 'assets/images/no_found/image.png';

/** Whether an image path is a network address (it holds "://"); anything else names a packaged asset. */
export const isNetworkPath = (path: string) => path.includes('://');

/** An image from a path: a cached network image for an address, else the application's asset. */
export function PathImage(props: {
  path: string;
  fit: NuvImageFit;
  width: number;
  height: number;
}): ReactElement {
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
        imageSize={NuvImageSize.none}
        fit={props.fit}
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
  // No path names no asset: the not-found picture.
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

/** A child centred in a circle of `size` (radius half of it) of a colour. */
export function CircularContainer(props: { color: string; size: number; children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        width: props.size,
        height: props.size,
        borderRadius: props.size / 2,
        background: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {props.children}
    </div>
  );
}
