/*
 * Puts a cached image in a square box of the given size and cuts its corners.
 */
import type { ReactElement } from 'react';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';

/** A product's square picture, covering its box with rounded corners, a shimmer while it loads. */
export function CartProductImage(props: { url: string; size: number; radius?: number }): ReactElement {
  // The hidden overflow is what makes the radius cut the picture, and the flex value keeps a tight
  // row from squeezing the square.
  return (
    <div
      style={{
        width: props.size,
        height: props.size,
        borderRadius: props.radius ?? 2,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <NuvCacheImage
        url={props.url}
        imageSize={NuvImageSize.none}
        isAvailable
        showShimmer
        grayWhenUnavailable={false}
        fit="cover"
        width={props.size}
        height={props.size}
      />
    </div>
  );
}
