/*
 * Drives the bloc that creates a store's first address through its outcomes, with in-memory
 * collaborators instead of a device or a network. A helper builds the bloc from a small
 * description of what should go wrong, sends one location check and returns the states, saved
 * addresses and preference writes it recorded. The tables then compare those records for the paths
 * that end on the home page and those that end without coverage. The last table checks the pure
 * conversion of coordinates into map positions.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/core/models/address.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { LocationPermission } from '@/mobile-vds/utils/position-utils.ts';
import { GeoPosition } from '../../data/register-models.ts';
import {
  type ApprovedAddresses,
  ApprovedBloc,
  type ApprovedState,
  CheckGpsEvent,
  GoHomeState,
  GoNoCoverageState,
  mapPosition,
  StartTimerState,
} from './approved-bloc.ts';

/**
 * The two positions differ in both coordinates, so the saved address shows which source was used.
 */
const DEVICE = { latitude: 4.65, longitude: -74.05 };
const BY_IP = { lat: 4.6, long: -74.1 };
const GEOCODED = { results: [{ formatted_address: 'Cra. 7 #72-41, Bogotá' }], status: 'OK' };

/**
 * A field left out means that step succeeds: permission granted, location on, one geocoding
 * result, coverage, a known city.
 */
interface Setup {
  permission?: LocationPermission;
  gps?: boolean;
  ipFails?: boolean;
  geocoding?: JsonMap;
  coverage?: boolean | 'fails';
  city?: { name: string; postalCode: string };
}

/**
 * Runs one complete check on a fresh bloc and hands back what it left behind.
 */
async function run(setup: Setup = {}) {
  const saved: JsonMap[] = [];
  const prefs: string[] = [];
  // The bloc writes currentAddress into this very object, so the tests can read the result from it
  // afterwards.
  const session = { currentAddress: Address.empty(), business: { uuid: 'b-1' } };
  const addresses: ApprovedAddresses = {
    getAddress: async () => setup.geocoding ?? GEOCODED,
    getConfirmationAddress: async () => {
      // Thrown inside an async function, this reaches the bloc as a rejected promise, like a
      // failed request.
      if (setup.coverage === 'fails') throw new Error('coverage down');
      return setup.coverage ?? true;
    },
    save: async (map) => {
      saved.push(map);
      return Address.fromJson({ uuid: 'a-1', address: String(map.address) });
    },
    getFromCoordinates: async () => setup.city ?? { name: 'Bogotá', postalCode: '110111' },
  };
  const bloc = new ApprovedBloc(
    session,
    {
      requestPermissionOrOpenSettings: async () => setup.permission ?? LocationPermission.whileInUse,
      checkGps: async () => setup.gps ?? true,
      determinePosition: async () => DEVICE,
    },
    {
      // All three setters append to one list, so the order of the writes is recorded along with
      // their values.
      setAddressTemp: async (value) => void prefs.push(`addressTemp=${value}`),
      setIsLogged: async (value) => void prefs.push(`isLogged=${value}`),
      setUuidAddress: async (value) => void prefs.push(`uuidAddress=${value}`),
    },
    {
      getNoGps: async () => {
        if (setup.ipFails) throw new Error('no ip');
        return GeoPosition.fromJson(BY_IP);
      },
    },
    addresses,
  );
  // The state reached during construction is recorded by hand, because the listener is attached
  // only afterwards.
  const states: ApprovedState[] = [bloc.state];
  bloc.stream.listen((state) => states.push(state));
  bloc.add(new CheckGpsEvent());
  // The collaborators settle without timers, so their whole promise chain finishes before this
  // timer fires. One that really waited would need a longer pause here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await bloc.close();
  return { states, saved, prefs, session, last: states.at(-1) as ApprovedState };
}

