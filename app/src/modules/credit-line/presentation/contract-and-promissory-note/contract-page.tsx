/*
 * Lets the client read the credit agreement and the promissory note, declare both accepted and
 * send them on for e-signature. The page owns one terms bloc per document and a contract bloc, and
 * gives all three to the acceptance chain, which runs the steps in order. The page itself only
 * listens: the states of the three blocs open and close one shared loading dialog, show errors and
 * finally lead to the next page. Opening a document to read is a separate path, which first needs
 * the credit detail.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvTextCustom } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import {
  AcceptedTermsState,
  AcceptingTermsState,
  ErrorAcceptingState,
  ErrorLoadingTermsState,
  LoadTermsEvent,
  NEW_TERMS_BLOC,
  type TermsState,
} from '@/modules/terms/terms-bloc.ts';
import { CONTRACT_BLOC } from '../../credit-line-binds.ts';
import { FintechNavigator } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { CreditDetail } from '../../data/credit-request.ts';
import { NextPage } from '../../data/next-page.ts';
import { OnboardingCheckBox, useOverlay } from '../widgets/onboarding-widgets.tsx';
import { ContractAcceptanceChain } from './contract-acceptance-chain.ts';
import {
  AcceptedAndGettingUrlState,
  ChangeContractAcceptanceEvent,
  ChangePromissoryNoteAcceptanceEvent,
  ErrorLoadingCreditDetailState,
  ErrorState,
  LoadCreditDetailEvent,
  LoadedCreditDetailState,
  LoadingCreditDetailState,
  LoadingState,
} from './contract-bloc.ts';
import {
  CONTRACT_TERMS_TYPE,
  contractVariables,
  PROMISSORY_NOTE_TERMS_TYPE,
  promissoryNoteVariables,
} from './contract-documents.ts';

const link = { color: NuvVds.colors.green, fontWeight: 700 } as const;

/** The contract and promissory note: both declarations, then their acceptance for e-signature. */
export function Page(props: { creditDetail: unknown }): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const makeTerms = useInject(NEW_TERMS_BLOC);
  // Each document needs its own bloc, because the chain knows which one was accepted only by the
  // bloc that emitted the state.
  const agreement = useOwnedBloc(makeTerms);
  const promissoryNote = useOwnedBloc(makeTerms);
  const make = useInject(CONTRACT_BLOC);
  const bloc = useOwnedBloc(make);
  const state = useBlocState(bloc);
  const overlay = useOverlay();
  // The route argument has no known type. Anything but a CreditDetail instance, a plain object
  // included, is ignored, and the detail is loaded when a document is first opened.
  const argument = props.creditDetail instanceof CreditDetail ? props.creditDetail : undefined;
  const failed = () => {
    overlay.close();
    NuvToast.showShortError(CuponuvUiValues.unexpectedError);
  };
  // A terms document's failure closes the top route: the loading dialog when it is up (an
  // acceptance), else the page itself (a document that did not load when the page opened).
  const termsFailed = () => {
    if (overlay.isOpen()) overlay.close();
    else navigator.pop();
    NuvToast.showShortError(CuponuvUiValues.unexpectedError);
  };
  // The effect below does not run on every render, so a direct reference would keep the failed of
  // an older render. The ref is renewed at each render and read only when the failure occurs.
  const failedRef = useRef(failed);
  failedRef.current = failed;
  // A ref is enough, as nothing drawn depends on the chain; the button reads the current one when
  // pressed.
  const chain = useRef<ContractAcceptanceChain | undefined>(undefined);

  useEffect(() => {
    trackClick('screen_viewed', { name: 'credinuv_contract_viewed' });
    agreement.add(new LoadTermsEvent(CONTRACT_TERMS_TYPE, false));
    promissoryNote.add(new LoadTermsEvent(PROMISSORY_NOTE_TERMS_TYPE, false));
    // The chain must be disposed when the effect ends. If the effect ran again with the old chain
    // still subscribed, one accepted agreement would send the promissory note's acceptance twice.
    const made = new ContractAcceptanceChain({
      agreement,
      promissoryNote,
      contract: bloc,
      onUuidFailure: () => failedRef.current(),
    });
    chain.current = made;
    return () => made.dispose();
  }, [agreement, promissoryNote, bloc]);

  // Both terms blocs share this listener. In a full acceptance the dialog opens and closes for the
  // agreement, again for the promissory note, and a third time for the contract bloc's request.
  const onTerms = (current: TermsState) => {
    if (current instanceof AcceptingTermsState) overlay.show();
    else if (current instanceof AcceptedTermsState) overlay.close();
    else if (current instanceof ErrorAcceptingState || current instanceof ErrorLoadingTermsState)
      termsFailed();
  };
  useBlocListener(agreement, onTerms);
  useBlocListener(promissoryNote, onTerms);
  // A changed declaration matches no branch here, so ticking a box leaves the dialog and the route
  // alone.
  useBlocListener(bloc, (current) => {
    if (current instanceof LoadingState || current instanceof LoadingCreditDetailState) return overlay.show();
    // Unlike a failure of the terms, this one never leaves the page: the dialog closes, a toast
    // shows and the ticks remain. Pressing continue then starts over from the agreement.
    if (current instanceof ErrorState || current instanceof ErrorLoadingCreditDetailState) return failed();
    if (current instanceof AcceptedAndGettingUrlState) {
      overlay.close();
      // The server's answer decides where to go, so this page holds no route of its own for the
      // signing step.
      return FintechNavigator.goTo(
        NextPage.create({
          nextPage: current.model.nextPage,
          crediNuvOnBoardingUuid: '',
          arguments: undefined,
        }),
        {},
        navigator,
      );
    }
    if (current instanceof LoadedCreditDetailState) {
      overlay.close();
      // The action opens a document, so the dialog is closed before it runs. The check is for the
      // type's sake: this state is emitted with the detail just loaded.
      if (current.model.creditDetail) current.action(current.model.creditDetail);
    }
  });

  // The detail comes from the route argument first, then from an earlier load, and only then from
  // a request. After one successful load the second document opens at once. The bloc's state is
  // read at the moment of the tap, not taken from the last render.
  const withDetail = (open: (detail: CreditDetail) => void) => {
    const detail = argument ?? bloc.state.model.creditDetail;
    if (detail) open(detail);
    else bloc.add(new LoadCreditDetailEvent(open));
  };
  // Each document shows with a controller of its own: the application's, loading a document not
  // yet accepted, would bring up the dashboard's data-authorization sheet.
  const push = (type: string, args: Record<string, unknown>) =>
    void navigator.push(`/terms/${type}`, { ...args, bloc: makeTerms() }).catch(() => {});
  // The variables are built only once the detail is there, whether at once or after a load. They
  // fill the names and the date into the agreement's text.
  const openContract = () =>
    withDetail((detail) =>
      push(CONTRACT_TERMS_TYPE, {
        title: CuponuvUiValues.creditContract,
        variables: contractVariables(detail),
      }),
    );
  // The same path as for the agreement, with the address and the amount added: a limit of
  // '4000000' goes in together with its wording in letters.
  const openPromissoryNote = () =>
    withDetail((detail) =>
      push(PROMISSORY_NOTE_TERMS_TYPE, {
        title: CuponuvUiValues.promissoryNote,
        variables: promissoryNoteVariables(detail),
      }),
    );

  // The ticks are drawn from the bloc's model alone: a box sends an event, the bloc emits a new
  // model, and the render that follows shows it.
  const model = state.model;
  // The continue button gets a handler only when both declarations are true. With the contract
  // ticked and the promissory note not, it receives null, so the chain cannot be started from
  // here.
  return (
    <div className="cuponuv-page" data-testid="cuponuv-contract_and_promissory_note">
      <div className="cuponuv-band">
        <NuvSvgIcon
          icon={NuvSharedIcons.nuv_logo_caribbean_green}
          height={40}
          testId="cuponuv-contract-logo"
        />
        <div className="cuponuv-band__sign-through">
          <NuvTextCustom
            label={`${CuponuvUiValues.signThrough.toLowerCase()}:`}
            fontSize={14}
            color={NuvVds.colors.white}
            testId="cuponuv-contract-sign_through"
          />
          <NuvSvgBuilder
            path="assets/images/cuponuv/logo/logo_weetrust.png"
            width={96}
            height={24}
            testId="cuponuv-contract-signing_service"
          />
        </div>
      </div>
      <div className="cuponuv-sheet-white">
        <NuvTextRich
          text={StringExtension.mbr(CuponuvUiValues.weWantYouToSignYourContractAndPromissoryNote)}
          tags={[
            { text: CuponuvUiValues.contractAndPromissoryNote.toLowerCase(), style: { fontWeight: 700 } },
          ]}
          textAlign="center"
          style={{ fontSize: 14 }}
        />
        <NuvTextCustom
          label={CuponuvUiValues.acceptTheFollowingOptionsToContinueWithTheProcess}
          fontSize={16}
          fontWeight={700}
          textAlign="center"
        />
        <OnboardingCheckBox
          testId="cuponuv-contract-promissory_note"
          value={model.promissoryNoteIsAccepted}
          onChange={(value) => bloc.add(new ChangePromissoryNoteAcceptanceEvent(value))}
        >
          <NuvTextRich
            text={CuponuvUiValues.iDeclareThatIHaveReadAndAcceptedThePromissoryNote}
            tags={[{ text: CuponuvUiValues.promissoryNote, style: link, onTap: openPromissoryNote }]}
            style={{ fontSize: 14 }}
            testId="cuponuv-contract-promissory_note-text"
          />
        </OnboardingCheckBox>
        <OnboardingCheckBox
          testId="cuponuv-contract-contract"
          value={model.contractIsAccepted}
          onChange={(value) => bloc.add(new ChangeContractAcceptanceEvent(value))}
        >
          <NuvTextRich
            text={CuponuvUiValues.iDeclareThatIHaveReadAndAcceptedTheTermsOfTheCreditAgreementAndItsAnnexes}
            tags={[{ text: CuponuvUiValues.creditContract, style: link, onTap: openContract }]}
            style={{ fontSize: 14 }}
            testId="cuponuv-contract-contract-text"
          />
        </OnboardingCheckBox>
        <NuvBtnPrimary
          testId="cuponuv-contract-continue"
          label={CuponuvUiValues.continueText}
          onPressed={
            model.contractIsAccepted && model.promissoryNoteIsAccepted ? () => chain.current?.start() : null
          }
        />
      </div>
    </div>
  );
}
