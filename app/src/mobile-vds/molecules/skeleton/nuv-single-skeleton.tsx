import type { ReactElement } from 'react';
import './nuv-single-skeleton.css';

/** One grey placeholder bar with a light band sweeping across it; full width without `width`. */
export function NuvSingleSkeleton(props: { height: number; width?: number; testId?: string }): ReactElement {
  return (
    <div
      className="nuv-skeleton"
      data-testid={props.testId ?? 'vds-molecules-skeleton'}
      style={{ width: props.width }}
    >
      <div className="nuv-skeleton-bar" style={{ height: props.height, width: props.width }} />
    </div>
  );
}
