import type { Product } from '@/core/models/product.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { catalogUiValues } from './catalog-ui-values.ts';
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
};
