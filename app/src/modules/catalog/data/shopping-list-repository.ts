import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { RequestConfig } from '@/core/http/http-types.ts';
import { asObject, holdsValue, type JsonMap } from '@/core/models/json.ts';
import type { Product } from '@/core/models/product.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { type CatalogHttp, cachedRequest, productsOf } from './catalog-repository.ts';

/** One page of my purchases; unreadable products read as none. */
export class ShoppingListModel extends defineRecord('ShoppingListModel', {
  products: f.custom<readonly Product[]>('products', {
    read: (json) => {
      try {
        return productsOf(json);
      } catch {
        return [];
      }
    },
  }),
  productsCount: f.int('products_count'),
}) {}

/** The first page of my purchases is larger than the next ones. */
const FIRST_PAGE_SIZE = 20;
const NEXT_PAGE_SIZE = 10;

/** My shopping list's reads and the heart's toggle; failures reach the caller. */
export class Repository {
  constructor(private readonly http: CatalogHttp) {}

  private url(path: string): string {
    return absoluteUrl(this.http.one()) + path;
  }

  private get cached(): RequestConfig {
    return (this.http.cached ?? cachedRequest)();
  }

  private async object(path: string, config: RequestConfig): Promise<JsonMap> {
    const answer = await this.http.client().get(this.url(path), config);
    return asObject(answer.data, '(answer)');
  }

  async getShoppingListWithCount(page: number): Promise<ShoppingListModel> {
    const size = page === 0 ? FIRST_PAGE_SIZE : NEXT_PAGE_SIZE;
    const json = await this.object('/vud/v1/agg/clnt/subs/pdcts/faves/own/cnt', { query: { size, page } });
    return ShoppingListModel.fromJson(json);
  }

  /** True once the toggle was taken; its answer is not read. */
  async sendMyList(productUuid: string): Promise<boolean> {
    await this.http
      .client()
      .post(this.url('/vud/v1/clnt/subs/favs/pdcts/tog'), { product_uuid: productUuid });
    return true;
  }

  /** A page of the most bought favourites; an answer without "products" is an error. */
  async getMostBuyProducts(page: number): Promise<Product[]> {
    return this.productPage('/vud/v1/agg/clnt/subs/pdcts/faves/most-bot', page);
  }

  /** The products most bought in the customer's zone; an answer without "products" is an error. */
  async getZoneProducts(page: number): Promise<Product[]> {
    return this.productPage('/vud/v1/catlg/agg/pdcts/sug/zone_top', page);
  }

  /** A cached page of 10 products, which the answer must hold. */
  private async productPage(path: string, page: number): Promise<Product[]> {
    const json = await this.object(path, { ...this.cached, query: { size: 10, page } });
    if (!holdsValue(json.products)) throw new Error('the answer holds no "products"');
    return productsOf(json);
  }
}
