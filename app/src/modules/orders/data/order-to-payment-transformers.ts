import { AddressType, Address as LegacyAddress } from '@/core/models/address.ts';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import type { DeliverySlot as PickerSlot } from '@/core/models/delivery-slot.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { Payer, Payment } from '@/core/models/payment.ts';
import { PaymentData, PaymentRequestPayment } from '@/core/models/payment-data.ts';
import type { PaymentWithPix, RealPayment } from '@/core/models/real-payment.ts';
import { ShipmentData } from '@/core/models/shipments.ts';
import { OrdersUiValues } from '../orders-ui-values.ts';
import * as api from './api.ts';
import { DeliverySlot } from './delivery-slot.ts';
import { PayerTransformer, PriceUtils } from './order-transformer.ts';
import { PaymentSelector } from './payment-selector.ts';
import type { Address, Delivery, Order } from './ui.ts';

// The records the payment screens are driven with, built from the orders screens' own records.
// Every builder is a pure function of its arguments.

/** The total of an order's current payment; 0 for a kind that is no real payment. */
const totalAmountOf = (payment: Payment): number => (payment as Partial<RealPayment>).totalAmount ?? 0;

const descriptionOf = (order: Order): string => `${OrdersUiValues.order} ${order.nuvCode}`;

export const AddressExtension = {
  /** The address type named `text` exactly; own for any other text. */
  fromString(text: string): AddressType {
    return AddressType.values.find((type) => type.name === text) ?? AddressType.own;
  },
};

export const AddressTransformer = {
  getLegacyAddressFrom(address: Address): LegacyAddress {
    return LegacyAddress.create({
      address: address.address,
      city: address.city,
      name: address.name,
      type: AddressExtension.fromString(address.type),
    });
  },
};

export const DeliverySlotTransformer = {
  /** The picker's slot with its prices rounded to `digits` fraction digits (the tax percentage as it is). */
  getUiDeliverySlotFrom(digits: number, slot: PickerSlot): DeliverySlot {
    const rounded = (value: number) => PriceUtils.fixDecimalDigits(digits, value);
    return DeliverySlot.create({
      date: slot.date,
      name: slot.name ?? '',
      price: rounded(slot.price),
      priceDiscountWithTax: rounded(slot.priceDiscountWithTax),
      priceTax: rounded(slot.priceTax),
      priceWithDiscount: rounded(slot.priceWithDiscount),
      tax: rounded(slot.tax),
      taxPercentage: slot.taxPercentage,
      slotUuid: slot.uuid ?? '',
    });
  },

  /** The slot as the reschedule request sends it. */
  getApiDeliverySlotFrom(slot: DeliverySlot): api.DeliverySlot {
    return api.DeliverySlot.create({
      price: slot.price,
      priceTax: slot.priceTax,
      priceWithDiscount: slot.priceWithDiscount,
      tax: slot.tax,
      taxPercentage: slot.taxPercentage,
      slotUuid: slot.slotUuid,
    });
  },
};

export const ShipmentDataTransformer = {
  /** The delivery as the slot search of an order asks for it: no cart, the delivery's own uuid. */
  getLegacyShipmentDataFrom(delivery: Delivery, order: Order): ShipmentData {
    const data = delivery.deliveryData;
    return ShipmentData.create({
      cartUuid: '',
      height: data.height,
      leadTime: data.leadTime,
      orderUuid: order.uuid,
      shipmentUuid: delivery.uuid,
      total: delivery.total,
      type: data.type,
      volume: data.volume,
      warehouseUuid: data.warehouseUuid,
      weight: data.weight,
      width: data.width,
      zoneUuid: data.zoneUuid,
    });
  },
};

/** Thrown for a payment kind whose parameters cannot be handed to the payment screens. */
class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

const nameAndType = (payment: Payment): AgreementParams =>
  AgreementParams.create({ name: payment.name, type: payment.params.paymentType });

export const PaymentParamsTransformer = {
  /**
   * Empty parameters whose "shipment" map names the delivery and the slot it moves to; the payment
   * flow, not the "is_reschedule" flag, tells the payment screens it is a reschedule.
   */
  getLegacyAgreementParamsToReschedule(delivery: Delivery, slot: DeliverySlot): AgreementParams {
    return AgreementParams.create({
      shipment: {
        code: delivery.code,
        price: slot.price,
        price_with_discount: slot.priceWithDiscount,
        slot_uuid: slot.slotUuid,
        uuid: delivery.uuid,
      },
    });
  },

  /** The payment's name and type; PIX and SPEI payments and those of the card and branch kinds have them. */
  getLegacyAgreementParamsFrom(payment: Payment): AgreementParams {
    const unsupported = (p: Payment): never => {
      throw new ArgumentError(`Unsupported uiPayment in getLegacyAgreementParamsFrom: ${p.toString()}`);
    };
    const params = PaymentSelector.select<AgreementParams>(
      {
        onPix: nameAndType,
        onSpei: nameAndType,
        onCommonSubsidiary: nameAndType,
        onCreditCard: nameAndType,
        onCredit: unsupported,
        onTicket: unsupported,
        onDirectDebit: unsupported,
        onNuvPayments: unsupported,
        onPse: unsupported,
        onDaviplata: unsupported,
        onBancolombia: unsupported,
        onNequi: unsupported,
        onPartial: unsupported,
        onDelivery: unsupported,
        onOther: unsupported,
      },
      payment,
    );
    return params ?? unsupported(payment);
  },
};

