import { CAROUSEL_HEIGHT } from '../widgets/seller-product-carousel.tsx';

/** How far before a carousel reaches the tab strip its tab is selected. */
const TOP_ALLOWANCE = 50;

/** The body offset a tap on tab `index` scrolls to: just above the carousel, or the very top. */
export function tabOffset(index: number, itemHeight = CAROUSEL_HEIGHT): number {
  return index === 0 ? -1 : index * itemHeight - TOP_ALLOWANCE;
}

/**
 * The tab the body's offset `px` moves the selection to from `selected`, one tab at a time; the
 * selection itself when it stays.
 */
export function tabForOffset(
  selected: number,
  count: number,
  px: number,
  itemHeight = CAROUSEL_HEIGHT,
): number {
  const next = (selected + 1) * itemHeight - TOP_ALLOWANCE;
  const current = selected * itemHeight - TOP_ALLOWANCE;
  const previous = selected > 0 ? (selected - 1) * itemHeight - TOP_ALLOWANCE : 0;
  if (selected < count - 1 && px >= next) return selected + 1;
  if (px >= previous && current > px) return selected - 1;
  return selected;
}
