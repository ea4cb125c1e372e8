/*
 * Adapts one seller offer to three uses: the purchase-step rules, the catalog product model and
 * the amounts to display. The quantity calls each map the offer afresh and pass it on, so nothing
 * is remembered between them. The price calls build on one another: a term price wins, then a
 * discounted one, then the regular price with tax. Each of those amounts covers a whole sale step,
 * not a single unit.
 */
import { Brand, type Seller } from '@/core/models/catalog-references.ts';
import { Images } from '@/core/models/images.ts';
import { Category, Product } from '@/core/models/product.ts';
import { Deadline, ProductPrice, ProductTax, Promotions } from '@/core/models/product-price.ts';
import type { MarketplaceProduct } from './marketplace-product.ts';
import { warnImmediateDelivery } from './product-utils.ts';
import { type PurchaseSteps, positiveStep, StepRules } from './purchase-steps.ts';

/** The purchase steps of one seller offer. */
export function offerSteps(offer: Seller): PurchaseSteps {
  // The multiple goes over exactly as the offer holds it; only the price methods further down pass
  // it through positiveStep.
  return {
    stock: offer.stock,
    unitMultiple: offer.undMultiple,
    backorder: offer.backorder,
    dropShipping: offer.dropShipping,
    crossDocking: offer.crossDocking,
    purchaseMinStock: offer.purchaseMinStock,
    purchaseMinBo: offer.purchaseMinBo,
    purchaseMinDs: offer.purchaseMinDs,
    purchaseMinCd: offer.purchaseMinCd,
  };
}

/** The purchase-step rules of one seller offer, and the catalog product a cart line is made from. */
export const SellerUtils = {
  calculateFirstIncrement(offer: Seller): number {
    return StepRules.firstIncrement(offerSteps(offer));
  },

  calculateIncrement(quantity: number, offer: Seller): number {
    return StepRules.increment(quantity, offerSteps(offer));
  },

  /** 0 means the line is to be removed. */
  calculateDecrement(quantity: number, offer: Seller): number {
    return StepRules.decrement(quantity, offerSteps(offer));
  },

  showMessageAddToCart(quantity: number, offer: Seller): void {
    warnImmediateDelivery(offerSteps(offer), quantity);
  },

  /** A catalog product for the offer, named after the marketplace product (empty without one). */
  sellerToProduct(product: MarketplaceProduct | null | undefined, offer: Seller): Product {
    // The offer is required but the marketplace product is not: price, minimums and delivery modes
    // come from the first, identity and images from the second.
    const price = offer.price;
    const images = product?.images;
    // The big image fills both `big` and `main`. The tax is nameless at 0 percent, so the tax
    // amount travels only in `taxValue`, and the four categories are built from empty data.
    return Product.create({
      productUuid: product?.uuid ?? '',
      sku: product?.sku ?? '',
      name: product?.name ?? '',
      longDescription: product?.longDescription ?? '',
      brand: Brand.create({ name: product?.brand.name ?? '' }),
      images: Images.create({
        big: images?.big ?? '',
        main: images?.big ?? '',
        normal: images?.normal ?? '',
        small: images?.small ?? '',
      }),
      backorder: offer.backorder,
      dropShipping: offer.dropShipping,
      crossdocking: offer.crossDocking,
      purchaseMinDs: offer.purchaseMinDs,
      purchaseMinStock: offer.purchaseMinStock,
      purchaseMinBo: offer.purchaseMinBo,
      purchaseMinCd: offer.purchaseMinCd,
      variationType: undefined,
      price: ProductPrice.create({
        price: price.price,
        taxValue: price.taxValue,
        pricePromotion: price.pricePromotion,
        measureText: price.measureText,
        tax: new ProductTax({ name: '', percent: 0 }),
        deadline: Deadline.create({ price: price.deadline.price, priceTax: price.deadline.priceTax }),
        promotions: Promotions.create({
          priceTax: price.promotions?.priceTax ?? 0,
          total: price.promotions?.total ?? 0,
        }),
        undMultiple: offer.undMultiple,
      }),
      category: Category.fromJson({}),
      category1: Category.fromJson({}),
      category2: Category.fromJson({}),
      category3: Category.fromJson({}),
    });
  },
};

/** The prices of one sale step of a seller offer. */
export const SellerExtension = {
  hasDiscount(offer: Seller): boolean {
    // An offer without promotions counts as a discount of 0, and so does a promotions object whose
    // discount is missing.
    return (offer.price.promotions?.discount ?? 0) > 0;
  },

  hasDaysOfTerms(offer: Seller): boolean {
    // The test is on the term price before tax, while getPrice charges the one with tax.
    return offer.price.deadline.price !== 0;
  },

  /** The promotion price with tax, or the regular one when the offer has no promotions. */
  promotionPrice(offer: Seller): number {
    const promotions = offer.price.promotions;
    // The presence of the promotions object decides, not its discount. With a promotion price of
    // 900 and a multiple of 6 the result is 5400.
    return (promotions ? promotions.priceTax : offer.price.priceTax) * positiveStep(offer.undMultiple);
  },

  payingInInstallments(offer: Seller): number {
    // Promotions with a discount of 0 lead to the regular price here, although promotionPrice by
    // itself would still use their price.
    return SellerExtension.hasDiscount(offer)
      ? SellerExtension.promotionPrice(offer)
      : offer.price.priceTax * positiveStep(offer.undMultiple);
  },

  getPrice(offer: Seller): number {
    // Terms are checked first, so an offer with both a term price and a discount shows the term
    // price.
    if (SellerExtension.hasDaysOfTerms(offer)) {
      return offer.price.deadline.priceTax * positiveStep(offer.undMultiple);
    }
    return SellerExtension.payingInInstallments(offer);
  },
};
