/*
 * Turns short descriptions into the JSON shapes that the cart records read, so that a test states
 * just the values it cares about and the rest falls back to fixed defaults. Results of `line` go
 * into `cart`, while `preShipment` stands apart and builds its products from the group itself.
 */
import { Cart } from '@/core/models/cart.ts';
import { CartProduct } from '@/core/models/cart-product.ts';
import { PreShipment } from '@/core/models/cart-recalculation.ts';

// Small carts and pre-shipments for the cart's tests, built through the records' own readers.

export interface LinePrice {
  /** Price with tax of one unit. */
  readonly priceTax: number;
  /** Promotional price with tax; with a discount above 0 it applies when lower. */
  readonly promotionTax?: number;
  readonly discount?: number;
  /** Deadline (credit) price with tax. */
  readonly deadlineTax?: number;
  readonly price?: number;
}

export function line(
  productUuid: string,
  quantity: number,
  price: LinePrice,
  warehouseUuid = 'w-own',
): CartProduct {
  // Without `price`, the value with tax is used for it too: a `priceTax` of 119 alone gives 119 in
  // all three price fields. An omitted promotion, discount or deadline becomes 0.
  return CartProduct.fromJson({
    extra_type: '',
    product_uuid: productUuid,
    quantity,
    warehouse_uuid: warehouseUuid,
    price: price.price ?? price.priceTax,
    price_pre_checkout: {
      price: price.price ?? price.priceTax,
      price_tax: price.priceTax,
      promotions: { discount: price.discount ?? 0, price_tax: price.promotionTax ?? 0 },
      deadline: { price_tax: price.deadlineTax ?? 0 },
    },
  });
}

export function cart(lines: readonly CartProduct[], uuid = 'cart-1'): Cart {
  return Cart.fromJson({ uuid, address_uuid: 'address-1', payment_method_params: {} }).copyWith({
    cartProducts: lines,
  });
}

export interface GroupOf {
  readonly uuid?: string;
  readonly warehouse: string;
  readonly name?: string;
  readonly minPurchase?: number;
  readonly freeShipping?: number;
  readonly products: readonly {
    readonly uuid: string;
    readonly quantity?: number;
    readonly priceTax?: number;
  }[];
  readonly slotError?: string;
}

export function preShipment(group: GroupOf): PreShipment {
  // Omitting `freeShipping` gives null, while 0 gives a minimum order of 0. An empty `slotError`
  // still sets the error flag, since just undefined counts as absent. Groups of one warehouse
  // share a uuid unless given their own: both would be `ps-w-2` for `w-2`.
  return PreShipment.fromJson({
    uuid: group.uuid ?? `ps-${group.warehouse}`,
    warehouse_uuid: group.warehouse,
    warehouse_name: group.name ?? group.warehouse,
    min_purchase: group.minPurchase ?? 0,
    whole_free_shipping: group.freeShipping === undefined ? null : { min_order: group.freeShipping },
    is_slot_error: group.slotError !== undefined,
    slot_error_message: group.slotError ?? '',
    products: group.products.map((product) => ({
      uuid: product.uuid,
      name: `name ${product.uuid}`,
      quantity: product.quantity ?? 1,
      taxes: [],
      price_pre_checkout: { price: product.priceTax ?? 0, price_tax: product.priceTax ?? 0 },
    })),
  });
}
