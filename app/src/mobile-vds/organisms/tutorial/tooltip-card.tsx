/*
 * Draws the walkthrough card in two layers: an SVG outline at the back, and the header,
 * description and buttons in front. The outline is a path in pixels, so the card's box is measured
 * after layout, kept in state, and the path is built again from that size on the next render. The
 * content decides the box and the box decides the outline, not the other way round, because the
 * SVG is positioned absolutely and takes no room.
 */
import { type ReactElement, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { BtnSize, NuvBtnOutline } from '../../atoms/buttons/nuv-btn.tsx';
import { NuvText, NuvTextSmall } from '../../atoms/text/nuv-text.tsx';
import { cssColor } from '../../foundations/nuv-color.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { TooltipDownRightBorder, TooltipUpRightBorder } from './tooltips-shape.ts';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const insetsAll = (value: number): Insets => ({
  top: value,
  right: value,
  bottom: value,
  left: value,
});

interface ToolTipWalkthroughProps {
  arrowOnTop: boolean;
  header: ReactNode;
  description: ReactNode;
  showSkip: boolean;
  skipLabel: string;
  onSkip: () => void;
  nextLabel: string;
  /**
   * When absent, the card has neither the next button nor the spacer that pushes it to the right.
   */
  onNext?: () => void;
  bottomSpacing: boolean;
  padding: Insets;
  /**
   * With the arrow up, absent differs from 0, because the shape then falls back to 10; with the
   * arrow down both mean 0. A larger value moves either arrow further left.
   */
  arrowOffset?: number;
}

/** The size of the box `ref` holds, followed as it changes: a tooltip's outline is drawn to it. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the outline for the starting size of 0 by 0
  // is replaced before it can be seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    // Where ResizeObserver does not exist, the first measurement stands and later size changes are
    // not followed.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [ref]);
  return size;
}

/** The mint walkthrough card, drawn in its tooltip shape with the arrow towards the lit target. */
export function ToolTipWalkthrough(props: ToolTipWalkthroughProps): ReactElement {
  const card = useRef<HTMLDivElement>(null);
  const size = useBoxSize(card);
  // The up arrow lies above the box, from y 0 to -10, so the SVG must let its overflow show. The
  // down arrow lies inside the box, so a bottom padding of 16 becomes 36 to keep the content off
  // it.
  const shape = props.arrowOnTop
    ? new TooltipUpRightBorder(props.arrowOffset)
    : new TooltipDownRightBorder(props.arrowOffset);
  const c = NuvVds.colors;
  const p = props.padding;
  return (
    <div
      ref={card}
      data-testid="vds-organisms-tutorial-card"
      style={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        // The down arrow takes the lowest 20 px of the box.
        padding: `${p.top}px ${p.right}px ${p.bottom + (props.arrowOnTop ? 0 : 20)}px ${p.left}px`,
      }}
    >
      <svg
        aria-hidden="true"
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
      >
        <path
          d={shape.getOuterPath({ left: 0, top: 0, right: size.width, bottom: size.height })}
          fill={cssColor(c.mintPale)}
        />
      </svg>
      <div
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {props.header}
        <div style={{ height: 4 }} />
        {props.description}
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
          {props.showSkip && (
            <button
              type="button"
              className="nuv-tutorial-skip"
              data-testid="vds-organisms-tutorial-skip"
              onClick={props.onSkip}
              style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
            >
              <NuvTextSmall label={props.skipLabel} color={c.primary} />
            </button>
          )}
          {props.onNext && (
            <>
              <div style={{ flex: 1 }} />
              <NuvBtnOutline
                label={props.nextLabel}
                textColor={c.accent8}
                borderColor={c.accent8}
                fontWeight={700}
                btnSize={new BtnSize(NuvText.small, 18, 8)}
                testId="vds-organisms-tutorial-next"
                onPressed={props.onNext}
              />
            </>
          )}
        </div>
        {props.bottomSpacing && <div style={{ height: 16 }} />}
      </div>
    </div>
  );
}
