/*
 * Checks how the dashboard turns controller states, loaded terms, push messages, address states
 * and stack depths into calls on its ports. The groups on those reactions replace the ports with
 * small recorders and compare what was recorded, mostly as an ordered log, so an extra, missing or
 * reordered call fails. The first group runs a real controller whose states feed the reactions,
 * which add events back to it, so its tests must wait before reading the log. The others call one
 * function directly and read the result at once. The bar helpers are checked on plain inputs and
 * return values.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '@/core/models/client.ts';
import { OrderCount } from '../../data/order-count-repository.ts';
import {
  ActionAddKeyCartEvent,
  ActionSellerEvent,
  Bloc,
  DashBoardPageEnum,
  OnChangeDeeplinkEvent,
  OnChangeStatusTutorialEvent,
  OnCheckEmailEvent,
  OnCheckEmailValidationEvent,
  OnCheckTermsEvent,
  OnCheckWalkthroughEvent,
  OnJumpToDashBoardPage,
} from './dashboard-bloc.ts';
import {
  ADDRESS_RETRIES,
  addressListener,
  DATA_AUTHORIZATION_TERMS,
  type DashboardPorts,
  dashboardPushHandler,
  homeViewTracker,
  listenerCheck,
  listenerDashboard,
  validCheckTermsListener,
} from './dashboard-reactions.ts';
import { offersDateText, shouldAskForReview, validateDate } from './offers-animation.ts';
import { badgeLabel } from './widgets/bottom-navigation-bar.tsx';

/**
 * A zero-delay timer fires after the promise callbacks already queued, and those they queue in
 * turn, have run. Awaiting it therefore lets chains of resolved promises finish without a real
 * delay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A real dashboard controller whose states go through the reactions; every port call is logged. */
function wired(options: { name?: string; stage?: number; walkthrough?: string } = {}) {
  // State names and port calls share this one array, so a test can check that a call came after
  // the state that caused it and before the next state.
  const log: string[] = [];
  const bloc = new Bloc({
    appConfig: {
      client: Client.create({ name: options.name ?? 'Ana', walkthroughStatus: options.walkthrough ?? '' }),
    },
    clientRepository: { updateClient: async () => Client.create() },
    repository: { getCountOrders: async () => OrderCount.create({ numberOrders: 0 }) },
    preferences: { dateValidateEmail: '' },
  });
  // The ports hold the same controller whose states are listened to below, so an event added by a
  // reaction comes back as a further state in the same log.
  const ports: DashboardPorts = {
    bloc,
    // Stage 0 by default keeps the end-of-tour jump to the cart from happening; that branch needs
    // stage 2, which the tour-ending cases pass.
    tourStage: () => options.stage ?? 0,
    // The fallback uses ?? and not ||, so an empty name given by a case stays empty and reaches
    // the branch that loads no terms.
    clientName: () => options.name ?? 'Ana',
    countryCode: () => 'CO',
    isMounted: () => true,
    // Resolves at once, as if the customer closed the cart immediately, so the code after the
    // awaited cart runs within the same test.
    openCart: async () => log.push('open cart'),
    // The line is logged before the count, so the calls return true, true, false and a stack gives
    // three "pop tab" lines. The false is essential: listenerCheck loops until it gets one. The
    // count covers the whole log, and "PopUntilClearPage" is not counted because startsWith is
    // case-sensitive.
    popTab: (index) => {
      log.push(`pop tab ${index}`);
      return log.filter((line) => line.startsWith('pop')).length < 3;
    },
    loadEmailStatus: () => log.push('load e-mail status'),
    loadTerms: (type, guest) => log.push(`load terms ${type} ${guest}`),
    // The label shows which flag value arrived: the seller case passes true and expects "1/5",
    // while "1/4" would mean the flag was lost on its way through the state.
    showStepOne: (isModalActive) => log.push(`step one ${isModalActive ? '1/5' : '1/4'}`),
    showStepTwo: (isModalActive) => log.push(`step two ${isModalActive ? '3/5' : '2/4'}`),
    track: (name, properties) => log.push(`track ${name} ${JSON.stringify(properties)}`),
    showSuccess: (text) => log.push(`toast ${text}`),
    thanksForConfirmingMail: () => '¡Gracias por confirmar tu correo!',
  };
  // The name is logged before the reactions run, so it precedes their calls. listenerCheck is not
  // awaited: it runs up to its first await, then listenerDashboard gets the same state, and the
  // rest of listenerCheck follows later.
  bloc.stream.listen((state) => {
    log.push(state.constructor.name);
    void listenerCheck(state, ports);
    listenerDashboard(state, ports);
  });
  return { bloc, log };
}

