import { DateTime } from '@/core/models/json.ts';
import { Payer, PaymentStatus, SpeiPaymentParams } from '@/core/models/payment.ts';
import {
  type CommonPaymentData,
  PaymentWithCommonSubsidiary,
  PaymentWithSpei,
} from '@/core/models/real-payment.ts';
import type * as api from './api.ts';
import type { OrdersAppState } from './order-transformer.ts';
import type { Delivery, Order } from './ui.ts';

// A delivery paid on delivery may already carry a payment the customer started for it; these turn
// that last payment into the order payment the payment-data dialogs show. Nothing is sent or kept.

/** The members both kinds take from the last payment; its status is always in progress. */
function commonOf(appConfig: Pick<OrdersAppState, 'country'>, payment: api.Payment) {
  const params = payment.agreementParams;
  const payer = payment.payer;
  return {
    image: `${appConfig.country.imageUrl}/${payment.methodUuid}`,
    name: params.name,
    params: new SpeiPaymentParams({
      paymentMethodUuid: payment.methodUuid,
      paymentType: params.type,
      code: payment.nuvCode,
    }),
    payer: new Payer({
      uuid: payer.uuid,
      document: payer.document,
      docType: payer.docType,
      firstName: payer.firstName,
      lastName: payer.lastName,
      email: payer.email,
      userType: payer.userType,
      cellphone: '',
    }),
    createdAt: payment.createdAt ?? DateTime.now(),
    status: PaymentStatus.inProgress,
    taxValue: 0,
    totalAmount: payment.total,
    uuid: payment.uuid,
  } satisfies CommonPaymentData & { params: SpeiPaymentParams };
}

export const LastPaymentTransformer = {
  /** The order carrying the delivery's last payment as a SPEI transfer; the order itself when it has none. */
  getSpeiFromLastPayment(
    appConfig: Pick<OrdersAppState, 'country'>,
    delivery: Delivery,
    order: Order,
  ): Order {
    const last = delivery.lastPayment;
    if (!last) return order;
    return order.copyWith({
      payment: new PaymentWithSpei({
        ...commonOf(appConfig, last),
        clabe: last.agreementParams.clabe || last.agreementData.clabe,
        referenceNumber: last.agreementParams.referenceNumber || last.agreementData.referenceNumber,
      }),
    });
  },

  /** The order carrying the delivery's last payment as a branch or reference payment; the order itself when it has none. */
  getSubsidiaryFromLastPayment(
    appConfig: Pick<OrdersAppState, 'country'>,
    delivery: Delivery,
    order: Order,
  ): Order {
    const last = delivery.lastPayment;
    if (!last) return order;
    const params = last.agreementParams;
    return order.copyWith({
      payment: new PaymentWithCommonSubsidiary({
        ...commonOf(appConfig, last),
        subsidiaryImage: params.type === 'reference' ? params.reference.image : params.subsidiaryImage,
        subsidiaryName: params.agreementName,
        agreementCode: last.agreementData.agreementCode,
        expirationDate: params.expirationDate,
        externalPin: last.agreementData.externalPin,
        showMap: last.agreementData.showMap,
        tutorial: params.tutorial,
        url: '',
      }),
    });
  },
};
