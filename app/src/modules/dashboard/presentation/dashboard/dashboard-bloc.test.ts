/*
 * Drives the dashboard controller with events and compares the states it emits, along with the tab
 * index, the client and the saved changes. `makeBloc` builds a controller on in-memory
 * dependencies with a fixed clock and records its stream. Jump, e-mail and terms events are
 * handled synchronously, so their states are checked right after `add`. The walkthrough check and
 * its saving wait for promises, so those tests call `settle` before they look.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '@/core/models/client.ts';
import { OrderCount } from '../../data/order-count-repository.ts';
import {
  Bloc,
  CheckEmailState,
  CheckedWalkthoughState,
  CheckTermsState,
  DashBoardPageEnum,
  type DashBoardPageName,
  FinishWalkthoughState,
  GoToResumePage,
  getRealPageIndex,
  OnChangeDeeplinkEvent,
  OnCheckEmailValidationEvent,
  OnCheckTermsEvent,
  OnCheckWalkthroughEvent,
  OnFinishWalkthroughEvent,
  OnJumpToDashBoardPage,
  RefreshState,
  ShowSearchHaveOrderToolTipState,
  ShowSearchNotHaveOrderToolTipState,
  type State,
} from './dashboard-bloc.ts';

/**
 * Noon on 15 June 2026 in local time, since months count from 0. `localText` writes local fields
 * too, so the cases hold in whichever time zone the tests run.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const HOUR = 3_600_000;

/**
 * An `Error` given as `orders` or `update` makes that call reject, while another value becomes its
 * answer. By default no e-mail date is stored, the walkthrough is not pending and there are no
 * orders.
 */
function makeBloc(
  options: { stored?: string; walkthrough?: string; orders?: number | Error; update?: Client | Error } = {},
) {
  // The controller replaces `client` on this same object, so tests can read the outcome from the
  // returned `appConfig`.
  const appConfig = { client: Client.create({ walkthroughStatus: options.walkthrough ?? '' }) };
  const updates: unknown[] = [];
  const bloc = new Bloc({
    appConfig,
    clientRepository: {
      updateClient: async (changes) => {
        // Recorded before the possible throw, so a failed save leaves its changes here as well.
        updates.push(changes);
        if (options.update instanceof Error) throw options.update;
        return options.update ?? Client.create({ walkthroughStatus: 'skipped' });
      },
    },
    repository: {
      getCountOrders: async () => {
        if (options.orders instanceof Error) throw options.orders;
        return OrderCount.create({ numberOrders: options.orders ?? 0 });
      },
    },
    preferences: { dateValidateEmail: options.stored ?? '' },
    now: () => NOW,
  });
  const states: State[] = [];
  // Holds what is emitted after construction; the initial state is not among it.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, appConfig, updates };
}

/**
 * A zero timeout runs after the pending promise callbacks, so handlers waiting on the in-memory
 * repositories have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives texts such as "RefreshState(catalog)", which also name state classes that are not
 * exported.
 */
const describeState = (state: State) => `${state.constructor.name}(${state.model.currentPage.name})`;
const page = (name: DashBoardPageName) => DashBoardPageEnum[name];

/** A controller whose shown page is `from`, reached as the bottom bar or a link would. */
function shownAt(from: DashBoardPageName) {
  const run = makeBloc();
  // Home is already the initial page, so it needs no jump.
  if (from !== 'home') run.bloc.add(new OnJumpToDashBoardPage(page(from)));
  // Empties the array in place, because the listener keeps pushing to this very array; a new one
  // would stay empty.
  run.states.length = 0;
  return run;
}

