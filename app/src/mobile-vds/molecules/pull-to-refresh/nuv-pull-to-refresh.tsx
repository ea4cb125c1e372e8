import type { CSSProperties, ReactElement } from 'react';
import type { NuvColor } from '../../foundations/nuv-color.ts';
import { INDICATOR_ATTRIBUTE, usePullToRefresh } from './use-pull-to-refresh.tsx';

/** How far a touch must pull the list down from its top to refresh it. */
const PULL_DISTANCE = 80;

/**
 * Wraps one list: a touch that starts with the list (and the window) at its top and is pulled down by
 * `PULL_DISTANCE` or more calls `onRefresh` when it is let go. The indicator follows the finger and
 * spins while the promise `onRefresh` gives, if any, runs.
 */
export function NuvPullToRefresh(props: {
  onRefresh: () => unknown;
  children: ReactElement;
  /** Width of the spinner's line; the standard width when not given. */
  strokeWidth?: number;
  /** Colour of the spinner; the brand colour when not given. */
  color?: NuvColor;
  /** The wrapper's own layout, where it must take a flex item's place. */
  style?: CSSProperties;
}): ReactElement {
  const pull = usePullToRefresh({
    onRefresh: props.onRefresh,
    threshold: PULL_DISTANCE,
    strokeWidth: props.strokeWidth,
    color: props.color,
  });
  return (
    <div
      style={props.style}
      onTouchStart={(event) => {
        const list = Array.from(event.currentTarget.children).find(
          (child) => !child.hasAttribute(INDICATOR_ATTRIBUTE),
        );
        pull.begin(event.touches[0].clientY, (list?.scrollTop ?? 0) <= 0 && window.scrollY <= 0);
      }}
      onTouchMove={(event) => pull.move(event.touches[0].clientY)}
      onTouchEnd={(event) => pull.end(event.changedTouches[0].clientY)}
      onTouchCancel={pull.cancel}
    >
      {pull.indicator}
      {props.children}
    </div>
  );
}
