// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StateSource } from '@/core/bloc/bloc-base.ts';
import { DioCache } from '@/core/http/dio-cache.ts';
import type { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Address } from '@/core/models/address.ts';
import { country, makeClient, memoryPreferences } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { AddressRepository, LOCATIONS_PATH } from '../../data/address-repository.ts';
import {
  ErrorState as BrErrorState,
  FormBrBloc,
  FormBrPreLoadedDataState,
  InitBrFormEvent,
  SearchedBrPostalCode,
  SearchPostalCodeBr,
} from './form-br-bloc.ts';
import {
  ErrorState as CoErrorState,
  FormCoBloc,
  FormCoLoadedState,
  FormCoPreLoadedDataState,
  InitCoFormEvent,
} from './form-co-bloc.ts';
import {
  FormMxBloc,
  FormMxPreLoadedDataState,
  InitMxFormEvent,
  ErrorState as MxErrorState,
  SearchedMxPostalCode,
  SearchPostalCodeMxEvent,
} from './form-mx-bloc.ts';

/**
 * All three are set once in `beforeAll` and shared by every test below, so a test changes the
 * common client and backend rather than its own copy.
 */
let backend: Backend;
let origin: string;
let http: NuvHttpClient;
// The backend must start first, because its `origin` is an argument of `makeClient`.
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  await DioCache.init();
  ({ holder: http } = await makeClient(origin, await memoryPreferences()));
});
afterAll(() => backend.close());
// Tests script replies and read the first logged request, so each has to begin without leftovers
// from the one before. `clean` is called without waiting for it; awaiting `pendingClean` holds the
// test back until that work has settled.
beforeEach(async () => {
  await resetHooks(origin);
  DioCache.clean();
  await DioCache.pendingClean;
});

/** A repository on the gateway for the country `code`, as the application sends it. */
function repositoryFor(code: string): AddressRepository {
  // The return value is dropped: the call is made for its effect on the shared `http`, which the
  // repository then receives. For 'MX' the country is built from 'MX' and 'mx'.
  http.getInstance({ country: country(origin, code, code.toLowerCase()), logout: () => {} });
  return new AddressRepository(http, () => `${origin}/api/one`);
}

/**
 * Resolves with the first state of the given class, whether it is current or still to come. It
 * never rejects, so a state that fails to appear shows up as a test timeout. Tests call it before
 * adding their event, so that a state which is soon replaced is not missed. The `abstract new`
 * type accepts a class whatever its constructor takes.
 */
function reach<S>(source: StateSource<S>, type: abstract new (...a: never[]) => S): Promise<S> {
  return new Promise((resolve) => {
    if (source.state instanceof type) return resolve(source.state);
    // The listener uses `subscription`, so it depends on `listen` returning before the first state
    // is delivered.
    const subscription = source.stream.listen((state) => {
      if (state instanceof type) {
        subscription.cancel();
        resolve(state);
      }
    });
  });
}

/**
 * A string goes in as the raw details text, which lets a test store malformed details; anything
 * else is turned into JSON first.
 */
const stored = (details: unknown) =>
  Address.fromJson({ uuid: 'a-1', details: typeof details === 'string' ? details : JSON.stringify(details) });

describe('Mexican postal-code look-up', () => {
  it.each([
    {
      name: 'a known code, trimmed',
      code: ' 03100 ',
      state: SearchedMxPostalCode,
      model: {
        state: 'Ciudad de México',
        municipality: 'Benito Juárez',
        colonies: ['Del Valle Centro', 'Del Valle Norte'],
        searchError: false,
      },
    },
    {
      name: 'an unknown code',
      code: '99999',
      state: MxErrorState,
      model: { state: '', colonies: [], searchError: true },
    },
  ])('answers $name', async ({ code, state, model }) => {
    const bloc = new FormMxBloc(repositoryFor('MX'));
    // The `state` column mixes two classes, which `reach` cannot infer as one type, hence the
    // cast.
    const reached = reach(bloc, state as never);
    bloc.add(new SearchPostalCodeMxEvent(code));
    // `toMatchObject` compares just the listed fields, so the row for the unknown code says
    // nothing about the municipality.
    expect((await reached).model).toMatchObject(model);
    // Takes the oldest logged request on this path, which is this test's own only if the log was
    // emptied beforehand. For ' 03100 ' the query must carry '03100'.
    const [entry] = await requestLog(origin, `/api/one${LOCATIONS_PATH}`);
    expect(entry.query.zip_code).toBe(code.trim());
    await bloc.close();
  });

  it('keeps only the answer of the newest look-up', async () => {
    const bloc = new FormMxBloc(repositoryFor('MX'));
    // The slow reply for the first look-up: it would arrive about 300 ms after the request, well
    // after the second look-up has started.
    await script(origin, {
      method: 'GET',
      path: `/api/one${LOCATIONS_PATH}`,
      status: 200,
      body: { state: 'Jalisco', colonies: ['Stale'] },
      delayMs: 300,
    });
    bloc.add(new SearchPostalCodeMxEvent('4410'));
    // Gives the first request time to leave and take the scripted reply before the second event is
    // added.
    await new Promise((resolve) => setTimeout(resolve, 50));
    bloc.add(new SearchPostalCodeMxEvent('06700'));
    await reach(bloc, SearchedMxPostalCode);
    // The stale reply is due about 300 ms after the first request, and by the end of this wait at
    // least 450 ms have passed. A late overwrite would therefore already show 'Stale' in the
    // colonies.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(bloc.state.model.colonies).toEqual(['Roma Norte']);
    await bloc.close();
  });

  it('fills an edited address from its details after looking its code up', async () => {
    const bloc = new FormMxBloc(repositoryFor('MX'));
    const loaded = reach(bloc, FormMxPreLoadedDataState);
    bloc.add(
      new InitMxFormEvent(
        stored({
          postal_code: '06600',
          colony: 'Juárez',
          state: 'CDMX',
          street_name: 'Calle Londres',
          street_number1: '12',
        }),
      ),
    );
    // The stored state 'CDMX' is what ends up in the model. The details have no municipality and
    // no second number, and those fields are expected to be empty rather than undefined.
    expect((await loaded).model).toMatchObject({
      postalCode: '06600',
      selectedColony: 'Juárez',
      state: 'CDMX',
      municipality: '',
      colonies: ['Juárez'],
      streetName: 'Calle Londres',
      streetNumber1: '12',
      streetNumber2: '',
      searchError: false,
    });
    await bloc.close();
  });

  it('fills nothing from details that are not a JSON object', async () => {
    const bloc = new FormMxBloc(repositoryFor('MX'));
    const failed = reach(bloc, MxErrorState);
    // This text parses as JSON but gives an array, so it covers the shape check and not a syntax
    // error.
    bloc.add(new InitMxFormEvent(stored('[1, 2]')));
    expect((await failed).model).toMatchObject({ postalCode: '', searchError: true });
    await bloc.close();
  });
});

