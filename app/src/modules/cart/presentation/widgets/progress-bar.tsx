import type { ReactElement } from 'react';

/** A 4-high bar with round ends: `value` (0 to 1) of it filled in `color` on `track`. */
export function CartProgressBar(props: {
  value: number;
  color: string;
  track?: string;
  height?: number;
  testId?: string;
}): ReactElement {
  const share = Math.min(Math.max(props.value, 0), 1);
  return (
    <div
      data-testid={props.testId}
      data-value={share}
      style={{
        height: props.height ?? 4,
        borderRadius: 40,
        background: props.track ?? '#3A3A3A33',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: `${share * 100}%`, height: '100%', borderRadius: 40, background: props.color }} />
    </div>
  );
}
