import type { ReactElement } from 'react';
import { PathImage } from '@/mobile-vds/molecules/cached-image/path-image.tsx';
import './order-card.css';

/** The pictures drawn; the card's style sheet places each one 20 px right of the one before. */
const SHOWN = 3;
const MAX_HIDDEN = 99;

/** The pictures shown and the "+N" of the rest (at most 99), or none. */
export function imagesOverlayOf(paths: readonly string[]): { shown: readonly string[]; more?: string } {
  if (paths.length <= SHOWN) return { shown: paths };
  return { shown: paths.slice(0, SHOWN), more: `+${Math.min(paths.length - SHOWN, MAX_HIDDEN)}` };
}

/** Up to three overlapping circular product pictures and a "+N" bubble for the rest. */
export function ProductImagesOverlay(props: { paths: readonly string[] }): ReactElement {
  const { shown, more } = imagesOverlayOf(props.paths);
  return (
    <div className="product-images-overlay" data-testid="product-images-overlay">
      {shown.map((path, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be shown twice
        <div key={i} className="product-images-overlay__circle">
          <PathImage path={path} width={40} height={40} />
        </div>
      ))}
      {more && (
        <div
          className="product-images-overlay__circle product-images-overlay__more"
          data-testid="product-images-overlay-more"
        >
          {more}
        </div>
      )}
    </div>
  );
}
