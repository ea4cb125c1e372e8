// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { signedInAddresses } from '../../../../../../test-support/addresses.ts';
import { type Backend, resetHooks, startTestBackend } from '../../../../../../test-support/local-backend.ts';
import type { Repository } from '../../data/addresses-repository.ts';
import {
  Bloc as EditBloc,
  SendSuccessState as EditSuccess,
  ZoneValidationFailureState as EditZoneFailure,
  GpsErrorState,
  LoadedState,
  LoadMapLocation,
  mapPoint,
  SubmittedEvent,
} from './edit-bloc.ts';

let backend: Backend;
let origin: string;
beforeAll(async () => {
  // The environment is static on the client class, so this one assignment holds for the cases of
  // this file.
  NuvHttpClient.env = 'prod';
  // The outer parentheses make this an assignment; a statement that starts with a brace would be
  // parsed as a block.
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => resetHooks(origin));

const BOGOTA = { latitude: 4.65, longitude: -74.07 };
const OCEAN = { latitude: 10, longitude: -80 };

describe('edit controller', () => {
  // With 190, the wrap gives (190 + 180) % 360 = 10, and 10 - 180 = -170. Exactly 180 gives 0 -
  // 180 = -180, because the upper end is left out of the range.
  it.each([
    { name: 'a latitude past the pole', point: [95, 10], geocoded: { latitude: 90, longitude: 10 } },
    {
      name: 'a longitude past the antimeridian',
      point: [4, 190],
      geocoded: { latitude: 4, longitude: -170 },
    },
    { name: 'a longitude of exactly 180', point: [4, 180], geocoded: { latitude: 4, longitude: -180 } },
    { name: 'a point in range', point: [4.6, -74.1], geocoded: { latitude: 4.6, longitude: -74.1 } },
  ])('geocodes $name at a valid map point', ({ point, geocoded }) => {
    expect(mapPoint(point[0], point[1])).toEqual(geocoded);
  });

  async function edit() {
    // A fresh client id keeps the addresses saved by one case out of the list another case reads.
    const { repository } = await signedInAddresses(backend, origin, `client-${crypto.randomUUID()}`);
    return { bloc: new EditBloc(repository), repository };
  }
  // Looks at the present state before it listens, so a state reached earlier also counts. Later
  // matches call resolve again, which does nothing on a settled promise.
  const settled = (bloc: EditBloc, kind: new (...args: never[]) => unknown) =>
    new Promise<void>((resolve) => {
      if (bloc.state instanceof kind) resolve();
      bloc.stream.listen((state) => state instanceof kind && resolve());
    });

  it.each([
    { name: 'a point with an answer', point: BOGOTA, state: LoadedState },
    { name: 'a point without results', point: OCEAN, state: GpsErrorState },
  ])('loads the map location of $name', async ({ point, state }) => {
    const { bloc } = await edit();
    // The wait is set up before the event is added, so the outcome cannot slip by, and it ends on
    // either outcome: a wrong one then fails at the check of the state, not by a timeout.
    const done = Promise.race([settled(bloc, LoadedState), settled(bloc, GpsErrorState)]);
    bloc.add(new LoadMapLocation(point.latitude, point.longitude));
    await done;
    expect(bloc.state).toBeInstanceOf(state);
    if (state === LoadedState) expect(bloc.state.model.requestMaps).toMatchObject({ status: 'OK' });
  });

  it.each([
    { name: 'in a zone', point: { latitude: 4.7, longitude: -74.1 }, state: EditSuccess },
    { name: 'outside every zone (422)', point: OCEAN, state: EditZoneFailure },
  ])('updates an address moved $name', async ({ point, state }) => {
    const { bloc, repository } = await edit();
    const made = await repository.save({ name: 'Tienda', ...BOGOTA });
    const done = Promise.race([settled(bloc, EditSuccess), settled(bloc, EditZoneFailure)]);
    bloc.add(new SubmittedEvent(made.uuid, { name: 'Tienda 2', ...point, current: true }));
    await done;
    expect(bloc.state).toBeInstanceOf(state);
    // Read back from the repository, not from the state: a refused update must leave the name
    // saved first, 'Tienda'.
    const [stored] = await (repository as Repository).getAddresses();
    expect(stored.name).toBe(state === EditSuccess ? 'Tienda 2' : 'Tienda');
  });
});
