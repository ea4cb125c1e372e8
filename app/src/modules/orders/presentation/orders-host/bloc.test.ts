/*
 * Drives the orders controller against a repository whose promises stay pending, so that a test
 * decides which answer arrives first and what it holds. A test adds an event, lets the handlers
 * run with `settle`, takes the waiting request with `next`, answers it, settles again and then
 * looks at the state. Timers are fake, and the controllers made through `make` are collected and
 * closed after each test, because they all listen on one bus topic. The last two groups need no
 * requests: they check the newest-entry rule and the copying of states directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/models/json.ts';
import { S } from '@/generated/l10n/s.ts';
import { appStateOf, deliveryJson, orderJson } from '../../../../../../test-support/order-json.ts';
import * as api from '../../data/api.ts';
import { TransformLog } from '../../data/order-transformer.ts';
import * as ui from '../../data/ui.ts';
import {
  Bloc,
  FailureInitializingOrdersState,
  InitializeOrdersEvent,
  InitializingOrdersState,
  LoadMoreOrdersEvent,
  newerOrdersRegister,
  type OrdersSource,
  ReloadOrderEvent,
  SuccessInitializingOrdersState,
  UpdateDateEvent,
} from './bloc.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

/**
 * One request made by a controller, with the callbacks of the promise it is waiting on. The first
 * of `resolve` and `reject` to be called settles it, and later calls have no effect.
 */
interface Call {
  readonly method: keyof OrdersSource;
  readonly args: readonly unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A repository whose every call waits until the test answers it. */
function scriptedRepository() {
  const calls: Call[] = [];
  // Builds a stub for one method: calling it records the name and arguments and returns a promise
  // that stays pending until the test settles it through the recorded entry.
  const call =
    (method: keyof OrdersSource) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ method, args, resolve, reject }));
  const repository = {
    getAllOrdersV4: call('getAllOrdersV4'),
    getOrdersInProgressV4: call('getOrdersInProgressV4'),
    getAllOrderV4: call('getAllOrderV4'),
    getOrderInProgressV4: call('getOrderInProgressV4'),
    getNearestOrderInProgressV4: call('getNearestOrderInProgressV4'),
    getDatesV4: call('getDatesV4'),
  } as unknown as OrdersSource;
  /** The oldest unanswered call of `method`. */
  const next = (method: keyof OrdersSource) => {
    // Calls are stored in the order they were made, so the first match is the oldest. Two `next`
    // calls for one method therefore give the earlier request and then the later one.
    const index = calls.findIndex((c) => c.method === method);
    if (index < 0) throw new Error(`no call of ${method}; calls: ${calls.map((c) => c.method).join(', ')}`);
    // Taking a call removes it from `calls`, answered or not. An empty `calls` thus means that the
    // controller made no request the test has not picked up.
    return calls.splice(index, 1)[0];
  };
  return { repository, calls, next };
}

/**
 * The overrides are spread last and replace whole top-level fields: passing `deliveries` swaps the
 * complete list rather than merging into it.
 */
const order = (uuid: string, code = uuid, overrides: Record<string, unknown> = {}) =>
  api.Order.fromJson({ ...orderJson({ uuid, nuv_code: code }), ...overrides });
