import { Cart } from './cart.ts';
import {
  asRecord,
  asText,
  isJsonObject,
  type JsonMap,
  type JsonValue,
  readBool,
  readList,
  readOptionalRecord,
  readReal,
  readRecord,
  readText,
  readWith,
  writeOptionalReal,
  writeReal,
} from './json.ts';
import { Product } from './recalculated-product.ts';
import { PlainRecord, ValueRecord } from './record.ts';
import { Slot } from './slot.ts';

// The split of the cart into pre-shipments (delivery groups) that the server makes on the way to
// checkout, and the per-group summary card of the cart resume.

const readOptionalText = (json: JsonMap, key: string) =>
  readWith<string | undefined>(json, key, asText, undefined);

export interface WholeFreeShippingData {
  minOrder: number;
}

/** The order amount from which a whole group ships free; -1 when the group has no such threshold. */
export class WholeFreeShipping extends PlainRecord<WholeFreeShippingData> {
  static override readonly recordName = 'WholeFreeShipping';
  declare readonly minOrder: number;

  static fromJson(json: JsonMap): WholeFreeShipping {
    return new WholeFreeShipping({ minOrder: readReal(json, 'min_order', { default: -1 }) });
  }

  toJson() {
    return { min_order: writeReal(this.minOrder) };
  }
}

export interface RetentionData {
  retefuente: number;
  reteica: number;
  reteiva: number;
}

/** The retention amounts of a pre-shipment (not the client's retention profile). */
export class Retention extends PlainRecord<RetentionData> {
  static override readonly recordName = 'Retention';
  /** Income withholding amount. */
  declare readonly retefuente: number;
  /** Municipal (ICA) withholding amount. */
  declare readonly reteica: number;
  /** VAT withholding amount. */
  declare readonly reteiva: number;

  static fromJson(json: JsonMap): Retention {
    return new Retention({
      retefuente: readReal(json, 'retefuente'),
      reteica: readReal(json, 'reteica'),
      reteiva: readReal(json, 'reteiva'),
    });
  }

  toJson() {
    return {
      retefuente: writeReal(this.retefuente),
      reteica: writeReal(this.reteica),
      reteiva: writeReal(this.reteiva),
    };
  }
}

export interface PreShipmentData {
  addressUuid: string | undefined;
  billingInformationUuid: unknown;
  cartUuid: string | undefined;
  discount: number | undefined;
  isSlotError: boolean;
  heightMax: number | undefined;
  heightMin: number | undefined;
  isSeller: boolean;
  leadTime: number | undefined;
  leadTimeGroup: number | undefined;
  leadTimeText: string | undefined;
  logisticDelivery: string | undefined;
  maneuverFee: number | undefined;
  maxLeadTime: number | undefined;
  minPurchase: number;
  productReferences: number | undefined;
  productUnits: number | undefined;
  products: readonly Product[];
  rescheduleSlotMessage: string;
  retention: Retention | undefined;
  shippingFee: number | undefined;
  shippingFeePercentage: number | undefined;
  shippingFeeTax: number | undefined;
  shippingFeeWithDiscount: number;
  slot: Slot | undefined;
  slotErrorMessage: string;
  slotUuid: string | undefined;
  subtotal: number | undefined;
  subtotalWithoutDiscount: number | undefined;
  total: number;
  totalCosts: number | undefined;
  totalRetentions: number | undefined;
  totalTax: number | undefined;
  totalTaxWithoutDiscount: number | undefined;
  totalWithoutDiscount: number | undefined;
  nuvCode: string | undefined;
  nuvCredits: number | undefined;
  type: string | undefined;
  unloadingOperations: string;
  uuid: string | undefined;
  volume: number | undefined;
  warehouseName: string;
  warehouseUuid: string | undefined;
  weight: number | undefined;
  widthMax: number | undefined;
  wholeFreeShipping: WholeFreeShipping | undefined;
  zoneUuid: string | undefined;
}

