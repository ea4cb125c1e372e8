import { type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { boxShadowCss, NuvShadow } from '../../foundations/nuv-shadow.ts';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { type PullMotion, pullMotion, restingOffset } from './pull-motion.ts';
import './nuv-pull-to-refresh.css';

/** The standard width of the spinner's line, where a list gives none. */
export const DEFAULT_STROKE_WIDTH = 2;

/** How long the disc takes to slide back or shrink away. */
const SETTLE_MS = 200;

/** Radius and circumference of the arc in its 24-unit drawing. */
const ARC_RADIUS = 9;
const ARC_LENGTH = 2 * Math.PI * ARC_RADIUS;

/** Marks the indicator's holder among the list's wrapper's children. */
export const INDICATOR_ATTRIBUTE = 'data-pull-indicator';

type Phase = 'idle' | 'pull' | 'refresh' | 'settle';

/** What a list's pull-to-refresh is told by the gesture it listens to, and the indicator it draws. */
export interface PullToRefresh {
  /** A finger touches at `y`; a pull starts only when the list is at its top. */
  begin(y: number, atTop: boolean): void;
  /** The finger is at `y`: the indicator follows it. Does nothing unless a pull has begun. */
  move(y: number): void;
  /** The finger is lifted, at `y` when known: refreshes when the pull got far enough. */
  end(y?: number): void;
  /** The gesture was taken over: the indicator goes back without a refresh. */
  cancel(): void;
  /** The indicator, to render as the first child of the list's wrapper; nothing while idle. */
  readonly indicator: ReactElement | null;
}

export interface PullToRefreshOptions {
  /**
   * Starts the refresh. When it gives a promise the indicator spins until it settles; otherwise the
   * refresh has ended when it returns and the indicator goes away at once.
   */
  onRefresh: () => unknown;
  /** How far the list must be pulled down, in pixels, for letting go to refresh it. */
  threshold: number;
  strokeWidth?: number;
  color?: NuvColor;
}

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';

/**
 * The gesture and indicator of a pull-to-refresh: a spinner in a small white disc that comes down
 * from the list's top edge as the finger pulls, spins while the refresh runs and then shrinks away.
 * While pulling only the disc's transform and the arc's dashes change, straight on the elements;
 * the component renders again only when the gesture starts, is let go and ends.
 */
export function usePullToRefresh(options: PullToRefreshOptions): PullToRefresh {
  const [phase, setPhase] = useState<Phase>('idle');
  const current = useRef<Phase>('idle');
  const start = useRef<number | undefined>(undefined);
  const distance = useRef(0);
  const disc = useRef<HTMLDivElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;

  const alive = useRef(true);

  const enter = useCallback((next: Phase) => {
    current.current = next;
    if (alive.current) setPhase(next);
  }, []);

  const paint = useCallback((motion: PullMotion) => {
    const element = disc.current;
    if (element) {
      element.style.transform = `translate3d(-50%, ${motion.offset}px, 0)`;
      element.style.opacity = '1';
    }
    const line = arc.current;
    if (line) {
      line.style.strokeDasharray = `${motion.arc * ARC_LENGTH} ${ARC_LENGTH}`;
      line.style.opacity = motion.armed ? '1' : '0.5';
      line.parentElement?.style.setProperty('transform', `rotate(${motion.turn}deg)`);
    }
  }, []);

  // The disc is drawn from the first move on; put it where the finger already is.
  useLayoutEffect(() => {
    if (phase === 'pull') paint(pullMotion(distance.current, latest.current.threshold));
  }, [phase, paint]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const settle = useCallback(
    (transform: string) => {
      enter('settle');
      const element = disc.current;
      if (element) {
        element.style.transform = transform;
        element.style.opacity = '0';
      }
      clearTimeout(timer.current);
      timer.current = setTimeout(() => enter('idle'), SETTLE_MS);
    },
    [enter],
  );

  const begin = useCallback((y: number, atTop: boolean) => {
    // A refresh that is still running takes no second pull.
    start.current = atTop && current.current !== 'refresh' ? y : undefined;
    distance.current = 0;
  }, []);

  const move = useCallback(
    (y: number) => {
      const from = start.current;
      if (from === undefined) return;
      distance.current = y - from;
      if (current.current === 'pull') paint(pullMotion(distance.current, latest.current.threshold));
      else if (distance.current > 0) {
        clearTimeout(timer.current);
        enter('pull');
      }
    },
    [enter, paint],
  );

  const end = useCallback(
    (y?: number) => {
      const from = start.current;
      start.current = undefined;
      if (from === undefined) return;
      if (y !== undefined) distance.current = y - from;
      if (distance.current < latest.current.threshold) {
        if (current.current === 'pull') settle('translate3d(-50%, 0, 0)');
        return;
      }
      const refreshing = latest.current.onRefresh();
      const gone = `translate3d(-50%, ${restingOffset}px, 0) scale(0)`;
      if (!isPromise(refreshing)) {
        settle(gone);
        return;
      }
      enter('refresh');
      if (disc.current) disc.current.style.transform = `translate3d(-50%, ${restingOffset}px, 0)`;
      const done = () => {
        if (current.current === 'refresh') settle(gone);
      };
      refreshing.then(done, done);
    },
    [enter, settle],
  );

  const cancel = useCallback(() => {
    start.current = undefined;
    if (current.current === 'pull') settle('translate3d(-50%, 0, 0)');
  }, [settle]);

  const color = cssColor(options.color ?? NuvVds.colors.primary);
  const indicator =
    phase === 'idle' ? null : (
      <div className="nuv-pull-indicator" data-phase={phase} {...{ [INDICATOR_ATTRIBUTE]: '' }}>
        <div className="nuv-pull-indicator-clip">
          <div
            ref={disc}
            className="nuv-pull-indicator-disc"
            data-testid="nuv-refresh-indicator"
            data-phase={phase}
            role="progressbar"
            style={{ boxShadow: boxShadowCss(NuvShadow.small) }}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <circle
                ref={arc}
                className="nuv-pull-indicator-arc"
                cx={12}
                cy={12}
                r={ARC_RADIUS}
                fill="none"
                stroke={color}
                strokeWidth={options.strokeWidth ?? DEFAULT_STROKE_WIDTH}
                transform="rotate(-90 12 12)"
              />
            </svg>
          </div>
        </div>
      </div>
    );
  return { begin, move, end, cancel, indicator };
}
