/*
 * Tests the profile controller by feeding it events and comparing the states it emits. A small
 * factory builds the controller around stub repositories that succeed unless a test replaces them,
 * and records the stream in an array. Tests add an event, wait for the asynchronous handler to
 * finish, then look at the recorded states and at the client the controller wrote back into the
 * shared configuration object.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '@/core/models/client.ts';
import { ClientRisk } from '@/core/models/init-data.ts';
import { CreditsAvailable } from '@/modules/points/points-entry.ts';
import { Config } from '../../data/referral-records.ts';
import {
  Bloc,
  ErrorState,
  InitEvent,
  LoadedState,
  LoadingState,
  OpenCompleteSpecialityEvent,
  OpenSpecialityState,
  type ProfileState,
} from './profile-bloc.ts';

const STORED = Client.fromJson({ uuid: 'c-1', name: 'Jorge' });
/**
 * Has the same uuid as STORED but another name and a code, so an equality check can tell whether
 * the stored client was replaced.
 */
const REFRESHED = Client.fromJson({ uuid: 'c-1', name: 'Jorge Ramírez', nuv_code: 'CO5E01' });
const CONFIG = Config.fromJson({ register_amount: 10000, buy_amount: 5000, buy_times: 2 });
const fail = () => Promise.reject(new Error('down'));

interface Fixture {
  client?: Client;
  getClient?: () => Promise<ClientRisk>;
  getCreditsAvailable?: () => Promise<CreditsAvailable>;
  getConfig?: () => Promise<Config>;
}

/**
 * A test names only the dependency it wants to change. The appConfig object is returned because
 * the controller assigns the refreshed client to that very object, which is the only place to
 * observe it.
 */
function make(fixture: Fixture = {}) {
  const appConfig = { client: fixture.client ?? STORED };
  const bloc = new Bloc(
    appConfig,
    { getClient: fixture.getClient ?? (async () => ClientRisk.fromJson({ client: REFRESHED.toMap() })) },
    {
      getCreditsAvailable:
        fixture.getCreditsAvailable ?? (async () => CreditsAvailable.fromJson({ credits_available: 1500 })),
    },
    { getConfig: fixture.getConfig ?? (async () => CONFIG) },
  );
  const states: ProfileState[] = [];
  // Listening starts before any event is added, so LoadingState is recorded too. The initial state
  // is not in the array, which is why the expected lists start with what the first event emits.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, appConfig, states };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. The stubs wait on promises
 * alone, so the handler's chain of awaits is finished by then; a stub with a real timer would need
 * a longer wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('profile tab controller', () => {
  it('loads the refreshed client, its balance and the referral rules', async () => {
    const { bloc, appConfig, states } = make();
    bloc.add(new InitEvent());
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([LoadingState, LoadedState]);
    // Compared by value, because the stub rebuilds the client from a map and the controller
    // therefore stores a different instance from REFRESHED.
    expect(appConfig.client.equals(REFRESHED)).toBe(true);
    expect(states[1].model.nuvCredits).toBe(1500);
    expect(states[1].model.config?.equals(CONFIG)).toBe(true);
  });

  const outcomes: {
    name: string;
    fixture: Fixture;
    state: unknown;
    client: Client;
    credits: number;
    config: Config | undefined;
  }[] = [
    {
      name: 'a failed client read is an error, the stored client untouched',
      fixture: { getClient: fail },
      state: ErrorState,
      client: STORED,
      credits: 0,
      config: undefined,
    },
    {
      name: 'a failed balance gives 0 points and keeps the refreshed client',
      fixture: { getCreditsAvailable: fail },
      state: LoadedState,
      client: REFRESHED,
      credits: 0,
      config: undefined,
    },
    {
      name: 'failed referral rules give the balance without rules',
      fixture: { getConfig: fail },
      state: LoadedState,
      client: REFRESHED,
      credits: 1500,
      config: undefined,
    },
  ];
  it.each(outcomes)('$name', async ({ fixture, state, client, credits, config }) => {
    const { bloc, appConfig, states } = make(fixture);
    bloc.add(new InitEvent());
    await settle();
    const last = states.at(-1)!;
    expect(last).toBeInstanceOf(state);
    expect(appConfig.client.equals(client)).toBe(true);
    // A failed balance also leaves config undefined although getConfig would have succeeded: the
    // controller reads the rules after the balance and never gets to them. The credits of 0 in the
    // error case are the model's initial value.
    expect([last.model.nuvCredits, last.model.config]).toEqual([credits, config]);
  });

  it('emits nothing for a client without a uuid', async () => {
    // The uuid is checked before LoadingState is emitted, so the array stays empty instead of
    // holding a loading state that nothing ends.
    const { bloc, states } = make({ client: Client.create() });
    bloc.add(new InitEvent());
    await settle();
    expect(states).toEqual([]);
  });

  it('keeps the earlier rules when a later read of them fails', async () => {
    let reads = 0;
    // The counter makes the first read succeed and later ones fail. On the second load the
    // controller passes config as undefined to copyWith, which keeps the earlier value for an
    // undefined field.
    const { bloc, states } = make({ getConfig: () => (++reads === 1 ? Promise.resolve(CONFIG) : fail()) });
    bloc.add(new InitEvent());
    await settle();
    // Added only after the first load has settled, so the states of the two runs cannot mix and
    // index 3 is the result of the second.
    bloc.add(new InitEvent());
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([
      LoadingState,
      LoadedState,
      LoadingState,
      LoadedState,
    ]);
    expect(states[3].model.config?.equals(CONFIG)).toBe(true);
  });

  it('sets openComplete back to false after true', async () => {
    const { bloc, states } = make();
    bloc.add(new OpenCompleteSpecialityEvent(true));
    // False has to replace true here: copyWith skips undefined, not falsy values. Were the flag to
    // stay true, the page would open the speciality screen again.
    bloc.add(new OpenCompleteSpecialityEvent(false));
    await settle();
    expect(states.map((state) => [state.constructor, state.model.openComplete])).toEqual([
      [OpenSpecialityState, true],
      [OpenSpecialityState, false],
    ]);
  });
});
