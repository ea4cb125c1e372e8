// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateSource } from '@/core/bloc/bloc-base.ts';
import type { Country } from '@/core/models/country.ts';
import {
  LocationPermission,
  type LocationPlatform,
  PositionUtils,
} from '@/mobile-vds/utils/position-utils.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import type { AddressLookups } from '../../data/address-lookups.ts';
import { Repository as AddressesRepository } from '../../data/addresses-repository.ts';
import { Repository } from '../../data/places-repository.ts';
import {
  Bloc,
  ErrorGettingDetailsState,
  ErrorPermissionState,
  ErrorSearchingState,
  GetDetailsEvent,
  GotDetailsState,
  GpsErrorState,
  LoadedState,
  LoadMapLocation,
  type PlaceSearchState,
  SEARCH_DEBOUNCE_MS,
  SearchEvent,
  SearchedState,
  TypedSearchEvent,
} from './place-search-bloc.ts';

/**
 * One local server is started for all the tests here and closed after the last.
 */
let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// Several tests take the first entry of the request log or expect it to be empty, so nothing may
// be left over from the test before.
beforeEach(() => resetHooks(origin));

const AUTOCOMPLETE = '/svc/places/place/autocomplete/json';
const DETAILS = '/svc/places/place/details/json';

/**
 * Holds just the key and the locale; the cast stands in for the rest of Country, so code that
 * reads another field would find it undefined.
 */
const country = (code: string, mapsKey = 'maps-key-1') =>
  ({ mapsKey, locale: { languageCode: 'es', countryCode: code } }) as unknown as Country;

/**
 * The point for each country code. The expected autocomplete queries below repeat these numbers as
 * their location parameter, so the two must change together.
 */
const centres: Record<string, { latitude: number; longitude: number }> = {
  CO: { latitude: 4.6961087, longitude: -74.1786334 },
  MX: { latitude: 19.5653203, longitude: -99.2016332 },
};

/** The maps services' real stand-in, with the geocoding every address page uses. */
function lookups(): AddressLookups & { geocoded: { latitude: number; longitude: number }[] } {
  const geocoded: { latitude: number; longitude: number }[] = [];
  const repository = new AddressesRepository(
    { one: `${origin}/api/one`, country: { mapsKey: 'k' } },
    { dio: undefined as never, clearCache: () => {} },
    { baseUrl: `${origin}/svc/maps/api` },
  );
  return {
    geocoded,
    // Notes the point before passing the call on, so a test can count the geocodings, including
    // one that fails.
    getAddress: (point) => {
      geocoded.push(point);
      return repository.getAddress(point);
    },
    getConfirmationAddress: async () => true,
  };
}

/**
 * Builds a bloc over real repositories that talk to the local server, and returns the lookups with
 * it so that a test can inspect what was geocoded.
 */
function makeBloc(code = 'CO', device?: LocationPlatform) {
  const token = issueSession(backend, { clientUuid: 'client-places' }).id_token;
  const places = new Repository(`${origin}/svc/places`, {
    country: () => country(code),
    mapCentre: () => centres[code],
    idToken: () => token,
  });
  const setPlatform = PositionUtils.usePlatform;
  // This replaces the platform for PositionUtils as a whole and not just for this bloc, so it
  // stays in force until it is replaced or reset.
  if (device) setPlatform(device);
  const look = lookups();
  return { bloc: new Bloc(places, look), look };
}

/**
 * Resolves with the first later state of the given type and skips the others. Call it before
 * adding the event, or the state may pass before anyone listens. It never rejects, so a state that
 * does not come shows up as a test timeout.
 */
function nextState<T extends PlaceSearchState>(
  source: StateSource<PlaceSearchState>,
  type: abstract new (...a: never[]) => T,
) {
  return new Promise<T>((resolve) => {
    const subscription = source.stream.listen((state) => {
      if (state instanceof type) {
        subscription.cancel();
        resolve(state);
      }
    });
  });
}

