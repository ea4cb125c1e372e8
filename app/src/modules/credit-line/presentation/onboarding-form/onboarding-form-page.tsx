import { type ReactElement, useEffect } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { ONBOARDING_FORM_BLOC } from '../../credit-line-binds.ts';
import { FintechNavigator } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { useOverlay } from '../widgets/onboarding-widgets.tsx';
import {
  ErrorCitysState,
  ErrorDepartmentsState,
  ErrorDocumentTypesState,
  ErrorState,
  LoadedDocumentTypesState,
  LoadingOnboardingDataState,
  LoadOnboardingData,
  SendedState,
  SendingState,
} from './onboarding-form-bloc.ts';
import {
  AcceptButton,
  AlertInfoEdit,
  ContactInfo,
  LegalContactInfo,
  Title,
} from './onboarding-form-fields.tsx';
import './onboarding-form.css';

/** The customer's personal data asked during the onboarding, for a natural or a legal person. */
export function OnboardingFormPage(props: { isNaturalPerson: boolean }): ReactElement {
  useTexts();
  useBackGuard(true);
  // The stack the form is on: a tab's own when the credit line was opened from the dashboard's tab.
  const navigator = useNavigator();
  const appConfig = useInject(AppConfig);
  const { code, digits } = appConfig.country;
  const make = useInject(ONBOARDING_FORM_BLOC);
  const bloc = useOwnedBloc(() => {
    const created = make();
    created.add(new LoadOnboardingData(props.isNaturalPerson));
    return created;
  });
  const overlay = useOverlay();

  useEffect(() => trackClick('credinuv_form_initiated'), []);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingOnboardingDataState || state instanceof SendingState) return overlay.show();
    if (state instanceof LoadedDocumentTypesState) return overlay.close();
    if (
      state instanceof ErrorDocumentTypesState ||
      state instanceof ErrorDepartmentsState ||
      state instanceof ErrorCitysState ||
      state instanceof ErrorState
    ) {
      // Only the overlay closes: the form stays open for another try.
      if (overlay.isOpen()) overlay.close();
      return void NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
    }
    if (state instanceof SendedState) {
      // The overlay goes before the next step opens: a step pushed over the form (the terms pages)
      // would otherwise open under it when the form lies in a dashboard tab, and stay blocked.
      overlay.close();
      FintechNavigator.goTo(state.nextPage, {}, navigator);
    }
  });

  const country = { code, digits };
  return (
    <div className="cuponuv-page" data-testid="cuponuv-onboarding_form">
      <NuvAppBar title={CuponuvUiValues.requestForApproval} testId="cuponuv-onboarding_form-app_bar" />
      <div className="onboarding-form__body">
        <Title natural={props.isNaturalPerson} />
        <AlertInfoEdit bloc={bloc} />
        {props.isNaturalPerson ? (
          <ContactInfo bloc={bloc} country={country} />
        ) : (
          <LegalContactInfo bloc={bloc} country={country} />
        )}
        <AcceptButton bloc={bloc} country={country} />
      </div>
    </div>
  );
}
