/*
 * Reads the promotions area's data, with each public method handing `get` a path, a configuration
 * and a function that reads the answer. The category reads form a chain: a uuid from the first
 * level selects the second level, and a uuid from there selects a block of products. An answer
 * without its list is an error in each of these reads.
 */
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { RequestConfig } from '@/core/http/http-types.ts';
import { reusingRecentAnswer } from '@/core/http/shared-reads.ts';
import { Coupon } from '@/core/models/coupon.ts';
import { asList, asObject, holdsValue, type JsonMap } from '@/core/models/json.ts';
import type { Product } from '@/core/models/product.ts';
import { Category } from '@/product-kit/catalog-category.ts';
import { type CatalogHttp, cachedRequest, productsOf, segment } from './catalog-repository.ts';

/** The list under `key`, each element read by `read`; an answer without it is an error. */
function required<T>(data: unknown, key: string, read: (item: JsonMap) => T): T[] {
  const json = asObject(data, '(answer)');
  // Checked ahead of `asList` so that the error names the missing key.
  if (!holdsValue(json[key])) throw new Error(`the answer holds no "${key}"`);
  return asList((value, at) => read(asObject(value, at)))(json[key], key);
}

/** The promotions area's reads: coupons, discounted products and the promotion categories. A failed read throws. */
export class PromotionCouponPageRepository {
  constructor(private readonly http: CatalogHttp) {}

  private async get<T>(path: string, config: RequestConfig, read: (data: unknown) => T): Promise<T> {
    const answer = await this.http
      .client()
      .get(absoluteUrl(this.http.one()) + path, reusingRecentAnswer(config));
    // Reading happens inside the async method, so an error thrown by `read` rejects the same
    // promise as a failed request.
    return read(answer.data);
  }

  /**
   * Being a getter, it calls the factory anew for each request; the http object's own factory wins
   * over `cachedRequest`.
   */
  private get cached(): RequestConfig {
    return (this.http.cached ?? cachedRequest)();
  }

  getCoupons(): Promise<Coupon[]> {
    // Coupons are requested without the `cached` configuration, unlike the other reads here,
    // though `get` still applies `reusingRecentAnswer`.
    return this.get('/vud/v1/app/agg/proms/coupns', {}, (data) =>
      required(data, 'coupons', (item) => Coupon.fromJson(item)),
    );
  }

  /** Pages count from 0. */
  getPromotionsProducts(page: number): Promise<Product[]> {
    return this.get('/vud/v1/agg/sllrs/dscnt/pdcts', { ...this.cached, query: { page } }, (data) => {
      // Run for its check alone: the result is dropped, but a missing list throws before
      // `productsOf` reads the same data.
      required(data, 'products', () => undefined);
      return productsOf(data);
    });
  }

  getN1Categories(): Promise<Category[]> {
    return this.get('/vud/v1/agg/prmtns/ctgrs/n1', this.cached, (data) =>
      required(data, 'categories', (item) => Category.fromJson(item)),
    );
  }

  getN2CategoriesByN1(uuid: string): Promise<Category[]> {
    return this.get(`/vud/v1/agg/prmtns/ctgrs/${segment(uuid)}/n2`, this.cached, (data) =>
      required(data, 'categories', (item) => Category.fromJson(item)),
    );
  }

  /** The discounted products of a level-2 category, six of them. */
  getProductsByCategoryN2(uuid: string): Promise<Product[]> {
    return this.get(
      `/vud/v1/catlg/agg/ctgrs/${segment(uuid)}/pdcts/dscnt`,
      { ...this.cached, query: { size: 6 } },
      (data) => {
        // Without this check, a missing list would be left to `productsOf` to deal with.
        required(data, 'products', () => undefined);
        return productsOf(data);
      },
    );
  }
}
