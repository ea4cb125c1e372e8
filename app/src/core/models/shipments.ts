import { PreShipmentProduct } from './recalculated-product.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';
import { Slot } from './slot.ts';

/** One shipment of a placed order, as the order shipments answers list it. Compared by identity. */
export class Shipment extends defineRecord(
  { name: 'Shipment', identity: true },
  {
    ...f.texts('address_uuid billing_information_uuid delivery_type_promotion_shipping'),
    ...f.reals('discount lead_time_group maneuver_fee max_lead_time'),
    orderUuid: f.text('order_uuid'),
    ...f.reals('product_references product_units'),
    products: f.list('products', PreShipmentProduct),
    rescheduleSlotMessage: f.text('reschedule_slot_message'),
    ...f.reals('shipping_fee shipping_fee_percentage shipping_fee_tax shipping_fee_with_discount'),
    ...f.reals('shipping_fee_without_discount'),
    slot: f.record('slot', Slot),
    slotUuid: f.text('slot_uuid'),
    ...f.reals('total total_costs total_retentions total_tax total_tax_without_discount total_to_pay'),
    ...f.reals('total_without_discount'),
    nuvCode: f.text('nuv_code'),
    nuvCredits: f.real('nuv_credits'),
    ...f.texts('type unloading_operations uuid'),
    volume: f.real('volume'),
    ...f.texts('warehouse_name warehouse_uuid'),
    ...f.reals('weight width'),
    zoneUuid: f.text('zone_uuid'),
  },
) {}

/**
 * The reference of one shipment sent when its available delivery slots are asked for: built from a
 * cart pre-shipment (with the cart's identifier) or from a placed order's delivery (with the order's).
 */
export class ShipmentData extends defineRecord('ShipmentData', {
  /** Empty when built from an order's delivery. */
  cartUuid: f.text('cart_uuid'),
  ...f.reals('height lead_time'),
  /** Empty when built from a cart pre-shipment. */
  orderUuid: f.text('order_uuid'),
  shipmentUuid: f.text('shipment_uuid'),
  total: f.real('total'),
  /** Compared, but written by neither writer. */
  type: f.text('type', { written: false }),
  volume: f.real('volume'),
  warehouseUuid: f.text('warehouse_uuid'),
  ...f.reals('weight width'),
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
