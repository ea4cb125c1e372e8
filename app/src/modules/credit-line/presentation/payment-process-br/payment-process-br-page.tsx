/*
 * Lets the user tick purchases and pay their total, with the bloc as the only holder of the list,
 * the ticks and the request status. The outer page starts the load, reloads when it is shown again
 * after a handover, and leaves when a load fails. The inner body draws the current state and sends
 * ticks and the pay press back as events. Each tick therefore goes through the bloc before the
 * row, the total and the button change.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator, useShownAgain } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import type { Transaction } from '../../data/transaction.ts';
import { LoanPaymentStatus } from '../credit-payment/loan-payment-request.ts';
import { breakAfter } from '../validating-payment/payment-result-pages.tsx';
import { CreditAppBar } from '../widgets/credit-app-bar.tsx';
import { CreditCheckBox } from '../widgets/credit-check-box.tsx';
import {
  FailedState,
  LoadingLoanPaymentRequestState,
  LoadingState,
  LoadTransactionEvent,
  PayButtonPressedEvent,
  PaymentProcessBrBloc,
  UpdateCheckOrderEvent,
} from './payment-process-br-bloc.ts';
import '../credit-payment/credit-payment.css';

/** The title of a purchase's number: an order ("O-…") or a delivery. */
const orderNumberTitle = (orderNum: string) =>
  orderNum.startsWith('O-') ? CuponuvUiValues.numberOfOrder : CuponuvUiValues.orderNumberNewDo;

/** The colour of a purchase's amount: red when overdue, else green when ticked and grey when not. */
const amountColor = (transaction: Transaction, checked: boolean) =>
  transaction.penaltyDays >= 1 ? 'red' : checked ? 'green' : 'grey';

/**
 * Keeps no tick of its own: it shows the flag it is given and reports a change under its index.
 * That index has to be the purchase's position in the model's list, as the bloc uses it to find
 * the flag.
 */
function Row(props: {
  transaction: Transaction;
  checked: boolean;
  index: number;
  bloc: PaymentProcessBrBloc;
}) {
  const { transaction, checked, index, bloc } = props;
  // One value feeds both the CSS class and the data attribute, so the two cannot differ. One
  // penalty day gives red even for a ticked purchase; with none, a tick decides between green and
  // grey.
  const color = amountColor(transaction, checked);
  return (
    <div
      className="credit-br-row"
      data-testid={`credinuv-payment_process_br-row-${index}`}
      data-checked={checked}
    >
      <CreditCheckBox
        value={checked}
        testId={`credinuv-payment_process_br-check-${index}`}
        onChanged={(value) => bloc.add(new UpdateCheckOrderEvent(index, value))}
      />
      <div className="credit-br-row__text">
        <b>
          {orderNumberTitle(transaction.orderNum)}: {transaction.orderNum}
        </b>
        {transaction.installments > 1 && (
          <span data-testid={`credinuv-payment_process_br-quota-${index}`}>
            {CuponuvUiValues.quotaNumber}: {transaction.installmentNumber}{' '}
            {CuponuvUiValues.from.toLowerCase()} {transaction.installments}
          </span>
        )}
        <span>
          {CuponuvUiValues.expireDate}: {transaction.paymentDateFormated}
        </span>
        <span>
          {CuponuvUiValues.payValue}:{' '}
          <b
            className={`credit-${color}`}
            data-testid={`credinuv-payment_process_br-amount-${index}`}
            data-color={color}
          >
            {Price.format(transaction.totalOutstanding)}
          </b>
        </span>
      </div>
    </div>
  );
}

/**
 * Picks what to draw by the class of the state. While purchases load only the list gives way to a
 * spinner and the bottom bar stays; during a payment request the whole body is replaced.
 */
function Body(props: { bloc: PaymentProcessBrBloc }): ReactElement | null {
  const { bloc } = props;
  const state = useBlocState(bloc);
  // The empty dependency list ties this to the mount of the body, so reloads and ticks do not
  // track the start of a payment again.
  useEffect(() => trackClick('credinuv_payment_initiated'), []);
  // Comes before the list is drawn, so the pay button is gone while the request is under way and
  // cannot be pressed a second time.
  if (state instanceof LoadingLoanPaymentRequestState) return LoadingDialog.getLoadingPage();
  // Nothing is drawn after a failed load because the page's listener shows the error and leaves
  // the page.
  if (state instanceof FailedState) return null;
  const [first, second] = breakAfter(CuponuvUiValues.compraspagartitulocompraspagar, 5);
  const { model } = state;
  return (
    <>
      <div className="credit-br__body" data-testid="credinuv-payment_process_br-body">
        <div className="credit-br__title">
          <NuvTextHeading5 label={first} textAlign="center" />
          <NuvTextHeading5 label={second} textAlign="center" />
        </div>
        {state instanceof LoadingState ? (
          <NuvLoadingCircle color={NuvVds.colors.greenDarkest} width={32} height={32} />
        ) : (
          model.transactionList.map((transaction, index) => (
            <Row
              key={transaction.uuid || index}
              transaction={transaction}
              checked={model.checkOrderList[index] ?? false}
              index={index}
              bloc={bloc}
            />
          ))
        )}
      </div>
      <div className="credit-bottom-bar">
        <div className="credit-bottom-bar__line">
          <span>{CuponuvUiValues.credinuvpagocupovalorpagar}</span>
          <b data-testid="credinuv-payment_process_br-total">{Price.format(model.total)}</b>
        </div>
        <NuvBtnPrimary
          testId="credinuv-payment_process_br-pay"
          label={CuponuvUiValues.pay}
          onPressed={
            model.total !== 0
              ? () => {
                  // Reads the bloc's state at the moment of the press and not the model this
                  // render closed over, so a press that comes after the total has dropped to 0
                  // sends nothing.
                  if (bloc.state.model.total > 0) bloc.add(new PayButtonPressedEvent());
                }
              : null
          }
        />
      </div>
    </>
  );
}

/** The Brazilian credit payment: the purchases to pay ticked one by one, and the pay of their total. */
export function PaymentProcessBrPage(): ReactElement {
  useTexts();
  const navigator = useNavigator();
  const bloc = useInject(PaymentProcessBrBloc);
  // Remembers across renders that the first load was started. Without it, an effect that runs
  // again, as in React's strict mode or with another bloc, would load the purchases twice and drop
  // the ticks.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.add(new LoadTransactionEvent());
  }, [bloc]);
  // The page stays below the payment pages it handed its payment to; come back to, it offers the
  // purchases again rather than the wait it showed while handing over.
  useShownAgain(() => {
    // Taken from the bloc when the page is shown again, so the check does not depend on which
    // render created the callback.
    const { state } = bloc;
    // Both conditions have to hold. In any other state, for example with purchases ticked but not
    // yet paid, coming back leaves the list and the ticks as they were.
    if (
      state instanceof LoadingLoanPaymentRequestState &&
      state.model.loanPaymentStatus === LoanPaymentStatus.success
    )
      bloc.add(new LoadTransactionEvent());
  });
  // Showing a toast and leaving are side effects, so they run in the listener and not while
  // rendering, where a redraw could repeat them.
  useBlocListener(bloc, (state) => {
    if (state instanceof FailedState) {
      NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
      navigator.pop();
    }
  });
  return (
    <div className="cuponuv-page credit-pay" data-testid="credinuv-payment_process_br">
      <CreditAppBar title={CuponuvUiValues.crediNuv} onBack={() => navigator.pop()} />
      <Body bloc={bloc} />
    </div>
  );
}
