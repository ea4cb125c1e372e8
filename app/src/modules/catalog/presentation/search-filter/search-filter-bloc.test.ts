/*
 * Checks the search filter controller through its public events and states, with a stubbed
 * repository in place of real reads. The main cases load filter data, send events and compare the
 * working choice in filters with the one in filtersApplied. State is read directly after most
 * events, so these tests rely on handlers that emit before add returns; only the data load is
 * waited for. The later groups cover a failing load and two loads whose answers arrive in either
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Brand, Seller } from '@/core/models/catalog-references.ts';
import { Category, type Product } from '@/core/models/product.ts';
import type { CatalogRepository } from '../../data/catalog-repository.ts';
import { FilterDataResponse } from '../../data/filter-data-response.ts';
import { CheckBoxOption } from '../../data/filter-options.ts';
import {
  Bloc,
  ClearedFilterState,
  ClearFilterEvent,
  ErrorLoadingFilterDataState,
  LoadedFilterDataState,
  LoadFilterDataEvent,
  SearchProductsFilter,
  UpdateProductsWithoutRebuildEvent,
  UpdateSearchFilterEvent,
  UpdateSearchProductsFilterEvent,
} from './search-filter-bloc.ts';

/**
 * The only sellers the loaded data knows are s1 and s2, which is why the cart case with x is
 * expected to match nothing.
 */
const DATA = FilterDataResponse.fromJson({ sellers: [{ uuid: 's1' }, { uuid: 's2' }] });
const seller = (uuid: string) => Seller.fromJson({ uuid, price: {} });
const brandOption = (uuid: string, selected: boolean) =>
  new CheckBoxOption(Brand.create({ uuid }), uuid, selected);

/**
 * Builds a controller around a replaceable read. Failure reasons go into the caller's array, and
 * the errors themselves are dropped.
 */
function blocOf(read: () => Promise<unknown> = async () => DATA, reported: string[] = []) {
  const repository = { getFilterSearchData: read } as unknown as CatalogRepository;
  return new Bloc(
    { showWalkthroughSearchFilter: true, setShowWalkthroughSearchFilter: async () => {} },
    repository,
    (_error, reason) => void reported.push(reason),
  );
}
/**
 * Gives the load up to 10 timer turns to finish. It returns the controller even if the loaded
 * state has not come, so a broken load shows up in the caller's expectations.
 */
async function withData() {
  const bloc = blocOf();
  bloc.add(new LoadFilterDataEvent());
  for (let i = 0; i < 10 && !(bloc.state instanceof LoadedFilterDataState); i++)
    await new Promise((r) => setTimeout(r, 0));
  return bloc;
}
const uuids = (list: readonly { uuid: string }[]) => list.map((item) => item.uuid);

