/*
 * Takes the one-time code for a credit-line purchase, submits it and lets the user ask for another
 * code. The typed code lives in the bloc's model, so submitting passes just the identifiers of the
 * purchase. The page reads the bloc in three ways: the full state for the countdown and the
 * continue button, the last state of certain kinds for the error and the link, and a listener for
 * the overlay, the toast and navigation. An accepted code returns to the payment's status.
 */
import { type ReactElement, useEffect, useMemo } from 'react';
import { useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { useBackGuard, useInject } from '@/core/router/router-hooks.ts';
import { NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { PinCodeFields } from '@/mobile-vds/atoms/fields/pin-code-fields.tsx';
import { NuvToast, NuvToastErr } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { Repository as PaymentMethodsRepository } from '../../data/payment-methods-repository.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { countdownText } from '../otp-daviplata/otp-daviplata-bloc.ts';
import { useLoadingOverlay } from '../use-loading-overlay.ts';
import {
  Bloc,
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
import '../code-page.css';

/** The last state of one of `kinds`; the page redraws only when one of them comes. */
function useLastOf(
  bloc: Bloc,
  kinds: readonly (abstract new (...args: never[]) => CrediNuvState)[],
): CrediNuvState {
  // The last argument works as an equality test: a state outside `kinds` counts as equal to the
  // one held, which is therefore kept. After `InvalidCodeState`, a `SendingState` changes nothing
  // here, and the error stays until a `ChangedCodeState` arrives. Until one of the kinds has come,
  // the result can be a state of another kind, so callers must test it with `instanceof`.
  return useBlocSelector(
    bloc,
    (current) => current,
    (_previous, next) => !kinds.some((kind) => next instanceof kind),
  );
}

/** The credit-line one-time-code page: the six-digit code of the purchase, and a new one after a minute. */
export function CrediNuvPage(props: {
  /**
   * May be undefined, in which case both identifiers below fall back to empty strings and the page
   * still renders.
   */
  paymentResponse: OrderPaymentResponse | undefined;
  status: string;
}): ReactElement {
  const repository = useInject(PaymentMethodsRepository);
  // The bloc is kept between renders and replaced when the repository or the status changes. A new
  // one on each render would lose the typed code and the countdown.
  const bloc = useMemo(() => new Bloc(repository, props.status), [repository, props.status]);
  const state = useBlocState(bloc);
  const overlay = useLoadingOverlay();
  // Goes with the app bar, which is drawn without a back button.
  useBackGuard(true);
  // The cleanup runs on unmount and also when the memo gives a new bloc, so the replaced one is
  // closed as well.
  useEffect(() => () => void bloc.close(), [bloc]);
  const agreement = props.paymentResponse?.agreementData;
  const contextUuid = agreement?.purchaseContextUuid ?? '';
  const contextOrderUuid = agreement?.purchaseContextOrderUuid ?? '';

  // Sending a code and asking for a new one share the overlay, so every outcome of either must
  // close it. A wrong code gets no toast, because its message appears under the boxes.
  useBlocListener(bloc, (next: CrediNuvState) => {
    if (next instanceof SendingState || next instanceof RequesingNewCodeState) overlay.show();
    else if (next instanceof SendedState) {
      // The overlay belongs to this page's flow and is closed before the page is left.
      overlay.close();
      PaymentsMethodsNavigator.popUntilPaymentStatusV4();
    } else if (next instanceof InvalidCodeState || next instanceof RequesedNewCodeState) overlay.close();
    else if (next instanceof ErrorSendingState || next instanceof ErrorRequesingState) {
      overlay.close();
      NuvToast.show(PaymentMethodsUiValues.unexpectedError, new NuvToastErr());
    }
  });
  // The boxes change only with the code and a wrong code; the link only when it turns on or off.
  const invalid = useLastOf(bloc, [ChangedCodeState, InvalidCodeState]) instanceof InvalidCodeState;
  // The link turns on when the time runs out and off once a new code has been requested
  // successfully. A failed request is not among these kinds, so the link stays on and can be
  // pressed again.
  const linkActive =
    useLastOf(bloc, [FinishCodeTimeState, RequesedNewCodeState]) instanceof FinishCodeTimeState;

  // Taken from the full state, so each change of the seconds redraws the countdown. The continue
  // button compares the code's length with `CREDIT_CODE_LENGTH`: five digits give a null handler,
  // six a submit.
  const model = state.model;
  return (
    <div className="code-page" data-testid="credi-nuv-page">
      <NuvAppBar title={PaymentMethodsUiValues.buyProccess} showBack={false} />
      <div className="code-page__list">
        <h2 className="code-page__heading">
          {PaymentMethodsUiValues.youAreOneStepAwayFromCompletingYourPurchase}
        </h2>
        <p className="code-page__text">
          {PaymentMethodsUiValues.enterThe6DigitCodeThatWeHaveSentViaSMSOrWhatsApp}
        </p>
        <PinCodeFields
          length={CREDIT_CODE_LENGTH}
          borderColor={invalid ? '#CC0000' : '#C9CCD1'}
          activeBorderColor="#23A942"
          fontSize={24}
          testId="credi-nuv-code"
          onChange={(code) => bloc.add(new ChangeCodeEvent(code))}
        />
        {invalid && (
          <span className="code-page__error" data-testid="credi-nuv-invalid">
            {PaymentMethodsUiValues.theCodeDoesNotMatchPleaseTryAgain}
          </span>
        )}
        <span className="code-page__countdown" data-testid="credi-nuv-countdown">
          {countdownText(model.seconds)}
        </span>
        <p className="code-page__text">{PaymentMethodsUiValues.toGetAnotherCode}</p>
        <button
          type="button"
          className="code-page__link"
          data-testid="credi-nuv-send-again"
          data-active={linkActive}
          disabled={!linkActive}
          onClick={() => bloc.add(new RequestNewCodeEvent(contextUuid))}
        >
          {PaymentMethodsUiValues.sendAgain}
        </button>
        <NuvBtn
          label={PaymentMethodsUiValues.continueText}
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
