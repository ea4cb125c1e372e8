// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StateSource } from '@/core/bloc/bloc-base.ts';
import type { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { country, makeClient, memoryPreferences } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { Repository as AddressesRepository } from '../../data/addresses-repository.ts';
import {
  Bloc,
  ConsultedState,
  ConsultStatusEvent,
  ErrorConsultingState,
  GotAddressState,
  InitEvent,
  type MapState,
  UnavailableAdressState,
  UpdatedMarkerState,
  UpdateTargetEvent,
} from './map-bloc.ts';

let backend: Backend;
let origin: string;
let http: NuvHttpClient;
// One backend and one client serve all tests in the file. The order matters: the client is built
// from the backend's origin, and `getInstance` gives it the country before a repository uses it.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  ({ holder: http } = await makeClient(origin, await memoryPreferences()));
  http.getInstance({ country: country(origin), logout: () => {} });
});
afterAll(() => backend.close());
// Runs before each test, as several of them compare the whole request log and script their own
// coverage answers.
beforeEach(() => resetHooks(origin));

const COVERAGE = '/api/one/vud/v2/clnt/addrs/cvr';
const GEOCODE = '/svc/maps/api/geocode/json';
/**
 * Scripts the coverage answer for the next `times` requests, one unless told, each held back by
 * `delayMs`. Two calls in a row queue two answers.
 */
const covered = (coverage: boolean, times = 1, delayMs = 0) =>
  script(origin, { method: 'GET', path: COVERAGE, status: 200, body: { coverage }, times, delayMs });

function makeBloc(args: { addressName?: string; latitude: number; longitude: number }) {
  const lookups = new AddressesRepository({ one: `${origin}/api/one`, country: { mapsKey: 'k' } }, http, {
    baseUrl: `${origin}/svc/maps/api`,
  });
  // `args` is spread last, so a given address text replaces the empty default.
  return new Bloc({ addressName: '', authFlow: false, ...args }, lookups, async () => {});
}

/**
 * Resolves with the next emitted state of the given class. Call it before adding the event that
 * leads there, since a state emitted before the subscription is missed. If the state does not
 * come, the promise stays pending and the test times out.
 */
function reach<S extends MapState>(
  source: StateSource<MapState>,
  type: abstract new (...a: never[]) => S,
): Promise<S> {
  return new Promise((resolve) => {
    const subscription = source.stream.listen((state) => {
      if (state instanceof type) {
        subscription.cancel();
        resolve(state);
      }
    });
  });
}

describe('opening the map picker', () => {
  it('with an address text makes no look-up', async () => {
    const bloc = makeBloc({ addressName: 'Calle 93, Bogotá', latitude: 4.68, longitude: -74.05 });
    const got = reach(bloc, GotAddressState);
    bloc.add(new InitEvent());
    expect((await got).model.address).toBe('Calle 93, Bogotá');
    // With no path given, the log covers geocoding as well as coverage.
    expect(await requestLog(origin)).toEqual([]);
    await bloc.close();
  });

  it.each([
    { name: 'a covered point', coverage: true, state: GotAddressState },
    { name: 'a point outside the coverage', coverage: false, state: UnavailableAdressState },
  ])('with only $name geocodes it and asks its coverage', async ({ coverage, state }) => {
    await covered(coverage);
    const bloc = makeBloc({ latitude: 4.7, longitude: -74.07 });
    // The table mixes two state classes, which do not fit the single type parameter of `reach`,
    // hence the cast here and on the awaited state below.
    const reached = reach(bloc, state as never);
    bloc.add(new InitEvent());
    const { model } = (await reached) as MapState;
    expect(model.address).toMatch(/, Bogotá, Bogotá D.C., Colombia$/);
    expect((await requestLog(origin, COVERAGE))[0].url).toBe(`${COVERAGE}?latitude=4.7&longitude=-74.07`);
    await bloc.close();
  });

  it('closes on a point no city is near', async () => {
    const bloc = makeBloc({ latitude: 0, longitude: -30 });
    const failed = reach(bloc, ErrorConsultingState);
    bloc.add(new InitEvent());
    await failed;
    // The failed geocoding ends the opening, so coverage is not asked for.
    expect(await requestLog(origin, COVERAGE)).toEqual([]);
    await bloc.close();
  });
});

describe('confirming the pin', () => {
  it('checks and hands on the point the pin was moved to, also when the opening look-up answers later', async () => {
    // The first answer, true, takes 300 ms and belongs to the opening. The second, false, is left
    // for the confirmation.
    await covered(true, 1, 300);
    await covered(false);
    const bloc = makeBloc({ latitude: 4.7, longitude: -74.07 });
    const opened = reach(bloc, GotAddressState);
    bloc.add(new InitEvent());
    // After 50 ms the opening look-up is still waiting for its 300 ms answer, so the pin moves in
    // between.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const moved = reach(bloc, UpdatedMarkerState);
    bloc.add(new UpdateTargetEvent({ latitude: 4.65, longitude: -74.1 }, false));
    await moved;
    await opened;
    // The opening's answer has arrived by now and must not put the marker back to 4.7, -74.07.
    expect(bloc.state.model.marker).toEqual({ latitude: 4.65, longitude: -74.1 });
    const consulted = reach(bloc, ConsultedState);
    bloc.add(new ConsultStatusEvent());
    const { model } = await consulted;
    expect({ latitude: model.latitude, longitude: model.longitude }).toEqual({
      latitude: 4.65,
      longitude: -74.1,
    });
    // False can only come from the second scripted answer, which proves that confirming asked
    // again for the new point and did not reuse the opening's true.
    expect(model.hasCoverage).toBe(false);
    expect(model.address).toMatch(/Bogotá/);
    const coverage = await requestLog(origin, COVERAGE);
    expect(coverage.map((entry) => entry.url)).toEqual([
      `${COVERAGE}?latitude=4.7&longitude=-74.07`,
      `${COVERAGE}?latitude=4.65&longitude=-74.1`,
    ]);
    // The last geocoding request must also be for the moved pin, so the address and the coverage
    // describe the same point.
    expect((await requestLog(origin, GEOCODE)).at(-1)?.query.latlng).toBe('4.65,-74.1');
    await bloc.close();
  });

  it('writes integral coordinates with ".0"', async () => {
    await covered(true);
    const bloc = makeBloc({ addressName: 'Bogotá', latitude: 5, longitude: -74 });
    // No InitEvent is sent here: confirming works straight from the coordinates the bloc was built
    // with.
    const consulted = reach(bloc, ConsultedState);
    bloc.add(new ConsultStatusEvent());
    await consulted;
    // JavaScript prints the number 5 as "5", so the ".0" has to be added when the query is
    // written.
    expect((await requestLog(origin, COVERAGE))[0].url).toBe(`${COVERAGE}?latitude=5.0&longitude=-74.0`);
    await bloc.close();
  });
});
