import { Brand, Seller } from '@/core/models/catalog-references.ts';
import { Images } from '@/core/models/images.ts';
import { Category, Product } from '@/core/models/product.ts';
import { Deadline, ProductPrice, Promotions } from '@/core/models/product-price.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { catalogUiValues } from './catalog-ui-values.ts';
import type { MarketplaceProduct } from './marketplace-product.ts';
import { type PurchaseSteps, StepRules } from './purchase-steps.ts';

/** The purchase steps of a catalog product: its stock, supply kinds, minimums and its price's unit multiple. */
export function productSteps(product: Product): PurchaseSteps {
  return {
    stock: product.stock,
    unitMultiple: product.price.undMultiple,
    backorder: product.backorder,
    dropShipping: product.dropShipping,
    crossDocking: product.crossdocking,
    purchaseMinStock: product.purchaseMinStock,
    purchaseMinBo: product.purchaseMinBo,
    purchaseMinDs: product.purchaseMinDs,
    purchaseMinCd: product.purchaseMinCd,
  };
}

/** Shows the immediate-delivery warning when `quantity` goes beyond the units on hand of `steps`. */
export function warnImmediateDelivery(steps: PurchaseSteps, quantity: number): void {
  if (!StepRules.exceedsImmediateDelivery(quantity, steps)) return;
  NuvToast.showShortInfo(catalogUiValues().weOnlyHaveUnitsForImmediateDelivery(steps.stock, quantity), -120);
}

/** The purchase-step rules of a catalog product. */
export const ProductUtils = {
  calculateFirstIncrement(product: Product): number {
    return StepRules.firstIncrement(productSteps(product));
  },

  calculateIncrement(quantity: number, product: Product): number {
    return StepRules.increment(quantity, productSteps(product));
  },

  /** 0 means the line is to be deleted. */
  calculateDecrement(quantity: number, product: Product): number {
    return StepRules.decrement(quantity, productSteps(product));
  },

  showMessageAddToCart(product: Product, quantity: number): void {
    warnImmediateDelivery(productSteps(product), quantity);
  },

  /**
   * The catalog product of a marketplace product: its names and all its offers, priced from the
   * first offer (an empty offer when it has none). Every other field is empty.
   */
  marketplaceProductToProduct(marketplaceProduct: MarketplaceProduct): Product {
    const offer = marketplaceProduct.sellers[0] ?? Seller.fromJson({});
    const price = offer.price;
    const promotions = price.promotions;
    return Product.create({
      productUuid: marketplaceProduct.uuid,
      sku: marketplaceProduct.sku,
      name: marketplaceProduct.name,
      longDescription: marketplaceProduct.longDescription,
      sellers: marketplaceProduct.sellers,
      brand: Brand.create({ name: marketplaceProduct.brand.name }),
      images: Images.fromJson({}),
      variationType: undefined,
      price: ProductPrice.create({
        price: price.price,
        priceTax: price.priceTax,
        taxValue: price.taxValue,
        pricePromotion: price.pricePromotion,
        measureText: price.measureText,
        undMultiple: offer.undMultiple,
        deadline: Deadline.create({ price: price.deadline.price, priceTax: price.deadline.priceTax }),
        promotions: Promotions.create({
          discount: promotions?.discount ?? 0,
          priceTax: promotions?.priceTax ?? 0,
          total: promotions?.total ?? 0,
          discountPercent: promotions?.discountPercent ?? 0,
        }),
      }),
      category: Category.fromJson({}),
      category1: Category.fromJson({}),
      category2: Category.fromJson({}),
      category3: Category.fromJson({}),
    });
  },
};
