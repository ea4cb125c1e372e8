/*
 * Tests the controllers behind the home's orders views, and the text of the circular counter. The
 * count tests run on fake timers against a source with scripted delays, so that answers can be
 * made to arrive out of order and the state looked at between two of them. The bus test plays
 * another orders controller by emitting on the same topic. The refresh test uses a hand-made
 * stream whose set of listeners shows who is still subscribed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopicBus } from '@/core/utils/topic-bus.ts';
import { OrderLevel } from '../../data/ui.ts';
import { FkafkaLoadOrder, ORDERS_TOPIC } from '../orders-host/bloc.ts';
import { counterText } from '../widgets/kit-images.tsx';
import {
  FailureLoadingOrdersInProgressCountState,
  LoadedOrdersInProgressCountState,
  LoadingOrdersInProgressCountState,
  LoadOrdersInProgressCountEvent,
  OrdersInProgressCountBloc,
} from './orders-in-progress-count-bloc.ts';
import { RefreshBloc, UpdatedRefreshStreamState, UpdateRefreshStreamEvent } from './refresh-bloc.ts';

/** A count source whose answers come after the delays given, one per request in order. */
function delayedCounts(answers: readonly { after: number; count?: number; fails?: boolean }[]) {
  // Counts the requests made and is also the index of the next answer, so the order of the calls
  // decides which delay each one gets.
  let asked = 0;
  return {
    // A getter, so that a test reads the count as it is now and not as it was when the source was
    // made.
    get asked() {
      return asked;
    },
    getOrdersInProgressCountV4: () => {
      const answer = answers[asked++];
      // A request beyond the script fails like a broken source, though it is still counted in
      // `asked`.
      if (!answer) return Promise.reject(new Error('no more answers'));
      return new Promise<number>((resolve, reject) =>
        setTimeout(
          () => (answer.fails ? reject(new Error('down')) : resolve(answer.count ?? 0)),
          answer.after,
        ),
      );
    },
  };
}

/**
 * Reduces the state to its record name and count, so that one comparison covers both.
 */
const shown = (bloc: OrdersInProgressCountBloc) => ({
  kind: bloc.state.recordName,
  count: bloc.state.model.count,
});

