import { HttpChain } from '@/core/http/http-chain.ts';
import { type FetchFunction, HttpFailure, type HttpResponse } from '@/core/http/http-types.ts';
import { asObject, isJsonObject, type JsonMap } from '@/core/models/json.ts';
import { AddressMapsRequests } from '@/modules/addresses/address-maps-entry.ts';
import { FintechTC } from './fintech-tc.ts';
import { FintechTimeAndPoints } from './fintech-time-and-points.ts';

export const FINTECH_TERMS_PATHS = {
  type: '/fin/v1/clnt/crdt/chck/limit',
  timeAndPoints: '/fin/v1/crdt-cr-bs/clnts/nv-crdts-br-enbld',
  termsAndOtp: '/fin/v1/clt/or/tandc/auth-for-credit-info/chk',
  sendCode: '/fin/v1/clt/or/tandc/auth-for-credit-info/cd/chk',
  sendAddress: '/fin/v1/clt/or/tandc/auth-for-credit-info/addrs',
} as const;

const QUIET = { extra: { showMessage: false } };

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point the map services accept: the latitude clamped to [-90, 90], the longitude wrapped into [-180, 180). */
export function mapPoint(point: MapPoint): MapPoint {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  const inside = point.longitude >= -180 && point.longitude < 180;
  // A longitude already in range is kept as it is: the arithmetic would change its last digits.
  const longitude = inside ? point.longitude : ((((point.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

interface FintechTermsRepositoryDeps {
  /** The shared client of the selected country. */
  readonly client: () => HttpChain;
  /** The gateway base address ("one"). */
  readonly one: () => string;
  /** The maps web services' base address. */
  readonly mapsApiBase: string;
  /** The selected country's maps key. */
  readonly mapsKey: () => string;
  /** For the maps requests only (tests). */
  readonly mapsFetch?: FetchFunction;
}

function objectOf(answer: HttpResponse): JsonMap {
  if (!isJsonObject(answer.data)) {
    throw new HttpFailure('badResponse', answer.requestOptions, answer, {
      message: `the answer of ${answer.requestOptions.path} is not a JSON object`,
      isFormatError: true,
    });
  }
  return answer.data;
}

/**
 * The consent's back-end calls (no global error message; answers outside 2xx fail) and the map
 * services' place suggestions, place details and reverse geocoding, which carry none of the back
 * end's headers.
 */
export class FintechTermsRepository {
  private readonly maps: HttpChain;

  constructor(private readonly deps: FintechTermsRepositoryDeps) {
    this.maps = new HttpChain({}, deps.mapsFetch);
  }

  private url(path: string): string {
    return `${this.deps.one()}${path}`;
  }

  /** The credit decision's type; undefined while there is none (204, or no "type"). */
  async getType(): Promise<string | undefined> {
    const answer = await this.deps.client().get(this.url(FINTECH_TERMS_PATHS.type), QUIET);
    if (answer.status === 204) return undefined;
    const type = objectOf(answer).type;
    return typeof type === 'string' ? type : undefined;
  }

  async getTimeAndPoints(): Promise<FintechTimeAndPoints> {
    const answer = await this.deps.client().get(this.url(FINTECH_TERMS_PATHS.timeAndPoints), QUIET);
    return FintechTimeAndPoints.fromJson(objectOf(answer));
  }

  /** The document, which also makes the back end send a new code; undefined on 204 or 202. */
  async getTermsAndOtp(): Promise<FintechTC | undefined> {
    const answer = await this.deps.client().get(this.url(FINTECH_TERMS_PATHS.termsAndOtp), QUIET);
    if (answer.status === 204 || answer.status === 202) return undefined;
    return FintechTC.fromJson(objectOf(answer));
  }

  /** Fails when the code does not match (204) as on any other failure. */
  async sendCode(body: Readonly<Record<string, unknown>>): Promise<void> {
    const answer = await this.deps.client().post(this.url(FINTECH_TERMS_PATHS.sendCode), body, QUIET);
    if (answer.status === 204) {
      throw new HttpFailure('badResponse', answer.requestOptions, answer, {
        message: 'the code does not match',
      });
    }
  }

  async sendAddress(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.deps.client().post(this.url(FINTECH_TERMS_PATHS.sendAddress), body, QUIET);
  }

  private async mapsGet(pathAndQuery: string): Promise<JsonMap> {
    const answer = await this.maps.get(`${this.deps.mapsApiBase}${pathAndQuery}`, QUIET);
    return asObject(answer.data, 'maps answer');
  }

  private key(): string {
    return encodeURIComponent(this.deps.mapsKey());
  }

  search(input: string, point: MapPoint, countryCode: string): Promise<JsonMap> {
    return this.mapsGet(
      `/place/autocomplete/json?key=${this.key()}&input=${AddressMapsRequests.encodeSearchInput(input)}&types=address` +
        `&location=${AddressMapsRequests.coordinateText(point.latitude)},${AddressMapsRequests.coordinateText(point.longitude)}&components=country:${encodeURIComponent(countryCode)}`,
    );
  }

  getDetailsById(placeId: string): Promise<JsonMap> {
    return this.mapsGet(`/place/details/json?key=${this.key()}&place_id=${encodeURIComponent(placeId)}`);
  }

  getAddress(point: MapPoint): Promise<JsonMap> {
    return this.mapsGet(
      `/geocode/json?key=${this.key()}&latlng=${AddressMapsRequests.coordinateText(point.latitude)},${AddressMapsRequests.coordinateText(point.longitude)}`,
    );
  }
}
