import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Address } from '@/core/models/address.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Repository as AddressesRepository } from '../../data/addresses-repository.ts';
import { mapsSettingsFromEnv } from '../../data/maps-settings.ts';
import { MapsGeocoder, NuvCity } from '../../data/nuv-city.ts';
import { Repository as PlacesRepository } from '../../data/places-repository.ts';
import { Bloc as PlaceSearchBloc } from '../search-place/place-search-bloc.ts';

export const mapsSettings = mapsSettingsFromEnv();

/** An addresses repository on the application state and the shared HTTP client. */
export function makeLookups(injector: Injector): AddressesRepository {
  return new AddressesRepository(injector.get(AppConfig), injector.get(NuvHttpClient), {
    baseUrl: mapsSettings.apiBase,
  });
}

/** The city and postal code of a point, from the device's geocoder (here the maps services' reverse geocoding). */
export function cityOf(
  injector: Injector,
  latitude: number,
  longitude: number,
): Promise<{ city: string; postalCode: string } | undefined> {
  const lookups = makeLookups(injector);
  return new NuvCity('', '', new MapsGeocoder((point) => lookups.getAddress(point))).getFromCoordinates(
    latitude,
    longitude,
  );
}

/** A place-search controller of its own for a page. */
export function makePlaceSearchBloc(injector: Injector): PlaceSearchBloc {
  const appConfig = injector.get(AppConfig);
  const places = new PlacesRepository(mapsSettings.placesRelay, {
    country: () => appConfig.country,
    idToken: () => injector.get(Preferences).msToken?.idToken,
    // The configured country carries no centre: the built-in table's is the country's.
    mapCentre: () => {
      const code = appConfig.country.code;
      const point = (appConfig.countries.find((entry) => entry.code === code) ?? appConfig.countries[0])
        .centerPoint;
      return { latitude: point.latitude, longitude: point.longitude };
    },
  });
  return new PlaceSearchBloc(places, makeLookups(injector));
}

/** The sign-up flow's pages are mounted under "/auth". */
export const isAuthFlow = (address: string) => address.includes('/auth');

/**
 * The address the map picker edits when a temporary one was made for the user: the current address
 * without its name, with the stored uuid where it has none; absent otherwise.
 */
export function temporaryAddress(injector: Injector): Address | undefined {
  const remote = injector.get(AppRemoteConfig);
  const preferences = injector.get(Preferences);
  if (!remote.addressByLocation || !preferences.addressTemp) return undefined;
  const current = injector.get(AppConfig).currentAddress;
  return current.copyWith({ name: '', uuid: current.uuid === '' ? preferences.uuidAddress : current.uuid });
}

/** What the map picker is opened with for a found point: the point, its text and geocoding, and the address it edits. */
export function mapPickerArgs(
  injector: Injector,
  found: { addressName: string; latitude: number; longitude: number; requestMaps: unknown },
  extra: { location?: string; withTemporary?: boolean } = {},
): Record<string, unknown> {
  const args: Record<string, unknown> = {
    addressName: found.addressName,
    latitude: found.latitude,
    longitude: found.longitude,
    requestMaps: found.requestMaps,
  };
  if (extra.location !== undefined) args.location = extra.location;
  if (extra.withTemporary) args.address = temporaryAddress(injector);
  return args;
}
