import type { ReactElement, ReactNode } from 'react';

/** A white rounded box with a soft shadow around any content. */
export function NuvDefaultCard(props: {
  children: ReactNode;
  radius: number;
  testId?: string;
}): ReactElement {
  return (
    <div
      data-testid={props.testId ?? 'vds-molecules-default-card'}
      style={{ background: '#FFFFFFFF', borderRadius: props.radius, boxShadow: '0px 2px 8px 0px #0000001A' }}
    >
      {props.children}
    </div>
  );
}
