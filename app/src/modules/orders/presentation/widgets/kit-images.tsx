import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { PathImage } from '@/mobile-vds/molecules/cached-image/path-image.tsx';
import { CircularContainer } from './kit-layout.tsx';

/** Where a path's picture comes from: the application's assets, or the network (an address, or nothing). */
export const pathImageSource = (path: string): 'asset' | 'network' =>
  path !== '' && !path.includes('://') ? 'asset' : 'network';

/** A count of 100 or more reads 99+. */
export const counterText = (count: number): string => (count >= 100 ? '99+' : String(count));

/** The count in a circle; "99+" is written 4 points smaller. */
export function CircularCounter(props: {
  count: number;
  color: string;
  diameter: number;
  fontSize: number;
  fontWeight: number;
  textColor?: string;
}): ReactElement {
  const text = counterText(props.count);
  return (
    <CircularContainer size={props.diameter} color={props.color}>
      <span
        data-testid="circular-counter"
        style={{
          color: props.textColor ?? 'white',
          fontSize: text === '99+' ? props.fontSize - 4 : props.fontSize,
          fontWeight: props.fontWeight,
        }}
      >
        {text}
      </span>
    </CircularContainer>
  );
}

/** The width each picture of a group takes. */
const SLOT = 36;
const MAX_HIDDEN = 99;

/**
 * How many of `count` pictures fit in `width`, one place kept for the "+ N" of the rest when they
 * do not all fit; negative when not even that place fits.
 */
export function imagesGroupShown(count: number, width: number): number {
  return SLOT * count > width ? Math.floor(width / SLOT) - 1 : count;
}

/** The "+ N" of the hidden pictures, at most 99; none when all show. */
export const imagesGroupMore = (count: number, shown: number): string | undefined =>
  shown < count ? `+ ${Math.min(count - shown, MAX_HIDDEN)}` : undefined;

/** A right-aligned row of small circular pictures that never overflows its width. */
export function ImagesGroup(props: { paths: readonly string[] }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const count = props.paths.length;
  const shown = width === undefined ? 0 : imagesGroupShown(count, width);
  const more = shown < 0 ? undefined : imagesGroupMore(count, shown);
  return (
    <div
      ref={box}
      data-testid="images-group"
      style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', gap: 4 }}
    >
      {props.paths.slice(0, Math.max(shown, 0)).map((path, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be shown twice
        <CircularContainer key={i} size={32} color="white">
          <PathImage path={path} width={32} height={32} />
        </CircularContainer>
      ))}
      {more && (
        <CircularContainer size={32} color="#34E27B" testId="images-group-more">
          <span style={{ fontSize: 12, fontWeight: 600, color: '#002E1A' }}>{more}</span>
        </CircularContainer>
      )}
    </div>
  );
}
