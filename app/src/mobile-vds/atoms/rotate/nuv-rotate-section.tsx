import { type CSSProperties, type ReactElement, type ReactNode, useState } from 'react';
import './nuv-rotate-section.css';

/** Its child turning clockwise about its centre, one full turn per `duration` (ms), without end. */
export function NuvRotateSection(props: {
  children: ReactNode;
  duration: number;
  testId?: string;
}): ReactElement {
  // The turn speed is fixed when the section starts.
  const [duration] = useState(props.duration);
  return (
    <span
      className="nuv-rotate"
      data-testid={props.testId}
      style={{ '--nuv-rotate-duration': `${duration}ms` } as CSSProperties}
    >
      {props.children}
    </span>
  );
}
