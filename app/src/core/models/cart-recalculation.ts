import { Cart } from './cart.ts';
import { isJsonObject } from './json.ts';
import { PreShipmentProduct } from './recalculated-product.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';
import { Slot } from './slot.ts';

// The split of the cart into pre-shipments (delivery groups) that the server makes on the way to
// checkout, and the per-group summary card of the cart resume.

/** A text that a group built in code may leave absent, written as null. */
const maybeText = (key: string) => f.field(key, f.kind.optional(f.kind.text));
/** An amount present in every group read (0 when missing) that a group built in code may leave absent. */
const amount = (key: string) => f.field(key, f.kind.realOrNone, { built: undefined });

/** The order amount from which a whole group ships free; -1 when the group has no such threshold. */
class WholeFreeShipping extends defineRecord(
  { name: 'WholeFreeShipping', identity: true },
  { minOrder: f.real('min_order', { default: -1 }) },
) {}

/** The retention amounts of a pre-shipment (not the client's retention profile). */
class PreShipmentRetention extends defineRecord(
  { name: 'Retention', identity: true },
  {
    /** Income withholding amount. */
    retefuente: f.real('retefuente'),
    /** Municipal (ICA) withholding amount. */
    reteica: f.real('reteica'),
    /** VAT withholding amount. */
    reteiva: f.real('reteiva'),
  },
) {}

/**
 * One delivery group of the cart at checkout, served from one warehouse. Read from JSON every
 * amount is present (0 when missing); a group built in code leaves the amounts it does not set
 * absent, and they are written as null. Compared by identity.
 */
export class PreShipment extends defineRecord(
  {
    name: 'PreShipment',
    identity: true,
    copyWith: ['logisticDelivery', 'shippingFee', 'shippingFeeWithDiscount', 'slot'],
  },
  {
    addressUuid: maybeText('address_uuid'),
    /** Held as the server sent it. */
    billingInformationUuid: f.custom('billing_information_uuid', {
      read: (json) => json.billing_information_uuid ?? undefined,
      write: (value) => value ?? null,
    }),
    cartUuid: maybeText('cart_uuid'),
    discount: amount('discount'),
    heightMax: amount('height_max'),
    heightMin: amount('height_min'),
    /** The group is delivered by a seller. */
    isSeller: f.flag('is_seller'),
    leadTime: amount('lead_time'),
    leadTimeGroup: amount('lead_time_group'),
    leadTimeText: maybeText('lead_time_text'),
    /** "parcel" marks parcel delivery. */
    logisticDelivery: maybeText('logistic_delivery'),
    maneuverFee: amount('maneuver_fee'),
    maxLeadTime: amount('max_lead_time'),
    productReferences: amount('product_references'),
    productUnits: amount('product_units'),
    products: f.list('products', PreShipmentProduct, { required: true }),
    /** Shown when the slot was rescheduled; empty when none. */
    rescheduleSlotMessage: f.text('reschedule_slot_message'),
    retention: f.optionalRecord('retention', PreShipmentRetention),
    shippingFee: amount('shipping_fee'),
    shippingFeePercentage: amount('shipping_fee_percentage'),
    shippingFeeTax: amount('shipping_fee_tax'),
    shippingFeeWithDiscount: f.real('shipping_fee_with_discount'),
    slot: f.optionalRecord('slot', Slot),
    slotUuid: maybeText('slot_uuid'),
    subtotal: amount('subtotal'),
    subtotalWithoutDiscount: amount('subtotal_without_discount'),
    total: f.real('total'),
    totalCosts: amount('total_costs'),
    totalRetentions: amount('total_retentions'),
    totalTax: amount('total_tax'),
    totalTaxWithoutDiscount: amount('total_tax_without_discount'),
    totalWithoutDiscount: amount('total_without_discount'),
    nuvCode: maybeText('nuv_code'),
    nuvCredits: amount('nuv_credits'),
    /** "dropshipping" marks a group the seller delivers. */
    type: maybeText('type'),
    unloadingOperations: f.text('unloading_operations'),
    uuid: maybeText('uuid'),
    volume: amount('volume'),
    warehouseUuid: maybeText('warehouse_uuid'),
    weight: amount('weight'),
    widthMax: amount('width_max'),
    /** Anything but an object is a group without a threshold. */
    wholeFreeShipping: f.custom<WholeFreeShipping | undefined>('whole_free_shipping', {
      read: (json) =>
        WholeFreeShipping.fromJson(isJsonObject(json.whole_free_shipping) ? json.whole_free_shipping : {}),
      write: (value) => (value ? value.toJson() : null),
      built: undefined,
    }),
    zoneUuid: maybeText('zone_uuid'),
    isSlotError: f.flag('is_slot_error', { written: false }),
    /** Minimum purchase of the group; not written. */
    minPurchase: f.real('min_purchase', { written: false }),
    slotErrorMessage: f.text('slot_error_message', { written: false }),
    /** The seller shown for the group; not written. */
    warehouseName: f.text('warehouse_name', { written: false }),
  },
) {}

