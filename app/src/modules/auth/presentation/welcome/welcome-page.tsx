import { type ReactElement, useEffect, useRef, useState } from 'react';
import { SharedAnalyticsConfig } from '@/analytics/shared-analytics-config.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvDeeplinks } from '@/core/deeplinks/nuv-deeplinks.ts';
import { NuvGetHeader } from '@/core/http/nuv-get-header.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Country } from '@/core/models/country.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextHeading6 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { AuthUiValues } from '../../auth-ui-values.ts';
import { carryWelcomeTaps } from '../../welcome-first-screen-entry.tsx';
import { authTrack } from '../widgets/auth-analytics.ts';
import { AuthKeys } from '../widgets/auth-keys.ts';
import { SharedAnalytics } from './shared-analytics.ts';
import { Bloc, ChangeCountryEvent, ChangedCountryState, InitEvent, InitiatedState } from './welcome-bloc.ts';
import { countryName, Flag, WelcomeView } from './welcome-view.tsx';

/** Listens for the links that opened the application, with the loading overlay while one is resolved. */
function useStartUpLinks(): void {
  const navigator = useNavigator();
  useEffect(() => {
    let overlay: NuvLoadingHandle | undefined;
    let subscription: { cancel(): void } | undefined;
    try {
      subscription = NuvDeeplinks.startListener(
        {
          navigator: {
            push: (address, data) => navigator.push(address, data),
            // The end of a link's load closes its loading overlay, not the page under it.
            pop: () => {
              if (!overlay) return navigator.pop();
              overlay.close();
              overlay = undefined;
              return true;
            },
            canPop: () => overlay !== undefined || navigator.canPop(),
          },
        },
        () => {
          overlay?.close();
          overlay = undefined;
        },
        () => {
          overlay ??= NuvLoading.show();
        },
        { isInit: true },
      );
    } catch {
      // no deep-link controller in this run
    }
    return () => {
      subscription?.cancel();
      overlay?.close();
    };
  }, [navigator]);
}

/** The first page of a signed-out user: the product's promise, the country, and the way to sign in. */
export function WelcomePage(): ReactElement {
  useTexts();
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  const navigator = useNavigator();
  const [bloc] = useState(() => new Bloc(appConfig.country));
  const state = useBlocState(bloc);
  useBackGuard();
  useStartUpLinks();
  useBlocListener(bloc, (next) => {
    if (next instanceof InitiatedState || next instanceof ChangedCountryState) {
      NuvGetHeader.addHeaderFromRC(NuvHttpClient.instance, remoteConfig);
    }
  });
  useEffect(() => {
    authTrack('screen_viewed', { name: 'login' });
    bloc.add(new InitEvent());
    return () => void bloc.close();
  }, [bloc]);

  const country = state.model.country;
  const signIn = () => {
    try {
      SharedAnalytics.setCountryByAppConfig(navigator.injector.get(SharedAnalyticsConfig), appConfig.country);
    } catch {
      // analytics is not in this run
    }
    authTrack('login');
    void navigator.push('/auth/login', { app_type: 'b2b', register: false });
  };
  const chooseCountry = async (chosen: Country, close: () => void) => {
    authTrack('country_select', { country_selected: chosen.name });
    await S.load({ languageCode: chosen.locale.languageCode, countryCode: chosen.locale.countryCode });
    // The application switches first: the controller's change state adds the remote headers to the
    // HTTP client at once, and they must go to the client rebuilt for the new country, not the old one.
    appConfig.country = chosen;
    bloc.add(new ChangeCountryEvent(chosen));
    close();
  };
  // One sheet at a time: a tap held on the welcome page drawn before start-up and a tap on this page
  // open it once, and a choice in it closes it.
  const sheetOpen = useRef(false);
  const openSheet = () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void NuvModal.show((close) => (
      <SelectCountry
        countries={appConfig.countries}
        onClose={close}
        onChoose={(c) => chooseCountry(c, close)}
      />
    )).finally(() => {
      sheetOpen.current = false;
    });
  };

  // The taps on the welcome page drawn before start-up are carried out here, each once.
  const latestHeld = useRef({ signIn, openSheet });
  latestHeld.current = { signIn, openSheet };
  useEffect(
    () =>
      carryWelcomeTaps((tap) => {
        if (tap === 'signIn') latestHeld.current.signIn();
        else latestHeld.current.openSheet();
      }),
    [],
  );

  return (
    <WelcomeView
      country={country}
      testId="auth-welcome"
      controlKeys
      onChooseCountry={openSheet}
      onSignIn={signIn}
    />
  );
}

function SelectCountry(props: {
  countries: readonly Country[];
  onClose: () => void;
  onChoose: (country: Country) => void;
}): ReactElement {
  useTexts();
  return (
    <div className="auth-country-sheet" data-testid="auth-country-sheet">
      <div className="auth-country-sheet__head">
        <button
          type="button"
          className="auth-country-sheet__close"
          aria-label={S.current.close}
          onClick={props.onClose}
        >
          <NuvIcon name="close" />
        </button>
        <span className="auth-country-sheet__zoom">
          <span className="auth-country-sheet__handle" />
          <NuvTextHeading6 label={AuthUiValues.selectYourCountry} />
        </span>
      </div>
      {props.countries.map((country, index) => (
        <button
          key={country.code}
          type="button"
          className="auth-country-item"
          style={{ animationDuration: `${800 + 100 * index}ms` }}
          data-testid={AuthKeys.selectCountry(country.code)}
          onClick={() => props.onChoose(country)}
        >
          <Flag country={country} size={60} />
          {countryName(country)}
        </button>
      ))}
    </div>
  );
}
