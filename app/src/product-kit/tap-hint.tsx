import type { ReactElement } from 'react';
import './tap-hint.css';

/** The tap animation laid over a control as a hint; touches pass through it. */
export function TapHint(props: { size: number }): ReactElement {
  return (
    <span
      className="tap-hint"
      data-testid="tap-hint"
      aria-hidden="true"
      style={{ width: props.size, height: props.size }}
    />
  );
}
