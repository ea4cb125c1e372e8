/*
 * Draws the medium-risk contract conditions and drives their bloc from mounting to the next page.
 * Mounting requests the credit detail, its arrival makes the listener request the agreement, and
 * the arrival of that lifts the overlay. The declarations go to the bloc as events and return in
 * the model, which decides whether the user can continue. Acceptance passes through a shared hook
 * that calls back to start the onboarding check, and its result picks the next destination.
 */
import { type ReactElement, useEffect } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { CONTRACT_CONDITIONS_BLOC } from '../../credit-line-binds.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { canContinue } from '../onboarding/terms-and-conditions/terms-and-conditions-bloc.ts';
import { afterConditionsAcceptance, goAfterAcceptance, hasOrderStep } from '../widgets/after-acceptance.ts';
import { LocalPriceFormatter } from '../widgets/local-price-formatter.ts';
import {
  ConditionsBody,
  ConditionsButtons,
  ConditionsPage,
  ConditionsSkeleton,
  useConditionsAcceptance,
} from '../widgets/onboarding-conditions.tsx';
import { amountOf, requestInformationRows } from '../widgets/onboarding-information.ts';
import { openDocumentDialog, useOverlay } from '../widgets/onboarding-widgets.tsx';
import {
  ChangeContractStatusEvent,
  ChangePromissoryNoteStatusEvent,
  ErrorLoadingCreditDetailState,
  ErrorOnboardingCheckState,
  ErrorTermsState,
  GetTermsEvent,
  LoadCreditDetailEvent,
  LoadedCreditDetailState,
  LoadedTermsState,
  LoadingCreditDetailState,
  LoadingTermsState,
  OnboardingCheckEvent,
  OnboardingCheckLoadingState,
  OnboardingCheckState,
} from './contract-conditions-bloc.ts';

/** The medium-risk conditions of the pre-approved line: the offer, the two declarations and the acceptance. */
export function Page(props: { isMediumRisk: boolean }): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const makeBloc = useInject(CONTRACT_CONDITIONS_BLOC);
  const bloc = useOwnedBloc(makeBloc);
  const state = useBlocState(bloc);
  const overlay = useOverlay();
  const { isMediumRisk } = props;
  // The hook decides when to run check; the page itself only supplies the event. It receives the
  // same overlay as the listener, so both act on one loading indicator.
  const acceptance = useConditionsAcceptance({ overlay, check: () => bloc.add(new OnboardingCheckEvent()) });

  // Runs on mount and again if the bloc or the risk flag changes, since the flag is part of the
  // load event.
  useEffect(() => {
    trackClick('credinuv_terms_viewed');
    bloc.add(new LoadCreditDetailEvent(isMediumRisk));
  }, [bloc, isMediumRisk]);

  // Used by the retry button. It repeats the load without reporting the page view a second time.
  const load = () => bloc.add(new LoadCreditDetailEvent(isMediumRisk));
  // The overlay has to be closed here because every failing request was preceded by a loading
  // state that opened it.
  const error = (message: string) => {
    overlay.close();
    NuvToast.showShortError(message);
  };

  useBlocListener(bloc, (current) => {
    if (
      current instanceof LoadingCreditDetailState ||
      current instanceof LoadingTermsState ||
      current instanceof OnboardingCheckLoadingState
    )
      return overlay.show();
    // The second half of loading starts here. The overlay is closed now and opened again by
    // LoadingTermsState, so each request has its own show and close.
    if (current instanceof LoadedCreditDetailState) {
      overlay.close();
      return bloc.add(new GetTermsEvent());
    }
    if (current instanceof LoadedTermsState) return overlay.close();
    if (current instanceof ErrorLoadingCreditDetailState || current instanceof ErrorOnboardingCheckState)
      return error(CuponuvUiValues.unexpectedError);
    // A failed agreement has its own message and leaves the body on screen, because the credit
    // detail is already in the model. Refreshing from the body requests the agreement again.
    if (current instanceof ErrorTermsState) return error(CuponuvUiValues.errorSpei);
    // The destination depends on the page returned by the check and on whether the navigator has
    // an order step.
    if (current instanceof OnboardingCheckState) {
      overlay.close();
      goAfterAcceptance(
        afterConditionsAcceptance(current.model.nextPage, hasOrderStep(navigator)),
        navigator,
      );
    }
  });

  const model = state.model;
  // Until the start record is loaded the order uuid is an empty string, as when the user declines
  // from the retry buttons after a failed first load.
  const notNow = () => acceptance.notNow(model.onBoardingStart?.orderUuid ?? '');
  // An undefined detail selects the skeleton, and the retry buttons join it after a load error.
  // Since errors leave the model alone, a later load that fails keeps the body visible instead of
  // going back to the skeleton.
  const detail = model.creditDetail;
  return (
    <ConditionsPage testId="cuponuv-contract_conditions" isMediumRisk={isMediumRisk}>
      {detail === undefined ? (
        <ConditionsSkeleton testId="cuponuv-conditions-skeleton">
          {state instanceof ErrorLoadingCreditDetailState && (
            <ConditionsButtons
              prefix="cuponuv-conditions"
              primaryKey="retry"
              primary={CuponuvUiValues.retry}
              onPrimary={load}
              onNotNow={notNow}
            />
          )}
        </ConditionsSkeleton>
      ) : (
        <ConditionsBody
          prefix="cuponuv-conditions"
          documentsKey="terms"
          isMediumRisk={isMediumRisk}
          amount={LocalPriceFormatter.getPrice(amountOf(detail.limit))}
          rows={requestInformationRows(detail)}
          declarations={model}
          canContinue={canContinue(model, isMediumRisk)}
          onRefresh={() => bloc.add(new GetTermsEvent())}
          onContract={(value) => bloc.add(new ChangeContractStatusEvent(value))}
          onPromissoryNote={(value) => bloc.add(new ChangePromissoryNoteStatusEvent(value))}
          openAgreement={() => openDocumentDialog(CuponuvUiValues.creditContract, model.terms?.content ?? '')}
          openPromissoryNote={acceptance.openPromissoryNote}
          onContinue={() => acceptance.onContinue(model)}
          onNotNow={notNow}
        />
      )}
    </ConditionsPage>
  );
}
