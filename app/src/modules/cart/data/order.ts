import { Address, AddressType } from '@/core/models/address.ts';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { CartProduct } from '@/core/models/cart-product.ts';
import { ProductCategory } from '@/core/models/catalog-references.ts';
import { asReal, asText, DateTime, isWholeNumber, JsonTypeError } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { defineEnum, enumFromText } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { OrderCostType } from './cart-enumerations.ts';

// The order the checkout places from a cart, as the order builder and the confirmation answer it,
// with the records it nests. Compared by identity.

/** An ISO-8601 date-time, absent when missing or null; a text that does not parse fails the read. */
const strictDate = (key: string) =>
  f.field<DateTime | undefined>(key, {
    ...f.kind.date,
    read(value, at) {
      const date = DateTime.tryParse(asText(value, at));
      if (!date) throw new JsonTypeError(at, 'an ISO-8601 date-time', value);
      return date;
    },
  });

/** A real number written with a fraction (4.0); a whole number (4) fails the read. */
const fractionReal = (key: string) =>
  f.field(key, {
    ...f.kind.real,
    read(value, at) {
      if (isWholeNumber(value)) throw new JsonTypeError(at, 'a number written with a fraction', value);
      return asReal(value, at);
    },
  });

/** A nested record read from an empty object when its key is missing or null. */
const nested = <T>(key: string, type: f.RecordType<T>) => f.record(key, type);

export const RetentionType = defineEnum('RetentionType', ['retefuente', 'reteica', 'reteiva']);
export type RetentionType = (typeof RetentionType.values)[number];

/** The delivery address of an order; "current" is a text here. */
class OrderAddress extends defineRecord(
  { name: 'OrderAddress', identity: true },
  {
    ...f.texts('address city current'),
    latitude: fractionReal('latitude'),
    longitude: fractionReal('longitude'),
    ...f.texts('name reference type'),
  },
) {}

/** A tax line of the whole order, such as "cmsi", "pis" or "confis". */
class OrderTax extends defineRecord(
  { name: 'OrderTax', identity: true },
  {
    totalApplied: f.real('total_applied'),
    ...f.texts('type uuid'),
  },
) {}

/** A tax withheld from the order; a type other than the three withholdings reads as reteiva. */
class OrderRetention extends defineRecord(
  { name: 'OrderRetention', identity: true },
  {
    price: f.real('price'),
    type: f.enumeration<RetentionType>('type', f.enumNames(RetentionType), RetentionType.reteiva, {
      required: true,
      write: (type) => type.name,
    }),
  },
) {}

/** An extra cost of the order; a type other than "shippingFee" and "manueverFee" is no type, written as null. */
class OrderCost extends defineRecord(
  { name: 'OrderCost', identity: true },
  {
    ...f.reals('price price_discount price_tax tax tax_discount'),
    type: f.custom<OrderCostType | undefined>('type', {
      read: (json) =>
        enumFromText<OrderCostType | undefined>(
          f.enumNames(OrderCostType),
          asOptionalText(json.type, 'type'),
          undefined,
        ),
      write: (type) => type?.name ?? null,
    }),
    uuid: f.field('uuid', f.kind.optional(f.kind.text)),
  },
) {}

function asOptionalText(value: unknown, key: string): string | undefined {
  return value === undefined || value === null ? undefined : asText(value, key);
}

/** A tax of one order line. */
class ProductTax extends defineRecord(
  { name: 'ProductTax', identity: true },
  {
    ...f.texts('order_product_uuid order_uuid'),
    price: f.real('price'),
    taxUuid: f.text('tax_uuid'),
    total: f.real('total'),
    type: f.text('type'),
  },
) {}

/** One line of an order. */
class OrderProduct extends defineRecord(
  { name: 'OrderProduct', identity: true },
  {
    brandUuid: f.text('brand_uuid'),
    categories: f.list('categories', ProductCategory),
    categoryUuid: f.text('category_uuid'),
    ...f.reals('discount height maneuver_fee max_lead_time'),
    orderUuid: f.text('order_uuid'),
    ...f.reals('price price_promotion price_promotion_tax price_tax'),
    productUuid: f.text('product_uuid'),
    quantity: f.int('quantity'),
    ...f.reals('sub_total sub_total_without_promotion sub_total_without_promotion_tax sub_total_without_tax'),
    taxes: f.list('taxes', ProductTax, { required: true }),
    ...f.reals('total total_tax total_tax_promotion total_without_promotion unit_cost unit_tax'),
    ...f.reals('unit_tax_promotion volume weight width'),
  },
) {
  /** The line as analytics take it: only the product uuid, and one unit. */
  get toCartProduct(): CartProduct {
    return CartProduct.create({ productUuid: this.productUuid, quantity: 1 });
  }
}

/** One shipment of an order: its type ("dropshipping" for a seller's own delivery) and uuid. */
class OrderShipment extends defineRecord(
  { name: 'OrderShipment', identity: true },
  {
    schedule: f.text('schedule', { written: false }),
    ...f.texts('type uuid'),
  },
) {}

const ADDRESS_TYPES: Readonly<Record<string, AddressType>> = {
  own: AddressType.own,
  client: AddressType.client,
  business: AddressType.business,
};

