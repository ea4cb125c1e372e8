import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';

/**
 * A blue rounded outline drawn around its child over two seconds when `running` turns on, from just
 * after the top-left corner, clockwise; `onCompleted` runs when the outline is whole. Off: no outline.
 */
export function AnimatedBorderWidget(props: {
  children: ReactNode;
  running: boolean;
  onCompleted: () => void;
  radius?: number;
}): ReactElement {
  const radius = props.radius ?? 22;
  const path = useRef<SVGRectElement | null>(null);
  const latest = useRef(props.onCompleted);
  latest.current = props.onCompleted;
  useEffect(() => {
    const rect = path.current;
    if (!props.running || !rect) return;
    const length = typeof rect.getTotalLength === 'function' ? rect.getTotalLength() : 400;
    const animation = rect.animate?.(
      [
        { strokeDasharray: `0 ${length}`, strokeDashoffset: 0 },
        { strokeDasharray: `${length} 0`, strokeDashoffset: 0 },
      ],
      { duration: 2000, fill: 'forwards' },
    );
    if (!animation) {
      const timer = setTimeout(() => latest.current(), 2000);
      return () => clearTimeout(timer);
    }
    animation.onfinish = () => latest.current();
    return () => animation.cancel();
  }, [props.running]);
  return (
    <span className="home-animated-border" data-testid="home-animated-border" data-running={props.running}>
      {props.children}
      {props.running && (
        <svg className="home-animated-border__outline" aria-hidden="true">
          <rect
            ref={path}
            x="1.5"
            y="1.5"
            rx={radius}
            ry={radius}
            style={{ width: 'calc(100% - 3px)', height: 'calc(100% - 3px)' }}
            fill="none"
            stroke="#2d7ff9"
            strokeWidth={3}
            pathLength={undefined}
          />
        </svg>
      )}
    </span>
  );
}
