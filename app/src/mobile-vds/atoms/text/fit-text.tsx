import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** The scale that brings a text `natural` wide into a column `outer` wide; 1 when it fits or is not laid out. */
function fittedScale(outer: number, natural: number): number {
  return outer > 0 && natural > outer ? outer / natural : 1;
}

/** The width of an observed box, fractional and before any transform. */
function observedWidth(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
}

/**
 * Text scaled down (never wrapped or cut) to fit its column. It measures once when it is first drawn,
 * then only when the column or the text changes size (a resize observer hands the sizes over, so no
 * layout is forced); a render that changes neither reads no layout.
 */
export function FitText({ children }: { children: ReactNode }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outerElement = box.current;
    const innerElement = inner.current;
    if (!outerElement || !innerElement) return;
    const apply = (next: number) => setScale((current) => (Math.abs(next - current) > 1e-4 ? next : current));
    // Fractional widths: a rounded one can leave the text a fraction of a pixel too wide. The first
    // reading is taken before the first paint, while the text is still drawn at its natural size.
    let outer = outerElement.getBoundingClientRect().width;
    let natural = innerElement.getBoundingClientRect().width;
    apply(fittedScale(outer, natural));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === outerElement) outer = observedWidth(entry);
        else natural = observedWidth(entry);
      }
      apply(fittedScale(outer, natural));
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
