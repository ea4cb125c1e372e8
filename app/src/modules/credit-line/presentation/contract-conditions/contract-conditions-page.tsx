import { type ReactElement, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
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
import { CONTRACT_CONDITIONS_BLOC } from '../../credit-line-binds.ts';
import { FintechNavigator } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { afterConditionsAcceptance, goAfterAcceptance, hasOrderStep } from '../../utils/after-acceptance.ts';
import { LocalPriceFormatter } from '../../utils/local-price-formatter.ts';
import { PROMISSORY_NOTE_TERMS_TYPE } from '../contract-and-promissory-note/contract-documents.ts';
import { canContinue, continueStep } from '../onboarding/terms-and-conditions/terms-and-conditions-bloc.ts';
import { amountOf, requestInformationRows } from '../onboarding-information.ts';
import {
  InformationList,
  OfferHeader,
  OnboardingCheckBox,
  openDocumentDialog,
  showNotNowPopup,
  useOverlay,
} from '../onboarding-widgets.tsx';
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

const link = { color: NuvVds.colors.greenDarkest, decoration: 'underline', fontWeight: 700 } as const;

/** The medium-risk conditions of the pre-approved line: the offer, the two declarations and the acceptance. */
export function Page(props: { isMediumRisk: boolean }): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const makeBloc = useInject(CONTRACT_CONDITIONS_BLOC);
  const termsBloc = useInject(TermsBloc);
  const makeTerms = useInject(NEW_TERMS_BLOC);
  const bloc = useOwnedBloc(makeBloc);
  const state = useBlocState(bloc);
  const overlay = useOverlay();
  const accepting = useRef(false);
  const { isMediumRisk } = props;

  useEffect(() => {
    trackClick('credinuv_terms_viewed');
    bloc.add(new LoadCreditDetailEvent(isMediumRisk));
  }, [bloc, isMediumRisk]);

  const load = () => bloc.add(new LoadCreditDetailEvent(isMediumRisk));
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
    if (current instanceof LoadedCreditDetailState) {
      overlay.close();
      return bloc.add(new GetTermsEvent());
    }
    if (current instanceof LoadedTermsState) return overlay.close();
    if (current instanceof ErrorLoadingCreditDetailState || current instanceof ErrorOnboardingCheckState)
      return error(CuponuvUiValues.unexpectedError);
    if (current instanceof ErrorTermsState) return error(CuponuvUiValues.errorSpei);
    if (current instanceof OnboardingCheckState) {
      overlay.close();
      goAfterAcceptance(
        afterConditionsAcceptance(current.model.nextPage, hasOrderStep(navigator)),
        navigator,
      );
    }
  });

  useBlocListener(termsBloc, (current) => {
    if (current instanceof AcceptingTermsState && accepting.current) return overlay.show();
    if (current instanceof AcceptedTermsState && accepting.current) {
      accepting.current = false;
      overlay.close();
      return bloc.add(new OnboardingCheckEvent());
    }
    if (current instanceof ErrorAcceptingState || current instanceof ErrorLoadingTermsState) {
      accepting.current = false;
      error(CuponuvUiValues.unexpectedError);
    }
  });

  const model = state.model;
  const onContinue = () => {
    if (continueStep(model) === 'acceptPromissoryNote') {
      accepting.current = true;
      termsBloc.add(new AcceptRegisterTermsEvent([PROMISSORY_NOTE_TERMS_TYPE]));
    } else bloc.add(new OnboardingCheckEvent());
  };
  const notNow = () =>
    showNotNowPopup(() => {
      void FintechNavigator.popUntilDashboard(navigator);
      const orderUuid = model.onBoardingStart?.orderUuid ?? '';
      if (orderUuid !== '')
        OrdersEntry.getAvailablePackageMethods(
          (methods) => void methods.goToOrderDetailAsInProgress(orderUuid).catch(() => {}),
        );
    });
  const openAgreement = () => openDocumentDialog(CuponuvUiValues.creditContract, model.terms?.content ?? '');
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

  const buttons = (
    <div className="cuponuv-buttons">
      <NuvBtnPrimary
        testId="cuponuv-conditions-continue"
        label={CuponuvUiValues.continueButton}
        onPressed={canContinue(model, isMediumRisk) ? onContinue : null}
      />
      <NuvBtnSecondary
        testId="cuponuv-conditions-not_now"
        label={CuponuvUiValues.notNow}
        onPressed={notNow}
      />
    </div>
  );

  let body: ReactElement;
  if (model.creditDetail === undefined) {
    const failed = state instanceof ErrorLoadingCreditDetailState;
    body = (
      <div className="cuponuv-skeleton" data-testid="cuponuv-conditions-skeleton">
        {[80, 60, 90, 70, 50].map((width) => (
          <div key={width} style={{ width: `${width}%` }} />
        ))}
        {failed && (
          <div className="cuponuv-buttons">
            <NuvBtnPrimary testId="cuponuv-conditions-retry" label={CuponuvUiValues.retry} onPressed={load} />
            <NuvBtnSecondary
              testId="cuponuv-conditions-not_now"
              label={CuponuvUiValues.notNow}
              onPressed={notNow}
            />
          </div>
        )}
      </div>
    );
  } else {
    const detail = model.creditDetail;
    const termsText = isMediumRisk
      ? CuponuvUiValues.viewContractAndPromissoryNote
      : CuponuvUiValues.viewCreditAgreement;
    const tags = isMediumRisk
      ? [
          { text: CuponuvUiValues.contract, style: link, onTap: openAgreement },
          { text: CuponuvUiValues.digitalPromissoryNote, style: link, onTap: openPromissoryNote },
        ]
      : [
          { text: CuponuvUiValues.viewCreditAgreement, style: link, onTap: openAgreement },
          { text: CuponuvUiValues.digitalPromissoryNote, style: link, onTap: openPromissoryNote },
        ];
    body = (
      <NuvPullToRefresh onRefresh={() => bloc.add(new GetTermsEvent())}>
        <div className="cuponuv-onboarding__body" data-testid="cuponuv-conditions-body">
          <OfferHeader amount={LocalPriceFormatter.getPrice(amountOf(detail.limit))} />
          <InformationList rows={requestInformationRows(detail)} />
          <NuvTextRich
            text={termsText}
            tags={tags}
            style={{ fontSize: 14 }}
            testId="cuponuv-conditions-terms"
          />
          <OnboardingCheckBox
            testId="cuponuv-conditions-contract"
            value={model.contractIsAccepted}
            onChange={(value) => bloc.add(new ChangeContractStatusEvent(value))}
          >
            {CuponuvUiValues.credinuvContractTerms}
          </OnboardingCheckBox>
          {isMediumRisk && (
            <OnboardingCheckBox
              testId="cuponuv-conditions-promissory_note"
              value={model.promissoryNoteIsAccepted}
              onChange={(value) => bloc.add(new ChangePromissoryNoteStatusEvent(value))}
            >
              {CuponuvUiValues.iDeclareThatAcceptedDigitalPromissoryNote}
            </OnboardingCheckBox>
          )}
          {buttons}
        </div>
      </NuvPullToRefresh>
    );
  }

  return (
    <div className="cuponuv-page" data-testid="cuponuv-contract_conditions">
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
      {body}
    </div>
  );
}
