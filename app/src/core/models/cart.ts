import { Address } from './address.ts';
import { AgreementParams } from './agreement-params.ts';
import { BillingInformation } from './billing-information.ts';
import { CartProduct } from './cart-product.ts';
import {
  asRecord,
  asText,
  type JsonMap,
  readBool,
  readList,
  readReal,
  readRecord,
  readText,
  writeOptionalReal,
  writeReal,
} from './json.ts';
import { ValueRecord } from './record.ts';
import { Tax } from './tax.ts';

export interface CostData {
  deliveryCost: number;
  priceDiscount: number;
  priceTax: number;
  priceTaxDiscount: number;
  tax: number;
  taxDiscount: number;
  type: string;
  uuid: string;
}

/** A cost line of the cart, looked up by its type ("shippingFee" for freight, "manueverFee" for maneuver). */
export class Cost extends ValueRecord<CostData> {
  static override readonly recordName = 'Cost';
  /** The amount before discount (key "price"). */
  declare readonly deliveryCost: number;
  declare readonly priceDiscount: number;
  declare readonly priceTax: number;
  declare readonly priceTaxDiscount: number;
  declare readonly tax: number;
  declare readonly taxDiscount: number;
  declare readonly type: string;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): Cost {
    return new Cost({
      deliveryCost: readReal(json, 'price'),
      priceDiscount: readReal(json, 'price_discount'),
      priceTax: readReal(json, 'price_tax'),
      priceTaxDiscount: readReal(json, 'price_tax_discount'),
      tax: readReal(json, 'tax'),
      taxDiscount: readReal(json, 'tax_discount'),
      type: readText(json, 'type'),
      uuid: readText(json, 'uuid'),
    });
  }

  toJson() {
    return {
      price: writeReal(this.deliveryCost),
      price_discount: writeReal(this.priceDiscount),
      price_tax: writeReal(this.priceTax),
      price_tax_discount: writeReal(this.priceTaxDiscount),
      tax: writeReal(this.tax),
      tax_discount: writeReal(this.taxDiscount),
      type: this.type,
      uuid: this.uuid,
    };
  }
}

export interface CartRetentionData {
  price: number;
  type: string;
}

/** A tax retention applied to the cart: "reteica", "reteiva" or "retefuente"; its type is required. */
export class CartRetention extends ValueRecord<CartRetentionData> {
  static override readonly recordName = 'CartRetention';
  declare readonly price: number;
  declare readonly type: string;

  static fromJson(json: JsonMap): CartRetention {
    return new CartRetention({
      price: readReal(json, 'price'),
      type: readText(json, 'type', { required: true }),
    });
  }

  toJson() {
    return { price: writeReal(this.price), type: this.type };
  }
}

export interface CartData {
  address: Address;
  addressUuid: string;
  billingInformation: BillingInformation;
  billingInformationUuid: string;
  businessUuid: string;
  cartProducts: readonly CartProduct[];
  clientUuid: string;
  costs: readonly Cost[];
  coupon: string;
  couponApplied: boolean;
  couponExists: boolean;
  discount: number;
  heightMax: number;
  heightMin: number;
  laterFlexPurchase: number;
  maxLeadTime: number;
  nowFlexDeliveredPackagesUuids: readonly string[];
  nowFlexPurchase: number;
  paymentMethodParams: AgreementParams;
  paymentMethodUuid: string;
  productReferences: number;
  productUnits: number;
  retentions: readonly CartRetention[];
  savedMoney: number;
  status: string;
  subTotal: number;
  subTotalProducts: number;
  subTotalProductsWithPromotions: number;
  taxes: readonly Tax[];
  monto: number;
  totalCosts: number;
  totalCostsTax: number;
  totalTaxes: number;
  totalNuvCredits: number;
  nuvCode: string;
  nuvCredits: number;
  nuvCreditsAvailable: number;
  nuvCreditsConditionals: number;
  useNuvCredits: boolean;
  uuid: string;
  volume: number;
  warehouseUuid: string;
  weight: number | undefined;
  widthMax: number | undefined;
  widthMin: number | undefined;
  zoneMarketingUuid: string;
  zoneUuid: string;
}

/**
 * The signed-in client's cart as the back end returns it. "payment_method_params" is required: an
 * answer without it fails the read.
 */
