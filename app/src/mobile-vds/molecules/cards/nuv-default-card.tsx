import type { ReactElement, ReactNode } from 'react';

/** A white box with rounded corners and a soft shadow around any content. */
export function NuvDefaultCard(props: {
  children: ReactNode;
  radius: number;
  testId?: string;
}): ReactElement {
  return (
    <div
      data-testid={props.testId ?? 'vds-molecules-default-card'}
      style={{ background: '#FFFFFFFF', borderRadius: props.radius, boxShadow: '0 2px 8px #0000001A' }}
    >
      {props.children}
    </div>
  );
}
