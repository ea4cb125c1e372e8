import { type ReactElement, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { NuvTextLarge, NuvTextMedium } from '../../atoms/text/nuv-text.tsx';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { type DialogHandle, type DialogOptions, NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import { type Insets, insetsAll, ToolTipWalkthrough } from './tooltip-card.tsx';
import './tutorial.css';

/** An explicit rectangle to light, in screen coordinates. */
interface NuvTutorialStepPosition {
  readonly width: number;
  readonly height: number;
  readonly offset: { readonly x: number; readonly y: number };
}

export interface NuvTutorialStep {
  /** The element to light up. */
  keySeller?: RefObject<HTMLElement | null>;
  /** The rectangle to light up when there is no element. */
  position?: NuvTutorialStepPosition;
  showSkip?: boolean;
  arrowOnTop?: boolean;
  contentOnTop?: boolean;
  focusPadding?: number;
  /** A title row of its own (`showStep` only). */
  header?: ReactNode;
  title: string;
  description: string;
  progress: string;
  nextLabel: string;
  skipLabel: string;
  onNext?: () => void;
  tooltipPadding?: Insets;
  contentPadding?: Insets;
  focusShape?: 'roundedRectangle' | 'circle';
  pulse?: boolean;
  arrowOffset?: number;
  /** A tooltip of the caller's own in place of the design system's card. */
  card?: (actions: NuvTutorialCardActions) => ReactNode;
}

/** What a caller's own tooltip does: skip the walkthrough, or go on; and which side of its target it stands. */
interface NuvTutorialCardActions {
  readonly onSkip: () => void;
  readonly onNext: () => void;
  /** The card stands on the other side of its target than its step asks: there is no room there. */
  readonly flipped: boolean;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const sameBox = (a: Box | undefined, b: Box | undefined): boolean =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height);

function targetBox(step: NuvTutorialStep): Box | undefined {
  const element = step.keySeller?.current;
  if (element) {
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }
  if (step.position) {
    const { offset, width, height } = step.position;
    return { left: offset.x, top: offset.y, width, height };
  }
  return undefined;
}

/** What one shown step needs beyond its description. */
interface Shown {
  readonly step: NuvTutorialStep;
  readonly header: ReactNode;
  readonly contentPadding: Insets;
  readonly tooltipPadding: Insets;
  readonly circle: boolean;
  readonly pulse: boolean;
  readonly onSkip: () => void;
  readonly onNext?: () => void;
  readonly onTarget: () => void;
  /** The colour that darkens the screen around the lit element; black at 80 % unless given. */
  readonly shadow?: string;
  /** What a tap on the darkened screen, outside the lit element and the card, does; nothing unless given. */
  readonly onOverlay?: () => void;
}

function titleRow(step: NuvTutorialStep, gap: number): ReactElement {
  const colour = NuvVds.colors.greenDeepest;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch', gap }}>
      <div style={{ flex: 1 }}>
        <NuvTextLarge label={step.title} fontWeight={700} color={colour} />
      </div>
      <NuvTextLarge label={step.progress} fontWeight={700} color={colour} />
    </div>
  );
}

function Overlay(props: { shown: Shown }): ReactElement {
  const { shown } = props;
  const { step } = shown;
  const [box, setBox] = useState<Box | undefined>(() => targetBox(step));
  useLayoutEffect(() => {
    // The lit element is followed while its step shows: content drawn above it, a scroll or a
    // resize moves it after the step opened.
    let frame = 0;
    let last: Box | undefined;
    const measure = () => {
      const next = targetBox(step);
      if (!sameBox(next, last)) {
        last = next;
        setBox(next);
      }
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [step]);
  const pad = step.focusPadding ?? 0;
  const hole = box && {
    left: box.left - pad,
    top: box.top - pad,
    width: box.width + 2 * pad,
    height: box.height + 2 * pad,
  };
  const w = typeof window === 'undefined' ? 0 : window.innerWidth;
  const h = typeof window === 'undefined' ? 0 : window.innerHeight;
  const radius = shown.circle && hole ? Math.max(hole.width, hole.height) / 2 : 8;
  const cut = hole
    ? `M${hole.left + radius} ${hole.top}h${hole.width - 2 * radius}a${radius} ${radius} 0 0 1 ${radius} ${radius}` +
      `v${hole.height - 2 * radius}a${radius} ${radius} 0 0 1 ${-radius} ${radius}h${2 * radius - hole.width}` +
      `a${radius} ${radius} 0 0 1 ${-radius} ${-radius}v${2 * radius - hole.height}a${radius} ${radius} 0 0 1 ${radius} ${-radius}Z`
    : '';
  const cp = shown.contentPadding;
  // The card sits beside the lit area; where that area reaches past the screen's edge on the card's
  // side (a step that lights the whole screen), beside the lit element itself, so that it is seen.
  const above = hole && box ? (hole.top >= 0 ? hole.top : box.top) : 0;
  const below =
    hole && box ? (hole.top + hole.height <= h ? hole.top + hole.height : box.top + box.height) : 0;
  // A card with no room on its step's side, where the other side has more, stands on the other side.
  const card = useRef<HTMLDivElement>(null);
  const [cardHeight, setCardHeight] = useState(0);
  useLayoutEffect(() => {
    const height = card.current?.getBoundingClientRect().height ?? 0;
    if (height !== cardHeight) setCardHeight(height);
  });
  const roomAbove = above - cp.bottom;
  const roomBelow = h - below - cp.top;
  const wantsTop = step.contentOnTop ?? true;
  const flipped =
    hole !== undefined &&
    cardHeight > 0 &&
    (wantsTop
      ? cardHeight > roomAbove && roomBelow > roomAbove
      : cardHeight > roomBelow && roomAbove > roomBelow);
  const onTop = flipped ? !wantsTop : wantsTop;
  const placement =
    hole && box ? (onTop ? { bottom: h - above + cp.bottom } : { top: below + cp.top }) : { top: cp.top };
  const arrowOnTop = step.arrowOnTop ?? false;
  return (
    <div className="nuv-tutorial" data-testid="vds-organisms-tutorial">
      <svg aria-hidden="true" width={w} height={h} style={{ position: 'absolute', inset: 0 }}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the darkness; the card's skip link is the keyboard's way */}
        <path
          d={`M0 0H${w}V${h}H0Z${cut}`}
          fillRule="evenodd"
          fill={shown.shadow ?? '#000000'}
          fillOpacity={shown.shadow ? 1 : 0.8}
          onClick={shown.onOverlay}
        />
      </svg>
      {hole && (
        // biome-ignore lint/a11y/noStaticElementInteractions: the lit target is tapped through the overlay
        // biome-ignore lint/a11y/useKeyWithClickEvents: the card's next button is the keyboard's way on
        <div
          className={shown.pulse ? 'nuv-tutorial-target nuv-tutorial-target--pulse' : 'nuv-tutorial-target'}
          data-testid="vds-organisms-tutorial-target"
          style={{ ...hole, borderRadius: radius }}
          onClick={shown.onTarget}
        />
      )}
      <div ref={card} style={{ position: 'absolute', left: cp.left, right: cp.right, ...placement }}>
        {step.card ? (
          step.card({ onSkip: shown.onSkip, onNext: shown.onNext ?? shown.onTarget, flipped })
        ) : (
          <ToolTipWalkthrough
            arrowOnTop={flipped ? !arrowOnTop : arrowOnTop}
            header={shown.header}
            description={<NuvTextMedium label={step.description} color={NuvVds.colors.greenDeepest} />}
            showSkip={step.showSkip ?? true}
            skipLabel={step.skipLabel}
            onSkip={shown.onSkip}
            nextLabel={step.nextLabel}
            onNext={shown.onNext}
            bottomSpacing={step.position === undefined}
            padding={shown.tooltipPadding}
            arrowOffset={step.arrowOffset}
          />
        )}
      </div>
    </div>
  );
}

/** How long the darkness takes to go when a walkthrough ends. */
const UNFOCUS_MS = 300;

/**
 * Leaves a copy of the shown darkness fading out over the screen after the overlay has gone: it
 * catches no taps and no back action, so the screen is usable at once.
 */
function fadeOutDarkness(): void {
  if (typeof document === 'undefined') return;
  const darkness = document.querySelector('[data-testid="vds-organisms-tutorial"] > svg');
  if (!darkness) return;
  const ghost = document.createElement('div');
  ghost.className = 'nuv-tutorial nuv-tutorial--leaving';
  ghost.dataset.testid = 'vds-organisms-tutorial-leaving';
  ghost.setAttribute('aria-hidden', 'true');
  ghost.appendChild(darkness.cloneNode(true));
  document.body.appendChild(ghost);
  setTimeout(() => ghost.remove(), UNFOCUS_MS);
}

/** One shown walkthrough: its steps in order, finished once. */
class Walkthrough {
  private finished = false;
  private index = 0;
  private dialog: DialogHandle<void> | undefined;

  constructor(
    private readonly shownAt: (index: number, walkthrough: Walkthrough) => Shown,
    private readonly count: number,
    private readonly onFinish: (() => void) | undefined,
    /** A coach mark ends at once when the element of the step to show is not on screen. */
    private readonly endWhenTargetMissing = false,
  ) {}

  private targetMissing(index: number): boolean {
    if (!this.endWhenTargetMissing) return false;
    const { step } = this.shownAt(index, this);
    return (
      step.keySeller !== undefined && step.position === undefined && !step.keySeller.current?.isConnected
    );
  }

  private layer(): DialogOptions<void> {
    const index = this.index;
    return {
      barrierColor: 'transparent',
      barrierDismissible: false,
      closeOnBack: false,
      testId: 'vds-organisms-tutorial-layer',
      render: () => <Overlay key={index} shown={this.shownAt(index, this)} />,
    };
  }

  show(): void {
    if (this.targetMissing(this.index)) {
      this.finish();
      return;
    }
    this.dialog = NuvDialogs.open<void>(this.layer());
  }

  /** Moves on to the next step, finishing after the last. */
  next(): void {
    if (this.finished) return;
    if (this.index + 1 >= this.count) {
      this.finish();
      return;
    }
    this.index += 1;
    if (this.targetMissing(this.index)) {
      this.finish();
      return;
    }
    this.dialog?.update(this.layer());
  }

  /** Runs the finish action, empties the slot and removes the overlay; later calls do nothing. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    if (held === this) held = undefined;
    this.onFinish?.();
    if (this.dialog?.isOpen) fadeOutDarkness();
    this.dialog?.close();
  }
}

let held: Walkthrough | undefined;

/** The design-system walkthrough: a darkened screen with one lit element and a card beside it. */
export const NuvTutorial = {
  /** Shows one step; skip calls `onSkip`, then finishes. */
  showStep(onSkip: () => void, step: NuvTutorialStep, options: { onFinish?: () => void } = {}): void {
    const walkthrough = new Walkthrough(
      (_index, self) => ({
        step,
        header: step.header ?? titleRow(step, 8),
        contentPadding: step.contentPadding ?? insetsAll(20),
        tooltipPadding: step.tooltipPadding ?? insetsAll(16),
        circle: step.focusShape === 'circle',
        pulse: step.pulse ?? false,
        onSkip: () => {
          onSkip();
          self.finish();
        },
        onNext: step.onNext,
        onTarget: () => self.next(),
      }),
      1,
      options.onFinish,
    );
    held = walkthrough;
    walkthrough.show();
  },

  /**
   * Shows the steps in order; finishing (after the last, by skip or `close`) runs `onFinish`. With
   * `skipOnOverlayTap`, a tap on the darkened screen skips as the card's skip link does.
   */
  showSteps(
    onFinish: () => void,
    steps: readonly NuvTutorialStep[],
    options: { onSkip?: () => void; shadow?: string; skipOnOverlayTap?: boolean } = {},
  ): void {
    if (steps.length === 0) return;
    const walkthrough = new Walkthrough(
      (index, self) => {
        const step = steps[index];
        const onSkip = () => {
          options.onSkip?.();
          self.finish();
        };
        return {
          step,
          header: titleRow(step, 0),
          contentPadding: { top: 0, right: 16, bottom: 0, left: 16 },
          tooltipPadding: insetsAll(16),
          circle: false,
          pulse: false,
          onSkip,
          onNext: () => {
            self.next();
            step.onNext?.();
          },
          onTarget: () => self.next(),
          shadow: options.shadow,
          onOverlay: options.skipOnOverlayTap ? onSkip : undefined,
        };
      },
      steps.length,
      onFinish,
      true,
    );
    held = walkthrough;
    walkthrough.show();
  },

  /** Finishes the walkthrough shown last, if it is still shown. */
  close(): void {
    held?.finish();
  },
};