const page = (orders: api.Order[], more: boolean) => api.PartialResponse.of(orders, more);
const uuidsOf = (state: { model: ui.Model }) => [...state.model.entries.keys()];
const entry = (bloc: Bloc, uuid: string) => bloc.state.model.getOrderInformationOf(uuid);
/**
 * Moves the fake clock by one millisecond and lets promise callbacks run as well. Needed after
 * each event and each answer, since handlers go on asynchronously and the state would otherwise be
 * read too early.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

let blocs: Bloc[] = [];
let keptLog: typeof TransformLog.failed;
function make(flow: ui.BaseFlow, level: ui.OrderLevel, restrictedToOrders?: readonly string[]) {
  const script = scriptedRepository();
  const bloc = new Bloc({
    appConfig: appStateOf('CO'),
    flow,
    defaultOrderLevel: level,
    restrictedToOrders,
    repository: script.repository,
    // Without this the controller falls back to console.warn, and the tests that reject requests
    // on purpose would fill the output.
    recordError: () => {},
  });
  blocs.push(bloc);
  return { bloc, ...script };
}

beforeEach(() => {
  vi.useFakeTimers();
  keptLog = TransformLog.failed;
  TransformLog.failed = () => {};
});
// Closing cancels the bus subscriptions, so a controller of one test cannot react to a reload told
// in the next. The log and the real timers come back only after that.
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  blocs = [];
  TransformLog.failed = keptLog;
  vi.useRealTimers();
});

/** An all-orders controller of the month filter, initialized with the months and a first page. */
async function initializedAll(orders = [order('a'), order('b')], more = true) {
  const made = make(ui.BaseFlow.all, ui.OrderLevel.all);
  made.bloc.add(new InitializeOrdersEvent());
  await settle();
  // The months have to be answered first: the request for orders carries the selected month, so it
  // does not exist until this answer has been handled.
  made.next('getDatesV4').resolve([api.FilterDate.fromText('3-2024'), api.FilterDate.fromText('2-2024')]);
  await settle();
  // `more` decides the loading information of the list: true leaves it stable, so paging can go
  // on, and false marks all orders as loaded.
  made.next('getAllOrdersV4').resolve(page(orders, more));
  await settle();
  return made;
}

