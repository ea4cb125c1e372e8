/*
 * Turns a point, or the device's current position, into a readable address through the
 * repository's geocoding call. Both methods bring the point into the range the map services accept
 * and take the first result's text. They differ on failure: the current location replaces every
 * error with one message for the user, while the name lookup lets the original error through.
 */
import { LocationPermission, PositionUtils } from '@/mobile-vds/utils/position-utils.ts';
import { FintechTermsUIValues } from '../presentation/fintech-terms/fintech-terms-ui-values.ts';
import { Address } from './consent-address.ts';
import { type FintechTermsRepository, type MapPoint, mapPoint } from './fintech-terms-repository.ts';

function firstFormattedAddress(answer: Readonly<Record<string, unknown>>): string {
  const results = answer.results;
  // An empty list gives undefined here, and the `?.` below carries that on to the error for a
  // point without an address.
  const first = Array.isArray(results) ? (results[0] as Record<string, unknown> | undefined) : undefined;
  const text = first?.formatted_address;
  if (typeof text !== 'string') throw new Error('no address at this point');
  return text;
}

/** The device position and the address names of points, for the consent's address. */
export const FintechTermsLocationsUtils = {
  /** Fails with the single permission message, whatever went wrong. */
  async getCurrentLocation(repository: Pick<FintechTermsRepository, 'getAddress'>): Promise<Address> {
    // The errors thrown inside this block never leave it; they only lead to the catch, so their
    // texts are not shown.
    try {
      const permission = await PositionUtils.requestPermissionOrOpenSettings();
      if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever) {
        throw new Error('no location permission');
      }
      // Permission and service are settled before the position is asked for, so a refusal ends the
      // lookup without a geocoding request.
      if (!(await PositionUtils.checkGps())) throw new Error('the location service is off');
      const position = await PositionUtils.determinePosition();
      const point = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      const address = firstFormattedAddress(await repository.getAddress(mapPoint(point)));
      // Holds the position as the device gave it; only the request uses the adjusted point, so 200
      // is asked for as -160 and kept as 200.
      return new Address({ address, name: '', ...point });
    } catch {
      throw new Error(FintechTermsUIValues.youDontHavePermissions);
    }
  },

  async getAddressName(
    repository: Pick<FintechTermsRepository, 'getAddress'>,
    point: MapPoint,
  ): Promise<string> {
    return firstFormattedAddress(await repository.getAddress(mapPoint(point)));
  },
};
