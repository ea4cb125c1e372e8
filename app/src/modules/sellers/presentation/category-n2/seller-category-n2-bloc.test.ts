/*
 * Checks the seller level-2 category bloc and mergePage against a fake repository. A test builds
 * its setup with level2Page, replaces an answer where it needs another one, usually loads the tabs
 * with open, then adds events and waits with settle before it compares the tabs, the emitted
 * states or the recorded requests. Answers that must arrive late are held in a deferred promise,
 * which lets a test place another event between a request and its result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Product } from '@/core/models/product.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  deferred,
  errorSink,
  FakeSellersRepository,
  failed,
  n3Answer,
  type Outcome,
  ok,
  products,
  seller,
  settle,
} from '../../../../../../test-support/fake-sellers-repository.ts';
import {
  CategoryN2LoadedState,
  ChangeTabEvent,
  ClearFiltersEvent,
  FiltersCleanedState,
  LoadCategoryN2Event,
  LoadCategoryN2FailureState,
  LoadCategoryProductsEvent,
  LoadingFirstPageState,
  LoadingNextPageState,
  mergePage,
  PreloadCategoriesEvent,
  SellerCategoryN2Bloc,
} from './seller-category-n2-bloc.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

/**
 * By default "all" and the level-3 tabs answer 20 products whatever the page, and promotions come
 * on page 0 alone. With `promotions` at 0 there is no promotions tab and "all" stands at index 0;
 * otherwise the other tabs move up by one index.
 */
function level2Page(options: { promotions?: number } = {}) {
  const fake = new FakeSellersRepository();
  fake.answers = {
    getCategoriesN3: () => n3Answer('l3a', 'l3b'),
    getPromotionProductsByN2: (_n2: string, _b: unknown, page: number) =>
      ok(page === 0 ? products('promo', options.promotions ?? 0) : []),
    getProductsByN2: (_n2: string, _b: unknown, page: number) => ok(products(`all-p${page}`, 20)),
    getProductsByN3: (uuid: string) => ok(products(uuid, 20)),
  };
  const errors = errorSink();
  const bloc = new SellerCategoryN2Bloc(fake.asUseCase(), errors);
  const states: unknown[] = [];
  // Listening starts before the first event, so the list also holds the states of the opening
  // load.
  bloc.stream.listen((state) => states.push(state));
  return { fake, bloc, states, errors };
}

/**
 * Loads the tabs, then empties the record of calls in place, so a test that opens this way sees
 * just the requests made afterwards. An answer that concerns the opening itself has to be replaced
 * before this is called.
 */
async function open(setup: ReturnType<typeof level2Page>, brands: string[] = []) {
  setup.bloc.add(new LoadCategoryN2Event(brands, true, seller(), 'n2'));
  await settle();
  setup.fake.calls.length = 0;
}

const tabsOf = (setup: ReturnType<typeof level2Page>) =>
  setup.bloc.state.model.categories.map((t) => ({
    uuid: t.uuid,
    count: t.products.length,
    page: t.page,
    last: t.isLastPage,
  }));

