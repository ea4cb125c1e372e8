import type { ReactElement } from 'react';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';

/**
 * A box of the given size, corners rounded 14, shimmering from light grey to lighter grey in place of
 * a text still loading. The skeleton's grey is its paint: a white fill would hide it on the white cards.
 */
export function LoadingText(props: { height: number; width: number }): ReactElement {
  return (
    <span
      data-testid="loading-text"
      className="nuv-skeleton-bar"
      style={{ display: 'inline-block', height: props.height, width: props.width, borderRadius: 14 }}
    />
  );
}
