import { Address } from './address.ts';
import { AgreementParams } from './agreement-params.ts';
import { BillingInformation } from './billing-information.ts';
import { CartProduct } from './cart-product.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';
import { Tax } from './tax.ts';

/** A cost line of the cart, looked up by its type ("shippingFee" for freight, "manueverFee" for maneuver). */
export class Cost extends defineRecord('Cost', {
  /** The amount before discount (key "price"). */
  deliveryCost: f.real('price'),
  ...f.reals('price_discount price_tax price_tax_discount tax tax_discount'),
  ...f.texts('type uuid'),
}) {}

/** A tax retention applied to the cart: "reteica", "reteiva" or "retefuente"; its type is required. */
export class CartRetention extends defineRecord('CartRetention', {
  price: f.real('price'),
  type: f.text('type', { required: true }),
}) {}

/**
 * The signed-in client's cart as the back end returns it. "payment_method_params" is required: an
 * answer without it fails the read.
 */
export class Cart extends defineRecord(
  { name: 'Cart', copyWith: ['address', 'cartProducts', 'savedMoney'] },
  {
    address: f.record('address', Address),
    addressUuid: f.text('address_uuid'),
    billingInformation: f.record('billing_information', BillingInformation),
    ...f.texts('billing_information_uuid business_uuid'),
    /** Read under "cart_products", written under "cart_product". */
    cartProducts: f.custom(
      'cart_product',
      f.readFrom('cart_products', f.kind.list(f.kind.record(CartProduct))),
    ),
    clientUuid: f.text('client_uuid'),
    /** Read under "costs", written under "cost". */
    costs: f.custom('cost', f.readFrom('costs', f.kind.list(f.kind.record(Cost)))),
    coupon: f.text('coupon'),
    ...f.flags('coupon_applied coupon_exists'),
    ...f.reals('discount height_max height_min'),
    /** Flexible purchase: the amount paid on delivery. */
    laterFlexPurchase: f.real('later_flex_purchase'),
    maxLeadTime: f.real('max_lead_time'),
    nowFlexDeliveredPackagesUuids: f.list('now_flex_delivered_packages_uuids', f.kind.text),
    /** Flexible purchase: the amount paid now. */
    nowFlexPurchase: f.real('now_flex_purchase'),
    paymentMethodParams: f.record('payment_method_params', AgreementParams, { required: true }),
    paymentMethodUuid: f.text('payment_method_uuid'),
    ...f.reals('product_references product_units'),
    retentions: f.list('retentions', CartRetention),
    savedMoney: f.real('saved_money'),
    status: f.text('status'),
    ...f.reals('sub_total sub_total_products sub_total_products_with_promotions'),
    taxes: f.list('taxes', Tax),
    /** The cart's total (key "total"). */
    monto: f.real('total'),
    ...f.reals('total_costs total_costs_tax total_taxes'),
    /** The total to pay after points. */
    totalNuvCredits: f.real('total_nuv_credits'),
    nuvCode: f.text('nuv_code'),
    /** Points applied. */
    nuvCredits: f.real('nuv_credits'),
    ...f.reals('nuv_credits_available nuv_credits_conditionals'),
    useNuvCredits: f.flag('use_nuv_credits'),
    uuid: f.text('uuid'),
    volume: f.real('volume'),
    warehouseUuid: f.text('warehouse_uuid'),
    weight: f.field('weight', f.kind.realOrNone),
    widthMax: f.field('width_max', f.kind.realOrNone),
    widthMin: f.field('width_min', f.kind.realOrNone),
    ...f.texts('zone_marketing_uuid zone_uuid'),
  },
) {
  /** The first cost line of the given type, compared exactly. */
  getCostByType(type: string): Cost | undefined {
    return this.costs.find((cost) => cost.type === type);
  }

  /** The first retention line of the given type, compared exactly. */
  getRetentionByType(type: string): CartRetention | undefined {
    return this.retentions.find((retention) => retention.type === type);
  }
}
