/*
 * Drives the search controller through its events over in-memory fakes and checks the states it
 * emits, the requests it sends and what it tracks, posts and reports. A controller test builds its
 * own fakes, adds events, then reads the current state or the list recorded from the stream.
 * Timers are faked, so the autocomplete pause passes only as the clock is advanced, and held
 * promises let a test decide which answer comes last. The closing block needs no controller: it
 * compares the reading of index hits with Product.fromJson.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brand, Seller } from '@/core/models/catalog-references.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { Category, Product } from '@/core/models/product.ts';
import { SearchEntry } from '@/modules/catalog/search-entry.ts';
import { BrandData } from '@/product-kit/brand-data.ts';
import { CategoryBase } from '@/product-kit/catalog-category.ts';

/**
 * Imports are evaluated before any statement of the module, so SearchEntry is ready here although
 * more imports follow.
 */
const { SearchProductsFilter } = SearchEntry.SearchFilter;

import { AlgoliaData } from '../../data/algolia-proxy.ts';
import { Search } from '../../data/search-records.ts';
import {
  Bloc,
  ErrorDeleteHistoryState,
  ErrorFilterState,
  ErrorState,
  FilterAppliedState,
  GetSellersAndPricePaginationState,
  GetSellersAndPriceState,
  GoToBrandState,
  GoToCategoryState,
  GoToResultPageState,
  HideFiltersPageState,
  LoadedDeleteHistoryState,
  mapToProduct,
  OnApplyFiltersNew,
  OnDeleteHistoryEvent,
  OnFirstAutoCompleteEvent,
  OnFirstAutoCompleteState,
  OnFirstSearch,
  OnGetSellersAndPrice,
  OnGoToBrandByUuidEvent,
  OnGoToCategoryByUuidEvent,
  OnGoToCategoryErrorState,
  OnLoadKeywordsAndLastSearches,
  OnPostSuggestion,
  OnResetFiltersNew,
  OnResetResultEvent,
  OnSearch,
  OnSecondAutoCompleteEvent,
  OnSecondAutoCompleteState,
  PageState,
  ResetFilterState,
  type SearchBlocDeps,
  type State,
} from './search-bloc.ts';

/**
 * The name falls back to the uuid and the image file follows it, so productHit('p2') is named "p2"
 * and has the image "p2.png".
 */
const productHit = (uuid: string, name = uuid, sellers: { uuid: string; name: string }[] = []) => ({
  uuid,
  name,
  sellers,
  images: { normal: `${uuid}.png` },
});

