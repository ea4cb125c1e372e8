/*
 * Draws the credit line's card on the services tab. The services bloc's state class is reduced to
 * a plain word, and credinuvCardView turns that word, the features and the country code into a
 * loading, hidden or card view, which the component renders as a skeleton, nothing or the card. A
 * card view carries two separate actions, one for a tap on the card's surface and one inside the
 * body for its button. Both go through the same run function, which tracks the press and then
 * moves on to the credit line or to the consent.
 */
import type { ReactElement } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useLastAcceptedState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { clampFraction } from '@/core/utils/fraction.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnPrimaryIcon } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading2, NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { GeneralCard } from '@/mobile-vds/molecules/cards/general-card.tsx';
import { ItemSkeleton } from '@/mobile-vds/molecules/skeleton/item-skeleton.tsx';
import {
  ErrorState,
  LoadedFintechFeatureState,
  LoadingFintechFeatureState,
  ServicesBloc,
  type State,
} from '@/modules/services/services-bloc.ts';
import { FintechTermsEntry } from '../../fintech-terms-entry.ts';
import {
  CREDINUV_ACTION_NAMES,
  type CredinuvAction,
  type CredinuvBody,
  credinuvCardView,
} from './credinuv-card-rules.ts';
import { ServicesCardUiValues as T } from './services-card-ui-values.ts';
import './credinuv-card.css';

const GREEN = 0xff23a942;
// The logo 110 wide, its height kept to the word mark's 117 by 24.
const LOGO_WIDTH = 110;
/**
 * The height comes to about 22.6 (110 × 24 / 117); changing the width alone keeps the proportions.
 */
const LOGO_HEIGHT = (LOGO_WIDTH * 24) / 117;

/**
 * Goes by the state's class, since the rules know nothing of the bloc. A state of none of the
 * three classes falls through to 'initial', so a new kind of state in the bloc lands there until
 * it gets its own branch.
 */
const stateKind = (state: State) =>
  state instanceof LoadingFintechFeatureState
    ? 'loading'
    : state instanceof LoadedFintechFeatureState
      ? 'loaded'
      : state instanceof ErrorState
        ? 'error'
        : 'initial';

/** The credit line's card of the services tab: the line's state, and the way into the credit line or the consent. */
export function CredinuvCard(): ReactElement | null {
  // The predicate accepts loading, loaded and error states and turns down the rest, so that an
  // unrelated state of the bloc does not replace what the card shows.
  const shown = useLastAcceptedState(useInject(ServicesBloc), (state) => stateKind(state) !== 'initial');
  const country = useInject(AppConfig).country.code;
  const navigator = useNavigator();
  const injector = useInjector();
  // The features are read from the model in an error state too. With no features there, the view
  // is an active body with 0 available, the button's action 'plain' and no tap, so the button
  // leads on while the card's surface does nothing.
  const view = credinuvCardView(stateKind(shown), shown.model.fintechFeatures, country);
  // A card view can come without a tap, for instance when the features loaded without a status,
  // and then a press on the surface neither tracks nor navigates.
  const run = (action: CredinuvAction | undefined) => {
    if (!action) return;
    // CREDINUV_ACTION_NAMES has no entry for 'plain'. This check keeps the lookup from being made
    // with it and also narrows the type so that the index compiles.
    if (action !== 'plain')
      trackClick('credinuv_services_card', { name: CREDINUV_ACTION_NAMES[action], location: 'services' });
    // Only a line pending in Mexico goes to the terms; rejected, approved, active and plain share
    // one route. The empty catch keeps a failed push from becoming an unhandled rejection.
    if (action === 'pendingInMexico') FintechTermsEntry.loadFromCredinuv(injector, 'services');
    else void navigator.push('/b2b/cuponuv/').catch(() => {});
  };
  // The early returns have to stay below the hooks above, because React needs the same hooks in
  // the same order on each render. The window's width is read during the render, so a resize by
  // itself does not redraw the skeleton.
  if (view.kind === 'loading') return <ShimerFinancialServices width={window.innerWidth} />;
  if (view.kind === 'hidden') return null;
  return (
    <GeneralCard testId="services-credinuv-card">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's button is the keyboard's way in */}
      <div
        className="services-card credinuv-card"
        data-testid="services-credinuv-card-tap"
        data-body={view.body?.kind ?? ''}
        onClick={() => run(view.tap)}
      >
        <div className="credinuv-card__header">
          <NuvSvgBuilder
            path="assets/images/cuponuv/credinuv-logo-castleton.svg"
            width={LOGO_WIDTH}
            height={LOGO_HEIGHT}
            testId="services-credinuv-logo"
          />
          <ItemDescription text={T.buyWhatYouNeed} />
          <ItemDescription text={T.paymentFlexibilityForYouWith} />
        </div>
        {view.body && (
          <div className="credinuv-card__body">
            <Body body={view.body} run={run} />
          </div>
        )}
      </div>
    </GeneralCard>
  );
}

