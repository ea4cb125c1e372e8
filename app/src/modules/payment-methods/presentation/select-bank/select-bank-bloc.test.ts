// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Bank } from '@/core/models/bank.ts';
import {
  FailureState,
  FetchBanksEvent,
  LoadingBankState,
  SearchEvent,
  SelectBankBloc,
  type State,
  UpdatedBankListState,
} from './select-bank-bloc.ts';

/**
 * Waits for a timer callback, which runs after the promise jobs already pending, so the stubbed
 * load and its handler are done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The uuid defaults to the name and also serves as the code, which keeps the banks distinct
 * without further data.
 */
const bank = (name: string, uuid = name) => Bank.fromJson({ code: uuid, name, url: '', uuid });
/**
 * The order is deliberately not alphabetical (Bancolombia before Banco de Bogotá), so a sorted
 * result would fail the tests on order.
 */
const BANKS = [
  bank('Bancolombia'),
  bank('Banco de Bogotá'),
  bank('Davivienda'),
  bank('BBVA Colombia'),
  bank('Banco Popular'),
];
const names = (banks: readonly Bank[]) => banks.map((b) => b.name);

/**
 * Returns the bloc after its first load. The rejected promise is made only when the bloc calls
 * `getBanksV4`, so it has a handler from the start.
 */
async function loaded(banks: Bank[] | Error = BANKS) {
  const bloc = new SelectBankBloc({
    getBanksV4: () => (banks instanceof Error ? Promise.reject(banks) : Promise.resolve(banks)),
  });
  const states: State[] = [];
  // Listening starts before the event is added, so the loading state is recorded as well.
  bloc.stream.listen((state) => states.push(state));
  bloc.add(new FetchBanksEvent());
  await flush();
  return { bloc, states };
}

describe('the bank picker', () => {
  it('loads the banks in their order into both lists', async () => {
    const { bloc, states } = await loaded();
    // Comparing constructors checks the kind and the order of the states without comparing their
    // models.
    expect(states.map((s) => s.constructor)).toEqual([LoadingBankState, UpdatedBankListState]);
    expect(names(bloc.state.model.bankList)).toEqual(names(BANKS));
    expect(bloc.state.model.originalBankList).toEqual(BANKS);
  });

  it('a failed load ends in its failure with empty lists', async () => {
    const { bloc } = await loaded(new Error('offline'));
    expect(bloc.state).toBeInstanceOf(FailureState);
    expect(bloc.state.model.bankList).toEqual([]);
  });

  // The search is a plain substring test: "banco" also finds Bancolombia, while " colombia" finds
  // only BBVA Colombia, where a space precedes the word.
  it.each([
    { name: 'small letters', query: 'banco', found: ['Bancolombia', 'Banco de Bogotá', 'Banco Popular'] },
    {
      name: 'capitals match the same banks',
      query: 'BANCO',
      found: ['Bancolombia', 'Banco de Bogotá', 'Banco Popular'],
    },
    { name: 'a part of a word', query: 'colombia', found: ['Bancolombia', 'BBVA Colombia'] },
    { name: 'a leading space needs a space before the word', query: ' colombia', found: ['BBVA Colombia'] },
    { name: 'no accent folding', query: 'bogota', found: [] },
    { name: 'the accent as written', query: 'bogotá', found: ['Banco de Bogotá'] },
    { name: 'nothing matching', query: 'zzz', found: [] },
  ])('search: $name', async ({ query, found }) => {
    const { bloc } = await loaded();
    bloc.add(new SearchEvent(query));
    await flush();
    expect(bloc.state).toBeInstanceOf(UpdatedBankListState);
    expect(names(bloc.state.model.bankList)).toEqual(found);
    expect(bloc.state.model.query).toBe(query);
  });

  it('the empty text shows every bank again, in the loaded order', async () => {
    const { bloc } = await loaded();
    bloc.add(new SearchEvent('davi'));
    // After "davi" only Davivienda is shown. All five return because a search starts from the
    // loaded list, not from the banks last shown.
    bloc.add(new SearchEvent(''));
    await flush();
    expect(names(bloc.state.model.bankList)).toEqual(names(BANKS));
  });
});
