import { type ReactElement, useEffect, useState } from 'react';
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
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { authTrack } from '../../auth-analytics.ts';
import { AuthKeys } from '../../auth-keys.ts';
import { AuthUiValues } from '../../auth-ui-values.ts';
import { SharedAnalytics } from '../../widgets/shared-analytics.ts';
import { Bloc, ChangeCountryEvent, ChangedCountryState, InitEvent, InitiatedState } from './welcome-bloc.ts';
import '../../auth.css';

/** The name a country is shown with: Brazil in its own language. */
export function countryName(country: Pick<Country, 'code' | 'name'>): string {
  return country.code.toLowerCase() === 'br' ? 'Brasil' : country.name;
}

function Flag({ country, size }: { country: Country; size: number }): ReactElement {
  const logo =
    country.logo ||
    `assets/icons/flags/${country.code.toLowerCase() === 'br' ? 'bz' : country.code.toLowerCase()}.png`;
  return (
    <img
      draggable={false}
      className="auth-flag"
      alt=""
      src={assetUrl(logo)}
      style={{ width: size, height: size }}
    />
  );
}

/** Listens for the links that opened the application, with the loading overlay while one is resolved. */
function useStartUpLinks(): void {
  const navigator = useNavigator();
  useEffect(() => {
    let overlay: NuvLoadingHandle | undefined;
    let subscription: { cancel(): void } | undefined;
    try {
      subscription = NuvDeeplinks.startListener(
        { navigator },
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
    bloc.add(new ChangeCountryEvent(chosen));
    appConfig.country = chosen;
    close();
  };
  const openSheet = () =>
    void NuvModal.show((close) => (
      <SelectCountry
        countries={appConfig.countries}
        onClose={close}
        onChoose={(c) => chooseCountry(c, close)}
      />
    ));

  return (
    <div className="auth-page" data-testid="auth-welcome">
      <div className="auth-welcome__top">
        <button
          key={country.code}
          type="button"
          className="auth-country-button"
          data-testid={AuthKeys.initCountryButton}
          onClick={openSheet}
        >
          <Flag country={country} size={25} />
          {countryName(country)}
          <span aria-hidden="true">
            <NuvIcon name="chevronDown" />
          </span>
        </button>
      </div>
      <div className="auth-page__body">
        <NuvTextRich
          text={AuthUiValues.numberOneAppToCompareAndSaveConstructionMaterials}
          style={{ fontSize: 24, fontWeight: 700 }}
          tags={[AuthUiValues.compare.toLowerCase(), AuthUiValues.saveMoney.toLowerCase()].map((text) => ({
            text,
            style: { color: NuvVds.colors.primary },
          }))}
        />
        <img
          draggable={false}
          className="auth-picture"
          alt=""
          src={assetUrl('assets/images/auth/welcome-image.png')}
        />
      </div>
      <div className="auth-page__footer">
        <NuvTextLarge label={AuthUiValues.searchCompareAndSaveOnYourOrder} />
        <NuvBtnPrimary
          label={AuthUiValues.enterYourCellPhoneNumber}
          onPressed={signIn}
          testId={AuthKeys.initSignIn}
        />
      </div>
    </div>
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
        <span className="auth-country-sheet__handle" />
        <NuvTextXl label={AuthUiValues.selectYourCountry} fontWeight={700} />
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
