import { Images } from '@/core/models/images.ts';
import type { Product } from '@/core/models/product.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** A category of the catalog pages; its images take no part in equality. */
export class Category extends defineRecord('Category', {
  ...f.texts('uuid name nuv_code'),
  /** Depth in the category tree. */
  level: f.int('level'),
  score: f.int('score'),
  organicScore: f.int('organic_score'),
  images: f.record('images', Images, { compared: false }),
}) {}

/**
 * A node of the category tree. `initialProducts` and `initialPage` are never in JSON: the catalog
 * page's promotions and all-products tabs carry their first page in them.
 */
export class CategoryBase extends defineRecord('CategoryBase', {
  category: f.record('category', Category),
  children: f.list(
    'children',
    f.kind.later((): unknown => CategoryBase),
  ),
  productsCount: f.int('products_count'),
  categorySelect: f.optionalRecord('category_select', Category),
  initialProducts: f.fixed((): readonly Product[] => []),
  initialPage: f.fixed(() => 0),
}) {
  declare readonly children: readonly CategoryBase[];

  /** The node a detail page stands on when its argument names none: every text empty, every number 0. */
  static empty(): CategoryBase {
    return CategoryBase.create();
  }

  /** A node known only by its uuid, name and images, as a category row or tile hands it to the detail page. */
  static short(category: Pick<Category, 'uuid' | 'name' | 'images'>): CategoryBase {
    return CategoryBase.create({
      category: Category.create({ uuid: category.uuid, name: category.name, images: category.images }),
    });
  }
}