export class Cart extends ValueRecord<CartData> {
  static override readonly recordName = 'Cart';
  declare readonly address: Address;
  declare readonly addressUuid: string;
  declare readonly billingInformation: BillingInformation;
  declare readonly billingInformationUuid: string;
  declare readonly businessUuid: string;
  declare readonly cartProducts: readonly CartProduct[];
  declare readonly clientUuid: string;
  declare readonly costs: readonly Cost[];
  declare readonly coupon: string;
  declare readonly couponApplied: boolean;
  declare readonly couponExists: boolean;
  declare readonly discount: number;
  declare readonly heightMax: number;
  declare readonly heightMin: number;
  /** Flexible purchase: the amount paid on delivery. */
  declare readonly laterFlexPurchase: number;
  declare readonly maxLeadTime: number;
  declare readonly nowFlexDeliveredPackagesUuids: readonly string[];
  /** Flexible purchase: the amount paid now. */
  declare readonly nowFlexPurchase: number;
  declare readonly paymentMethodParams: AgreementParams;
  declare readonly paymentMethodUuid: string;
  declare readonly productReferences: number;
  declare readonly productUnits: number;
  declare readonly retentions: readonly CartRetention[];
  declare readonly savedMoney: number;
  declare readonly status: string;
  declare readonly subTotal: number;
  declare readonly subTotalProducts: number;
  declare readonly subTotalProductsWithPromotions: number;
  declare readonly taxes: readonly Tax[];
  /** The cart's total (key "total"). */
  declare readonly monto: number;
  declare readonly totalCosts: number;
  declare readonly totalCostsTax: number;
  declare readonly totalTaxes: number;
  /** The total to pay after points. */
  declare readonly totalNuvCredits: number;
  declare readonly nuvCode: string;
  /** Points applied. */
  declare readonly nuvCredits: number;
  declare readonly nuvCreditsAvailable: number;
  declare readonly nuvCreditsConditionals: number;
  declare readonly useNuvCredits: boolean;
  declare readonly uuid: string;
  declare readonly volume: number;
  declare readonly warehouseUuid: string;
  declare readonly weight: number | undefined;
  declare readonly widthMax: number | undefined;
  declare readonly widthMin: number | undefined;
  declare readonly zoneMarketingUuid: string;
  declare readonly zoneUuid: string;

  static fromJson(json: JsonMap): Cart {
    return new Cart({
      address: readRecord(json, 'address', Address.fromJson),
      addressUuid: readText(json, 'address_uuid'),
      billingInformation: readRecord(json, 'billing_information', BillingInformation.fromJson),
      billingInformationUuid: readText(json, 'billing_information_uuid'),
      businessUuid: readText(json, 'business_uuid'),
      cartProducts: readList(json, 'cart_products', asRecord(CartProduct.fromJson)),
      clientUuid: readText(json, 'client_uuid'),
      costs: readList(json, 'costs', asRecord(Cost.fromJson)),
      coupon: readText(json, 'coupon'),
      couponApplied: readBool(json, 'coupon_applied'),
      couponExists: readBool(json, 'coupon_exists'),
      discount: readReal(json, 'discount'),
      heightMax: readReal(json, 'height_max'),
      heightMin: readReal(json, 'height_min'),
      laterFlexPurchase: readReal(json, 'later_flex_purchase'),
      maxLeadTime: readReal(json, 'max_lead_time'),
      nowFlexDeliveredPackagesUuids: readList(json, 'now_flex_delivered_packages_uuids', asText),
      nowFlexPurchase: readReal(json, 'now_flex_purchase'),
      paymentMethodParams: readRecord(json, 'payment_method_params', AgreementParams.fromJson, {
        required: true,
      }),
      paymentMethodUuid: readText(json, 'payment_method_uuid'),
      productReferences: readReal(json, 'product_references'),
      productUnits: readReal(json, 'product_units'),
      retentions: readList(json, 'retentions', asRecord(CartRetention.fromJson)),
      savedMoney: readReal(json, 'saved_money'),
      status: readText(json, 'status'),
      subTotal: readReal(json, 'sub_total'),
      subTotalProducts: readReal(json, 'sub_total_products'),
      subTotalProductsWithPromotions: readReal(json, 'sub_total_products_with_promotions'),
      taxes: readList(json, 'taxes', asRecord(Tax.fromJson)),
      monto: readReal(json, 'total'),
      totalCosts: readReal(json, 'total_costs'),
      totalCostsTax: readReal(json, 'total_costs_tax'),
      totalTaxes: readReal(json, 'total_taxes'),
      totalNuvCredits: readReal(json, 'total_nuv_credits'),
      nuvCode: readText(json, 'nuv_code'),
      nuvCredits: readReal(json, 'nuv_credits'),
      nuvCreditsAvailable: readReal(json, 'nuv_credits_available'),
      nuvCreditsConditionals: readReal(json, 'nuv_credits_conditionals'),
      useNuvCredits: readBool(json, 'use_nuv_credits'),
      uuid: readText(json, 'uuid'),
      volume: readReal(json, 'volume'),
      warehouseUuid: readText(json, 'warehouse_uuid'),
      weight: readReal(json, 'weight'),
      widthMax: readReal(json, 'width_max'),
      widthMin: readReal(json, 'width_min'),
      zoneMarketingUuid: readText(json, 'zone_marketing_uuid'),
      zoneUuid: readText(json, 'zone_uuid'),
    });
  }

