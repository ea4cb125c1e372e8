import type { Product } from '@/core/models/product.ts';
import { Price } from '@/core/utils/price.ts';
import type { CatalogUiValues } from './catalog-ui-values.ts';

/** A tag under the price: a promotion chip with its text, or the "new" chip. */
type DiscountTagItem = { readonly kind: 'promotion'; readonly text: string } | { readonly kind: 'new' };

/** A discount percent as a whole number when it has no fraction (15.0 reads 15), else in its shortest form. */
export function calculatePercent(percent: number): string {
  return Number.isInteger(percent) ? percent.toFixed(0) : String(percent);
}

/** The tags of a product in their fixed order; at most two are kept. */
export function buildTags(product: Product, texts: CatalogUiValues): DiscountTagItem[] {
  const price = product.price;
  const promotions = price.promotions;
  const hasRanks = price.ranks.length > 0;
  if (!promotions.hasPromotions && !product.isNew && !hasRanks) return [];
  const chip = (text: string): DiscountTagItem => ({ kind: 'promotion', text });
  if (promotions.moreForLessExtend) return [chip(promotions.moreForLessText)];
  const tags: DiscountTagItem[] = [];
  if (hasRanks && !promotions.buyTogether && !promotions.hasMoreForLess)
    tags.push(chip(texts.volumeDiscount));
  if (promotions.discountPercent !== 0) tags.push(chip(`-${calculatePercent(promotions.discountPercent)}%`));
  if (promotions.volume && !hasRanks) tags.push(chip(texts.volumeDiscount));
  if (promotions.hasMoreForLess) tags.push(chip(promotions.moreForLessText));
  if (promotions.nuvCredits > 0)
    tags.push(chip(`${texts.winSingular} ${Price.format(promotions.nuvCredits)}`));
  if (product.isNew) tags.push({ kind: 'new' });
  return tags.slice(0, 2);
}