describe('the level-2 page controller', () => {
  const openings = [
    { name: 'without discounted products it opens on "all"', promotions: 0, first: 'all' },
    {
      name: 'with them it opens on the promotions, their first page there',
      promotions: 12,
      first: 'promotions',
    },
  ];
  it.each(openings)('$name', async ({ promotions, first }) => {
    const setup = level2Page({ promotions });
    await open(setup);
    expect(setup.bloc.state).toBeInstanceOf(CategoryN2LoadedState);
    const tabs = tabsOf(setup);
    expect(tabs.map((t) => t.uuid)).toEqual([...(promotions ? ['promotions'] : []), 'all', 'l3a', 'l3b']);
    expect(tabs[0].uuid).toBe(first);
    expect(setup.bloc.state.model.currentTab).toBe(0);
  });

  // Each case loads one page of "all". The limit lies at 5, not at the 20 asked for: 4 products
  // end the paging, 5 do not. A size of -1 makes the request fail, and the page is still counted
  // as 1.
  const pages = [
    { name: 'a page of 4 ends the paging', size: 4, last: true, count: 4 },
    { name: 'a page of 5 goes on', size: 5, last: false, count: 5 },
    { name: 'a page of 20 goes on', size: 20, last: false, count: 20 },
    { name: 'an empty page ends it', size: 0, last: true, count: 0 },
    // Counted as asked for: choosing the tab again does not ask for its first page anew.
    { name: 'a failed first page ends it, counted', size: -1, last: true, count: 0 },
  ];
  it.each(pages)('$name', async ({ size, last, count }) => {
    const setup = level2Page();
    setup.fake.answers.getProductsByN2 = () => (size < 0 ? failed() : ok(products('p', size)));
    await open(setup);
    setup.bloc.add(new LoadCategoryProductsEvent('n2'));
    await settle();
    expect(tabsOf(setup)[0]).toEqual({ uuid: 'all', count, page: 1, last });
  });

  it('pages with 20 a page, the second page after the first, and shows a repeated product once', async () => {
    const setup = level2Page();
    const repeated = products('r', 1);
    // Page 0 brings 10 products and page 1 brings 7, one of them on both, so 9 + 1 + 6 = 16 remain
    // after merging.
    setup.fake.answers.getProductsByN2 = (_n2: string, _b: unknown, page: number) =>
      ok(page === 0 ? [...products('a', 9), ...repeated] : [...repeated, ...products('b', 6)]);
    await open(setup);
    setup.bloc.add(new LoadCategoryProductsEvent('n2'));
    await settle();
    setup.bloc.add(new LoadCategoryProductsEvent('n2'));
    await settle();
    // The repository takes its arguments by position: index 2 is the page, index 4 the size.
    expect(setup.fake.calls.map((c) => [c.args[2], c.args[4]])).toEqual([
      [0, 20],
      [1, 20],
    ]);
    expect(setup.states.filter((s) => s instanceof LoadingFirstPageState)).toHaveLength(1);
    expect(setup.states.filter((s) => s instanceof LoadingNextPageState)).toHaveLength(1);
    expect(tabsOf(setup)[0].count).toBe(16);
  });

  it('asks a level-3 tab its own products, and the promotions tab the discounted ones', async () => {
    const setup = level2Page({ promotions: 5 });
    await open(setup);
    setup.bloc.add(new LoadCategoryProductsEvent('n2'));
    await settle();
    // The tabs are promotions, "all", l3a, l3b, so index 2 is l3a. The change must be added before
    // the load, which reads the selected tab when it starts.
    setup.bloc.add(new ChangeTabEvent(2));
    setup.bloc.add(new LoadCategoryProductsEvent('n2'));
    await settle();
    expect(setup.fake.trail).toEqual(['getPromotionProductsByN2 n2', 'getProductsByN3 l3a']);
  });

  it('preloads the first page of the other tabs, without a state, "all" included', async () => {
    const setup = level2Page({ promotions: 5 });
    await open(setup);
    const count = setup.states.length;
    setup.bloc.add(new PreloadCategoriesEvent('n2'));
    await settle();
    // The requests follow the tab order, since the preload waits for one answer before it asks for
    // the next. Promotions are absent because their first page came with the opening, which is
    // also why that tab already counts 1 page below.
    expect(setup.fake.trail).toEqual(['getProductsByN2 n2', 'getProductsByN3 l3a', 'getProductsByN3 l3b']);
    expect(setup.states.length).toBe(count);
    expect(tabsOf(setup).map((t) => t.page)).toEqual([1, 1, 1, 1]);
  });

  it('keeps what the preload wrote when the selected tab gets a page meanwhile', async () => {
    const setup = level2Page();
    const held = deferred<Outcome<Product[]>>();
    setup.fake.answers.getProductsByN2 = () => held.promise;
    await open(setup);
    setup.bloc.add(new LoadCategoryProductsEvent('n2'));
    // The page for "all" is still held while the preload fills l3a and l3b with 20 each. Its 3
    // products must then go into the tabs as they stand at that moment; written into the list as
    // it was at the request, they would set the other two back to 0.
    setup.bloc.add(new PreloadCategoriesEvent('n2'));
    await settle();
    held.resolve(ok(products('all', 3)));
    await settle();
    expect(tabsOf(setup).map((t) => t.count)).toEqual([3, 20, 20]);
  });

  it('narrows the tabs, the promotions, every page and the preload to the brands', async () => {
    const setup = level2Page({ promotions: 5 });
    setup.bloc.add(new LoadCategoryN2Event(['b1'], false, seller(), 'n2'));
    await settle();
    setup.bloc.add(new LoadCategoryProductsEvent('n2'));
    setup.bloc.add(new PreloadCategoriesEvent('n2'));
    await settle();
    // The calls of the opening count here, so the helper that discards them is not used. The six
    // are the categories, the promotions, the next promotions page, and the preload of "all", l3a
    // and l3b.
    const brands = setup.fake.calls.map((c) => c.args[1]);
    expect(brands).toEqual([['b1'], ['b1'], ['b1'], ['b1'], ['b1'], ['b1']]);
  });

  it('drops a page asked for under a brand filter since replaced', async () => {
    const setup = level2Page();
    const held = deferred<Outcome<Product[]>>();
    setup.fake.answers.getProductsByN2 = () => held.promise;
    await open(setup, ['b1']);
    setup.bloc.add(new LoadCategoryProductsEvent('n2'));
    // This load starts while the page under b1 is still held, so the 7 products that arrive later
    // belong to tabs that have been replaced.
    setup.bloc.add(new LoadCategoryN2Event([], false, seller(), 'n2'));
    await settle();
    held.resolve(ok(products('stale', 7)));
    await settle();
    expect(setup.bloc.state.model.filteredBrands).toEqual([]);
    expect(tabsOf(setup)[0]).toMatchObject({ uuid: 'all', count: 0, page: 0 });
  });

  it('clears the brands as "filters cleaned"', async () => {
    const setup = level2Page();
    await open(setup, ['b1']);
    setup.bloc.add(new ClearFiltersEvent());
    // Checked without settle: the handler has no await, and its state is expected right after add.
    expect(setup.bloc.state).toBeInstanceOf(FiltersCleanedState);
    expect(setup.bloc.state.model.filteredBrands).toEqual([]);
  });

  it('fails, and reports it, when the level-3 categories cannot be read', async () => {
    const setup = level2Page();
    setup.fake.answers.getCategoriesN3 = failed;
    await open(setup);
    expect(setup.bloc.state).toBeInstanceOf(LoadCategoryN2FailureState);
    expect(setup.errors.reasons).toEqual(['sellers.category_n2.load_categories']);
  });

  it('opens without a promotions tab when the discounted products cannot be read', async () => {
    const setup = level2Page({ promotions: 5 });
    // Failed promotions count as none and the load goes on, whereas failed level-3 categories stop
    // it.
    setup.fake.answers.getPromotionProductsByN2 = failed;
    await open(setup);
    expect(tabsOf(setup)[0].uuid).toBe('all');
  });

  it('ends the paging at a failed page, keeping the products it had', async () => {
    const setup = level2Page();
    await open(setup);
    setup.bloc.add(new LoadCategoryProductsEvent('n2'));
    await settle();
    setup.fake.answers.getProductsByN2 = failed;
    setup.bloc.add(new LoadCategoryProductsEvent('n2'));
    await settle();
    const tab = () => setup.bloc.state.model.categories[0];
    // The 20 products of the first page stay, the failed page counts as the second, and the paging
    // is over.
    expect([tab().products.length, tab().page, tab().isLastPage]).toEqual([20, 2, true]);
  });
});

describe('merging a page', () => {
  const [a, b, c] = products('x', 3);
  it.each([
    { name: 'appends new products in order', current: [a], page: [b, c], expected: [a, b, c] },
    { name: 'keeps the first of a repeated product', current: [a, b], page: [b, c, c], expected: [a, b, c] },
    { name: 'leaves the list as it was for an empty page', current: [a], page: [], expected: [a] },
  ])('$name', ({ current, page, expected }) => {
    // In the second case c comes twice within the page itself, so the check has to cover products
    // added a moment ago, not just the current list.
    expect(mergePage(current, page)).toEqual(expected);
  });
});
