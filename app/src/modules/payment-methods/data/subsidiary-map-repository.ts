import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asObject } from '@/core/models/json.ts';
import type { LatLng } from './payment-route-args.ts';
import { SubsidiaryMapModel } from './subsidiary-map-model.ts';

/** The map's reads: the points of a partner around a position. */
export class SubsidiaryMapRepository {
  constructor(
    private readonly http: { readonly dio: HttpChain },
    private readonly config: { readonly one: string },
  ) {}

  /** The points of the partner `name` around `latLng`; a failed request or reading throws. */
  async getLocations(latLng: LatLng, name: string): Promise<SubsidiaryMapModel[]> {
    const answer = await this.http.dio.post(`${absoluteUrl(this.config.one)}/fin/v1/pymnt/pycsh/pmnt/pnts`, {
      latitude: latLng.latitude,
      longitude: latLng.longitude,
      name,
    });
    if (!Array.isArray(answer.data)) throw new TypeError('The points answer is not a list');
    return answer.data.map((item, index) => SubsidiaryMapModel.fromJson(asObject(item, `[${index}]`)));
  }
}
