/*
 * Holds the choices of the filter drawer as one read-only value made of five lists. A caller
 * starts from `empty`, moves on with `copyWith`, which gives a new value with the named lists
 * replaced, and reads `count` for the number of choices in total.
 */
import type { Attribute } from '@/core/models/attribute.ts';
import type { Brand, Seller } from '@/core/models/catalog-references.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { PromotionType } from '../../data/filter-data-response.ts';
import type { PriceRange } from '../../data/filter-options.ts';

interface CatalogFiltersData {
  attributes: readonly Attribute[];
  brands: readonly Brand[];
  promotions: readonly PromotionType[];
  ranges: readonly PriceRange[];
  sellers: readonly Seller[];
}

/** The filters chosen in the catalog filter drawer; only brands and sellers are filled by its controls. */
export class CatalogFilters extends ValueRecord<CatalogFiltersData> {
  static override readonly recordName = 'CatalogFilters';
  declare readonly attributes: readonly Attribute[];
  declare readonly brands: readonly Brand[];
  declare readonly promotions: readonly PromotionType[];
  declare readonly ranges: readonly PriceRange[];
  declare readonly sellers: readonly Seller[];

  static readonly empty = new CatalogFilters({
    attributes: [],
    brands: [],
    promotions: [],
    ranges: [],
    sellers: [],
  });

  copyWith(changes: Partial<CatalogFiltersData>): CatalogFilters {
    return this.copy(changes);
  }

  /**
   * Adds up the lengths of the five lists: two brands and one seller give 3. An entry held twice
   * counts twice, since nothing here removes duplicates.
   */
  get count(): number {
    return (
      this.attributes.length +
      this.brands.length +
      this.promotions.length +
      this.ranges.length +
      this.sellers.length
    );
  }
}