/** An answer that comes when the test says so. */
function later<T>() {
  // A promise runs its executor at once, so both functions are assigned before the return. The "!"
  // tells the compiler so, as it cannot see that.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A plain list answers straight away; a promise holds the lookup open until the test resolves it.
 */
type IndexAnswer = JsonMap[] | Promise<JsonMap[]>;

/**
 * Answers are keyed by index name without its country prefix, as in "_products". A function entry
 * picks its answer by keyword, and an index with no entry finds nothing.
 */
function fakes(answers: Record<string, IndexAnswer | ((keyword: string) => IndexAnswer)> = {}) {
  // The lists below record calls in order, so a test can check the exact sequence as well as that
  // nothing was called.
  const asked: { index: string; keyword: string; facetFilter: string; hitsPerPage?: number }[] = [];
  const tracked: { name: string; properties: unknown }[] = [];
  const posted: string[] = [];
  const suggestions: string[] = [];
  const warehouses: (readonly string[])[] = [];
  const reported: string[] = [];
  const answerOf = async (index: string, keyword: string): Promise<JsonMap[]> => {
    // Drops the two-letter country prefix: "co_products" becomes "_products".
    const entry = answers[index.slice(2)];
    const answer = typeof entry === 'function' ? entry(keyword) : (entry ?? []);
    // Returning a promise from an async function makes the caller wait for it, which is how a held
    // answer keeps the controller waiting.
    return answer;
  };
  const deps = {
    proxy: {
      // Both kinds of lookup write to the same list, so their order across the indices can be
      // checked. This one wraps the hits in AlgoliaData, while the query below gives the bare list
      // and is called without a page size.
      async getData(request: { facetFilter: string; hitsPerPage: number; index: string; keyword: string }) {
        asked.push(request);
        return new AlgoliaData(await answerOf(request.index, request.keyword));
      },
      async query(request: { facetFilter: string; index: string; keyword: string }) {
        asked.push(request);
        return answerOf(request.index, request.keyword);
      },
    },
    repository: {
      getLastSearchAndKeyWords: vi.fn(async () =>
        Search.fromJson({ warehouses: ['w1'], searches: [{ search: 'x' }] }),
      ),
      // The void keeps the arrow from returning the new length that push gives.
      postSearch: (keyword: string) => void posted.push(keyword),
      deleteHistory: vi.fn(async () => true),
      postSuggestion: (text: string) => void suggestions.push(text),
      getSuggestedProductsBy: vi.fn(async () => [Product.fromJson({ uuid: 'suggested', name: 'Sugerido' })]),
      getNewSellersAndPrice: vi.fn(async (uuids: readonly string[]) =>
        uuids.map((uuid) =>
          Product.fromJson({ uuid, name: uuid, sellers: [{ uuid: 's1', price: { price_tax: 10 } }] }),
        ),
      ),
    },
    categories: {
      getCategoryByUuid: vi.fn(async (uuid: string) => CategoryBase.fromJson({ category: { uuid } })),
    },
    brands: { getBrandByUuid: vi.fn(async (uuid: string) => BrandData.fromJson({ brand: { uuid } })) },
    catalog: {
      getProductsFiltered: vi.fn(async (): Promise<Product[]> => [Product.fromJson({ uuid: 'filtered' })]),
    },
    // The controller lowers this code for its index names, hence "co_products" in the
    // expectations.
    countryCode: () => 'CO',
    setSearchWarehouses: (list: readonly string[]) => void warehouses.push(list),
    services: {
      track: (name: string, properties?: unknown) => void tracked.push({ name, properties }),
      // Keeps the reason and drops the error, so tests check where a failure was reported, not its
      // message.
      recordError: (_error: unknown, reason: string) => void reported.push(reason),
    },
  } satisfies SearchBlocDeps;
  // The fakes were checked with satisfies, which keeps their mock types, so a test can call
  // mockRejectedValueOnce on a dependency without a cast.
  return { deps, asked, tracked, posted, suggestions, warehouses, reported };
}

/**
 * Listens before any event is added, so no emitted state is missed. The state the controller
 * starts in is not in the list; bloc.state gives that one.
 */
function blocOf(f: ReturnType<typeof fakes>) {
  const bloc = new Bloc(f.deps);
  const states: State[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states };
}

/**
 * Turns states into plain strings, so a whole sequence can be compared in one expectation.
 */
const names = (states: State[]) => states.map((s) => s.recordName);

// With fake timers on, vi.waitFor advances the clock itself between its checks, so waiting for a
// state can also use up part of an autocomplete pause.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('search controller autocomplete', () => {
  it.each([
    { name: 'one character', text: 't' },
    { name: 'two characters', text: 'ta' },
  ])('stores only the text for $name, asking nothing', async ({ text }) => {
    // A hit is ready in the index, so the empty product list below means that no lookup was made,
    // not that one found nothing.
    const f = fakes({ _products_query_suggestions: [productHit('p1')] });
    const { bloc } = blocOf(f);
    bloc.add(new OnFirstAutoCompleteEvent(text, ''));
    // Passes the whole pause first, so a delayed request would already be in the list.
    await vi.advanceTimersByTimeAsync(300);
    expect(f.asked).toEqual([]);
    expect(bloc.state).toBeInstanceOf(OnFirstAutoCompleteState);
    expect(bloc.state.model.searchText).toBe(text);
    expect(bloc.state.model.products).toEqual([]);
  });

  it('asks once, 300 ms after the last change, for 20 query suggestions', async () => {
    const f = fakes({ _products_query_suggestions: [productHit('p1', 'Taladro')] });
    const { bloc } = blocOf(f);
    for (const text of ['tal', 'tala', 'talad']) {
      bloc.add(new OnFirstAutoCompleteEvent(text, ''));
      // One millisecond short of the pause after each change. The three changes cover 897 ms in
      // all, so a pause that did not restart with each text would have sent a request by now.
      await vi.advanceTimersByTimeAsync(299);
    }
    expect(f.asked).toEqual([]);
    // The 300th millisecond after "talad", the last change.
    await vi.advanceTimersByTimeAsync(1);
    expect(f.asked).toEqual([
      { facetFilter: '', hitsPerPage: 20, index: 'co_products_query_suggestions', keyword: 'talad' },
    ]);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(OnFirstAutoCompleteState));
    expect(bloc.state.model).toMatchObject({ lastKeywordSearched: 'talad', searchText: 'talad' });
    expect(bloc.state.model.products.map((p) => p.name)).toEqual(['Taladro']);
  });

  it('drops the answer to an older text once the text has changed', async () => {
    const slow = later<JsonMap[]>();
    const f = fakes({
      _products_query_suggestions: (keyword) =>
        keyword === 'tal' ? slow.promise : [productHit('new', 'Taladro')],
    });
    const { bloc, states } = blocOf(f);
    bloc.add(new OnFirstAutoCompleteEvent('tal', ''));
    // Lets the pause run out, so the request for "tal" is already out when the text changes.
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new OnFirstAutoCompleteEvent('tala', ''));
    // The old answer arrives during the pause for "tala", when no newer answer has come that could
    // cover it.
    slow.resolve([productHit('old', 'Tal')]);
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(bloc.state.model.searchText).toBe('tala'));
    // Gathers the products of every emitted state, so an old suggestion that showed for just one
    // state would fail the test too.
    const shown = states.flatMap((s) => s.model.products.map((p) => p.productUuid));
    expect(shown).not.toContain('old');
    expect(bloc.state.model.products.map((p) => p.productUuid)).toEqual(['new']);
  });

  it('drops a late suggestion once a search has started', async () => {
    const slow = later<JsonMap[]>();
    // The suggestions are held back while the product index answers at once, so the search can
    // finish first.
    const f = fakes({ _products_query_suggestions: () => slow.promise, _products: [productHit('p1')] });
    const { bloc, states } = blocOf(f);
    bloc.add(new OnFirstAutoCompleteEvent('taladro', ''));
    // The suggestion request is now waiting for its answer; the search below starts over it.
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new OnFirstSearch('taladro', ''));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GoToResultPageState));
    slow.resolve([productHit('late')]);
    // Gives the late answer time to pass through the controller before checking that it changed
    // nothing.
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.state).toBeInstanceOf(GoToResultPageState);
    expect(names(states)).not.toContain('OnFirstAutoCompleteState');
  });

  it('drops suggestions of a text typed before a search that has since ended', async () => {
    const f = fakes({
      _products: [productHit('p1'), productHit('p2')],
      _products_query_suggestions: [productHit('sug')],
    });
    const { bloc, states } = blocOf(f);
    bloc.add(new OnResetResultEvent());
    bloc.add(new OnSecondAutoCompleteEvent('taladro', ''));
    // Added with no time passing, so the pause of the autocomplete above is still running when the
    // search starts.
    bloc.add(new OnSearch('taladro', ''));
    await vi.waitFor(() => expect(bloc.state.model.lastKeywordSearched).toBe('taladro'));
    // Takes the controller beyond the search into a settled state, so a check that only looked for
    // a running search would let the old suggestion through.
    bloc.add(new OnGetSellersAndPrice(bloc.state.model.productsByKeywordCopyForFilter, false));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetSellersAndPriceState));
    // Whatever is left of the pause ends here, and the suggestion lookup must not change the
    // state.
    await vi.advanceTimersByTimeAsync(300);
    expect(names(states)).not.toContain('OnSecondAutoCompleteState');
    expect(bloc.state).toBeInstanceOf(GetSellersAndPriceState);
  });

  it("fills the result page's suggested lists, keeping the found results", async () => {
    const f = fakes({ _products: [productHit('found')], _products_query_suggestions: [productHit('sug')] });
    const { bloc } = blocOf(f);
    // Puts "found" into the model first, so there is a result that the suggestions could
    // overwrite.
    bloc.add(new OnFirstSearch('taladro', ''));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GoToResultPageState));
    bloc.add(new OnResetResultEvent());
    bloc.add(new OnSecondAutoCompleteEvent('mart', ''));
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(OnSecondAutoCompleteState));
    // Suggestions asked for on the results page go into a list of their own. The same hits asked
    // for by the first autocomplete would go into products.
    expect(bloc.state.model.productsSuggested.map((p) => p.productUuid)).toEqual(['sug']);
    expect(bloc.state.model.products.map((p) => p.productUuid)).toEqual(['found']);
  });

  it("shows the back end's suggested products when a scoped lookup finds nothing", async () => {
    // The index answers with an empty list, so the product expected below can only come from the
    // repository's getSuggestedProductsBy.
    const f = fakes({ _products_query_suggestions: [] });
    const { bloc } = blocOf(f);
    bloc.add(new OnFirstAutoCompleteEvent('taladro', 'sellers.uuid:s1'));
    await vi.advanceTimersByTimeAsync(300);
    // The flag tells this case apart from an ordinary answer, because the product list is filled
    // in both.
    await vi.waitFor(() => expect(bloc.state.model.emptyForSection).toBe(true));
    expect(f.asked[0].facetFilter).toBe('sellers.uuid:s1');
    expect(bloc.state.model.products.map((p) => p.productUuid)).toEqual(['suggested']);
  });
});

