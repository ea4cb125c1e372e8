/*
 * Draws one of three contract status screens, chosen by the status string, and carries out the
 * request behind its button. The confirmed and expired screens report a tap to Page, which shows
 * the loading overlay and adds an event to the bloc. The states that come back reach the listener,
 * which closes the overlay and then either shows an error toast or moves to the page named by the
 * signing state. The unsigned screen stays outside this loop: its action just pops the navigator.
 */
import { type ReactElement, useEffect } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { CONTRACT_STATUS_BLOC } from '../../../credit-line-binds.ts';
import { FintechNavigator } from '../../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import { NextPage } from '../../../data/next-page.ts';
import { useOverlay } from '../../widgets/onboarding-widgets.tsx';
import { UnsignedContract } from '../signing-widgets.tsx';
import {
  ConfirmContractEvent,
  ConfirmedContractState,
  ConfirmingContractState,
  ErrorConfirmingContractState,
  ErrorGeneratingContractState,
  GeneratedContractState,
  GeneratingContractState,
  RegenerateContractEvent,
} from './status-bloc.ts';
import '../../widgets/credit-line.css';

/**
 * Kept as its own component so that the back guard and the view event are tied to this status;
 * hooks cannot be called conditionally inside Page. The button reports to the parent and does not
 * navigate by itself.
 */
function ContractConfirmed(props: { onDiscover: () => void }): ReactElement {
  useBackGuard(true);
  // The empty dependency list ties the view event to mounting, so redraws caused by the parent do
  // not report the screen again.
  useEffect(() => trackClick('screen_viewed', { name: 'credinuv_contract_confirmation' }), []);
  return (
    <div className="cuponuv-full__center" data-testid="cuponuv-contract_confirmed">
      <NuvSvgBuilder
        path="assets/images/cuponuv/documents/contract_confirmed.png"
        style={{ width: '20vh', height: '20vh' }}
        testId="cuponuv-contract_confirmed-picture"
      />
      <NuvTextCustom
        label={StringExtension.br(CuponuvUiValues.thankYouForConfirmingYourContractAndPromissoryNote)}
        fontSize={18}
        fontWeight={700}
        textAlign="center"
      />
      <NuvTextLarge
        label={StringExtension.br(CuponuvUiValues.weSendACopyOfTheContractAndSignedPromissoryNoteToYourEmail)}
        textAlign="center"
      />
      <NuvTextRich
        text={CuponuvUiValues.yourCrediNUVWillAppearAsAPaymentMethodWhenMakingAPurchase}
        tags={[{ text: CuponuvUiValues.crediNuv, style: { fontWeight: 700 } }]}
        textAlign="center"
        style={{ fontSize: 14 }}
      />
      <div className="cuponuv-full-width">
        <NuvBtnPrimary
          testId="cuponuv-contract_confirmed-discover"
          label={CuponuvUiValues.discoverMyCreditNuv}
          onPressed={props.onDiscover}
        />
      </div>
    </div>
  );
}

/**
 * Unlike the two other variants, this one calls no back guard and has an app bar with a back
 * button, so the user can leave without generating new documents.
 */
function ExpiredContract(props: { onGenerate: () => void }): ReactElement {
  return (
    <>
      <NuvAppBar title={CuponuvUiValues.contractSigning} showBack testId="cuponuv-expired_contract-app_bar" />
      <div className="cuponuv-full__center" data-testid="cuponuv-expired_contract">
        <NuvSvgBuilder
          path="assets/images/cuponuv/documents/expired_contract.png"
          style={{ width: '30vh', height: '30vh' }}
          testId="cuponuv-expired_contract-picture"
        />
        <NuvTextCustom
          label={CuponuvUiValues.theContractAndPromissoryNoteHaveExpired}
          fontSize={18}
          fontWeight={700}
        />
        <NuvTextLarge
          label={CuponuvUiValues.itsNecessaryToGenerateANewContractAndPromissoryNoteToContinue}
          textAlign="center"
        />
        <NuvBtnPrimary
          testId="cuponuv-expired_contract-generate"
          label={CuponuvUiValues.generateContractAndPromissoryNoteAgain}
          onPressed={props.onGenerate}
        />
      </div>
    </>
  );
}

/**
 * Wraps the shared unsigned view so that the guard hook runs for this status alone. Calling the
 * hook in Page would apply it to the expired screen as well.
 */
function UnsignedVariant(props: { onSeeOptions: () => void }): ReactElement {
  useBackGuard(true);
  return <UnsignedContract onSeeOptions={props.onSeeOptions} />;
}

/** The e-signature status: "contract_confirmed", "expired_contract" or "unsigned_contract"; any other shows nothing. */
export function Page(props: { status: string }): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const make = useInject(CONTRACT_STATUS_BLOC);
  const bloc = useOwnedBloc(make);
  const overlay = useOverlay();
  // Shared by the confirmation and generation errors. The screen stays in place afterwards, so its
  // button can send the same request again.
  const failed = () => {
    overlay.close();
    NuvToast.showShortError(CuponuvUiValues.unexpectedError);
  };
  // The overlay goes up before the event is added, which leaves no gap in which a second tap could
  // send the request twice. The listener asks for it again on the loading states, so show must
  // cope with an overlay that is already open.
  const send = (event: ConfirmContractEvent | RegenerateContractEvent) => {
    overlay.show();
    bloc.add(event);
  };

  // Confirming and generating are handled in pairs because the page reacts to both in the same
  // way: wait, fail or move on.
  useBlocListener(bloc, (state) => {
    if (state instanceof ConfirmingContractState || state instanceof GeneratingContractState)
      return overlay.show();
    if (state instanceof ErrorConfirmingContractState || state instanceof ErrorGeneratingContractState)
      return failed();
    if (state instanceof ConfirmedContractState || state instanceof GeneratedContractState) {
      // The next page takes this page's place; the overlay goes with it.
      overlay.close();
      // The destination comes from the signing state the bloc received. If there is no signing
      // state, nextPage is an empty string and goTo has to handle that value.
      FintechNavigator.goTo(
        NextPage.create({
          nextPage: state.signingState?.nextPage ?? '',
          crediNuvOnBoardingUuid: '',
          arguments: undefined,
        }),
        {},
        navigator,
      );
    }
  });

  // Stays null for a status that matches no branch. The wrapper below is still drawn, with the raw
  // status in data-status, so an unknown value can be read from the page.
  let content: ReactElement | null = null;
  if (props.status === 'contract_confirmed')
    content = <ContractConfirmed onDiscover={() => send(new ConfirmContractEvent())} />;
  else if (props.status === 'expired_contract')
    content = <ExpiredContract onGenerate={() => send(new RegenerateContractEvent())} />;
  else if (props.status === 'unsigned_contract')
    content = <UnsignedVariant onSeeOptions={() => navigator.pop()} />;
  return (
    <div className="cuponuv-page" data-testid="cuponuv-contract_status" data-status={props.status}>
      {content}
    </div>
  );
}
