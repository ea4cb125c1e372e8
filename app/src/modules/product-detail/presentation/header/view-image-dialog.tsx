/*
 * Pages through a list of pictures in a full-screen dialog, by arrow buttons or by swipes.
 * `openImageViewer` refuses an empty list and hands the rest to the viewer, which keeps its own
 * position from then on. Both kinds of input end in `go`, the one place that moves the position,
 * and `pictureAt` turns that position into an index of the list while rendering.
 */
import { type ReactElement, useRef, useState } from 'react';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import type { Image } from '../../data/detail-product.ts';
import './view-image-dialog.css';

/** The picture shown at page `page`: paging on past the last starts again at the first. */
export const pictureAt = (page: number, count: number) =>
  count === 0 ? -1 : ((page % count) + count) % count;

/**
 * `as const` keeps values such as 'absolute' as literal types, which a style object needs once
 * this is spread into it. Each button adds its own `left` or `right`.
 */
const arrow = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  border: 0,
  background: 'none',
  color: '#FFFFFF',
  fontSize: 30,
  padding: 8,
} as const;

/** The full-screen viewer of the product's pictures, from `index`; with one picture it does not page. */
function ViewImageDialog(props: {
  index: number;
  images: readonly Image[];
  onClose: () => void;
}): ReactElement {
  // A running count, not an index: with 3 pictures, page 4 shows picture 1. It is also the React
  // key of the picture's element, so each paging mounts a new element instead of updating the old
  // one. `props.index` only seeds it; a later change of the prop does not move the viewer.
  const [page, setPage] = useState(props.index);
  // The way the last paging went, so the page comes in from that side; none for the first page.
  const [paged, setPaged] = useState<'next' | 'previous' | undefined>(undefined);
  // Where the finger went down. A ref, because noting it must not cause a render.
  const touch = useRef<number | undefined>(undefined);
  const count = props.images.length;
  const pages = count >= 2;
  // Undefined for an empty list, where the index is -1; the picture block below is then left out.
  const shown = props.images[pictureAt(page, count)];
  // Forward has no end, but back stops at page 0. From page 2 of 3 pictures, next gives page 3,
  // which shows picture 0, and back returns to page 2.
  const go = (step: number) => {
    if (!pages || (step < 0 && page === 0)) return;
    setPaged(step > 0 ? 'next' : 'previous');
    setPage(page + step);
  };
  return (
    <div
      data-testid="detail-image-viewer"
      data-picture={pictureAt(page, count)}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(72,72,72,0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onTouchStart={(event) => {
        touch.current = event.touches[0]?.clientX;
      }}
      onTouchEnd={(event) => {
        const start = touch.current;
        const end = event.changedTouches[0]?.clientX;
        // A move under 40 pixels counts as a tap and does not page. From 200 to 150 is 50
        // leftwards, so it goes to the next picture.
        if (start === undefined || end === undefined || Math.abs(end - start) < 40) return;
        go(end < start ? 1 : -1);
      }}
    >
      {shown && (
        <div
          key={page}
          data-testid="detail-image-page"
          className={paged && `detail-viewer-page--${paged}`}
          style={{ width: 290, height: 290, borderRadius: 5, overflow: 'hidden', background: '#FFFFFF' }}
        >
          <NuvCacheImage
            url={shown.url}
            imageSize={NuvImageSize.none}
            fit="fill"
            width={290}
            height={290}
            isAvailable
            showShimmer
            grayWhenUnavailable={false}
          />
        </div>
      )}
      {pages && (
        <>
          <button
            type="button"
            data-testid="detail-image-previous"
            style={{ ...arrow, left: 0 }}
            onClick={() => go(-1)}
          >
            <NuvIcon name="chevronLeft" />
          </button>
          <button
            type="button"
            data-testid="detail-image-next"
            style={{ ...arrow, right: 0 }}
            onClick={() => go(1)}
          >
            <NuvIcon name="chevronRight" />
          </button>
        </>
      )}
      <button
        type="button"
        data-testid="detail-image-close"
        onClick={props.onClose}
        style={{
          position: 'absolute',
          top: 16,
          right: 30,
          border: 0,
          background: 'none',
          color: '#FFFFFF',
          fontSize: 50,
        }}
      >
        <NuvIcon name="close" />
      </button>
    </div>
  );
}

/** Opens the viewer at `index`; nothing opens for an empty list. */
export function openImageViewer(index: number, images: readonly Image[]): void {
  if (images.length === 0) return;
  NuvDialogs.open<void>({
    testId: 'detail-image-dialog',
    barrierColor: 'transparent',
    // The wrapper drops the click event that the close button would otherwise pass on to `close`.
    render: (close) => <ViewImageDialog index={index} images={images} onClose={() => close()} />,
  });
}