describe('dashboard reactions', () => {
  // Each expected log is complete. An event added by a reaction shows its state only after that
  // reaction's remaining calls: in the seller case the tutorial event is added before the step is
  // shown, yet "step one 1/5" is logged before "OnChangeStatusTutorialState".
  it.each([
    {
      name: 'start-up without a link: deep-link phase, terms check, terms loaded',
      events: [new OnChangeDeeplinkEvent(), new OnCheckTermsEvent()],
      options: {},
      log: ['ChangeDeeplinkState', 'CheckTermsState', `load terms ${DATA_AUTHORIZATION_TERMS} false`],
    },
    {
      name: 'a client without a name loads no terms',
      events: [new OnChangeDeeplinkEvent(), new OnCheckTermsEvent()],
      options: { name: '' },
      log: ['ChangeDeeplinkState', 'CheckTermsState'],
    },
    {
      name: 'the e-mail check, due, asks the shared e-mail controller',
      events: [new OnCheckEmailValidationEvent()],
      options: {},
      log: ['CheckEmailState', 'load e-mail status'],
    },
    {
      name: 'a confirmed e-mail thanks and shows home at its root',
      events: [new OnCheckEmailEvent()],
      options: {},
      log: [
        'EmailValidatedState',
        'toast ¡Gracias por confirmar tu correo!',
        'PopUntilClearPage',
        'pop tab 0',
        'pop tab 0',
        'pop tab 0',
      ],
    },
    {
      name: 'tour step one: the tour turns on, then the step shows',
      events: [new ActionSellerEvent({ current: null }, true)],
      options: {},
      log: ['ActionSellerState', 'step one 1/5', 'OnChangeStatusTutorialState'],
    },
    {
      name: 'tour step two: the tour turns on, is tracked, then the step shows',
      events: [new ActionAddKeyCartEvent()],
      options: {},
      log: [
        'ActionAddCartState',
        'track screen_viewed {"name":"marketplace_tour_viewed2","location":"product_details"}',
        'step two 2/4',
        'OnChangeStatusTutorialState',
      ],
    },
    {
      name: 'step two finished: the tour ends in the cart',
      events: [new OnChangeStatusTutorialEvent(false, true)],
      options: { stage: 2 },
      log: [
        'OnChangeStatusTutorialState',
        'GoToResumePage',
        'open cart',
        'RefreshState',
        'PopUntilClearPage',
        'pop tab 0',
        'pop tab 0',
        'pop tab 0',
      ],
    },
    {
      name: 'step two skipped: no cart',
      events: [new OnChangeStatusTutorialEvent(false, false)],
      options: { stage: 2 },
      log: ['OnChangeStatusTutorialState'],
    },
    {
      name: 'the tab shown chosen again pops it page by page to its root',
      events: [new OnJumpToDashBoardPage(DashBoardPageEnum.home)],
      options: {},
      log: ['PopUntilClearPage', 'pop tab 0', 'pop tab 0', 'pop tab 0'],
    },
    {
      name: 'the walkthrough check of a pending client',
      events: [new OnCheckWalkthroughEvent()],
      options: { walkthrough: 'pending' },
      log: ['CheckedWalkthoughState'],
    },
  ])('$name', async ({ events, options, log: expected }) => {
    const { bloc, log } = wired(options);
    // Events are added back to back without waiting, so the start-up case also checks that their
    // states come out in the order of adding.
    for (const event of events) bloc.add(event);
    // Reactions add further events and wait for the cart, so the log is not complete when add
    // returns. Two timer turns leave room for the longest chain here: tutorial state, cart, then
    // home popped to its root.
    await settle();
    await settle();
    expect(log).toEqual(expected);
  });

  // Covers the return path of listenerCheck: once the cart closes and the current page is still
  // resume, it jumps to home, which refreshes and then pops the home stack.
  it('a cart opened from home comes back to home with its stack at the root', async () => {
    const { bloc, log } = wired();
    bloc.add(new OnJumpToDashBoardPage(DashBoardPageEnum.resume));
    await settle();
    expect(log).toEqual([
      'GoToResumePage',
      'open cart',
      'RefreshState',
      'PopUntilClearPage',
      'pop tab 0',
      'pop tab 0',
      'pop tab 0',
    ]);
    // The log shows the calls but not where the controller ended, so the page itself is checked
    // too.
    expect(bloc.model.currentPage).toBe(DashBoardPageEnum.home);
  });
});

