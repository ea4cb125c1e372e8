import { type ReactElement, type ReactNode, useRef, useState } from 'react';

/** How far the list must be pulled down from the top of the page to reload. */
const PULL_DISTANCE = 70;

/** Sends `onRefresh` when the page, at its top, is pulled down far enough; the indicator ends at once. */
export function PullToRefresh(props: { onRefresh: () => void; children: ReactNode }): ReactElement {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const end = () => {
    if (start.current !== undefined && pulled >= PULL_DISTANCE) props.onRefresh();
    start.current = undefined;
    setPulled(0);
  };
  return (
    <div
      data-testid="orders-pull-to-refresh"
      onPointerDown={(event) => {
        if (window.scrollY <= 0) start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current !== undefined) setPulled(Math.max(0, event.clientY - start.current));
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = undefined;
        setPulled(0);
      }}
      style={{ touchAction: 'pan-x pan-y', minHeight: 'calc(var(--nuv-page-height, 100vh) - 56px)' }}
    >
      {pulled > 0 && (
        <div
          data-testid="orders-refresh-indicator"
          style={{ height: Math.min(pulled, PULL_DISTANCE * 1.5), borderTop: '2.5px solid #23A942' }}
        />
      )}
      {props.children}
    </div>
  );
}