const EMPTY_PRE_SHIPMENT: PreShipmentData = {
  addressUuid: undefined,
  billingInformationUuid: undefined,
  cartUuid: undefined,
  discount: undefined,
  isSlotError: false,
  heightMax: undefined,
  heightMin: undefined,
  isSeller: false,
  leadTime: undefined,
  leadTimeGroup: undefined,
  leadTimeText: undefined,
  logisticDelivery: undefined,
  maneuverFee: undefined,
  maxLeadTime: undefined,
  minPurchase: 0,
  productReferences: undefined,
  productUnits: undefined,
  products: [],
  rescheduleSlotMessage: '',
  retention: undefined,
  shippingFee: undefined,
  shippingFeePercentage: undefined,
  shippingFeeTax: undefined,
  shippingFeeWithDiscount: 0,
  slot: undefined,
  slotErrorMessage: '',
  slotUuid: undefined,
  subtotal: undefined,
  subtotalWithoutDiscount: undefined,
  total: 0,
  totalCosts: undefined,
  totalRetentions: undefined,
  totalTax: undefined,
  totalTaxWithoutDiscount: undefined,
  totalWithoutDiscount: undefined,
  nuvCode: undefined,
  nuvCredits: undefined,
  type: undefined,
  unloadingOperations: '',
  uuid: undefined,
  volume: undefined,
  warehouseName: '',
  warehouseUuid: undefined,
  weight: undefined,
  widthMax: undefined,
  wholeFreeShipping: undefined,
  zoneUuid: undefined,
};

/**
 * One delivery group of the cart at checkout, served from one warehouse. Read from JSON every
 * amount is present (0 when missing); a group built in code leaves the amounts it does not set
 * absent, and they are written as null. Compared by identity.
 */
export class PreShipment extends PlainRecord<PreShipmentData> {
  static override readonly recordName = 'PreShipment';
  declare readonly addressUuid: string | undefined;
  /** Held as the server sent it. */
  declare readonly billingInformationUuid: unknown;
  declare readonly cartUuid: string | undefined;
  declare readonly discount: number | undefined;
  declare readonly isSlotError: boolean;
  declare readonly heightMax: number | undefined;
  declare readonly heightMin: number | undefined;
  /** The group is delivered by a seller. */
  declare readonly isSeller: boolean;
  declare readonly leadTime: number | undefined;
  declare readonly leadTimeGroup: number | undefined;
  declare readonly leadTimeText: string | undefined;
  /** "parcel" marks parcel delivery. */
  declare readonly logisticDelivery: string | undefined;
  declare readonly maneuverFee: number | undefined;
  declare readonly maxLeadTime: number | undefined;
  /** Minimum purchase of the group; not written. */
  declare readonly minPurchase: number;
  declare readonly productReferences: number | undefined;
  declare readonly productUnits: number | undefined;
  declare readonly products: readonly Product[];
  /** Shown when the slot was rescheduled; empty when none. */
  declare readonly rescheduleSlotMessage: string;
  declare readonly retention: Retention | undefined;
  declare readonly shippingFee: number | undefined;
  declare readonly shippingFeePercentage: number | undefined;
  declare readonly shippingFeeTax: number | undefined;
  declare readonly shippingFeeWithDiscount: number;
  declare readonly slot: Slot | undefined;
  declare readonly slotErrorMessage: string;
  declare readonly slotUuid: string | undefined;
  declare readonly subtotal: number | undefined;
  declare readonly subtotalWithoutDiscount: number | undefined;
  declare readonly total: number;
  declare readonly totalCosts: number | undefined;
  declare readonly totalRetentions: number | undefined;
  declare readonly totalTax: number | undefined;
  declare readonly totalTaxWithoutDiscount: number | undefined;
  declare readonly totalWithoutDiscount: number | undefined;
  declare readonly nuvCode: string | undefined;
  declare readonly nuvCredits: number | undefined;
  /** "dropshipping" marks a group the seller delivers. */
  declare readonly type: string | undefined;
  declare readonly unloadingOperations: string;
  declare readonly uuid: string | undefined;
  declare readonly volume: number | undefined;
  /** The seller shown for the group; not written. */
  declare readonly warehouseName: string;
  declare readonly warehouseUuid: string | undefined;
  declare readonly weight: number | undefined;
  declare readonly widthMax: number | undefined;
  declare readonly wholeFreeShipping: WholeFreeShipping | undefined;
  declare readonly zoneUuid: string | undefined;

