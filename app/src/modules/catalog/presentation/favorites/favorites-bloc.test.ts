/*
 * Exercises the favourites bloc against a fake repository that records the page numbers it is
 * asked for. The tests add events, wait for the resulting state and then compare the list, the
 * paging fields and the recorded requests. Time is controlled by hand, since next-page events are
 * throttled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '@/core/models/product.ts';
import type { FavoritesRepository } from '../../data/favorites-repository.ts';
import { Bloc, FailState, GetFavoritesEvent, GetMoreFavoritesEvent, SuccessState } from './favorites-bloc.ts';

/**
 * The uuids count up from the prefix, so many('a', 2) equals the first two of many('a', 10) and
 * can stand for repeated favourites.
 */
const many = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => Product.fromJson({ uuid: `${prefix}${i}`, name: prefix }));

/**
 * Answers go by order of request, not by page number, so a page asked for twice can fail first and
 * succeed later. Requests beyond the given answers get an empty page.
 */
function blocOver(pages: readonly (readonly Product[] | 'fail')[]) {
  const asked: number[] = [];
  const repository = {
    getFavorites: async (page: number) => {
      asked.push(page);
      const got = pages[asked.length - 1] ?? [];
      if (got === 'fail') throw new Error('offline');
      return [...got];
    },
  } as unknown as FavoritesRepository;
  return { bloc: new Bloc(repository), asked };
}
/**
 * Lets a zero-delay timer pass, giving a wrongly admitted second request the chance to show up in
 * the record. It needs a real setTimeout.
 */
const done = () => vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Faking Date alone lets a test move the clock while setTimeout stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('favourites controller', () => {
  // The two cases sit on either side of the limit of 5.
  const lastCases = [
    { name: 'an answer of 4 is the last page', answer: many('a', 4), last: true },
    { name: 'an answer of 5 is not', answer: many('a', 5), last: false },
  ];
  it.each(lastCases)('$name', async ({ answer, last }) => {
    const { bloc } = blocOver([answer]);
    bloc.add(new GetFavoritesEvent(false));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SuccessState));
    expect(bloc.state.model.isLast).toBe(last);
  });

  it('appends the next page once per burst, keeping a repeated favourite at its first place', async () => {
    // The second answer repeats a0 and a1 and brings three new products, so 10 + 5 - 2 = 13
    // remain.
    const { bloc, asked } = blocOver([many('a', 10), [...many('a', 2), ...many('b', 3)]]);
    bloc.add(new GetFavoritesEvent(false));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SuccessState));
    // Steps past the 100 ms throttle window before the next page is asked for.
    vi.setSystemTime(Date.now() + 200);
    bloc.add(new GetMoreFavoritesEvent());
    bloc.add(new GetMoreFavoritesEvent());
    await vi.waitFor(() => expect(bloc.state.model.page).toBe(2));
    await done();
    expect(asked).toEqual([0, 1]);
    expect(bloc.state.model.products.map((p) => p.productUuid)).toEqual([
      ...many('a', 10).map((p) => p.productUuid),
      'b0',
      'b1',
      'b2',
    ]);
  });

  it('ends a failed first load with no favourites, and a failed next page keeps the page to ask again', async () => {
    const first = blocOver(['fail']);
    first.bloc.add(new GetFavoritesEvent(false));
    await vi.waitFor(() => expect(first.bloc.state).toBeInstanceOf(FailState));
    expect(first.bloc.state.model.products).toEqual([]);

    // The failure leaves the page at 1, so the retry asks for page 1 again and the requests read
    // 0, 1, 1.
    const next = blocOver([many('a', 10), 'fail', many('b', 3)]);
    next.bloc.add(new GetFavoritesEvent(false));
    await vi.waitFor(() => expect(next.bloc.state).toBeInstanceOf(SuccessState));
    vi.setSystemTime(Date.now() + 200);
    next.bloc.add(new GetMoreFavoritesEvent());
    await vi.waitFor(() => expect(next.bloc.state).toBeInstanceOf(FailState));
    expect(next.bloc.state.model.products).toHaveLength(10);
    vi.setSystemTime(Date.now() + 200);
    next.bloc.add(new GetMoreFavoritesEvent());
    await vi.waitFor(() => expect(next.bloc.state).toBeInstanceOf(SuccessState));
    expect(next.asked).toEqual([0, 1, 1]);
  });

  it('drops a next page asked for while one is still loading, even after 100 ms', async () => {
    // Replaces the Date-only faking of beforeEach, so that timers and clock advance together in
    // this test.
    vi.useFakeTimers();
    // Set once page 1 is requested; calling it lets that request finish.
    let release = () => {};
    const asked: number[] = [];
    const bloc = new Bloc({
      getFavorites: async (page: number) => {
        asked.push(page);
        if (page === 1) await new Promise<void>((resolve) => (release = resolve));
        return many(`p${page}-`, 10);
      },
    } as unknown as FavoritesRepository);
    bloc.add(new GetFavoritesEvent(false));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SuccessState));
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new GetMoreFavoritesEvent());
    await vi.advanceTimersByTimeAsync(150);
    // 150 ms have gone by, so the window alone would admit this event. It is dropped because the
    // first one is still running, and the record shows no extra request.
    bloc.add(new GetMoreFavoritesEvent());
    release();
    await vi.waitFor(() => expect(bloc.state.model.page).toBe(2));
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new GetMoreFavoritesEvent());
    await vi.waitFor(() => expect(bloc.state.model.page).toBe(3));
    expect(asked).toEqual([0, 1, 2]);
  });
});
