/*
 * Draws one layer of the progress bar and, if asked, a marker with the amount below it. The row's
 * width is measured after mounting and multiplied by an animated fraction, which gives the filled
 * width in pixels that the fill and the marker work from. The rules module turns fraction and
 * width into the final sizes, stripe count and label position. The amount itself does not come
 * through the props: it is read from the bloc's loaded state.
 */
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { clampFraction } from '@/core/utils/fraction.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvTextSmall } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { cssColor, type NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { ExperimentsUiValues } from '../../experiments-ui-values.ts';
import { type ProgressBarExperimentBloc, ProgressDataLoadedState } from './progress-bar-experiment-bloc.ts';
import {
  amountLabel,
  discontinuousWidth,
  normalLineWidth,
  stripeCount,
  tickOffset,
} from './progress-bar-rules.ts';

const DARK_GREEN = 0xff00533d;
const ANIMATION_MS = 1000;

interface LinearPercentIndicatorProps {
  /** Fraction of the width, kept within 0 and 1. */
  percent: number;
  /**
   * When false, the fill stands at its target from the first render.
   */
  animated: boolean;
  /** Absent: transparent. */
  barColor?: NuvColor;
  /**
   * Chooses the striped fill, which uses neither `barColor` nor `child`.
   */
  discontinuous: boolean;
  showValueIndicator: boolean;
  child?: ReactNode;
  /** The controller whose figures the marker's amount shows. */
  bloc: ProgressBarExperimentBloc;
}

/** The fill's fraction: animated from 0 over a second to `target`, restarting at each new target. */
function useAnimatedFraction(target: number, animated: boolean): number {
  // An animated fill starts at 0 already in the first render, so the full bar does not flash
  // before the effect runs.
  const [current, setCurrent] = useState(animated ? 0 : target);
  useEffect(() => {
    // Without animation a new target is taken over directly, and no frame is requested that would
    // need cancelling.
    if (!animated) {
      setCurrent(target);
      return;
    }
    const started = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // Linear in time: with a target of 0.6, 250 ms give t = 0.25 and a fraction of 0.15. The cap
      // at 1 makes the last frame land exactly on the target, however late it comes.
      const t = Math.min(1, (now - started) / ANIMATION_MS);
      setCurrent(target * t);
      // `frame` is overwritten with each request, so the cleanup cancels the one still pending and
      // not the first.
      if (t < 1) frame = requestAnimationFrame(tick);
    });
    // Runs before the first tick, so a changed target grows again from 0 rather than from where
    // the last one stopped.
    setCurrent(0);
    return () => cancelAnimationFrame(frame);
  }, [target, animated]);
  return current;
}

/** One layer of the progress bar: a solid or striped fill grown to a fraction, with its marker below. */
export function LinearPercentIndicator(props: LinearPercentIndicatorProps): ReactElement {
  // Clamped before use, so a client past the goal fills the row and does not overflow it.
  const percent = clampFraction(props.percent);
  const row = useRef<HTMLDivElement>(null);
  // Stays 0 until the measurement arrives; the filled width is then 0 as well, and no fill is
  // drawn.
  const [containerWidth, setContainerWidth] = useState(0);
  useLayoutEffect(() => {
    // Measured once, after the first frame.
    const frame = requestAnimationFrame(() =>
      setContainerWidth(row.current?.getBoundingClientRect().width ?? 0),
    );
    // Drops the measurement if the component goes away before the frame comes.
    return () => cancelAnimationFrame(frame);
  }, []);
  const currentPercent = useAnimatedFraction(percent, props.animated);
  // A row 300 wide at a fraction of 0.5 gives 150. The fill gets the moving fraction with this
  // width, while the marker gets the final `percent`, so the marker's rules are chosen by the
  // target as it travels along.
  const filledWidth = containerWidth * currentPercent;
  return (
    <div className="lpi">
      <div className="lpi__row" ref={row}>
        {filledWidth > 0 &&
          (props.discontinuous ? (
            <LpiDiscontinuous percent={currentPercent} width={filledWidth} />
          ) : (
            <LpiNormalLine percent={currentPercent} width={filledWidth} color={props.barColor}>
              {props.child}
            </LpiNormalLine>
          ))}
      </div>
      {props.showValueIndicator && <ValueIndicator percent={percent} width={filledWidth} bloc={props.bloc} />}
    </div>
  );
}

/**
 * `width` is already the row's width times the fraction; normalLineWidth derives the drawn width
 * from both. A missing colour leaves the fill transparent, with its children still drawn.
 */
function LpiNormalLine(props: { percent: number; width: number; color?: NuvColor; children?: ReactNode }) {
  return (
    <div
      className="lpi__fill"
      data-testid="lpi-fill"
      style={{
        width: normalLineWidth(props.percent, props.width),
        background: props.color === undefined ? 'transparent' : cssColor(props.color),
      }}
    >
      {props.children}
    </div>
  );
}

function LpiDiscontinuous(props: { percent: number; width: number }) {
  // The count follows the moving fraction, so stripes are added as the bar grows. Even indexes are
  // green: five stripes give green at 0, 2 and 4.
  const stripes = stripeCount(props.percent);
  return (
    <div
      className="lpi__fill lpi__fill--striped"
      data-testid="lpi-striped"
      style={{ width: discontinuousWidth(props.percent, props.width) }}
    >
      {Array.from({ length: stripes }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stripes are alike and never move
        <span key={i} className={i % 2 === 0 ? 'lpi__stripe lpi__stripe--green' : 'lpi__stripe'} />
      ))}
    </div>
  );
}

function ValueIndicator(props: { percent: number; width: number; bloc: ProgressBarExperimentBloc }) {
  // Undefined means no tick. The check below is against undefined and not for truthiness, so an
  // offset of 0 still draws a tick at the left edge.
  const x = tickOffset(props.percent, props.width);
  // The label has two shapes: aligned to the end it may add the "bought" text, aligned to the
  // start it carries a gap used as left padding.
  const label = amountLabel(props.percent, props.width);
  return (
    <div className="lpi__marker" data-testid="lpi-marker">
      {x !== undefined && <div className="lpi__tick" data-testid="lpi-tick" style={{ marginLeft: x }} />}
      {label.align === 'end' ? (
        <div className="lpi__amount lpi__amount--end" data-testid="lpi-amount" data-align="end">
          {label.bought && (
            <NuvTextSmall label={ExperimentsUiValues.youHaveBought} fontWeight={700} color={DARK_GREEN} />
          )}
          <IndicatorNumberValue bloc={props.bloc} />
        </div>
      ) : (
        <div
          className="lpi__amount"
          data-testid="lpi-amount"
          data-align="start"
          style={{ paddingLeft: label.gap }}
        >
          <IndicatorNumberValue bloc={props.bloc} />
        </div>
      )}
    </div>
  );
}

/** The purchases total of the loaded figures, checked while some are on their way. */
function IndicatorNumberValue(props: { bloc: ProgressBarExperimentBloc }) {
  // Subscribes to the bloc directly, so the amount follows new figures by itself. In any state
  // other than loaded it draws nothing, while the tick above may remain.
  const state = useBlocState(props.bloc);
  if (!(state instanceof ProgressDataLoadedState)) return null;
  return (
    <span className="lpi__number">
      <NuvTextSmall label={Price.format(state.info.total)} fontWeight={700} color={DARK_GREEN} />
      {state.info.totalInProgress > 0 && (
        <NuvSvgIcon icon={NuvSharedIcons['circle-check-filled']} width={10} height={10} color={DARK_GREEN} />
      )}
    </span>
  );
}
