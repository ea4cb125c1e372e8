/*
 * Runs the speciality bloc against in-memory fakes of its repository and analytics. The make
 * helper builds a bloc and hands it back with arrays that record repository calls, identify events
 * and emitted states. A test adds events, waits with settle for the async handlers, then checks
 * the order of states and calls and the client left in appConfig. Each test builds its own set, so
 * nothing recorded carries over.
 */
import { describe, expect, it } from 'vitest';
import type { IdentifyEvent } from '@/analytics/track-event.ts';
import { Client } from '@/core/models/client.ts';
import { STORED } from '../../../../../../test-support/profile-client.ts';
import { SubTypes } from '../../data/speciality-repository.ts';
import {
  ChangeSubTypeEvent,
  ErrorSendedSpecialtiesState,
  ErrorSpecialtiesState,
  LoadedSendedSpecialtiesState,
  LoadedSpecialtiesState,
  LoadingSendSpecialtiesState,
  LoadingSpecialtiesState,
  InitEvent as LoadSubtypesEvent,
  SendSpecialityEvent,
  Bloc as SpecialityBloc,
  type SpecialityState,
} from './speciality-bloc.ts';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so one await is enough for
 * a handler whose fakes settle at once. A fake with a real delay would need a longer wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('speciality controller', () => {
  const SUBTYPES = [
    SubTypes.fromJson({ uuid: 's-1', name: 'Eléctricos', image: 'a.png' }),
    SubTypes.fromJson({ uuid: 's-2', name: 'Plomería', image: 'b.png' }),
  ];
  // Differs from STORED in its subtype, so the assertions can tell the client read back after the
  // save from the one the bloc started with.
  const SAVED = Client.fromJson({ ...STORED.toMap(), client_subtype: 'Plomería' });

  // Takes replacements for single repository methods and lets the others succeed. Each call is
  // logged before its fake runs, so a rejected call is recorded too.
  function make(repository: {
    getSubtypes?: (type: string) => Promise<SubTypes[]>;
    sendEspeciality?: (uuid: string, name: string) => Promise<Client>;
    getClient?: () => Promise<Client>;
  }) {
    // The bloc gets this same object and replaces its client, which is how a test sees the stored
    // client change.
    const appConfig = { client: STORED };
    const calls: string[] = [];
    const identified: IdentifyEvent[] = [];
    const bloc = new SpecialityBloc(
      appConfig,
      {
        identify: async (_properties, event) => {
          identified.push(event);
        },
      },
      {
        getSubtypes: async (type) => {
          calls.push(`list ${type}`);
          return (repository.getSubtypes ?? (async () => SUBTYPES))(type);
        },
        sendEspeciality: async (uuid, name) => {
          calls.push(`send ${uuid} ${name}`);
          return (repository.sendEspeciality ?? (async () => SAVED))(uuid, name);
        },
        getClient: async () => {
          calls.push('client');
          return (repository.getClient ?? (async () => SAVED))();
        },
      },
    );
    const states: SpecialityState[] = [];
    // Listening starts before any event is added, so the first recorded state is the loading one.
    bloc.stream.listen((state) => states.push(state));
    return { bloc, appConfig, calls, identified, states };
  }

  it('loads the subtypes of the stored client type', async () => {
    const { bloc, states, calls } = make({});
    bloc.add(new LoadSubtypesEvent());
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([
      LoadingSpecialtiesState,
      LoadedSpecialtiesState,
    ]);
    expect(states[1].model.listSubTypes).toEqual(SUBTYPES);
    expect(calls).toEqual(['list B2B']);
  });

  it('ends a failed load with an empty list', async () => {
    const { bloc, states } = make({ getSubtypes: () => Promise.reject(new Error('no sub_types')) });
    bloc.add(new LoadSubtypesEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(ErrorSpecialtiesState);
    expect(states.at(-1)!.model.listSubTypes).toEqual([]);
  });

  it('sends the chosen name and uuid, reads the client again and identifies with it', async () => {
    const { bloc, states, calls, appConfig, identified } = make({});
    bloc.add(new LoadSubtypesEvent());
    await settle();
    // Two choices in a row show that the later one wins: the save receives s-2 with its name.
    bloc.add(new ChangeSubTypeEvent('s-1'));
    bloc.add(new ChangeSubTypeEvent('s-2'));
    bloc.add(new SendSpecialityEvent());
    await settle();
    // Only the last two states matter here; the earlier ones come from the load and the two
    // choices.
    expect(states.slice(-2).map((state) => state.constructor)).toEqual([
      LoadingSendSpecialtiesState,
      LoadedSendedSpecialtiesState,
    ]);
    expect(calls).toEqual(['list B2B', 'send s-2 Plomería', 'client']);
    expect(appConfig.client.clientSubtype).toBe('Plomería');
    expect(identified.map((event) => [event.userId, event.clientType, event.clientSubType])).toEqual([
      ['c-1', 'B2B', 'Plomería'],
    ]);
  });

  // Both failures come before the client is replaced, so appConfig keeps the stored one even in
  // the second case, where the save itself succeeded.
  it.each([
    { name: 'the save', fixture: { sendEspeciality: () => Promise.reject(new Error('down')) }, stored: '' },
    {
      name: 'the read after it',
      fixture: { getClient: () => Promise.reject(new Error('down')) },
      stored: '',
    },
  ])('keeps the choice when $name fails', async ({ fixture, stored }) => {
    const { bloc, states, appConfig } = make(fixture);
    bloc.add(new LoadSubtypesEvent());
    await settle();
    bloc.add(new ChangeSubTypeEvent('s-1'));
    bloc.add(new SendSpecialityEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(ErrorSendedSpecialtiesState);
    expect(states.at(-1)!.model.subTypeUuid).toBe('s-1');
    expect(appConfig.client.clientSubtype).toBe(stored);
  });
});
