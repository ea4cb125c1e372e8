/** One slot of a product carousel: a product card, or the see-all tile. */
type SectionSlot<T> =
  { readonly kind: 'card'; readonly item: T; readonly index: number } | { readonly kind: 'seeAll' };

/**
 * The slots of a carousel of `maxItems` slots: a list that reaches the maximum turns the last slot
 * into the see-all tile (so the product at position `maxItems` is not shown); a shorter list shows
 * every product and no tile.
 */
export function sectionSlots<T>(items: readonly T[], maxItems: number): SectionSlot<T>[] {
  const count = Math.min(maxItems, items.length);
  return Array.from({ length: Math.max(count, 0) }, (_, index) =>
    index + 1 === maxItems ? { kind: 'seeAll' } : { kind: 'card', item: items[index], index },
  );
}
