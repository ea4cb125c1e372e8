/*
 * Draws the summary card of a partial payment from the attributes, the cash amount and the heading
 * size its caller passes in. The amount to pay now decides the top of the card: above 0 it is the
 * advance block with its pay button, otherwise a plain heading. Below it come the cash part and
 * the earlier payments, which are turned from server records into display lines while rendering.
 * Pressing pay hands the attributes to the navigator, whose callback opens the order's summary and
 * then passes the result to the caller's dialog. No component here keeps state of its own.
 */
import type { ReactElement } from 'react';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { DateTime } from '@/core/models/json.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { DepositInformation, DepositStatusFactory } from '../../data/deposit-status.ts';
import type { FlexPaymentAttributes, FlexPaymentResult } from '../../data/flex-payment-records.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { InfoMark } from './info-mark.tsx';
import { AdvancePaymentBlock } from './now-advance-split.tsx';
import './payment-blocks.css';

/** The earlier payments as lines of the list, in the server's order; a payment without a date is today's. */
export function depositInformationOf(payments: readonly OrderPaymentResponse[]): DepositInformation[] {
  // Maps one to one: nothing is filtered or sorted, and an empty list stays empty. Status strings
  // are converted here, so the widgets below compare only DepositStatus values. The current time
  // is read on each call, so an undated payment drawn again after midnight shows the new day.
  return payments.map(
    (payment) =>
      new DepositInformation({
        amount: payment.total,
        date: payment.createdAt ?? DateTime.now(),
        name: payment.agreementParams.name,
        status: DepositStatusFactory.fromString(payment.status),
      }),
  );
}

/** The heading's size: 20 once a store on the one-step checkout has at least two orders, else 16. */
export function summaryHeadingSize(oneStepCheckout: boolean, orderCount: number): number {
  // Both conditions must hold: one order on the one-step checkout gives 16, and so do three orders
  // without it.
  return oneStepCheckout && orderCount >= 2 ? 20 : 16;
}

/**
 * Pads to two digits at least: 3 becomes "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** "yyyy/MM/dd" in local time. */
export function summaryDate(date: DateTime): string {
  // The local getters follow the device's time zone, so an instant near midnight can show a
  // different day on another device. Months count from 0, hence the + 1: 5 March has month 2 and
  // ends in "/03/05".
  const local = date.toDate();
  return `${local.getFullYear()}/${two(local.getMonth() + 1)}/${two(local.getDate())}`;
}

/**
 * The labels are functions so that each is read when a badge is drawn. A plain value would be read
 * once, when the module loads, and keep that text afterwards.
 */
const BANNER = {
  approved: { text: () => PaymentMethodsUiValues.statusApproved, background: '#DCF8E7', color: '#188F52' },
  pending: { text: () => PaymentMethodsUiValues.statusPending, background: '#FEF8E6', color: '#FF800A' },
  rejected: { text: () => PaymentMethodsUiValues.statusRejected, background: '#FFE4E4', color: '#9C4C4C' },
} as const;

/** A payment's status badge. */
export function FlexPaymentStatusBanner(props: { status: DepositStatus }): ReactElement {
  // Rejected is the fallback, not a test of its own: a status that is neither approved nor pending
  // gets the rejected look, and so would a new status until it has a branch here.
  const look =
    props.status === DepositStatus.approved
      ? BANNER.approved
      : props.status === DepositStatus.pending
        ? BANNER.pending
        : BANNER.rejected;
  return (
    <span
      className="flex-status-banner"
      data-testid="flex-status-banner"
      style={{ background: look.background, color: look.color }}
    >
      {look.text()}
    </span>
  );
}

/** "Resumen de pagos". */
function FlexPaymentHeader(props: { size: number }): ReactElement {
  return (
    <strong
      className="flex-summary__header"
      data-testid="flex-summary-header"
      style={{ fontSize: props.size }}
    >
      {PaymentMethodsUiValues.summaryOfPayments}
    </strong>
  );
}

