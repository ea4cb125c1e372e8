/*
 * Hands a payment to the one callback that fits its class and returns what that callback returns.
 * A table pairs each callback name with the payment classes it covers; the selector finds the row
 * by an instanceof test, then looks up that name in the caller's object. Nothing is kept between
 * calls.
 */
import type { Payment } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentOnDeliveryCash,
  PaymentWithBancolombia,
  PaymentWithCash,
  PaymentWithCommonSubsidiary,
  PaymentWithConsignment,
  PaymentWithCredit,
  PaymentWithCreditCard,
  PaymentWithDaviplata,
  PaymentWithDirectDebit,
  PaymentWithNequi,
  PaymentWithNuvCredits,
  PaymentWithNuvPayments,
  PaymentWithPartial,
  PaymentWithPix,
  PaymentWithPse,
  PaymentWithSpei,
  PaymentWithTicket,
  PaymentWithTransaction,
} from '@/core/models/real-payment.ts';

type On<P, R> = ((payment: P) => R) | undefined;

/** One callback per kind, or group of kinds, of an order's payment; a kind left unset selects nothing. */
interface OnSelectedPayment<R> {
  readonly onPix?: On<PaymentWithPix, R>;
  readonly onSpei?: On<PaymentWithSpei, R>;
  readonly onCommonSubsidiary?: On<PaymentWithCommonSubsidiary, R>;
  readonly onCredit?: On<PaymentWithCredit, R>;
  readonly onTicket?: On<PaymentWithTicket, R>;
  readonly onDirectDebit?: On<PaymentWithDirectDebit, R>;
  readonly onNuvPayments?: On<PaymentWithNuvPayments, R>;
  readonly onPse?: On<PaymentWithPse, R>;
  readonly onDaviplata?: On<PaymentWithDaviplata, R>;
  readonly onBancolombia?: On<PaymentWithBancolombia, R>;
  readonly onNequi?: On<PaymentWithNequi, R>;
  readonly onCreditCard?: On<PaymentWithCreditCard, R>;
  readonly onPartial?: On<PaymentWithPartial, R>;
  /** Paid on delivery, in cash or not. */
  readonly onDelivery?: On<PaymentOnDelivery | PaymentOnDeliveryCash, R>;
  /** Cash, consignment, a transaction or points. */
  readonly onOther?: On<
    PaymentWithCash | PaymentWithConsignment | PaymentWithTransaction | PaymentWithNuvCredits,
    R
  >;
}

/**
 * Matches a constructor with whatever parameters, abstract ones included, since the classes here
 * are used for instanceof and not constructed.
 */
type Kind = abstract new (...args: never[]) => Payment;

/**
 * Rows are tried from the top and the first match wins, so a subclass must stand above a row
 * holding its base class. The type checks the names but does not demand a row for each: a new
 * callback without one would never run.
 */
const KINDS: readonly (readonly [keyof OnSelectedPayment<unknown>, readonly Kind[]])[] = [
  ['onPix', [PaymentWithPix]],
  ['onSpei', [PaymentWithSpei]],
  ['onCommonSubsidiary', [PaymentWithCommonSubsidiary]],
  ['onCredit', [PaymentWithCredit]],
  ['onTicket', [PaymentWithTicket]],
  ['onDirectDebit', [PaymentWithDirectDebit]],
  ['onNuvPayments', [PaymentWithNuvPayments]],
  ['onPse', [PaymentWithPse]],
  ['onDaviplata', [PaymentWithDaviplata]],
  ['onBancolombia', [PaymentWithBancolombia]],
  ['onNequi', [PaymentWithNequi]],
  ['onCreditCard', [PaymentWithCreditCard]],
  ['onPartial', [PaymentWithPartial]],
  ['onDelivery', [PaymentOnDelivery, PaymentOnDeliveryCash]],
  ['onOther', [PaymentWithCash, PaymentWithConsignment, PaymentWithTransaction, PaymentWithNuvCredits]],
];

export const PaymentSelector = {
  /** The result of the callback registered for the payment's kind; undefined when none is. */
  select<R>(callbacks: OnSelectedPayment<R>, payment: Payment): R | undefined {
    // A PaymentOnDeliveryCash, for example, stops at the 'onDelivery' row; a class in no row
    // leaves entry undefined.
    const entry = KINDS.find(([, kinds]) => kinds.some((kind) => payment instanceof kind));
    // The cast is needed because the compiler cannot link the name found to the class just tested.
    const callback = entry && (callbacks[entry[0]] as ((payment: Payment) => R) | undefined);
    return callback?.(payment);
  },
};
