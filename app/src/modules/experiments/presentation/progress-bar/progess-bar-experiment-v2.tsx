/*
 * Draws the purchase progress card: a header with a title, a hint and the days left, over a bar
 * built from stacked indicators. The outer component makes a controller and queues its first
 * event, and the card stays empty until that controller reports loaded figures. From there the
 * record flows down as props, and the rules module turns it into fractions, a marker choice and
 * texts. The same controller is handed to each indicator of the bar. Only the hint keeps state of
 * its own, a phase driven by timers.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvTextCaptionS, NuvTextCaptionXs, NuvTextSmall } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import type { ProgressBarInfo } from '../../data/progress-bar-info.ts';
import { ExperimentsUiValues } from '../../experiments-ui-values.ts';
import { PROGRESS_BAR_BLOC } from '../../progress-bar-experiment-module.ts';
import { LinearPercentIndicator } from './linear-percent-indicator.tsx';
import {
  InitialEvent,
  type ProgressBarExperimentBloc,
  ProgressDataLoadedState,
} from './progress-bar-experiment-bloc.ts';
import {
  completedFraction,
  headerTitle,
  markerOnCompleted,
  splitTitle,
  statusLine,
  totalFraction,
} from './progress-bar-rules.ts';
import '../widgets/experiments.css';

/**
 * Colours are written as alpha, red, green and blue, one byte each; the leading ff makes them
 * opaque.
 */
const DARK_GREEN = 0xff00533d;
const GREEN = 0xff34e27b;
const WHITE = 0xffffffff;
const TOOLTIP_MS = 3000;
/**
 * Counted after the three seconds, so an untouched bubble is removed 3075 ms after the tap.
 */
const TOOLTIP_FADE_OUT_MS = 75;

/** The card of the purchase progress-bar experiment, with a controller of its own that asks for the figures once. */
export function ProgessBarExperimentV2(): ReactElement {
  // What is injected is a factory, not a controller, so each mounted card gets its own.
  const make = useInject(PROGRESS_BAR_BLOC);
  const bloc = useOwnedBloc(() => {
    const created = make();
    // Queued while the controller is being made, not in the render body, so that rendering again
    // does not ask for the figures again.
    created.add(new InitialEvent());
    return created;
  });
  return (
    <div className="progress-bar-experiment" data-testid="progress-bar-experiment">
      <CardExperimentProgressV2 bloc={bloc} />
    </div>
  );
}

function CardExperimentProgressV2(props: { bloc: ProgressBarExperimentBloc }): ReactElement | null {
  const state = useBlocState(props.bloc);
  const country = useInject(AppConfig).country.code;
  // Waiting, figures not to be shown and a failed request all end here: the card takes no room and
  // shows no error.
  if (!(state instanceof ProgressDataLoadedState)) return null;
  const { info } = state;
  return (
    <div className="progress-card" data-testid="progress-card">
      <CepHeader title={headerTitle(info, ExperimentsUiValues, Price.format)} days={`${info.daysLeft}`} />
      <div className="progress-card__area">
        <ProgressBarViewV2 info={info} country={country} bloc={props.bloc} />
        <NuvSvgBuilder
          path="assets/animations/experiments/nuv_coin_animated.gif"
          width={40}
          height={40}
          testId="progress-card-coin"
          style={{ position: 'absolute', top: -6, right: 15 }}
        />
      </div>
    </div>
  );
}

/**
 * The window's width is read during render, so the choice between one and two title lines is made
 * again whenever the header renders.
 */
function CepHeader(props: { title: string; days: string }) {
  return (
    <div className="progress-card__header">
      <ResponsiveTitle title={props.title} days={props.days} width={window.innerWidth} />
      <NuvTextCaptionXs
        label={ExperimentsUiValues.thereAreDaysLeft(props.days)}
        color={0xff002e1a}
        testId="progress-card-days"
      />
    </div>
  );
}

/**
 * One canvas context shared by all measurements. It is made on first use, and a null result is
 * tried again on the next call.
 */
let measuring: CanvasRenderingContext2D | null | undefined;
/** The width of `text` on one line at `size` and `weight`, in the design system's font. */
function textWidth(text: string, size: number, weight: number): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  // Without a canvas context a character counts as 0.6 of the font size: 37 characters at 12 px
  // come to 266.4 px.
  if (!measuring) return text.length * size * 0.6;
  // The font must be set before measuring, and the context is shared, so it is set anew on each
  // call.
  measuring.font = `${weight} ${size}px ${NuvVds.typography.fontFamily}`;
  return measuring.measureText(text).width;
}

