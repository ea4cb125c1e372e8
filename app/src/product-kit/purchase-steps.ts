/**
 * What the purchase-step rules read of a product or of one seller offer: the units on hand, the
 * unit multiple, the supply kinds allowed when stock runs short and the minimum of each kind.
 */
export interface PurchaseSteps {
  readonly stock: number;
  readonly unitMultiple: number;
  readonly backorder: boolean;
  readonly dropShipping: boolean;
  readonly crossDocking: boolean;
  readonly purchaseMinStock: number;
  readonly purchaseMinBo: number;
  readonly purchaseMinDs: number;
  readonly purchaseMinCd: number;
}

/** A unit multiple (or a band step) of 0 or less counts as 1, so no rule ever divides by zero. */
export function positiveStep(value: number): number {
  return value > 0 ? value : 1;
}

const hasStock = (p: PurchaseSteps) => p.stock > 0;
const hasMinStock = (p: PurchaseSteps) => p.purchaseMinStock > 1 && hasStock(p);
const hasAnyKind = (p: PurchaseSteps) => p.backorder || p.dropShipping || p.crossDocking;

/** The kind minimum a quantity is compared with on minus: back-order, else cross-docking, else drop-shipping. */
function kindMinimum(p: PurchaseSteps): number {
  if (p.backorder) return p.purchaseMinBo;
  if (p.crossDocking) return p.purchaseMinCd;
  return p.purchaseMinDs;
}

/** The step rules shared by the catalog product and the seller offer. */
export const StepRules = {
  firstIncrement(p: PurchaseSteps): number {
    const m = positiveStep(p.unitMultiple);
    const raisedTo = (minimum: number) => (m > p.stock && m < minimum ? minimum : m);
    let result: number;
    if (hasMinStock(p)) result = p.purchaseMinStock;
    else if (p.backorder) result = raisedTo(p.purchaseMinBo);
    else if (p.dropShipping) result = raisedTo(p.purchaseMinDs);
    else if (p.crossDocking) result = raisedTo(p.purchaseMinCd);
    else result = m;
    return result > 0 ? result : m;
  },

  increment(quantity: number, p: PurchaseSteps): number {
    const next = quantity + positiveStep(p.unitMultiple);
    if (!hasStock(p) || !hasAnyKind(p) || next <= p.stock) return next;
    if (p.backorder) return Math.max(next, p.purchaseMinBo);
    if (p.dropShipping) return Math.max(next, p.purchaseMinDs);
    return Math.max(next, p.purchaseMinCd);
  },

  /** 0 means the line is to be removed. */
  decrement(quantity: number, p: PurchaseSteps): number {
    const m = positiveStep(p.unitMultiple);
    const atKindMinimum = quantity === kindMinimum(p);
    let result: number;
    if (hasMinStock(p) && quantity === p.purchaseMinStock) return 0;
    if (hasStock(p) && hasAnyKind(p) && atKindMinimum) {
      // What stock on hand can serve in whole multiples.
      const served = Math.trunc(p.stock / m) * m;
      result = served !== p.stock ? served : Math.min(quantity - m, p.stock);
    } else if (hasMinStock(p) && atKindMinimum) result = quantity - p.purchaseMinStock;
    else if (p.backorder && atKindMinimum) result = quantity - p.purchaseMinBo;
    else if (p.dropShipping && atKindMinimum) result = quantity - p.purchaseMinDs;
    else if (p.crossDocking && atKindMinimum) result = quantity - p.purchaseMinCd;
    else result = quantity - m;
    return Math.max(result, 0);
  },

  /** Whether `quantity` goes beyond the units on hand but not beyond the back-order (else drop-shipping) minimum. */
  exceedsImmediateDelivery(quantity: number, p: PurchaseSteps): boolean {
    if (!hasStock(p) || quantity <= p.stock) return false;
    if (p.backorder) return quantity <= p.purchaseMinBo;
    if (p.dropShipping) return quantity <= p.purchaseMinDs;
    return false;
  },

  /** The quantity at which the next minus empties the line, for the delete icon. */
  deletePoint(p: PurchaseSteps): number {
    if (hasMinStock(p)) return p.purchaseMinStock;
    if (!hasStock(p)) {
      if (p.backorder) return p.purchaseMinBo;
      if (p.dropShipping) return p.purchaseMinDs;
      if (p.crossDocking) return p.purchaseMinCd;
    }
    return 1;
  },
};
