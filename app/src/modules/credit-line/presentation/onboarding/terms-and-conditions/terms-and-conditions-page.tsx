import { type ReactElement, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { DeviceData } from '@/core/http/device-data.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { OrdersEntry } from '@/modules/orders/orders-entry.ts';
import {
  AcceptedTermsState,
  AcceptingTermsState,
  AcceptRegisterTermsEvent,
  ErrorAcceptingState,
  ErrorLoadingTermsState,
  NEW_TERMS_BLOC,
  Bloc as TermsBloc,
} from '@/modules/terms/terms-bloc.ts';
import { FintechNavigator } from '../../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import { TermsAndConditionsRepository } from '../../../data/terms-and-conditions-repository.ts';
import { afterTermsAcceptance, goAfterAcceptance, hasOrderStep } from '../../../utils/after-acceptance.ts';
import { PROMISSORY_NOTE_TERMS_TYPE } from '../../contract-and-promissory-note/contract-documents.ts';
import { amountOf, offerInformationRows } from '../../onboarding-information.ts';
import {
  InformationList,
  OfferHeader,
  OnboardingCheckBox,
  openDocumentDialog,
  showNotNowPopup,
  useOverlay,
} from '../../onboarding-widgets.tsx';
import {
  CheckTermsEvent,
  canContinue,
  continueStep,
  ErrorOnboardingCheckState,
  InitialState,
  LoadCreditDetailEvent,
  OnboardingCheckEvent,
  OnboardingCheckLoadingState,
  OnboardingCheckState,
  TermsAndConditionsBloc,
  TermsAndConditionsErrorState,
  TermsAndConditionsLoadedState,
  TermsAndConditionsLoadingState,
} from './terms-and-conditions-bloc.ts';

const link = { color: NuvVds.colors.greenDarkest, decoration: 'underline', fontWeight: 700 } as const;

/** The pre-approved offer: its quota and costs, the declarations, and its acceptance. */
export function TermsAndConditionsPage(props: { isMediumRisk: boolean }): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const repository = useInject(TermsAndConditionsRepository);
  const termsBloc = useInject(TermsBloc);
  const makeTerms = useInject(NEW_TERMS_BLOC);
  const bloc = useOwnedBloc(() => new TermsAndConditionsBloc(repository, () => DeviceData.getDataDevice()));
  const state = useBlocState(bloc);
  const overlay = useOverlay();
  const accepting = useRef(false);
  const { isMediumRisk } = props;

  useEffect(() => {
    trackClick('credinuv_terms_viewed');
    bloc.add(new LoadCreditDetailEvent(isMediumRisk));
  }, [bloc, isMediumRisk]);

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
      const { startOnboarding, nextPage } = current.model;
      goAfterAcceptance(
        afterTermsAcceptance(startOnboarding.origin, nextPage, hasOrderStep(navigator)),
        navigator,
      );
    }
  });

  useBlocListener(termsBloc, (current) => {
    if (!accepting.current) return;
    if (current instanceof AcceptingTermsState) return overlay.show();
    accepting.current = false;
    overlay.close();
    if (current instanceof AcceptedTermsState) return bloc.add(new OnboardingCheckEvent());
    if (current instanceof ErrorAcceptingState || current instanceof ErrorLoadingTermsState)
      NuvToast.showShortError(CuponuvUiValues.unexpectedError);
  });

  const model = state.model;
  const detail = model.startOnboarding.termsAndConditions;
  const onContinue = () => {
    if (continueStep(model) === 'acceptPromissoryNote') {
      accepting.current = true;
      termsBloc.add(new AcceptRegisterTermsEvent([PROMISSORY_NOTE_TERMS_TYPE]));
    } else bloc.add(new OnboardingCheckEvent());
  };
  const notNow = () =>
    showNotNowPopup(() => {
      void FintechNavigator.popUntilDashboard(navigator);
      const orderUuid = model.startOnboarding.orderUuid;
      if (orderUuid !== '')
        OrdersEntry.getAvailablePackageMethods(
          (methods) => void methods.goToOrderDetailAsInProgress(orderUuid).catch(() => {}),
        );
    });
  const openAgreement = () => openDocumentDialog(detail.terms.name, detail.terms.content);
  const openPromissoryNote = () =>
    void navigator
      .push(`/terms/${PROMISSORY_NOTE_TERMS_TYPE}`, {
        title: CuponuvUiValues.creditContract,
        titleSize: 15.0,
        // A controller of its own: the application's, loading a document not yet accepted, would
        // bring up the dashboard's data-authorization sheet.
        bloc: makeTerms(),
      })
      .catch(() => {});
  const tags = isMediumRisk
    ? [
        { text: CuponuvUiValues.contract, style: link, onTap: openAgreement },
        { text: CuponuvUiValues.digitalPromissoryNote, style: link, onTap: openPromissoryNote },
      ]
    : [
        { text: CuponuvUiValues.viewCreditAgreement, style: link, onTap: openAgreement },
        { text: CuponuvUiValues.digitalPromissoryNote, style: link, onTap: openPromissoryNote },
      ];

  const loading = state instanceof InitialState || state instanceof TermsAndConditionsLoadingState;
  return (
    <div className="cuponuv-page" data-testid="cuponuv-terms_and_conditions">
      <DefaultAppBarWidget
        centerTitle
        elevation={0}
        foregroundColor={NuvVds.colors.black}
        shadowColor={NuvVds.colors.white}
        title={isMediumRisk ? CuponuvUiValues.approvalConditions : CuponuvUiValues.conditionsOfCrediNuv}
        titleFontSize={16}
        titleFontWeight={700}
        toolbarHeight={56}
        showBackButton={false}
      />
      {loading ? (
        <div className="cuponuv-skeleton" data-testid="cuponuv-terms-skeleton">
          {[80, 60, 90, 70, 50].map((width) => (
            <div key={width} style={{ width: `${width}%` }} />
          ))}
        </div>
      ) : (
        <NuvPullToRefresh onRefresh={() => bloc.add(new LoadCreditDetailEvent(isMediumRisk))}>
          <div className="cuponuv-onboarding__body" data-testid="cuponuv-terms-body">
            <OfferHeader amount={Price.format(amountOf(detail.limit))} />
            <InformationList rows={offerInformationRows(detail)} />
            <NuvTextRich
              text={
                isMediumRisk
                  ? CuponuvUiValues.viewContractAndPromissoryNote
                  : CuponuvUiValues.viewCreditAgreement
              }
              tags={tags}
              style={{ fontSize: 14 }}
              testId="cuponuv-terms-documents"
            />
            <OnboardingCheckBox
              testId="cuponuv-terms-contract"
              value={model.contractIsAccepted}
              onChange={(value) =>
                bloc.add(new CheckTermsEvent(model.copyWith({ contractIsAccepted: value })))
              }
            >
              {CuponuvUiValues.credinuvContractTerms}
            </OnboardingCheckBox>
            {isMediumRisk && (
              <OnboardingCheckBox
                testId="cuponuv-terms-promissory_note"
                value={model.promissoryNoteIsAccepted}
                onChange={(value) =>
                  bloc.add(new CheckTermsEvent(model.copyWith({ promissoryNoteIsAccepted: value })))
                }
              >
                {CuponuvUiValues.iDeclareThatAcceptedDigitalPromissoryNote}
              </OnboardingCheckBox>
            )}
            <div className="cuponuv-buttons">
              <NuvBtnPrimary
                testId="cuponuv-terms-continue"
                label={CuponuvUiValues.continueButton}
                onPressed={canContinue(model, isMediumRisk) ? onContinue : null}
              />
              <NuvBtnSecondary
                testId="cuponuv-terms-not_now"
                label={CuponuvUiValues.notNow}
                onPressed={notNow}
              />
            </div>
          </div>
        </NuvPullToRefresh>
      )}
    </div>
  );
}