describe('orders flow controller: lists', () => {
  it('initializes all orders with the newest month selected, and loads the next page after the uuids it holds', async () => {
    const { bloc, next } = await initializedAll();
    const state = bloc.state as SuccessInitializingOrdersState;
    expect(state).toBeInstanceOf(SuccessInitializingOrdersState);
    expect(uuidsOf(state)).toEqual(['a', 'b']);
    expect((state.prerequisites as ui.AllUnrestrictedPrerequisites).selectedDate?.numericLabel).toBe(
      '3-2024',
    );
    bloc.add(new LoadMoreOrdersEvent());
    await settle();
    expect(bloc.state.loadingInfo).toBe(ui.LoadingInfo.loadingMoreOrders);
    const more = next('getAllOrdersV4');
    // The uuids already held stand in for a page number: the request names what to leave out, then
    // the client, the month, no restriction and the page size of 10.
    expect(more.args).toEqual([['a', 'b'], 'client-1', '3-2024', null, 10]);
    // The page repeats 'a' under another code next to the new 'c'. Merging goes by uuid, so the
    // list grows to three entries, not four, and 'a' keeps its place.
    more.resolve(page([order('c'), order('a', 'a2')], false));
    await settle();
    expect(uuidsOf(bloc.state)).toEqual(['a', 'b', 'c']);
    expect(bloc.state.loadingInfo).toBe(ui.LoadingInfo.allOrdersWereLoaded);
  });

  it('ends a list of no months in success with no entries, without asking for orders', async () => {
    const { bloc, next, calls } = make(ui.BaseFlow.all, ui.OrderLevel.all);
    bloc.add(new InitializeOrdersEvent());
    await settle();
    next('getDatesV4').resolve([]);
    await settle();
    // With neither a month nor a restriction the controller builds an empty page itself, which
    // also reports that nothing more is to come.
    expect(calls).toEqual([]);
    expect(bloc.state).toBeInstanceOf(SuccessInitializingOrdersState);
    expect(bloc.state.loadingInfo).toBe(ui.LoadingInfo.allOrdersWereLoaded);
    expect(uuidsOf(bloc.state)).toEqual([]);
  });

  it('asks a detail restricted to one order at level all for that order among all orders, with no month', async () => {
    const { bloc, next, calls } = make(ui.BaseFlow.all, ui.OrderLevel.all, ['x']);
    bloc.add(new InitializeOrdersEvent());
    await settle();
    expect(calls.map((c) => c.method)).toEqual(['getAllOrdersV4']);
    const call = next('getAllOrdersV4');
    // The restriction takes the fourth place and the month stays null. No request for months comes
    // before it, because a restricted list has no month filter.
    expect(call.args).toEqual([[], 'client-1', null, ['x'], 10]);
    // The transformer gives no order to show for this one, so the entry becomes a FailedOrder. Its
    // code X-1 is taken from the received order, which leaves the entry identifiable.
    call.resolve(page([order('x', 'X-1', { status: 'preparing' })], false));
    await settle();
    expect(entry(bloc, 'x')).toBeInstanceOf(ui.FailedOrder);
    expect(entry(bloc, 'x')?.code).toBe('X-1');
  });

  it('shows only the second of two quick month changes, even when the first answers last', async () => {
    const { bloc, next } = await initializedAll();
    bloc.add(new UpdateDateEvent(new ui.FilterDate({ month: 2, year: 2024 })));
    await settle();
    // By now the list is in its initializing state, which holds no prerequisites. The change is
    // still accepted because the controller keeps the month filter of the last list shown.
    bloc.add(new UpdateDateEvent(new ui.FilterDate({ month: 3, year: 2024 })));
    await settle();
    const first = next('getAllOrdersV4');
    const second = next('getAllOrdersV4');
    expect([first.args[2], second.args[2]]).toEqual(['2-2024', '3-2024']);
    second.resolve(page([order('march')], false));
    await settle();
    // February's load began before March's, so its time no longer equals the latest one recorded
    // and its answer is dropped. Were it applied, the list would show 'february' and be stable,
    // since this page says more orders follow.
    first.resolve(page([order('february')], true));
    await settle();
    const state = bloc.state as SuccessInitializingOrdersState;
    expect(uuidsOf(state)).toEqual(['march']);
    expect((state.prerequisites as ui.AllUnrestrictedPrerequisites).selectedDate?.month).toBe(3);
    expect(state.loadingInfo).toBe(ui.LoadingInfo.allOrdersWereLoaded);
  });

  it('fails the list on a month the filter does not hold', async () => {
    const { bloc, calls } = await initializedAll();
    // The filter holds only March and February 2024. The lookup throws before any request is made,
    // which is why the list fails while `calls` stays empty.
    bloc.add(new UpdateDateEvent(new ui.FilterDate({ month: 1, year: 2020 })));
    await settle();
    expect(bloc.state).toBeInstanceOf(FailureInitializingOrdersState);
    expect(calls).toEqual([]);
  });

  const ignored = [
    { name: 'while a page is loading', more: true, twice: true },
    { name: 'once every order was loaded', more: false, twice: false },
  ];
  it.each(ignored)('ignores load more $name', async ({ more, twice }) => {
    const { bloc, calls } = await initializedAll([order('a')], more);
    bloc.add(new LoadMoreOrdersEvent());
    // The first event has already moved the list to loadingMoreOrders, and paging starts only from
    // stable, so the second adds no request. In the other case the list begins as fully loaded and
    // not even one request is made.
    if (twice) bloc.add(new LoadMoreOrdersEvent());
    await settle();
    expect(calls.filter((c) => c.method === 'getAllOrdersV4')).toHaveLength(more ? 1 : 0);
  });

  it('goes back to stable after a failed page, and fails the list on a failed first page', async () => {
    const { bloc, next } = await initializedAll();
    bloc.add(new LoadMoreOrdersEvent());
    await settle();
    // A failed next page does not cost the orders already shown: the success state stays and
    // returns to stable, from which paging can be tried again.
    next('getAllOrdersV4').reject(new Error('offline'));
    await settle();
    expect(bloc.state).toBeInstanceOf(SuccessInitializingOrdersState);
    expect(bloc.state.loadingInfo).toBe(ui.LoadingInfo.stable);
    bloc.add(new InitializeOrdersEvent());
    await settle();
    // `from` empties a state but for its restriction, so equality here means that starting again
    // dropped the held entries and reset the loading information.
    expect(bloc.state).toEqual(InitializingOrdersState.from(bloc.state));
    next('getDatesV4').reject(new Error('offline'));
    await settle();
    expect(bloc.state).toBeInstanceOf(FailureInitializingOrdersState);
  });
});

