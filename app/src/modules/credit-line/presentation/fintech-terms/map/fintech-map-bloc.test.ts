/*
 * Tests the map page's controller with a mocked repository, address lookup and position source,
 * then the separate mapPoint function. Each controller test gets a fresh instance from make,
 * starting at the same address, and checks the model or the state class after an event. The clock
 * is faked for the controller tests, so the typing delay is stepped by hand and the other events
 * are simply awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../../data/consent-address.ts';
import { mapPoint } from '../../../data/fintech-terms-repository.ts';
import {
  DETAILS_ZOOM,
  distanceMeters,
  ErrorGettingDetailsState,
  ErrorPermissionState,
  FintechMapBloc,
  type FintechMapState,
  GotDetailsState,
  LoadedCurrentLocationState,
} from './fintech-map-bloc.ts';

/**
 * The starting values differ from those the mocks return, so a kept field can be told from a
 * replaced one; the name "Casa" has to survive a chosen place.
 */
const START = new Address({
  address: 'Calle Madero 5',
  name: 'Casa',
  latitude: 19.4326,
  longitude: -99.1332,
});
/**
 * Raw repository shape with nested snake_case fields; the controller's model exposes the same text
 * as mainText.
 */
const PREDICTIONS = Array.from({ length: 5 }, (_, i) => ({
  place_id: `p${i}`,
  structured_formatting: { main_text: `Calle ${i}`, secondary_text: 'Ciudad de México' },
}));

/**
 * The details answer is a parameter so that a test can hold it back or make it fail.
 */
function make(details: () => Promise<Record<string, unknown>> = async () => ({})) {
  const repository = {
    search: vi.fn(async (_text: string, _point: unknown, _country: string) => ({ predictions: PREDICTIONS })),
    getDetailsById: vi.fn(async (_id: string) => details()),
  };
  const names = vi.fn(async (_point: unknown) => 'Avenida Insurgentes Sur 100');
  const location = vi.fn(async () => new Address({ address: 'Aquí', name: '', latitude: 1, longitude: 2 }));
  const bloc = new FintechMapBloc(START, repository, {
    countryCode: () => 'MX',
    currentLocation: location,
    addressName: names,
  });
  const states: FintechMapState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, repository, names, location, states };
}

// Restores the real clock so that the fake one does not reach tests outside the controller's
// group.
afterEach(() => vi.useRealTimers());

