/*
 * Shows the screen where a six-digit code signs the note, and turns the bloc's states into what
 * the user sees. Typing feeds the bloc, and the listener asks for validation as soon as the code
 * is complete, so there is no submit button. One-off effects such as the overlay, the popup and
 * navigation live in the listener, while the render reads only the model: the refusal mark, the
 * countdown and the resend link. Whether the overlay is open is shared knowledge between the
 * listener's branches, which use it to tell a refused code from a failed start.
 */
import { type ReactElement, useEffect } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useBackGuard, useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { PinCodeFields } from '@/mobile-vds/atoms/fields/pin-code-fields.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { SIGN_DOCUMENT_BLOC } from '../../credit-line-binds.ts';
import { CuponuvPaths } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import {
  afterRefusedCodes,
  afterSignedCode,
  goAfterAcceptance,
  hasOrderStep,
} from '../widgets/after-acceptance.ts';
import { useOverlay } from '../widgets/onboarding-widgets.tsx';
import {
  ChangeCodeEvent,
  ChangeCodeState,
  ChangePaymentMethod,
  countdownText,
  OnGetNewCodeEvent,
  OnInitial,
  OtpConfirmedState,
  OtpErrorState,
  OtpLoadState,
  ValidateOtpEvent,
} from './sign-document-bloc.ts';

const RED = '#E54949';
const TEXT_RED = '#CC0000';

/** The promissory note signed with the six-digit code the back end sends by SMS. */
export function SignDocumentPage(): ReactElement {
  useTexts();
  useBackGuard(true);
  const navigator = useNavigator();
  const make = useInject(SIGN_DOCUMENT_BLOC);
  const bloc = useOwnedBloc(make);
  const state = useBlocState(bloc);
  const overlay = useOverlay();

  // OnInitial makes the bloc request a code, so it must be sent once for a bloc; tying the effect
  // to the bloc keeps the countdown's redraws from asking for another.
  useEffect(() => {
    trackClick('credinuv_signature_viewed');
    trackClick('screen_viewed', { name: 'credinuv_contract_signature' });
    bloc.add(new OnInitial());
  }, [bloc]);

  // When there is nothing to pop, the credit line's home takes this page's place, so the user is
  // not left on a page that could not start.
  const leave = () => {
    if (!navigator.pop())
      void navigator.replace(CuponuvPaths.home, { showAlertExtendTerm: false }).catch(() => {});
  };

  useBlocListener(bloc, (current) => {
    const { model } = current;
    // The class check matters as much as the length: the countdown's states carry the same six
    // characters each second, and testing the length alone would validate the code again on every
    // tick.
    if (current instanceof ChangeCodeState && model.code.length === 6)
      return bloc.add(new ValidateOtpEvent(model.code));
    // Opening the overlay here also marks that a validation is under way, which the error branch
    // below relies on. A refused code finds it open and stays on the page; a failed start finds it
    // closed and leaves.
    if (current instanceof OtpLoadState) return overlay.show();
    if (current instanceof OtpErrorState) {
      // After a validation the overlay closes; a start or resend that failed closes the page.
      if (overlay.isOpen()) return overlay.close();
      return leave();
    }
    if (current instanceof OtpConfirmedState) {
      // The overlay goes before the navigation, so that it does not stay over the next page.
      overlay.close();
      return goAfterAcceptance(
        afterSignedCode(model.origin, model.orderUuid, hasOrderStep(navigator)),
        navigator,
      );
    }
    if (current instanceof ChangePaymentMethod) {
      overlay.close();
      // The type is written out because the callback below refers to popup inside its own
      // initializer, which TypeScript could not infer. The popup has no closing cross and is not
      // dismissible, so its button is the way on after the third refusal.
      const popup: NuvPopup = new NuvPopup(CuponuvUiValues.changeOfPaymentMethod, {
        type: 2,
        isDismissible: false,
        showClosedX: false,
        headeImage: (
          <span className="cuponuv-alert-glyph" style={{ color: TEXT_RED, fontSize: 42 }} aria-hidden="true">
            <NuvIcon name="alert" />
          </span>
        ),
        bodyText: CuponuvUiValues.changeOfPaymentMethodSubtitle,
        successText: CuponuvUiValues.changePaymentMethod,
        onSucess: () => {
          // The move is worked out when the button is pressed, from the navigator's stack at that
          // moment, and it decides whether the popup closes before leaving.
          const move = afterRefusedCodes(model.origin, model.orderUuid, hasOrderStep(navigator));
          // The order's detail opens over this page, which keeps the dialog for when it shows again.
          if (move.kind !== 'orderDetail') popup.close();
          goAfterAcceptance(move, navigator);
        },
      });
    }
  });

  const model = state.model;
  // A missing or zero width falls back to 360, which gives a code field 234 wide and digits of 18.
  const width = globalThis.innerWidth || 360;
  return (
    <div className="cuponuv-page cuponuv-otp" data-testid="cuponuv-sign_document">
      <DefaultAppBarWidget
        centerTitle
        elevation={0}
        foregroundColor={NuvVds.colors.black}
        shadowColor={NuvVds.colors.white}
        title={CuponuvUiValues.signDocuments}
        titleFontSize={16}
        titleFontWeight={700}
        toolbarHeight={56}
        showBackButton={false}
      />
      <div className="cuponuv-full__center">
        <NuvTextCustom
          label={exclamationHeading(CuponuvUiValues.signPromissoryNote, 'signPromissoryNote')}
          fontSize={20}
          fontWeight={700}
        />
        <NuvTextLarge
          label={CuponuvUiValues.enterThe6DigitCodeThatWeHaveSentViaSMSOrWhatsApp}
          textAlign="center"
        />
        <div style={{ width: Math.round(width * 0.65) }}>
          <PinCodeFields
            length={6}
            borderColor={model.otp ? RED : '#FFFFFF'}
            activeBorderColor={model.otp ? RED : '#00533D'}
            fontSize={Math.round(width * 0.05)}
            onChange={(text) => bloc.add(new ChangeCodeEvent(text))}
          />
        </div>
        {model.otp && (
          <span style={{ color: TEXT_RED }} data-testid="cuponuv-sign_document-mismatch">
            {CuponuvUiValues.codesNotMatchTryAgain}
          </span>
        )}
        {model.start !== 0 ? (
          <>
            <span
              style={{ color: model.otp ? TEXT_RED : '#34E27B', fontWeight: 700 }}
              data-testid="cuponuv-sign_document-countdown"
            >
              {countdownText(model.start)}
            </span>
            <NuvTextLarge
              label={StringExtension.br(CuponuvUiValues.toGetAnotherCode, { wCount: 8 })}
              textAlign="center"
            />
          </>
        ) : (
          <button
            type="button"
            className="cuponuv-link cuponuv-link-button"
            data-testid="cuponuv-sign_document-send_again"
            onClick={() => {
              // The link appears when the countdown reaches 0, but enabled turns true one tick
              // later, so a press during that second does nothing. The check also holds the rule
              // that no code is requested before the wait is over.
              if (model.enabled) bloc.add(new OnGetNewCodeEvent(''));
            }}
          >
            {CuponuvUiValues.sendAgain}
          </button>
        )}
      </div>
    </div>
  );
}