  /** "products" is required; a present "slot" must be complete. */
  static fromJson(json: JsonMap): PreShipment {
    const wholeFreeShipping = json.whole_free_shipping;
    return new PreShipment({
      addressUuid: readOptionalText(json, 'address_uuid'),
      billingInformationUuid: json.billing_information_uuid ?? undefined,
      cartUuid: readOptionalText(json, 'cart_uuid'),
      discount: readReal(json, 'discount'),
      isSlotError: readBool(json, 'is_slot_error'),
      heightMax: readReal(json, 'height_max'),
      heightMin: readReal(json, 'height_min'),
      isSeller: readBool(json, 'is_seller'),
      leadTime: readReal(json, 'lead_time'),
      leadTimeGroup: readReal(json, 'lead_time_group'),
      leadTimeText: readOptionalText(json, 'lead_time_text'),
      logisticDelivery: readOptionalText(json, 'logistic_delivery'),
      maneuverFee: readReal(json, 'maneuver_fee'),
      maxLeadTime: readReal(json, 'max_lead_time'),
      minPurchase: readReal(json, 'min_purchase'),
      productReferences: readReal(json, 'product_references'),
      productUnits: readReal(json, 'product_units'),
      products: readList(json, 'products', asRecord(Product.fromJson), { required: true }),
      rescheduleSlotMessage: readText(json, 'reschedule_slot_message'),
      retention: readOptionalRecord(json, 'retention', Retention.fromJson),
      shippingFee: readReal(json, 'shipping_fee'),
      shippingFeePercentage: readReal(json, 'shipping_fee_percentage'),
      shippingFeeTax: readReal(json, 'shipping_fee_tax'),
      shippingFeeWithDiscount: readReal(json, 'shipping_fee_with_discount'),
      slot: readOptionalRecord(json, 'slot', Slot.fromJson),
      slotErrorMessage: readText(json, 'slot_error_message'),
      slotUuid: readOptionalText(json, 'slot_uuid'),
      subtotal: readReal(json, 'subtotal'),
      subtotalWithoutDiscount: readReal(json, 'subtotal_without_discount'),
      total: readReal(json, 'total'),
      totalCosts: readReal(json, 'total_costs'),
      totalRetentions: readReal(json, 'total_retentions'),
      totalTax: readReal(json, 'total_tax'),
      totalTaxWithoutDiscount: readReal(json, 'total_tax_without_discount'),
      totalWithoutDiscount: readReal(json, 'total_without_discount'),
      nuvCode: readOptionalText(json, 'nuv_code'),
      nuvCredits: readReal(json, 'nuv_credits'),
      type: readOptionalText(json, 'type'),
      unloadingOperations: readText(json, 'unloading_operations'),
      uuid: readOptionalText(json, 'uuid'),
      volume: readReal(json, 'volume'),
      warehouseName: readText(json, 'warehouse_name'),
      warehouseUuid: readOptionalText(json, 'warehouse_uuid'),
      weight: readReal(json, 'weight'),
      widthMax: readReal(json, 'width_max'),
      // Anything but an object is a group without a threshold.
      wholeFreeShipping: WholeFreeShipping.fromJson(isJsonObject(wholeFreeShipping) ? wholeFreeShipping : {}),
      zoneUuid: readOptionalText(json, 'zone_uuid'),
    });
  }

  /** A group assembled in code: the members given; optional ones not given stay absent. */
  static create(members: Partial<PreShipmentData> = {}): PreShipment {
    return new PreShipment({ ...EMPTY_PRE_SHIPMENT, ...members });
  }

