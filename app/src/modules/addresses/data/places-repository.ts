import type { Country } from '@/core/models/country.ts';
import type { JsonMap } from '@/core/models/json.ts';

/** What the place search needs of the selected country. */
export interface PlacesCountry {
  /** The country as it is configured now. */
  readonly country: () => Country;
  /** The country's default map centre, from the built-in table. */
  readonly mapCentre: () => { latitude: number; longitude: number };
}

/** A failed maps request: the transport failed or the service answered an error status. */
export class MapsRequestError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | undefined,
    cause?: unknown,
  ) {
    super(status === undefined ? 'the maps request failed' : `the maps request answered ${status}`, {
      cause,
    });
    this.name = 'MapsRequestError';
  }
}

/** Shortest decimal form, as the maps requests write their numbers. */
const decimal = (value: number) => String(value);

/** The typed text as the autocomplete is sent it: a URI component with an encoded space before every "-". */
export const encodeSearchInput = (input: string) => encodeURIComponent(input).replaceAll('-', '%20-');

/**
 * A plain GET of a full maps address: none of the back end's headers, the decoded JSON body.
 * Shared by every caller of the maps web services.
 */
export async function getMapsJson(url: string, fetcher: typeof fetch = fetch): Promise<JsonMap> {
  let answer: Response;
  try {
    answer = await fetcher(url, { headers: { accept: 'application/json' } });
  } catch (error) {
    throw new MapsRequestError(url, undefined, error);
  }
  if (!answer.ok) throw new MapsRequestError(url, answer.status);
  return (await answer.json()) as JsonMap;
}

/** The place autocomplete and place details of the maps web services. */
export class Repository {
  constructor(
    private readonly apiBase: string,
    private readonly places: PlacesCountry,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  search(input: string): Promise<JsonMap> {
    const country = this.places.country();
    const centre = this.places.mapCentre();
    const url =
      `${this.apiBase}/place/autocomplete/json?key=${country.mapsKey}` +
      `&input=${encodeSearchInput(input)}&types=address` +
      `&location=${decimal(centre.latitude)},${decimal(centre.longitude)}` +
      `&components=country:${country.locale.countryCode}`;
    return getMapsJson(url, this.fetcher);
  }

  getDetailsById(placeId: string): Promise<JsonMap> {
    const url = `${this.apiBase}/place/details/json?key=${this.places.country().mapsKey}&place_id=${placeId}`;
    return getMapsJson(url, this.fetcher);
  }
}
