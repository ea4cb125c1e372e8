import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { HttpChain } from '@/core/http/http-chain.ts';
import type { FetchFunction } from '@/core/http/http-types.ts';
import { Address } from '@/core/models/address.ts';
import { asList, asObject, asRecord, type JsonMap, readBool, writeReal } from '@/core/models/json.ts';
import { mapsSettingsFromEnv } from './maps-settings.ts';

export const ADDRESSES_PATH = '/vud/v2/clnt/addrs/my';
const ADDRESSES_NO_COVERAGE_PATH = '/vud/v2/clnt/addrs/no-cvr';
const ADDRESS_COVERAGE_PATH = '/vud/v2/clnt/addrs/cvr';
const ADDRESS_ZONE_PATH = '/vud/v2/clnt/addrs/rclclt/';

/** What the repository reads of the application state (`AppConfig` fits it). */
interface AddressesAppConfig {
  /** The platform gateway's base address. */
  readonly one: string;
  readonly country: { readonly mapsKey: string };
}

/** What the repository needs of the shared HTTP client holder (`NuvHttpClient` fits it). */
interface AddressesHttpClient {
  readonly dio: HttpChain;
  clearCache(): void;
}

interface MapsServices {
  /** The maps web services' base address, ending in "/maps/api". */
  readonly baseUrl: string;
  readonly fetchFn?: FetchFunction;
}

/** A coordinate in its shortest form that reads back the same, an integral one with ".0" (4 gives "4.0"). */
export function coordinateText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '0.0' : writeReal(value).value;
}

/**
 * The back end's address endpoints and the maps web services' reverse geocoding. It catches
 * nothing: a failed request, or an answer of another shape, fails the call.
 */
export class Repository {
  private readonly maps: HttpChain;

  constructor(
    private readonly appConfig: AddressesAppConfig,
    private readonly httpClient: AddressesHttpClient,
    private readonly mapsServices: MapsServices = { baseUrl: mapsSettingsFromEnv().apiBase },
  ) {
    // A plain client: none of the back end's headers (no "authorization") go to the maps services.
    this.maps = new HttpChain({}, mapsServices.fetchFn);
  }

  /** The gateway base address. */
  get apiOne(): string {
    return absoluteUrl(this.appConfig.one);
  }

  private get addressBase(): string {
    return this.apiOne + ADDRESSES_PATH;
  }

  async getAddresses(): Promise<Address[]> {
    const answer = await this.httpClient.dio.get(this.addressBase);
    return readAddresses(answer.data);
  }

  async getAddressesNotAvailables(): Promise<Address[]> {
    const answer = await this.httpClient.dio.get(this.apiOne + ADDRESSES_NO_COVERAGE_PATH);
    return readAddresses(answer.data);
  }

  async save(body: JsonMap): Promise<Address> {
    const answer = await this.httpClient.dio.post(this.addressBase, body);
    return Address.fromJson(asObject(answer.data, 'address'));
  }

  async update(uuid: string, body: JsonMap): Promise<Address> {
    const answer = await this.httpClient.dio.patch(this.itemPath(uuid), body);
    return Address.fromJson(asObject(answer.data, 'address'));
  }

  async updateCurrentAddress(uuid: string): Promise<void> {
    await this.httpClient.dio.patch(this.itemPath(uuid), { current: true });
  }

  async deleteAddress(uuid: string): Promise<void> {
    await this.httpClient.dio.patch(this.itemPath(uuid), { status: 'disabled' });
  }

  /** Asks the back end to place the address in the delivery zone of its point. */
  async addresMigration(uuid: string): Promise<void> {
    await this.httpClient.dio.post(this.apiOne + ADDRESS_ZONE_PATH + encodeURIComponent(uuid));
  }

  /** Whether the point lies in a delivery zone; an answer without "coverage" says no. */
  async getConfirmationAddress(
    latitude: number | undefined,
    longitude: number | undefined,
  ): Promise<boolean> {
    const path = `${this.apiOne}${ADDRESS_COVERAGE_PATH}?latitude=${coordinateText(latitude)}&longitude=${coordinateText(longitude)}`;
    const answer = await this.httpClient.dio.get(path);
    return readBool(asObject(answer.data, 'coverage answer'), 'coverage');
  }

  /** The reverse-geocoding answer for a point, as received. */
  async getAddress(point: { latitude: number; longitude: number }): Promise<JsonMap> {
    const key = encodeURIComponent(this.appConfig.country.mapsKey);
    const latlng = `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;
    const answer = await this.maps.get(
      `${this.mapsServices.baseUrl}/geocode/json?key=${key}&latlng=${latlng}`,
    );
    return asObject(answer.data, 'geocoding answer');
  }

  clearCache(): void {
    this.httpClient.clearCache();
  }

  private itemPath(uuid: string): string {
    return `${this.addressBase}/${encodeURIComponent(uuid)}`;
  }
}

function readAddresses(data: unknown): Address[] {
  return asList(asRecord((json) => Address.fromJson(json)))(data, 'addresses');
}