describe('search controller searches', () => {
  it('searches the three indices, records the kept keyword and opens the results', async () => {
    const f = fakes({
      _products: [productHit('p1', 'Taladro A'), productHit('p2', 'Taladro B')],
      _categories: [{ uuid: 'c1', name: 'Taladros' }],
      _brands: [{ uuid: 'b1', name: 'NUV Tools' }],
    });
    const { bloc, states } = blocOf(f);
    bloc.add(new OnFirstSearch('taladro', ''));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GoToResultPageState));
    // The order matters to the search page: the first state starts its wait, the second ends it,
    // and the third makes it open the results.
    expect(names(states)).toEqual([
      'ShowLoadingDialogState',
      'HideLoadingDialogState',
      'GoToResultPageState',
    ]);
    // Only the products lookup sets a limit. The other two go through the query call, which has
    // none, hence undefined.
    expect(f.asked.map((a) => [a.index, a.hitsPerPage])).toEqual([
      ['co_products', 100],
      ['co_categories', undefined],
      ['co_brands', undefined],
    ]);
    const model = bloc.state.model;
    expect(model).toMatchObject({
      lastKeywordSearched: 'taladro',
      isFirstSearch: false,
      emptyForSection: false,
    });
    expect(model.categoriesByKeyword.map((c) => c.name)).toEqual(['Taladros']);
    expect(model.brandsByKeyword.map((b) => b.name)).toEqual(['NUV Tools']);
    // Before any filter the two lists are equal; the copy is what the price request of the other
    // tests starts from.
    expect(model.productsByKeywordCopyForFilter).toEqual(model.productsByKeyword);
    expect(f.posted).toEqual(['taladro']);
  });

  it("keeps the only product's name as the keyword", async () => {
    const f = fakes({ _products: [productHit('p1', 'Taladro percutor 650 W')] });
    const { bloc } = blocOf(f);
    bloc.add(new OnFirstSearch('percutor', ''));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GoToResultPageState));
    // One hit replaces the typed "percutor" with the product's full name, both in the model and in
    // what is posted as the search.
    expect(bloc.state.model.lastKeywordSearched).toBe('Taladro percutor 650 W');
    expect(f.posted).toEqual(['Taladro percutor 650 W']);
  });

  it('tracks "initiate_search" for the first search of the controller only', async () => {
    // Two products again, so that the keyword stays the typed text and the waits below can end.
    const f = fakes({ _products: [productHit('p1', 'A'), productHit('p2', 'B')], _brands: [{ uuid: 'b1' }] });
    const { bloc } = blocOf(f);
    for (const text of ['taladro', 'martillo']) {
      bloc.add(new OnFirstSearch(text, ''));
      // Each search must finish before the next is added, or the newer one would replace it and
      // its result would not appear.
      await vi.waitFor(() => expect(bloc.state.model.lastKeywordSearched).toBe(text));
    }
    // The other kind of search event must not track either, though it runs on the same controller.
    bloc.add(new OnSearch('sierra', ''));
    await vi.waitFor(() => expect(bloc.state.model.lastKeywordSearched).toBe('sierra'));
    // Compares the whole list, so a second event would fail. With no category, one brand and two
    // products, found is "SI".
    expect(f.tracked).toEqual([
      {
        name: 'initiate_search',
        properties: {
          query: 'taladro',
          found: 'SI',
          categories: 0,
          brands: 1,
          products: 2,
          objectIDs: ['p1', 'p2'],
        },
      },
    ]);
  });

  it('says "NO" when nothing was found', async () => {
    // No index has an entry, so all three lookups come back empty, yet the results page is still
    // opened.
    const f = fakes();
    const { bloc } = blocOf(f);
    bloc.add(new OnFirstSearch('zzz', ''));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GoToResultPageState));
    expect(f.tracked[0].properties).toMatchObject({ found: 'NO', products: 0, objectIDs: [] });
  });

  // The index queries answer no hits on any failure; what is left to fail is the suggested products
  // of a scoped search that found none.
  it.each([
    {
      name: 'a first search',
      event: new OnFirstSearch('taladro', 'brand.uuid:b1'),
      before: 'ShowLoadingDialogState',
    },
    {
      name: 'a search from the results',
      event: new OnSearch('taladro', 'brand.uuid:b1'),
      before: 'ShowLoadingDialogState',
    },
  ])(
    'ends a failed search in the common error state, the model as it was: $name',
    async ({ event, before }) => {
      // No hits anywhere, and the events carry a brand filter, so the search goes on to the
      // suggested products, the call that fails below.
      const f = fakes();
      // Rejects the next call only; later calls would use the normal answer again.
      f.deps.repository.getSuggestedProductsBy.mockRejectedValueOnce(new Error('offline'));
      const { bloc, states } = blocOf(f);
      bloc.add(event);
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ErrorState));
      // Takes the last three states because a search from the results emits one more before its
      // wait, which a first search does not.
      expect(names(states).slice(-3)).toEqual([before, 'HideLoadingDialogState', 'ErrorState']);
      const [loading, hidden, failed] = states.slice(-3);
      // Compared by value through all three states: a failed search must leave nothing of itself
      // in the model.
      expect(hidden.model.equals(loading.model)).toBe(true);
      expect(failed.model.equals(loading.model)).toBe(true);
      expect(failed.model.searchText).toBe('');
      // The keyword is posted only for a search that succeeds, while the failure is reported
      // exactly once.
      expect(f.posted).toEqual([]);
      expect(f.reported).toHaveLength(1);
    },
  );

  it('gives the results of a newer search, never those of an older one that answers later', async () => {
    const slow = later<JsonMap[]>();
    const f = fakes({ _products: (keyword) => (keyword === 'old' ? slow.promise : [productHit('new')]) });
    const { bloc } = blocOf(f);
    bloc.add(new OnSearch('old', ''));
    // Added while "old" still waits for its answer, so two searches overlap.
    bloc.add(new OnSearch('new', ''));
    await vi.waitFor(() => expect(bloc.state.model.lastKeywordSearched).toBe('new'));
    // The older answer comes after the newer results are in place, and they must still hold "new"
    // and nothing else.
    slow.resolve([productHit('old')]);
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.state.model.products.map((p) => p.productUuid)).toEqual(['new']);
  });

  it('emits the previous results first when a search starts from the results page', async () => {
    const f = fakes({ _products: [productHit('p1'), productHit('p2')] });
    const { bloc, states } = blocOf(f);
    bloc.add(new OnSearch('taladro', ''));
    await vi.waitFor(() => expect(bloc.state.model.lastKeywordSearched).toBe('taladro'));
    // This search ends in the same kind of state it starts with, so the kind alone does not tell
    // old results from new. The tests wait for lastKeywordSearched instead.
    expect(names(states)).toEqual(['NewSearchResuts', 'ShowLoadingDialogState', 'NewSearchResuts']);
  });
});

