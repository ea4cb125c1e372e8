// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Address } from '@/core/models/address.ts';
import { signedInAddresses } from '../../../../../../test-support/addresses.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import {
  Bloc,
  type DetailsState,
  IncompleteState,
  SendSuccessState,
  ZoneValidationFailureState,
} from './details-bloc.ts';

let backend: Backend;
let origin: string;
beforeAll(async () => {
  NuvHttpClient.env = 'prod';
  // The parentheses make this an assignment to the two outer variables; a line starting with a
  // bare brace would open a block.
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
beforeEach(() => resetHooks(origin));

/**
 * The test back end covers this point and leaves OCEAN outside every zone, which the expected
 * states below rely on.
 */
const BOGOTA = { latitude: 4.65, longitude: -74.07 };
const OCEAN = { latitude: 10, longitude: -80 };

/**
 * A random client id keeps the addresses of one test out of another's lists, several of which must
 * be empty. The default type 1 counts as chosen, so a save is not stopped as incomplete.
 */
async function details(type = 1) {
  const { repository } = await signedInAddresses(backend, origin, `client-${crypto.randomUUID()}`);
  const current: Address[] = [];
  const bloc = new Bloc({ repository, setCurrentAddress: (address) => current.push(address) }, type);
  const states: DetailsState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, repository, current, states };
}

describe('details controller', () => {
  it('saves a covered point as the current enabled address, whatever the map said before', async () => {
    const { bloc, repository, current } = await details();
    // The body says "current" false and "no_coverage" on purpose: the controller spreads it first
    // and then sets true and "enabled", so its own check wins.
    await bloc.saveAddressEvent({
      name: 'Tienda',
      ...BOGOTA,
      type: 'client',
      current: false,
      status: 'no_coverage',
    });
    expect(bloc.state).toBeInstanceOf(SendSuccessState);
    expect(bloc.state.model.hasCoverage).toBe(true);
    const [saved] = await repository.getAddresses();
    expect([saved.name, saved.current, saved.status]).toEqual(['Tienda', true, 'enabled']);
    expect(current.map((a) => a.uuid)).toEqual([saved.uuid]);
  });

  it.each([
    {
      name: 'a point outside every zone',
      body: { name: 'Mar', ...OCEAN },
      type: 1,
      state: ZoneValidationFailureState,
    },
    { name: 'no type chosen', body: { name: 'Tienda', ...BOGOTA }, type: -1, state: IncompleteState },
  ])('saves nothing for $name', async ({ body, type, state }) => {
    const { bloc, repository } = await details(type);
    // With type -1 the point is covered, so only the missing type can lead to IncompleteState.
    await bloc.saveAddressEvent(body);
    expect(bloc.state).toBeInstanceOf(state);
    expect(await repository.getAddresses()).toEqual([]);
    // An empty address list could also follow a save the server refused; the log shows that no
    // POST was sent.
    expect((await requestLog(origin)).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('only checks coverage when a type is given (the edit page)', async () => {
    const { bloc, repository } = await details();
    // Saving is skipped for any given type, 0 included, because the controller compares it with
    // undefined rather than testing whether it is truthy.
    await bloc.saveAddressEvent(BOGOTA, 0);
    expect(bloc.state).toBeInstanceOf(SendSuccessState);
    // The model starts with an empty address, so undefined shows that the success state was built
    // without a saved one.
    expect(bloc.state.model.address).toBeUndefined();
    expect(await repository.getAddresses()).toEqual([]);
  });

  it('saves without a coverage check and leaves the current address', async () => {
    const { bloc, repository, current } = await details();
    await bloc.saveAddressNoCoverageEvent({
      name: 'Leticia',
      latitude: -4.2,
      longitude: -69.94,
      status: 'no_coverage',
    });
    expect(bloc.state.model.address?.status).toBe('no_coverage');
    // This path does not call setCurrentAddress, unlike the covered save.
    expect(current).toEqual([]);
    expect(await repository.getAddressesNotAvailables()).toHaveLength(1);
  });
});
