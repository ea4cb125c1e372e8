import { EstatusPayment, waitingFlags } from './presentation/order/widgets/estatus-payment.tsx';
import { BillingData, OrderPaymentMethod } from './presentation/order/widgets/order-cards.tsx';

/** The order result's parts that the payment status pages show too. */
export const OrderResultEntry = {
  /** Where the payment stands, with its buttons; `waitingFlags` gives its waiting form. */
  EstatusPayment,
  /** The order's payment method card. */
  OrderPaymentMethod,
  /** The order's billing data card. */
  BillingData,
  /** The flags of the block while the payment is checked: "Estamos validando tu solicitud" for a request. */
  waitingFlags,
};
