import type { ReactElement } from 'react';
import { useElementSize } from '@/mobile-vds/foundations/use-element-size.ts';
import { keyedImages, PathImage } from '@/mobile-vds/molecules/cached-image/path-image.tsx';
import { CircularContainer } from './path-image.tsx';

const SLOT = 36;

/** How many of `count` images fit in `width` (36 each) beside the counter of the hidden ones. */
export function imagesGroupLayout(count: number, width: number): { shown: number; hidden: number } {
  if (width >= SLOT * count) return { shown: count, hidden: 0 };
  const shown = Math.floor(width / SLOT) - 1;
  if (shown < 0) return { shown: 0, hidden: 0 };
  return { shown, hidden: count - shown };
}

/** The counter's text: "+ " and the hidden images, "+ 99" from 100 on. */
export const hiddenCounter = (hidden: number) => `+ ${hidden >= 100 ? 99 : hidden}`;

/** As many product images as fit in the width, then a counter of the others. */
export function ImagesGroup(props: { images: readonly string[] }): ReactElement {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const { shown, hidden } = imagesGroupLayout(props.images.length, size.width);
  return (
    <div ref={ref} style={{ display: 'flex', justifyContent: 'flex-end', flex: 1, minWidth: 0 }}>
      {keyedImages(props.images.slice(0, shown)).map(({ image, key }) => (
        <div key={key} style={{ paddingRight: 4 }}>
          <CircularContainer color="#FFFFFF" size={32}>
            <PathImage path={image} fit="fitHeight" width={32} height={32} />
          </CircularContainer>
        </div>
      ))}
      {hidden > 0 && (
        <CircularContainer color="#23A942" size={32}>
          <span style={{ fontSize: 10, fontWeight: 600, color: '#FFFFFF' }}>{hiddenCounter(hidden)}</span>
        </CircularContainer>
      )}
    </div>
  );
}
