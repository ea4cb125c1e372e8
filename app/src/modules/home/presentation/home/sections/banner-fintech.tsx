import { type ReactElement, type ReactNode, useEffect } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocState, useLastAcceptedState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { clampFraction } from '@/core/utils/fraction.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnTertiary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading2, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { tapHandler, tapTakenInside } from '@/mobile-vds/utils/tap.ts';
import { FintechTermsEntry } from '@/modules/credit-line/fintech-terms-entry.ts';
import {
  ErrorState,
  InitEvent,
  InitialState,
  LoadedFintechFeatureState,
  LoadingFintechFeatureState,
  LoadNuvCreditsEvent,
  ServicesBloc,
} from '@/modules/services/services-bloc.ts';
import { HomeUiValues } from '../../../home-ui-values.ts';
import { chooseFintechBanner, type FintechBannerAction } from './fintech-banner-choice.ts';

const GREEN = 0xff00a05b;
const LOGO_ON_LIGHT = 'assets/images/cuponuv/credinuv-logo-castleton.svg';
const LOGO_ON_DARK = 'assets/images/cuponuv/credinuv-logo.svg';
// The word mark's own size: the badge and the whole word.
const LOGO_WIDTH = 117;
const LOGO_HEIGHT = 24;
const WALLET = 'assets/images/cuponuv/dark_wallet.png';
const POINTS = 'assets/images/cuponuv/nuv-credits.png';
const DARK_BACKGROUND = 'assets/images/cuponuv/background.png';
const PICTURE_SIDE = 115;
const WHITE = 0xffffffff;

const ACTION_NAMES: Readonly<Record<FintechBannerAction, string>> = {
  points: 'nuvpuntos_banner',
  rejected: 'credinuv_banner_rejected',
  approved: 'credinuv_banner_approved',
  active: 'credinuv_banner_active',
  consent: 'credinuv_banner_rejected',
};

/** Whether `state` is one of the credit line's load, not of the points'. */
const ofTheCreditLine = (state: unknown) =>
  state instanceof InitialState ||
  state instanceof LoadingFintechFeatureState ||
  state instanceof LoadedFintechFeatureState ||
  state instanceof ErrorState;

const waitsForTheCreditLine = (state: unknown) =>
  state instanceof InitialState || state instanceof LoadingFintechFeatureState;

