import type { ReactElement } from 'react';
import { keyedImages, PathImage } from './path-image.tsx';

/** The images an overlay shows (5 at most) and the counter beyond them ("+99" at most); none when all show. */
export function overlayLayout(count: number): { shown: number; counter: string | undefined } {
  if (count <= 5) return { shown: count, counter: undefined };
  return { shown: 5, counter: `+${Math.min(count - 5, 99)}` };
}

/** Product images overlapping by half, each 30 high, 15 apart, with a counter after the fifth; `round` draws them as circles. */
export function ProductImagesOverlay(props: { images: readonly string[]; round?: boolean }): ReactElement {
  const { shown, counter } = overlayLayout(props.images.length);
  return (
    <div style={{ position: 'relative', height: 30, width: '100%' }}>
      {keyedImages(props.images.slice(0, shown)).map(({ image, key }, index) => (
        <div
          key={key}
          data-testid="product-images-item"
          style={{
            position: 'absolute',
            left: 15 * index,
            width: 30,
            height: 30,
            boxSizing: 'border-box',
            background: '#FFFFFF',
            border: '2px solid #EEEEEE',
            borderRadius: props.round ? 15 : 8,
            overflow: 'hidden',
          }}
        >
          <PathImage path={image} fit="fitHeight" width={30} height={30} />
        </div>
      ))}
      {counter && (
        <div
          data-testid="product-images-counter"
          style={{
            position: 'absolute',
            left: 15 * shown,
            width: 30,
            height: 30,
            borderRadius: 15,
            background: '#23A942',
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {counter}
        </div>
      )}
    </div>
  );
}
