import type { Address } from '@/core/models/address.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { RealPayment } from '@/core/models/real-payment.ts';
import { AddressTransformer } from './order-to-payment-transformers.ts';
import type { Delivery, DeliveryPaymentInfoPartial, Order } from './ui.ts';

/** The members of the payment screens' partial-payment attributes, which the payment bridge makes a record of. */
interface FlexPaymentAttributesData {
  readonly code: string;
  /** The earlier payments, with their amount and date alone. */
  readonly payments: readonly OrderPaymentResponse[];
  readonly total: number;
  /** The package paid toward. */
  readonly deliveryUuid: string;
  readonly isFirstSplit: boolean;
  readonly packagesUuids: readonly string[];
  readonly nowFlexPurchase: number;
  readonly address: Address;
  readonly orderUuid: string;
  readonly deliveryDate: string;
  readonly pendingAmount: number;
}

const earlierPaymentOf = (payment: RealPayment) =>
  OrderPaymentResponse.create({ amount: payment.totalAmount, createdAt: payment.createdAt });

export const FlexPaymentTransformer = {
  /**
   * What the partial payment page pays: the part of the order bought now on flexible terms when
   * there is one, else the delivery.
   */
  getFlexPaymentAttributesFrom(
    delivery: Delivery,
    order: Order,
    partialInfo: DeliveryPaymentInfoPartial,
  ): FlexPaymentAttributesData {
    const orderLevel = order.nowFlexPurchase > 0;
    const packages = order.nowFlexDeliveredPackagesUuids;
    return {
      code: orderLevel ? order.nuvCode : delivery.code,
      payments: partialInfo.payments.map(earlierPaymentOf),
      total: orderLevel ? order.total : delivery.total,
      deliveryUuid: orderLevel ? (packages[0] ?? delivery.uuid) : delivery.uuid,
      isFirstSplit: false,
      packagesUuids: packages,
      nowFlexPurchase: order.nowFlexPurchase,
      address: AddressTransformer.getLegacyAddressFrom(order.address),
      orderUuid: order.uuid,
      deliveryDate: delivery.scheduleDate.toIsoString(),
      pendingAmount: orderLevel ? order.nowFlexPurchase : partialInfo.pendingAmount,
    };
  },
};
