/*
 * Runs the client controller against a fake repository that either answers or throws, and checks
 * the states it emits, the client left in the configuration and which terms controller was asked.
 * Each test adds one event, waits for `settle`, then reads what `makeBloc` recorded.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '@/core/models/client.ts';
import {
  Bloc,
  CLIENT_UPDATE_REASON,
  type ClientState,
  FailureState,
  LEGACY_DATA_AUTHORIZATION,
  UpdatedEvent,
  type UpdatedState,
  UpdatingState,
} from './client-bloc.ts';

/**
 * A zero timeout fires after the pending promise callbacks, which is enough because the fakes use
 * no timers or network.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing an Error makes the save fail; passing a client makes it succeed with that client.
 */
function makeBloc(answer: Client | Error) {
  const before = Client.create({ uuid: 'c-1', name: 'Ana' });
  const appConfig = { client: before };
  const accepted: string[] = [];
  const recorded: string[] = [];
  const bloc = new Bloc({
    appConfig,
    repository: {
      updateClient: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    // The prefix tells this controller's calls apart from those of one handed over by a dialog.
    termsFromInjector: () => ({ acceptTerms: (type) => accepted.push(`injector ${type}`) }),
    recordError: (_error, reason) => recorded.push(reason),
  });
  const states: ClientState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, appConfig, before, accepted, recorded, states };
}

describe('client controller', () => {
  it('publishes the client answered, then accepts the legacy terms with the dialog’s controller', async () => {
    const after = Client.create({ uuid: 'c-1', name: 'Ana', email: 'a@b.co' });
    const run = makeBloc(after);
    const fromDialog: string[] = [];
    // Has to be set before the event is handled, since the injector is asked only while this is
    // undefined.
    run.bloc.termsBloc = { acceptTerms: (type) => fromDialog.push(type) };
    run.bloc.add(new UpdatedEvent({ tc_accepted: true }));
    await settle();
    expect(run.states.map((state) => state.constructor.name)).toEqual(['UpdatingState', 'UpdatedState']);
    expect((run.states[1] as UpdatedState).client).toBe(after);
    expect(run.appConfig.client).toBe(after);
    expect(fromDialog).toEqual([LEGACY_DATA_AUTHORIZATION]);
    expect(run.accepted).toEqual([]);
  });

  it('takes the injector’s terms controller when no dialog handed one over', async () => {
    const run = makeBloc(Client.create({ uuid: 'c-1' }));
    run.bloc.add(new UpdatedEvent({ tc_accepted: true }));
    await settle();
    expect(run.accepted).toEqual([`injector ${LEGACY_DATA_AUTHORIZATION}`]);
  });

  it('a failed save reports, keeps the client and accepts nothing', async () => {
    const run = makeBloc(new Error('Request failed with status 503'));
    run.bloc.add(new UpdatedEvent({ tc_accepted: true }));
    await settle();
    expect(run.states[0]).toBeInstanceOf(UpdatingState);
    const failure = run.states[1] as FailureState;
    expect(failure).toBeInstanceOf(FailureState);
    expect(failure.error).toBe('Request failed with status 503');
    // The handler reads its previous state after emitting `UpdatingState`, so that is the one
    // kept, not the initial state.
    expect(failure.previous).toBeInstanceOf(UpdatingState);
    // The configuration is assigned only after the save has returned, so the same object is still
    // there.
    expect(run.appConfig.client).toBe(run.before);
    expect(run.accepted).toEqual([]);
    expect(run.recorded).toEqual([CLIENT_UPDATE_REASON]);
  });
});
