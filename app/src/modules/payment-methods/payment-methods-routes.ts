/*
 * Turns payment requests from other features into router moves. A caller asks the entry for its
 * methods through a callback, and each method packs its parameters into an arguments object and
 * opens one address, pushing or replacing. The moves are not awaited, so outcomes travel through
 * the done callback handed to the page.
 */
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { Modules } from '@/core/router/modules.ts';
import type {
  AvailablePackageMethods,
  PaymentDone,
  PaymentFlow,
  PaymentMethodsEntry,
} from '@/modules/cart/payment-methods-entry.ts';

/** The addresses of the payment screens. */
export const PaymentRoutes = {
  pay: '/b2b/payment_methods/pay/',
  status: '/b2b/payment_methods/pay/status/',
  flexStatus: '/b2b/payment_methods/pay/nuv/status',
  flexSummary: '/b2b/payment_methods/pay/nuv/summary',
} as const;

/** What the payment status page is opened with. */
export interface PaymentStatusArguments {
  readonly order: OrderBasicData;
  readonly paymentDataNew: PaymentData | undefined;
  readonly flow: PaymentFlow;
  readonly done: PaymentDone | undefined;
}

/**
 * Without the catch, a failed navigation would surface as an unhandled rejection, since no caller
 * holds the promise.
 */
const ignored = (move: Promise<unknown>) => void move.catch(() => {});

/**
 * With replace true the current page leaves the stack; otherwise it stays underneath.
 */
const open = (address: string, data: unknown, replace: boolean) =>
  ignored(replace ? Modules.to.replace(address, data) : Modules.to.push(address, data));

/** The payment screens' moves that other features ask for through the payment bridge. */
export const availablePackageMethods: AvailablePackageMethods = {
  goToCheckPaymentStatus(done, order, paymentData, flow, replace) {
    const args: PaymentStatusArguments = { order, paymentDataNew: paymentData, flow, done };
    open(PaymentRoutes.status, args, replace);
  },
  goToPay(_customStatusRoute, done, order, paymentData, flow) {
    open(PaymentRoutes.pay, { order, paymentData, flow, done }, false);
  },
  goToCheckFlexPaymentStatus(done, order, flow, referenceUuid, replace, amount) {
    open(PaymentRoutes.flexStatus, { order, flow, done, referenceUuid, amount }, replace);
  },
  // Always replaces the current page, and hasNowAmount reaches the page as payNow.
  goToCheckFlexPaymentSummary(orderUuid, hasNowAmount) {
    open(PaymentRoutes.flexSummary, { orderUuid, payNow: hasNowAmount }, true);
  },
  goToSelectPayment() {
    open(PaymentRoutes.pay, undefined, false);
  },
};

/** The payment bridge of the signed-in area. */
export const paymentMethodsEntry: PaymentMethodsEntry = {
  // The callback runs synchronously, before this call returns.
  getAvailablePackageMethods(callback) {
    callback(availablePackageMethods);
  },
};