describe('the orders-in-progress count', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const cases = [
    {
      name: 'a single answer is shown',
      answers: [{ after: 100, count: 4 }],
      loads: 1,
      result: { kind: 'LoadedOrdersInProgressCountState', count: 4 },
    },
    {
      name: 'an older answer arriving last does not replace the latest',
      answers: [
        { after: 500, count: 7 },
        { after: 100, count: 2 },
      ],
      loads: 2,
      result: { kind: 'LoadedOrdersInProgressCountState', count: 2 },
    },
    {
      name: 'an older failure arriving last does not hide the latest count',
      answers: [
        { after: 500, fails: true },
        { after: 100, count: 3 },
      ],
      loads: 2,
      result: { kind: 'LoadedOrdersInProgressCountState', count: 3 },
    },
    {
      name: 'a failed latest load keeps the count it had and says so',
      answers: [
        { after: 10, count: 5 },
        { after: 10, fails: true },
      ],
      loads: 2,
      sequential: true,
      result: { kind: 'FailureLoadingOrdersInProgressCountState', count: 5 },
    },
  ];
  // In the second case the loads start at 0 and 1 ms and answer at 500 and 101 ms: the 2 is shown
  // first, and the late 7 must be dropped.
  it.each(cases)('$name', async ({ answers, loads, sequential, result }) => {
    const source = delayedCounts(answers);
    const bloc = new OrdersInProgressCountBloc(source, () => {});
    for (let i = 0; i < loads; i++) {
      bloc.add(new LoadOrdersInProgressCountEvent());
      // 50 ms outlasts the 10 ms answers, so the first count is in before the second load starts.
      // With the 1 ms step the two loads would overlap, the 5 would be dropped as outdated and the
      // failure would carry 0.
      if (sequential) await vi.advanceTimersByTimeAsync(50);
      else await vi.advanceTimersByTimeAsync(1);
    }
    // Longer than the longest delay of 500 ms, so no answer is still on its way when the state is
    // compared.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(bloc)).toEqual(result);
    await bloc.close();
  });

  it('keeps the last count while a new load runs', async () => {
    const bloc = new OrdersInProgressCountBloc(
      delayedCounts([
        { after: 10, count: 2 },
        { after: 300, count: 6 },
      ]),
      () => {},
    );
    bloc.add(new LoadOrdersInProgressCountEvent());
    await vi.advanceTimersByTimeAsync(20);
    bloc.add(new LoadOrdersInProgressCountEvent());
    // The second load starts at 20 ms and answers at 320 ms, so at 120 ms it is still running and
    // the 2 of the first load must be on show.
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.state).toBeInstanceOf(LoadingOrdersInProgressCountState);
    expect(bloc.state.model.count).toBe(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.state).toBeInstanceOf(LoadedOrdersInProgressCountState);
    expect(bloc.state.model.count).toBe(6);
    await bloc.close();
  });

  it('loads again when an orders controller reloads an order, and stops listening once closed', async () => {
    const source = delayedCounts([
      { after: 1, count: 1 },
      { after: 1, count: 1 },
    ]);
    const bloc = new OrdersInProgressCountBloc(source, () => {});
    const bus = new TopicBus(ORDERS_TOPIC);
    // The controller id is not the count's own: a reload sent by any orders controller has to
    // start a load.
    const reloaded = new FkafkaLoadOrder({ blocUuid: 'other', level: OrderLevel.all, orderUuid: 'o-1' });
    bus.emit({ topic: '', action: 'changed', payload: { event_data: reloaded } });
    // Travels on the same topic but is no reload event, so the number of requests must stay at
    // one.
    bus.emit({ topic: '', action: 'changed', payload: { event_data: 'not a reload' } });
    await vi.advanceTimersByTimeAsync(10);
    expect(source.asked).toBe(1);
    await bloc.close();
    // The same message that started a load before must do nothing now that the controller is
    // closed.
    bus.emit({ topic: '', action: 'changed', payload: { event_data: reloaded } });
    await vi.advanceTimersByTimeAsync(10);
    expect(source.asked).toBe(1);
    bus.close();
    expect(bloc.state).not.toBeInstanceOf(FailureLoadingOrdersInProgressCountState);
  });
});

describe('the refresh controller', () => {
  it('follows one stream at a time and stops on close', async () => {
    const listeners = new Set<() => void>();
    const stream = {
      listen(onData: () => void) {
        listeners.add(onData);
        return () => listeners.delete(onData);
      },
    };
    const calls: string[] = [];
    const bloc = new RefreshBloc();
    bloc.add(new UpdateRefreshStreamEvent(() => calls.push('first'), stream));
    bloc.add(new UpdateRefreshStreamEvent(() => calls.push('second'), stream));
    // Lets two microtask turns pass, so that handling put off that far is done before the
    // listeners are called.
    await Promise.resolve();
    await Promise.resolve();
    // Goes over a copy, so that a listener that changes the set while it runs does not alter the
    // loop.
    for (const listener of [...listeners]) listener();
    expect(calls).toEqual(['second']);
    expect(bloc.state).toBeInstanceOf(UpdatedRefreshStreamState);
    await bloc.close();
    // Closing has to call the stop function that `listen` returned, which is what empties the set.
    expect(listeners.size).toBe(0);
  });
});

describe('the circular counter', () => {
  // The counts sit at the edges: 0 must not be taken for nothing to draw, 99 still fits and 100 is
  // shortened.
  it.each([
    { name: 'zero is drawn', count: 0, text: '0' },
    { name: 'ninety-nine as it is', count: 99, text: '99' },
    { name: 'a hundred reads 99+', count: 100, text: '99+' },
  ])('$name', ({ count, text }) => {
    expect(counterText(count)).toBe(text);
  });
});
