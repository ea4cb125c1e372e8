/*
 * Shows the subtypes as cards, lets the user pick one and saves it with the bottom button. The
 * page owns the bloc and starts the load on mount, while cards and button only add events to it.
 * Results come back through one listener, which shows and closes the loading overlay, tracks the
 * viewed step and pops the page after a save. The cards and the button each select their own small
 * part of the state.
 */
import { memo, type ReactElement, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocSelector, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextCaptionS, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvResponsive, useScreenSize } from '@/mobile-vds/foundations/nuv-responsive.ts';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import type { SubTypes } from '../../data/speciality-repository.ts';
import { SPECIALITY_BLOC } from '../../profile-pages-binds.ts';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { GeneralCard } from '../widgets/general-card.tsx';
import { ProfileIcon } from '../widgets/profile-icons.tsx';
import {
  type Bloc,
  ChangeSubTypeEvent,
  ErrorSendedSpecialtiesState,
  ErrorSpecialtiesState,
  InitEvent,
  LoadedSendedSpecialtiesState,
  LoadedSpecialtiesState,
  LoadingSendSpecialtiesState,
  LoadingSpecialtiesState,
  SendSpecialityEvent,
} from './speciality-bloc.ts';
import '../widgets/profile-children.css';
import './speciality-page.css';

/** The speciality choice; it closes with the chosen subtype's name once saved. */
export function Page(): ReactElement {
  const appConfig = useInject(AppConfig);
  const _http = useInject(NuvHttpClient);
  const _analytics = useInject(VudMobileAnalytics);
  const navigator = useNavigator();
  const make = useInject(SPECIALITY_BLOC);
  const bloc = useOwnedBloc(make);
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  // Keyed on the bloc, so a load starts once for each bloc and not on every render.
  useEffect(() => {
    bloc.add(new InitEvent());
  }, [bloc]);
  // With no dependencies, the cleanup runs on unmount alone. It reads the ref at that moment, so
  // it closes the overlay of a request still running when the user leaves.
  useEffect(() => () => loading.current?.close(), []);
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingSpecialtiesState || state instanceof LoadingSendSpecialtiesState) {
      // An overlay still open is closed before its handle is replaced; otherwise nothing would
      // hold the handle needed to close it.
      loading.current?.close();
      loading.current = NuvLoading.show();
      return;
    }
    // Lists the states that end a load or a save. A change of choice is not among them, so picking
    // a card leaves the overlay alone and returns below.
    const settled =
      state instanceof LoadedSpecialtiesState ||
      state instanceof ErrorSpecialtiesState ||
      state instanceof ErrorSendedSpecialtiesState ||
      state instanceof LoadedSendedSpecialtiesState;
    if (!settled) return;
    // The overlay goes first, before tracking or leaving the page, and for failures as well as
    // successes.
    loading.current?.close();
    loading.current = undefined;
    // The step counts as viewed once the options have arrived, so a failed load is not tracked.
    if (state instanceof LoadedSpecialtiesState) {
      trackClick('profile_step_viewed', {
        step_name: 'subtype_selection',
        location: 'profile',
        type: appConfig.client.appType,
      });
    } else if (state instanceof LoadedSendedSpecialtiesState) {
      // The caller receives the name of the saved subtype, while the back button pops with no
      // value. A failed save does not pop, so the page stays open with the choice in place.
      navigator.pop(state.model.chosen.name);
    }
  });
  // Only the list is selected here; which card is chosen is left to the cards and the button, so
  // the page need not follow each pick.
  const subTypes = useBlocSelector(bloc, (state) => state.model.listSubTypes);
  return (
    <div className="profile-child" data-testid="profile-speciality-page">
      <NuvAppBar
        title={T.myProfile}
        backgroundColor={0xffffffff}
        color={0xff000000}
        showBack
        onBack={() => navigator.pop()}
      />
      <div className="profile-child__list profile-speciality-list">
        <div className="profile-speciality-header">
          <ProfileIcon path="assets/svg/user_outline_sized.svg" size={40} />
          <div>
            <div className="profile-speciality-title">{T.selectSpecialty}</div>
            <NuvTextLarge label={T.chooseOptionAccessSpecialBenefits} color={0xff777777} textAlign="left" />
          </div>
        </div>
        <div className="profile-speciality-cards">
          {subTypes.map((subType) => (
            <ItemSpecialty key={subType.uuid} bloc={bloc} subType={subType} />
          ))}
        </div>
      </div>
      <BtnNext bloc={bloc} />
    </div>
  );
}

/**
 * Each card selects a boolean rather than the chosen uuid. When the choice moves from s-1 to s-2,
 * the value flips for those two cards and stays the same for the others.
 */
const ItemSpecialty = memo(function ItemSpecialty(props: { bloc: Bloc; subType: SubTypes }): ReactElement {
  const chosen = useBlocSelector(props.bloc, (state) => state.model.subTypeUuid === props.subType.uuid);
  const screen = useScreenSize();
  // The base measures of 100 and 115 go through the responsive helpers with the current screen, so
  // they are worked out again on every render.
  const width = NuvResponsive.withSizeByContext(screen, 100);
  const height = NuvResponsive.heightSizeByContext(screen, 115);
  return (
    <button
      type="button"
      className="profile-plain profile-speciality-card"
      data-testid={`profile-speciality-${props.subType.uuid}`}
      aria-pressed={chosen}
      style={{ width, height }}
      onClick={() => props.bloc.add(new ChangeSubTypeEvent(props.subType.uuid))}
    >
      <GeneralCard>
        <div
          className={`profile-speciality-card__box${chosen ? ' profile-speciality-card__box--chosen' : ''}`}
        >
          <div className="profile-speciality-card__picture">
            <NuvCacheImage
              url={props.subType.image}
              imageSize={NuvImageSize.none}
              fit="cover"
              height={NuvResponsive.heightSizeByContext(screen, 64)}
              isAvailable
              showShimmer={false}
              grayWhenUnavailable={false}
            />
            {chosen && (
              <span className="profile-speciality-card__check">
                <ProfileIcon path="assets/icons/check.svg" size={10} />
              </span>
            )}
          </div>
          <NuvTextCaptionS label={props.subType.name} fontWeight={600} textAlign="center" />
        </div>
      </GeneralCard>
    </button>
  );
});

/**
 * The button has no press handler until a subtype is chosen. Pressing it only tracks and adds an
 * event; the page's listener deals with the outcome.
 */
function BtnNext(props: { bloc: Bloc }): ReactElement {
  const chosen = useBlocSelector(props.bloc, (state) => state.model.subTypeUuid !== '');
  return (
    <div className="profile-speciality-bottom">
      <NuvBtnPrimary
        label={T.next}
        testId="profile-speciality-next"
        onPressed={
          chosen
            ? () => {
                // Tracked before the save begins, so the step counts as completed even when the
                // save then fails. The name is read from the bloc at press time, not captured at
                // render.
                trackClick('profile_step_completed', {
                  step_name: 'subtype_selected',
                  location: 'profile',
                  subtype: props.bloc.state.model.chosen.name,
                });
                props.bloc.add(new SendSpecialityEvent());
              }
            : null
        }
      />
    </div>
  );
}
