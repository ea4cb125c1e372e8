import { HttpChain } from '@/core/http/http-chain.ts';
import type { FetchFunction } from '@/core/http/http-types.ts';
import type { Country } from '@/core/models/country.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';

/** What the place search needs of the selected country. */
interface PlacesCountry {
  /** The country as it is configured now. */
  readonly country: () => Country;
  /** The country's default map centre, from the built-in table. */
  readonly mapCentre: () => { latitude: number; longitude: number };
  /** The signed-in client's current id token, which the relay asks for. */
  readonly idToken: () => string | undefined;
}

/** Shortest decimal form, as the maps requests write their numbers. */
const decimal = (value: number) => String(value);

/** The typed text as the autocomplete is sent it: a URI component with an encoded space before every "-". */
export const encodeSearchInput = (input: string) => encodeURIComponent(input).replaceAll('-', '%20-');

/**
 * The place autocomplete and place details of the maps web services, asked through the back end's
 * relay, which holds the services' key: the phone sends none.
 */
export class Repository {
  // A plain client: of the back end's headers only the session's token goes to the relay.
  private readonly maps: HttpChain;

  constructor(
    private readonly relayBase: string,
    private readonly places: PlacesCountry,
    fetchFn?: FetchFunction,
  ) {
    this.maps = new HttpChain({}, fetchFn);
  }

  private async get(url: string): Promise<JsonMap> {
    const headers = { authorization: `Bearer ${this.places.idToken() ?? ''}` };
    return asObject((await this.maps.get(url, { headers })).data, 'maps answer');
  }

  search(input: string): Promise<JsonMap> {
    const country = this.places.country();
    const centre = this.places.mapCentre();
    const url =
      `${this.relayBase}/place/autocomplete/json` +
      `?input=${encodeSearchInput(input)}&types=address` +
      `&location=${decimal(centre.latitude)},${decimal(centre.longitude)}` +
      `&components=country:${country.locale.countryCode}`;
    return this.get(url);
  }

  /** The details of a suggested place; its id comes from the service and is sent as one parameter. */
  getDetailsById(placeId: string): Promise<JsonMap> {
    const url = `${this.relayBase}/place/details/json?place_id=${encodeURIComponent(placeId)}`;
    return this.get(url);
  }
}