describe('search filter controller', () => {
  it('counts every applied choice', () => {
    // Two brands and one category make 3: the count is of chosen items, not of the kinds of filter
    // used.
    const filters = SearchProductsFilter.empty.copyWith({
      selectedBrands: [Brand.create({ uuid: 'a' }), Brand.create({ uuid: 'b' })],
      selectedCategories: [Category.fromJson({ uuid: 'c' })],
    });
    expect(filters.count).toBe(3);
    expect(SearchProductsFilter.empty.count).toBe(0);
  });

  it('applies the working set on apply, and the close action puts the applied set back', async () => {
    const bloc = await withData();
    bloc.add(new UpdateSearchProductsFilterEvent({ brandOption: brandOption('b1', true) }));
    expect(bloc.state.model.readyForApply).toBe(true);
    // Applying copies the working choice to the applied one. The two are then equal, so there is
    // nothing left to apply, but there is something to clear.
    bloc.add(new UpdateSearchFilterEvent({ filtersApplied: bloc.state.model.filters }));
    expect(bloc.state.model.readyForApply).toBe(false);
    expect(bloc.state.model.readyForClear).toBe(true);
    bloc.add(new UpdateSearchProductsFilterEvent({ brandOption: brandOption('b2', true) }));
    // Closing goes the other way: the applied choice, holding b1, overwrites the working one, and
    // the unapplied b2 is lost.
    bloc.add(new UpdateSearchFilterEvent({ filters: bloc.state.model.filtersApplied }));
    expect(uuids(bloc.state.model.filters.selectedBrands)).toEqual(['b1']);
    expect(bloc.state.model.readyForApply).toBe(false);
    bloc.add(new ClearFilterEvent());
    expect(bloc.state).toBeInstanceOf(ClearedFilterState);
    expect(bloc.state.model.readyForClear).toBe(false);
  });

  // Each case starts from a fresh controller and lists events in order: s sends one seller option,
  // cart a list of seller uuids. The expected order counts too, as s2 followed by the cart's s1
  // must give s2, s1.
  const sellerCases = [
    { name: 'a seller option twice toggles it off', events: [{ s: 's1' }, { s: 's1' }], chosen: [] },
    {
      name: 'cart sellers join the chosen ones',
      events: [{ s: 's2' }, { cart: ['s1'] }],
      chosen: ['s2', 's1'],
    },
    {
      name: 'cart sellers matching none empty the choice',
      events: [{ s: 's2' }, { cart: ['x'] }],
      chosen: [],
    },
    { name: 'an empty cart list empties the choice', events: [{ s: 's2' }, { cart: [] }], chosen: [] },
  ];
  it.each(sellerCases)('$name', async ({ events, chosen }) => {
    const bloc = await withData();
    // The presence of cart selects the kind of event. An empty array is truthy, so the empty cart
    // case does send a cart event.
    for (const e of events as { s?: string; cart?: string[] }[]) {
      bloc.add(
        new UpdateSearchProductsFilterEvent(
          e.cart
            ? { cartSellers: e.cart }
            : { sellerOption: new CheckBoxOption(seller(e.s ?? ''), '', false) },
        ),
      );
    }
    expect(uuids(bloc.state.model.filters.selectedSellers)).toEqual(chosen);
  });

  it('applies at once when asked to, handing the products on', async () => {
    const bloc = await withData();
    const products = [{ productUuid: 'p' } as unknown as Product];
    // Stores the products beforehand, so that the callback below has something to hand on.
    bloc.add(new UpdateProductsWithoutRebuildEvent(products));
    const handed: unknown[] = [];
    // No separate apply event is sent: giving onFiltersApplied is what makes the choice reach
    // filtersApplied in the same step.
    bloc.add(
      new UpdateSearchProductsFilterEvent({
        cartSellers: ['s1'],
        onFiltersApplied: (f, p) => handed.push(f, p),
      }),
    );
    expect(uuids(bloc.state.model.filtersApplied.selectedSellers)).toEqual(['s1']);
    // push stores both callback arguments side by side, so index 1 is the products. toBe asks for
    // the same array, not an equal copy.
    expect(handed[1]).toBe(products);
  });
});

describe('a filter data load that fails', () => {
  it('shows the error state and reports the failure', async () => {
    const reported: string[] = [];
    const bloc = blocOf(() => Promise.reject(new Error('offline')), reported);
    bloc.add(new LoadFilterDataEvent());
    // The load ends in a rejection, so the wait is for the error state, again for at most 10
    // turns.
    for (let i = 0; i < 10 && !(bloc.state instanceof ErrorLoadingFilterDataState); i++)
      await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(ErrorLoadingFilterDataState);
    expect(reported).toEqual(['catalog.SearchFilterBloc.loadFilterData']);
  });
});

describe('overlapping filter data loads', () => {
  const answer = (brand: string) => FilterDataResponse.fromJson({ brands: [{ uuid: brand }] });
  const cases = [
    { name: 'the older answers last', order: [1, 0] },
    { name: 'the older answers first', order: [0, 1] },
  ];
  it.each(cases)('keep the answer to the latest search when $name', async ({ order }) => {
    // Collects the resolver of each read in call order: index 0 belongs to the older load and
    // index 1 to the newer. The test can then answer them in either order.
    const pending: ((value: unknown) => void)[] = [];
    const bloc = blocOf(() => new Promise((resolve) => pending.push(resolve)));
    bloc.add(new UpdateProductsWithoutRebuildEvent([{ productUuid: 'old' } as Product]));
    bloc.add(new LoadFilterDataEvent());
    // Changing the products between the loads makes the first one belong to an outdated search.
    bloc.add(new UpdateProductsWithoutRebuildEvent([{ productUuid: 'new' } as Product]));
    bloc.add(new LoadFilterDataEvent());
    // Lets both loads reach the repository; before that, pending may not yet hold their resolvers.
    await new Promise((r) => setTimeout(r, 0));
    const answers = [answer('from-old'), answer('from-new')];
    // With order 1, 0 the newer read is answered first and the older one arrives late, when it
    // must not overwrite the result. The turn after each answer lets it be handled before the
    // next.
    for (const at of order) {
      pending[at](answers[at]);
      await new Promise((r) => setTimeout(r, 0));
    }
    // The same result is expected for both orders, so what counts is which load was asked for
    // last, not which answer came last.
    expect(bloc.state.model.filterDataResponse.brands.map((b) => b.uuid)).toEqual(['from-new']);
  });
});