/** The title on one line where it fits beside the days left, else in two lines before its last three words. */
function ResponsiveTitle(props: { title: string; days: string; width: number }): ReactElement {
  // The sizes and weights here have to match those the texts are drawn with. By the estimate
  // without a canvas, a title of 37 characters with a one-digit day count needs 266.4 + 6 + 75 =
  // 347.4 px, so it stays on one line in a 360 px window and breaks in one of 320 px.
  const fits = props.width > textWidth(props.title, 12, 800) + textWidth(props.days, 10, 400) + 75;
  if (fits)
    return (
      <div className="progress-card__title" data-testid="progress-card-title" data-lines="1">
        <NuvTextCaptionS label={props.title} fontWeight={800} color={DARK_GREEN} />
        <ToolTip />
      </div>
    );
  // A title of three words or fewer leaves the first part empty and goes whole into the second,
  // beside the icon.
  const [first, last] = splitTitle(props.title);
  return (
    <div
      className="progress-card__title progress-card__title--two"
      data-testid="progress-card-title"
      data-lines="2"
    >
      <NuvTextCaptionS label={first} fontWeight={800} color={DARK_GREEN} />
      <span className="progress-card__title-last">
        <NuvTextCaptionS label={last} fontWeight={800} color={DARK_GREEN} />
        <ToolTip />
      </span>
    </div>
  );
}

/** The alert icon; a tap shows, for three seconds, when the prize applies. */
function ToolTip() {
  // The "closing" phase keeps the bubble in the page while its fade-out class applies; going
  // straight to "closed" would remove it at once.
  const [phase, setPhase] = useState<'closed' | 'open' | 'closing'>('closed');
  // Holds whichever of the two timers is pending. It is a ref because changing it must not cause a
  // render.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels the pending timer on unmount. The ref is read at that moment, so it is the latest
  // timer that gets cleared.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    setPhase('open');
    // A second tap starts the three seconds over, and a tap during the fade-out opens the bubble
    // again. Without this the older timer would close it early.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // It fades out before it goes.
      setPhase('closing');
      // Kept in the same ref, so a tap or an unmount can cancel this second step too.
      timer.current = setTimeout(() => setPhase('closed'), TOOLTIP_FADE_OUT_MS);
    }, TOOLTIP_MS);
  };
  return (
    <button
      type="button"
      className="progress-card__tooltip"
      data-testid="progress-card-tooltip"
      onClick={show}
    >
      <NuvSvgIcon icon={NuvSharedIcons.alert_circle} width={14} height={14} color={DARK_GREEN} />
      {phase !== 'closed' && (
        <span
          className={`progress-card__bubble${phase === 'closing' ? ' progress-card__bubble--closing' : ''}`}
          role="tooltip"
        >
          <NuvTextCaptionS label={ExperimentsUiValues.applyInYourOrden} color={WHITE} textAlign="center" />
        </span>
      )}
    </button>
  );
}

/** The four layers: the white track, the striped purchases on their way, the green completed ones and the status line. */
function ProgressBarViewV2(props: {
  info: ProgressBarInfo;
  /**
   * Matters only once the goal is reached, when "br" in either case selects a line of its own.
   */
  country: string;
  bloc: ProgressBarExperimentBloc;
}) {
  const { info, bloc } = props;
  // Both fractions are measured from the bar's start. With 40 % completed of a total of 70 %, the
  // green fill covers 0 to 0.4 and the stripes remain visible from there to 0.7.
  const completed = completedFraction(info);
  const total = totalFraction(info);
  // The marker belongs to one fill at a time: the striped layer shows it when the total is larger,
  // the green one otherwise. With 0.4 of 0.7 it is on the stripes, with 0.7 of 0.7 on the green.
  const onCompleted = markerOnCompleted(info);
  // The rules take the texts and the price format as arguments, so they depend on neither the
  // language nor the currency.
  const status = statusLine(info, props.country, ExperimentsUiValues, Price.format);
  return (
    <div
      className="progress-card__bar"
      data-testid="progress-card-bar"
      data-marker={onCompleted ? 'completed' : 'in-progress'}
    >
      <div className="progress-card__layer">
        <LinearPercentIndicator
          percent={1}
          animated={false}
          barColor={WHITE}
          discontinuous={false}
          showValueIndicator={false}
          bloc={bloc}
        />
      </div>
      <div className="progress-card__layer" data-testid="progress-card-in-progress">
        <LinearPercentIndicator
          percent={total}
          animated
          barColor={WHITE}
          discontinuous
          showValueIndicator={total > completed}
          bloc={bloc}
        />
      </div>
      <div className="progress-card__layer" data-testid="progress-card-completed">
        <LinearPercentIndicator
          percent={completed}
          animated
          barColor={GREEN}
          discontinuous={false}
          showValueIndicator={onCompleted}
          bloc={bloc}
        />
      </div>
      <div className="progress-card__layer">
        <LinearPercentIndicator
          percent={1}
          animated={false}
          discontinuous={false}
          showValueIndicator={false}
          bloc={bloc}
          child={
            <span className="progress-card__status" data-testid="progress-card-status">
              <NuvTextSmall label={status} fontWeight={700} color={DARK_GREEN} />
            </span>
          }
        />
      </div>
    </div>
  );
}
