import { Images } from '@/core/models/images.ts';
import { asRecord, type JsonMap, readList, readMap } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { type FilterDataResponse, StorefrontEntry } from '@/modules/catalog/storefront-entry.ts';

/** One category of a seller's tree (levels 1 to 3) with its pictures. */
export class SellerCategoryModel extends defineRecord('SellerCategoryModel', {
  ...f.texts('name nuv_code uuid'),
  images: f.record('images', Images),
}) {}

/** The level-3 categories under a level-2 one, with the filter data of the level-2 category. */
export class SellerCategoriesN3Model {
  constructor(
    readonly categories: readonly SellerCategoryModel[],
    readonly filters: FilterDataResponse,
  ) {}

  static fromJson(json: JsonMap): SellerCategoriesN3Model {
    return new SellerCategoriesN3Model(
      readList(
        json,
        'categories',
        asRecord((item) => SellerCategoryModel.fromJson(item)),
      ),
      StorefrontEntry.FilterDataResponse.fromJson(readMap(json, 'filters')),
    );
  }
}