describe('dashboard controller: jumps', () => {
  const tabs: DashBoardPageName[] = ['home', 'catalog', 'promotions', 'services'];
  const noTab: DashBoardPageName[] = ['support', 'search', 'profile'];
  // Pairs seven pages with seven, 49 cases; `resume` is left out because it emits two states. Home
  // from support expects `PopUntilClearPage`, since home's index 0 equals the tab 0 that support
  // shows. Support from support expects `RefreshState`, since its index 4 is not 0.
  const cases = [...tabs, ...noTab].flatMap((from) =>
    [...tabs, ...noTab].map((to) => ({
      name: `${to} from ${from}`,
      from,
      to,
      // The tab index of the page shown before is compared with the chosen page's declaration index.
      expected:
        page(to).index === getRealPageIndex(page(from)) ? `PopUntilClearPage(${to})` : `RefreshState(${to})`,
      tab: getRealPageIndex(page(to)),
    })),
  );

  it.each(cases)('$name', ({ from, to, expected, tab }) => {
    const { bloc, states } = shownAt(from);
    bloc.add(new OnJumpToDashBoardPage(page(to)));
    expect(states.map(describeState)).toEqual([expected]);
    expect(bloc.currentTabIndex).toBe(tab);
  });

  it.each([
    { name: 'the tab shown, chosen again', from: 'catalog', to: 'catalog', expected: 'PopUntilClearPage' },
    { name: 'a page without a tab, chosen again', from: 'support', to: 'support', expected: 'RefreshState' },
  ] as const)('$name reaches the listeners every time ($expected)', ({ from, to, expected }) => {
    const { bloc, states } = shownAt(from);
    bloc.add(new OnJumpToDashBoardPage(page(to)));
    bloc.add(new OnJumpToDashBoardPage(page(to)));
    bloc.add(new OnJumpToDashBoardPage(page(to)));
    // Equal jumps are not merged. Support gives `RefreshState` each time because its index 4 never
    // meets its tab index 0.
    expect(states.map((state) => state.constructor.name)).toEqual([expected, expected, expected]);
  });

  it.each([
    { name: 'from home the cart stays highlighted', from: 'home', refreshed: 'resume', tab: 0 },
    { name: 'from catalog the catalog is highlighted again', from: 'catalog', refreshed: 'catalog', tab: 1 },
  ] as const)('resume $name', ({ from, refreshed, tab }) => {
    const { bloc, states } = shownAt(from);
    bloc.add(new OnJumpToDashBoardPage(page('resume')));
    expect(states[0]).toBeInstanceOf(GoToResumePage);
    expect(states[1]).toBeInstanceOf(RefreshState);
    // The second state decides what stays highlighted: `resume` itself when coming from home,
    // otherwise the page shown before.
    expect(states.map((state) => state.model.currentPage.name)).toEqual(['resume', refreshed]);
    // Going to the cart leaves the tab index as it was, so it does not become 4.
    expect(bloc.currentTabIndex).toBe(tab);
  });

  it('maps pages to their tab, the cart to 4 and the pages without a tab to home', () => {
    // Pins the declaration order too, which jumps rely on when they compare a page's index with
    // the current tab index.
    expect(DashBoardPageEnum.values.map((value) => [String(value), getRealPageIndex(value)])).toEqual([
      ['DashBoardPageEnum.home', 0],
      ['DashBoardPageEnum.catalog', 1],
      ['DashBoardPageEnum.promotions', 2],
      ['DashBoardPageEnum.services', 3],
      ['DashBoardPageEnum.support', 0],
      ['DashBoardPageEnum.resume', 4],
      ['DashBoardPageEnum.search', 0],
      ['DashBoardPageEnum.profile', 0],
    ]);
  });
});

