import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** Text scaled down (never wrapped or cut) to fit its column. */
export function FitText({ children }: { children: ReactNode }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    // Fractional widths: a rounded one can leave the text a fraction of a pixel too wide.
    const outer = box.current?.getBoundingClientRect().width ?? 0;
    const natural = (inner.current?.getBoundingClientRect().width ?? 0) / scale;
    const next = outer > 0 && natural > outer ? outer / natural : 1;
    if (Math.abs(next - scale) > 1e-4) setScale(next);
  });
  return (
    <div ref={box} style={{ width: '100%', overflow: 'hidden' }}>
      <div
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: `scale(${scale})`,
          transformOrigin: 'left top',
        }}
      >
        {children}
      </div>
    </div>
  );
}
