/*
 * Checks the shared controller base through small cubits: which emissions count as repeats, how
 * the stream orders and isolates its listeners, what closing releases, and where errors of
 * listeners go. The equality cases run as one table through a helper that listens first and then
 * emits, so a row is just a starting state, the states emitted and the states expected out. The
 * closing cases run on fake time, while the default error handling is checked with a static
 * reporter and a mocked console, which have to be put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueRecord } from '../models/record.ts';
import { BlocBase, type StateStream, type Subscription } from './bloc-base.ts';
import { BLOC_ERROR_REASON, reportBlocErrorsTo } from './bloc-error-reporting.ts';
import { Cubit } from './cubit.ts';

interface CounterData {
  count: number;
}
class Counter extends ValueRecord<CounterData> {
  static override readonly recordName = 'Counter';
  declare readonly count: number;
}

const counter = (count: number) => new Counter({ count });

/**
 * The field takes any value, so a row can show that a record's equality looks into dates, sets,
 * maps, addresses and errors rather than comparing them by reference.
 */
class Holder extends ValueRecord<{ value: unknown }> {
  static override readonly recordName = 'Holder';
  declare readonly value: unknown;
}
const holding = (value: unknown) => new Holder({ value });
const shared = { count: 1 };

/**
 * Listens before emitting, since a listener without a position hears later values only; the
 * initial state is thus absent from the result.
 */
function emitted<S>(initial: S, states: S[]): S[] {
  const cubit = new Cubit(initial);
  const seen: S[] = [];
  cubit.stream.listen((state) => seen.push(state));
  for (const state of states) cubit.emit(state);
  return seen;
}

describe('equal states', () => {
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['records equal by value are emitted once', counter(0), [counter(1), counter(1)], [counter(1)]],
    [
      'a record equal to the current one after a change',
      counter(0),
      [counter(1), counter(0), counter(0)],
      [counter(1), counter(0)],
    ],
    [
      'the first emission goes out even when equal to the initial state',
      counter(0),
      [counter(0), counter(0)],
      [counter(0)],
    ],
    ['the same object is emitted once', { count: 0 }, [shared, shared], [shared]],
    [
      'objects without value equality are emitted each time',
      { count: 0 },
      [{ count: 1 }, { count: 1 }],
      [{ count: 1 }, { count: 1 }],
    ],
    ['equal texts are emitted once', 'a', ['b', 'b', 'c'], ['b', 'c']],
    ...(
      [
        ['dates', new Date(2026, 0, 1), new Date(2026, 0, 2), new Date(2026, 0, 1)],
        ['sets', new Set(['a']), new Set(['b']), new Set(['a'])],
        ['maps', new Map([['a', 1]]), new Map([['a', 2]]), new Map([['a', 1]])],
        [
          'addresses',
          new URL('https://a.example/x'),
          new URL('https://a.example/y'),
          new URL('https://a.example/x'),
        ],
        ['errors', new Error('first'), new Error('second'), new Error('first')],
      ] as const
    ).flatMap(([kind, one, other, copy]): [string, unknown, unknown[], unknown[]][] => [
      [
        `records holding different ${kind} are both emitted`,
        holding(0),
        [holding(one), holding(other)],
        [holding(one), holding(other)],
      ],
      [
        `records holding equal ${kind} are emitted once`,
        holding(0),
        [holding(one), holding(copy)],
        [holding(one)],
      ],
    ]),
  ])('%s', (_name, initial, states, expected) => {
    expect(emitted(initial, states)).toStrictEqual(expected);
  });
});

describe('state stream', () => {
  // Emitting 1 makes the first listener emit 2, which waits in the queue until the second listener
  // has had 1. By then the current state is already 2, so the second listener records the pairs 1
  // with 2 and 2 with 2.
  it('makes a state current before telling the listeners, and tells them in emission order', () => {
    const cubit = new Cubit(0);
    const first: number[] = [];
    const second: [number, number][] = [];
    cubit.stream.listen((state) => {
      first.push(state);
      if (state === 1) cubit.emit(2);
    });
    cubit.stream.listen((state) => second.push([state, cubit.state]));
    cubit.emit(1);
    expect(cubit.state).toBe(2);
    expect(first).toEqual([1, 2]);
    expect(second.map(([state]) => state)).toEqual([1, 2]);
  });

  it('keeps telling the other listeners when one throws, and reports the error', () => {
    const errors: unknown[] = [];
    class Reporting extends Cubit<number> {
      protected override onError(error: unknown) {
        errors.push(error);
      }
    }
    const cubit = new Reporting(0);
    const seen: number[] = [];
    // The throwing listener is registered first, so the other one is reached only if the error is
    // caught around each single delivery.
    cubit.stream.listen(() => {
      throw new Error('listener');
    });
    cubit.stream.listen((state) => seen.push(state));
    cubit.emit(1);
    expect(seen).toEqual([1]);
    expect(errors).toEqual([new Error('listener')]);
  });

  it('stops telling a listener once its subscription is cancelled', () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    const subscription = cubit.stream.listen((state) => seen.push(state));
    cubit.emit(1);
    subscription.cancel();
    cubit.emit(2);
    expect(seen).toEqual([1]);
  });
});

