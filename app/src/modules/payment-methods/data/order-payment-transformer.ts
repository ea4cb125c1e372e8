import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';

export const OrderPaymentTransformer = {
  /** The payments of a reference as one record: the list, its first element as the last payment, all else empty. */
  getOrderPaymentResponseFrom(referencePayments: readonly OrderPaymentResponse[]): OrderPaymentResponse {
    return OrderPaymentResponse.create({
      orderPayments: referencePayments,
      lastPayment: referencePayments[0],
    });
  },
};
