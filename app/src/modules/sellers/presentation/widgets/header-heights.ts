import type { SellerModel } from '@/core/models/seller-model.ts';

interface HeaderAllowances {
  base: number;
  freeShipping: number;
  cartTotal: number;
  unloading: number;
}

/** The storefront's, the level-1 page's and the level-2 page's collapsing headers. */
export const HEADER_ALLOWANCES = {
  storefront: { base: 215, freeShipping: 15, cartTotal: 20, unloading: 17 },
  categoryN1: { base: 200, freeShipping: 20, cartTotal: 20, unloading: 17 },
  categoryN2: { base: 192, freeShipping: 20, cartTotal: 20, unloading: 21 },
} as const satisfies Record<string, HeaderAllowances>;

/**
 * The expanded height of a seller page's header: its base, and room for the free-shipping line (a
 * `freeShipping` of 0 counts), the cart's progress (once the cart holds the seller) and the unloading tag.
 */
export function expandedHeaderHeight(
  allowances: HeaderAllowances,
  seller: SellerModel,
  cartTotal: number,
): number {
  return (
    allowances.base +
    (seller.freeShipping >= 0 ? allowances.freeShipping : 0) +
    (cartTotal !== 0 ? allowances.cartTotal : 0) +
    (seller.unloadingOperations !== '' ? allowances.unloading : 0)
  );
}
