/*
 * Builds the overlays of the signing flow: a bottom sheet shown before leaving the app, and a
 * dialog for a contract that is still unsigned, from which the support page can be opened. Each
 * overlay passes its close callback into its content, so the buttons inside decide when it ends.
 * The sheet alone reports an answer, through the promise it returns; the dialogs are opened
 * without waiting for a result.
 */
import type { ReactElement } from 'react';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvModalBottom } from '@/mobile-vds/atoms/modal/nuv-modal-bottom.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { Page as SupportPage } from '../support/support-page.tsx';

/** The notice before the signing address opens outside the application; true only from its button. */
export function showLeavingOurApp(): Promise<boolean | undefined> {
  // The logo takes 6% of the window height, rounded: 800 px gives 48. A missing or zero height
  // falls back to 640, which gives 38.
  return NuvModalBottom.show<boolean>((close) => (
    <div className="cuponuv-sheet" data-testid="cuponuv-leaving_our_app">
      <NuvSvgIcon
        icon={NuvSharedIcons.nuv_logo_tida_pool}
        height={Math.round((globalThis.innerHeight || 640) * 0.06)}
        testId="cuponuv-leaving_our_app-logo"
      />
      <NuvTextCustom label={CuponuvUiValues.youAreLeavingOurApp} fontSize={18} fontWeight={700} />
      <NuvTextLarge
        label={StringExtension.mbr(CuponuvUiValues.butDontWorryItsASecureSiteWeRecommendYouReturnToOurApp, {
          n: 4,
        })}
        textAlign="center"
      />
      <NuvBtnPrimary
        testId="cuponuv-leaving_our_app-understood"
        label={CuponuvUiValues.understood}
        onPressed={() => close(true)}
      />
    </div>
  ));
}

/** The credit line's support page over everything; its back closes it. */
function openCreditSupport(): void {
  // Nothing here closes the unsigned dialog this is opened from, so leaving support returns the
  // user to that dialog.
  NuvDialogs.open<void>({
    testId: 'cuponuv-support-dialog',
    // The wrapper calls close with no argument, so whatever onBack might be given is not taken for
    // a dialog result.
    render: (close) => (
      <div className="cuponuv-document">
        <SupportPage onBack={() => close()} />
      </div>
    ),
  });
}

/** The unsigned contract's content: back to the signing options, or to support. */
export function UnsignedContract(props: { onSeeOptions: () => void }): ReactElement {
  // The options button does what the caller supplies, which leaves this content unaware of the
  // dialog around it; the support button is fixed to openCreditSupport.
  return (
    <div className="cuponuv-sheet cuponuv-unsigned" data-testid="cuponuv-unsigned_contract">
      <NuvSvgBuilder
        path="assets/images/cuponuv/documents/contract_not_signed.png"
        width={95}
        height={95}
        testId="cuponuv-unsigned_contract-picture"
      />
      <NuvTextCustom
        label={CuponuvUiValues.apparentlyYouHaveNotSignedYourContract}
        fontSize={18}
        fontWeight={700}
      />
      <NuvTextLarge
        label={StringExtension.mbr(CuponuvUiValues.weInviteYouToSignItSoThatYouCanAccessYourCrediNUV)}
        textAlign="center"
      />
      <NuvBtnPrimary
        testId="cuponuv-unsigned_contract-options"
        label={CuponuvUiValues.seeOptionsToSignContract}
        onPressed={props.onSeeOptions}
      />
      <NuvBtnSecondary
        testId="cuponuv-unsigned_contract-support"
        label={CuponuvUiValues.contactSupport}
        onPressed={openCreditSupport}
      />
    </div>
  );
}

/** The unsigned contract as a dialog that neither a tap outside nor back closes. */
export function showUnsignedContract(): void {
  NuvDialogs.open<void>({
    testId: 'cuponuv-unsigned_contract-dialog',
    barrierDismissible: false,
    closeOnBack: false,
    // With outside taps and back turned off, the options button is the content's one way to close
    // the dialog. Closing it reveals the signing page beneath, with no navigation needed.
    render: (close) => (
      <div className="cuponuv-dialog-card">
        <UnsignedContract onSeeOptions={() => close()} />
      </div>
    ),
  });
}
