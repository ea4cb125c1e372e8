/*
 * Shows the credit offer and turns what the user does into bloc events. Opening the page tracks
 * the view and asks for the offer; the bloc's states then come back by two paths, one that redraws
 * the skeleton or the body and one that runs side effects such as the overlay, the toasts and the
 * navigation. The page keeps no copy of the ticks: they live in the bloc's model and return with
 * the next state.
 */
import { type ReactElement, useEffect } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { TERMS_AND_CONDITIONS_BLOC } from '../../../credit-line-binds.ts';
import { afterTermsAcceptance, goAfterAcceptance, hasOrderStep } from '../../widgets/after-acceptance.ts';
import {
  ConditionsBody,
  ConditionsPage,
  ConditionsSkeleton,
  useConditionsAcceptance,
} from '../../widgets/onboarding-conditions.tsx';
import { amountOf, offerInformationRows } from '../../widgets/onboarding-information.ts';
import { openDocumentDialog, useOverlay } from '../../widgets/onboarding-widgets.tsx';
import {
  CheckTermsEvent,
  canContinue,
  ErrorOnboardingCheckState,
  InitialState,
  LoadCreditDetailEvent,
  OnboardingCheckEvent,
  OnboardingCheckLoadingState,
  OnboardingCheckState,
  TermsAndConditionsErrorState,
  TermsAndConditionsLoadedState,
  TermsAndConditionsLoadingState,
} from './terms-and-conditions-bloc.ts';

/** The pre-approved offer: its quota and costs, the declarations, and its acceptance. */
export function TermsAndConditionsPage(props: { isMediumRisk: boolean }): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const make = useInject(TERMS_AND_CONDITIONS_BLOC);
  const bloc = useOwnedBloc(make);
  const state = useBlocState(bloc);
  const overlay = useOverlay();
  const { isMediumRisk } = props;
  // The check only adds an event and returns no outcome; success or failure arrives later through
  // the listener below.
  const acceptance = useConditionsAcceptance({ overlay, check: () => bloc.add(new OnboardingCheckEvent()) });

  // Runs on the first mount, and again if the risk flag or the bloc changes, which tracks another
  // view and reloads the offer with the new flag.
  useEffect(() => {
    trackClick('credinuv_terms_viewed');
    bloc.add(new LoadCreditDetailEvent(isMediumRisk));
  }, [bloc, isMediumRisk]);

  // The overlay is opened by the two loading states and closed by each state that can end them, so
  // a new outcome state needs a branch here or the overlay stays up. The state classes are
  // siblings, so the order of the checks does not matter.
  useBlocListener(bloc, (current) => {
    if (current instanceof TermsAndConditionsErrorState || current instanceof ErrorOnboardingCheckState) {
      overlay.close();
      return void NuvToast.showShortError(current.message);
    }
    if (current instanceof TermsAndConditionsLoadedState) return overlay.close();
    if (current instanceof OnboardingCheckLoadingState || current instanceof TermsAndConditionsLoadingState)
      return overlay.show();
    if (current instanceof OnboardingCheckState) {
      overlay.close();
      // Taken from the state being handled and not from the rendered one, because the next page
      // first appears in this very state.
      const { startOnboarding, nextPage } = current.model;
      goAfterAcceptance(
        afterTermsAcceptance(startOnboarding.origin, nextPage, hasOrderStep(navigator)),
        navigator,
      );
    }
  });

  // The tick callbacks below copy this rendered model and change one field, so ticking the
  // promissory note keeps a contract already ticked.
  const model = state.model;
  const detail = model.startOnboarding.termsAndConditions;
  // Only the time before and during a load counts as loading. After a failed load the body is
  // drawn from the model as it stands, with its refresh still available, and during the acceptance
  // check the body stays in place under the overlay.
  const loading = state instanceof InitialState || state instanceof TermsAndConditionsLoadingState;
  return (
    <ConditionsPage testId="cuponuv-terms_and_conditions" isMediumRisk={isMediumRisk}>
      {loading ? (
        <ConditionsSkeleton testId="cuponuv-terms-skeleton" />
      ) : (
        <ConditionsBody
          prefix="cuponuv-terms"
          documentsKey="documents"
          isMediumRisk={isMediumRisk}
          amount={Price.format(amountOf(detail.limit))}
          rows={offerInformationRows(detail)}
          declarations={model}
          canContinue={canContinue(model, isMediumRisk)}
          onRefresh={() => bloc.add(new LoadCreditDetailEvent(isMediumRisk))}
          refreshStrokeWidth={2.5}
          onContract={(value) => bloc.add(new CheckTermsEvent(model.copyWith({ contractIsAccepted: value })))}
          onPromissoryNote={(value) =>
            bloc.add(new CheckTermsEvent(model.copyWith({ promissoryNoteIsAccepted: value })))
          }
          openAgreement={() => openDocumentDialog(detail.terms.name, detail.terms.content)}
          openPromissoryNote={acceptance.openPromissoryNote}
          onContinue={() => acceptance.onContinue(model)}
          onNotNow={() => acceptance.notNow(model.startOnboarding.orderUuid)}
        />
      )}
    </ConditionsPage>
  );
}
