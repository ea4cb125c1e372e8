import type { ReactElement, ReactNode } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextLarge, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { CuponuvPaths } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { PaymentProcessKeys } from '../payment-process/payment-process-keys.ts';
import { RejectedPaymentState, type ValidatingBloc } from '../validating-payment/validating-bloc.ts';

/** The brand's word mark above the credit payment pages. */
export function CreditLogo(): ReactElement {
  return (
    <div className="cuponuv-logo" data-testid="credinuv-payment-logo">
      CrediNUV
    </div>
  );
}

/** A white card with rounded corners and a soft shadow. */
export function ContentCard(props: { children: ReactNode; testId?: string }): ReactElement {
  return (
    <div className="credit-card" data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** The method a payment goes by; with `note`, the reminder that it must be completed within 48 hours. */
export function PaymentMethodWidget(props: { name: string; note: boolean }): ReactElement {
  return (
    <div className="credit-box" data-testid="credinuv-payment-method">
      <NuvTextLarge label={CuponuvUiValues.paymentMethod} />
      <div className="credit-box__row">
        <span aria-hidden="true">
          <NuvIcon name="wallet" />
        </span>
        <b className="credit-green">{props.name}</b>
      </div>
      {props.note && (
        <div className="credit-note" data-testid="credinuv-payment-method-note">
          <span aria-hidden="true">
            <NuvIcon name="info" />
          </span>
          <NuvTextLarge label={CuponuvUiValues.rememberToCompleteThePayment} />
        </div>
      )}
    </div>
  );
}

/** "Valor a pagar:" and the amount, on a light green box. */
export function TotalPay(props: { amount: number }): ReactElement {
  return (
    <div className="credit-total credit-total--green" data-testid="credinuv-payment-total_pay">
      <span>{CuponuvUiValues.amountPaid}:</span>
      <b>{Price.format(props.amount)}</b>
    </div>
  );
}

/** "Total de la orden" and the amount, on a white box. */
export function OrderTotal(props: { amount: number }): ReactElement {
  return (
    <div className="credit-total" data-testid="credinuv-payment-order_total">
      <span>{CuponuvUiValues.orderTotal}</span>
      <b>{Price.format(props.amount)}</b>
    </div>
  );
}

/** A label, a dotted leader and a value. */
export function TextWithSeparator(props: {
  label: string;
  value: string;
  color?: string;
  testId?: string;
}): ReactElement {
  return (
    <div className="credit-separator" data-testid={props.testId}>
      <span className="credit-separator__label">{props.label}</span>
      <span className="credit-separator__dots" aria-hidden="true" />
      <b style={{ color: props.color }}>{props.value}</b>
    </div>
  );
}

/** "Intentar nuevamente" and "Soporte" of a payment that did not go through, stacked or side by side. */
export function RetryAndSupport(props: { onTryAgain: () => void; sideBySide?: boolean }): ReactElement {
  const navigator = useNavigator();
  return (
    <div
      className={`credit-buttons${props.sideBySide ? ' credit-buttons--row credit-buttons--halves' : ''}`}
      data-testid="credinuv-payment-retry_and_support"
    >
      <NuvBtnPrimary
        testId={PaymentProcessKeys.tryAgainButton}
        label={CuponuvUiValues.tryAgain}
        onPressed={props.onTryAgain}
      />
      <NuvBtnOutline
        testId={PaymentProcessKeys.supportButton}
        label={CuponuvUiValues.support}
        onPressed={() =>
          // The support page draws its back arrow for the action it is given: here, closing it again.
          void navigator.push(CuponuvPaths.support, () => navigator.pop()).catch(() => {})
        }
      />
    </div>
  );
}

/** The problem with a payment and the ways on. */
function StatusError(props: { onTryAgain: () => void }): ReactElement {
  return (
    <div className="credit-status credit-status--error" data-testid="credinuv-payment-status_error">
      <span className="credit-status__icon credit-red" aria-hidden="true">
        <NuvIcon name="alert" />
      </span>
      <NuvTextXl label={CuponuvUiValues.problemsPayment} />
      <NuvTextLarge label={CuponuvUiValues.goBackToCuponuvAndRetryPayment} />
      <RetryAndSupport onTryAgain={props.onTryAgain} sideBySide />
    </div>
  );
}

/** The wait for a payment's validation, or its problem once it is rejected. */
export function StatusPayment(props: { bloc: ValidatingBloc; onTryAgain: () => void }): ReactElement {
  const state = useBlocState(props.bloc);
  if (state instanceof RejectedPaymentState) return <StatusError onTryAgain={props.onTryAgain} />;
  return (
    <div className="credit-status" data-testid="credinuv-payment-status">
      <span className="credit-status__icon credit-orange" aria-hidden="true">
        <NuvIcon name="alert" />
      </span>
      <NuvTextXl label={CuponuvUiValues.weAreValidatingPayment} />
      <NuvTextLarge label={CuponuvUiValues.fewMoment} />
    </div>
  );
}