describe('dashboard controller: the e-mail prompt every seven days', () => {
  // Writes UTC time without its "T" and "Z"; the case that uses it puts the "Z" back to mark the
  // text as UTC.
  const at = (ms: number) => new Date(ms).toISOString().replace('T', ' ').replace('Z', '');
  // Writes local time without a zone and with six decimals, three of them zeros: `NOW` becomes
  // "2026-06-15 12:00:00.000000".
  const localText = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}000`;
  };
  // The prompt is due from seven whole days on, with fractions cut off: six days and 23 hours
  // count as 6. A future date gives -10 and an unreadable text 0, so neither is due.
  it.each([
    { name: 'nothing stored yet', stored: '', due: true },
    { name: 'six days and 23 hours ago', stored: localText(NOW - 7 * 24 * HOUR + HOUR), due: false },
    { name: 'exactly seven days ago', stored: localText(NOW - 7 * 24 * HOUR), due: true },
    { name: 'thirty days ago', stored: localText(NOW - 30 * 24 * HOUR), due: true },
    { name: 'a date in the future', stored: localText(NOW + 10 * 24 * HOUR), due: false },
    { name: 'a text that is not a date (counts as now)', stored: 'yesterday', due: false },
    { name: 'a UTC text eight days old', stored: `${at(NOW - 8 * 24 * HOUR)}Z`, due: true },
  ])('$name', ({ stored, due }) => {
    const { bloc, states } = makeBloc({ stored });
    bloc.add(new OnCheckEmailValidationEvent());
    expect(states.some((state) => state instanceof CheckEmailState)).toBe(due);
  });
});

describe('dashboard controller: terms and walkthrough checks', () => {
  it('checks the terms only once the start-up deep-link phase is over', () => {
    const { bloc, states } = makeBloc();
    bloc.add(new OnCheckTermsEvent());
    // The early check is dropped, not queued, so it has to be sent again once the phase is over.
    expect(states).toEqual([]);
    bloc.add(new OnChangeDeeplinkEvent());
    bloc.add(new OnCheckTermsEvent());
    expect(states.map((state) => state.constructor.name)).toEqual(['ChangeDeeplinkState', 'CheckTermsState']);
    expect(states[1]).toBeInstanceOf(CheckTermsState);
    expect(states[1].model.isDeeplink).toBe(false);
  });

  // A pending walkthrough is answered before orders are counted, so `orders` has no effect in the
  // first row. The comparison is exact, which sends "Pending" on to the order count.
  it.each([
    { name: 'a pending walkthrough', walkthrough: 'pending', orders: 0, expected: CheckedWalkthoughState },
    {
      name: 'another letter case is not pending',
      walkthrough: 'Pending',
      orders: 0,
      expected: ShowSearchNotHaveOrderToolTipState,
    },
    {
      name: 'done, with completed orders',
      walkthrough: 'skipped',
      orders: 3,
      expected: ShowSearchHaveOrderToolTipState,
    },
    {
      name: 'done, without orders',
      walkthrough: 'skipped',
      orders: 0,
      expected: ShowSearchNotHaveOrderToolTipState,
    },
  ])('$name', async ({ walkthrough, orders, expected }) => {
    const { bloc, states } = makeBloc({ walkthrough, orders });
    bloc.add(new OnCheckWalkthroughEvent());
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(expected);
  });

  it('a failed order count ends the check without a state', async () => {
    const { bloc, states } = makeBloc({ orders: new Error('Invalid Response order count dashboard') });
    bloc.add(new OnCheckWalkthroughEvent());
    await settle();
    // The rejected count leaves the handler before it reaches `emit`, so neither tooltip state
    // appears.
    expect(states).toEqual([]);
  });

  it('saves the walkthrough as skipped and keeps the client the server gives back', async () => {
    const saved = Client.create({ uuid: 'c-1', walkthroughStatus: 'skipped' });
    const { bloc, states, appConfig, updates } = makeBloc({ walkthrough: 'pending', update: saved });
    bloc.add(new OnFinishWalkthroughEvent());
    await settle();
    // The change is sent under its JSON key, not under the field name `walkthroughStatus`.
    expect(updates).toEqual([{ walkthrough_status: 'skipped' }]);
    // Same instance: the returned client replaces the old one whole, without merging.
    expect(appConfig.client).toBe(saved);
    expect(states[0]).toBeInstanceOf(FinishWalkthoughState);
  });

  it('a failed save keeps the client and emits nothing', async () => {
    const { bloc, states, appConfig } = makeBloc({ walkthrough: 'pending', update: new Error('503') });
    const before = appConfig.client;
    bloc.add(new OnFinishWalkthroughEvent());
    await settle();
    // The client is assigned only after the save succeeds, so a failure leaves the very same
    // object in place.
    expect(appConfig.client).toBe(before);
    expect(states).toEqual([]);
  });
});
