/*
 * Draws the page where the customer types the Daviplata code and connects it to its bloc. Typing
 * and the button add events, while the code and countdown on screen are read back from the bloc's
 * state. A listener handles what is not drawn: it shows the overlay while a send runs, closes it
 * on an error, and leaves the page once the code is sent or the time is up. The only local state
 * is whether the field was edited, which holds back the error text until then.
 */
import { type ReactElement, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { useBackGuard, useInject } from '@/core/router/router-hooks.ts';
import { countdownText } from '@/core/utils/countdown-text.ts';
import { NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { OTP_DAVIPLATA_BLOC } from '../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { Gap } from '../widgets/gap.tsx';
import { useLoadingOverlay } from '../widgets/use-loading-overlay.ts';
import {
  ChangeCodeEvent,
  DAVIPLATA_CODE_LENGTH,
  ErrorSendingState,
  FinishCodeTimeState,
  type OtpDaviplataState,
  paymentUuidOf,
  SendedState,
  SendingState,
  SubmitEvent,
} from './otp-daviplata-bloc.ts';
import '../widgets/code-page.css';

/** What the code field says of the typed code: nothing for six characters. */
function daviplataCodeError(code: string): string {
  // An empty field gets its own text; five digits, for example, get the incorrect-code text
  // instead.
  if (code === '') return PaymentMethodsUiValues.codeRequired;
  return code.length === DAVIPLATA_CODE_LENGTH ? '' : PaymentMethodsUiValues.incorrectCode;
}

/** The Daviplata one-time-code page: three minutes to type the code the wallet sent by text message. */
export function OtpDaviplataPage(props: {
  order: OrderBasicData | undefined;
  /**
   * Its agreement parameters and uuid come first on submit; the order supplies the parameters when
   * this has none.
   */
  paymentResponse: OrderPaymentResponse | undefined;
  paymentDataNew?: PaymentData;
  status: string;
}): ReactElement {
  const make = useInject(OTP_DAVIPLATA_BLOC);
  const bloc = useOwnedBloc(() => make(props.status));
  const state = useBlocState(bloc);
  const overlay = useLoadingOverlay();
  // Without this flag the empty field would show the required-code error as soon as the page
  // opens.
  const [touched, setTouched] = useState(false);
  useBackGuard(true);

  const back = () => {
    // The page can be left while a send still shows the overlay, as on a sent code, so the overlay
    // is closed before navigating.
    overlay.close();
    PaymentsMethodsNavigator.popUntilPaymentStatusV4();
  };
  useBlocListener(bloc, (next: OtpDaviplataState) => {
    // An error only closes the overlay and stays on the page, so the code can be corrected and
    // sent again until the countdown ends.
    if (next instanceof SendingState) overlay.show();
    else if (next instanceof ErrorSendingState) overlay.close();
    else if (next instanceof SendedState || next instanceof FinishCodeTimeState) back();
  });

  const model = state.model;
  const error = touched ? daviplataCodeError(model.code) : '';
  // The order's uuid goes along because the bloc may need it to look up the payment when the
  // payment uuid is empty.
  const submit = () =>
    bloc.add(
      new SubmitEvent(
        props.paymentResponse?.agreementParams ?? props.order?.agreementParams,
        props.order?.uuid ?? '',
        paymentUuidOf(props.paymentResponse),
      ),
    );
  // The button gets a handler only while the model calls the code valid; otherwise it gets null,
  // so submit cannot run from it.
  return (
    <div className="code-page" data-testid="otp-daviplata-page">
      <NuvAppBar title="" showBack onBack={back} />
      <div className="code-page__list">
        <NuvSvgBuilder path="assets/images/cart/onboarding_daviplata.png" height={200} />
        <h2 className="code-page__heading code-page__heading--flush">
          {PaymentMethodsUiValues.btnDaviplata}
        </h2>
        <Gap height={16} />
        <p className="code-page__text code-page__text--flush">{PaymentMethodsUiValues.otpDaviplataText}</p>
        <Gap height={10} />
        <input
          className="code-page__field"
          data-testid="otp-daviplata-code"
          inputMode="numeric"
          maxLength={DAVIPLATA_CODE_LENGTH}
          placeholder={PaymentMethodsUiValues.enterVerificationCodeSmall}
          value={model.code}
          onChange={(event) => {
            // Set on the first edit and not reset, so clearing the field afterwards shows the
            // required-code text.
            setTouched(true);
            // Non-digits are removed before the cut to six: typing 12a4 stores 124. As the field
            // shows the stored value, the letter does not stay in it.
            bloc.add(
              new ChangeCodeEvent(event.target.value.replace(/\D/g, '').slice(0, DAVIPLATA_CODE_LENGTH)),
            );
          }}
        />
        {error !== '' && <span className="code-page__error">{error}</span>}
        <Gap height={32} />
        <span className="code-page__countdown" data-testid="otp-daviplata-countdown">
          {countdownText(model.seconds)}
        </span>
        <Gap height={32} />
        <NuvBtn
          label={PaymentMethodsUiValues.continueToPay}
          testId="otp-daviplata-submit"
          onPressed={model.isCodeValid ? submit : null}
        />
      </div>
    </div>
  );
}
