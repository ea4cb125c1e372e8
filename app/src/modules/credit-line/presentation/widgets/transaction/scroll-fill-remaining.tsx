import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './transaction-widgets.css';

/**
 * Its children in a column (or a row) at least as tall (or wide) as the space it is given, which
 * scrolls where they need more. The inset is 16 on every side unless given.
 */
export function ScrollFillRemaining(props: {
  children: ReactNode;
  inset?: number;
  axis?: 'vertical' | 'horizontal';
  crossAxisAlignment?: CSSProperties['alignItems'];
  testId?: string;
}): ReactElement {
  const horizontal = props.axis === 'horizontal';
  return (
    <div
      className={`credit-scroll-fill credit-scroll-fill--${horizontal ? 'row' : 'column'}`}
      data-testid={props.testId}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div
        className="credit-scroll-fill__content"
        style={{ padding: props.inset ?? 16, alignItems: props.crossAxisAlignment ?? 'stretch' }}
      >
        {props.children}
      </div>
    </div>
  );
}
