import type { ReactElement } from 'react';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';

/** A square picture of the search screens, cropped to fill it. */
export function SearchImage(props: { url: string; size: number; imageSize?: NuvImageSize }): ReactElement {
  return (
    <NuvCacheImage
      url={props.url}
      imageSize={props.imageSize ?? NuvImageSize.small}
      width={props.size}
      height={props.size}
      fit="cover"
      isAvailable
      showShimmer={false}
      grayWhenUnavailable={false}
    />
  );
}

/** A picture in a small white card, or the search glyph when there is none. */
export function ThumbCard(props: { image: string; size: number }): ReactElement {
  return (
    <span
      style={{
        width: props.size,
        height: props.size,
        flex: 'none',
        borderRadius: 6,
        background: 'white',
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {props.image === '' ? (
        <span aria-hidden="true">⌕</span>
      ) : (
        <SearchImage url={props.image} size={props.size} />
      )}
    </span>
  );
}
