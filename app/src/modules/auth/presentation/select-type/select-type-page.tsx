/*
 * Shows the client types as a grid of cards that turn over when chosen, and leads on to the
 * subtype page. A load event goes to the bloc on the first show and again on a pull, and the
 * resulting state decides between grid, spinner and connection notice. A tap also travels through
 * the bloc and returns as the selected card, which both the grid and the continue button read.
 * Continuing tracks the choice and pushes the next route with everything that page needs. The back
 * arrow logs out instead of popping the page.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvTextHeading3, NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { NO_RESULT_DEFAULT_IMAGE, NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { trackEvent, useBackSignsOut, useOnFirstShow } from '../widgets/register-page-kit.tsx';
import { RegisterUiValues } from '../widgets/register-ui-values.ts';
import {
  ChangeTapEvent,
  type ClientTypeDto,
  LoadedErrorSelectTypeState,
  LoadedSelectTypeState,
  LoadingSelectTypeState,
  LoadSelectTypeEvent,
  OTHER_CLIENT_TYPE_UUID,
  SelectTypeBloc,
  subtypesWithOther,
} from './select-type-bloc.ts';

/** The white app bar with a back arrow that runs `onBack`. */
export function BackAppBar({ onBack }: { onBack: () => void }): ReactElement {
  const c = NuvVds.colors;
  return (
    <DefaultAppBarWidget
      onBack={onBack}
      centerTitle={false}
      elevation={0}
      foregroundColor={c.neutral1}
      shadowColor={c.white}
      title=""
      titleFontSize={16}
      titleFontWeight={600}
      toolbarHeight={56}
      showBackButton
    />
  );
}