/** A cubit that owns a one-shot timer, a periodic timer and a subscription to another stream. */
class Owner extends Cubit<string[]> {
  /**
   * Both timers start inside the constructor, so fake timers have to be in place before an Owner
   * is made.
   */
  constructor(source: StateStream<number>) {
    super([]);
    this.setTimer(() => this.add('once'), 100);
    this.setPeriodicTimer(() => this.add('tick'), 40);
    this.listenTo(source, (value) => this.add(`source ${value}`));
  }
  private add(entry: string) {
    // A fresh array each time: pushing into the current one would emit the same object, which is
    // dropped as equal after the first emission.
    this.emit([...this.state, entry]);
  }
  timer(ms: number): Subscription {
    return this.setTimer(() => this.add('extra'), ms);
  }
}

describe('close', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('cancels the timers and subscriptions the controller owns', async () => {
    const source = new Cubit(0);
    const owner = new Owner(source.stream);
    source.emit(1);
    // The periodic timer fires at 40 and 80 ms and the one-shot at 100, which gives two ticks
    // before the single once.
    await vi.advanceTimersByTimeAsync(100);
    expect(owner.state).toEqual(['source 1', 'tick', 'tick', 'once']);
    await owner.close();
    source.emit(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(owner.state).toEqual(['source 1', 'tick', 'tick', 'once']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a timer be cancelled before it fires', async () => {
    const owner = new Owner(new Cubit(0).stream);
    owner.timer(10).cancel();
    // Stops at 30 ms, past the cancelled 10 ms timer but short of the first tick at 40, so the
    // list has to be empty.
    await vi.advanceTimersByTimeAsync(30);
    expect(owner.state).toEqual([]);
  });

  it('ignores emissions after closing, ends the listeners and closes once', async () => {
    const cubit = new Cubit(0);
    const seen: string[] = [];
    cubit.stream.listen(
      (state) => seen.push(`state ${state}`),
      () => seen.push('done'),
    );
    await cubit.close();
    // The second close returns early, so done is noted once.
    await cubit.close();
    expect(() => cubit.emit(1)).not.toThrow();
    expect(cubit.state).toBe(0);
    expect(cubit.isClosed).toBe(true);
    // A listener that comes after closing gets its done call straight away, inside listen, and no
    // states.
    cubit.stream.listen(
      () => seen.push('late state'),
      () => seen.push('late done'),
    );
    expect(seen).toEqual(['done', 'late done']);
  });
});

describe('onError by default', () => {
  afterEach(() => {
    // The reporter is a static field shared by all controllers, so one left set would receive the
    // errors of later tests.
    BlocBase.errorReporter = undefined;
    vi.restoreAllMocks();
  });

  it('passes the error to the reporter and writes it to the console outside production', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = vi.fn();
    BlocBase.errorReporter = reporter;
    const cubit = new Cubit(0);
    const failure = new Error('listener');
    cubit.stream.listen(() => {
      throw failure;
    });
    cubit.emit(1);
    expect(reporter).toHaveBeenCalledWith(failure, cubit);
    // The label is the constructor's name with a colon, and it is written because tests do not run
    // as a production build.
    expect(log).toHaveBeenCalledWith('Cubit:', failure);
  });

  it('records the errors with crash reporting once connected', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const recorded: [unknown, string][] = [];
    reportBlocErrorsTo({ recordError: (error, reason) => recorded.push([error, reason]) });
    const cubit = new Cubit(0);
    const failure = new Error('timer');
    cubit.stream.listen(() => {
      throw failure;
    });
    cubit.emit(1);
    expect(recorded).toEqual([[failure, BLOC_ERROR_REASON]]);
  });
});
