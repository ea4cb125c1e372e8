/*
 * Runs the catalog cubit against an in-memory repository that serves scripted pages and logs each
 * request. `cubitOver` wires the two together and records emitted states and tracked events, so a
 * test can check what was asked, what was emitted and what the model ended up holding. Most tests
 * call `initialize` first, because the tabs exist only after it. The last group also checks
 * `tabIndexOf` by itself on hand-made tabs.
 */
import { describe, expect, it } from 'vitest';
import { Brand, Seller } from '@/core/models/catalog-references.ts';
import { Product } from '@/core/models/product.ts';
import { Category, CategoryBase } from '@/product-kit/catalog-category.ts';
import { CatalogCategoryItemDtoState } from '../../data/catalog-enums.ts';
import type { CatalogRepository } from '../../data/catalog-repository.ts';
import { FilterDataResponse } from '../../data/filter-data-response.ts';
import { CatalogFilters } from '../catalog-filter-drawer/catalog-filters.ts';
import {
  ALL_CODE,
  type CatalogCategoryItemDto,
  CatalogCubit,
  type CatalogState,
  CatalogUseCase,
  ErrorLoadingProductsState,
  LoadedCatalogState,
  LoadedProductsFilterState,
  LoadingCategoriesState,
  PROMOTIONS_CODE,
  tabIndexOf,
} from './catalog-cubit.ts';

/**
 * The category uuid of the page. The "all" and "promotions" tabs both carry it, so only their
 * codes tell them apart.
 */
const PAGE = 'page-uuid';
/**
 * Gives `n` products numbered from 0, with uuid and sku alike: `products('s', 2)` holds `s-0` and
 * `s-1`.
 */
const products = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) =>
    Product.fromJson({ uuid: `${prefix}-${i}`, sku: `${prefix}-${i}`, name: prefix }),
  );
/**
 * Uses the uuid as the code too, so the tab lists expected below can name sub-categories by uuid.
 */
const sub = (uuid: string) =>
  CategoryBase.create({ category: Category.create({ uuid, name: uuid, nuvCode: uuid }) });

/**
 * The position in the outer list is the page number, counted from 0.
 */
type Pages = readonly (readonly Product[] | 'fail')[];
/**
 * A repository answering pages per list ("all", "promotions" and each sub-category uuid); a "fail"
 * fails its page once, after which the entries behind it move up.
 */
function fakeRepository(given: Record<string, Pages>, subCategories: readonly CategoryBase[] | 'fail') {
  // Copies the page lists, because a "fail" is spliced out once used and the case tables must not
  // change.
  const lists = Object.fromEntries(Object.entries(given).map(([key, pages]) => [key, [...pages]]));
  // Requests in the order they were made, written as `key#page`, for example `all#0`.
  const asked: string[] = [];
  const answer = (key: string, page: number): Product[] => {
    // Logged before the answer is worked out, so a request that fails is counted too.
    asked.push(`${key}#${page}`);
    // An unlisted key or a page past the end answers with an empty list, which the cubit takes as
    // the end of that tab.
    const got = lists[key]?.[page] ?? [];
    if (got === 'fail') {
      // Removing the entry shifts the later ones: after `['fail', products('s', 12)]` fails once,
      // a second request for page 0 would get the 12 products.
      lists[key].splice(page, 1);
      throw new Error('offline');
    }
    return [...got];
  };
  const repository = {
    getAllProducts: async (_b: string, _bs: readonly string[], _c: string, page: number) =>
      answer('all', page),
    getPromotions: async (_b: string, _bs: readonly string[], _c: string, page: number) =>
      answer('promotions', page),
    // Here the category uuid is the key, so each sub-category has its own pages; the two requests
    // above use fixed keys and ignore the category.
    getProductsWithFilter: async (_b: string, _bs: readonly string[], category: string, page: number) =>
      answer(category, page),
    getCategoriesFromLvl2: async () => {
      if (subCategories === 'fail') throw new Error('offline');
      return [...subCategories];
    },
  } as unknown as CatalogRepository;
  return { repository, asked };
}

/**
 * The listener is attached before any test calls `initialize`, so the states of the start-up run
 * are recorded. `recordError` does nothing, which is why failures are checked through states and
 * requests.
 */
function cubitOver(lists: Record<string, Pages>, subCategories: readonly CategoryBase[] | 'fail' = []) {
  const { repository, asked } = fakeRepository(lists, subCategories);
  const tracked: { name: string; properties: unknown }[] = [];
  const cubit = new CatalogCubit(
    new CatalogUseCase(repository),
    { track: (name, properties) => tracked.push({ name, properties }), recordError: () => {} },
    { all: () => 'Todos', promotions: () => 'Promociones' },
  );
  const states: CatalogState[] = [];
  cubit.stream.listen((s) => states.push(s));
  return { cubit, asked, states, tracked };
}