/** The part to pay in cash on delivery. */
function PendingPayItem(props: { amount: number }): ReactElement {
  // The badge is fixed to pending because this part comes as a bare amount, not as a payment
  // record with a status. The amount is not checked here; the caller draws the item only when it
  // is above 0.
  return (
    <div className="flex-summary__item" data-testid="pending-pay-item">
      <div className="flex-summary__row">
        <strong className="flex-summary__name">{PaymentMethodsUiValues.cashOnReceipt}</strong>
        <span className="flex-summary__end">
          <FlexPaymentStatusBanner status={DepositStatus.pending} />
          <strong>{Price.format(props.amount)}</strong>
        </span>
      </div>
      <div className="flex-summary__note">
        <InfoMark size={20} color={0xff23a942} testId="pending-pay-note-icon" />
        <span>{PaymentMethodsUiValues.rememberToPayCash}</span>
      </div>
    </div>
  );
}

/**
 * The line of one earlier payment. Its date and status were already filled in by
 * depositInformationOf, so there is no undated case to handle here.
 */
function FlexPaymentItem(props: { payment: DepositInformation }): ReactElement {
  const { payment } = props;
  return (
    <div className="flex-summary__item" data-testid="flex-payment-item">
      <div className="flex-summary__row">
        <span className="flex-summary__start">
          <strong className="flex-summary__name">{payment.name}</strong>
          <small data-testid="flex-payment-date">{summaryDate(payment.date)}</small>
        </span>
        <span className="flex-summary__end">
          <FlexPaymentStatusBanner status={payment.status} />
          <strong>{Price.format(payment.amount)}</strong>
        </span>
      </div>
    </div>
  );
}

/** The cash part (when above 0) and the earlier payments. */
function ExpandFlexPayments(props: { attributes: FlexPaymentAttributes; cashAmount: number }): ReactElement {
  const payments = depositInformationOf(props.attributes.payments);
  // The cash part stands before the earlier payments. With no cash and no payments the outer box
  // is still drawn, empty.
  return (
    <div className="flex-summary__payments">
      {props.cashAmount > 0 && <PendingPayItem amount={props.cashAmount} />}
      {payments.length > 0 && (
        <div className="flex-summary__expanded">
          {payments.map((payment, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the payments' identity here
            <FlexPaymentItem key={index} payment={payment} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The advance part with its "Pagar": the partial-payment flow for the attributes; once it ends, the
 * order's summary above the dashboard with the result's dialog on it.
 */
function PaySplit(props: {
  attributes: FlexPaymentAttributes;
  amount: number;
  /**
   * Optional: without it the flow still leads to the order's summary, and the result is not shown.
   */
  showResult?: (result: FlexPaymentResult) => void;
}): ReactElement {
  const pay = () => {
    PaymentsMethodsNavigator.goToMakeFlexPaymentV4(props.attributes, (result) => {
      // Not awaited, so the dialog is scheduled whether or not this navigation succeeds. The empty
      // catch keeps a failed navigation from becoming an unhandled rejection.
      void PaymentsMethodsNavigator.goFlexPaymentSummaryV4(props.attributes.orderUuid).catch(() => {});
      // Put off to the next frame so that the navigation is started first and the dialog comes
      // after it, on top of the summary.
      requestAnimationFrame(() => props.showResult?.(result));
    });
  };
  return (
    <div className="pay-split" data-testid="pay-split">
      <AdvancePaymentBlock amount={props.amount} />
      <div style={{ height: 16 }} />
      <div className="pay-split__action">
        <NuvBtnPrimary label={PaymentMethodsUiValues.pay} onPressed={pay} testId="pay-split-pay" />
      </div>
    </div>
  );
}

/** The summary card of a partial payment: the advance part or the heading, then the payments. */
export function FlexPaymentSummaryMultiDelivery(props: {
  attributes: FlexPaymentAttributes;
  cashAmount: number;
  headingSize: number;
  showResult?: (result: FlexPaymentResult) => void;
}): ReactElement {
  // An advance of 25000 draws the pay block with that amount; 0 or less draws the heading instead,
  // so the two never appear together. The cash amount plays no part in this choice.
  const advance = props.attributes.nowFlexPurchase;
  return (
    <div className="flex-summary" data-testid="flex-payment-summary">
      {advance > 0 ? (
        <PaySplit attributes={props.attributes} amount={advance} showResult={props.showResult} />
      ) : (
        <FlexPaymentHeader size={props.headingSize} />
      )}
      <ExpandFlexPayments attributes={props.attributes} cashAmount={props.cashAmount} />
    </div>
  );
}
