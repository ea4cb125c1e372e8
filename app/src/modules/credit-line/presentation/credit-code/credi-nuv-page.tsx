/*
 * Draws the code entry page for the credit line and connects it to its bloc. The surrounding
 * payment flow supplies the repository, the loading overlay and the callback for completion
 * through ports. Typing, asking for a new code and continuing become events; the resulting states
 * drive the overlay, the error toast and the final callback. Two selectors remember the last
 * relevant state, so the wrong-code message and the resend link outlive the countdown states in
 * between.
 */
import { type ReactElement, useEffect, useMemo } from 'react';
import { useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useBackGuard, useInject } from '@/core/router/router-hooks.ts';
import { countdownText } from '@/core/utils/countdown-text.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { PinCodeFields } from '@/mobile-vds/atoms/fields/pin-code-fields.tsx';
import { NuvToast, NuvToastErr } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import type { CreditCodePageProps } from '../../credit-code-entry.ts';
import { CREDI_NUV_BLOC } from '../../credit-line-binds.ts';
import {
  type Bloc,
  ChangeCodeEvent,
  ChangedCodeState,
  CREDIT_CODE_LENGTH,
  type CrediNuvState,
  ErrorRequesingState,
  ErrorSendingState,
  FinishCodeTimeState,
  InvalidCodeState,
  RequesedNewCodeState,
  RequesingNewCodeState,
  RequestNewCodeEvent,
  SendedState,
  SendingState,
  SubmitEvent,
} from './credi-nuv-bloc.ts';
import { CreditCodeUiValues as T } from './credit-code-ui-values.ts';

/** The last state of one of `kinds`; the page redraws only when one of them comes. */
function useLastOf(
  bloc: Bloc,
  kinds: readonly (abstract new (...args: never[]) => CrediNuvState)[],
): CrediNuvState {
  // The third argument tells the hook when to keep its current value: it returns true when the
  // next state is none of the given kinds. After InvalidCodeState, for instance, a countdown tick
  // is passed over and the wrong-code state stays selected.
  return useBlocSelector(
    bloc,
    (current) => current,
    (_previous, next) => !kinds.some((kind) => next instanceof kind),
  );
}

/**
 * The credit-line one-time-code page: the six-digit code of the purchase, and a new one after a
 * minute. The page is drawn in the payment flow's code-page styles, which the flow loads with it.
 */
export function CrediNuvPage(props: CreditCodePageProps): ReactElement {
  const { repository } = props.ports;
  const make = useInject(CREDI_NUV_BLOC);
  // Memoised because each new bloc starts its own countdown and an empty code. Another factory,
  // repository or status gives a new bloc, and with it a fresh start.
  const bloc = useMemo(() => make(repository, props.status), [make, repository, props.status]);
  const state = useBlocState(bloc);
  const overlay = props.ports.useLoadingOverlay();
  useBackGuard(true);
  // Closes the bloc on unmount and also when it is replaced, which stops its interval. void
  // discards the promise, since an effect cleanup should not return one.
  useEffect(() => () => void bloc.close(), [bloc]);
  const agreement = props.paymentResponse?.agreementData;
  // Without agreement data both uuids become empty strings, and the requests are still sent with
  // them.
  const contextUuid = agreement?.purchaseContextUuid ?? '';
  const contextOrderUuid = agreement?.purchaseContextOrderUuid ?? '';

  // Countdown and typing states match no branch here, so they leave the overlay as it is.
  useBlocListener(bloc, (next: CrediNuvState) => {
    if (next instanceof SendingState || next instanceof RequesingNewCodeState) overlay.show();
    else if (next instanceof SendedState) {
      // The overlay comes down before the payment flow is told, because finished may lead away
      // from this page.
      overlay.close();
      props.ports.finished();
    } else if (next instanceof InvalidCodeState || next instanceof RequesedNewCodeState) overlay.close();
    else if (next instanceof ErrorSendingState || next instanceof ErrorRequesingState) {
      // Both errors leave the typed code in the model, so the user can continue again without
      // retyping it.
      overlay.close();
      NuvToast.show(T.unexpectedError, new NuvToastErr());
    }
  });
  // The boxes change only with the code and a wrong code; the link only when it turns on or off.
  const invalid = useLastOf(bloc, [ChangedCodeState, InvalidCodeState]) instanceof InvalidCodeState;
  // The end of the countdown turns the link on and a code that was really sent turns it off. A
  // failed request matches neither kind, so the link stays active and the user can try again at
  // once.
  const linkActive =
    useLastOf(bloc, [FinishCodeTimeState, RequesedNewCodeState]) instanceof FinishCodeTimeState;

  // The model gives the visible time and the typed code. The continue button has a handler only
  // while the code has exactly six characters: with "12345" onPressed is null, with "123456" it
  // submits both uuids, and the bloc adds the code itself.
  const model = state.model;
  return (
    <div className="code-page" data-testid="credi-nuv-page">
      <NuvAppBar title={T.buyProccess} showBack={false} />
      <div className="code-page__list">
        <h2 className="code-page__heading">
          {StringExtension.br(T.youAreOneStepAwayFromCompletingYourPurchase)}
        </h2>
        <p className="code-page__text" data-testid="credi-nuv-instructions">
          {StringExtension.br(T.enterThe6DigitCodeThatWeHaveSentViaSMSOrWhatsApp)}
        </p>
        {/* The list centres what it holds: the boxes are given its whole width to share. */}
        <div className="code-page__boxes">
          <PinCodeFields
            length={CREDIT_CODE_LENGTH}
            borderColor={invalid ? '#CC0000' : '#C9CCD1'}
            activeBorderColor="#00533D"
            fontSize={24}
            radius={8}
            digitAnimation="fade"
            autoFocus={false}
            releaseFocusWhenDone
            markCompleteCell
            testId="credi-nuv-code"
            onChange={(code) => bloc.add(new ChangeCodeEvent(code))}
          />
        </div>
        {invalid && (
          <span className="code-page__error" data-testid="credi-nuv-invalid">
            {T.theCodeDoesNotMatchPleaseTryAgain}
          </span>
        )}
        <span className="code-page__countdown" data-testid="credi-nuv-countdown">
          {countdownText(model.seconds)}
        </span>
        <p className="code-page__text">{T.toGetAnotherCode}</p>
        <button
          type="button"
          className="code-page__link"
          data-testid="credi-nuv-send-again"
          data-active={linkActive}
          disabled={!linkActive}
          onClick={() => bloc.add(new RequestNewCodeEvent(contextUuid))}
        >
          {T.sendAgain}
        </button>
        <NuvBtn
          label={T.continueText}
          testId="credi-nuv-continue"
          onPressed={
            model.code.length === CREDIT_CODE_LENGTH
              ? () => bloc.add(new SubmitEvent(contextUuid, contextOrderUuid))
              : null
          }
        />
      </div>
    </div>
  );
}