/** The home's place for the credit line or the loyalty points, chosen from the services controller. */
export function BannerFintech(): ReactElement | null {
  const bloc = useInject(ServicesBloc);
  const appConfig = useInject(AppConfig);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // The points load runs beside the credit line's: while the credit line has not answered, the place
  // keeps its placeholder through the points' states instead of drawing an empty box in between.
  const creditLine = useLastAcceptedState(bloc, ofTheCreditLine);
  useEffect(() => {
    // The credit line's state and the points are asked for here when nothing has asked for them yet.
    if (bloc.state instanceof InitialState) bloc.add(new InitEvent());
  }, [bloc]);
  const { fintechFeatures, nuvCredits } = state.model;
  if (state instanceof ErrorState) return null;
  if (waitsForTheCreditLine(state) || waitsForTheCreditLine(creditLine)) {
    return <div className="home-fintech-shimmer nuv-skeleton-bar" data-testid="home-fintech-shimmer" />;
  }
  const { banner, action } = chooseFintechBanner(fintechFeatures, nuvCredits, appConfig.country.code);
  const run = () => {
    if (!action) return;
    trackClick('credinuv_banner', { name: ACTION_NAMES[action], location: 'home' });
    if (action === 'points') void navigator.push('/b2b/nuv_credits/').catch(() => {});
    else if (action === 'consent') FintechTermsEntry.loadCreditConsent('banner');
    else void navigator.push('/b2b/cuponuv/').catch(() => {});
  };
  const available = Price.format(fintechFeatures?.creditAvailableBalance ?? 0);
  return (
    // The whole place is one tap target; a banner's own button takes its tap (one tap, one action).
    // biome-ignore lint/a11y/useSemanticElements: it holds the banner's own button, which a button may not
    <div
      role="button"
      tabIndex={0}
      className="home-fintech"
      data-testid="dashboard-home-banner_finTech-banner_finTech"
      data-banner={banner ?? ''}
      onClick={tapHandler(run)}
      onKeyDown={(event) => event.key === 'Enter' && !tapTakenInside(event) && run()}
    >
      {banner === 'active' && (
        <div className="home-fintech__card home-fintech__card--light">
          <div className="home-fintech__row">
            <div className="home-fintech__column">
              <NuvSvgBuilder path={LOGO_ON_LIGHT} width={LOGO_WIDTH} height={LOGO_HEIGHT} fit="contain" />
              <NuvTextXl label={`${HomeUiValues.yourAvailableIs}:`} color={GREEN} />
              <NuvTextHeading2 label={available} fontWeight={700} color={GREEN} />
              <div className="home-fintech__bar" data-testid="home-fintech-bar">
                <div
                  style={{
                    width: `${clampFraction(fintechFeatures?.occupiedBalancePercentage ?? 0) * 100}%`,
                  }}
                />
              </div>
              <ForwardLink label={HomeUiValues.getIntoCredinuv} />
            </div>
            <BannerPicture path={WALLET} />
          </div>
        </div>
      )}
      {banner === 'onboarding' && (
        <DarkCard>
          <div className="home-fintech__row">
            <div className="home-fintech__column">
              <NuvSvgBuilder path={LOGO_ON_DARK} width={LOGO_WIDTH} height={LOGO_HEIGHT} fit="contain" />
              <NuvTextXl label={`${HomeUiValues.buyNowAndPayLaterPending}:`} color={WHITE} />
              <NuvTextXl label={available} color={WHITE} fontWeight={700} />
            </div>
            <BannerPicture path={WALLET} />
          </div>
          <NuvBtnTertiary label={HomeUiValues.activate} onPressed={run} />
        </DarkCard>
      )}
      {banner === 'reEvaluate' && (
        <DarkCard>
          <div className="home-fintech__row">
            <div className="home-fintech__column">
              <NuvSvgBuilder path={LOGO_ON_DARK} width={LOGO_WIDTH} height={LOGO_HEIGHT} fit="contain" />
              <NuvTextXl label={HomeUiValues.buyNowAndPayLaterReEvaluate} color={WHITE} />
            </div>
            <BannerPicture path={WALLET} />
          </div>
          <NuvBtnTertiary label={HomeUiValues.continueButton} onPressed={run} />
        </DarkCard>
      )}
      {banner === 'nuvCredits' && <NuvCreditsBanner bloc={bloc} nuvCredits={nuvCredits} />}
    </div>
  );
}

/** The dark card of the offers, the background picture covering it. */
function DarkCard(props: { children: ReactNode }): ReactElement {
  return (
    <div className="home-fintech__card home-fintech__card--dark">
      <NuvSvgBuilder
        path={DARK_BACKGROUND}
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      {props.children}
    </div>
  );
}

/** The picture at a banner's right. */
function BannerPicture(props: { path: string }): ReactElement {
  return <NuvSvgBuilder path={props.path} width={PICTURE_SIDE} height={PICTURE_SIDE} fit="contain" />;
}

/** A link's text with its small forward arrow. */
function ForwardLink(props: { label: string }): ReactElement {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <NuvTextXl label={props.label} />
      <NuvIcon name="chevronRight" />
    </span>
  );
}

/** The points balance; it asks for the balance again each time it comes on screen. */
function NuvCreditsBanner(props: { bloc: ServicesBloc; nuvCredits: number }): ReactElement {
  const { bloc, nuvCredits } = props;
  useEffect(() => {
    bloc.add(new LoadNuvCreditsEvent());
  }, [bloc]);
  return (
    <div className="home-fintech__card home-fintech__card--light" data-testid="home-nuv-credits">
      <div className="home-fintech__row">
        <div className="home-fintech__column">
          <NuvTextXl label={HomeUiValues.yourNuvPoints} fontWeight={700} />
          <NuvTextXl label={HomeUiValues.youHaveAvailable} color={GREEN} />
          <NuvTextHeading2 label={Price.format(nuvCredits)} fontWeight={700} color={GREEN} />
          <ForwardLink label={HomeUiValues.viewHistory} />
        </div>
        <BannerPicture path={POINTS} />
      </div>
    </div>
  );
}
