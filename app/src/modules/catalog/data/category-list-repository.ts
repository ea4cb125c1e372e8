/*
 * Reads categories from the gateway in three ways: the whole list, the children and suggestions of
 * one category, and a single node by code. All three go through one private `get`, which builds
 * the address, picks the cache options and insists on an object as the answer. The public methods
 * then turn parts of that object into records.
 */
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { reusingRecentAnswer } from '@/core/http/shared-reads.ts';
import { Images } from '@/core/models/images.ts';
import { asList, asObject, holdsValue, type JsonMap } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { Category, CategoryBase } from '@/product-kit/catalog-category.ts';
import { type CatalogHttp, cachedRequest, segment } from './catalog-repository.ts';

/** A child or suggested category of a level-1 category page. */
export class CategoryChild extends defineRecord('CategoryChild', {
  ...f.texts('color name slug url uuid'),
  images: f.record('images', Images, { written: false }),
}) {}

/**
 * A missing list is empty, while one bad item fails the whole read with its position in the error.
 */
const listOf = <T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] =>
  holdsValue(json[key]) ? asList((value, at) => read(asObject(value, at)))(json[key], key) : [];

/** The category grid, a level-1 category's children and the lookup of a category by its code. A failed read throws. */
export class CategoryListRepository {
  constructor(private readonly http: CatalogHttp) {}

  /**
   * `cached` decides only whether the response-cache options are added; both kinds of request pass
   * through `reusingRecentAnswer`.
   */
  private async get(path: string, cached: boolean): Promise<JsonMap> {
    const config = cached ? (this.http.cached ?? cachedRequest)() : {};
    const answer = await this.http
      .client()
      .get(absoluteUrl(this.http.one()) + path, reusingRecentAnswer(config));
    return asObject(answer.data, '(answer)');
  }

  async getCategories(): Promise<Category[]> {
    const json = await this.get('/vud/v1/catlg/agg/ctgrs/all', true);
    return listOf(json, 'categories', (item) => Category.fromJson(item));
  }

  async getCategoryChildrenAndSuggested(
    uuid: string,
  ): Promise<{ categories: CategoryChild[]; suggestedCategories: CategoryChild[] }> {
    const json = await this.get(`/vud/v1/catlg/agg/ctgr/${segment(uuid)}/n2`, true);
    return {
      categories: listOf(json, 'categories', (item) => CategoryChild.fromJson(item)),
      suggestedCategories: listOf(json, 'suggested_categories', (item) => CategoryChild.fromJson(item)),
    };
  }

  /**
   * The whole answer is the node here, so an empty object is not treated as "not found" by this
   * method.
   */
  async getCategoryByNuvCode(code: string): Promise<CategoryBase> {
    return CategoryBase.fromJson(await this.get(`/vud/v1/catlg/agg/ctgrs/tc/${segment(code)}`, false));
  }
}