describe('orders flow controller: single reloads', () => {
  it('reloads an entry loaded at level all through the all-orders request, even asked at level in progress', async () => {
    const { bloc, next } = await initializedAll();
    // Level all wins when either the event or the held entry has it. Entry 'a' was loaded at level
    // all, so the event's inProgress does not narrow the request.
    bloc.add(new ReloadOrderEvent(false, ui.OrderLevel.inProgress, 'a'));
    await settle();
    expect(entry(bloc, 'a')).toBeInstanceOf(ui.LoadingOrder);
    const reload = next('getAllOrderV4');
    expect(reload.args).toEqual(['client-1', 'a']);
    reload.resolve([order('a', 'A-new')]);
    await settle();
    expect(entry(bloc, 'a')).toMatchObject({ code: 'A-new', level: ui.OrderLevel.all });
    expect(uuidsOf(bloc.state)).toEqual(['a', 'b']);
  });

  it('keeps the result of the newer of two reloads of one order', async () => {
    const { bloc, next } = await initializedAll();
    bloc.add(new ReloadOrderEvent(false, ui.OrderLevel.all, 'a'));
    await settle();
    bloc.add(new ReloadOrderEvent(false, ui.OrderLevel.all, 'a'));
    await settle();
    // Both requests are open at once. Each reload stamps the entry with its own time, and an
    // answer counts only while the entry still bears that time, so the first reload lost its claim
    // when the second began.
    const first = next('getAllOrderV4');
    const second = next('getAllOrderV4');
    second.resolve([order('a', 'second')]);
    await settle();
    first.resolve([order('a', 'first')]);
    await settle();
    expect(entry(bloc, 'a')?.code).toBe('second');
    // This promise was already resolved above, so rejecting it changes nothing.
    first.reject(new Error('late'));
  });

  const outcomes = [
    { name: 'an empty answer', answer: (call: Call) => call.resolve([]), kind: ui.NotFoundOrder },
    {
      name: 'a failed request',
      answer: (call: Call) => call.reject(new Error('offline')),
      kind: ui.FailedOrder,
    },
    {
      name: 'an order the transformers reject',
      // The request itself succeeds here, but its order has a delivery status that cannot be
      // turned into something to show. The outcome is the same entry kind as for a failed request.
      answer: (call: Call) =>
        call.resolve([order('a', 'a', { deliveries: [deliveryJson({ status: 'lost' })] })]),
      kind: ui.FailedOrder,
    },
  ];
  it.each(outcomes)('marks only the order after $name', async ({ answer, kind }) => {
    const { bloc, next } = await initializedAll();
    bloc.add(new ReloadOrderEvent(false, ui.OrderLevel.all, 'a'));
    await settle();
    answer(next('getAllOrderV4'));
    await settle();
    expect(entry(bloc, 'a')).toBeInstanceOf(kind);
    // The code comes from the entry held before the reload, so it survives even when the answer
    // brings no order at all.
    expect(entry(bloc, 'a')?.code).toBe('a');
    expect(entry(bloc, 'b')).toBeInstanceOf(ui.LoadedOrder);
  });

  it.each([
    {
      name: 'reloads, once the list is shown, an order it was asked to reload while the list loaded',
      held: 'a',
      reloads: 1,
    },
    {
      name: 'reloads nothing after the load for an order the list does not hold',
      held: 'elsewhere',
      reloads: 0,
    },
  ])('$name', async ({ held, reloads }) => {
    const { bloc, next, calls } = make(ui.BaseFlow.inProgress, ui.OrderLevel.inProgress);
    bloc.add(new InitializeOrdersEvent());
    await settle();
    // Takes the list request without answering it, which keeps the controller initializing with an
    // empty model while the reload below arrives. The controller then notes the uuid instead of
    // asking for the order.
    const load = next('getOrdersInProgressV4');
    // Told by another page that the order changed while this list's answer, asked before, is on its way.
    bloc.add(new ReloadOrderEvent(true, ui.OrderLevel.inProgress, held));
    await settle();
    load.resolve(page([order('a', 'A-old'), order('b')], false));
    await settle();
    // Once the list is shown, the noted uuid is looked up in it: 'a' is found and goes straight to
    // loading, while 'elsewhere' is not found and is forgotten.
    expect(entry(bloc, 'a')).toBeInstanceOf(reloads ? ui.LoadingOrder : ui.LoadedOrder);
    const asked = calls.filter((call) => call.method === 'getOrderInProgressV4');
    expect(asked).toHaveLength(reloads);
    if (!reloads) return;
    next('getOrderInProgressV4').resolve([order('a', 'A-new')]);
    await settle();
    expect(entry(bloc, 'a')).toMatchObject({ code: 'A-new' });
  });

  it('does nothing but tell the others for an order it does not hold', async () => {
    const { bloc, calls } = await initializedAll();
    bloc.add(new ReloadOrderEvent(false, ui.OrderLevel.all, 'elsewhere'));
    await settle();
    // The event still goes out on the bus, as `fromBus` is false, but a shown list without that
    // order has nothing to reload and sends no request.
    expect(calls).toEqual([]);
  });
});

