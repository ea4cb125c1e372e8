import type { ReactElement } from 'react';

/** The bank picker while its banks load: three rows of grey bars between thin dividers. */
export function CPPBSkeletonPage(): ReactElement {
  return (
    <div className="select-bank__skeleton" data-testid="select-bank-skeleton">
      {[0, 1, 2].map((row) => (
        <div key={row} className="select-bank__skeleton-row">
          <span className="select-bank__bar" style={{ width: '12vw', height: '12vw', borderRadius: '50%' }} />
          <span className="select-bank__bar" style={{ width: '55vw', height: 14 }} />
        </div>
      ))}
    </div>
  );
}
