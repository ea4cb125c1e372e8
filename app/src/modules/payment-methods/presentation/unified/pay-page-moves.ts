import type { Installment } from '@/core/models/agreement-params.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { Modules } from '@/core/router/modules.ts';
import { CartNavigator } from '@/modules/cart/cart-navigator.ts';
import type { SplitPreShipment } from '../../data/split-pre-shipment.ts';
import { FlexStatusPageArguments } from '../../make-payment/flex-payment-records.ts';
import { PaymentRoutes } from '../../payment-methods-routes.ts';
import { PaymentsMethodsNavigator } from '../../payments-methods-navigator.ts';

/** Where the pay page goes: each move completes with what the page it opened closed with. */
export interface PayPageMoves {
  popUntilPayments(): void;
  goConfirmationStep(): Promise<unknown>;
  goCustomStatusPageV4(route: string, order: OrderBasicData): Promise<unknown>;
  goFlexPaymentStatusV4(order: OrderBasicData, amount: number): Promise<unknown>;
  goStepsStatusV4(order: OrderBasicData, paymentDataNew: PaymentData): Promise<unknown>;
  goSelectTicketFee(installments: readonly Installment[]): Promise<Installment | undefined>;
  goSelectCreditFee(installments: readonly Installment[]): Promise<Installment | undefined>;
  goFlexSplit(
    paymentMethodInfo: PaymentMethodInfo | undefined,
    split: SplitPreShipment | undefined,
  ): Promise<unknown>;
}

const push = <T>(address: string, data: unknown) => Modules.to.push<T>(address, data);

/** The pay page's moves over the application's navigator. */
export const payPageMoves: PayPageMoves = {
  popUntilPayments: () => CartNavigator.popUntilPayments(),
  goConfirmationStep: () => PaymentsMethodsNavigator.goConfirmationStep(),
  goCustomStatusPageV4: (route, order) => push(route, { order }),
  goFlexPaymentStatusV4: (order, amount) =>
    push(PaymentRoutes.flexStatus, new FlexStatusPageArguments({ order, uuid: '', amount })),
  goStepsStatusV4: (order, paymentDataNew) => push(PaymentRoutes.status, { order, paymentDataNew }),
  goSelectTicketFee: (installments) =>
    push<Installment>('/b2b/payment_methods/pay/ticket_fees', { installment: installments }),
  goSelectCreditFee: (installments) =>
    push<Installment>('/b2b/payment_methods/pay/credi_nuv_fees', { installment: installments }),
  goFlexSplit: (paymentMethodInfo, split) =>
    push('/b2b/payment_methods/pay/flex_split/', {
      payment_method_info: paymentMethodInfo,
      split_pre_shipment: split,
    }),
};