describe('data-authorization terms', () => {
  // The last parameter defaults to no consent under way, so the table's accepted cases reach the
  // walkthrough check without naming it.
  const run = (country: string, accepted: boolean, alreadyLoaded: boolean, consent = false) => {
    const log: string[] = [];
    validCheckTermsListener(
      { accepted, alreadyLoaded },
      {
        countryCode: () => country,
        markAlreadyLoaded: () => log.push('mark loaded'),
        openDialog: () => log.push('dialog'),
        consentUnderWay: () => consent,
        checkWalkthrough: () => log.push('walkthrough check'),
      },
    );
    return log;
  };
  // For terms not accepted, marking happens even when they were already loaded; the earlier flag
  // holds back just the dialog. The "BR" row also covers the lower-casing of the country code,
  // since the listener compares with "br".
  it.each([
    {
      name: 'not accepted: marked, then the dialog',
      country: 'CO',
      accepted: false,
      loaded: false,
      log: ['mark loaded', 'dialog'],
    },
    {
      name: 'not accepted, loaded a second time: no second dialog',
      country: 'MX',
      accepted: false,
      loaded: true,
      log: ['mark loaded'],
    },
    { name: 'not accepted in Brazil: neither', country: 'BR', accepted: false, loaded: false, log: [] },
    {
      name: 'accepted: the walkthrough check',
      country: 'CO',
      accepted: true,
      loaded: false,
      log: ['walkthrough check'],
    },
    {
      name: 'accepted in Brazil: the walkthrough check',
      country: 'br',
      accepted: true,
      loaded: false,
      log: ['walkthrough check'],
    },
  ])('$name', ({ country, accepted, loaded, log }) => {
    expect(run(country, accepted, loaded)).toEqual(log);
  });
  it('accepted while the credit consent is under way: no walkthrough check', () => {
    expect(run('MX', true, false, true)).toEqual([]);
  });
});

describe('a tapped push message once the dashboard is up', () => {
  it.each([
    { name: 'one for support opens support', payload: { page: 'Support' }, support: 1, before: [] },
    {
      name: 'one with a link goes on to the handler set before, which opens it',
      payload: { url: 'nuv://orders' },
      support: 0,
      before: [{ url: 'nuv://orders' }],
    },
  ])('$name', ({ payload, support, before }) => {
    const earlier: unknown[] = [];
    let opened = 0;
    // The handler is built from the earlier handler and the support callback, then called at once
    // with the payload. Both recorders are checked afterwards, so a message that reached both
    // places would fail.
    dashboardPushHandler(
      (seen: unknown) => earlier.push(seen),
      () => opened++,
    )(payload);
    expect(opened).toBe(support);
    expect(earlier).toEqual(before);
  });
});

describe('bar helpers', () => {
  // The rows sit on both sides of each limit: 0 gives no badge, 99 is still written out, and 100
  // is the first count shown as "+99".
  it.each([
    { units: 0, label: undefined },
    { units: -3, label: undefined },
    { units: 8, label: '8' },
    { units: 99, label: '99' },
    { units: 100, label: '+99' },
    { units: 150, label: '+99' },
  ])('$units units: badge $label', ({ units, label }) => {
    expect(badgeLabel(units)).toBe(label);
  });

  // Months count from zero in Date, so 5 is June and this is 15 June 2026, which makes
  // "14/06/2026" the day before. The fixed day is passed in, so the results don't depend on when
  // the tests run.
  const today = new Date(2026, 5, 15, 9, 30);
  it.each([
    { name: 'nothing stored (counts as yesterday)', stored: '', plays: true },
    { name: 'the catalog visited today', stored: offersDateText(today), plays: false },
    { name: 'the catalog visited yesterday', stored: '14/06/2026', plays: true },
    { name: 'a text that is not a day', stored: 'hoy', plays: true },
  ])('offers animation, $name', ({ stored, plays }) => {
    expect(validateDate(stored, today)).toBe(plays);
  });

  // The answer is not a simple threshold: 1, 2 and 4 orders ask while 3 does not. With the first
  // argument false, the answer is false for each of these counts.
  it.each([
    { orders: 0, ask: false },
    { orders: 1, ask: true },
    { orders: 2, ask: true },
    { orders: 3, ask: false },
    { orders: 4, ask: true },
  ])('review after $orders orders: $ask', ({ orders, ask }) => {
    expect(shouldAskForReview(true, orders)).toBe(ask);
    expect(shouldAskForReview(false, orders)).toBe(false);
  });
});

