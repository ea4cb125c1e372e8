/*
 * Serves several product lists through one private reader. Each public method only chooses a path
 * and a query, and `read` sends the request, checks that the answer holds a list and builds the
 * products.
 */
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { reusingRecentAnswer } from '@/core/http/shared-reads.ts';
import { asList, asObject, holdsValue } from '@/core/models/json.ts';
import { Product } from '@/core/models/product.ts';
import { type CatalogHttp, segment } from './catalog-repository.ts';

/** The titled product lists; failures, and an answer without "products", reach the caller. */
export class ProductListRepository {
  constructor(private readonly http: CatalogHttp) {}

  private async read(
    path: string,
    query: Record<string, number>,
    missingIsEmpty = false,
  ): Promise<Product[]> {
    const answer = await this.http
      .client()
      .get(absoluteUrl(this.http.one()) + path, reusingRecentAnswer({ query }));
    const json = asObject(answer.data, '(answer)');
    if (!holdsValue(json.products)) {
      // Only `getMostBuyProducts` passes true here: an answer of `{}` gives it an empty list,
      // while the same answer makes the other lists reject.
      if (missingIsEmpty) return [];
      throw new Error('the answer holds no "products"');
    }
    return asList((value, key) => Product.fromJson(asObject(value, key)))(json.products, 'products');
  }

  getNewsProducts(page: number) {
    return this.read('/vud/v1/catlg/agg/pdcts/sug/news', { size: 20, page });
  }
  getZoneProducts(page: number) {
    return this.read('/vud/v1/catlg/agg/pdcts/sug/zone_top', { size: 20, page });
  }
  getRecentlyViewedProducts(page: number) {
    // No size is sent, so the length of a page is left to the back end.
    return this.read('/vud/v1/catlg/agg/pdcts/sug/recently_viewed', { page });
  }
  getRelatedProducts(page: number, productUuid: string) {
    // The uuid becomes part of the path, not a query value, so it goes through `segment` first.
    return this.read(`/vud/v1/catlg/agg/pdcts/${segment(productUuid)}/rltd`, { page, size: 10 });
  }
  getSubstitutesProducts(page: number, productUuid: string) {
    return this.read(`/vud/v1/catlg/agg/pdcts/${segment(productUuid)}/subs`, { page, size: 10 });
  }
  getFavorites(page: number) {
    // `FavoritesRepository` asks this same path for 10 a page; with 20 here, the same page number
    // covers different products in the two classes.
    return this.read('/vud/v1/catlg/agg/pdcts/faves', { page, size: 20 });
  }
  getMostBuyProducts(page: number) {
    return this.read('/vud/v1/chkout/agg/ordrs/mst-bot', { size: 20, page }, true);
  }
  getPromotionsProducts(page: number) {
    return this.read('/vud/v1/agg/sllrs/dscnt/pdcts', { page });
  }
}
