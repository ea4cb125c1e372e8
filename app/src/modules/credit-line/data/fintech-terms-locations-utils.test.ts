/*
 * Checks how the device's position becomes the consent's address, with a fake location platform
 * and a fake geocoder in place of the real ones. `device` installs the platform for one test and
 * the hook after each test removes it, so every test must call `device` before it asks for the
 * location.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { LocationPermission, PositionUtils } from '@/mobile-vds/utils/position-utils.ts';
import { Address } from './consent-address.ts';
import { FintechTermsLocationsUtils } from './fintech-terms-locations-utils.ts';

// The failure cases compare with the Spanish text of the message, so the texts are loaded for that
// language first.
beforeAll(() => S.load({ languageCode: 'es', countryCode: 'MX' }));
// Not a React hook: it swaps the device's location platform.
const setPlatform = PositionUtils.usePlatform;
afterEach(() => setPlatform(undefined));

const HERE = { latitude: 19.4326, longitude: -99.1332 };
const FOUND = { results: [{ formatted_address: 'Zócalo, Ciudad de México' }] };

/**
 * What a test leaves out takes the value that lets the lookup succeed: permission while in use,
 * location service on, position `HERE`.
 */
function device(fixture: { permission?: LocationPermission; gps?: boolean; longitude?: number }) {
  setPlatform({
    isLocationServiceEnabled: async () => fixture.gps ?? true,
    checkPermission: async () => fixture.permission ?? LocationPermission.whileInUse,
    requestPermission: async () => fixture.permission ?? LocationPermission.whileInUse,
    // Only `coords` is filled in, as the code under test reads nothing else of a position; the
    // cast covers the rest.
    getCurrentPosition: async () =>
      ({ coords: { ...HERE, longitude: fixture.longitude ?? HERE.longitude } }) as never,
    openAppSettings: async () => {},
  });
}

describe('FintechTermsLocationsUtils.getCurrentLocation', () => {
  it('gives the first geocoded address of the position, without a name', async () => {
    device({});
    const getAddress = vi.fn(async () => FOUND);
    const address = await FintechTermsLocationsUtils.getCurrentLocation({ getAddress });
    expect(address).toEqual(new Address({ address: 'Zócalo, Ciudad de México', name: '', ...HERE }));
  });

  it('asks the maps services with the longitude wrapped into range', async () => {
    device({ longitude: 200 });
    const getAddress = vi.fn(async () => FOUND);
    await FintechTermsLocationsUtils.getCurrentLocation({ getAddress });
    // 200 is 20 degrees past 180, so it wraps to -180 + 20 = -160. The latitude is in range and
    // passes unchanged.
    expect(getAddress).toHaveBeenCalledWith({ latitude: HERE.latitude, longitude: -160 });
  });

  // The first three cases have a geocoder that would answer, so only the device can make them
  // fail; the last has a working device and an empty result list. All four must end in the same
  // message.
  it.each([
    { name: 'the permission refused', fixture: { permission: LocationPermission.denied }, answer: FOUND },
    {
      name: 'the permission refused for ever',
      fixture: { permission: LocationPermission.deniedForever },
      answer: FOUND,
    },
    { name: 'the location service off', fixture: { gps: false }, answer: FOUND },
    { name: 'a position without an address', fixture: {}, answer: { results: [] } },
  ])('fails with the permission message with $name', async ({ fixture, answer }) => {
    device(fixture);
    await expect(
      FintechTermsLocationsUtils.getCurrentLocation({ getAddress: async () => answer }),
    ).rejects.toThrow('¡Ups, no tienes permisos!');
  });
});
