import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { asObject } from '@/core/models/json.ts';
import type { Product } from '@/core/models/product.ts';
import { type CatalogHttp, SearchEntry } from '@/modules/catalog/search-entry.ts';
import { CategoryBase } from '@/product-kit/catalog-category.ts';

const { productsOf, segment } = SearchEntry;

import { Search } from './search-records.ts';

/** The back end's calls of free-text search; each asks for the current HTTP client, so it follows a country change. */
export class SearchRepository {
  constructor(private readonly http: CatalogHttp) {}

  private url(path: string): string {
    return absoluteUrl(this.http.one()) + path;
  }

  async getLastSearchAndKeyWords(): Promise<Search> {
    const answer = await this.http.client().get(this.url('/vud/v3/clnt/agg/t/init/srch'));
    return Search.fromJson(asObject(answer.data, '(answer)'));
  }

  /**
   * Started, not awaited: the caller learns nothing of it, and a refusal reaches the store owner only
   * through the HTTP client's own message for a failed write.
   */
  postSearch(keyword: string): void {
    void this.http
      .client()
      .post(this.url('/vud/v1/core/clnts/srchs'), { search: keyword })
      .catch(() => {});
  }

  /** True when the history was deleted with 204; a failure is thrown. */
  async deleteHistory(): Promise<boolean> {
    const answer = await this.http.client().delete(this.url('/vud/v1/core/clnts/srchs/all'));
    return answer.status === 204;
  }

  /** Started, not awaited; like `postSearch`, a refusal shows only the HTTP client's own message. */
  postSuggestion(text: string): void {
    void this.http
      .client()
      .post(this.url('/vud/v1/core/clnts/srchs/sggtns'), { suggestion: text })
      .catch(() => {});
  }

  /** The products shown when a scoped search finds nothing. */
  async getSuggestedProductsBy(): Promise<Product[]> {
    const answer = await this.http.client().post(this.url('/vud/v2/catlg/agg/pdcts'), {});
    return productsOf(answer.data);
  }

  /** The found products with their sellers and prices; the body is the bare list of uuids. */
  async getNewSellersAndPrice(uuids: readonly string[]): Promise<Product[]> {
    const answer = await this.http.client().post(this.url('/vud/v1/catlg/agg/pdcts/mult'), uuids);
    return productsOf(answer.data);
  }
}

/** The category read by uuid, for a category chip of the results. */
export class Repository {
  constructor(private readonly http: CatalogHttp) {}

  async getCategoryByUuid(uuid: string): Promise<CategoryBase> {
    const answer = await this.http
      .client()
      .get(`${absoluteUrl(this.http.one())}/vud/v1/catlg/agg/ctgrs/${segment(uuid)}`);
    return CategoryBase.fromJson(asObject(answer.data, '(answer)'));
  }
}

/** The opened result reported to the back end; answers the uuid it kept. */
export class PickProductRepository {
  constructor(private readonly http: CatalogHttp) {}

  async pickProduct(productName: string, productUuid: string): Promise<string> {
    const answer = await this.http
      .client()
      .post(`${absoluteUrl(this.http.one())}/vud/v1/core/clnts/srchs/prdcts`, {
        product_uuid: productUuid,
        product_name: productName,
      });
    const uuid = asObject(answer.data, '(answer)').product_uuid;
    if (typeof uuid !== 'string') throw new TypeError('the answer has no product_uuid');
    return uuid;
  }
}
