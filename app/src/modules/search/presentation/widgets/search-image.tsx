import type { ReactElement, ReactNode } from 'react';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import './search-widgets.css';

/** A square picture of the search screens, cropped to fill it. */
export function SearchImage(props: {
  url: string;
  size: number;
  imageSize?: NuvImageSize;
  /** Drawn as a box's background: for the rows of a list drawn at once. */
  background?: boolean;
  /** Shown while the picture loads, instead of an empty box of its size. */
  placeholder?: ReactNode;
}): ReactElement {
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
      background={props.background}
      placeholder={props.placeholder}
    />
  );
}

/**
 * A picture in a small white card, or the search glyph when there is none. The rows of suggestions
 * and recent searches come a dozen at once with a keystroke: each picture is the box's background,
 * and while it loads the card stands empty, without a box of its own inside.
 */
export function ThumbCard(props: { image: string; size: number }): ReactElement {
  return (
    <span className="search-thumb" style={{ width: props.size, height: props.size }}>
      {props.image === '' ? (
        <span aria-hidden="true">
          <NuvIcon name="search" />
        </span>
      ) : (
        <SearchImage url={props.image} size={props.size} background placeholder={null} />
      )}
    </span>
  );
}