describe('search controller sellers and prices', () => {
  // Brings a controller to the point where results are found, which the price events need as their
  // input. The returned list already holds the states of that search.
  async function searched(f: ReturnType<typeof fakes>) {
    const { bloc, states } = blocOf(f);
    bloc.add(new OnFirstSearch('taladro', ''));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GoToResultPageState));
    return { bloc, states };
  }

  it('merges the sellers and prices into the results, naming the sellers from the hits', async () => {
    const f = fakes({
      _products: [productHit('p1', 'A', [{ uuid: 's1', name: 'Ferrecol' }]), productHit('')],
    });
    const { bloc } = await searched(f);
    bloc.add(new OnGetSellersAndPrice(bloc.state.model.productsByKeywordCopyForFilter, false));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetSellersAndPriceState));
    // The prices are asked for by uuid alone, in a single call.
    expect(f.deps.repository.getNewSellersAndPrice).toHaveBeenCalledWith(['p1']);
    // The price answer gives seller s1 a uuid and a price but no name, so "Ferrecol" must have
    // been carried over from the hit with the same seller uuid.
    expect(bloc.state.model.products[0].sellers[0].name).toBe('Ferrecol');
    expect(bloc.state.model.productsByKeywordCopyForFilter).toEqual(bloc.state.model.productsByKeyword);
  });

  it('empties both lists without a request when there are no products', async () => {
    const f = fakes();
    const { bloc } = blocOf(f);
    bloc.add(new OnGetSellersAndPrice([], false));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetSellersAndPriceState));
    // The state is the same as after a real answer, so only the mock shows that nothing was sent.
    expect(f.deps.repository.getNewSellersAndPrice).not.toHaveBeenCalled();
    expect(bloc.state.model.productsByKeyword).toEqual([]);
  });

  it.each([
    { name: 'the first page', isPagination: false },
    { name: 'a further page', isPagination: true },
  ])('empties both lists, with no error state, when the request fails: $name', async ({ isPagination }) => {
    const f = fakes({ _products: [productHit('p1'), productHit('p2')] });
    f.deps.repository.getNewSellersAndPrice.mockRejectedValueOnce(new Error('offline'));
    const { bloc, states } = await searched(f);
    // Remembers where the states of the opening search end, so the slice below holds only those of
    // the price request.
    const since = states.length;
    bloc.add(new OnGetSellersAndPrice(bloc.state.model.productsByKeywordCopyForFilter, isPagination));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetSellersAndPriceState));
    // The products found before are not kept without prices: the failure clears them from the list
    // and from its copy.
    expect(bloc.state.model.productsByKeyword).toEqual([]);
    expect(bloc.state.model.productsByKeywordCopyForFilter).toEqual([]);
    // Only the first page announces a wait. A failed further page ends in the first page's state
    // too, not in the pagination state.
    expect(names(states.slice(since))).toEqual([
      ...(isPagination ? [] : ['ShowLoadingDialogState']),
      'GetSellersAndPriceState',
    ]);
    expect(f.reported).toEqual(['search.bloc.onGetSellersAndPrice']);
  });

  it('gives a further page as the extra field, the model unchanged', async () => {
    const f = fakes({ _products: [productHit('p1')] });
    const { bloc } = await searched(f);
    const before = bloc.state.model;
    // "p9" is not among the results, so if it were merged into the model the comparison below
    // would show it.
    bloc.add(new OnGetSellersAndPrice([Product.fromJson({ uuid: 'p9' })], true));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetSellersAndPricePaginationState));
    // The wait above has proved the class; the cast only gives access to the products field that
    // this state adds.
    const state = bloc.state as GetSellersAndPricePaginationState;
    expect(state.products.map((p) => p.productUuid)).toEqual(['p9']);
    expect(state.model.equals(before)).toBe(true);
  });
});

