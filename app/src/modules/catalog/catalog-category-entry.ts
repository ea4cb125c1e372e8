import { Category } from '@/product-kit/catalog-category.ts';
import { Origin } from './data/catalog-enums.ts';
import type { CategoryChildPageModel } from './presentation/categories/categories-page.tsx';

/** The page of a level-1 category and its children. */
export const CATEGORY_CHILD_PATH = '/b2b/catalog/categories/child';

/** The argument of a category's page opened from the home's most viewed categories. */
export function mostViewedCategoryArgs(uuid: string, name: string): CategoryChildPageModel {
  return {
    category: Category.create({ uuid, name, nuvCode: '', level: 0, score: 0, organicScore: 0 }),
    origin: Origin.moreViewCategory,
    index: 0,
  };
}
