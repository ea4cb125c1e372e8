import type { ReactElement } from 'react';

/** The curve of the lavender wave, on a 100 by 100 box stretched to the strip. */
export const curvePathData = 'M0 0L0 65Q20 50 45 75Q75 110 100 40L100 0Z';

/** A lavender wave 86 high, as wide as its parent. */
export function BackgroundCurved(): ReactElement {
  return (
    <div
      data-testid="vds-molecules-background-curved"
      style={{ position: 'relative', width: '100%', height: 86 }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      >
        <path d={curvePathData} fill="#E9E5FF7E" />
      </svg>
    </div>
  );
}
