import type { ReactElement } from 'react';
import './nuv-single-skeleton.css';

/** A grey shimmering placeholder: a rounded bar, or a circle of diameter `height`. */
export function ItemSkeleton(props: { width: number; height: number; circle?: boolean }): ReactElement {
  const size = props.circle
    ? { width: props.height, height: props.height, borderRadius: '50%' }
    : { width: props.width, height: props.height, borderRadius: 30 };
  return (
    <div
      className="nuv-skeleton-bar item-skeleton"
      data-testid="item-skeleton"
      style={{ ...size, flex: 'none' }}
    />
  );
}
