import { type Product, VariationsType } from '@/core/models/product.ts';
import { positiveStep } from './purchase-steps.ts';

/** Units per sale step of the product's price; every amount a card shows is multiplied by it. */
const multipleOf = (product: Product) => positiveStep(product.price.undMultiple);

/** The price rules of a catalog product: tax-inclusive amounts of one sale step. */
export const ProductExtension = {
  priceTax(product: Product): number {
    return product.price.priceTax * multipleOf(product);
  },

  hasDiscount(product: Product): boolean {
    return product.price.promotions.discount > 0;
  },

  /** The promotion price with tax, or the regular one when the promotion carries none. */
  promotionPrice(product: Product): number {
    const price = product.price;
    return (price.promotions.priceTax || price.priceTax) * multipleOf(product);
  },

  /** The cash price: the promotion price when discounted. */
  payingInInstallments(product: Product): number {
    return ProductExtension.hasDiscount(product)
      ? ProductExtension.promotionPrice(product)
      : ProductExtension.priceTax(product);
  },

  /** The product has a payment-term price. */
  hasDaysOfTerms(product: Product): boolean {
    return product.price.deadline.price !== 0;
  },

  getPrice(product: Product): number {
    if (ProductExtension.hasDaysOfTerms(product)) {
      return product.price.deadline.priceTax * multipleOf(product);
    }
    return ProductExtension.payingInInstallments(product);
  },

  hasUndMultiple(product: Product): boolean {
    return product.price.undMultiple >= 2;
  },

  /** A quantity may be typed only for a product sold one by one. */
  isInputEnabled(product: Product): boolean {
    return !ProductExtension.hasUndMultiple(product);
  },

  /** Whether the product is a base of variations. */
  hasBaseVariations(product: Product): boolean {
    return (product.productVariations?.length ?? 0) > 0 && product.variationType === VariationsType.base;
  },

  isRestrictedAndVariations(product: Product): boolean {
    return ProductExtension.hasBaseVariations(product) && (product.price.restricted || product.restricted);
  },
};
