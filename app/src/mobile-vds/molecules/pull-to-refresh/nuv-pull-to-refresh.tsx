import { type CSSProperties, type ReactElement, useRef } from 'react';

/** How far a touch must pull the list down from its top to refresh it. */
const PULL_DISTANCE = 80;

/**
 * Wraps one list: a touch that starts with the list (and the window) at its top and is pulled down by
 * `PULL_DISTANCE` or more calls `onRefresh` when it is let go.
 */
export function NuvPullToRefresh(props: {
  onRefresh: () => void;
  children: ReactElement;
  /** The wrapper's own layout, where it must take a flex item's place. */
  style?: CSSProperties;
}): ReactElement {
  const start = useRef<number | undefined>(undefined);
  return (
    <div
      style={props.style}
      onTouchStart={(event) => {
        const list = event.currentTarget.firstElementChild;
        const atTop = (list?.scrollTop ?? 0) <= 0 && window.scrollY <= 0;
        start.current = atTop ? event.touches[0].clientY : undefined;
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        start.current = undefined;
        if (from !== undefined && event.changedTouches[0].clientY - from >= PULL_DISTANCE) props.onRefresh();
      }}
    >
      {props.children}
    </div>
  );
}
