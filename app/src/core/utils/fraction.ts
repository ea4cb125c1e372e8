/** A fraction kept within 0 and 1 (above 1 fills, below 0 or not a number empties). */
export const clampFraction = (fraction: number) =>
  Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
