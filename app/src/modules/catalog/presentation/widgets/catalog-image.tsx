import type { ReactElement } from 'react';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';

/** A picture of the catalog (brand, category or page image), cropped to fill its square. */
export function CatalogImage(props: { url: string; size: number; imageSize?: NuvImageSize }): ReactElement {
  return (
    <NuvCacheImage
      url={props.url}
      imageSize={props.imageSize ?? NuvImageSize.small}
      fit="cover"
      width={props.size}
      height={props.size}
      isAvailable
      showShimmer={false}
      grayWhenUnavailable={false}
    />
  );
}