/** The order the checkout created from a cart. "warehouse_uuid" is required. */
export class Order extends defineRecord(
  { name: 'Order', identity: true },
  {
    address: nested('address', OrderAddress),
    addressUuid: f.text('address_uuid'),
    authorizedAt: strictDate('authorized_at'),
    billingInformation: nested('billing_information', BillingInformation),
    ...f.texts('billing_information_uuid business_uuid'),
    cancelledAt: strictDate('cancelled_at'),
    cartUuid: f.text('cart_uuid'),
    clientUuid: f.text('client_uuid'),
    completedAt: strictDate('completed_at'),
    costs: f.list('costs', OrderCost),
    coupon: f.text('coupon'),
    createdAt: strictDate('created_at'),
    discount: f.real('discount'),
    firstBuy: f.flag('first_buy'),
    ...f.reals('height_max height_min'),
    isPickUp: f.flag('is_pick_up'),
    lastModifiedAt: strictDate('last_modified_at'),
    laterFlexPurchase: f.real('later_flex_purchase'),
    logisticStatus: f.text('logistic_status'),
    maxLeadTime: f.real('max_lead_time'),
    motive: f.text('motive'),
    nowFlexDeliveredPackagesUuids: f.list('now_flex_delivered_packages_uuids', f.kind.text),
    nowFlexPurchase: f.real('now_flex_purchase'),
    otherMotive: f.text('other_motive'),
    paymentMethodParams: nested('payment_method_params', AgreementParams),
    paymentMethodUuid: f.text('payment_method_uuid'),
    paymentStatus: f.text('payment_status'),
    pendingAt: strictDate('pending_at'),
    productReferences: f.real('product_references'),
    productUnits: f.real('product_units'),
    products: f.list('products', OrderProduct),
    retentions: f.list('retentions', OrderRetention),
    savedMoney: f.real('saved_money'),
    shipments: f.list('shipments', OrderShipment),
    status: f.text('status'),
    ...f.reals('sub_total sub_total_before_discount sub_total_maneuver_fee sub_total_products'),
    ...f.reals('sub_total_products_with_promotions sub_total_without_promotions'),
    taxes: f.list('taxes', OrderTax),
    ...f.reals('ticket_fee ticket_fee_percentage total total_costs total_costs_tax total_products_tax'),
    ...f.reals('total_products_taxes total_retentions total_taxes'),
    /** The amount left to pay after points. */
    totalNuvCredits: f.real('total_nuv_credits'),
    /** The order number shown to the client and handed to the payment pages. */
    nuvCode: f.text('nuv_code'),
    /** Points applied. */
    nuvCredits: f.real('nuv_credits'),
    ...f.reals('nuv_credits_available nuv_credits_conditionals'),
    uuid: f.text('uuid'),
    volume: f.real('volume'),
    warehouseUuid: f.text('warehouse_uuid', { required: true }),
    ...f.reals('weight width_max width_min'),
    ...f.texts('zone_marketing_uuid zone_uuid'),
  },
) {
  get reteiva(): OrderRetention {
    return this.retention(RetentionType.reteiva);
  }

  get reteica(): OrderRetention {
    return this.retention(RetentionType.reteica);
  }

  get retefuente(): OrderRetention {
    return this.retention(RetentionType.retefuente);
  }

  get shippingFeeCost(): OrderCost {
    return this.cost(OrderCostType.shippingFee);
  }

  get manueverFeeCost(): OrderCost {
    return this.cost(OrderCostType.manueverFee);
  }

  get taxPis(): OrderTax {
    return this.tax('pis');
  }

  get taxConfis(): OrderTax {
    return this.tax('confis');
  }

  get taxCmsi(): OrderTax {
    return this.tax('cmsi');
  }

  /** What the payment screens take of the order; its total is the amount left after points. */
  get basicData(): OrderBasicData {
    const address = this.address;
    return OrderBasicData.create({
      agreementParams: this.paymentMethodParams,
      billingInformation: this.billingInformation,
      address: Address.create({
        address: address.address,
        name: address.name,
        reference: address.reference,
        type: ADDRESS_TYPES[address.type] ?? AddressType.own,
      }),
      code: this.nuvCode,
      creditUuids: [],
      hasDropshipping: this.shipments.some((shipment) => shipment.type === 'dropshipping'),
      isPickUp: this.isPickUp,
      isCreditExtension: false,
      laterFlexPurchase: this.laterFlexPurchase,
      nowFlexDeliveredPackagesUuids: this.nowFlexDeliveredPackagesUuids,
      nowFlexPurchase: this.nowFlexPurchase,
      paymentMethodUuid: this.paymentMethodUuid,
      retefuente: this.retefuente.price,
      reteica: this.reteica.price,
      reteiva: this.reteiva.price,
      total: this.totalNuvCredits,
      nuvCredits: this.nuvCredits,
      uuid: this.uuid,
    });
  }

  private retention(type: RetentionType): OrderRetention {
    return (
      this.retentions.find((retention) => retention.type === type) ??
      OrderRetention.create({ price: 0, type })
    );
  }

  private cost(type: OrderCostType): OrderCost {
    return this.costs.find((cost) => cost.type === type) ?? OrderCost.create({ type, uuid: '' });
  }

  private tax(type: string): OrderTax {
    return (
      this.taxes.find((tax) => tax.type === type) ?? OrderTax.create({ totalApplied: 0, type, uuid: '' })
    );
  }
}

/** Whether a purchase is celebrated, and its place among the client's purchases. */
export class OrderCelebration extends defineRecord('OrderCelebration', {
  enabled: f.flag('enabled'),
  quantity: f.int('quantity'),
}) {}