export const PaymentDataTransformer = {
  /** Paying a reschedule's extra fee: the delivery is paid, within its order. */
  getLegacyPaymentDataToReschedule(
    delivery: Delivery,
    slot: DeliverySlot,
    order: Order,
    payer: Payer,
    amount: number,
  ): PaymentData {
    return PaymentData.create({
      code: delivery.code,
      description: descriptionOf(order),
      uuid: delivery.uuid,
      payment: PaymentRequestPayment.create({
        paymentMethodUuid: '',
        agreementParams: PaymentParamsTransformer.getLegacyAgreementParamsToReschedule(delivery, slot),
        payer: PayerTransformer.getLegacyPayerFrom(payer),
      }),
      subTotal: amount,
      taxValue: 0,
      total: amount,
      orderUuid: order.uuid,
    });
  },

  /** Following the order's PIX payment again; no order uuid, so none is written. */
  getLegacyPaymentDataToCheckPayment(pix: PaymentWithPix, order: Order): PaymentData {
    return PaymentData.create({
      code: order.nuvCode,
      description: descriptionOf(order),
      uuid: order.uuid,
      payment: PaymentRequestPayment.create({
        paymentMethodUuid: pix.params.paymentMethodUuid,
        agreementParams: PaymentParamsTransformer.getLegacyAgreementParamsFrom(pix),
        payer: PayerTransformer.getLegacyPayerFrom(pix.payer),
      }),
      subTotal: pix.totalAmount,
      taxValue: 0,
      total: pix.totalAmount,
      orderUuid: '',
    });
  },

  /** Paying the order again with a method still to choose, for what its current payment was. */
  getLegacyPaymentDataToChangePayment(payment: Payment, order: Order, payer: Payer): PaymentData {
    const total = totalAmountOf(payment);
    return PaymentData.create({
      code: order.nuvCode,
      description: descriptionOf(order),
      uuid: order.uuid,
      payment: emptyPayment(payer),
      subTotal: total,
      taxValue: 0,
      total,
      orderUuid: '',
    });
  },

  /** Paying one delivery of an order paid on delivery, for what it still owes. */
  getLegacyPaymentDataToPayDelivery(delivery: Delivery, order: Order, payer: Payer): PaymentData {
    return PaymentData.create({
      code: delivery.code,
      description: descriptionOf(order),
      uuid: delivery.uuid,
      payment: emptyPayment(payer),
      subTotal: delivery.totalToPay,
      taxValue: 0,
      total: delivery.totalToPay,
      orderUuid: order.uuid,
    });
  },
};

function emptyPayment(payer: Payer): PaymentRequestPayment {
  return PaymentRequestPayment.create({
    paymentMethodUuid: '',
    agreementParams: AgreementParams.create(),
    payer: PayerTransformer.getLegacyPayerFrom(payer),
  });
}

const emptyBilling = () => BillingInformation.fromJson({});

export const OrderBasicDataTransformer = {
  getLegacyOrderBasicDataToReschedule(delivery: Delivery, amount: number): OrderBasicData {
    return OrderBasicData.create({
      agreementParams: AgreementParams.create(),
      billingInformation: emptyBilling(),
      address: LegacyAddress.empty(),
      code: delivery.code,
      total: amount,
      uuid: delivery.uuid,
    });
  },

  getLegacyOrderBasicDataToCheckPayment(pix: PaymentWithPix, order: Order): OrderBasicData {
    return OrderBasicData.create({
      agreementParams: PaymentParamsTransformer.getLegacyAgreementParamsFrom(pix),
      billingInformation: emptyBilling(),
      address: AddressTransformer.getLegacyAddressFrom(order.address),
      code: order.nuvCode,
      paymentMethodUuid: pix.params.paymentMethodUuid,
      total: pix.totalAmount,
      uuid: order.uuid,
    });
  },

  /** A PIX deposit toward one delivery: the deposit's own code, the delivery's uuid. */
  getPartialPixLegacyOrderBasicDataFrom(
    delivery: Delivery,
    order: Order,
    pix: PaymentWithPix,
  ): OrderBasicData {
    return OrderBasicData.create({
      agreementParams: PaymentParamsTransformer.getLegacyAgreementParamsFrom(pix),
      billingInformation: emptyBilling(),
      address: AddressTransformer.getLegacyAddressFrom(order.address),
      code: pix.params.code,
      paymentMethodUuid: pix.params.paymentMethodUuid,
      total: pix.totalAmount,
      uuid: delivery.uuid,
    });
  },

  /** The order with its address and dropshipping flag, for what its current payment was. */
  getLegacyOrderBasicDataToChangePayment(payment: Payment, order: Order): OrderBasicData {
    return OrderBasicData.create({
      agreementParams: AgreementParams.create(),
      billingInformation: emptyBilling(),
      address: AddressTransformer.getLegacyAddressFrom(order.address),
      code: order.nuvCode,
      hasDropshipping: order.hasDeliveriesWithDropshipping,
      total: totalAmountOf(payment),
      uuid: order.uuid,
    });
  },

  /** One delivery, without address or dropshipping flag, for what it still owes. */
  getLegacyOrderBasicDataToPayDelivery(delivery: Delivery): OrderBasicData {
    return OrderBasicData.create({
      agreementParams: AgreementParams.create(),
      billingInformation: emptyBilling(),
      address: LegacyAddress.empty(),
      code: delivery.code,
      total: delivery.totalToPay,
      uuid: delivery.uuid,
    });
  },
};
