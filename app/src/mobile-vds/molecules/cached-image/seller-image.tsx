import type { ReactElement } from 'react';
import { NuvCacheImage } from './nuv-cache-image.tsx';
import { NuvImageSize } from './nuv-image-size.ts';

/** A seller's logo on the image server `base`, named by its uuid; "" (no picture) without one. */
export const sellerLogoUrl = (base: string, uuid: string | undefined): string =>
  uuid ? `${base}/${uuid}` : '';

/** A seller's circular logo, 16 across, from its address; the brand's placeholder while loading and on error. */
export function SellerImage(props: { imageUrl: string }): ReactElement {
  return (
    <span
      data-testid="seller-image"
      data-url={props.imageUrl}
      style={{
        display: 'inline-flex',
        width: 16,
        height: 16,
        borderRadius: 8,
        overflow: 'hidden',
        background: '#F5F5F5',
        flex: 'none',
      }}
    >
      <NuvCacheImage
        url={props.imageUrl}
        imageSize={NuvImageSize.none}
        fit="cover"
        width={16}
        height={16}
        isAvailable
        showShimmer={false}
        grayWhenUnavailable={false}
      />
    </span>
  );
}
