import type { CartProduct } from '@/core/models/cart-product.ts';
import type { Seller } from '@/core/models/catalog-references.ts';

/** How the detail lays out the offers: a storefront's own seller first, or those the cart holds. */
interface OfferGroups {
  /** The storefront's seller, for a visit from its storefront. */
  readonly main: Seller | undefined;
  /** The offers whose seller the cart holds lines of, the nearest to its minimum first. */
  readonly toComplete: readonly Seller[];
  readonly others: readonly Seller[];
}

interface OfferVisit {
  readonly fromStorefront: boolean;
  readonly sellerOrigin: string;
}

/** What of the page's arguments decides the layout of the offers. */
interface OfferPageArgs {
  readonly activeSellerStatus: boolean;
  readonly eventExtraData: Readonly<Record<string, unknown>>;
  readonly sellerOrigin: string;
}

/** A visit from a storefront is one flagged so and located at "seller". */
export const offerVisit = (args: OfferPageArgs): OfferVisit => ({
  fromStorefront: args.activeSellerStatus && args.eventExtraData.location === 'seller',
  sellerOrigin: args.sellerOrigin,
});

/**
 * The offer the walkthrough is about: the one drawn first, which carries the tour's key (the
 * storefront's seller, else the first to complete, else the first other offer).
 */
export const tourOffer = (groups: OfferGroups): Seller | undefined =>
  groups.main ?? groups.toComplete[0] ?? groups.others[0];

/** The offers narrowed to `warehouses`; all of them when it is empty. */
export const narrowedOffers = (sellers: readonly Seller[], warehouses: readonly string[]) =>
  warehouses.length === 0 ? sellers : sellers.filter((seller) => warehouses.includes(seller.uuid));

/** The amount the cart still lacks to reach each seller's minimum: short ones first, smallest first. */
function byPending(a: number, b: number): number {
  if (a <= 0 && b <= 0) return 0;
  if (a <= 0) return 1;
  if (b <= 0) return -1;
  return a - b;
}

/** `pending` gives what the cart still lacks of a seller's minimum order. */
export function offerGroups(
  sellers: readonly Seller[],
  lines: readonly CartProduct[],
  visit: OfferVisit,
  pending: (seller: Seller) => number,
): OfferGroups {
  if (visit.fromStorefront) {
    const main = sellers.find((seller) => seller.uuid === visit.sellerOrigin);
    return { main, toComplete: [], others: sellers.filter((seller) => seller !== main) };
  }
  const held = new Set(lines.map((line) => line.warehouseUuid));
  const toComplete = sellers
    .filter((seller) => held.has(seller.uuid))
    .map((seller) => ({ seller, pending: pending(seller) }))
    .sort((a, b) => byPending(a.pending, b.pending))
    .map(({ seller }) => seller);
  return { main: undefined, toComplete, others: sellers.filter((seller) => !held.has(seller.uuid)) };
}
