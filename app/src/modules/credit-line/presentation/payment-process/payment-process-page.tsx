/*
 * Draws the page where a credit line payment is made by a typed amount. On mount it sends the
 * balance to the bloc as a loading event; the parts of the body then follow the bloc through
 * narrow selectors, so that a keystroke redraws the parts whose values change and not the whole
 * body. Digits go from the field to the bloc, and the formatted text comes back through the
 * controller. The loading overlay, the error toasts and the return after a failed load are handled
 * by a listener on the bloc's states, apart from the drawing.
 */
import { memo, type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextHeading4, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import type { Balance } from '../../data/balance.ts';
import { LoanPaymentStatus } from '../credit-payment/loan-payment-request.ts';
import { CreditAppBar } from '../widgets/credit-app-bar.tsx';
import { LocalPriceFormatter } from '../widgets/local-price-formatter.ts';
import { NuvToolTip } from '../widgets/transaction/nuv-tool-tip.tsx';
import type { AmountFieldController } from './amount-field-controller.ts';
import {
  AmountAvailableChangedEvent,
  ErrorLoadingPaymentProcessState,
  ErrorPayButtonPressedState,
  LoadingLoanPaymentRequestState,
  LoadingPaymentProcessState,
  PayButtonPressedEvent,
  PaymentProcessBloc,
  PaymentProcessLoadingEvent,
  type PaymentProcessState,
} from './payment-process-bloc.ts';
import { PaymentProcessKeys } from './payment-process-keys.ts';
import '../credit-payment/credit-payment.css';

/**
 * Serves until a balance is loaded. It lives at module level so that subscribe stays the same
 * function between renders; a new one each time would make React subscribe again.
 */
const noController = { text: '', version: 0, subscribe: () => () => {} };

const same = (a: unknown, b: unknown) => a === b;
/**
 * Kept apart from isValid: 0.99 cannot be paid but is no excess, so it disables the button without
 * the error caption.
 */
const exceedsDebt = (state: PaymentProcessState) => state.model.amountToPay < state.model.amountEntered;
const amountLeft = (state: PaymentProcessState) => state.model.amountAvailable;
const payable = (state: PaymentProcessState) => state.model.isValid;

/** The amount field: digits only, written back by the controller as a till would. */
function AmountField(props: {
  bloc: PaymentProcessBloc;
  controller: AmountFieldController | undefined;
}): ReactElement {
  const { bloc } = props;
  const controller: Pick<AmountFieldController, 'text' | 'version' | 'subscribe'> =
    props.controller ?? noController;
  // The subscribe function is passed detached from its object, so it must work without this. The
  // version is the snapshot React compares, so a text changed without a new version would not
  // redraw the field through this subscription.
  const version = useSyncExternalStore(controller.subscribe, () => controller.version);
  const text = controller.text;
  // What the store owner typed stays in the field when the controller leaves it as it was (a cleared field).
  const [typed, setTyped] = useState<{ readonly digits: string; readonly over: number } | undefined>();
  // A text the controller wrote after the typing takes the field back.
  const shown = typed !== undefined && typed.over === version ? typed.digits : text;
  const exceeded = useBlocSelector(bloc, exceedsDebt, same);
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
            // The version is noted before the event is sent. When the controller writes its text
            // the versions differ and the formatted text shows; noted afterwards, they could match
            // and the bare digits would stay.
            setTyped({ digits, over: controller.version });
            bloc.add(new AmountAvailableChangedEvent(digits));
          }}
        />
      </label>
    </div>
  );
}

function PaymentDateLine(props: { date: string }): ReactElement {
  return (
    <div className="credit-pay__date" data-testid="credinuv-payment_process-date">
      <span>
        {CuponuvUiValues.paymentDate}: {props.date}
      </span>
      <NuvToolTip
        testId="credinuv-payment_process-date-info"
        label={CuponuvUiValues.thisIsYourNextExpirationDate}
        background="#222222"
        trigger={
          <span className="credit-pay__info">
            <NuvIcon name="info" size={20} />
          </span>
        }
        content={CuponuvUiValues.thisIsYourNextExpirationDate}
      />
    </div>
  );
}

/** A figure of money with its label, formatted once per amount. */
const MoneyFigure = memo(function MoneyFigure(props: {
  label: string;
  amount: number;
  testId: string;
}): ReactElement {
  return (
    <div className="credit-pay__figure">
      <NuvTextLarge label={`${props.label}:`} />
      <b data-testid={props.testId}>{LocalPriceFormatter.getPrice(props.amount)}</b>
    </div>
  );
});

