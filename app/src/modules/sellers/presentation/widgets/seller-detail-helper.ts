import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import { cartLines, useCartLines } from '@/product-kit/app-cart.ts';

/** The cart arithmetic of the storefront headers: what the cart holds of one seller. */
export const SellerDetailHelper = {
  /** Whether the line's pre-checkout price runs a promotion below its price with tax. */
  hasPromotion(line: CartProduct): boolean {
    const price = line.pricePreCheckout;
    if (!price) return false;
    const promotion = price.promotions;
    return promotion.discount > 0 && promotion.priceTax > -1 && promotion.priceTax < price.priceTax;
  },

  /** The sum of quantity times unit price with tax of the cart lines of the seller (its warehouse). */
  getTotalOrder(cart: Cart | undefined, sellerUuid: string): number {
    return totalOf(cartLines(cart), sellerUuid);
  },
};

function totalOf(lines: readonly CartProduct[], sellerUuid: string): number {
  let total = 0;
  for (const line of lines) {
    if (line.warehouseUuid !== sellerUuid) continue;
    const price = line.pricePreCheckout;
    const unit = SellerDetailHelper.hasPromotion(line)
      ? (price?.promotions.priceTax ?? 0)
      : (price?.priceTax ?? 0);
    total += line.quantity * unit;
  }
  return total;
}

/** The seller's total in the application-wide cart, following each of the cart's states. */
export function useSellerTotalOrder(sellerUuid: string): number {
  return totalOf(useCartLines(), sellerUuid);
}
