/*
 * Draws a seller's picture as a clipped square or circle, depending on the radius, with one
 * bundled image standing in whenever the remote one cannot be shown.
 */
import type { ReactElement } from 'react';
import type { Seller } from '@/core/models/catalog-references.ts';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';

const SELLER_PLACEHOLDER = assetUrl('assets/images/home/sellers_cart.png');

/** The seller's logo from the country's image server (under its uuid), the seller picture meanwhile and on error. */
export function SellerLogo(props: { seller: Seller; size: number; radius: number }): ReactElement {
  const { size } = props;
  // One element serves both the waiting and the error case, at the final size, so the layout does
  // not move when the picture arrives or fails.
  const placeholder = <img src={SELLER_PLACEHOLDER} alt="" width={size} height={size} />;
  // The span does the rounding by clipping its content, and flexShrink 0 keeps a long seller name
  // beside it from squeezing it.
  return (
    <span
      style={{ width: size, height: size, borderRadius: props.radius, overflow: 'hidden', flexShrink: 0 }}
    >
      <NuvCacheImage
        url={props.seller.uuid}
        imageSize={NuvImageSize.medium}
        fit="cover"
        width={size}
        height={size}
        placeholder={placeholder}
        errorWidget={placeholder}
        isAvailable
        showShimmer={false}
        grayWhenUnavailable={false}
      />
    </span>
  );
}