describe('place search', () => {
  // The Colombian case shows a space put before the hyphen: "10-20" is sent as "10 -20". The
  // Mexican one shows the comma as %2C and the é as its two UTF-8 bytes, %C3%A9.
  it.each([
    {
      name: 'spaces and hyphens of a Colombian street',
      code: 'CO',
      input: 'Calle 10-20',
      query: 'input=Calle%2010%20-20&types=address&location=4.6961087,-74.1786334&components=country:CO',
    },
    {
      name: 'accents and a comma, filtered to Mexico',
      code: 'MX',
      input: 'Reforma, México',
      query:
        'input=Reforma%2C%20M%C3%A9xico&types=address&location=19.5653203,-99.2016332&components=country:MX',
    },
  ])('sends $name as the autocomplete asks', async ({ code, input, query }) => {
    const { bloc } = makeBloc(code);
    const searched = nextState(bloc, SearchedState);
    bloc.add(new SearchEvent(input, true));
    const state = await searched;
    const [entry] = await requestLog(origin, AUTOCOMPLETE);
    expect(entry.url).toBe(`${AUTOCOMPLETE}?${query}`);
    // The relay is asked with the session's token and holds the services' key itself.
    expect(entry.headers.authorization).toMatch(/^Bearer \[redacted /);
    // The flag given with the event must reach the model, because the later details step decides
    // by it.
    expect(state.model.isEdit).toBe(true);
    for (const prediction of state.model.predictions) {
      expect(prediction.secondaryText.endsWith(code === 'CO' ? 'Colombia' : 'México')).toBe(true);
    }
    await bloc.close();
  });

  it('keeps the earlier suggestions when an answer has no predictions', async () => {
    const { bloc } = makeBloc();
    const first = nextState(bloc, SearchedState);
    bloc.add(new SearchEvent('Carrera 7', false));
    const { model } = await first;
    expect(model.predictions[0].mainText).toBe('Carrera 7');
    // The answer has status 200 but no predictions list, so it is the parsing that fails here and
    // not the request.
    await script(origin, {
      method: 'GET',
      path: AUTOCOMPLETE,
      status: 200,
      body: { status: 'OVER_QUERY_LIMIT' },
    });
    const failed = nextState(bloc, ErrorSearchingState);
    bloc.add(new SearchEvent('Carrera 8', false));
    // The error state must still carry the suggestions of the first search, so that a page can go
    // on showing them.
    expect((await failed).model.predictions).toEqual(model.predictions);
    await bloc.close();
  });

  it(`searches once per pause of ${SEARCH_DEBOUNCE_MS} ms of typing`, async () => {
    // Only the timeout functions are faked; the rest of the clock stays real while the test talks
    // to the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { bloc } = makeBloc();
      for (const text of ['C', 'Ca', 'Cal', 'Calle']) {
        bloc.add(new TypedSearchEvent(text, false));
        // Moves on 799 ms after each text, one short of the pause, so each new text restarts the
        // wait. Four texts take 3196 ms in all without one search.
        vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
      }
      expect(await requestLog(origin, AUTOCOMPLETE)).toHaveLength(0);
      const searched = nextState(bloc, SearchedState);
      // The last missing millisecond completes the 800 ms pause after "Calle".
      vi.advanceTimersByTime(1);
      // Real timers return before the answer is awaited, since the request may need timeouts of
      // its own.
      vi.useRealTimers();
      await searched;
      const log = await requestLog(origin, AUTOCOMPLETE);
      // One search with the final text proves that the three shorter texts were dropped and not
      // merely delayed.
      expect(log.map((entry) => entry.query.input)).toEqual(['Calle']);
      await bloc.close();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('place details', () => {
  // The details event has no edit flag of its own. The bloc takes it from the preceding search, so
  // each case searches first.
  it.each([
    { name: 'a search for a new address', isEdit: false, geocodes: 0 },
    { name: 'a search while editing an address', isEdit: true, geocodes: 1 },
  ])('after $name', async ({ isEdit, geocodes }) => {
    const { bloc, look } = makeBloc();
    const searched = nextState(bloc, SearchedState);
    bloc.add(new SearchEvent('Calle 93', isEdit));
    const [prediction] = (await searched).model.predictions;
    const got = nextState(bloc, GotDetailsState);
    bloc.add(new GetDetailsEvent(prediction.placeId));
    const { model } = await got;
    expect(model.addressName).toBe('Calle 93, Bogotá, Bogotá D.C., Colombia');
    // Allows 0.03 degrees around 4.711, as the test does not depend on the exact point the server
    // gives a place.
    expect(Math.abs(model.latitude - 4.711)).toBeLessThan(0.03);
    expect(look.geocoded).toHaveLength(geocodes);
    // The geocoding answer is present exactly when the search belonged to an edit.
    expect(model.requestMaps === undefined).toBe(!isEdit);
    await bloc.close();
  });

  it('sends a place id that holds query characters as one parameter', async () => {
    const { bloc } = makeBloc();
    const failed = nextState(bloc, ErrorGettingDetailsState);
    // Unencoded, the ampersand would end the id at "x" and turn "key=other" into a second
    // parameter.
    bloc.add(new GetDetailsEvent('x&key=other'));
    await failed;
    const [entry] = (await requestLog(origin, DETAILS)).slice(-1);
    expect(entry.url).toBe(`${DETAILS}?place_id=x%26key%3Dother`);
    await bloc.close();
  });

  it('fails for a place the service does not know', async () => {
    const { bloc } = makeBloc();
    const failed = nextState(bloc, ErrorGettingDetailsState);
    bloc.add(new GetDetailsEvent('unknown'));
    await failed;
    await bloc.close();
  });
});

describe('device location', () => {
  // A device with fixed answers. Asking for the permission returns the same value as checking it,
  // so a refusal stays a refusal, and opening the app settings does nothing.
  const platform = (
    permission: LocationPermission,
    at: [number, number],
    serviceOn = true,
  ): LocationPlatform => ({
    isLocationServiceEnabled: async () => serviceOn,
    checkPermission: async () => permission,
    requestPermission: async () => permission,
    getCurrentPosition: async () =>
      ({ timestamp: 0, coords: { latitude: at[0], longitude: at[1] } }) as never,
    openAppSettings: async () => {},
  });
  // Puts the usual platform back, since the device set by the last case would otherwise stay in
  // place.
  afterAll(() => PositionUtils.usePlatform(undefined));

  // Refusals must end in the permission error, while a switched-off service and a point without a
  // usable address share the GPS error. Only the successful case names an address.
  it.each([
    {
      name: 'a granted permission in Medellín',
      platform: platform(LocationPermission.whileInUse, [6.2442, -75.5812]),
      state: LoadedState,
      address: /, Medellín, Antioquia, Colombia$/,
    },
    {
      name: 'a refused permission',
      platform: platform(LocationPermission.denied, [0, 0]),
      state: ErrorPermissionState,
    },
    {
      name: 'a permission refused for ever',
      platform: platform(LocationPermission.deniedForever, [0, 0]),
      state: ErrorPermissionState,
    },
    {
      name: 'the location service off',
      platform: platform(LocationPermission.whileInUse, [6.2, -75.5], false),
      state: GpsErrorState,
    },
    {
      name: 'a point no city is near',
      platform: platform(LocationPermission.whileInUse, [0, -30]),
      state: GpsErrorState,
    },
  ])('with $name', async ({ platform: device, state, address }) => {
    const { bloc } = makeBloc('CO', device);
    const reached = nextState(bloc, state as never);
    bloc.add(new LoadMapLocation());
    const { model } = (await reached) as PlaceSearchState;
    if (address) {
      expect(model.addressName).toMatch(address);
      // The latitude must be exactly the device's own, not one taken from the geocoding answer.
      expect(model.latitude).toBe(6.2442);
      expect((model.requestMaps as { status: string }).status).toBe('OK');
    }
    await bloc.close();
  });
});
