import type { ReactElement, ReactNode } from 'react';
import { usePullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/use-pull-to-refresh.tsx';
import { windowPullHandlers } from '@/mobile-vds/molecules/pull-to-refresh/use-window-pull.ts';

/** How far the list must be pulled down from the top of the page to reload. */
const PULL_DISTANCE = 70;

/** Width of the indicator's line on the orders pages. */
const STROKE_WIDTH = 2.5;

/** Sends `onRefresh` when the page, at its top, is pulled down far enough; the indicator ends at once. */
export function PullToRefresh(props: { onRefresh: () => void; children: ReactNode }): ReactElement {
  const pull = usePullToRefresh({
    // The orders pages end the refresh at once, whatever the reload gives back.
    onRefresh: () => {
      props.onRefresh();
    },
    threshold: PULL_DISTANCE,
    strokeWidth: STROKE_WIDTH,
  });
  return (
    <div
      data-testid="orders-pull-to-refresh"
      {...windowPullHandlers(pull)}
      style={{ touchAction: 'pan-x pan-y', minHeight: 'calc(var(--nuv-page-height, 100vh) - 56px)' }}
    >
      {pull.indicator}
      {props.children}
    </div>
  );
}