const codes = (cubit: CatalogCubit) => cubit.state.model.categories.map((t) => t.code);

describe('CatalogCubit tabs', () => {
  // `lists` scripts the repository, `subs` is the server's order of sub-categories, and `tabs`
  // holds the expected codes from left to right.
  const orderCases: { name: string; lists: Record<string, Pages>; subs: CategoryBase[]; tabs: string[] }[] = [
    {
      name: 'promotions, then all, then the sub-categories in server order',
      lists: { all: [products('a', 3)], promotions: [products('p', 2)] },
      subs: [sub('s1'), sub('s2')],
      tabs: [PROMOTIONS_CODE, ALL_CODE, 's1', 's2'],
    },
    {
      name: 'no promotions found',
      lists: { all: [products('a', 3)] },
      subs: [sub('s1')],
      tabs: [ALL_CODE, 's1'],
    },
    {
      name: 'all and promotions failing count as none',
      lists: { all: ['fail' as const], promotions: ['fail' as const] },
      subs: [sub('s1')],
      tabs: ['s1'],
    },
    { name: 'nothing at all', lists: {}, subs: [], tabs: [] },
  ];
  it.each(orderCases)('orders the tabs: $name', async ({ lists, subs, tabs }) => {
    const { cubit } = cubitOver(lists, subs);
    await cubit.initialize('', PAGE);
    expect(codes(cubit)).toEqual(tabs);
    expect(cubit.state.model.index).toBe(0);
  });

  // `asked` is the number of requests for tab `s1` and `held` the products it ends with. Pages of
  // 3 and 9 stop at 12, and the tab stays open because its last answer wasn't empty. Pages of 4
  // and 4 give only 8, so a third request is made, and its empty answer ends the tab.
  const fillCases = [
    {
      name: 'a first page of 3 and a second of 9',
      pages: [products('s', 3), products('t', 9)],
      asked: 2,
      held: 12,
      last: false,
    },
    { name: 'an empty first page', pages: [[]], asked: 1, held: 0, last: true },
    { name: 'a full first page', pages: [products('s', 10)], asked: 1, held: 10, last: false },
    {
      name: 'pages of 4, then nothing',
      pages: [products('s', 4), products('t', 4), []],
      asked: 3,
      held: 8,
      last: true,
    },
  ];
  it.each(fillCases)(
    'fills a tab to ten products at start-up: $name',
    async ({ pages, asked, held, last }) => {
      const { cubit, asked: requests } = cubitOver({ s1: pages }, [sub('s1')]);
      await cubit.initialize('', PAGE);
      // The start-up run also asks for `all#0` and `promotions#0`, so only the requests of `s1`
      // are counted.
      expect(requests.filter((r) => r.startsWith('s1#'))).toHaveLength(asked);
      const [tab] = cubit.state.model.categories;
      expect(tab.products).toHaveLength(held);
      expect(tab.isLastPage).toBe(last);
      expect(tab.itemDtoState).toBe(CatalogCategoryItemDtoState.loaded);
    },
  );

  it('starts the all-products and promotions tabs at page 1 with their first page in place', async () => {
    const { cubit, asked } = cubitOver({
      all: [products('a', 12), products('b', 2)],
      promotions: [products('p', 10)],
    });
    await cubit.initialize('', PAGE);
    // The first two requests decide whether the tabs exist, and the rest fill them in tab order.
    // Promotions already holds 10, yet page 1 is still asked, because the limit is checked only
    // after a request. The "all" tab goes from 12 to 14 products.
    expect(asked).toEqual(['all#0', 'promotions#0', 'promotions#1', 'all#1']);
    expect(cubit.state.model.categories.map((t) => t.products.length)).toEqual([10, 14]);
  });

  it('stops after a failed sub-category read: the page keeps its loading skeleton', async () => {
    const { cubit, states } = cubitOver({}, 'fail');
    await cubit.initialize('', PAGE);
    expect(states.at(-1)).toBeInstanceOf(LoadingCategoriesState);
    expect(states.some((s) => s instanceof LoadedCatalogState)).toBe(false);
  });

  // The failure ends the filling of this tab, so the 12 products behind it are never asked for,
  // and the tab keeps the `loading` state it was built with.
  it('leaves a tab whose page fails as it was, with the error state', async () => {
    const { cubit, states } = cubitOver({ s1: ['fail', products('s', 12)] }, [sub('s1')]);
    await cubit.initialize('', PAGE);
    const [tab] = cubit.state.model.categories;
    expect([tab.products.length, tab.itemDtoState]).toEqual([0, CatalogCategoryItemDtoState.loading]);
    expect(states.some((s) => s instanceof ErrorLoadingProductsState)).toBe(true);
  });
});

