import type { ReactElement, ReactNode } from 'react';

/**
 * The transform that turns a picture by `angle` radians about its vertical axis, seen in perspective
 * (a depth of 1000 points: the 0.001 perspective entry).
 */
export function animationCardTransform(angle: number): string {
  return `perspective(1000px) rotateY(${angle}rad)`;
}

/** Draws its child turned about its own centre by the current `angle`; two of them make a card flip. */
export function AnimationCard(props: {
  angle: number;
  children: ReactNode;
  className?: string;
  style?: React.CSSProperties;
  testId?: string;
}): ReactElement {
  return (
    <div
      className={props.className}
      data-testid={props.testId}
      style={{ ...props.style, transform: animationCardTransform(props.angle), transformOrigin: 'center' }}
    >
      {props.children}
    </div>
  );
}
