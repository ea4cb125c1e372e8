/*
 * Runs the results page against a real search controller whose index and pricing answers are
 * faked. A first search for "martillo" brings the controller to its results state, the page is
 * then mounted on that same controller, and the tests follow what is shown and which products get
 * priced. Answers for other keywords stay pending until a test releases them, which makes the
 * waiting state observable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/models/json.ts';
import { Product } from '@/core/models/product.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import { RouteArgs } from '@/core/router/route-args.ts';
import { S } from '@/generated/l10n/s.ts';
import { SearchEntry } from '@/modules/catalog/search-entry.ts';
import { renderCard } from '../../../../../../test-support/card-harness.tsx';
import { searchControllerOf } from '../../../../../../test-support/search-controller.ts';
import { PickProductRepository } from '../../data/search-repository.ts';
import { SEARCH_FILTER_BLOC } from '../../search-binds.ts';
import { SEARCH_BLOC_SLOT } from '../../search-slot-binds.ts';
import {
  type Bloc,
  GetSellersAndPriceState,
  GoToResultPageState,
  OnFirstSearch,
} from '../widgets/search-bloc.ts';
import { SearchBlocSlot } from '../widgets/search-bloc-slot.ts';
import { buildResultPage } from './result-page.tsx';

// The queries below match Spanish text such as "Estamos consultando", so the Spanish texts must be
// loaded before anything renders.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => Modules.stop());

/**
 * A product as the index returns it, with a seller but no price; the price arrives later through
 * `priced`.
 */
const hit = (uuid: string, name: string) => ({
  uuid,
  name,
  sellers: [{ uuid: 's1', name: 'Ferro' }],
  images: {},
});

/**
 * The one search controller over an index whose product answers the test holds back by keyword, and a
 * back end that prices every product it is asked for.
 */
function searchController() {
  // Resolvers of the unanswered product queries, by keyword. Calling one with hits answers that
  // query.
  const held = new Map<string, (hits: JsonMap[]) => void>();
  const answers: Record<string, JsonMap[]> = { martillo: [hit('old-1', 'Martillo')] };
  // "martillo" resolves at once. "taladro" is not in `answers`, so its promise stays open and its
  // resolver goes into `held`.
  const products = (keyword: string): Promise<JsonMap[]> =>
    keyword in answers
      ? Promise.resolve(answers[keyword])
      : new Promise((resolve) => held.set(keyword, resolve));
  // One entry per pricing call, holding the uuids asked for, so a repeated or needless call shows
  // up as an extra entry.
  const priced: string[][] = [];
  const names: Record<string, string> = {
    'old-1': 'Martillo',
    'new-1': 'Taladro',
    'new-2': 'Taladro percutor',
  };
  const bloc = searchControllerOf({
    // Only the index whose name ends in "_products" gives hits; the others answer an empty list at
    // once and hold nothing up.
    hits: async ({ index, keyword }) => (index.endsWith('_products') ? await products(keyword) : []),
    priced: async (uuids) => {
      priced.push([...uuids]);
      return uuids.map((uuid) =>
        Product.fromJson({ uuid, name: names[uuid], sellers: [{ uuid: 's1', price: { price_tax: 10 } }] }),
      );
    },
  });
  return { bloc, held, priced };
}

/**
 * Expects a controller that has already reached `GoToResultPageState`. The page receives it
 * through the slot, so the test and the page act on one and the same controller.
 */
async function showResults(bloc: Bloc) {
  const slot = new SearchBlocSlot<Bloc>({} as Injector);
  slot.current = bloc;
  // A function, not a filter bloc: what is bound under `SEARCH_FILTER_BLOC` creates a new one at
  // each call.
  const filters = () =>
    new SearchEntry.SearchFilter.Bloc(
      { showWalkthroughSearchFilter: true, setShowWalkthroughSearchFilter: async () => {} },
      { getFilterSearchData: async () => ({ brands: [], categories: [], sellers: [] }) } as never,
      () => {},
    );
  const args = new RouteArgs(
    '/result',
    {},
    { lastKeywordSearched: 'martillo', facetFilter: '' },
    {} as Injector,
  );
  return renderCard(() => buildResultPage(args), {
    binds: [
      Bind.instance(SEARCH_BLOC_SLOT, slot),
      Bind.instance(SEARCH_FILTER_BLOC, filters),
      Bind.instance(PickProductRepository, { pickProduct: async () => '' } as never),
    ],
  });
}

/**
 * `queryByText` gives null when the text is absent, so this serves both for the wait being shown
 * and for it being gone.
 */
const waiting = () => screen.queryByText(/Estamos consultando/);
const bar = () => screen.getByRole('searchbox') as HTMLInputElement;

describe('the results page while a new search runs', () => {
  it('shows the wait, keeps the typed text and prices only the new results', async () => {
    const { bloc, held, priced } = searchController();
    bloc.add(new OnFirstSearch('martillo', ''));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(GoToResultPageState));
    await showResults(bloc);
    // Pricing starts only after the page is mounted, so this second wait ensures "old-1" is
    // already in `priced` before the new search begins.
    await waitFor(() => expect(bloc.state).toBeInstanceOf(GetSellersAndPriceState));
    expect(screen.getByText('Martillo')).toBeTruthy();

    // The short pause inside `act` lets the submit and the state changes it causes reach the page.
    // The product query for "taladro" is still open afterwards.
    await act(async () => {
      fireEvent.change(bar(), { target: { value: 'taladro' } });
      fireEvent.submit(bar().form as HTMLFormElement);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The earlier search's results are neither priced again nor shown while the new one runs.
    expect(waiting()).toBeTruthy();
    expect(screen.queryByText('Martillo')).toBeNull();
    expect(bar().value).toBe('taladro');
    expect(priced).toEqual([['old-1']]);

    await act(async () => {
      // Answers the held query. Had the submit never reached the index there would be no resolver,
      // the optional call would do nothing, and the expectations below would fail.
      held.get('taladro')?.([hit('new-1', 'Taladro'), hit('new-2', 'Taladro percutor')]);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Both new products go out in a single call, in hit order, and "old-1" is not asked for again.
    expect(priced).toEqual([['old-1'], ['new-1', 'new-2']]);
    expect(waiting()).toBeNull();
    expect(screen.getByText('Taladro percutor')).toBeTruthy();
    expect(screen.queryByText('Martillo')).toBeNull();
  });
});

describe('the found products', () => {
  it('draws each as a card of its own height, without side space of its own', async () => {
    const { bloc } = searchController();
    bloc.add(new OnFirstSearch('martillo', ''));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(GoToResultPageState));
    await showResults(bloc);
    await waitFor(() => expect(bloc.state).toBeInstanceOf(GetSellersAndPriceState));
    // The search is limited to the results list, so cards elsewhere on the page do not count.
    // "martillo" has one hit, hence the single class name expected.
    const cards = within(screen.getByTestId('search-result-products')).getAllByTestId(
      'product-card-horizontal',
    );
    // The flexible card: its content's height, and no side space of its own beside the list row's.
    expect(cards.map((card) => card.className)).toEqual(['product-card product-card--flexible']);
  });
});
