/** What the quantity rules read of one seller's offer in the catalogue. */
export interface OfferSteps {
  /** "stock", or the kind that supplies the offer beyond its stock: "backorder", "drop_shipping", "cross_docking". */
  readonly stock_kind: string;
  /** Units on hand; none when the offer is only supplied by its kind. */
  readonly stock: number | null;
  /** The least quantity the offer is sold in. */
  readonly purchase_min: number;
  /** Units sold together. */
  readonly und_multiple: number;
}

/**
 * Whether a line may hold `quantity` (above 0) of the offer: a whole number of unit multiples, no
 * more than the units on hand, and at least the offer's minimum unless stock on hand serves it.
 */
export function quantityAllowed(offer: OfferSteps, quantity: number): boolean {
  const multiple = offer.und_multiple > 0 ? offer.und_multiple : 1;
  if (quantity % multiple !== 0) return false;
  if (offer.stock !== null && quantity > offer.stock) return false;
  const servedFromStock = offer.stock_kind !== 'stock' && offer.stock !== null;
  return servedFromStock || quantity >= offer.purchase_min;
}

/** The most of `wanted` units a line may hold of the offer; 0 when no quantity up to it is allowed. */
export function fittedQuantity(offer: OfferSteps, wanted: number): number {
  const multiple = offer.und_multiple > 0 ? offer.und_multiple : 1;
  const most = offer.stock === null ? wanted : Math.min(wanted, offer.stock);
  const quantity = Math.floor(most / multiple) * multiple;
  return quantity > 0 && quantityAllowed(offer, quantity) ? quantity : 0;
}
