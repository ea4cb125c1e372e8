/*
 * Shows a product's pictures one at a time in a small button that handles both swipes and taps.
 * `pictureList` flattens the detail into one ordered list, and the same list and index go to the
 * viewer, so it opens on the picture seen here. The position lives in component state, while the
 * start of a touch is kept in a ref.
 */
import { type ReactElement, useRef, useState } from 'react';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { moduleProductAnalytics } from '@/product-kit/product-analytics.ts';
import { type DetailProduct, Image } from '../../data/detail-product.ts';
import { openImageViewer } from './view-image-dialog.tsx';

/** The product's pictures in order: its main picture, the detail's pictures, then its gallery. */
export function pictureList(detail: DetailProduct): Image[] {
  const product = detail.product;
  // Added even when there is no product or main url, so the list is never empty and
  // `pictures[shown]` exists.
  const pictures = [Image.create({ uuid: '', url: product?.images.normal ?? '' })];
  pictures.push(...detail.images);
  for (const url of product?.images.gallery ?? []) pictures.push(Image.create({ uuid: '', url }));
  return pictures;
}

/** The header's small carousel of the product's pictures; a tap opens the viewer at the one shown. */
export function ImageSection(props: { detail: DetailProduct }): ReactElement {
  const pictures = pictureList(props.detail);
  const [index, setIndex] = useState(0);
  const touch = useRef<number | undefined>(undefined);
  const product = props.detail.product;
  // The stored index can outlast its list when the detail changes: index 5 with three pictures
  // left shows picture 2.
  const shown = Math.min(index, pictures.length - 1);
  const many = pictures.length > 1;
  const swipe = (step: number) => {
    if (!many) return;
    // Adding the length keeps the remainder from going negative. With three pictures, back from 0
    // gives (0 - 1 + 3) % 3 = 2, and forward from 2 gives 6 % 3 = 0.
    setIndex((shown + step + pictures.length) % pictures.length);
  };
  const open = () => {
    openImageViewer(shown, pictures);
    moduleProductAnalytics.track('view_picture', {
      product_uuid: product?.uuid ?? '',
      product: product?.name ?? '',
      brand: product?.brand.name ?? '',
    });
  };
  const picture = pictures[shown];
  return (
    <button
      type="button"
      data-testid="detail-image-section"
      data-picture={shown}
      onClick={open}
      onTouchStart={(event) => {
        touch.current = event.touches[0]?.clientX;
      }}
      onTouchEnd={(event) => {
        const start = touch.current;
        const end = event.changedTouches[0]?.clientX;
        // Shorter moves count as a tap. A finger going from x 200 to 150 moved 50 to the left, so
        // the next picture comes.
        if (start !== undefined && end !== undefined && Math.abs(end - start) >= 30) {
          // Stops the click the browser would derive from this touch; without it a swipe would
          // also open the viewer.
          event.preventDefault();
          swipe(end < start ? 1 : -1);
        }
      }}
      style={{ width: 97, border: 0, background: 'none', padding: 0, flexShrink: 0 }}
    >
      <NuvCacheImage
        key={shown}
        url={picture.url}
        imageSize={NuvImageSize.none}
        fit="fill"
        width={97}
        height={97}
        isAvailable={(product?.sellers.length ?? 0) > 0}
        showShimmer
        grayWhenUnavailable
      />
      {many && (
        <span
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-end',
            height: 10,
            marginTop: 2,
          }}
        >
          {pictures.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one bar per place
              key={i}
              data-testid="detail-image-dot"
              style={{
                width: 4,
                marginRight: 5,
                borderRadius: 4,
                height: i === shown ? 8 : 4,
                background: i === shown ? '#002E1A' : '#767676',
                transition: 'height 300ms, background 300ms',
              }}
            />
          ))}
        </span>
      )}
    </button>
  );
}
