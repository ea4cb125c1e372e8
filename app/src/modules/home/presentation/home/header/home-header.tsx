import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import type { StateSource } from '@/core/bloc/bloc-base.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { AddressListEntry } from '@/modules/addresses/address-list-entry.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { SearchIconButton } from '@/product-kit/search-icon.tsx';
import { HomeUiValues } from '../../../home-ui-values.ts';
import { HomeWalkthroughTargets } from '../../../home-walkthrough-entry.ts';
import { AnimatedBorderWidget } from './animated-border.tsx';
import {
  HideAddressTooltipEvent,
  HideTooltipEvent,
  HideTooltipState,
  HomeHeaderBloc,
  type HomeHeaderState,
  ShowAddressTooltipEvent,
  ShowAddressTooltipState,
  ShowAnimationEvent,
  ShowProfileButtonTooltipState,
  ShowTooltipEvent,
  StartAnimationState,
} from './home-header-bloc.ts';

const HEADER_EXPANDED = 180;
const HEADER_COLLAPSED = 80;
/** The height of the box the header's content is laid out in, under the status bar. */
const HEADER_CONTENT = 125;

/** How far the header is open, 0 collapsed to 1 expanded, at a scroll offset. */
function headerProgress(scrollY: number): number {
  const height = Math.max(HEADER_COLLAPSED, HEADER_EXPANDED - Math.max(0, scrollY));
  return Math.min(1, Math.max(0, (height - HEADER_COLLAPSED) / 100));
}

/** The divider under the search field: 26 high from p = 0.3 up, shrinking to 10 at p = 0. */
function dividerHeight(progress: number): number {
  if (progress > 0.3) return 26;
  return Math.min(26, Math.max(10, 26 - ((0.3 - progress) / 0.3) * 26));
}

function useWhileMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Where the profile button's outline stands: off, or drawing (then whole) in its `run`-th start. */
type Outline = { readonly run: number; readonly on: boolean };

/**
 * The header's profile button. Its blue outline starts from nothing on each start of the prompt and,
 * once whole, stays so until the profile tooltip ends; other header states (a scroll) leave it be.
 */
export function ProfileButton(props: {
  bloc: StateSource<HomeHeaderState>;
  onBorderDone: () => void;
}): ReactElement {
  const appConfig = useInject(AppConfig);
  const navigator = useNavigator();
  const [outline, setOutline] = useState<Outline>(() => {
    const state = props.bloc.state;
    const on = state instanceof StartAnimationState || state instanceof ShowProfileButtonTooltipState;
    return { run: 0, on };
  });
  useBlocListener(props.bloc, (state) => {
    if (state instanceof StartAnimationState) setOutline((before) => ({ run: before.run + 1, on: true }));
    else if (state instanceof HideTooltipState) setOutline((before) => ({ ...before, on: false }));
  });
  const onTap = () => {
    if (appConfig.client.uuid === '') return;
    trackClick('profile_menu');
    void navigator.push('/b2b/profile/', { have_completed: false }).catch(() => {});
  };
  return (
    <AnimatedBorderWidget key={outline.run} running={outline.on} onCompleted={props.onBorderDone}>
      <button
        type="button"
        className="home-header__profile nuv-hit"
        data-testid="home-header-profile"
        onClick={onTap}
      >
        <NuvTextMedium label={HomeUiValues.profile} color={0xffffffff} fontWeight={600} />
        <NuvSvgBuilder path="assets/svg/user_outline.svg" width={14} height={14} color={0xffffffff} />
      </button>
    </AnimatedBorderWidget>
  );
}

/**
 * The search bar in its read-only home form: the green search icon and the "Busca en NUV" hint in a
 * light rounded field; a tap opens the search page with the home's analytics context.
 */
export function HomeSearchField(props: { target: RefObject<HTMLElement | null> }): ReactElement {
  const navigator = useNavigator();
  // The search page sends the context's event when it opens.
  const onTap = () => {
    void navigator
      .push('/b2b/catalog/search_v2', {
        showSearchResultsPage: true,
        analyticEvent: { eventName: 'home_search', properties: { ubication: 'Home' }, location: 'home' },
      })
      .catch(() => {});
  };
  return (
    <button
      type="button"
      ref={props.target as RefObject<HTMLButtonElement | null>}
      className="home-header__search nuv-hit"
      data-testid="home-header-search"
      onClick={onTap}
    >
      <SearchIconButton testId="home-header-search-icon" />
      <NuvTextLarge label={catalogUiValues().findNuv} color={0xff929292} maxLines={1} />
    </button>
  );
}

/**
 * The dark green header of the home: address and profile buttons over the search field, collapsing
 * to the search field alone as the list scrolls; it runs the first-use profile and address prompts.
 */
export function HomeHeader(props: { showAnimation: boolean; scrollY: number }): ReactElement {
  const bloc = useInject(HomeHeaderBloc);
  const remoteConfig = useInject(AppRemoteConfig);
  const preferences = useInject(Preferences);
  const targets = useInject(HomeWalkthroughTargets);
  const navigator = useNavigator();
  const mounted = useWhileMounted();
  const state = useBlocState(bloc);
  const progress = headerProgress(props.scrollY);
  const height = HEADER_COLLAPSED + progress * 100;

  useEffect(() => {
    if (props.showAnimation) bloc.add(new ShowAnimationEvent());
  }, [bloc, props.showAnimation]);

  useBlocListener(bloc, (next) => {
    if (next instanceof ShowProfileButtonTooltipState) {
      setTimeout(() => {
        if (mounted.current) bloc.add(new HideTooltipEvent());
      }, 6000);
    } else if (next instanceof HideTooltipState) {
      if (preferences.addressTemp && mounted.current) bloc.add(new ShowAddressTooltipEvent());
    } else if (next instanceof ShowAddressTooltipState) {
      setTimeout(() => {
        if (mounted.current) bloc.add(new HideAddressTooltipEvent());
      }, 4000);
    }
  });

  const onAddressTooltip = () => {
    bloc.add(new HideAddressTooltipEvent());
    if (remoteConfig.newAddressForm)
      void navigator.push('/address/add_new', { address: '', location: 'home' }).catch(() => {});
    else void navigator.push('/address/modal', { addressName: 'home' }).catch(() => {});
    trackClick('confirm_address_tooltip');
  };

  return (
    <header
      className="home-header"
      data-testid="home-header"
      style={{ height }}
      data-progress={progress.toFixed(2)}
    >
      <div className="home-header__top" style={{ opacity: progress }} inert={progress === 0}>
        <div className="home-header__address" data-testid="home-header-address">
          <AddressListEntry.AddressButton />
        </div>
        <ProfileButton bloc={bloc} onBorderDone={() => bloc.add(new ShowTooltipEvent())} />
      </div>
      <div className="home-header__bottom" style={{ bottom: Math.max(0, height - HEADER_CONTENT) }}>
        <HomeSearchField target={targets.searchBar} />
        <div
          className="home-header__divider"
          style={{ opacity: progress, height: dividerHeight(progress) }}
        />
      </div>
      {state instanceof ShowAddressTooltipState && (
        <button
          type="button"
          className="home-tooltip home-tooltip--address"
          data-testid="home-address-tooltip"
          onClick={onAddressTooltip}
        >
          {HomeUiValues.confirmYourAddress}
        </button>
      )}
      {state instanceof ShowProfileButtonTooltipState && (
        <div className="home-tooltip home-tooltip--profile" data-testid="home-profile-tooltip">
          {HomeUiValues.completeYourPersonalInformation}
          <br />
          {HomeUiValues.toBuy.toLowerCase()}
        </div>
      )}
    </header>
  );
}