describe('address controller at start-up', () => {
  function run(
    kinds: readonly ('error' | 'refresh' | 'checkoutComplete' | 'openDialog' | 'other')[],
    hasAddresses = false,
  ) {
    const log: string[] = [];
    const dismissals: (() => void)[] = [];
    // One counter object is passed to every call of the listener, which changes it in place; this
    // is how the second error knows about the first.
    const retries = { count: 0 };
    const ports = {
      hasAddresses: () => hasAddresses,
      // Only logs, so a repeated read that fails again has to be given as another "error" in the
      // list of kinds.
      reload: () => log.push('read again'),
      showError: (text: string, onDismiss: () => void) => {
        log.push(`error ${text}`);
        // The callback is kept instead of run, so a test can check the log before the dismissal
        // and again after it.
        dismissals.push(onDismiss);
      },
      showSuccess: (text: string) => log.push(`success ${text}`),
      openSheet: () => log.push('open the sheet'),
      giveCartAddress: () => log.push('cart takes the address'),
      texts: {
        problem: (detail: string) => `Error ${detail}. Intenta de nuevo.`,
        noAddress: ': no logramos obtener tu dirección',
        addressChanged: 'Cambio de dirección exitoso',
      },
    };
    for (const kind of kinds) addressListener(kind, ports, retries);
    return { log, dismissals };
  }

  it('reads again, then shows the error; dismissing it reads again, and nothing signs out', () => {
    // One error more than the retries allowed: with ADDRESS_RETRIES at 2, errors one and two read
    // again and the third shows the message.
    const failures = Array.from({ length: ADDRESS_RETRIES + 1 }, () => 'error' as const);
    const { log, dismissals } = run(failures);
    expect(log).toEqual([
      ...Array.from({ length: ADDRESS_RETRIES }, () => 'read again'),
      'error Error : no logramos obtener tu dirección. Intenta de nuevo.',
    ]);
    dismissals[0]();
    expect(log.at(-1)).toBe('read again');
  });

  // In the last row two errors bring the count to 2, the refresh sets it back to 0, and the third
  // error reads again. Without the refresh, that error would be shown.
  it.each([
    {
      name: 'an error once the addresses were read shows nothing',
      kinds: ['error'] as const,
      has: true,
      log: [],
    },
    {
      name: 'a chosen checkout address goes to the cart and is confirmed',
      kinds: ['checkoutComplete'] as const,
      has: true,
      log: ['cart takes the address', 'success Cambio de dirección exitoso'],
    },
    {
      name: 'a sheet asked for is opened, before and after the addresses were read',
      kinds: ['openDialog'] as const,
      has: false,
      log: ['open the sheet'],
    },
    {
      name: 'a changed address starts the count again',
      kinds: ['error', 'error', 'refresh', 'error'] as const,
      has: false,
      log: ['read again', 'read again', 'read again'],
    },
  ])('$name', ({ kinds, has, log }) => {
    expect(run(kinds, has).log).toEqual(log);
  });
});

describe('home view tracking', () => {
  const follow = (showsHome: boolean, initialDepth: number) => {
    const tracked: [string, Readonly<Record<string, unknown>>][] = [];
    let inApp: (() => void) | undefined;
    const tracker = homeViewTracker(
      {
        showsHome: () => showsHome,
        flags: () => ({ marketplaceExp: true, botonExp: false }),
        track: (name, properties) => tracked.push([name, properties]),
        // Keeps the latest handler instead of running it, so a test decides when the in-app
        // message appears.
        onInAppShown: (handler) => {
          inApp = handler;
        },
      },
      initialDepth,
    );
    // The handler is set only once a view is tracked, so it is returned through a function; the
    // plain value would be the undefined of this moment.
    return { tracker, tracked, inApp: () => inApp };
  };

  it.each([
    { name: 'back to the root while the home shows', home: true, depths: [2, 1], views: 1 },
    { name: 'back to the root from two pages up', home: true, depths: [3, 2, 1], views: 1 },
    { name: 'a page opened over the root', home: true, depths: [2], views: 0 },
    { name: 'a change that stays on the root', home: true, depths: [1], views: 0 },
    { name: 'back to the root while another tab shows', home: false, depths: [2, 1], views: 0 },
    { name: 'twice back to the root', home: true, depths: [2, 1, 2, 1], views: 2 },
  ])('$name', ({ home, depths, views }) => {
    // Starting at depth 1, the depths 2, 1 count one view on the second step, while 3, 2, 1 count
    // one on the last step alone, because 2 is not yet the root.
    const { tracker, tracked } = follow(home, 1);
    for (const depth of depths) tracker(depth);
    expect(tracked.filter(([name]) => name === 'home_view')).toHaveLength(views);
    expect(tracked.filter(([name]) => name === 'screen_viewed')).toHaveLength(views);
  });

  it('tracks the view with the flags, then the screen, and the in-app message shown after it', () => {
    // Starting at depth 2 makes the very first report of depth 1 a return to the root.
    const { tracker, tracked, inApp } = follow(true, 2);
    tracker(1);
    expect(tracked).toEqual([
      ['home_view', { marketplace_exp: true, boton_exp: false }],
      ['screen_viewed', { name: 'home' }],
    ]);
    // If no handler had been set, this call would do nothing and the last entry would still be
    // "screen_viewed", so the next check would fail.
    inApp()?.();
    expect(tracked.at(-1)).toEqual(['inapp_viewed', { inapp_name: 'home_view', location: 'home' }]);
  });
});
