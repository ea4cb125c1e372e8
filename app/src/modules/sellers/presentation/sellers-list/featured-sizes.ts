import type { SellerModel } from '@/core/models/seller-model.ts';

/** Whether some seller offers free shipping (from any amount, 0 included). */
const someFreeShipping = (sellers: readonly SellerModel[]) => sellers.some((s) => s.freeShipping >= 0);

/** Whether some seller states its unloading operations. */
const someUnloading = (sellers: readonly SellerModel[]) => sellers.some((s) => s.unloadingOperations !== '');

/** The card and strip heights of the featured sellers, grown for the lines some of them show. */
export function featuredSizes(sellers: readonly SellerModel[]): { cardHeight: number; listHeight: number } {
  const free = someFreeShipping(sellers);
  const unloading = someUnloading(sellers);
  return {
    cardHeight: free && unloading ? 117 : 86 + (free ? 9 : 0) + (unloading ? 11 : 0),
    listHeight: 198 + (free ? 22 : 0) + (unloading ? 38 : 0),
  };
}

/** The featured sellers two to a column: half as many columns as sellers, rounded up. */
export function featuredColumns<T>(sellers: readonly T[]): T[][] {
  return Array.from({ length: Math.round(sellers.length / 2) }, (_, k) => sellers.slice(2 * k, 2 * k + 2));
}