describe('orders flow controller: the bus', () => {
  it('keeps two controllers in step: A tells, B reloads without telling, A ignores its own message', async () => {
    const a = make(ui.BaseFlow.inProgress, ui.OrderLevel.inProgress, ['x']);
    const b = make(ui.BaseFlow.inProgress, ui.OrderLevel.inProgress);
    for (const made of [a, b]) made.bloc.add(new InitializeOrdersEvent());
    await settle();
    a.next('getOrdersInProgressV4').resolve(page([order('x')], false));
    b.next('getOrdersInProgressV4').resolve(page([order('w'), order('x')], false));
    await settle();
    // A tells the bus and reloads 'x' itself. B receives the message and reloads with `fromBus`
    // set, so it does not tell again; without that flag the two would keep triggering each other.
    a.bloc.add(new ReloadOrderEvent(false, ui.OrderLevel.inProgress, 'x'));
    await settle();
    const reloadA = a.next('getOrderInProgressV4');
    const reloadB = b.next('getOrderInProgressV4');
    expect([reloadA.args, reloadB.args]).toEqual([
      ['client-1', 'x'],
      ['client-1', 'x'],
    ]);
    reloadA.resolve([order('x', 'from A')]);
    reloadB.resolve([order('x', 'from B')]);
    await settle();
    // Each controller made exactly one reload, taken above. A request left over here would mean
    // that A had answered its own message or that B had passed it on.
    expect([a.calls, b.calls]).toEqual([[], []]);
    expect(entry(b.bloc, 'x')?.code).toBe('from B');
    expect(entry(a.bloc, 'x')?.code).toBe('from A');
  });

  it('initializes a failed controller again on a reload from the bus, of any order', async () => {
    const failed = make(ui.BaseFlow.inProgress, ui.OrderLevel.inProgress);
    failed.bloc.add(new InitializeOrdersEvent());
    await settle();
    failed.next('getOrdersInProgressV4').reject(new Error('offline'));
    await settle();
    expect(failed.bloc.state).toBeInstanceOf(FailureInitializingOrdersState);
    // The sender is never initialized and does not hold 'z' either. A reload is told on the bus
    // before the sender looks at its own state, so the message goes out all the same.
    const sender = make(ui.BaseFlow.all, ui.OrderLevel.all, ['z']);
    sender.bloc.add(new ReloadOrderEvent(false, ui.OrderLevel.all, 'z'));
    await settle();
    // The failed controller has no entries to compare with, so whichever order was named, it loads
    // its whole list again, and this is that second list request.
    failed.next('getOrdersInProgressV4').resolve(page([order('q')], false));
    await settle();
    expect(failed.bloc.state).toBeInstanceOf(SuccessInitializingOrdersState);
    expect(uuidsOf(failed.bloc.state)).toEqual(['q']);
  });

  it('stops hearing the bus once closed', async () => {
    const closed = make(ui.BaseFlow.inProgress, ui.OrderLevel.inProgress);
    await closed.bloc.close();
    make(ui.BaseFlow.all, ui.OrderLevel.all).bloc.add(new ReloadOrderEvent(false, ui.OrderLevel.all, 'z'));
    await settle();
    expect(closed.calls).toEqual([]);
  });
});

