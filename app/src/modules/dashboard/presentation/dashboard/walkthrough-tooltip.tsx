/*
 * Draws one walkthrough bubble as an SVG outline behind ordinary HTML content. `tooltipShape`
 * picks one of three outlines from the two arrow flags, and the component feeds it the card's
 * measured size to get the path. The buttons hold no state of their own: they pass clicks to the
 * `onNext` and `onSkip` given by the caller.
 */
import { type ReactElement, useRef } from 'react';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { TextGeneric } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { useBoxSize } from '@/mobile-vds/organisms/tutorial/tooltip-card.tsx';
import {
  ARROW_ROOM,
  arrow,
  type Rect,
  roundedBody,
  type TooltipShape,
} from '@/mobile-vds/organisms/tutorial/tooltips-shape.ts';
import { DashboardUiValues } from '../../dashboard-ui-values.ts';

/**
 * Alpha comes first, then red, green and blue. The pill's border repeats this green as `#00533D`,
 * so the two change together.
 */
const DARK_GREEN = 0xff00533d;

/** Every body leaves its lowest 20 px to an arrow, also when the arrow stands on top. */
const shortBody = (rect: Rect) => roundedBody(rect.left, rect.top, rect.right, rect.bottom - ARROW_ROOM);

/** The arrow on top, 40 from the left, standing 10 above the top edge. */
class TooltipUpBorder implements TooltipShape {
  readonly arrow = 'up';
  getOuterPath(rect: Rect): string {
    // With left and top at 0 the triangle runs from (40, 0) to its tip at (50, -10) and back to
    // (60, 0). The tip lies outside the rectangle, so the svg must keep its visible overflow.
    return shortBody(rect) + arrow(rect.left + 40, rect.top, [10, -10], [10, 10]);
  }
}

/** The arrow under the body, 40 from the left. */
class TooltipDownBorder implements TooltipShape {
  readonly arrow = 'down';
  getOuterPath(rect: Rect): string {
    // For a bottom of 120 the arrow starts at (40, 100), has its tip at (50, 110) and ends at (60,
    // 100), leaving 10 px unused below it.
    return shortBody(rect) + arrow(rect.left + 40, rect.bottom - ARROW_ROOM, [10, 10], [10, -10]);
  }
}

/** The arrow under the body, 40 from the right. */
class TooltipDownRightBorder implements TooltipShape {
  /**
   * The same value as the left-hand arrow; the side shows only in the path, and in the card's
   * `data-arrow`, which is worked out from the props.
   */
  readonly arrow = 'down';
  getOuterPath(rect: Rect): string {
    // Drawn from right to left: for a width of 300 and a bottom of 120 it goes from (260, 100) to
    // the tip at (250, 110) and on to (240, 100).
    return shortBody(rect) + arrow(rect.right - 40, rect.bottom - ARROW_ROOM, [-10, 10], [-10, -10]);
  }
}

/** The outline of a tooltip: the arrow on top wins over the one at the bottom right. */
export function tooltipShape(arrowUp: boolean, arrowDownRight: boolean): TooltipShape {
  // Must be tested first: the walkthrough's last step keeps `arrowDownRight` set even when its
  // card is flipped and the arrow belongs on top.
  if (arrowUp) return new TooltipUpBorder();
  if (arrowDownRight) return new TooltipDownRightBorder();
  return new TooltipDownBorder();
}

interface ToolTipWalkthroughProps {
  title: string;
  text: string;
  /**
   * Changes only the forward pill's text, not what a click on it does.
   */
  isLast: boolean;
  arrowUp: boolean;
  /**
   * Has no effect while `arrowUp` is set.
   */
  arrowDownRight: boolean;
  /** The forward pill's action; the walkthrough's own way on when none is given. */
  onNext: () => void;
  onSkip: () => void;
}

/** The dashboard walkthrough's white speech bubble: title, explanation, "Omitir" and the forward pill. */
export function ToolTipWalkthrough(props: ToolTipWalkthroughProps): ReactElement {
  const t = DashboardUiValues;
  const card = useRef<HTMLDivElement>(null);
  // The path is written in pixels, so it needs the card's real size. The svg is positioned
  // absolutely and adds nothing to the box being measured, so drawing the outline cannot make the
  // card grow.
  const size = useBoxSize(card);
  const shape = tooltipShape(props.arrowUp, props.arrowDownRight);
  // `data-arrow` repeats the precedence of `tooltipShape`, so a change to one must be made in the
  // other. The bottom padding is 25 plus `ARROW_ROOM`, which keeps the content inside the body and
  // off the strip left to the arrow. The outline comes before the content, and the content is
  // positioned too, so the text paints over the white fill.
  return (
    <div
      ref={card}
      data-testid="vds-organisms-tutorial-card"
      data-arrow={props.arrowUp ? 'up' : props.arrowDownRight ? 'downRight' : 'down'}
      style={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        padding: `25px 25px ${25 + ARROW_ROOM}px`,
      }}
    >
      <svg
        aria-hidden="true"
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
      >
        <path
          data-testid="walkthrough-tooltip-shape"
          d={shape.getOuterPath({ left: 0, top: 0, right: size.width, bottom: size.height })}
          fill="#FFFFFF"
        />
      </svg>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <TextGeneric label={props.title} fontSize={16} fontWeight={600} />
        <div style={{ height: 14 }} />
        <TextGeneric label={props.text} fontSize={14} fontWeight={400} />
        <div style={{ height: 14 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            className="nuv-hit"
            data-testid="vds-organisms-tutorial-skip"
            onClick={props.onSkip}
            style={{ border: 0, background: 'none', padding: 0 }}
          >
            <TextGeneric label={t.skip} fontSize={14} fontWeight={600} color={DARK_GREEN} />
          </button>
          <button
            type="button"
            className="nuv-hit"
            data-testid="vds-organisms-tutorial-next"
            onClick={props.onNext}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '6px 14px',
              borderRadius: 25,
              border: '1px solid #00533D',
              background: 'none',
            }}
          >
            <TextGeneric
              label={props.isLast ? t.walkthroughFinish : t.continueButton}
              fontSize={14}
              fontWeight={600}
              color={DARK_GREEN}
            />
            <NuvGlyphIcon icon={MaterialIcons.arrowForward} size={15} color={DARK_GREEN} />
          </button>
        </div>
        <div style={{ height: 14 }} />
      </div>
    </div>
  );
}
