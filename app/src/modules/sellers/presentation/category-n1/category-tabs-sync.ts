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

/**
 * How far the body has scrolled under the pinned bars (`pinned` high) when its top is at `bodyTop` on
 * screen: 0 while the seller header above it is still (partly) shown.
 */
export function bodyOffset(bodyTop: number, pinned: number): number {
  return Math.max(0, pinned - bodyTop);
}

/**
 * The page offset a tap on tab `index` scrolls to, the page being at `scrollY` and the body's top at
 * `bodyTop` on screen: the body at the tab's offset under the pinned bars, or, for the first tab, the
 * very top of the page, with the seller header shown again.
 */
export function tabScrollTop(index: number, scrollY: number, bodyTop: number, pinned: number): number {
  const offset = tabOffset(index);
  if (offset < 0) return 0;
  return Math.max(0, scrollY + bodyTop - pinned + offset);
}

/**
 * Where a tap on a level-2 tab leaves the page: with the body back at its start under the pinned
 * bars (the seller header staying folded away) when the tab strip's top on screen (`stripTop`) is
 * above the body's offset; `undefined` to leave the page where it is.
 */
export function tabResetTop(
  stripTop: number,
  scrollY: number,
  bodyTop: number,
  pinned: number,
): number | undefined {
  if (stripTop >= bodyOffset(bodyTop, pinned)) return undefined;
  return Math.max(0, scrollY + bodyTop - pinned);
}
