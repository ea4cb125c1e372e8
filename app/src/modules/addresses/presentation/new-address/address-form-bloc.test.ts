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
import { AddressRepository } from '../../data/address-repository.ts';
import {
  AddressFormBloc,
  AddressFormErrorState,
  type AddressFormState,
  AddressSavedState,
  SubmitEvent,
} from './address-form-bloc.ts';

let backend: Backend;
let origin: string;
let http: NuvHttpClient;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  ({ holder: http } = await makeClient(origin, await memoryPreferences()));
  http.getInstance({ country: country(origin), logout: () => {} });
});
afterAll(() => backend.close());
// The cases compare the request log exactly, so it has to be empty when each one starts.
beforeEach(() => resetHooks(origin));

const MY = '/api/one/vud/v2/clnt/addrs/my';
/**
 * The type is "own" here, so a "business" in the sent body can only come from the controller.
 */
const body = {
  address: 'Calle 93 #11 - 26, Bogotá D.C. Bogotá',
  search_address: 'Calle 93 #11 - 26 Bogotá',
  type: 'own',
};

/**
 * Resolves with the first saved or error state and passes over the loading state before it. Call
 * it before adding the event, so that the subscription is in place when the states arrive. If
 * neither state comes, the promise stays open and the case times out.
 */
function settled(source: StateSource<AddressFormState>): Promise<AddressFormState> {
  return new Promise((resolve) => {
    const subscription = source.stream.listen((state) => {
      if (state instanceof AddressSavedState || state instanceof AddressFormErrorState) {
        subscription.cancel();
        resolve(state);
      }
    });
  });
}

describe('saving the new-address form', () => {
  // In each row `uuid` is the address the form was opened for, "" for a new one, while `temp` and
  // `stored` are the two preferences. `method`, `path` and `type` describe the one write expected.
  // For example, "" with `temp` true and "a-temp" stored must become a PATCH of "a-temp" with type
  // "business".
  const cases = [
    {
      name: 'a new address',
      uuid: '',
      temp: false,
      stored: 'a-stored',
      method: 'POST',
      path: MY,
      type: 'own',
    },
    {
      name: 'a new address while a temporary one is kept: that one is confirmed',
      uuid: '',
      temp: true,
      stored: 'a-temp',
      method: 'PATCH',
      path: `${MY}/a-temp`,
      type: 'business',
    },
    {
      name: 'an edited address while a temporary one is kept: the edited one is updated',
      uuid: 'a-edited',
      temp: true,
      stored: 'a-temp',
      method: 'PATCH',
      path: `${MY}/a-edited`,
      type: 'own',
    },
    {
      name: 'the temporary address itself',
      uuid: 'a-temp',
      temp: true,
      stored: 'a-temp',
      method: 'PATCH',
      path: `${MY}/a-temp`,
      type: 'business',
    },
    {
      name: 'a temporary flag without a stored address',
      uuid: '',
      temp: true,
      stored: '',
      method: 'POST',
      path: MY,
      type: 'own',
    },
    {
      name: 'an edited address',
      uuid: 'a-edited',
      temp: false,
      stored: 'a-temp',
      method: 'PATCH',
      path: `${MY}/a-edited`,
      type: 'own',
    },
  ];
  it.each(cases)('$name', async ({ uuid, temp, stored, method, path, type }) => {
    // The answer's status is "enabled", which is why `covered` is expected to be true in every
    // row.
    await script(origin, {
      method,
      path,
      status: 200,
      body: { uuid: uuid || 'a-new', status: 'enabled', ...body },
    });
    const bloc = new AddressFormBloc(new AddressRepository(http, () => `${origin}/api/one`), {
      uuidAddress: stored,
      addressTemp: temp,
    });
    const done = settled(bloc);
    bloc.add(new SubmitEvent(body, uuid));
    const state = await done;
    expect(state).toBeInstanceOf(AddressSavedState);
    expect((state as AddressSavedState).covered).toBe(true);
    // Reads are left out, since only the writes are under test. Comparing the whole list also
    // shows that no second write follows, such as a creation next to an update.
    const writes = (await requestLog(origin)).filter((entry) => entry.method !== 'GET');
    expect(writes.map((entry) => [entry.method, entry.path])).toEqual([[method, path]]);
    // Apart from the type, the form's fields must arrive as they were submitted.
    expect(writes[0].body).toEqual({ ...body, type });
    await bloc.close();
  });

  // `covered` is undefined where no address is saved, and the case then expects the error state.
  // Missing coverage is still a successful save, told by the flag.
  it.each([
    {
      name: 'a stored address without coverage',
      answer: { status: 200, body: { uuid: 'a-1', status: 'no_coverage' } },
      covered: false,
    },
    {
      name: 'a refused save',
      answer: { status: 422, body: { message: 'fuera de zona' } },
      covered: undefined,
    },
  ])('tells $name', async ({ answer, covered }) => {
    await script(origin, { method: 'POST', path: MY, ...answer });
    const bloc = new AddressFormBloc(new AddressRepository(http, () => `${origin}/api/one`), {
      uuidAddress: '',
      addressTemp: false,
    });
    const done = settled(bloc);
    bloc.add(new SubmitEvent(body, ''));
    const state = await done;
    if (covered === undefined) expect(state).toBeInstanceOf(AddressFormErrorState);
    else expect((state as AddressSavedState).covered).toBe(covered);
    await bloc.close();
  });

  it('refuses a body without a search text before any request', async () => {
    const bloc = new AddressFormBloc(new AddressRepository(http, () => `${origin}/api/one`), {
      uuidAddress: '',
      addressTemp: false,
    });
    const done = settled(bloc);
    // The body lacks `search_address`, so the controller gives up before it calls the repository,
    // and the log stays empty.
    bloc.add(new SubmitEvent({ address: 'Calle 1' }, ''));
    expect(await done).toBeInstanceOf(AddressFormErrorState);
    expect(await requestLog(origin)).toEqual([]);
    await bloc.close();
  });
});
