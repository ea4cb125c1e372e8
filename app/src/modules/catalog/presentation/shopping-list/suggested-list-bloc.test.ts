/*
 * Exercises the suggested list's paging against a scripted page source: when the list counts as
 * finished, how bursts of requests collapse into one, how repeated products are merged and how a
 * pull starts over. Timers are faked so that the 100 ms window can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '@/core/models/product.ts';
import {
  FailState,
  GetMoreProductsEvent,
  LoadedState,
  OnInitEvent,
  SuggestedListBloc,
} from './suggested-list-bloc.ts';

/**
 * Uuids are the prefix plus an index, so `products('a', 2)` repeats a0 and a1 of `products('a',
 * 10)`.
 */
const products = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => Product.fromJson({ uuid: `${prefix}${i}`, name: prefix }));

function blocOver(pages: (Product[] | 'fail')[]) {
  const asked: number[] = [];
  const bloc = new SuggestedListBloc(async (page) => {
    asked.push(page);
    // Answers follow the order of the calls, not the page number, so asking for page 0 again gets
    // the next scripted answer; past the end it is an empty page.
    const got = pages[asked.length - 1] ?? [];
    if (got === 'fail') throw new Error('offline');
    return got;
  });
  return { bloc, asked };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SuggestedListBloc', () => {
  const firstCases = [
    { name: 'a first page of 5 is the whole list', page: products('a', 5), last: true },
    { name: 'a first page of 6 is not', page: products('a', 6), last: false },
    { name: 'a failed first load stops paging', page: 'fail' as const, last: true },
  ];
  it.each(firstCases)('$name', async ({ page, last }) => {
    const { bloc } = blocOver([page]);
    bloc.add(new OnInitEvent(false));
    // Both outcomes add up to 1: a success has page 1 and no failure, a failure has page 0 plus 1.
    await vi.waitFor(() => expect(bloc.state.model.page + Number(bloc.state instanceof FailState)).toBe(1));
    expect(bloc.state.model.isLast).toBe(last);
  });

  it('asks once for a burst of ends within 100 ms, and shows a product two pages share once', async () => {
    const { bloc, asked } = blocOver([
      products('a', 10),
      [...products('a', 2), ...products('b', 4)],
      products('c', 3),
    ]);
    bloc.add(new OnInitEvent(false));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
    bloc.add(new GetMoreProductsEvent());
    bloc.add(new GetMoreProductsEvent());
    await vi.advanceTimersByTimeAsync(50);
    bloc.add(new GetMoreProductsEvent());
    await vi.waitFor(() => expect(bloc.state.model.page).toBe(2));
    expect(asked).toEqual([0, 1]);
    // 10 from the first page and 6 from the second, less the shared a0 and a1.
    expect(bloc.state.model.products).toHaveLength(14);
    // Moves past the window, so the next request is let through.
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new GetMoreProductsEvent());
    await vi.waitFor(() => expect(asked).toEqual([0, 1, 2]));
  });

  it('starts again from the first page on a pull', async () => {
    const { bloc, asked } = blocOver([products('a', 10), products('b', 10), products('c', 10)]);
    bloc.add(new OnInitEvent(false));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
    bloc.add(new GetMoreProductsEvent());
    await vi.waitFor(() => expect(bloc.state.model.page).toBe(2));
    bloc.add(new OnInitEvent(true));
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
    expect(asked).toEqual([0, 1, 0]);
    // The third answer replaces the list, so nothing from the a or b pages stays in front.
    expect(bloc.state.model.products.map((p) => p.productUuid)[0]).toBe('c0');
    expect(bloc.state.model.page).toBe(1);
  });
});