/** What would remain of the debt after the amount typed. */
function BalanceLeft(props: { bloc: PaymentProcessBloc }): ReactElement {
  const amount = useBlocSelector(props.bloc, amountLeft, same);
  return (
    <MoneyFigure label={CuponuvUiValues.balance} amount={amount} testId="credinuv-payment_process-balance" />
  );
}

function PayButton(props: { bloc: PaymentProcessBloc }): ReactElement {
  const { bloc } = props;
  const valid = useBlocSelector(bloc, payable, same);
  const pay = () => {
    // The press checks the bloc's current state again, since the button may have been drawn from
    // an earlier amount.
    if (bloc.state.model.isValid) bloc.add(new PayButtonPressedEvent());
  };
  return (
    <div className="credit-pay__button">
      <NuvBtnPrimary
        testId={PaymentProcessKeys.amountToPayButton}
        label={CuponuvUiValues.pay}
        onPressed={valid ? pay : null}
      />
    </div>
  );
}

/** What the body is drawn from: a digit typed changes none of it, only the parts that follow the amount. */
const frameOf = (state: PaymentProcessState) => ({
  shown:
    state instanceof LoadingPaymentProcessState
      ? ('loading' as const)
      : state instanceof ErrorLoadingPaymentProcessState
        ? ('none' as const)
        : ('body' as const),
  paymentDate: state.model.paymentDate,
  amountToPay: state.model.amountToPay,
  controller: state.model.textEditingController,
});
type Frame = ReturnType<typeof frameOf>;
/**
 * A new object comes out of frameOf on each call, so comparing by reference would report a change
 * every time. A field added to frameOf has to be compared here too, or its changes may not reach
 * the screen.
 */
const sameFrame = (a: Frame, b: Frame) =>
  a.shown === b.shown &&
  a.paymentDate === b.paymentDate &&
  a.amountToPay === b.amountToPay &&
  a.controller === b.controller;

function Body(props: { bloc: PaymentProcessBloc }): ReactElement | null {
  const { bloc } = props;
  // InitialState and the typing and paying states all count as body, so the field stays mounted
  // while a payment runs or fails.
  const frame = useBlocSelector(bloc, frameOf, sameFrame);
  // Both hooks stand before the early returns because React needs the same hooks in the same order
  // on each render. The empty list ties the tracking to the mount, not to a loaded balance.
  useEffect(() => trackClick('credinuv_payment_initiated'), []);
  if (frame.shown === 'loading') return LoadingDialog.getLoadingPage();
  if (frame.shown === 'none') return null;
  return (
    <div className="credit-pay__body" data-testid="credinuv-payment_process-body">
      <NuvTextHeading4 label={CuponuvUiValues.payQuota} />
      <PaymentDateLine date={frame.paymentDate} />
      <MoneyFigure
        label={CuponuvUiValues.amountPaid}
        amount={frame.amountToPay}
        testId="credinuv-payment_process-amount_to_pay"
      />
      <AmountField bloc={bloc} controller={frame.controller} />
      <BalanceLeft bloc={bloc} />
      <PayButton bloc={bloc} />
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
    // A load starts from a blank model, so running it again for a new balance object would wipe
    // the typed amount. The ref lets the first one through and ignores later ones.
    if (opened.current) return;
    opened.current = true;
    bloc.add(new PaymentProcessLoadingEvent(props.balance));
  }, [bloc, props.balance]);
  // The overlay is opened by a call and is not part of what this page returns, so unmounting
  // during a payment has to close it explicitly.
  useEffect(() => () => overlay.current?.close(), []);
  const close = () => {
    overlay.current?.close();
    // Clearing the handle lets ??= open a new overlay on the next attempt.
    overlay.current = undefined;
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadingLoanPaymentRequestState) {
      // The same state class can carry other statuses too: loading opens the overlay unless one is
      // already up, and any other status closes it.
      if (state.model.loanPaymentStatus === LoanPaymentStatus.loading) overlay.current ??= NuvLoading.show();
      else close();
    } else if (state instanceof ErrorPayButtonPressedState) {
      close();
      NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
    } else if (state instanceof ErrorLoadingPaymentProcessState) {
      // Nothing is drawn in the body for this state, so the page shows the error and goes back.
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