describe('search controller filters, lookups and history', () => {
  it('applies the chosen filters and restores the unfiltered results on reset', async () => {
    const f = fakes({ _products: [productHit('p1'), productHit('p2')] });
    const { bloc, states } = blocOf(f);
    bloc.add(new OnFirstSearch('taladro', ''));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GoToResultPageState));
    // The filter starts from the empty one and sets a single brand, category and seller, each with
    // a different uuid, so a mixed-up argument would show in the call below.
    const filter = SearchProductsFilter.empty.copyWith({
      selectedBrands: [Brand.fromJson({ uuid: 'b1' })],
      selectedCategories: [Category.fromJson({ uuid: 'c1' })],
      selectedSellers: [Seller.fromJson({ uuid: 's1' })],
    });
    bloc.add(new OnApplyFiltersNew(filter, bloc.state.model.products));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FilterAppliedState));
    // The arguments are lists of uuids in the order brands, categories, products, sellers. The
    // product uuids limit the filter to what the search found.
    expect(f.deps.catalog.getProductsFiltered).toHaveBeenCalledWith(['b1'], ['c1'], ['p1', 'p2'], ['s1']);
    expect(bloc.state.model.products.map((p) => p.productUuid)).toEqual(['filtered']);
    expect(bloc.state.model.filters).toEqual(filter);
    bloc.add(new OnResetFiltersNew());
    // Checked without a wait: the reset is done by the time add returns, and p1 and p2 come from
    // the model, not from a new request.
    expect(bloc.state).toBeInstanceOf(ResetFilterState);
    // The filters page is told to hide just before the reset state arrives.
    expect(states.at(-2)).toBeInstanceOf(HideFiltersPageState);
    expect(bloc.state.model.products.map((p) => p.productUuid)).toEqual(['p1', 'p2']);
  });

  it('ends a failed filter request in its error state', async () => {
    const f = fakes();
    // The failure gets a state of its own, apart from the general error state that a failed search
    // ends in.
    f.deps.catalog.getProductsFiltered.mockRejectedValueOnce(new Error('offline'));
    const { bloc } = blocOf(f);
    bloc.add(new OnApplyFiltersNew(SearchProductsFilter.empty, []));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ErrorFilterState));
  });

  it('looks up a category and a brand by uuid', async () => {
    const f = fakes();
    const { bloc } = blocOf(f);
    bloc.add(new OnGoToCategoryByUuidEvent('c1', 'Taladros'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GoToCategoryState));
    // The name travels on the state, while the category that was found goes into the model.
    expect(bloc.state).toMatchObject({ subCategoryName: 'Taladros' });
    expect(bloc.state.model.categoryBase?.category.uuid).toBe('c1');
    bloc.add(new OnGoToBrandByUuidEvent('b1', 'taladro'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GoToBrandState));
    expect(bloc.state.model.brandData?.brand.uuid).toBe('b1');
    // Only this next lookup fails; the one for "c1" above used the normal answer.
    f.deps.categories.getCategoryByUuid.mockRejectedValueOnce(new Error('404'));
    bloc.add(new OnGoToCategoryByUuidEvent('c9', 'x'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(OnGoToCategoryErrorState));
  });

  it('loads the start data and stores its warehouses; a failure keeps the model', async () => {
    const f = fakes();
    const { bloc } = blocOf(f);
    bloc.add(new OnLoadKeywordsAndLastSearches());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PageState));
    // The warehouses that come with the start data are passed on, exactly once, to the setter
    // given in the dependencies.
    expect(f.warehouses).toEqual([['w1']]);
    expect(bloc.state.model.search.searches.map((s) => s.search)).toEqual(['x']);
    f.deps.repository.getLastSearchAndKeyWords.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new OnLoadKeywordsAndLastSearches());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ErrorState));
    // The one search from the first load is still there, so a failed refresh takes nothing away
    // from the home.
    expect(bloc.state.model.search.searches).toHaveLength(1);
  });

  it.each([
    { name: 'a deletion answered', fail: false, expected: LoadedDeleteHistoryState },
    { name: 'a failed deletion', fail: true, expected: ErrorDeleteHistoryState },
  ])('ends $name in its state', async ({ fail, expected }) => {
    // Both cases share the event and the wait; only the rejected call decides which state ends the
    // deletion.
    const f = fakes();
    if (fail) f.deps.repository.deleteHistory.mockRejectedValueOnce(new Error('offline'));
    const { bloc } = blocOf(f);
    bloc.add(new OnDeleteHistoryEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(expected));
  });

  it('sends a suggestion and marks it sent until the next change', async () => {
    const f = fakes();
    const { bloc } = blocOf(f);
    bloc.add(new OnPostSuggestion('Broca'));
    // Read straight after add: the suggestion is sent and marked in the same step, with nothing to
    // wait for.
    expect(f.suggestions).toEqual(['Broca']);
    expect(bloc.state.model.suggestionSent).toBe(true);
    // One letter is too short for a lookup but is still a change of text, so it clears the mark.
    bloc.add(new OnFirstAutoCompleteEvent('b', ''));
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.state.model.suggestionSent).toBe(false);
  });

  it('shows nothing late after close', async () => {
    const slow = later<JsonMap[]>();
    const f = fakes({ _products: () => slow.promise });
    const { bloc, states } = blocOf(f);
    bloc.add(new OnFirstSearch('taladro', ''));
    // Closed while the product lookup is still held, so its answer finds a controller that has
    // ended.
    await bloc.close();
    slow.resolve([productHit('p1')]);
    await vi.advanceTimersByTimeAsync(10);
    // Only the wait from before the close was emitted. Not even the state that hides it follows.
    expect(names(states)).toEqual(['ShowLoadingDialogState']);
  });
});

