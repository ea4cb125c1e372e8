/*
 * Checks the lists the billing model derives and the states its controller goes through. The model
 * cases build records from JSON and compare uuids by country. The controller cases run a `Bloc`
 * over an in-memory repository, which looks up the calls that must throw in a set the test can
 * fill at any moment. They listen to the stream, so they compare the order of the emitted state
 * classes as well as the list that is left. A failure is switched on after a first successful
 * load, since the point is that the earlier list survives it.
 */
import { describe, expect, it } from 'vitest';
import { BillingInformation } from '@/core/models/billing-information.ts';
import {
  type BillingBlocRepository,
  BillingRemovedState,
  BillingSelectedState,
  Bloc,
  ErrorState,
  LoadedState,
  LoadingState,
  Model,
  RemovingBillingState,
  SelectingBillingState,
  type State,
} from './billing-bloc.ts';

const record = (json: Record<string, unknown>) => BillingInformation.fromJson(json);
const uuids = (records: readonly BillingInformation[]) => records.map((item) => item.uuid);

describe('the billing list model', () => {
  // `co-only` is the record that tells the two rules apart: its provider validation is completed
  // but its external status is empty, so it is verified under the general rule and pending under
  // Mexico's.
  const records = [
    record({ uuid: 'done', provider_validation: 'completed', external_status: 'confirmed' }),
    record({ uuid: 'failed', provider_validation: 'failed', external_status: 'failed' }),
    record({ uuid: 'empty', provider_validation: '', external_status: '' }),
    record({ uuid: 'pending', provider_validation: 'pending', external_status: 'pending' }),
    record({ uuid: 'co-only', provider_validation: 'completed', external_status: '' }),
  ];
  const model = new Model({ billings: records });

  it.each([
    { name: 'Colombia', code: 'CO', pending: ['failed', 'empty', 'pending'], verified: ['done', 'co-only'] },
    { name: 'Brazil', code: 'BR', pending: ['failed', 'empty', 'pending'], verified: ['done', 'co-only'] },
    { name: 'Ecuador', code: 'EC', pending: ['failed', 'empty', 'pending'], verified: ['done', 'co-only'] },
    {
      name: 'Mexico, by the tax authority (an empty status is pending)',
      code: 'mx',
      pending: ['failed', 'empty', 'pending', 'co-only'],
      verified: ['done'],
    },
  ])('splits the records of $name without overlap', ({ code, pending, verified }) => {
    // The two lists filter on opposite tests of one field, so a record lands in exactly one of
    // them. `toEqual` also fixes their order, which is that of the server.
    expect(uuids(model.pendingOf(code))).toEqual(pending);
    expect(uuids(model.verifiedOf(code))).toEqual(verified);
  });

  it.each([
    { name: 'no record flagged', flags: [false, false], selected: undefined },
    { name: 'two records flagged, the first in server order', flags: [false, true, true], selected: 'r1' },
  ])('selects the default with $name', ({ flags, selected }) => {
    // The uuid comes from the position: [false, true, true] gives r0, r1 and r2, and the search
    // stops at r1 although r2 is flagged too.
    const list = flags.map((flag, index) => record({ uuid: `r${index}`, default: flag }));
    expect(new Model({ billings: list }).selectedBilling?.uuid).toBe(selected);
  });
});

/** A repository over a list held in memory; `fail` names the calls that throw. */
function memoryRepository(start: BillingInformation[], fail: Set<string>) {
  // Writes put a new array here instead of changing the old one, so a list the controller has
  // already read stays as it was until it reloads.
  let list = start;
  const calls: string[] = [];
  const repository: BillingBlocRepository = {
    getAllBillings: async () => {
      calls.push('list');
      if (fail.has('list')) throw new Error('offline');
      return list;
    },
    selectBilling: async (uuid) => {
      calls.push(`select ${uuid}`);
      if (fail.has('select')) throw new Error('offline');
      // Rebuilds the records with only a uuid and the flag, which is all these cases look at.
      // Selecting 'b' also clears the flag of 'a', so one default remains.
      list = list.map((item) => record({ uuid: item.uuid, default: item.uuid === uuid }));
    },
    deleteBilling: async (uuid) => {
      calls.push(`delete ${uuid}`);
      if (fail.has('delete')) throw new Error('offline');
      list = list.filter((item) => item.uuid !== uuid);
    },
  };
  return { repository, calls };
}

