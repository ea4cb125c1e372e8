import { HttpChain } from '@/core/http/http-chain.ts';
import type { FetchFunction } from '@/core/http/http-types.ts';
import type { Country } from '@/core/models/country.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';

/** What the place search needs of the selected country. */
export interface PlacesCountry {
  /** The country as it is configured now. */
  readonly country: () => Country;
  /** The country's default map centre, from the built-in table. */
  readonly mapCentre: () => { latitude: number; longitude: number };
}

/** Shortest decimal form, as the maps requests write their numbers. */
const decimal = (value: number) => String(value);

/** The typed text as the autocomplete is sent it: a URI component with an encoded space before every "-". */
export const encodeSearchInput = (input: string) => encodeURIComponent(input).replaceAll('-', '%20-');

/** The place autocomplete and place details of the maps web services. */
export class Repository {
  // A plain client: none of the back end's headers (no "authorization") go to the maps services.
  private readonly maps: HttpChain;

  constructor(
    private readonly apiBase: string,
    private readonly places: PlacesCountry,
    fetchFn?: FetchFunction,
  ) {
    this.maps = new HttpChain({}, fetchFn);
  }

  private async get(url: string): Promise<JsonMap> {
    return asObject((await this.maps.get(url)).data, 'maps answer');
  }

  search(input: string): Promise<JsonMap> {
    const country = this.places.country();
    const centre = this.places.mapCentre();
    const url =
      `${this.apiBase}/place/autocomplete/json?key=${country.mapsKey}` +
      `&input=${encodeSearchInput(input)}&types=address` +
      `&location=${decimal(centre.latitude)},${decimal(centre.longitude)}` +
      `&components=country:${country.locale.countryCode}`;
    return this.get(url);
  }

  getDetailsById(placeId: string): Promise<JsonMap> {
    const url = `${this.apiBase}/place/details/json?key=${this.places.country().mapsKey}&place_id=${placeId}`;
    return this.get(url);
  }
}
