import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';

/** A seller as the per-seller amounts read it: its uuid and, when it has one, its shipping rule. */
export interface SellerWithShipping {
  readonly uuid: string;
  readonly shipping?: { readonly orderMin: number } | undefined;
}

/** The per-seller amounts of the current cart, read at each call through `cart`. */
export class SellerDataHelpers {
  constructor(private readonly cart: () => Cart | undefined) {}

  /** True when the promotion has a discount and its price with tax is below the price with tax. */
  static hasPromotion(product: CartProduct): boolean {
    const price = product.pricePreCheckout;
    return price.promotions.discount > 0 && price.promotions.priceTax < price.priceTax;
  }

  /** Quantity times unit price over the seller's products, each at its promotion price when it has one. */
  static getTotalSpentBySeller(products: readonly CartProduct[], sellerUuid: string): number {
    let total = 0.0;
    for (const product of products) {
      if (product.warehouseUuid !== sellerUuid) continue;
      const price = product.pricePreCheckout;
      const unit = SellerDataHelpers.hasPromotion(product) ? price.promotions.priceTax : price.priceTax;
      total += product.quantity * unit;
    }
    return total;
  }

  getTotalAmountSpentOnSeller(seller: SellerWithShipping): number {
    return SellerDataHelpers.getTotalSpentBySeller(this.cart()?.cartProducts ?? [], seller.uuid);
  }

  /** What the seller's minimum order still lacks; negative once it is exceeded. */
  getPendingToPayOnCart(seller: SellerWithShipping): number {
    return (seller.shipping?.orderMin ?? 0) - this.getTotalAmountSpentOnSeller(seller);
  }
}
