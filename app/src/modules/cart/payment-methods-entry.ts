import type { DepositStatus } from '@/core/models/deposit-status.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { defineEnum } from '@/core/models/record.ts';
import { BindKey } from '@/core/router/bind.ts';

// The bridge through which the cart, checkout, orders and the credit line open the payment screens
// without naming them. The payment feature provides the entry under `PAYMENT_METHODS_ENTRY`.

export const PaymentFlow = defineEnum('PaymentFlow', [
  'regular',
  'reschedule',
  'payingPackage',
  'flexCustomAmount',
  'tryAgain',
  'external',
]);
export type PaymentFlow = (typeof PaymentFlow.values)[number];

/** How a payment flow ended. */
export interface PaymentResult {
  readonly status: string;
  readonly statusText: string;
  readonly webview: boolean;
  readonly orderBasicData: OrderBasicData;
  readonly paymentData: PaymentData | undefined;
  readonly paymentResponse: OrderPaymentResponse | undefined;
  /** Such as "on_delivery". */
  readonly paymentType: string;
}

export type PaymentDone = (result: PaymentResult) => void;

/** The payment screens' operations: each hands its callbacks and data over, then opens its route. */
export interface AvailablePackageMethods {
  goToCheckPaymentStatus(
    done: PaymentDone,
    order: OrderBasicData,
    paymentData: PaymentData | undefined,
    flow: PaymentFlow,
    replace: boolean,
  ): unknown;
  goToPay(
    customStatusRoute: string,
    done: PaymentDone,
    order: OrderBasicData,
    paymentData: PaymentData | undefined,
    flow: PaymentFlow,
  ): unknown;
  goToCheckFlexPaymentStatus(
    done: PaymentDone,
    order: OrderBasicData,
    flow: PaymentFlow,
    referenceUuid: string,
    replace: boolean,
    amount: number,
  ): unknown;
  goToCheckFlexPaymentSummary(orderUuid: string, hasNowAmount: boolean): unknown;
  /** Opens the partial payment of what `attributes` describe: the payment feature's `FlexPaymentAttributes`, or its members. */
  goToMakeFlexPayment(attributes: object, done: PaymentDone): unknown;
  goToSelectPayment(): unknown;
  /** Shows over everything the result dialog of a partial payment that ended with `status`. */
  showFlexPaymentStatusDialog(status: DepositStatus): void;
}

export interface PaymentMethodsEntry {
  /** Calls `callback` at once with the payment screens' operations. */
  getAvailablePackageMethods(callback: (methods: AvailablePackageMethods) => void): void;
}

export const PAYMENT_METHODS_ENTRY = new BindKey<PaymentMethodsEntry>('PaymentMethodsEntry');
