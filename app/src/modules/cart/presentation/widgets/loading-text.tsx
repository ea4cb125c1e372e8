import type { ReactElement } from 'react';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';

/** A shimmer over a white box of the given size, corners rounded 14, in place of a text still loading. */
export function LoadingText(props: { height: number; width: number }): ReactElement {
  return (
    <span
      data-testid="loading-text"
      className="nuv-skeleton-bar"
      style={{
        display: 'inline-block',
        height: props.height,
        width: props.width,
        borderRadius: 14,
        backgroundColor: '#FFFFFF',
      }}
    />
  );
}