describe('Brazilian CEP look-up', () => {
  it.each([
    {
      name: 'a street CEP',
      code: '01310-100',
      state: SearchedBrPostalCode,
      model: {
        state: 'São Paulo',
        city: 'São Paulo',
        bairro: 'Bela Vista',
        streetName: 'Avenida Paulista',
        searchError: false,
      },
    },
    {
      name: 'a city-wide CEP, which leaves bairro and street empty',
      code: '69000-000',
      state: SearchedBrPostalCode,
      model: { state: 'Amazonas', city: 'Manaus', bairro: '', streetName: '', searchError: false },
    },
    { name: 'an unknown CEP', code: '00000-000', state: BrErrorState, model: { searchError: true } },
  ])('answers $name', async ({ code, state, model }) => {
    const bloc = new FormBrBloc(repositoryFor('BR'));
    const reached = reach(bloc, state as never);
    bloc.add(new SearchPostalCodeBr(code));
    // For the city-wide CEP the empty bairro and street are compared too, so values left from
    // elsewhere would fail the row.
    expect((await reached).model).toMatchObject(model);
    await bloc.close();
  });

  it('fills an edited address from its details', async () => {
    const bloc = new FormBrBloc(repositoryFor('BR'));
    const loaded = reach(bloc, FormBrPreLoadedDataState);
    bloc.add(
      new InitBrFormEvent(
        stored({
          postal_code: '22021-001',
          bairro: 'Copacabana',
          street_name: 'Avenida Atlântica',
          street_number1: '1702',
        }),
      ),
    );
    // The details carry no state or city, and the model must show them empty, not filled from some
    // other source.
    expect((await loaded).model).toMatchObject({
      postalCode: '22021-001',
      state: '',
      city: '',
      bairro: 'Copacabana',
      streetName: 'Avenida Atlântica',
      streetNumber1: '1702',
      searchError: false,
    });
    await bloc.close();
  });
});

describe('Colombian start-up', () => {
  it('loads the departments and street types, then the parts of an edited address', async () => {
    const bloc = new FormCoBloc(repositoryFor('CO'));
    // Waits for the second of two states: the bloc emits `FormCoLoadedState` with the lists first,
    // then this one with the address parts.
    const loaded = reach(bloc, FormCoPreLoadedDataState);
    bloc.add(
      new InitCoFormEvent(
        stored({
          street_type: 'Carrera',
          street_name: '43A',
          street_number1: '1',
          street_number2: '50',
          department: 'Antioquia',
          city: 'Envigado',
        }),
      ),
    );
    const { model } = await loaded;
    expect(model.streetTypes[0]).toBe('Calle');
    // A Map keeps insertion order, so index 1 also checks the order in which the departments were
    // loaded.
    expect([...model.departments.keys()][1]).toBe('Antioquia');
    // `cities` needs both the loaded departments and the department from the details, so this
    // shows that the second state kept the lists of the first.
    expect(model.cities).toContain('Envigado');
    expect(model.formIsValid()).toBe(true);
    await bloc.close();
  });

  it('keeps the loaded lists when the details cannot be read', async () => {
    const bloc = new FormCoBloc(repositoryFor('CO'));
    const failed = reach(bloc, CoErrorState);
    bloc.add(new InitCoFormEvent(stored('')));
    const { model } = await failed;
    // The lists were emitted before the details were decoded, and the error state reuses the
    // current model, so they survive.
    expect(model.streetTypes.length).toBeGreaterThan(0);
    expect(model.selectedStreetType).toBe('');
    await bloc.close();
  });

  it('offers nothing when the start-up data fails', async () => {
    await script(origin, {
      method: 'GET',
      path: `/api/one${LOCATIONS_PATH}`,
      status: 404,
      body: { message: 'no' },
    });
    const bloc = new FormCoBloc(repositoryFor('CO'));
    const failed = reach(bloc, CoErrorState);
    bloc.add(new InitCoFormEvent());
    // The bloc returns before it emits any lists, so the error state still carries the initial
    // model with its empty Map.
    expect((await failed).model.departments.size).toBe(0);
    expect(bloc.state).not.toBeInstanceOf(FormCoLoadedState);
    await bloc.close();
  });
});