  copyWith(changes: { address?: Address; cartProducts?: readonly CartProduct[]; savedMoney?: number }): Cart {
    return this.copy(changes);
  }

  /** The first cost line of the given type, compared exactly. */
  getCostByType(type: string): Cost | undefined {
    return this.costs.find((cost) => cost.type === type);
  }

  /** The first retention line of the given type, compared exactly. */
  getRetentionByType(type: string): CartRetention | undefined {
    return this.retentions.find((retention) => retention.type === type);
  }

  /** The product lines are written under "cart_product" and the cost lines under "cost". */
  toJson(): Record<string, unknown> {
    return {
      address: this.address.toJson(),
      address_uuid: this.addressUuid,
      billing_information: this.billingInformation.toJson(),
      billing_information_uuid: this.billingInformationUuid,
      business_uuid: this.businessUuid,
      cart_product: this.cartProducts.map((line) => line.toJson()),
      client_uuid: this.clientUuid,
      cost: this.costs.map((cost) => cost.toJson()),
      coupon: this.coupon,
      coupon_applied: this.couponApplied,
      coupon_exists: this.couponExists,
      discount: writeReal(this.discount),
      height_max: writeReal(this.heightMax),
      height_min: writeReal(this.heightMin),
      later_flex_purchase: writeReal(this.laterFlexPurchase),
      max_lead_time: writeReal(this.maxLeadTime),
      now_flex_delivered_packages_uuids: [...this.nowFlexDeliveredPackagesUuids],
      now_flex_purchase: writeReal(this.nowFlexPurchase),
      payment_method_params: this.paymentMethodParams.toJson(),
      payment_method_uuid: this.paymentMethodUuid,
      product_references: writeReal(this.productReferences),
      product_units: writeReal(this.productUnits),
      retentions: this.retentions.map((retention) => retention.toJson()),
      saved_money: writeReal(this.savedMoney),
      status: this.status,
      sub_total: writeReal(this.subTotal),
      sub_total_products: writeReal(this.subTotalProducts),
      sub_total_products_with_promotions: writeReal(this.subTotalProductsWithPromotions),
      taxes: this.taxes.map((tax) => tax.toJson()),
      total: writeReal(this.monto),
      total_costs: writeReal(this.totalCosts),
      total_costs_tax: writeReal(this.totalCostsTax),
      total_taxes: writeReal(this.totalTaxes),
      total_nuv_credits: writeReal(this.totalNuvCredits),
      nuv_code: this.nuvCode,
      nuv_credits: writeReal(this.nuvCredits),
      nuv_credits_available: writeReal(this.nuvCreditsAvailable),
      nuv_credits_conditionals: writeReal(this.nuvCreditsConditionals),
      use_nuv_credits: this.useNuvCredits,
      uuid: this.uuid,
      volume: writeReal(this.volume),
      warehouse_uuid: this.warehouseUuid,
      weight: writeOptionalReal(this.weight),
      width_max: writeOptionalReal(this.widthMax),
      width_min: writeOptionalReal(this.widthMin),
      zone_marketing_uuid: this.zoneMarketingUuid,
      zone_uuid: this.zoneUuid,
    };
  }
}
