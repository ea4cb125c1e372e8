// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Bank } from '@/core/models/bank.ts';
import { signedInCartRepository } from '../../../../../../test-support/cart-session.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../../test-support/demo-ids.ts';
import { country } from '../../../../../../test-support/http-test-support.ts';
import { type Backend, startTestBackend } from '../../../../../../test-support/local-backend.ts';
import { BanksBloc, type BanksState, LoadEvent, SearchEvent, searchBanks } from './banks-bloc.ts';

/**
 * The names are chosen for the cases below: "colombia" occurs inside "Bancolombia" and as a word
 * in "BBVA Colombia", but not in "Banco de Bogotá", so the query "COLOMBIA" must give the first
 * two.
 */
const banks = ['Bancolombia', 'BBVA Colombia', 'Banco de Bogotá'].map((name, index) =>
  Bank.fromJson({ name, uuid: `b${index}`, code: `${index}` }),
);

describe('bank search', () => {
  it.each([
    {
      name: 'an empty text keeps every bank',
      query: '',
      shown: ['Bancolombia', 'BBVA Colombia', 'Banco de Bogotá'],
    },
    { name: 'capitals match mixed case', query: 'COLOMBIA', shown: ['Bancolombia', 'BBVA Colombia'] },
    { name: 'lower case matches capitals', query: 'bbva', shown: ['BBVA Colombia'] },
    { name: 'a text in no name shows none', query: 'nequi', shown: [] },
  ])('$name', ({ query, shown }) => {
    // The comparison covers order too: matches must stay in the order of the source list.
    expect(searchBanks(banks, query).map((bank) => bank.name)).toEqual(shown);
  });
});

describe('bank lists against the local back end', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Resolves with the next state that is not `LoadingState`, then stops listening. Call it before
  // adding the event, so that the subscription is already in place when the states come; each call
  // waits for one result only.
  const settle = (bloc: BanksBloc) =>
    new Promise<BanksState>((resolve) => {
      const subscription = bloc.stream.listen((state) => {
        if (state.constructor.name !== 'LoadingState') {
          subscription.cancel();
          resolve(state);
        }
      });
    });

  it.each([
    { name: 'the regular list of Colombia', code: 'CO', stp: false, first: 'Bancolombia', count: 5 },
    { name: 'the SPEI list of Mexico', code: 'MX', stp: true, first: 'BANAMEX', count: 4 },
  ])('loads $name, then searches it without asking again', async ({ code, stp, first, count }) => {
    const { repository, holder } = await signedInCartRepository(
      backend,
      origin,
      DEMO_CLIENT_UUIDS.jorgeRamirez,
    );
    // The country is set before the load because the expected list depends on it: five banks for
    // CO and four for MX.
    holder.getInstance({ country: country(origin, code, code.toLowerCase()), logout() {} });
    const bloc = new BanksBloc(repository);
    const loaded = settle(bloc);
    bloc.add(new LoadEvent(stp));
    const state = await loaded;
    expect(state.constructor.name).toBe('LoadedState');
    expect(state.model.banks).toHaveLength(count);
    expect(state.model.filteredBanks[0].name).toBe(first);
    // The first subscription cancelled itself after the load, so the search needs a new one.
    const searched = settle(bloc);
    // No bank name contains "zzz", so the filtered list empties while the loaded list must keep
    // its full count. That kept list is what lets a later search work without another request.
    bloc.add(new SearchEvent('zzz'));
    expect((await searched).model).toMatchObject({ filteredBanks: [] });
    expect(bloc.state.model.banks).toHaveLength(count);
  });

  it('keeps the lists and ends in its error state when the load fails', async () => {
    // Both list calls reject, so the load fails whichever of them the event's flag selects; no
    // back end or session is needed here.
    const bloc = new BanksBloc({
      getBanksV5: () => Promise.reject(new Error('offline')),
      getBanksStpV5: () => Promise.reject(new Error('offline')),
    });
    const failed = settle(bloc);
    bloc.add(new LoadEvent(false));
    const state = await failed;
    expect(state.constructor.name).toBe('ErrorState');
    // Nothing was loaded before the failure, so the kept list is the empty one the controller
    // started with.
    expect(state.model.banks).toEqual([]);
  });
});
