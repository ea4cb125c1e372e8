/*
 * Fetches the banners of one brand or category, with the kind of owner fixed at construction and
 * the uuid given per call.
 */
import { BannerModel } from '@/core/models/catalog-references.ts';
import { asList, asObject, holdsValue } from '@/core/models/json.ts';
import { type CatalogHttp, cachedRequest, segment } from './catalog-repository.ts';

/** Whose banners a carousel shows. */
export type BannerOwner = 'brand' | 'category';

/** The marketing banners of one brand or one category. A failed read throws. */
export class CategoriesBannersRepository {
  constructor(
    private readonly owner: BannerOwner,
    private readonly http: CatalogHttp,
  ) {}

  async getBanners(uuid: string): Promise<BannerModel[]> {
    // The owner's text is itself a path segment, so renaming a `BannerOwner` value changes the
    // address requested.
    const path = `/vud/v2/mktg/cr/bnnrs/movil/${this.owner}/${segment(uuid)}`;
    const answer = await this.http
      .client()
      .get(this.http.one() + path, (this.http.cached ?? cachedRequest)());
    const json = asObject(answer.data, '(answer)');
    // A missing list gives no banners; one of the wrong kind throws.
    if (!holdsValue(json.banners)) return [];
    return asList((value, key) => BannerModel.fromJson(asObject(value, key)))(json.banners, 'banners');
  }
}
