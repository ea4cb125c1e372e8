/*
 * Drives the drawer's controller through its events and checks the states that result. Each case
 * builds a fresh controller over a scripted repository and a fake preference store, which record
 * what they were asked. Events that need no request are checked straight after being added, while
 * those that load data need a wait in between. The cases cover editing against applying, choosing
 * cart sellers, handed-in data, retrying and the tutorial mark.
 */
import { describe, expect, it } from 'vitest';
import { Brand, Seller } from '@/core/models/catalog-references.ts';
import type { CatalogRepository } from '../../data/catalog-repository.ts';
import { FilterDataResponse } from '../../data/filter-data-response.ts';
import {
  Bloc,
  ClearsFilterEvent,
  ClearsFiltersState,
  ErrorLoadingFilterDataState,
  LoadedFilterDataState,
  LoadFilterDataEvent,
  RetryFilterDataEvent,
  SelectCartSellersEvent,
  UpdateCatalogFiltersEvent,
  UpdatedCatalogFilterState,
  UpdateFilterEvent,
} from './catalog-filter-drawer-bloc.ts';

const seller = (uuid: string) => Seller.fromJson({ uuid, name: uuid, price: {} });
const brand = (uuid: string) => Brand.create({ uuid, name: uuid });
/**
 * The order matters to the cart cases below: s1 comes before s2 here, and the chosen sellers are
 * expected in that order.
 */
const DATA = FilterDataResponse.fromJson({
  brands: [
    { uuid: 'b1', name: 'b1' },
    { uuid: 'b2', name: 'b2' },
  ],
  sellers: [{ uuid: 's1' }, { uuid: 's2' }],
});

/**
 * Each request takes the next entry of `answers`: an `Error` is thrown, anything else is returned.
 * Once the list is used up, further requests get `DATA`. The returned arrays fill as the
 * controller runs, so a test can read them at any moment.
 */
