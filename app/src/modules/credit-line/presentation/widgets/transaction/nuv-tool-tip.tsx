import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import './transaction-widgets.css';

/** The bubble keeps this far from the screen's edges. */
const SCREEN_MARGIN = 16;
/** The gap between the trigger and the bubble, where the tail points. */
const TRIGGER_GAP = 8;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the bubble stands on screen, and where along it its tail points. */
interface BubblePlacement {
  readonly left: number;
  readonly top: number;
  readonly below: boolean;
  /** The tail's distance from the bubble's left side: under or over the trigger's centre. */
  readonly tailLeft: number;
}

/**
 * Places a bubble of `bubble`'s size by its trigger: centred on it, moved sideways as far as needed
 * to stay `SCREEN_MARGIN` inside the screen, above it where there is room, else below it.
 */
export function bubblePlacement(
  trigger: Box,
  bubble: { readonly width: number; readonly height: number },
  screen: { readonly width: number; readonly height: number },
): BubblePlacement {
  const centre = (trigger.left + trigger.right) / 2;
  const widest = screen.width - SCREEN_MARGIN - bubble.width;
  const left = Math.max(SCREEN_MARGIN, Math.min(centre - bubble.width / 2, widest));
  const above = trigger.top - TRIGGER_GAP - bubble.height;
  const below = above < SCREEN_MARGIN;
  const tailLeft = Math.max(8, Math.min(centre - left, bubble.width - 8));
  return { left, top: below ? trigger.bottom + TRIGGER_GAP : above, below, tailLeft };
}

/**
 * A bubble pointing at its trigger, opened by a tap on it, above it where there is room. Modal: a
 * tap anywhere closes it. With `closeAfterMs` it also closes by itself. The bubble is drawn over
 * the whole screen, so no card it sits in cuts it off, and it stays inside the screen's edges.
 */
export function NuvToolTip(props: {
  trigger: ReactNode;
  content: ReactNode;
  background?: string;
  closeAfterMs?: number;
  testId?: string;
  /** The bubble's test id; `testId` + "-bubble" unless given. */
  bubbleTestId?: string;
  /** The trigger's accessible name, where it shows only an icon. */
  label?: string;
  className?: string;
}): ReactElement {
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<BubblePlacement | undefined>(undefined);
  const anchor = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // Measured once the bubble is drawn, and again as the page under it scrolls or the screen turns.
  useLayoutEffect(() => {
    if (!open) {
      setPlacement(undefined);
      return;
    }
    const place = () => {
      const trigger = anchor.current?.getBoundingClientRect();
      const drawn = bubble.current;
      if (!trigger || !drawn) return;
      setPlacement(
        bubblePlacement(
          trigger,
          { width: drawn.offsetWidth, height: drawn.offsetHeight },
          { width: document.documentElement.clientWidth || window.innerWidth, height: window.innerHeight },
        ),
      );
    };
    place();
    window.addEventListener('scroll', place, true);
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
    };
  }, [open]);

  const show = () => {
    setOpen(true);
    clearTimeout(timer.current);
    if (props.closeAfterMs) timer.current = setTimeout(() => setOpen(false), props.closeAfterMs);
  };
  const background = props.background ?? '#484848';
  return (
    <span className={`credit-tooltip ${props.className ?? ''}`} ref={anchor}>
      <button
        type="button"
        className="credit-tooltip__trigger"
        data-testid={props.testId}
        aria-label={props.label}
        onClick={(event) => {
          event.stopPropagation();
          show();
        }}
      >
        {props.trigger}
      </button>
      {open &&
        createPortal(
          <>
            <button
              type="button"
              aria-label="close"
              className="credit-tooltip__barrier"
              onClick={(event) => {
                event.stopPropagation();
                setOpen(false);
              }}
            />
            <span
              ref={bubble}
              role="tooltip"
              className={`credit-tooltip__bubble${placement?.below ? ' credit-tooltip__bubble--below' : ''}`}
              data-testid={props.bubbleTestId ?? (props.testId ? `${props.testId}-bubble` : undefined)}
              style={{
                background,
                left: placement?.left ?? 0,
                top: placement?.top ?? 0,
                // Drawn once unseen to be measured, then shown in its place.
                visibility: placement ? 'visible' : 'hidden',
              }}
            >
              <span
                aria-hidden="true"
                className="credit-tooltip__tail"
                style={{
                  left: placement?.tailLeft ?? 0,
                  [placement?.below ? 'borderBottomColor' : 'borderTopColor']: background,
                }}
              />
              {props.content}
            </span>
          </>,
          document.body,
        )}
    </span>
  );
}
