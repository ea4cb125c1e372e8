import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** The scale that brings a text `natural` wide into a column `outer` wide; 1 when it fits or is not laid out. */
function fittedScale(outer: number, natural: number): number {
  return outer > 0 && natural > outer ? outer / natural : 1;
}

/** The width of an observed box, fractional and before any transform. */
function observedWidth(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
}

/**
 * Text scaled down (never wrapped or cut) to fit its column. A resize observer hands over the sizes:
 * first after the frame's own layout, before that frame is painted, then whenever the column or the
 * text changes size; so drawing it forces no layout of its own.
 */
export function FitText({ children }: { children: ReactNode }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outerElement = box.current;
    const innerElement = inner.current;
    if (!outerElement || !innerElement || typeof ResizeObserver === 'undefined') return;
    // Fractional widths: a rounded one can leave the text a fraction of a pixel too wide. The first
    // notification comes before the first paint, while the text is still laid out at its natural
    // size; its scale is drawn at once, so that the text is never painted too wide.
    let outer = 0;
    let natural = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === outerElement) outer = observedWidth(entry);
        else natural = observedWidth(entry);
      }
      const next = fittedScale(outer, natural);
      flushSync(() => setScale((current) => (Math.abs(next - current) > 1e-4 ? next : current)));
    });
    observer.observe(outerElement);
    observer.observe(innerElement);
    return () => observer.disconnect();
  }, []);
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
