import { asRecord, type JsonMap, readList, readReal, readRecord, readText, writeReal } from './json.ts';
import { Product } from './recalculated-product.ts';
import { PlainRecord, ValueRecord } from './record.ts';
import { Slot } from './slot.ts';

export interface ShipmentMembers {
  addressUuid: string;
  billingInformationUuid: string;
  deliveryTypePromotionShipping: string;
  discount: number;
  leadTimeGroup: number;
  maneuverFee: number;
  maxLeadTime: number;
  orderUuid: string;
  productReferences: number;
  productUnits: number;
  products: Product[];
  rescheduleSlotMessage: string;
  shippingFee: number;
  shippingFeePercentage: number;
  shippingFeeTax: number;
  shippingFeeWithDiscount: number;
  shippingFeeWithoutDiscount: number;
  slot: Slot;
  slotUuid: string;
  total: number;
  totalCosts: number;
  totalRetentions: number;
  totalTax: number;
  totalTaxWithoutDiscount: number;
  totalToPay: number;
  totalWithoutDiscount: number;
  nuvCode: string;
  nuvCredits: number;
  type: string;
  unloadingOperations: string;
  uuid: string;
  volume: number;
  warehouseName: string;
  warehouseUuid: string;
  weight: number;
  width: number;
  zoneUuid: string;
}

/** One shipment of a placed order, as the order shipments answers list it. Compared by identity. */
export class Shipment extends PlainRecord<ShipmentMembers> {
  static override readonly recordName = 'Shipment';
  declare readonly addressUuid: string;
  declare readonly billingInformationUuid: string;
  declare readonly deliveryTypePromotionShipping: string;
  declare readonly discount: number;
  declare readonly leadTimeGroup: number;
  declare readonly maneuverFee: number;
  declare readonly maxLeadTime: number;
  declare readonly orderUuid: string;
  declare readonly productReferences: number;
  declare readonly productUnits: number;
  declare readonly products: readonly Product[];
  declare readonly rescheduleSlotMessage: string;
  declare readonly shippingFee: number;
  declare readonly shippingFeePercentage: number;
  declare readonly shippingFeeTax: number;
  declare readonly shippingFeeWithDiscount: number;
  declare readonly shippingFeeWithoutDiscount: number;
  declare readonly slot: Slot;
  declare readonly slotUuid: string;
  declare readonly total: number;
  declare readonly totalCosts: number;
  declare readonly totalRetentions: number;
  declare readonly totalTax: number;
  declare readonly totalTaxWithoutDiscount: number;
  declare readonly totalToPay: number;
  declare readonly totalWithoutDiscount: number;
  declare readonly nuvCode: string;
  declare readonly nuvCredits: number;
  declare readonly type: string;
  declare readonly unloadingOperations: string;
  declare readonly uuid: string;
  declare readonly volume: number;
  declare readonly warehouseName: string;
  declare readonly warehouseUuid: string;
  declare readonly weight: number;
  declare readonly width: number;
  declare readonly zoneUuid: string;

  static fromJson(json: JsonMap): Shipment {
    return new Shipment({
      addressUuid: readText(json, 'address_uuid'),
      billingInformationUuid: readText(json, 'billing_information_uuid'),
      deliveryTypePromotionShipping: readText(json, 'delivery_type_promotion_shipping'),
      discount: readReal(json, 'discount'),
      leadTimeGroup: readReal(json, 'lead_time_group'),
      maneuverFee: readReal(json, 'maneuver_fee'),
      maxLeadTime: readReal(json, 'max_lead_time'),
      orderUuid: readText(json, 'order_uuid'),
      productReferences: readReal(json, 'product_references'),
      productUnits: readReal(json, 'product_units'),
      products: readList(json, 'products', asRecord(Product.fromJson)),
      rescheduleSlotMessage: readText(json, 'reschedule_slot_message'),
      shippingFee: readReal(json, 'shipping_fee'),
      shippingFeePercentage: readReal(json, 'shipping_fee_percentage'),
      shippingFeeTax: readReal(json, 'shipping_fee_tax'),
      shippingFeeWithDiscount: readReal(json, 'shipping_fee_with_discount'),
      shippingFeeWithoutDiscount: readReal(json, 'shipping_fee_without_discount'),
      slot: readRecord(json, 'slot', Slot.fromJson),
      slotUuid: readText(json, 'slot_uuid'),
      total: readReal(json, 'total'),
      totalCosts: readReal(json, 'total_costs'),
      totalRetentions: readReal(json, 'total_retentions'),
      totalTax: readReal(json, 'total_tax'),
      totalTaxWithoutDiscount: readReal(json, 'total_tax_without_discount'),
      totalToPay: readReal(json, 'total_to_pay'),
      totalWithoutDiscount: readReal(json, 'total_without_discount'),
      nuvCode: readText(json, 'nuv_code'),
      nuvCredits: readReal(json, 'nuv_credits'),
      type: readText(json, 'type'),
      unloadingOperations: readText(json, 'unloading_operations'),
      uuid: readText(json, 'uuid'),
      volume: readReal(json, 'volume'),
      warehouseName: readText(json, 'warehouse_name'),
      warehouseUuid: readText(json, 'warehouse_uuid'),
      weight: readReal(json, 'weight'),
      width: readReal(json, 'width'),
      zoneUuid: readText(json, 'zone_uuid'),
    });
  }

