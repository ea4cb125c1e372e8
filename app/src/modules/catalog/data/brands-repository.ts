import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { Banner } from '@/core/models/catalog-references.ts';
import { asList, asObject, holdsValue, type JsonMap } from '@/core/models/json.ts';
import { BrandData } from '@/product-kit/brand-data.ts';
import { type CatalogHttp, segment } from './catalog-repository.ts';

const listOf = <T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] =>
  holdsValue(json[key]) ? asList((value, at) => read(asObject(value, at)))(json[key], key) : [];

/** The brands index and the brand lookups. */
export class BrandsRepository {
  constructor(private readonly http: CatalogHttp) {}

  private async get(path: string): Promise<JsonMap> {
    const answer = await this.http.client().get(absoluteUrl(this.http.one()) + path);
    return asObject(answer.data, '(answer)');
  }

  /**
   * The brands and the featured banners. A failure is thrown, so that the index can say so and
   * offer to try again instead of showing "no brands".
   */
  async getBrands(): Promise<{ brands: BrandData[]; banners: Banner[] }> {
    const json = await this.get('/vud/v1/catlg/agg/brnds');
    return {
      brands: listOf(json, 'brands', (item) => BrandData.fromJson(item)),
      banners: listOf(json, 'banners', (item) => Banner.fromJson(item)),
    };
  }

  async getBrandByUuid(uuid: string): Promise<BrandData> {
    return BrandData.fromJson(await this.get(`/vud/v1/catlg/agg/brnds/${segment(uuid)}`));
  }

  async getBrandByNuvCode(code: string): Promise<BrandData> {
    return BrandData.fromJson(await this.get(`/vud/v1/catlg/agg/brnds/tc/${segment(code)}`));
  }
}
