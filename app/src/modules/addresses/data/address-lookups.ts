import type { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Country } from '@/core/models/country.ts';
import { asBool, type JsonMap } from '@/core/models/json.ts';
import { getMapsJson } from './places-repository.ts';

/** A point as the address calls write it: shortest decimal form, integral values with ".0". */
export const coordinate = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The two look-ups of a map point the address pages make: its geocoding and its delivery coverage. */
export interface AddressLookups {
  /** The reverse-geocoding answer for the point, as received. */
  getAddress(point: { latitude: number; longitude: number }): Promise<JsonMap>;
  /** Whether the point lies in a delivery zone. */
  getConfirmationAddress(latitude: number, longitude: number): Promise<boolean>;
}

/** The look-ups over the maps web services and the back end's coverage check. */
export class AddressLookupsRepository implements AddressLookups {
  constructor(
    private readonly http: NuvHttpClient,
    private readonly gatewayBase: () => string,
    private readonly country: () => Country,
    private readonly mapsApiBase: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  getAddress(point: { latitude: number; longitude: number }): Promise<JsonMap> {
    const url =
      `${this.mapsApiBase}/geocode/json?key=${this.country().mapsKey}` +
      `&latlng=${coordinate(point.latitude)},${coordinate(point.longitude)}`;
    return getMapsJson(url, this.fetcher);
  }

  async getConfirmationAddress(latitude: number, longitude: number): Promise<boolean> {
    const answer = await this.http.dio.get<JsonMap>(
      `${this.gatewayBase()}/vud/v2/clnt/addrs/cvr?latitude=${coordinate(latitude)}&longitude=${coordinate(longitude)}`,
    );
    const coverage = answer.data.coverage;
    return coverage === undefined || coverage === null ? false : asBool(coverage, 'coverage');
  }
}
