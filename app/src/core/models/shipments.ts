import { PreShipmentProduct } from './recalculated-product.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';
import { Slot } from './slot.ts';

/** One shipment of a placed order, as the order shipments answers list it. Compared by identity. */
export class Shipment extends defineRecord(
  'Shipment',
  {
    addressUuid: f.text('address_uuid'),
    billingInformationUuid: f.text('billing_information_uuid'),
    deliveryTypePromotionShipping: f.text('delivery_type_promotion_shipping'),
    discount: f.real('discount'),
    leadTimeGroup: f.real('lead_time_group'),
    maneuverFee: f.real('maneuver_fee'),
    maxLeadTime: f.real('max_lead_time'),
    orderUuid: f.text('order_uuid'),
    productReferences: f.real('product_references'),
    productUnits: f.real('product_units'),
    products: f.list('products', PreShipmentProduct),
    rescheduleSlotMessage: f.text('reschedule_slot_message'),
    shippingFee: f.real('shipping_fee'),
    shippingFeePercentage: f.real('shipping_fee_percentage'),
    shippingFeeTax: f.real('shipping_fee_tax'),
    shippingFeeWithDiscount: f.real('shipping_fee_with_discount'),
    shippingFeeWithoutDiscount: f.real('shipping_fee_without_discount'),
    slot: f.record('slot', Slot),
    slotUuid: f.text('slot_uuid'),
    total: f.real('total'),
    totalCosts: f.real('total_costs'),
    totalRetentions: f.real('total_retentions'),
    totalTax: f.real('total_tax'),
    totalTaxWithoutDiscount: f.real('total_tax_without_discount'),
    totalToPay: f.real('total_to_pay'),
    totalWithoutDiscount: f.real('total_without_discount'),
    nuvCode: f.text('nuv_code'),
    nuvCredits: f.real('nuv_credits'),
    type: f.text('type'),
    unloadingOperations: f.text('unloading_operations'),
    uuid: f.text('uuid'),
    volume: f.real('volume'),
    warehouseName: f.text('warehouse_name'),
    warehouseUuid: f.text('warehouse_uuid'),
    weight: f.real('weight'),
    width: f.real('width'),
    zoneUuid: f.text('zone_uuid'),
  },
  { identity: true },
) {}

/**
 * The reference of one shipment sent when its available delivery slots are asked for: built from a
 * cart pre-shipment (with the cart's identifier) or from a placed order's delivery (with the order's).
 */
export class ShipmentData extends defineRecord('ShipmentData', {
  /** Empty when built from an order's delivery. */
  cartUuid: f.text('cart_uuid'),
  height: f.real('height'),
  leadTime: f.real('lead_time'),
  /** Empty when built from a cart pre-shipment. */
  orderUuid: f.text('order_uuid'),
  shipmentUuid: f.text('shipment_uuid'),
  total: f.real('total'),
  /** Compared, but written by neither writer. */
  type: f.text('type', { written: false }),
  volume: f.real('volume'),
  warehouseUuid: f.text('warehouse_uuid'),
  weight: f.real('weight'),
  width: f.real('width'),
  zoneUuid: f.text('zone_uuid'),
}) {
  /** Without "order_uuid". */
  toJsonFromCart() {
    const { order_uuid: _orderUuid, ...json } = this.toMap();
    return json;
  }

  /** Without "cart_uuid". */
  toJsonFromOrders() {
    const { cart_uuid: _cartUuid, ...json } = this.toMap();
    return json;
  }
}
