import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import type { Seller } from '@/core/models/catalog-references.ts';
import { ValueRecord } from '@/core/models/record.ts';

interface SellerCartDataFields {
  freeDeliveryCompleted: boolean;
  /** Progress towards the seller's minimum order; 1 when it has none. Not clamped. */
  percent: number;
  missingForFreeDelivery: number;
  freeDeliveryPercent: number;
  hasSpent: boolean;
  missingForMinimum: number;
  totalSpent: number;
}

/** One seller's progress in the current cart towards its minimum order and its free delivery. */
export class SellerCartData extends ValueRecord<SellerCartDataFields> {
  static override readonly recordName = 'SellerCartData';
  declare readonly freeDeliveryCompleted: boolean;
  declare readonly percent: number;
  declare readonly missingForFreeDelivery: number;
  declare readonly freeDeliveryPercent: number;
  declare readonly hasSpent: boolean;
  declare readonly missingForMinimum: number;
  declare readonly totalSpent: number;
}

/** A line's unit price with tax: its promotion price when it runs one below the regular price. */
function unitPrice(line: CartProduct): number {
  const price = line.pricePreCheckout;
  const promotion = price.pricePromotionTax;
  const onPromotion = price.promotions.discount > 0 && promotion > -1 && promotion < price.priceTax;
  return onPromotion ? promotion : price.priceTax;
}

/** The seller's minimum order; 0 without a shipping rule. */
export const orderMinimumOf = (seller: Seller): number => seller.shipping?.orderMin ?? 0;

/** How far the current cart goes with each seller; reads the cart given at each call, never changes it. */
export class SellerDataHelpers {
  constructor(private readonly cart: () => Cart | undefined) {}

  /** Every line of the current cart, of every seller. */
  getSellerProducts(): readonly CartProduct[] {
    return this.cart()?.cartProducts ?? [];
  }

  getTotalAmountSpentOnSeller(seller: Seller): number {
    let spent = 0;
    for (const line of this.getSellerProducts()) {
      if (line.warehouseUuid === seller.uuid) spent += line.quantity * unitPrice(line);
    }
    return spent;
  }

  /** Negative once the minimum is passed. */
  getPendingToPayOnCart(seller: Seller): number {
    return orderMinimumOf(seller) - this.getTotalAmountSpentOnSeller(seller);
  }

  getPendingToPayFreeDeliveryOnCart(seller: Seller): number {
    return seller.minPurchaseDelivery - this.getTotalAmountSpentOnSeller(seller);
  }

  getPercent(seller: Seller, amount: number): number {
    const minimum = orderMinimumOf(seller);
    return minimum === 0 ? 1 : amount / minimum;
  }

  getSellerCartData(seller: Seller): SellerCartData {
    const spent = this.getTotalAmountSpentOnSeller(seller);
    const threshold = seller.minPurchaseDelivery;
    return new SellerCartData({
      freeDeliveryCompleted: spent >= threshold,
      percent: this.getPercent(seller, spent),
      missingForFreeDelivery: threshold - spent,
      freeDeliveryPercent: threshold > 0 ? 1 - (threshold - spent) / threshold : 0,
      hasSpent: spent > 0,
      missingForMinimum: orderMinimumOf(seller) - spent,
      totalSpent: spent,
    });
  }
}

/**
 * The cart as it stands once `changed` is in it: the cart's own line of the same product and seller
 * (with the prices the cart gave it) at the changed quantity, or the changed line where the cart has
 * none yet. The detail shows a change at once, before the application-wide cart has taken it.
 */
export function cartWithLine(cart: Cart | undefined, changed: CartProduct): Cart | undefined {
  if (!cart) return cart;
  const same = (line: CartProduct) =>
    line.productUuid === changed.productUuid && line.warehouseUuid === changed.warehouseUuid;
  const lines = cart.cartProducts;
  const held = lines.find(same);
  const merged = held
    ? lines.map((line) => (same(line) ? line.copyWith({ quantity: changed.quantity }) : line))
    : [...lines, changed];
  return cart.copyWith({ cartProducts: merged.filter((line) => line.quantity >= 1) });
}

export { progressColor } from '@/product-kit/seller-progress.tsx';
