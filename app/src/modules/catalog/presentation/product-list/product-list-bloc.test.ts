/*
 * Checks the paging of the product list bloc: when a list counts as complete, how pages are
 * joined, and what a refresh or a failure does to it. Each test builds a fake repository from a
 * list of pages, sends events through settle and inspects the final model and, where it matters,
 * the requests made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '@/core/models/product.ts';
import { PageNameSection } from '../../data/catalog-enums.ts';
import type { ProductListRepository } from '../../data/product-list-repository.ts';
import {
  FailState,
  GetMoreProductsEvent,
  LoadedState,
  OnInitEvent,
  ProductListBloc,
  type ProductListState,
} from './product-list-bloc.ts';

const product = (uuid: string) => Product.fromJson({ uuid, name: uuid });
const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => product(`${prefix}${i}`));

/**
 * The word 'fail' in place of a page makes the request for it throw.
 */
type Page = readonly Product[] | 'fail';
/** A repository whose every list answers the given pages in turn, by page number. */
function repositoryOf(pages: readonly Page[]) {
  // Records the method as well, so a test can tell which section's list was asked for.
  const asked: { method: string; page: number; uuid?: string }[] = [];
  const answer = (method: string) => async (page: number, uuid?: string) => {
    asked.push({ method, page, uuid });
    // Looked up by page number, so asking for page 0 again after a refresh gives the same first
    // page. Pages beyond the list are empty.
    const got = pages[page] ?? [];
    if (got === 'fail') throw new Error('offline');
    return [...got];
  };
  const methods = [
    'getNewsProducts',
    'getZoneProducts',
    'getRecentlyViewedProducts',
    'getRelatedProducts',
    'getSubstitutesProducts',
    'getFavorites',
    'getMostBuyProducts',
    'getPromotionsProducts',
  ];
  return {
    repository: Object.fromEntries(methods.map((m) => [m, answer(m)])) as unknown as ProductListRepository,
    asked,
  };
}

/**
 * Sends one event and waits until it has ended in a loaded or failed state. It looks at states
 * collected from the stream and not at bloc.state, which may still hold a LoadedState from an
 * earlier call. Listening starts before the event is added so that no state is missed.
 */
async function settle(bloc: ProductListBloc, event: OnInitEvent | GetMoreProductsEvent) {
  const seen: ProductListState[] = [];
  const sub = bloc.stream.listen((s) => seen.push(s));
  bloc.add(event);
  await vi.waitFor(() =>
    expect(seen.some((s) => s instanceof LoadedState || s instanceof FailState)).toBe(true),
  );
  sub.cancel();
  return bloc.state;
}

beforeEach(() => {
  // Date is the one thing faked, so the waiting in settle runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ProductListBloc paging', () => {
  // held is the number of products after the last event. In the repeated case 6 + 7 products
  // arrive, a2 is among them twice, and 12 remain.
  const endCases = [
    { name: 'a first page of 5 is complete', pages: [many('a', 5)], more: false, held: 5, last: true },
    { name: 'a first page of 6 asks for more', pages: [many('a', 6)], more: false, held: 6, last: false },
    { name: 'an empty next page ends the list', pages: [many('a', 6), []], more: true, held: 6, last: true },
    {
      name: 'a repeated product is shown once, at its first place',
      pages: [many('a', 6), [product('a2'), ...many('b', 6)]],
      more: true,
      held: 12,
      last: false,
    },
    {
      name: 'a failed next page keeps the products and ends the list',
      pages: [many('a', 6), 'fail'] as Page[],
      more: true,
      held: 6,
      last: true,
    },
  ];
  it.each(endCases)('$name', async ({ pages, more, held, last }) => {
    const { repository } = repositoryOf(pages);
    const bloc = new ProductListBloc(PageNameSection.news, '', [], repository);
    await settle(bloc, new OnInitEvent(false, true));
    if (more) {
      // Moves the clock past the 100 ms throttle window of the next-page event.
      vi.setSystemTime(Date.now() + 200);
      await settle(bloc, new GetMoreProductsEvent());
    }
    expect(bloc.state.model.products).toHaveLength(held);
    // As many distinct uuids as products means that no product is listed twice.
    expect(new Set(bloc.state.model.products.map((p) => p.productUuid)).size).toBe(held);
    expect(bloc.state.model.isLast).toBe(last);
  });

  it('shows a first page handed in without a request, and asks the next one with the product', async () => {
    // Page 0 is empty here, so a needless first request would show in the record. The ten products
    // handed in count as page 0, which makes page 1 the next to ask for.
    const { repository, asked } = repositoryOf([[], many('n', 10)]);
    const bloc = new ProductListBloc(PageNameSection.related, 'p-1', many('f', 10), repository);
    await settle(bloc, new OnInitEvent(false, true));
    expect(asked).toEqual([]);
    expect(bloc.state.model.products).toHaveLength(10);
    vi.setSystemTime(Date.now() + 200);
    await settle(bloc, new GetMoreProductsEvent());
    expect(asked).toEqual([{ method: 'getRelatedProducts', page: 1, uuid: 'p-1' }]);
  });

  it('starts over from page 0 on a pull to refresh, replacing the list', async () => {
    const { repository, asked } = repositoryOf([many('a', 6), many('b', 6)]);
    const bloc = new ProductListBloc(PageNameSection.promotions, '', [], repository);
    await settle(bloc, new OnInitEvent(false, true));
    vi.setSystemTime(Date.now() + 200);
    await settle(bloc, new GetMoreProductsEvent());
    // No clock step is needed before this event, because OnInitEvent is not throttled. The 12
    // products held by then shrink back to the 6 of page 0.
    await settle(bloc, new OnInitEvent(true, false));
    expect(asked.map((a) => a.page)).toEqual([0, 1, 0]);
    expect(bloc.state.model.products.map((p) => p.productUuid)).toEqual(
      many('a', 6).map((p) => p.productUuid),
    );
  });

  it('ends the paging at a failed first load until a pull to refresh opens it again', async () => {
    // Page 0 itself fails, so no products are held and isLast is set by the failure, not by the
    // length of a list.
    const { repository } = repositoryOf(['fail']);
    const bloc = new ProductListBloc(PageNameSection.mostBought, '', [], repository);
    const state = await settle(bloc, new OnInitEvent(false, true));
    expect(state).toBeInstanceOf(FailState);
    expect([state.model.isLast, state.model.products.length]).toEqual([true, 0]);
  });
});
