/*
 * Asks the back end for one page of favourites and builds a `Product` from each element of the
 * answer's list.
 */
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { asList, asObject } from '@/core/models/json.ts';
import { Product } from '@/core/models/product.ts';
import type { CatalogHttp } from './catalog-repository.ts';

/** The signed-in customer's favourites, ten a page; failures reach the caller. */
export class FavoritesRepository {
  constructor(private readonly http: CatalogHttp) {}

  async getFavorites(page: number): Promise<Product[]> {
    // `page` is sent just as the caller gives it; the size stays at 10 on each page.
    const answer = await this.http
      .client()
      .get(`${absoluteUrl(this.http.one())}/vud/v1/catlg/agg/pdcts/faves`, { query: { page, size: 10 } });
    const json = asObject(answer.data, '(answer)');
    return asList((value, key) => Product.fromJson(asObject(value, key)))(json.products, 'products');
  }
}
