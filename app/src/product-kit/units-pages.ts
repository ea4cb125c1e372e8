import type { Steps } from '@/core/models/price.ts';
import { positiveStep } from './purchase-steps.ts';

/** A band as the picker pages it: a missing band counts as `from` 1 and `step` 1, a step of 0 or less as 1. */
function band(steps: Steps | null | undefined) {
  return { from: steps?.from ?? 1, step: positiveStep(steps?.step ?? 1), to: steps?.to ?? 1 };
}

/**
 * The pages of the units picker: page 0 is "none", page p ≥ 1 stands for `from` + `step` × (p − 1)
 * units, up to the last multiple that does not pass `to`.
 */
export const UnitsPages = {
  count(steps: Steps | null | undefined): number {
    const { from, step, to } = band(steps);
    return Math.max(Math.trunc((to - from) / step) + 2, 1);
  },

  unitsOf(page: number, steps: Steps | null | undefined): number {
    const { from, step } = band(steps);
    return page < 1 ? 0 : from + step * (page - 1);
  },

  /** The page preselected for the quantity in the cart: page 1 when there is none; never past the last page. */
  currentPage(quantity: number, steps: Steps | null | undefined): number {
    const { from, step } = band(steps);
    if (quantity < 1) return 1;
    const page = Math.trunc(quantity / step) - Math.trunc(from / step) + 1;
    return Math.min(Math.max(page, 0), UnitsPages.count(steps) - 1);
  },

  /** What confirming a page gives: its units when they reach `from`, else 0 ("none"). */
  confirmed(page: number, steps: Steps | null | undefined): number {
    const { from, step } = band(steps);
    const units = from + step * (page - 1);
    return units >= from ? units : 0;
  },
};
