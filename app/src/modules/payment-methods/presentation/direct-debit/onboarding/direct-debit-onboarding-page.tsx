/*
 * Shows the enrolment page and turns the bloc's states into an overlay, dialogs and navigation.
 * The country picks the form, the form fills the bloc's model, and the continue button starts the
 * linking once that model is valid. Closing the success dialog starts the payment, whose outcome
 * decides whether the user goes to the confirmation step, to a status page or back.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocListener, useBlocSelector, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import type { DirectDebit } from '../../../data/direct-debit.ts';
import { DIRECT_DEBIT_ONBOARDING_BLOC } from '../../../payment-methods-binds.ts';
import { DirectDebitDialogs } from '../../widgets/direct-debit-dialogs.tsx';
import { useLoadingOverlay } from '../../widgets/use-loading-overlay.ts';
import { DirectDebitUiValues as T } from '../direct-debit-ui-values.ts';
import { goOnToConfirm, goOnToStatus, trackLeaving } from '../instrument-page-deps.ts';
import { CheckAcceptTermsAndConditions } from '../widgets/check-accept-terms-and-conditions.tsx';
import { DirectDebitFormCo, DirectDebitFormMx } from './direct-debit-forms.tsx';
import {
  CheckChangeEvent,
  DirectDebitOnboardingFailureState,
  DirectDebitOnboardingSendingDataState,
  DirectDebitOnboardingSuccessState,
  DirectDebitRecalculateEvent,
  DirectDebitRecalculateFailureState,
  DirectDebitRecalculatingState,
  GoConfirmationState,
  GoStatusPageState,
  InitEvent,
  placeholderBank,
  SendDirectDebitDataEvent,
  type State,
} from './direct-debit-onboarding-bloc.ts';
import '../direct-debit.css';

/** The enrolment of a new account for direct debit, then the payment with it. */
export function DirectDebitOnboardingPage(props: { uuid: string; belvo: DirectDebit }): ReactElement {
  const injector = useInjector();
  const appConfig = useInject(AppConfig);
  const countryCode = appConfig.country.code.toUpperCase();
  const make = useInject(DIRECT_DEBIT_ONBOARDING_BLOC);
  // The placeholder goes first because the drop-down displays position 0 when no bank is selected.
  const bloc = useOwnedBloc(() =>
    make([placeholderBank(T.selectAOption), ...props.belvo.banks], props.belvo),
  );
  const overlay = useLoadingOverlay();
  // Runs after the first render, which therefore still shows the initial state without the name
  // fields; the client's data fills the form right after.
  useEffect(() => bloc.add(new InitEvent()), [bloc]);

  // The two waiting states open the overlay, and each state that ends a wait closes it before
  // doing anything else. A new final state needs the same call, or the overlay would stay over the
  // page.
  useBlocListener(bloc, (next: State) => {
    if (
      next instanceof DirectDebitOnboardingSendingDataState ||
      next instanceof DirectDebitRecalculatingState
    ) {
      overlay.show();
    } else if (next instanceof DirectDebitOnboardingSuccessState) {
      overlay.close();
      // The payment waits for the dialog's callback. It combines the payment method's uuid from
      // the props with the account uuid of this very state.
      void DirectDebitDialogs.success(() =>
        bloc.add(new DirectDebitRecalculateEvent(props.uuid, next.accountUuid)),
      );
    } else if (next instanceof DirectDebitOnboardingFailureState) {
      overlay.close();
      void DirectDebitDialogs.failure({ closePage: () => Modules.to.pop() });
    } else if (next instanceof GoConfirmationState) {
      overlay.close();
      goOnToConfirm();
    } else if (next instanceof GoStatusPageState) {
      overlay.close();
      goOnToStatus(next.order, next.paymentData);
    } else if (next instanceof DirectDebitRecalculateFailureState) {
      // Leaves the page without a dialog, unlike a failed enrolment, which shows one that can
      // close the page.
      overlay.close();
      Modules.to.pop();
    }
  });

  // The page itself needs just the tick and the validity; the typed values are read inside the
  // forms.
  const checked = useBlocSelector(bloc, (state) => state.model.chkTyC);
  const valid = useBlocSelector(bloc, (state) => state.model.isFormValid(countryCode));
  // May be absent. The button then sends an empty uuid, which goes unused because the bloc skips
  // the acceptance when there are no terms.
  const terms = props.belvo.terms;
  // Tracking is started but not awaited, so a slow or failing analytics call does not delay
  // leaving.
  const back = () => {
    trackLeaving(injector, 'direct_debit', 'add_direct_debit');
    Modules.to.pop();
  };
  // Used by the Colombian form alone. "NIT" is dropped, so "CE" and "NIT" would leave just "CE" to
  // choose.
  const documentTypes = appConfig.country.documents.clientDocuments
    .map((type) => type.value)
    .filter((value) => value !== 'NIT');

  return (
    <div className="direct-debit-page" data-testid="direct-debit-onboarding-page">
      <NuvAppBar title="" showBack onBack={back} testId="direct-debit-onboarding-app_bar" />
      <div className="direct-debit-page__list">
        <span className="direct-debit-page__logo">
          <NuvSvgBuilder path="assets/images/cart/belvo.png" height={200} />
        </span>
        <h2 className="direct-debit-page__heading">{T.bankTransferAccount}</h2>
        <p className="direct-debit-page__caption">{T.enterYourAccountInformation}</p>
        {countryCode === 'CO' ? (
          <DirectDebitFormCo bloc={bloc} countryCode={countryCode} documentTypes={documentTypes} />
        ) : (
          <DirectDebitFormMx bloc={bloc} countryCode={countryCode} />
        )}
        <CheckAcceptTermsAndConditions
          checked={checked}
          terms={terms}
          onChange={() => bloc.add(new CheckChangeEvent())}
        />
        <NuvBtnPrimary
          label={T.continueText}
          testId="direct-debit-onboarding-continue"
          onPressed={valid ? () => bloc.add(new SendDirectDebitDataEvent(terms?.uuid ?? '')) : null}
        />
      </div>
    </div>
  );
}
