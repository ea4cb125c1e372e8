import type { ReactElement, ReactNode } from 'react';

/** A white card: corners of 12, no margin, around its padded child (the services tab's cards). */
export function GeneralCard(props: { children: ReactNode; testId?: string }): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{
        background: '#ffffff',
        borderRadius: 12,
        overflow: 'hidden',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      {props.children}
    </div>
  );
}
