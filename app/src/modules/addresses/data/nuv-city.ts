import type { JsonMap } from '@/core/models/json.ts';
import { searchData } from './validate-geocoding.ts';

/** One place mark of the device's geocoder. */
export interface Placemark {
  readonly locality: string;
  readonly subAdministrativeArea: string;
  readonly postalCode: string;
}

/** The device's geocoder: the place marks of a point, nearest first. */
export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/**
 * The geocoder where the platform offers none (the browser): the place marks of the maps web
 * services' reverse-geocoding answer.
 */
export class MapsGeocoder implements Geocoder {
  constructor(
    private readonly reverseGeocode: (point: { latitude: number; longitude: number }) => Promise<JsonMap>,
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const answer = await this.reverseGeocode({ latitude, longitude });
    const results = answer.results;
    if (!Array.isArray(results) || results.length === 0) return [];
    return [
      {
        locality: searchData(answer, 'locality'),
        subAdministrativeArea: searchData(answer, 'administrative_area_level_2'),
        postalCode: searchData(answer, 'postal_code'),
      },
    ];
  }
}

/** The city and postal code of a point. */
export class NuvCity {
  constructor(
    readonly city = '',
    readonly postalCode = '',
    private readonly geocoder?: Geocoder,
  ) {}

  /**
   * From the given geocoding answer when it names both a locality and a postal code, else from the
   * device's geocoder; none for a missing coordinate or when neither knows the point.
   */
  async getFromCoordinates(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    options: { requestMaps?: JsonMap | null } = {},
  ): Promise<NuvCity | undefined> {
    if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) {
      return undefined;
    }
    const city = searchData(options.requestMaps, 'locality');
    const postalCode = searchData(options.requestMaps, 'postal_code');
    if (city !== '' && postalCode !== '') return new NuvCity(city, postalCode, this.geocoder);
    try {
      const marks = (await this.geocoder?.placemarkFromCoordinates(latitude, longitude)) ?? [];
      const first = marks[0];
      if (!first) return undefined;
      return new NuvCity(first.locality || first.subAdministrativeArea, first.postalCode, this.geocoder);
    } catch {
      return undefined;
    }
  }
}