/** One client type: its picture and title, turned to its description once chosen. */
export function TypeCard({
  card,
  chosen,
  onTap,
}: {
  card: ClientTypeDto;
  /**
   * Decided by the caller: the card holds no state, so a tap changes nothing on screen until a new
   * value comes in.
   */
  chosen: boolean;
  onTap: () => void;
}) {
  const c = NuvVds.colors;
  // Both faces stay in the document and a class turns the card. `aria-hidden` follows `chosen`, so
  // assistive technology meets the title once, although each face contains it.
  return (
    <button
      type="button"
      className={`register-pages__type-card${chosen ? ' register-pages__type-card--chosen' : ''}`}
      data-testid={`auth-select_type-card-${card.uuid}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <div className={`register-pages__flip${chosen ? ' register-pages__flip--back' : ''}`}>
        <div className="register-pages__face" aria-hidden={chosen}>
          {/* A type without a picture shows the default one in its place. */}
          <NuvCacheImage
            url={card.image}
            imageSize={NuvImageSize.none}
            fit="cover"
            width={80}
            height={80}
            isAvailable
            showShimmer={false}
            grayWhenUnavailable={false}
          />
          <NuvTextXl label={card.title} fontWeight={400} color={c.neutral1} textAlign="center" maxLines={3} />
        </div>
        <div className="register-pages__face register-pages__face--back" aria-hidden={!chosen}>
          <span className="register-pages__check">
            <NuvSvgIcon icon={NuvSharedIcons['circle-check-filled']} width={19} height={19} />
          </span>
          <div className="register-pages__back-box">
            <NuvTextXl label={card.title} fontWeight={400} color={c.green2} textAlign="center" maxLines={3} />
            <NuvTextXl
              label={card.description}
              fontWeight={700}
              color={c.greenDarkest}
              textAlign="center"
              maxLines={4}
            />
          </div>
        </div>
      </div>
    </button>
  );
}

/** The choice of the kind of customer, first step of a registration. */
export function SelectTypePage(): ReactElement {
  useTexts();
  const bloc = useInject(SelectTypeBloc);
  const appConfig = useInject(AppConfig);
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  useBackSignsOut(() => appConfig.logout());
  useOnFirstShow(() => bloc.add(new LoadSelectTypeEvent()));
  const { cards, cardSelected } = state.model;
  const failed = state instanceof LoadedErrorSelectTypeState;
  const texts = RegisterUiValues;

  let area: ReactElement;
  // Failure has to be tested before the empty list: a failed load leaves the cards empty too, and
  // would otherwise show the spinner for good. A load that succeeds with no types gets the same
  // notice as a failure.
  if (failed || (cards.length === 0 && state instanceof LoadedSelectTypeState)) {
    area = (
      <NoResultWidget image={NO_RESULT_DEFAULT_IMAGE} title={texts.havingConexionProblems} subtitle="" />
    );
  } else if (cards.length === 0) {
    // Covers the time before the first load as well as a running one. As a load starts by clearing
    // the cards, a pull replaces the grid with this spinner.
    area = (
      <div className="register-pages__loading">
        <NuvLoadingCircle />
      </div>
    );
  } else {
    // The chosen card is matched by uuid, not by object: a reload makes new card records while the
    // selected one still comes from the earlier load.
    area = (
      <div className="register-pages__grid">
        {cards.map((card) => (
          <TypeCard
            key={card.uuid}
            card={card}
            chosen={card.uuid === cardSelected?.uuid}
            onTap={() => bloc.add(new ChangeTapEvent(card))}
          />
        ))}
      </div>
    );
  }

  // A pull reloads the types; the indicator spins until they have answered.
  const reload = () =>
    new Promise<void>((resolve) => {
      // Subscribes before the event is added, so the answer cannot be missed. The callback uses
      // `answered`, so it must not run before `listen` has returned.
      const answered = bloc.stream.listen((next) => {
        // Either outcome ends the wait; with the loaded state alone, a failed reload would leave
        // the indicator spinning. Loading and tap states are passed over.
        if (next instanceof LoadedSelectTypeState || next instanceof LoadedErrorSelectTypeState) {
          // Each pull makes its own subscription, so it is dropped once answered; otherwise later
          // loads would keep calling a finished listener.
          answered.cancel();
          resolve();
        }
      });
      bloc.add(new LoadSelectTypeEvent());
    });

  const onContinue = () => {
    // Reads the bloc at the moment of the press. The button is enabled only with a card selected,
    // so the fallback name below mainly satisfies the type.
    const chosen = bloc.state.model.cardSelected;
    const name = chosen?.name ?? '';
    trackEvent('segmentation_selected', {
      classification: name,
      client_type: name,
      client_type_selected: name,
    });
    // These keys are the ones `buildSubTypePage` reads, so both places must change together. The
    // subtypes travel as `ClientSubTypeDto` instances, which the check there requires. For a type
    // with three specialties, four are handed over, "other" being the last.
    void navigator.push('/auth/select_type/subtype', {
      clientType: name,
      is_other: chosen?.uuid === OTHER_CLIENT_TYPE_UUID,
      subtypes: subtypesWithOther(chosen, texts.otherSpecialty),
    });
  };

  // The button takes a null handler until a card is chosen and during a reload, when the earlier
  // choice is still in the model but its card is off the screen. After a failure the whole bottom
  // bar goes away, while the pull area stays so that the load can be repeated.
  return (
    <div className="register-pages" data-testid="auth-select_type-page">
      <BackAppBar onBack={() => void appConfig.logout()} />
      <NuvPullToRefresh
        onRefresh={reload}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div className="register-pages__body">
          <NuvTextHeading3 label={texts.wantToKnowYou} fontWeight={700} />
          <NuvTextLarge label={texts.constructionAppForYou} color={NuvVds.colors.neutral3} />
          {area}
          <div style={{ height: 48 }} />
        </div>
      </NuvPullToRefresh>
      {failed ? null : (
        <div className="register-pages__bottom">
          <NuvBtnPrimary
            label={texts.continueText}
            testId="auth-select_type-continue_button"
            onPressed={
              cardSelected !== undefined && !(state instanceof LoadingSelectTypeState) ? onContinue : null
            }
          />
        </div>
      )}
    </div>
  );
}