function drawer(answers: (FilterDataResponse | Error)[] = [DATA], firstVisit = true) {
  const asked: (string | undefined)[] = [];
  const marks: string[] = [];
  const reported: string[] = [];
  const repository = {
    getFilterData: async (_brand: string, category: string | undefined) => {
      asked.push(category);
      const next = answers.shift() ?? DATA;
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as CatalogRepository;
  const preferences = {
    showWalkthroughSearchFilterCategories: !firstVisit,
    setShowWalkthroughSearchFilterCategories: async () => void marks.push('set'),
  };
  const bloc = new Bloc('', preferences, repository, (_error, reason) => void reported.push(reason));
  return { bloc, asked, marks, reported };
}
/**
 * Gives pending promises a turn of the event loop, at most ten times, until the load has succeeded
 * or failed. If neither comes it simply returns, and the expectations after it fail. It also
 * returns at once when such a state is already there, so the event must have moved the controller
 * to a loading state first.
 */
const loaded = async (bloc: Bloc) => {
  for (
    let i = 0;
    i < 10 &&
    !(bloc.state instanceof LoadedFilterDataState || bloc.state instanceof ErrorLoadingFilterDataState);
    i++
  ) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

describe('catalog filter drawer controller', () => {
  it('keeps the choices being edited apart from those applied until apply', async () => {
    const { bloc } = drawer();
    bloc.add(new LoadFilterDataEvent('cat-1'));
    await loaded(bloc);
    bloc.add(new UpdateFilterEvent({ brand: brand('b1') }));
    expect(bloc.state.model.filters.brands.map((b) => b.uuid)).toEqual(['b1']);
    expect(bloc.state.model.filtersApplied.count).toBe(0);
    expect(bloc.state.model.readyForApply).toBe(true);
    // Clearing depends on the applied set alone, so a choice that is only being edited does not
    // enable it.
    expect(bloc.state.model.readyForClearFilters).toBe(false);

    bloc.add(new UpdateCatalogFiltersEvent(bloc.state.model.filters));
    expect(bloc.state).toBeInstanceOf(UpdatedCatalogFilterState);
    expect(bloc.state.model.filtersApplied.brands.map((b) => b.uuid)).toEqual(['b1']);
    expect(bloc.state.model.readyForApply).toBe(false);

    // A choice made and not applied leaves the applied set as it was.
    bloc.add(new UpdateFilterEvent({ brand: brand('b2') }));
    expect(bloc.state.model.filtersApplied.brands.map((b) => b.uuid)).toEqual(['b1']);
    expect(bloc.state.model.filters.brands.map((b) => b.uuid)).toEqual(['b1', 'b2']);
    // Toggling it back makes the two sets equal again: nothing to apply.
    bloc.add(new UpdateFilterEvent({ brand: brand('b2') }));
    expect(bloc.state.model.readyForApply).toBe(false);

    bloc.add(new ClearsFilterEvent());
    expect(bloc.state).toBeInstanceOf(ClearsFiltersState);
    expect(bloc.state.model.filters.count + bloc.state.model.filtersApplied.count).toBe(0);
  });

  // `chosen` is what ends up ticked and `kept` is what is remembered as the cart's sellers. The
  // two differ on purpose: x is unknown to the data, so it is never ticked but is still
  // remembered.
  const cartCases = [
    {
      name: 'the data sellers among the uuids, in the data order',
      uuids: ['s2', 's1', 'x'],
      chosen: ['s1', 's2'],
      kept: ['s2', 's1', 'x'],
    },
    { name: 'none when no uuid is a data seller', uuids: ['x'], chosen: [], kept: ['x'] },
    { name: 'none for an empty list, keeping the last cart sellers', uuids: [], chosen: [], kept: ['s1'] },
  ];
  it.each(cartCases)('chooses the cart sellers: $name', async ({ uuids, chosen, kept }) => {
    const { bloc } = drawer();
    bloc.add(new LoadFilterDataEvent('cat-1'));
    await loaded(bloc);
    // Starts from s1 remembered and both sellers ticked. That shows the next selection replaces
    // the ticked sellers instead of adding to them, and gives the empty list a former value to
    // keep.
    bloc.add(new SelectCartSellersEvent(['s1']));
    bloc.add(new UpdateFilterEvent({ seller: seller('s2') }));
    bloc.add(new SelectCartSellersEvent(uuids));
    expect(bloc.state.model.filters.sellers.map((s) => s.uuid)).toEqual(chosen);
    expect(bloc.state.model.cartSellers).toEqual(kept);
  });

  it('takes handed-in filter data without a request and resets both sets', async () => {
    const { bloc, asked } = drawer();
    // A choice is made first, so the zero count at the end proves a reset and not just an
    // untouched start.
    bloc.add(new UpdateFilterEvent({ brand: brand('b1') }));
    bloc.add(new LoadFilterDataEvent(undefined, DATA));
    expect(asked).toEqual([]);
    expect(bloc.state).toBeInstanceOf(LoadedFilterDataState);
    expect(bloc.state.model.filters.count).toBe(0);
  });

  it('retries a failed load with the category of the first one', async () => {
    const { bloc, asked, reported } = drawer([new Error('offline'), DATA]);
    bloc.add(new LoadFilterDataEvent('cat-1'));
    await loaded(bloc);
    expect(bloc.state).toBeInstanceOf(ErrorLoadingFilterDataState);
    expect(reported).toEqual(['catalog.FilterDrawerBloc.loadFilterData']);
    // The retry event carries no category; the second cat-1 in `asked` can only come from what the
    // controller remembered.
    bloc.add(new RetryFilterDataEvent());
    await loaded(bloc);
    expect(asked).toEqual(['cat-1', 'cat-1']);
    expect(bloc.state.model.filterDataResponse.brands).toHaveLength(2);
  });

  const tutorialCases = [
    { name: 'on the first visit, marking it at once', firstVisit: true, prepared: true, marks: ['set'] },
    { name: 'never again after that', firstVisit: false, prepared: false, marks: [] },
  ];
  it.each(tutorialCases)('prepares the filters tutorial $name', ({ firstVisit, prepared, marks }) => {
    const made = drawer([], firstVisit);
    // No waiting is needed: the mark is requested in the constructor, and the fake records it
    // before its promise settles.
    expect(made.bloc.tutorial.held).toBe(prepared);
    expect(made.marks).toEqual(marks);
  });
});
