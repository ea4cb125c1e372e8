import type { Installment } from '@/core/models/agreement-params.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { CartNavigator } from '@/modules/cart/cart-navigator.ts';
import type { SplitPreShipment } from '../../data/split-pre-shipment.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';

/** Where the pay page goes: each move completes with what the page it opened closed with. */
export interface PayPageMoves {
  /** Back to the page itself, closing whatever it opened. */
  popUntilPayments(): void;
  popUntilResumeOneCheckout(): void;
  goConfirmationStep(): Promise<unknown>;
  goCustomStatusPageV4(route: string, order: OrderBasicData): Promise<unknown>;
  goFlexPaymentStatusV4(order: OrderBasicData, amount: number): Promise<unknown>;
  goStepsStatusV4(order: OrderBasicData, paymentDataNew: PaymentData): Promise<unknown>;
  /** `total`: what is being paid, where it is not the cart (a delivery already placed). */
  goSelectTicketFee(installments: readonly Installment[], total?: number): Promise<Installment | undefined>;
  goSelectCreditFee(installments: readonly Installment[]): Promise<Installment | undefined>;
  goFlexSplit(
    paymentMethodInfo: PaymentMethodInfo | undefined,
    split: SplitPreShipment | undefined,
  ): Promise<unknown>;
}

/** The pay page's moves over the payment feature's navigator and the cart's. */
export const payPageMoves: PayPageMoves = {
  popUntilPayments: () => CartNavigator.popUntilPayments(),
  popUntilResumeOneCheckout: () => PaymentsMethodsNavigator.popUntilResumeOneCheckout(),
  goConfirmationStep: () => PaymentsMethodsNavigator.goConfirmationStep(),
  goCustomStatusPageV4: (route, order) => PaymentsMethodsNavigator.goCustomStatusPageV4(route, order),
  goFlexPaymentStatusV4: (order, amount) => PaymentsMethodsNavigator.goFlexPaymentStatusV4(order, amount),
  goStepsStatusV4: (order, paymentDataNew) => PaymentsMethodsNavigator.goStepsStatusV4(order, paymentDataNew),
  goSelectTicketFee: (installments, total) => PaymentsMethodsNavigator.goSelectTicketFee(installments, total),
  goSelectCreditFee: (installments) => PaymentsMethodsNavigator.goSelectCreditFee(installments),
  goFlexSplit: async (paymentMethodInfo, split) =>
    paymentMethodInfo && split ? PaymentsMethodsNavigator.goFlexSplit(paymentMethodInfo, split) : undefined,
};

/** The methods list's moves: the pay page's, with the way back to the list itself. */
export const methodsListMoves: PayPageMoves = {
  ...payPageMoves,
  popUntilPayments: () => PaymentsMethodsNavigator.popUntilMethodsListPayments(),
};
