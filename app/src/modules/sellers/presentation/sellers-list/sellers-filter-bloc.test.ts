/*
 * Checks how the sellers list bloc loads, indexes and filters sellers, using a fake repository
 * with three sellers. Loads are asynchronous and need a settle, while the letter and cart filters
 * are read right after their events. The cases cover how both filters combine, what a new load
 * resets and what a failed request leaves behind.
 */
import { describe, expect, it } from 'vitest';
import {
  errorSink,
  FakeSellersRepository,
  failed,
  ok,
  seller,
  settle,
} from '../../../../../../test-support/fake-sellers-repository.ts';
import {
  ChangeFilterCharacterEvent,
  ChangingFilterState,
  FilterBySellersOnMyCart,
  LoadAllSellersEvent,
  LoadSellersFailureState,
  SellersFilterBloc,
  SellersLoadedState,
} from './sellers-filter-bloc.ts';

/**
 * The lower-case bodega is there to show that the index ignores case: it has to appear under B
 * beside Beta.
 */
const SELLERS = [seller('u1', 'Alfa'), seller('u2', 'Beta'), seller('u3', 'bodega')];

function sellersList() {
  const fake = new FakeSellersRepository();
  fake.answers = { getAllSellers: () => ok(SELLERS), getPopularSellers: () => ok([SELLERS[1]]) };
  const bloc = new SellersFilterBloc(fake.asUseCase(), errorSink());
  const states: unknown[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { fake, bloc, states };
}

const names = (list: readonly { name: string }[]) => list.map((s) => s.name);

describe('the sellers list controller', () => {
  it('loads every seller, the popular ones and the index, and needs no load afterwards', async () => {
    const { bloc } = sellersList();
    expect(bloc.needsLoad).toBe(true);
    bloc.add(new LoadAllSellersEvent());
    await settle();
    const { model } = bloc.state;
    // The key * comes first and stands for no letter chosen; three sellers give two letters, as
    // Beta and bodega share one.
    expect([...model.indexedSellers.keys()]).toEqual(['*', 'A', 'B']);
    expect(names(model.popularSellers)).toEqual(['Beta']);
    expect(bloc.needsLoad).toBe(false);
  });

  it('goes back to every seller on a new load, keeping the cart filter', async () => {
    const { bloc } = sellersList();
    bloc.add(new LoadAllSellersEvent());
    await settle();
    bloc.add(new ChangeFilterCharacterEvent('B'));
    bloc.add(new FilterBySellersOnMyCart(['u1']));
    bloc.add(new LoadAllSellersEvent());
    await settle();
    // The new load drops the letter B but keeps the cart filter, so the two filters have different
    // lifetimes.
    expect(bloc.state.model.filter).toBe('*');
    expect(bloc.state.model.cartSellers).toEqual(['u1']);
  });

  const shown = [
    { name: 'a letter: its sellers', key: 'B', cart: [], expected: ['Beta', 'bodega'] },
    { name: 'a letter without sellers: none', key: 'Z', cart: [], expected: [] },
    {
      name: 'the cart filter on: the cart sellers, whatever the letter',
      key: 'B',
      cart: ['u1'],
      expected: ['Alfa'],
    },
    { name: 'the cart filter off again: the letter', key: 'A', cart: [], expected: ['Alfa'] },
  ];
  it.each(shown)('shows for $name', async ({ key, cart, expected }) => {
    const { bloc } = sellersList();
    bloc.add(new LoadAllSellersEvent());
    await settle();
    // Each row starts with the cart filter on for u2, and the row's own cart then replaces it. An
    // empty list turns the filter off: the last row shows Alfa for the letter A, not Beta from the
    // earlier cart.
    bloc.add(new FilterBySellersOnMyCart(['u2']));
    bloc.add(new ChangeFilterCharacterEvent(key));
    bloc.add(new FilterBySellersOnMyCart(cart));
    expect(names(bloc.state.model.shownSellers)).toEqual(expected);
  });

  it('passes through "changing" for a letter already selected', async () => {
    const { bloc, states } = sellersList();
    bloc.add(new LoadAllSellersEvent());
    await settle();
    states.length = 0;
    // The filter is already * after a load, so the two states show that choosing the same letter
    // again is not skipped.
    bloc.add(new ChangeFilterCharacterEvent('*'));
    expect(states.map((s) => (s as object).constructor)).toEqual([ChangingFilterState, SellersLoadedState]);
  });

  it('shows no featured sellers when the popular ones fail, and fails without asking them when all fail', async () => {
    const first = sellersList();
    first.fake.answers.getPopularSellers = failed;
    first.bloc.add(new LoadAllSellersEvent());
    await settle();
    expect(first.bloc.state).toBeInstanceOf(SellersLoadedState);
    // Popular sellers are optional: their failure leaves an empty list inside a loaded state.
    expect(first.bloc.state.model.popularSellers).toEqual([]);

    const second = sellersList();
    second.fake.answers.getAllSellers = failed;
    second.bloc.add(new LoadAllSellersEvent());
    await settle();
    expect(second.bloc.state).toBeInstanceOf(LoadSellersFailureState);
    // A trail of one call proves that the popular sellers were not requested after the main list
    // failed.
    expect(second.fake.trail).toEqual(['getAllSellers undefined']);
    // A failed load does not count as loaded, so the list can still be asked for later.
    expect(second.bloc.needsLoad).toBe(true);
  });
});