/**
 * The pre-shipments in two lists: the groups sellers deliver themselves and the platform's own.
 * Both lists are required. Compared by identity.
 */
export class ConfirmModel extends defineRecord(
  { name: 'ConfirmModel', identity: true },
  {
    dropshipping: f.list('dropshipping', PreShipment, { required: true }),
    nuv: f.list('nuv', PreShipment, { required: true }),
  },
) {}

/** Whether a delivery slot failed, and the pre-shipments; an answer without them fails the read. */
export class CartShipment extends defineRecord('CartShipment', {
  isSlotError: f.flag('is_slot_error'),
  preShipments: f.record('pre_shipments', ConfirmModel),
}) {}

/** The answer of the cart recalculation: the recalculated cart and its split into pre-shipments. */
export class RecalculateCart extends defineRecord('RecalculateCart', {
  carts: f.record('carts', Cart),
  cartShipment: f.record('cart_shipment', CartShipment),
}) {}

/**
 * The per-group summary card of the cart resume, built by the cart from a pre-shipment and its lines.
 * The reader leaves the free-delivery figures (written, never read) at their empty values, so a card
 * copied through JSON comes back without its free-delivery promotion until it is applied again.
 */
export class ResumePreShipmentCard extends defineRecord(
  {
    name: 'ResumePreShipmentCard',
    identity: true,
    copyWith: [
      'freeShipping',
      'hasPromotion',
      'isMinPuchaseCompleted',
      'isMinPuchaseCompletedDelivery',
      'minPurchase',
      'minPurchaseDelivery',
      'products',
      'purchaseMissing',
      'purchaseMissingDelivery',
      'purchaseMissingPercent',
      'purchaseMissingPercentDelivery',
      'sellerName',
      'total',
      'uuid',
      'warehouseUuid',
    ],
  },
  {
    /** Order amount for free shipping of the group; -1 when none. */
    freeShipping: f.real('free_shipping', { default: -1 }),
    hasPromotion: f.writeOnly('has_promotion', f.kind.flag),
    isMinPuchaseCompleted: f.flag('is_min_puchase_completed'),
    isMinPuchaseCompletedDelivery: f.writeOnly('is_min_puchase_completed_delivery', f.kind.flag),
    minPurchase: f.real('min_purchase'),
    minPurchaseDelivery: f.writeOnly('min_purchase_delivery', f.kind.real),
    products: f.list('products', PreShipmentProduct, { required: true }),
    purchaseMissing: f.real('purchase_missing'),
    purchaseMissingDelivery: f.writeOnly('purchase_missing_delivery', f.kind.real),
    purchaseMissingPercent: f.real('purchase_missing_percent'),
    purchaseMissingPercentDelivery: f.writeOnly('purchase_missing_percent_delivery', f.kind.real),
    sellerName: f.text('seller_name', { required: true }),
    total: f.real('total'),
    uuid: f.text('uuid', { required: true }),
    warehouseUuid: f.text('warehouse_uuid', { required: true }),
  },
) {}