  /** Leaves out "is_slot_error", "min_purchase", "slot_error_message" and "warehouse_name". */
  toJson() {
    return {
      address_uuid: this.addressUuid ?? null,
      billing_information_uuid: (this.billingInformationUuid ?? null) as JsonValue,
      cart_uuid: this.cartUuid ?? null,
      discount: writeOptionalReal(this.discount),
      height_max: writeOptionalReal(this.heightMax),
      height_min: writeOptionalReal(this.heightMin),
      is_seller: this.isSeller,
      lead_time: writeOptionalReal(this.leadTime),
      lead_time_group: writeOptionalReal(this.leadTimeGroup),
      lead_time_text: this.leadTimeText ?? null,
      logistic_delivery: this.logisticDelivery ?? null,
      maneuver_fee: writeOptionalReal(this.maneuverFee),
      max_lead_time: writeOptionalReal(this.maxLeadTime),
      product_references: writeOptionalReal(this.productReferences),
      product_units: writeOptionalReal(this.productUnits),
      products: this.products.map((product) => product.toJson()),
      reschedule_slot_message: this.rescheduleSlotMessage,
      retention: this.retention ? this.retention.toJson() : null,
      shipping_fee: writeOptionalReal(this.shippingFee),
      shipping_fee_percentage: writeOptionalReal(this.shippingFeePercentage),
      shipping_fee_tax: writeOptionalReal(this.shippingFeeTax),
      shipping_fee_with_discount: writeReal(this.shippingFeeWithDiscount),
      slot: this.slot ? this.slot.toJson() : null,
      slot_uuid: this.slotUuid ?? null,
      subtotal: writeOptionalReal(this.subtotal),
      subtotal_without_discount: writeOptionalReal(this.subtotalWithoutDiscount),
      total: writeReal(this.total),
      total_costs: writeOptionalReal(this.totalCosts),
      total_retentions: writeOptionalReal(this.totalRetentions),
      total_tax: writeOptionalReal(this.totalTax),
      total_tax_without_discount: writeOptionalReal(this.totalTaxWithoutDiscount),
      total_without_discount: writeOptionalReal(this.totalWithoutDiscount),
      nuv_code: this.nuvCode ?? null,
      nuv_credits: writeOptionalReal(this.nuvCredits),
      type: this.type ?? null,
      unloading_operations: this.unloadingOperations,
      uuid: this.uuid ?? null,
      volume: writeOptionalReal(this.volume),
      warehouse_uuid: this.warehouseUuid ?? null,
      weight: writeOptionalReal(this.weight),
      width_max: writeOptionalReal(this.widthMax),
      whole_free_shipping: this.wholeFreeShipping ? this.wholeFreeShipping.toJson() : null,
      zone_uuid: this.zoneUuid ?? null,
    };
  }
}

export interface ConfirmModelData {
  dropshipping: readonly PreShipment[];
  nuv: readonly PreShipment[];
}

/**
 * The pre-shipments in two lists: the groups sellers deliver themselves and the platform's own.
 * Both lists are required. Compared by identity.
 */
export class ConfirmModel extends PlainRecord<ConfirmModelData> {
  static override readonly recordName = 'ConfirmModel';
  declare readonly dropshipping: readonly PreShipment[];
  declare readonly nuv: readonly PreShipment[];

  static fromJson(json: JsonMap): ConfirmModel {
    const required = { required: true };
    return new ConfirmModel({
      dropshipping: readList(json, 'dropshipping', asRecord(PreShipment.fromJson), required),
      nuv: readList(json, 'nuv', asRecord(PreShipment.fromJson), required),
    });
  }

  toJson() {
    return {
      dropshipping: this.dropshipping.map((group) => group.toJson()),
      nuv: this.nuv.map((group) => group.toJson()),
    };
  }
}

export interface CartShipmentData {
  isSlotError: boolean;
  preShipments: ConfirmModel;
}