describe('product hits', () => {
  const sellers = [{ uuid: 's1', name: 'Ferretería Uno' }];
  // The cases cover the ways a hit can differ from a full product: a query in place of a name,
  // extra members such as objectID and sku, a null uuid, and a name that must win over a query.
  const hits: { name: string; hit: JsonMap }[] = [
    { name: 'a query suggestion', hit: { query: 'taladro percutor', objectID: 'q1' } },
    {
      name: 'a product with sellers and images',
      hit: { ...productHit('p1', 'Taladro', sellers), sku: 'T-1' },
    },
    { name: 'a hit without uuid or name', hit: { uuid: null, images: { main: 'a.png' } } },
    { name: 'a name beside a query', hit: { uuid: 'p2', name: 'Sierra', query: 'sierra circular' } },
  ];
  it.each(hits)('reads $name as the product read from its members', ({ hit }) => {
    // Spells out what the reader should take from a hit: { query: 'taladro percutor' } has no
    // name, so the query becomes the name. Images are left out when the hit has none, instead of
    // being set to undefined.
    const json: JsonMap = {
      uuid: hit.uuid ?? '',
      name: hit.name ?? hit.query ?? '',
      sellers: hit.sellers ?? [],
      ...(hit.images === undefined ? {} : { images: hit.images }),
    };
    const read = mapToProduct(hit);
    // The direct reading must match Product.fromJson as JSON, by equals and in its sellers.
    expect(read.toJson()).toEqual(Product.fromJson(json).toJson());
    expect(read.equals(Product.fromJson(json))).toBe(true);
    expect(read.sellers).toEqual(Product.fromJson(json).sellers);
  });

  it('keeps each hit its own members', () => {
    const [first, second] = [productHit('p1', 'Taladro', sellers), productHit('p2', 'Lija')].map(
      mapToProduct,
    );
    expect([first.productUuid, first.name, first.sellers.length]).toEqual(['p1', 'Taladro', 1]);
    // The second hit has no sellers, so any found here would have leaked from the first.
    expect([second.productUuid, second.name, second.sellers.length]).toEqual(['p2', 'Lija', 0]);
    expect(second.images.normal).toBe('p2.png');
  });

  it('gives each hit the sellers of its own JSON when hits of several keystrokes repeat them', () => {
    // Same seller uuid under another name: sellers reused by uuid alone would return the earlier
    // name.
    const renamed = [{ uuid: 's1', name: 'Ferretería Dos' }];
    const priced = [{ uuid: 's1', name: 'Ferretería Uno', price: { price: 1200 } }];
    const both = [...sellers, { uuid: 's2', name: 'Bodega' }];
    // The order is deliberate: an exact repeat, a return to the first list after the renamed one,
    // the same seller with a price added, and a longer list read twice. Each reading must match
    // its own JSON whatever came before it.
    for (const list of [sellers, renamed, sellers, priced, both, both]) {
      const hit: JsonMap = { uuid: 'p1', name: 'Taladro', sellers: list };
      expect(mapToProduct(hit).sellers).toEqual(Product.fromJson(hit).sellers);
    }
  });

  it('refuses a hit whose name or sellers a read of it would refuse', () => {
    // Reads a valid hit with the same sellers first, so the refusals below must hold even when
    // those sellers have been read before.
    mapToProduct(productHit('p1', 'Taladro', sellers));
    // In turn: a name that is an object, a list with a plain string after a valid seller, and
    // sellers given as one object instead of a list.
    for (const hit of [
      { uuid: 'p1', name: { es: 'Taladro' } },
      { uuid: 'p1', name: 'Taladro', sellers: [...sellers, 'Bodega'] },
      { uuid: 'p1', name: 'Taladro', sellers: { uuid: 's1' } },
    ]) {
      expect(() => mapToProduct(hit as JsonMap)).toThrow();
      // Product.fromJson must refuse the same input. The empty list is only a default, which a
      // hit's own sellers replace.
      expect(() => Product.fromJson({ sellers: [], ...hit } as JsonMap)).toThrow();
    }
  });
});
