/*
 * Renders the signing options and turns three triggers, the page opening, the sign button and the
 * already-signed tile, into status checks that differ in their two flags. A check goes through
 * load to the controller, and its states come back to the listener, which runs the overlay and
 * acts on the decision. That action is a move to the status page, the signing address, the
 * unsigned dialog or nothing. The sign button skips the check when an address is already held.
 */
import { type ReactElement, useEffect } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { SIGN_BLOC } from '../../../credit-line-binds.ts';
import { CuponuvPaths } from '../../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import { defaultFintechPlatform } from '../../../data/fintech-platform.ts';
import { useOverlay } from '../../widgets/onboarding-widgets.tsx';
import { showLeavingOurApp, showUnsignedContract } from '../signing-widgets.tsx';
import {
  ErrorState,
  LoadedSigningStatusState,
  LoadingState,
  LoadSigningStatusEvent,
  signButtonAction,
  validateSigningState,
} from './sign-bloc.ts';

/** The e-signature options: open the signing address outside the app, or say it was signed already. */
export function Page(): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const make = useInject(SIGN_BLOC);
  const bloc = useOwnedBloc(make);
  const overlay = useOverlay();

  // Closes the overlay before the toast, since a failed check emits no loaded state that would
  // close it otherwise.
  const failed = () => {
    overlay.close();
    NuvToast.showShortError(CuponuvUiValues.unexpectedError);
  };
  // The overlay is shown here at once and again when LoadingState arrives, while the outcome
  // closes it once, so the page relies on a repeated show needing a single close.
  const load = (openSigningUrl: boolean, alertIfUnsigned: boolean) => {
    overlay.show();
    bloc.add(new LoadSigningStatusEvent(openSigningUrl, alertIfUnsigned));
  };
  // Anything but an explicit true, including the undefined of a dismissed sheet, cancels the
  // launch. A launch that fails is swallowed and leaves the page as it was.
  const openSigningUrl = async (url: string) => {
    if ((await showLeavingOurApp()) !== true) return;
    await defaultFintechPlatform.launcher.launch(url).catch(() => {});
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first check runs once, when the page opens
  useEffect(() => {
    trackClick('screen_viewed', { name: 'credinuv_contract_signature' });
    // With both flags off, the opening check can only redirect an expired or signed contract; it
    // neither opens the address nor shows the unsigned dialog.
    load(false, false);
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingState) return overlay.show();
    if (state instanceof ErrorState) return failed();
    // Lets the initial state pass without effect and narrows the type for the decision below.
    if (!(state instanceof LoadedSigningStatusState)) return;
    // Comes before the switch so that the overlay is gone whichever branch runs, including none,
    // which has no case and leaves the page as it is.
    overlay.close();
    switch (validateSigningState(state)) {
      case 'expired':
        // Replacing takes this page's place on the stack instead of adding the status page above
        // it. The catch keeps a rejected navigation from becoming an unhandled rejection.
        return void navigator.replace(CuponuvPaths.contractStatus, 'expired_contract').catch(() => {});
      case 'signed':
        return void navigator.replace(CuponuvPaths.contractStatus, 'contract_confirmed').catch(() => {});
      // Reached only after a check made with openSigningUrl set, so the address passed on is the
      // one that check returned.
      case 'openSigningUrl':
        return void openSigningUrl(state.signingState.signingUrl);
      case 'alertUnsigned':
        return showUnsignedContract();
    }
  });

  const sign = () => {
    const action = signButtonAction(bloc.state.signingState);
    if (action.kind === 'load') load(true, false);
    else void openSigningUrl(action.url);
  };

  // The already-signed tile passes only alertIfUnsigned, so it makes a single check without
  // retries. If the contract turns out to be neither signed nor expired, that ends in the unsigned
  // dialog even when an address is known.
  return (
    <div className="cuponuv-page" data-testid="cuponuv-contract_sign">
      <DefaultAppBarWidget
        centerTitle
        elevation={0}
        foregroundColor={NuvVds.colors.black}
        shadowColor={NuvVds.colors.white}
        title={CuponuvUiValues.contractSigning}
        titleFontSize={16}
        titleFontWeight={700}
        toolbarHeight={56}
        showBackButton
      />
      <div className="cuponuv-onboarding__body">
        <div className="cuponuv-card">
          <div className="cuponuv-white-circle">
            <NuvSvgBuilder
              path="assets/images/cuponuv/documents/contract.png"
              width={72}
              height={72}
              testId="cuponuv-contract_sign-contract_picture"
            />
          </div>
          <NuvTextCustom label={CuponuvUiValues.youAreJustOneStepAway} fontSize={18} fontWeight={700} />
          <NuvTextLarge
            label={StringExtension.br(`${CuponuvUiValues.soYouCanSignYourContractAndPromissoryNote}:`)}
            textAlign="center"
          />
          <NuvBtnPrimary
            testId="cuponuv-contract_sign-sign"
            label={CuponuvUiValues.iWantToSignMyContractAndPromissoryNote}
            onPressed={sign}
          />
        </div>
        <div className="cuponuv-card">
          <NuvSvgBuilder
            path="assets/images/cuponuv/documents/attach_email.png"
            width={72}
            height={72}
            testId="cuponuv-contract_sign-email_picture"
          />
          <NuvTextRich
            text={CuponuvUiValues.yourContractAndPromissoryNoteWillArriveInYourEmail}
            tags={[
              { text: CuponuvUiValues.contractAndPromissoryNote.toLowerCase(), style: { fontWeight: 700 } },
            ]}
            textAlign="center"
            style={{ fontSize: 14 }}
          />
          <NuvTextLarge
            label={CuponuvUiValues.ifYouAlreadySignedThroughYourEmailPressTheFollowingButton}
            textAlign="center"
          />
        </div>
        <button
          type="button"
          className="cuponuv-tile"
          data-testid="cuponuv-contract_sign-already_signed"
          onClick={() => load(false, true)}
        >
          <span className="cuponuv-tile__check" aria-hidden="true">
            <NuvIcon name="check" />
          </span>
          {CuponuvUiValues.iAlreadySignedTheContractAndPromissoryNote}
        </button>
      </div>
    </div>
  );
}