describe('orders flow controller: the nearest order', () => {
  it('loads the nearest order, and fails when there is none', async () => {
    const { bloc, next } = make(ui.BaseFlow.nearest, ui.OrderLevel.inProgress);
    bloc.add(new InitializeOrdersEvent());
    await settle();
    next('getNearestOrderInProgressV4').resolve(
      api.NearestOrder.fromJson({ order: orderJson(), visible: true }),
    );
    await settle();
    expect(uuidsOf(bloc.state)).toEqual(['order-1']);
    // In the nearest flow a single reload becomes a complete new load, because the nearest order
    // may by now be another one. Hence the next request is again getNearestOrderInProgressV4.
    bloc.add(new ReloadOrderEvent(false, ui.OrderLevel.inProgress, 'order-1'));
    await settle();
    // No nearest order leaves the load without a page, and the controller then ends in the failure
    // state although no request was rejected.
    next('getNearestOrderInProgressV4').resolve(undefined);
    await settle();
    expect(bloc.state).toBeInstanceOf(FailureInitializingOrdersState);
  });
});

describe('newest-entry rule', () => {
  const at = DateTime.utc(2024, 3, 1);
  const loading = (time: DateTime) =>
    new ui.LoadingOrder({ level: ui.OrderLevel.all, fetchedAt: time, code: 'c', uuid: 'u' });
  const failed = (time: DateTime) =>
    new ui.FailedOrder({ level: ui.OrderLevel.all, fetchedAt: time, code: 'c', uuid: 'u' });
  // The held entry wins only when its time is strictly later than the parsed one's: at +1 ms it
  // stays, while at 0 or -1 ms the parsed entry takes its place.
  const cases = [
    { name: 'a held entry fetched later stays', held: loading(at.addMs(1)), kept: 'held' },
    { name: 'a held entry of the same time gives way', held: loading(at), kept: 'parsed' },
    { name: 'a held entry fetched earlier gives way', held: loading(at.addMs(-1)), kept: 'parsed' },
    { name: 'no held entry', held: undefined, kept: 'parsed' },
  ];
  it.each(cases)('$name', ({ held, kept }) => {
    const parsed = failed(at);
    const model = held ? ui.Model.empty().setSingleOrderInformation(held) : ui.Model.empty();
    // `toBe` compares identity, so the register must hand back the very entry object, not an equal
    // copy.
    expect(newerOrdersRegister([parsed], model).get('u')).toBe(kept === 'held' ? held : parsed);
  });
});

describe('orders controller states', () => {
  it('copies a success state keeping its loading information, restriction and prerequisites', () => {
    // The copy only passes the prerequisites along and never reads the payer, so a placeholder is
    // enough.
    const prerequisites = new ui.InProgressPrerequisites({ payer: undefined as never });
    const state = new SuccessInitializingOrdersState({
      loadingInfo: ui.LoadingInfo.allOrdersWereLoaded,
      model: ui.Model.empty(),
      restrictedToOrders: ['x'],
      prerequisites,
    });
    const model = ui.Model.empty().setSingleOrderInformation(
      new ui.LoadingOrder({ level: ui.OrderLevel.all, fetchedAt: DateTime.utc(2024), code: 'x', uuid: 'x' }),
    );
    const copy = state.copyWith({ model });
    expect(copy).toBeInstanceOf(SuccessInitializingOrdersState);
    expect(copy).toMatchObject({
      loadingInfo: ui.LoadingInfo.allOrdersWereLoaded,
      restrictedToOrders: ['x'],
      prerequisites,
      model,
    });
    // An empty change must give a state equal by value to the one it was copied from.
    expect(state.copyWith({}).equals(state)).toBe(true);
    // The copy holds an entry and has all orders loaded, yet `from` gives an empty, stable state:
    // of the three values only the restriction to 'x' carries over.
    expect(InitializingOrdersState.from(copy)).toEqual(
      new InitializingOrdersState({
        loadingInfo: ui.LoadingInfo.stable,
        model: ui.Model.empty(),
        restrictedToOrders: ['x'],
      }),
    );
  });
});