describe('CatalogCubit paging', () => {
  // Start-up fills the tab with 10 products from page 0, so `next` is what page 1 answers. `kept`
  // names the tab state expected at the end; after a failure it is still `loadingMore`, set just
  // before the request.
  const pagingCases = [
    { name: 'a next page is appended', next: products('n', 5), held: 15, last: false, kept: 'loaded' },
    { name: 'an empty next page ends the list', next: [], held: 10, last: true, kept: 'loaded' },
    {
      name: 'a failed next page keeps the products and the tab as it was, the list open',
      next: 'fail' as const,
      held: 10,
      last: false,
      kept: 'loadingMore',
    },
  ];
  it.each(pagingCases)('$name', async ({ next, held, last, kept }) => {
    const { cubit } = cubitOver({ s1: [products('s', 10), next] }, [sub('s1')]);
    await cubit.initialize('', PAGE);
    await cubit.getMoreProducts(cubit.state.model.categories[0]);
    const [tab] = cubit.state.model.categories;
    expect(tab.products).toHaveLength(held);
    expect(tab.isLastPage).toBe(last);
    expect(tab.itemDtoState).toBe(CatalogCategoryItemDtoState[kept as 'loaded' | 'loadingMore']);
  });

  // The empty page 0 marks the tab as ended during start-up, so the later call returns before it
  // reaches the repository.
  it('asks nothing for a tab on its last page', async () => {
    const { cubit, asked } = cubitOver({ s1: [[]] }, [sub('s1')]);
    await cubit.initialize('', PAGE);
    const before = asked.length;
    await cubit.getProducts([], cubit.state.model.categories[0], []);
    expect(asked).toHaveLength(before);
  });
});

describe('CatalogCubit filters and tab identity', () => {
  it('applies the uuids of the chosen brands and sellers and empties the tabs', async () => {
    const { cubit, states } = cubitOver({}, [sub('s1')]);
    await cubit.initialize('', PAGE);
    const filters = CatalogFilters.empty.copyWith({
      brands: [Brand.create({ uuid: 'b1' })],
      sellers: [Seller.fromJson({ uuid: 'w1', price: {} })],
    });
    cubit.onApplyFilterEvent(filters);
    const applied = states.at(-1);
    expect(applied).toBeInstanceOf(LoadedProductsFilterState);
    expect(applied?.model.brandsFilter).toEqual(['b1']);
    expect(applied?.model.sellersFilter).toEqual(['w1']);
    expect(applied?.model.categories).toEqual([]);
    // Cleaning empties the filter lists in the model, which is what `isFiltered` looks at.
    cubit.onCleanFilterEvent();
    expect(cubit.state.model.isFiltered).toBe(false);
  });

  // With no lists and no sub-categories there are no tabs, so index 0 names none and `saveFilter`
  // must not emit.
  it('stores filter data in the current tab only, and nothing without one', async () => {
    const { cubit, states } = cubitOver({}, []);
    await cubit.initialize('', PAGE);
    const count = states.length;
    cubit.saveFilter(FilterDataResponse.empty());
    expect(states).toHaveLength(count);
  });

  // Builds only the fields `tabIndexOf` reads and casts the result; it isn't a full record and has
  // no methods.
  const tab = (uuid: string, code: string) =>
    ({
      code,
      category: CategoryBase.create({ category: Category.create({ uuid, nuvCode: code }) }),
    }) as CatalogCategoryItemDto;
  // The first two share the page's uuid on purpose: a search by uuid would find index 0 for both.
  const tabs = [tab(PAGE, PROMOTIONS_CODE), tab(PAGE, ALL_CODE), tab('s1', 'c1'), tab('s2', 'c2')];
  // The unknown uuid `s9` has the code `c1` of an existing tab and still gives -1, because codes
  // of sub-categories aren't compared.
  const identityCases = [
    { name: 'promotions by its code', given: tab('other', PROMOTIONS_CODE), index: 0 },
    { name: 'all by its code', given: tab('other', ALL_CODE), index: 1 },
    { name: 'a sub-category by its uuid, whatever its code', given: tab('s2', 'changed'), index: 3 },
    { name: 'an unknown uuid', given: tab('s9', 'c1'), index: -1 },
    { name: 'no tab', given: undefined, index: -1 },
  ];
  it.each(identityCases)('finds $name', ({ given, index }) => {
    expect(tabIndexOf(tabs, given)).toBe(index);
  });

  it('reports the shown tab products when a tab is chosen', async () => {
    const { cubit, tracked } = cubitOver({ s1: [products('s', 10)] }, [sub('s1')]);
    await cubit.initialize('', PAGE);
    cubit.changeIndex(0);
    // Takes the last event, since `initialize` has already sent one for tab 0 before that tab's
    // products were loaded.
    const [event] = tracked.slice(-1);
    expect(event.name).toBe('view_item_list');
    expect((event.properties as { items: unknown[] }).items).toHaveLength(10);
  });
});
