/*
 * Sends one GET for five popular sellers and reads each listed object as a `SellerModel`.
 */
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { asList, asObject, holdsValue } from '@/core/models/json.ts';
import { SellerModel } from '@/core/models/seller-model.ts';
import { type CatalogHttp, cachedRequest } from './catalog-repository.ts';

/** The sellers the strip shows, most popular first. A failed read throws. */
export class PopularSellersRepository {
  constructor(private readonly http: CatalogHttp) {}

  async getPopularSellers(): Promise<SellerModel[]> {
    // The http object's own `cached` factory wins over `cachedRequest`. The query is spread in
    // last, so it replaces a query that configuration might bring.
    const answer = await this.http
      .client()
      .get(`${absoluteUrl(this.http.one())}/vud/v1/agg/clnt/recs/pop/sllrs`, {
        ...(this.http.cached ?? cachedRequest)(),
        query: { size: 5 },
      });
    const json = asObject(answer.data, '(answer)');
    // An answer without sellers means an empty strip, not an error.
    if (!holdsValue(json.sellers)) return [];
    return asList((value, key) => SellerModel.fromJson(asObject(value, key)))(json.sellers, 'sellers');
  }
}
