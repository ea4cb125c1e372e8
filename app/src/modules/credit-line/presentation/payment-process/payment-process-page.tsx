import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextHeading4, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import type { Balance } from '../../data/balance.ts';
import { LocalPriceFormatter } from '../../utils/local-price-formatter.ts';
import { LoanPaymentStatus } from '../credit-payment/loan-payment-request.ts';
import { CreditAppBar } from '../widgets/credit-app-bar.tsx';
import type { AmountFieldController } from './amount-field-controller.ts';
import {
  AmountAvailableChangedEvent,
  ErrorLoadingPaymentProcessState,
  ErrorPayButtonPressedState,
  LoadingLoanPaymentRequestState,
  LoadingPaymentProcessState,
  type Model,
  PayButtonPressedEvent,
  PaymentProcessBloc,
  PaymentProcessLoadingEvent,
} from './payment-process-bloc.ts';
import { PaymentProcessKeys } from './payment-process-keys.ts';
import '../credit-payment/credit-payment.css';

const noController = { text: '', version: 0, subscribe: () => () => {} };

/** The amount field: digits only, written back by the controller as a till would. */
function AmountField(props: { bloc: PaymentProcessBloc; model: Model }): ReactElement {
  const { bloc, model } = props;
  const controller: Pick<AmountFieldController, 'text' | 'version' | 'subscribe'> =
    model.textEditingController ?? noController;
  const version = useSyncExternalStore(controller.subscribe, () => controller.version);
  const text = controller.text;
  // What the store owner typed stays in the field when the controller leaves it as it was (a cleared field).
  const [typed, setTyped] = useState<{ readonly digits: string; readonly over: number } | undefined>();
  // A text the controller wrote after the typing takes the field back.
  const shown = typed !== undefined && typed.over === version ? typed.digits : text;
  const exceeded = model.amountToPay < model.amountEntered;
  if (exceeded) trackClick('cupoNuvpayment_selectamountError');
  return (
    <div className="credit-pay__field">
      <NuvTextHeading4 label={CuponuvUiValues.howMuchDoYouWantToPay} />
      <span
        className={`credit-pay__caption ${exceeded ? 'credit-pay__caption--error' : ''}`}
        data-testid="credinuv-payment_process-caption"
        data-error={exceeded}
      >
        {exceeded ? CuponuvUiValues.amountExceededYourDebt : CuponuvUiValues.enterTheAmountYouWantToPay}
      </span>
      <label className={`credit-pay__input ${exceeded ? 'credit-pay__input--error' : ''}`}>
        <span>$</span>
        <input
          data-testid={PaymentProcessKeys.amountToPayInput}
          inputMode="numeric"
          placeholder="0,00"
          value={shown}
          onChange={(event) => {
            const digits = event.target.value.replace(/\D/g, '');
            setTyped({ digits, over: controller.version });
            bloc.add(new AmountAvailableChangedEvent(digits));
          }}
        />
      </label>
    </div>
  );
}

function PaymentDateLine(props: { date: string }): ReactElement {
  const [tooltip, setTooltip] = useState(false);
  return (
    <div className="credit-pay__date" data-testid="credinuv-payment_process-date">
      <span>
        {CuponuvUiValues.paymentDate}: {props.date}
      </span>
      <button
        type="button"
        className="credit-pay__info"
        aria-label={CuponuvUiValues.thisIsYourNextExpirationDate}
        onClick={() => setTooltip((shown) => !shown)}
      >
        i
        {tooltip && (
          <span className="cuponuv-tooltip" role="tooltip">
            {CuponuvUiValues.thisIsYourNextExpirationDate}
          </span>
        )}
      </button>
    </div>
  );
}

function Body(props: { bloc: PaymentProcessBloc }): ReactElement | null {
  const { bloc } = props;
  const state = useBlocState(bloc);
  useEffect(() => trackClick('credinuv_payment_initiated'), []);
  if (state instanceof LoadingPaymentProcessState) return LoadingDialog.getLoadingPage();
  if (state instanceof ErrorLoadingPaymentProcessState) return null;
  const { model } = state;
  const pay = () => {
    if (bloc.state.model.isValid) bloc.add(new PayButtonPressedEvent());
  };
  return (
    <div className="credit-pay__body" data-testid="credinuv-payment_process-body">
      <NuvTextHeading4 label={CuponuvUiValues.payQuota} />
      <PaymentDateLine date={model.paymentDate} />
      <div className="credit-pay__figure">
        <NuvTextLarge label={`${CuponuvUiValues.amountPaid}:`} />
        <b data-testid="credinuv-payment_process-amount_to_pay">
          {LocalPriceFormatter.getPrice(model.amountToPay)}
        </b>
      </div>
      <AmountField bloc={bloc} model={model} />
      <div className="credit-pay__figure">
        <NuvTextLarge label={`${CuponuvUiValues.balance}:`} />
        <b data-testid="credinuv-payment_process-balance">
          {LocalPriceFormatter.getPrice(model.amountAvailable)}
        </b>
      </div>
      <div className="credit-pay__button">
        <NuvBtnPrimary
          testId={PaymentProcessKeys.amountToPayButton}
          label={CuponuvUiValues.pay}
          onPressed={model.isValid ? pay : null}
        />
      </div>
    </div>
  );
}

/** The credit payment by amount: what is due and when, the amount to pay and what would remain. */
export function PaymentProcessPage(props: { balance: Balance }): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const bloc = useInject(PaymentProcessBloc);
  const opened = useRef(false);
  const overlay = useRef<NuvLoadingHandle | undefined>(undefined);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.add(new PaymentProcessLoadingEvent(props.balance));
  }, [bloc, props.balance]);
  useEffect(() => () => overlay.current?.close(), []);
  const close = () => {
    overlay.current?.close();
    overlay.current = undefined;
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingLoanPaymentRequestState) {
      if (state.model.loanPaymentStatus === LoanPaymentStatus.loading) overlay.current ??= NuvLoading.show();
      else close();
    } else if (state instanceof ErrorPayButtonPressedState) {
      close();
      NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
    } else if (state instanceof ErrorLoadingPaymentProcessState) {
      NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
      navigator.pop();
    }
  });
  return (
    <div className="cuponuv-page credit-pay" data-testid="credinuv-payment_process">
      <CreditAppBar title={CuponuvUiValues.crediNuv} onBack={() => navigator.pop()} />
      <Body bloc={bloc} />
    </div>
  );
}