describe('the first address of an approved store', () => {
  it('starts by asking the page to wait', async () => {
    const { states } = await run();
    // The constructor's own event has already been handled when the state is first read, so the
    // earlier initial state is not seen.
    expect(states[0]).toBeInstanceOf(StartTimerState);
  });

  // The rows separate two decisions: the source of the position needs permission and location
  // service together, while the choice of name depends on the permission alone.
  it.each([
    {
      name: 'permission granted and location on: the device position and the formatted address',
      setup: {},
      position: DEVICE,
      name_: 'Cra. 7 #72-41, Bogotá',
      granted: true,
    },
    {
      name: 'permission denied: the network position and the city name',
      setup: { permission: LocationPermission.denied },
      position: { latitude: BY_IP.lat, longitude: BY_IP.long },
      name_: 'Bogotá',
      granted: false,
    },
    {
      name: 'permission granted, location off: the network position, still the formatted address',
      setup: { gps: false },
      position: { latitude: BY_IP.lat, longitude: BY_IP.long },
      name_: 'Cra. 7 #72-41, Bogotá',
      granted: true,
    },
  ])('$name', async ({ setup, position, name_, granted }) => {
    const { saved, prefs, session, last } = await run(setup);
    expect(saved).toEqual([
      {
        name: name_,
        address: name_,
        latitude: position.latitude,
        longitude: position.longitude,
        original_latitude: position.latitude,
        original_longitude: position.longitude,
        type: 'business',
        current: true,
        status: 'enabled',
        reference: '',
        maps: JSON.stringify(GEOCODED),
        city: 'Bogotá',
        postal_code: '110111',
        business_uuid: 'b-1',
      },
    ]);
    // toEqual ignores the order of keys, so the leading position of "name" needs a check of its
    // own.
    expect(Object.keys(saved[0])[0]).toBe('name');
    expect(session.currentAddress.uuid).toBe('a-1');
    expect(prefs).toEqual(['addressTemp=true', 'isLogged=true', 'uuidAddress=a-1']);
    expect(last).toBeInstanceOf(GoHomeState);
    // In the third row the location service is off but the flag is still true: it reports the
    // permission, not the source of the position.
    expect(last.model.locationEnable).toBe(granted);
    expect([last.model.endLoading, last.model.inProgress]).toEqual([true, false]);
  });

  // The first three rows fail after the position was found and still report it; the last fails
  // before, so the coordinates stay at 0.
  it.each([
    {
      name: 'no geocoding results',
      setup: { geocoding: { results: [] } },
      latitude: DEVICE.latitude,
      longitude: DEVICE.longitude,
      granted: true,
    },
    {
      name: 'no coverage',
      setup: { coverage: false },
      latitude: DEVICE.latitude,
      longitude: DEVICE.longitude,
      granted: true,
    },
    {
      name: 'a failed coverage check',
      setup: { coverage: 'fails' as const },
      latitude: DEVICE.latitude,
      longitude: DEVICE.longitude,
      granted: true,
    },
    {
      name: 'a failed network lookup before any position',
      setup: { permission: LocationPermission.deniedForever, ipFails: true },
      latitude: 0,
      longitude: 0,
      granted: false,
    },
  ])(
    '$name leads to the no-coverage page without saving',
    async ({ setup, latitude, longitude, granted }) => {
      const { saved, prefs, last } = await run(setup);
      expect(saved).toEqual([]);
      // An empty list also shows that the user was not marked as logged in.
      expect(prefs).toEqual([]);
      expect(last).toBeInstanceOf(GoNoCoverageState);
      expect([last.model.latitude, last.model.longitude, last.model.locationEnable]).toEqual([
        latitude,
        longitude,
        granted,
      ]);
    },
  );

  // For 190 the wrap computes (190 + 180) % 360 = 10, then 10 - 180 = -170. A longitude of exactly
  // 180 becomes -180 because the upper bound is excluded.
  it.each([
    { name: 'a plain point', given: [4.6, -74.1], expected: [4.6, -74.1] },
    { name: 'a latitude past the pole', given: [95, 10], expected: [90, 10] },
    { name: 'a longitude of 180', given: [0, 180], expected: [0, -180] },
    { name: 'a longitude past 180', given: [0, 190], expected: [0, -170] },
    { name: 'a longitude under -180', given: [0, -190], expected: [0, 170] },
  ])('geocodes $name as a map position', ({ given, expected }) => {
    const position = mapPosition(given[0], given[1]);
    expect([position.latitude, position.longitude]).toEqual(expected);
  });
});