function ItemDescription(props: { text: string }) {
  return (
    <div className="credinuv-card__item">
      <NuvSvgBuilder path="assets/icons/services/circle_check.svg" width={16} height={16} />
      <NuvTextMedium label={props.text} maxLines={2} textOverflow="ellipsis" />
    </div>
  );
}

/**
 * Draws one of three layouts by the body's kind. In each the button sits in a wrapper that stops
 * the click from bubbling; without it one press would also reach the card's onClick, and the
 * action would be tracked and run twice, for example as 'active' from the button and again as
 * 'active' from the surface.
 */
function Body(props: { body: CredinuvBody; run: (action: CredinuvAction) => void }): ReactElement {
  const { body } = props;
  // The button takes its action from the body, not from the card's tap, because the two can
  // differ: after an error without features the body says 'plain' and the tap is undefined.
  const button = (label: string) => (
    <NuvBtnPrimaryIcon
      label={label}
      btnSize="small"
      icon={MaterialIcons.arrowForward}
      testId="services-credinuv-button"
      onPressed={() => props.run(body.action)}
    />
  );
  // The button runs its action alone, not the card's as well.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  // The used share is a fraction, so 0.35 fills 35% of the bar. It is clamped before it becomes a
  // CSS width, which keeps an out-of-range value from stretching the fill past its track.
  if (body.kind === 'active')
    return (
      <div className="credinuv-body">
        <div className="credinuv-body__text">
          <NuvTextMedium label={`${T.yourAvailableIs}:`} fontWeight={400} color={GREEN} />
          <NuvTextHeading2
            label={Price.format(body.available)}
            fontWeight={700}
            color={GREEN}
            maxLines={1}
            textOverflow="ellipsis"
            testId="services-credinuv-available"
          />
          <div className="credinuv-body__bar" data-testid="services-credinuv-bar">
            <div style={{ width: `${clampFraction(body.usedShare) * 100}%` }} />
          </div>
          {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only stops the card's tap */}
          <div onClick={stop}>{button(T.enterCredinuv)}</div>
        </div>
        <MoneyPicture height={90} />
      </div>
    );
  // An approved line that still needs onboarding shows its amount but no bar, as this kind of body
  // carries no used share.
  if (body.kind === 'onboarding')
    return (
      <div className="credinuv-body credinuv-body--top">
        <div className="credinuv-body__text">
          <NuvTextMedium label={`${T.buyNowAndPayLaterPending}:`} fontWeight={400} />
          <NuvTextLarge
            label={Price.format(body.available)}
            fontWeight={700}
            testId="services-credinuv-available"
          />
          {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only stops the card's tap */}
          <div onClick={stop}>{button(T.activate)}</div>
        </div>
        <MoneyPicture height={95} />
      </div>
    );
  // Only 'reEvaluate' is left here, which serves both a rejected line and one pending in Mexico.
  // They look alike and differ in the button's action; neither shows an amount.
  return (
    <div className="credinuv-body">
      <div className="credinuv-body__text">
        <NuvTextMedium label={T.buyNowAndPayLaterReEvaluate} fontWeight={400} />
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only stops the card's tap */}
        <div onClick={stop}>{button(T.continueButton)}</div>
      </div>
      <MoneyPicture height={100} />
    </div>
  );
}

function ShimerFinancialServices(props: { width: number }): ReactElement {
  // Most of the bars are shares of the given width, while the second is the width less a fixed 64.
  // At 360 the first three are 108, 296 and 129.6 wide.
  const { width } = props;
  return (
    <div className="services-shimmer" data-testid="services-credinuv-shimmer">
      <ItemSkeleton width={0.3 * width} height={20} />
      <ItemSkeleton width={width - 64} height={20} />
      <ItemSkeleton width={0.36 * width} height={29} />
      <div className="services-shimmer__row">
        <div className="services-shimmer__column">
          <ItemSkeleton width={0.25 * width} height={10} />
          <ItemSkeleton width={0.25 * width} height={26} />
        </div>
        <ItemSkeleton width={0.2 * width} height={20} />
      </div>
      <ItemSkeleton width={0.36 * width} height={29} />
      <ItemSkeleton width={0.25 * width} height={10} />
      <ItemSkeleton width={0.25 * width} height={26} />
    </div>
  );
}

/** The notes and coins beside a body, `height` high. */
function MoneyPicture(props: { height: number }): ReactElement {
  // One number sets both sides, so the picture's box is square and grows from 90 to 95 to 100
  // across the three bodies.
  return (
    <NuvSvgBuilder
      path="assets/images/cuponuv/money.png"
      width={props.height}
      height={props.height}
      testId="services-credinuv-money"
    />
  );
}