function watched(bloc: Bloc): State[] {
  const states: State[] = [];
  bloc.stream.listen((state) => states.push(state));
  return states;
}

describe('the billing-list controller', () => {
  const start = () => [record({ uuid: 'a', default: true }), record({ uuid: 'b' })];

  it('loads the list, and a failed reload keeps it and answers false', async () => {
    const fail = new Set<string>();
    const { repository } = memoryRepository(start(), fail);
    const bloc = new Bloc(async () => repository);
    const states = watched(bloc);
    expect(await bloc.loadBloc()).toBe(true);
    fail.add('list');
    expect(await bloc.loadBloc()).toBe(false);
    expect(states.map((state) => state.constructor)).toEqual([
      LoadingState,
      LoadedState,
      LoadingState,
      ErrorState,
    ]);
    // The loading and error states take over the model of the state before them, so the two
    // records read first are still there.
    expect(uuids(bloc.state.billings)).toEqual(['a', 'b']);
    expect((bloc.state as ErrorState).message).toBe('');
  });

  const operations = [
    {
      name: 'a select',
      run: (bloc: Bloc) => bloc.selectBilling('b'),
      fail: undefined,
      states: [SelectingBillingState, BillingSelectedState],
      defaultAfter: 'b',
      listAfter: ['a', 'b'],
    },
    {
      name: 'a select whose reload fails',
      // The write succeeds, so the repository already has 'b' as its default. The reload then
      // throws before the model is copied, and the controller goes on showing 'a'.
      run: (bloc: Bloc) => bloc.selectBilling('b'),
      fail: 'list',
      states: [SelectingBillingState, ErrorState],
      defaultAfter: 'a',
      listAfter: ['a', 'b'],
    },
    {
      name: 'a select refused by the server',
      run: (bloc: Bloc) => bloc.selectBilling('b'),
      fail: 'select',
      states: [SelectingBillingState, ErrorState],
      defaultAfter: 'a',
      listAfter: ['a', 'b'],
    },
    {
      name: 'a removal',
      run: (bloc: Bloc) => bloc.removeBilling('b'),
      fail: undefined,
      states: [RemovingBillingState, BillingRemovedState],
      defaultAfter: 'a',
      listAfter: ['a'],
    },
    {
      name: 'a failed removal',
      run: (bloc: Bloc) => bloc.removeBilling('b'),
      fail: 'delete',
      states: [RemovingBillingState, ErrorState],
      defaultAfter: 'a',
      listAfter: ['a', 'b'],
    },
  ];
  it.each(operations)(
    'ends $name in its state, never failing',
    async ({ run, fail, states, defaultAfter, listAfter }) => {
      const failing = new Set<string>();
      const { repository } = memoryRepository(start(), failing);
      const bloc = new Bloc(async () => repository);
      // Loaded before listening, so `seen` holds just the operation's own states, and before
      // `failing` is filled, so the failing rows have a list to fall back on.
      await bloc.loadBloc();
      const seen = watched(bloc);
      if (fail) failing.add(fail);
      // Holds for the failing rows too: the controller catches the error and reports it through
      // its state, so callers have no rejection to handle.
      await expect(run(bloc)).resolves.toBeUndefined();
      expect(seen.map((state) => state.constructor)).toEqual(states);
      expect(bloc.selectedBilling?.uuid).toBe(defaultAfter);
      expect(uuids(bloc.billings)).toEqual(listAfter);
    },
  );
});