/** Whether a delivery slot failed, and the pre-shipments; an answer without them fails the read. */
export class CartShipment extends ValueRecord<CartShipmentData> {
  static override readonly recordName = 'CartShipment';
  declare readonly isSlotError: boolean;
  declare readonly preShipments: ConfirmModel;

  static fromJson(json: JsonMap): CartShipment {
    return new CartShipment({
      isSlotError: readBool(json, 'is_slot_error'),
      preShipments: readRecord(json, 'pre_shipments', ConfirmModel.fromJson),
    });
  }

  toJson() {
    return { is_slot_error: this.isSlotError, pre_shipments: this.preShipments.toJson() };
  }
}

export interface RecalculateCartData {
  carts: Cart;
  cartShipment: CartShipment;
}

/** The answer of the cart recalculation: the recalculated cart and its split into pre-shipments. */
export class RecalculateCart extends ValueRecord<RecalculateCartData> {
  static override readonly recordName = 'RecalculateCart';
  declare readonly carts: Cart;
  declare readonly cartShipment: CartShipment;

  static fromJson(json: JsonMap): RecalculateCart {
    return new RecalculateCart({
      carts: readRecord(json, 'carts', Cart.fromJson),
      cartShipment: readRecord(json, 'cart_shipment', CartShipment.fromJson),
    });
  }

  toJson() {
    return { carts: this.carts.toJson(), cart_shipment: this.cartShipment.toJson() };
  }
}

export interface ResumePreShipmentCardData {
  freeShipping: number;
  hasPromotion: boolean;
  isMinPuchaseCompleted: boolean;
  isMinPuchaseCompletedDelivery: boolean;
  minPurchase: number;
  minPurchaseDelivery: number;
  products: readonly Product[];
  purchaseMissing: number;
  purchaseMissingDelivery: number;
  purchaseMissingPercent: number;
  purchaseMissingPercentDelivery: number;
  sellerName: string;
  total: number;
  uuid: string;
  warehouseUuid: string;
}

/** The per-group summary card of the cart resume, built by the cart from a pre-shipment and its lines. */
export class ResumePreShipmentCard extends PlainRecord<ResumePreShipmentCardData> {
  static override readonly recordName = 'ResumePreShipmentCard';
  /** Order amount for free shipping of the group; -1 when none. */
  declare readonly freeShipping: number;
  declare readonly hasPromotion: boolean;
  declare readonly isMinPuchaseCompleted: boolean;
  declare readonly isMinPuchaseCompletedDelivery: boolean;
  declare readonly minPurchase: number;
  declare readonly minPurchaseDelivery: number;
  declare readonly products: readonly Product[];
  declare readonly purchaseMissing: number;
  declare readonly purchaseMissingDelivery: number;
  declare readonly purchaseMissingPercent: number;
  declare readonly purchaseMissingPercentDelivery: number;
  declare readonly sellerName: string;
  declare readonly total: number;
  declare readonly uuid: string;
  declare readonly warehouseUuid: string;

  toJson() {
    return {
      free_shipping: writeReal(this.freeShipping),
      has_promotion: this.hasPromotion,
      is_min_puchase_completed: this.isMinPuchaseCompleted,
      is_min_puchase_completed_delivery: this.isMinPuchaseCompletedDelivery,
      min_purchase: writeReal(this.minPurchase),
      min_purchase_delivery: writeReal(this.minPurchaseDelivery),
      products: this.products.map((product) => product.toJson()),
      purchase_missing: writeReal(this.purchaseMissing),
      purchase_missing_delivery: writeReal(this.purchaseMissingDelivery),
      purchase_missing_percent: writeReal(this.purchaseMissingPercent),
      purchase_missing_percent_delivery: writeReal(this.purchaseMissingPercentDelivery),
      seller_name: this.sellerName,
      total: writeReal(this.total),
      uuid: this.uuid,
      warehouse_uuid: this.warehouseUuid,
    };
  }
}
