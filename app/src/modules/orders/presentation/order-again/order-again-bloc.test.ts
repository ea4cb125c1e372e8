/*
 * Tests the paging of the order-again controller against a source whose requests stay open until
 * the test answers them. Each test adds an event, lets the fake clock move, answers the oldest
 * request through answerNext and then reads the state. The clock matters because the controller
 * ignores requests that come too close together, so a test waits 200 ms before it asks for a
 * further page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OldOrder, Paginator } from '../../data/api.ts';
import {
  Bloc,
  ErrorState,
  LoadedState,
  LoadingState,
  MoreLoadingState,
  type OldOrdersSource,
  OnGetMoreOldOrder,
  OnInitEvent,
  type State,
} from './order-again-bloc.ts';

const oldOrder = (code: string) =>
  new OldOrder({ id: undefined, productsQuantity: 0, orderProductsUnits: undefined, products: [], code });

/** A page of the given codes as the repository reads it: the next page to ask, not last. */
const pageOf = (asked: number, codes: string[]) =>
  codes.length === 0 ? new Paginator(0, true, []) : new Paginator(asked + 1, false, codes.map(oldOrder));

/**
 * A request the controller has made and the test has not answered yet, with the page it asked for.
 */
interface Call {
  readonly page: number;
  answer(codes: string[]): void;
  fail(): void;
}

/**
 * Each call to the source adds an entry to the list and returns a promise that only answer or fail
 * settles, so a test decides when a page arrives and can look at the loading state before that.
 */
function scripted() {
  const calls: Call[] = [];
  const source: OldOrdersSource = {
    getProductsMarketPlace: (page) =>
      new Promise((resolve, reject) =>
        calls.push({
          page,
          answer: (codes) => resolve(pageOf(page, codes)),
          fail: () => reject(new Error('down')),
        }),
      ),
  };
  return { calls, source };
}

/**
 * Reads a missing list as empty, so a test that must tell the two apart looks at oldOrders itself.
 */
const codes = (state: State) => (state.model.oldOrders ?? []).map((order) => order.code);
/**
 * Moving the clock by 1 ms also lets pending promises run, so the controller has handled the event
 * or the answer once this resolves.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

let bloc: Bloc;
let calls: Call[];
let seen: string[];

beforeEach(() => {
  // The fake clock goes in before the controller is made, so that the timers it uses are the fake
  // ones.
  vi.useFakeTimers();
  const script = scripted();
  calls = script.calls;
  bloc = new Bloc(script.source);
  seen = [];
  // Listens before any event is added, so that seen holds the names of the emitted states from the
  // first one on.
  bloc.stream.listen((state) => seen.push(state.recordName));
});
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

/** Answers the oldest open request with `answer` and lets the controller emit. */
async function answerNext(answer: string[] | 'fail'): Promise<number> {
  // Taking the call off the list leaves only open requests in it, which the burst test counts.
  const call = calls.shift();
  if (!call) throw new Error('no request is open');
  if (answer === 'fail') call.fail();
  else call.answer(answer);
  await settle();
  // The page asked for is returned so that a test can check the request together with its answer.
  return call.page;
}

describe('the order-again controller', () => {
  it('puts each new page in front of the orders shown, stops at an empty page, and starts over at the first', async () => {
    bloc.add(new OnInitEvent());
    await settle();
    expect(await answerNext(['a', 'b', 'c'])).toBe(0);
    expect(bloc.state).toBeInstanceOf(LoadedState);
    expect(bloc.state.model.paginator?.isLast).toBe(false);

    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new OnGetMoreOldOrder());
    await settle();
    expect(bloc.state).toBeInstanceOf(MoreLoadingState);
    expect(await answerNext(['d', 'e'])).toBe(1);
    // The later page stands in front: d and e from page 1 come before a, b and c from page 0.
    expect(codes(bloc.state)).toEqual(['d', 'e', 'a', 'b', 'c']);

    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new OnGetMoreOldOrder());
    await settle();
    expect(await answerNext([])).toBe(2);
    // The empty page puts the paginator back at page 0 and marks it last, yet the orders already
    // shown remain.
    expect(bloc.state.model.paginator).toMatchObject({ page: 0, isLast: true });
    expect(codes(bloc.state)).toEqual(['d', 'e', 'a', 'b', 'c']);

    // A pull then asks the first page again, which starts the list over: no order shows twice.
    bloc.add(new OnInitEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadingState);
    expect(await answerNext(['a', 'b', 'c'])).toBe(0);
    expect(codes(bloc.state)).toEqual(['a', 'b', 'c']);
    expect(bloc.state.model.paginator).toMatchObject({ page: 1, isLast: false });
    // Four requests give four pairs of a loading and a loaded state. A first page announces itself
    // with LoadingState, a further one with MoreLoadingState.
    expect(seen).toEqual([
      'LoadingState',
      'LoadedState',
      'MoreLoadingState',
      'LoadedState',
      'MoreLoadingState',
      'LoadedState',
      'LoadingState',
      'LoadedState',
    ]);
  });

  // The two cases separate the two guards. In the first, the page is answered and the next request
  // comes 1 + 1 + 50 = 52 ms after the one before, so only the time limit can stop it. In the
  // second, 1 + 150 = 151 ms have passed, so only the page still loading can.
  const bursts = [
    { name: 'two requests within 100 ms', gap: 50, answerFirst: true },
    { name: 'a request while a page is loading', gap: 150, answerFirst: false },
  ];
  it.each(bursts)('$name ask for one page', async ({ gap, answerFirst }) => {
    bloc.add(new OnInitEvent());
    await settle();
    await answerNext(['a']);
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new OnGetMoreOldOrder());
    await settle();
    if (answerFirst) await answerNext(['b']);
    await vi.advanceTimersByTimeAsync(gap);
    bloc.add(new OnGetMoreOldOrder());
    await settle();
    // An answered request has left the list, so 0 means that the second event asked for nothing;
    // without an answer, the 1 is the first request, still open.
    expect(calls).toHaveLength(answerFirst ? 0 : 1);
    if (!answerFirst) await answerNext(['b']);
    expect(codes(bloc.state)).toEqual(['b', 'a']);
  });

  it('keeps the orders shown when a page fails, and stops paging; a first failure shows none', async () => {
    bloc.add(new OnInitEvent());
    await settle();
    await answerNext('fail');
    expect(bloc.state).toBeInstanceOf(ErrorState);
    // Undefined and not an empty list: no page has ever been read.
    expect(bloc.state.model.oldOrders).toBeUndefined();
    expect(bloc.state.model.paginator).toMatchObject({ page: 0, isLast: true });

    bloc.add(new OnInitEvent());
    await settle();
    await answerNext(['a', 'b']);
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new OnGetMoreOldOrder());
    await settle();
    await answerNext('fail');
    expect(bloc.state).toBeInstanceOf(ErrorState);
    expect(codes(bloc.state)).toEqual(['a', 'b']);
    expect(bloc.state.model.paginator).toMatchObject({ page: 0, isLast: true });
    // The failed state's model still carries the orders, so a loaded state built from it shows
    // them again.
    expect(codes(new LoadedState({ model: bloc.state.model }))).toEqual(['a', 'b']);

    // A pull after the failure asks the first page again and shows its orders once.
    bloc.add(new OnInitEvent());
    await settle();
    expect(await answerNext(['a', 'b'])).toBe(0);
    expect(codes(bloc.state)).toEqual(['a', 'b']);
  });
});