  toJson() {
    return {
      address_uuid: this.addressUuid,
      billing_information_uuid: this.billingInformationUuid,
      delivery_type_promotion_shipping: this.deliveryTypePromotionShipping,
      discount: writeReal(this.discount),
      lead_time_group: writeReal(this.leadTimeGroup),
      maneuver_fee: writeReal(this.maneuverFee),
      max_lead_time: writeReal(this.maxLeadTime),
      order_uuid: this.orderUuid,
      product_references: writeReal(this.productReferences),
      product_units: writeReal(this.productUnits),
      products: this.products.map((product) => product.toJson()),
      reschedule_slot_message: this.rescheduleSlotMessage,
      shipping_fee: writeReal(this.shippingFee),
      shipping_fee_percentage: writeReal(this.shippingFeePercentage),
      shipping_fee_tax: writeReal(this.shippingFeeTax),
      shipping_fee_with_discount: writeReal(this.shippingFeeWithDiscount),
      shipping_fee_without_discount: writeReal(this.shippingFeeWithoutDiscount),
      slot: this.slot.toJson(),
      slot_uuid: this.slotUuid,
      total: writeReal(this.total),
      total_costs: writeReal(this.totalCosts),
      total_retentions: writeReal(this.totalRetentions),
      total_tax: writeReal(this.totalTax),
      total_tax_without_discount: writeReal(this.totalTaxWithoutDiscount),
      total_to_pay: writeReal(this.totalToPay),
      total_without_discount: writeReal(this.totalWithoutDiscount),
      nuv_code: this.nuvCode,
      nuv_credits: writeReal(this.nuvCredits),
      type: this.type,
      unloading_operations: this.unloadingOperations,
      uuid: this.uuid,
      volume: writeReal(this.volume),
      warehouse_name: this.warehouseName,
      warehouse_uuid: this.warehouseUuid,
      weight: writeReal(this.weight),
      width: writeReal(this.width),
      zone_uuid: this.zoneUuid,
    };
  }
}

export interface ShipmentReferenceData {
  cartUuid: string;
  height: number;
  leadTime: number;
  orderUuid: string;
  shipmentUuid: string;
  total: number;
  type: string;
  volume: number;
  warehouseUuid: string;
  weight: number;
  width: number;
  zoneUuid: string;
}

/**
 * The reference of one shipment sent when its available delivery slots are asked for: built from a
 * cart pre-shipment (with the cart's identifier) or from a placed order's delivery (with the order's).
 */
export class ShipmentData extends ValueRecord<ShipmentReferenceData> {
  static override readonly recordName = 'ShipmentData';
  /** Empty when built from an order's delivery. */
  declare readonly cartUuid: string;
  declare readonly height: number;
  declare readonly leadTime: number;
  /** Empty when built from a cart pre-shipment. */
  declare readonly orderUuid: string;
  declare readonly shipmentUuid: string;
  declare readonly total: number;
  /** Compared, but written by neither writer. */
  declare readonly type: string;
  declare readonly volume: number;
  declare readonly warehouseUuid: string;
  declare readonly weight: number;
  declare readonly width: number;
  declare readonly zoneUuid: string;

  /** Without "order_uuid". */
  toJsonFromCart() {
    const { order_uuid: _orderUuid, ...json } = this.referenceJson();
    return json;
  }

  /** Without "cart_uuid". */
  toJsonFromOrders() {
    const { cart_uuid: _cartUuid, ...json } = this.referenceJson();
    return json;
  }

  /** The keys of both writers, in the order they write them. */
  private referenceJson() {
    return {
      cart_uuid: this.cartUuid,
      height: writeReal(this.height),
      lead_time: writeReal(this.leadTime),
      order_uuid: this.orderUuid,
      shipment_uuid: this.shipmentUuid,
      total: writeReal(this.total),
      volume: writeReal(this.volume),
      warehouse_uuid: this.warehouseUuid,
      weight: writeReal(this.weight),
      width: writeReal(this.width),
      zone_uuid: this.zoneUuid,
    };
  }
}