describe('FintechMapBloc', () => {
  beforeEach(() => vi.useFakeTimers());

  it('searches once for the last text typed within 800 ms, from no point and in the selected country', async () => {
    const { bloc, repository } = make();
    bloc.typed('Madero');
    await vi.advanceTimersByTimeAsync(500);
    // Typing again restarts the wait. The first text would have been due at 800 ms, yet at 1299 ms
    // nothing has been searched; the search comes at 1300, which is 800 after this call.
    bloc.typed('Madero 5');
    await vi.advanceTimersByTimeAsync(799);
    expect(repository.search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The point is zero on both axes although the controller starts at START, so the search is not
    // tied to the current address.
    expect(repository.search.mock.calls).toEqual([['Madero 5', { latitude: 0, longitude: 0 }, 'MX']]);
    expect(bloc.model.predictions.map((p) => p.mainText)).toEqual([
      'Calle 0',
      'Calle 1',
      'Calle 2',
      'Calle 3',
      'Calle 4',
    ]);
  });

  it('a chosen place empties the list, shows its main text at once, then its address and point at zoom 16', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    // The promise stays open until answer is called, which makes the moment between the choice and
    // its details observable.
    const { bloc } = make(() => new Promise((resolve) => (answer = resolve)));
    const moves: unknown[] = [];
    bloc.onMapCreated({ moveCamera: (...args) => moves.push(args) });
    await bloc.searchEvent('Calle');
    const chosen = bloc.model.predictions[2];
    // Not awaited yet: the next two checks must see the emptied list and the main text before any
    // details exist.
    const pending = bloc.getDetailsEvent(chosen);
    expect(bloc.model.predictions).toEqual([]);
    expect(bloc.model.address.address).toBe('Calle 2');
    answer({
      result: {
        formatted_address: 'Calle 2, Ciudad de México',
        geometry: { location: { lat: 19.44, lng: -99.15 } },
      },
    });
    await pending;
    expect(bloc.state).toBeInstanceOf(GotDetailsState);
    // Text and point come from the details, while the name is carried over from START.
    expect(bloc.model.address).toEqual(
      new Address({ address: 'Calle 2, Ciudad de México', name: 'Casa', latitude: 19.44, longitude: -99.15 }),
    );
    // Comparing the whole list also proves that the camera moved once, and not already when the
    // place was chosen.
    expect(moves).toEqual([[{ latitude: 19.44, longitude: -99.15 }, false, DETAILS_ZOOM]]);
  });

  it('a place without details keeps the screen as it was', async () => {
    const { bloc } = make(async () => Promise.reject(new Error('offline')));
    // The awaited call has to turn the rejection into a state; if it let the error through, the
    // test would fail here. The literal prediction serves when the list is empty, as no search has
    // run.
    await bloc.getDetailsEvent(
      bloc.model.predictions[0] ?? ({ placeId: 'x', mainText: 'X', secondaryText: '' } as never),
    );
    expect(bloc.state).toBeInstanceOf(ErrorGettingDetailsState);
  });

  it.each([
    { name: '50 m away moves the pin and keeps the text', metres: 50, text: 'Calle Madero 5', asked: 0 },
    {
      name: '150 m away also takes the address of the new point',
      metres: 150,
      text: 'Avenida Insurgentes Sur 100',
      asked: 1,
    },
  ])('a long press $name', async ({ metres, text, asked }) => {
    const { bloc, names } = make();
    // One degree of latitude is about 111,195 m on a sphere of radius 6371 km, so 50 m is roughly
    // 0.00045 degrees. Only the latitude changes, which keeps the longitude's shrinking scale out
    // of the sum.
    const point = { latitude: START.latitude + metres / 111_195, longitude: START.longitude };
    const distance = distanceMeters(START, point);
    // Zero decimals allow a difference of under half a metre, enough to confirm the point before
    // its distance is handed on.
    expect(distance).toBeCloseTo(metres, 0);
    await bloc.updateTarget(point, distance);
    // The latitude moves in both cases; only the text depends on the distance.
    expect(bloc.model.address).toMatchObject({ address: text, latitude: point.latitude });
    expect(names).toHaveBeenCalledTimes(asked);
  });

  it.each([
    {
      name: 'a found position becomes the address',
      fails: false,
      State: LoadedCurrentLocationState,
      text: 'Aquí',
    },
    {
      name: 'no position keeps the address',
      fails: true,
      State: ErrorPermissionState,
      text: 'Calle Madero 5',
    },
  ])('the current location: $name', async ({ fails, State, text }) => {
    const { bloc, location } = make();
    // Rejects the next call only, replacing the default position for this case.
    if (fails) location.mockRejectedValueOnce(new Error('¡Ups, no tienes permisos!'));
    await bloc.getCurrentLocation();
    expect(bloc.state).toBeInstanceOf(State);
    expect(bloc.model.address.address).toBe(text);
  });
});

describe('mapPoint', () => {
  it.each([
    {
      name: 'a point in range is kept exactly',
      point: { latitude: 19.44, longitude: -99.15 },
      expected: { latitude: 19.44, longitude: -99.15 },
    },
    {
      name: 'a latitude beyond the pole is clamped',
      point: { latitude: 95, longitude: 10 },
      expected: { latitude: 90, longitude: 10 },
    },
    {
      name: 'a longitude of 180 wraps to -180',
      point: { latitude: 0, longitude: 180 },
      expected: { latitude: 0, longitude: -180 },
    },
    {
      name: 'a longitude past 180 wraps around',
      point: { latitude: -95, longitude: 190 },
      expected: { latitude: -90, longitude: -170 },
    },
  ])('$name', ({ point, expected }) => {
    // Latitude is clamped and longitude wrapped: 190 - 360 gives -170, while -95 stops at -90.
    // Since 180 becomes -180, the upper end is excluded from the range. Equality is exact, so even
    // a rounding error on a point already in range would fail.
    expect(mapPoint(point)).toEqual(expected);
  });
});
