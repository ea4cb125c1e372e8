/*
 * Drives links through the real handler prototypes with recorders in place of the application's
 * services, then compares what was pushed and called. The variables below are shared state:
 * `beforeEach` rebuilds them, installs the recorders and registers the prototypes, and a test may
 * then change one, such as `isV4` or `topPath`, before it opens its link. Route pushes land in
 * `pushes` together with the navigator that took them; most other service calls land in `calls`.
 * The tables cover hosts and `go-to-screen` paths, and the later groups cover load states,
 * failures, recorded packages and unreadable parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Emitter } from '../bloc/bloc.ts';
import {
  type DeeplinkContext,
  type DeeplinksState,
  LoadedDeeplinkState,
  LoadingDeeplinkState,
  OnDeeplinkState,
} from './deeplink.ts';
import { type DeeplinkNavigator, DeeplinkServices } from './deeplink-services.ts';
import { deeplinkPrototypes } from './deeplinks-handlers.ts';
import { NuvDeeplinks } from './nuv-deeplinks.ts';

/**
 * One recorded route push. `on` tells the application's navigator from that of the listening
 * screen, because some handlers must use one and some fall back to the other.
 */
interface Push {
  on: 'app' | 'screen';
  address: string;
  data: unknown;
}

let pushes: Push[];
/**
 * Service calls in the order they happened, each as the recorder's name followed by its arguments,
 * for example `['jump', 'home', false]`.
 */
let calls: unknown[][];
/**
 * Undefined stands for an application without a mounted navigator. The services read it through a
 * function, so a test can replace it after `beforeEach`.
 */
let appNavigator: DeeplinkNavigator | undefined;
/**
 * Counts pops on the listening screen only; the application navigator's `pop` answers true and
 * leaves no trace.
 */
let screenPops: number;
let isV4: boolean;
/**
 * The recorded package ids, kept as texts, newest first.
 */
let delivered: string[];
let topPath: string;

/**
 * Both navigators share this recorder and differ only in the `on` mark. The push resolves at once,
 * so a handler's error path stays quiet unless a test supplies a rejecting push.
 */
const navigatorOf = (on: Push['on']) => ({
  push: async (address: string, data?: unknown) => {
    pushes.push({ on, address, data });
    return undefined;
  },
  pop: () => true,
  canPop: () => true,
});

const context: DeeplinkContext = {
  navigator: {
    ...navigatorOf('screen'),
    // Must follow the spread, since the later property replaces the `pop` that `navigatorOf`
    // supplies.
    pop: () => {
      screenPops++;
      return true;
    },
  },
};

/**
 * The nested shape matters: the child route receives the inner `category`, while the detail route
 * receives this whole object.
 */
const category = { category: { name: 'Herramientas' }, nuvCode: 'C1' };

beforeEach(() => {
  pushes = [];
  calls = [];
  screenPops = 0;
  isV4 = true;
  delivered = [];
  topPath = '/b2b/dashboard';
  appNavigator = {
    ...navigatorOf('app'),
    // A getter, so that a `topPath` set by a test after this setup is still seen. A plain value
    // would freeze the dashboard path assigned above.
    get top() {
      return { path: topPath } as DeeplinkNavigator['top'];
    },
  };
  // Builds a recorder for one service: `record('jump')('home', false)` appends `['jump', 'home',
  // false]`. The `void` makes it return undefined instead of the new length of `calls`.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  DeeplinkServices.use({
    navigator: () => appNavigator,
    jumpToDashboardPage: record('jump'),
    checkEmail: record('checkEmail'),
    // Runs the action at once or not at all, and reads `isV4` at the time of the call, so a test
    // can switch it off just before opening a link.
    whenOrdersV4: (action) => {
      if (isV4) action();
    },
    orders: {
      goToMyOrdersFromExternal: record('myOrders'),
      goToOrderDetailFromExternal: record('orderDetail'),
      goToDeliveryDetailFromExternal: record('deliveryDetail'),
      goToOrdersInProgressFromExternal: record('ordersInProgress'),
    },
    // Answers the same category for any code, whereas the brand below echoes its code, so the
    // brand row also shows that the code reached the load.
    getCategoryByNuvCode: async () => category,
    getBrandByNuvCode: async (code) => ({ brand: code }),
    // The uuid is what the survey row expects at the end of its address, and the empty subtype is
    // what makes the `specialty` row expect `have_completed: true`.
    client: () => ({ uuid: 'client-1', subtype: '' }),
    packagesDelivered: () => delivered,
    // Nothing is awaited inside, so `delivered` already holds the new list when the call returns.
    // The list is copied to keep it apart from the caller's array.
    setPackagesDelivered: async (list) => {
      delivered = [...list];
    },
    track: record('track'),
    // Passes on the amount alone, so the recorded entry is exactly `['pointsPopup', 1500]`,
    // whatever other arguments the service may be given.
    showPointsExpiryPopup: (amount) => record('pointsPopup')(amount),
    showFintechTerms: record('fintechTerms'),
    sendLoadConfigPushEvent: record('loadConfigPush'),
    reportError: record('error'),
  });
  // The registry is shared between tests, so it is emptied before this test's prototypes go in.
  NuvDeeplinks.reset();
  NuvDeeplinks.addHandlers(deeplinkPrototypes());
});

// Services and registry are both global to the module, so both are put back here to keep recorders
// and prototypes from reaching another test.
afterEach(() => {
  DeeplinkServices.use(undefined);
  NuvDeeplinks.reset();
});

/** Runs a link as the controller would: its handler's events, then `onState` on each open state. */
async function open(link: string): Promise<DeeplinksState[]> {
  const handler = NuvDeeplinks.createDeeplink(new URL(link));
  const states: DeeplinksState[] = [];
  // Stands in for the bloc's emitter: a function that collects each state and carries an `isDone`
  // that stays false. The cast is needed because only these two parts of the emitter are imitated.
  const emit = Object.assign((state: DeeplinksState) => states.push(state), {
    isDone: false,
  }) as unknown as Emitter<DeeplinksState>;
  // All states are collected before the first `onState` runs, so a loading handler already holds
  // its loaded value by then.
  await handler.onEvent(emit);
  // Loading and loaded states are skipped here, so a link whose load failed reaches no `onState`
  // at all.
  for (const state of states) if (state instanceof OnDeeplinkState) state.deeplink.onState(context);
  // Gives promise reactions queued by `onState` a turn before the test looks at the records.
  await Promise.resolve();
  return states;
}

/**
 * These two build expected entries. Leaving out `data` gives undefined, which matches a handler
 * that pushes an address alone.
 */
const app = (address: string, data?: unknown): Push => ({ on: 'app', address, data });
const screen = (address: string, data?: unknown): Push => ({ on: 'screen', address, data });

describe('each handler opens its route with its arguments', () => {
  // `calls` is optional: a row that leaves it out checks the pushes alone, while `calls: []`
  // demands that no service was recorded.
  const cases: { name: string; link: string; pushes: Push[]; calls?: unknown[][] }[] = [
    {
      name: 'category level 1: child categories',
      link: 'nuv://category?nuv_code=C1&level=1',
      pushes: [
        app('/b2b/catalog/categories/child', { category: category.category, origin: 'other', index: 0 }),
      ],
    },
    {
      name: 'category level 2: detail without sub-category name',
      link: 'nuv://category?nuv_code=C1&level=2',
      pushes: [
        app('/b2b/catalog/categories/detail', { level1: category, base: category, subCategoryName: null }),
      ],
    },
    {
      name: 'category without level: detail named after its category',
      link: 'nuv://category?nuv_code=C1',
      pushes: [
        app('/b2b/catalog/categories/detail', {
          level1: category,
          base: category,
          subCategoryName: 'Herramientas',
        }),
      ],
    },
    {
      name: 'category with a level that is no number: as level 0',
      link: 'nuv://category?nuv_code=C1&level=uno',
      pushes: [
        app('/b2b/catalog/categories/detail', {
          level1: category,
          base: category,
          subCategoryName: 'Herramientas',
        }),
      ],
    },
    {
      name: 'brand',
      link: 'nuv://brand?nuv_code=B9',
      pushes: [app('/b2b/catalog/brands/detail', { brand: 'B9' })],
    },
    {
      name: 'product',
      link: 'nuv://product?slug=taladro',
      pushes: [app('/b2b/catalog/product/detail?slug=taladro', { slug: 'taladro' })],
    },
    {
      name: 'orders with uuids',
      link: `nuv://orders?orderUuids=${encodeURIComponent('["o1","o2"]')}`,
      pushes: [],
      calls: [['myOrders', ['o1', 'o2']]],
    },
    {
      name: 'orders without uuids',
      link: 'nuv://orders',
      pushes: [],
      calls: [['myOrders', []]],
    },
    {
      name: 'paid package',
      link: 'nuv://paid_package?delivery_uuid=d1&order_uuid=o1',
      pushes: [],
      calls: [['deliveryDetail', 'd1', 'o1']],
    },
    {
      name: 'rejected package',
      link: 'nuv://reject_package?delivery_uuid=d2&order_uuid=o2',
      pushes: [],
      calls: [['deliveryDetail', 'd2', 'o2']],
    },
    {
      name: 'order detail',
      link: 'nuv://order_detail?orderUuid=o3',
      pushes: [],
      calls: [['orderDetail', 'o3']],
    },
    { name: 'referred', link: 'nuv://referred', pushes: [], calls: [['jump', 'home', false]] },
    { name: 'support', link: 'nuv://support', pushes: [], calls: [['jump', 'support', false]] },
    {
      name: 'survey with the client uuid after the decoded url',
      link: `nuv://survey_typeform?url=${encodeURIComponent(encodeURIComponent('https://forms.example/s?c'))}`,
      pushes: [app('/webview', { initialUrl: 'https://forms.example/s?c=client-1', title: 'NuV' })],
    },
    { name: 'go-cart', link: 'nuv://go-cart', pushes: [app('/b2b/cart/v5/')] },
    { name: 'painting popup opens the cart', link: 'nuv://painting-popup', pushes: [app('/b2b/cart/v5/')] },
    {
      name: 'points expiry',
      link: 'nuv://creditexpire?amount=1500',
      pushes: [],
      calls: [['pointsPopup', 1500]],
    },
    {
      name: 'url without scheme gets https',
      link: `nuv://url?url=${encodeURIComponent(encodeURIComponent('tienda.example/promo'))}`,
      pushes: [app('/webview', { initialUrl: 'https://tienda.example/promo', title: 'NuV' })],
    },
    {
      name: 'url with https stays as it is',
      link: `nuv://url?url=${encodeURIComponent('https://tienda.example/a')}`,
      pushes: [app('/webview', { initialUrl: 'https://tienda.example/a', title: 'NuV' })],
    },
    {
      name: 'url without a url value opens the whole link',
      link: 'nuv://url/x',
      pushes: [app('/webview', { initialUrl: 'https://nuv://url/x', title: 'NuV' })],
    },
    { name: 'fintech terms', link: 'nuv://fintech-terms', pushes: [], calls: [['fintechTerms', context]] },
    {
      name: 'seller',
      link: 'nuv://seller?nuv_code=S1',
      pushes: [app('/b2b/catalog/sellers/detail', { nuv_code: 'S1' })],
    },
    {
      name: 'seller without code',
      link: 'nuv://seller',
      pushes: [app('/b2b/catalog/sellers/detail', { nuv_code: '' })],
    },
    { name: 'all sellers', link: 'nuv://all_sellers', pushes: [app('/b2b/catalog/sellers')] },
    { name: 'all coupons', link: 'nuv://all_coupons', pushes: [app('/b2b/catalog/promotions/coupon')] },
    {
      name: 'jump to a tab',
      link: 'nuv://jump-to-page?path=catalog',
      pushes: [],
      calls: [['jump', 'catalog', false]],
    },
    { name: 'jump to a page that is no tab', link: 'nuv://jump-to-page?path=cart', pushes: [], calls: [] },
    {
      name: 'unknown host: the web view on the screen navigator',
      link: 'nuv://unknown?a=1',
      pushes: [screen('/webview', { initialUrl: 'https://nuv://unknown?a=1', title: 'NuV' })],
    },
  ];
  // Pushes are compared for each row, so an empty list states that the link must open no route.
  it.each(cases)('$name', async (entry) => {
    await open(entry.link);
    expect(pushes).toEqual(entry.pushes);
    if (entry.calls) expect(calls).toEqual(entry.calls);
  });

  // The tab change goes to the dashboard service and the pop to the listening screen, so the two
  // effects are checked in separate records.
  it('jump-to-page with "pop" pops the listening screen', async () => {
    await open('nuv://jump-to-page?path=search&pop=true');
    expect(calls).toEqual([['jump', 'search', false]]);
    expect(screenPops).toBe(1);
  });
});

describe('go-to-screen paths', () => {
  // `top` sets the path of the page on top before the link opens; without it the dashboard is on
  // top. The credit-line row gives its path without a trailing slash and must still count as that
  // page. The last two rows show that names are matched by letter case and that a member inherited
  // from `Object.prototype`, such as `toString`, is no screen.
  const cases: { name: string; path: string; pushes: Push[]; calls?: unknown[][]; top?: string }[] = [
    {
      name: 'specialty of a client without subtype',
      path: 'specialty',
      pushes: [app('/b2b/profile/', { have_completed: true })],
    },
    {
      name: 'alert_extend_term from elsewhere',
      path: 'alert_extend_term',
      pushes: [app('/b2b/cuponuv/', { showAlertExtendTerm: true })],
      calls: [['jump', 'services', false]],
    },
    {
      name: 'alert_extend_term on the credit-line page',
      path: 'alert_extend_term',
      top: '/b2b/cuponuv',
      pushes: [],
      calls: [['loadConfigPush']],
    },
    { name: 'services', path: 'services', pushes: [], calls: [['jump', 'services', false]] },
    { name: 'referrals', path: 'referrals', pushes: [app('/b2b/profile/referred/')] },
    { name: 'nuv-credits', path: 'nuv-credits', pushes: [app('/b2b/nuv_credits/')] },
    { name: 'home', path: 'home', pushes: [], calls: [['jump', 'home', false]] },
    {
      name: 'offers',
      path: 'offers',
      pushes: [app('/b2b/catalog/product_list', { pageSection: 'promotions' })],
    },
    {
      name: 'categories tracks then opens',
      path: 'categories',
      pushes: [app('/b2b/catalog/categories')],
      calls: [['track', 'home_categories']],
    },
    {
      name: 'orders',
      path: 'orders',
      pushes: [],
      calls: [['myOrders', null]],
    },
    {
      name: 'orders in progress',
      path: 'order_in_progress',
      pushes: [],
      calls: [['ordersInProgress']],
    },
    { name: 'cuponuv', path: 'cuponuv', pushes: [app('/b2b/cuponuv/')] },
    { name: 'brands', path: 'brands', pushes: [app('/b2b/catalog/brands')] },
    { name: 'valid_email', path: 'valid_email', pushes: [], calls: [['checkEmail']] },
    {
      name: 'zone_best_seller',
      path: 'zone_best_seller',
      pushes: [app('/b2b/catalog/product_list', { pageSection: 'mostBought' })],
    },
    { name: 'favorites', path: 'favorites', pushes: [app('/b2b/catalog/favorites')] },
    {
      name: 'recently_viewed',
      path: 'recently_viewed',
      pushes: [app('/b2b/catalog/product_list', { pageSection: 'recentlyViewed' })],
    },
    { name: 'newest', path: 'newest', pushes: [app('/b2b/catalog/product_list', { pageSection: 'news' })] },
    { name: 'featured_offer', path: 'featured_offer', pushes: [], calls: [['jump', 'home', false]] },
    { name: 'about', path: 'about', pushes: [app('/b2b/profile/about')] },
    { name: 'unknown path', path: 'Home', pushes: [], calls: [] },
    { name: 'inherited member name', path: 'toString', pushes: [], calls: [] },
  ];
  it.each(cases)('$name', async (entry) => {
    // Has to come before `open`, because the handler reads the top page while `onState` runs.
    if (entry.top) topPath = entry.top;
    await open(`nuv://go-to-screen?path=${entry.path}`);
    expect(pushes).toEqual(entry.pushes);
    if (entry.calls) expect(calls).toEqual(entry.calls);
  });

  it('opens the list on the screen navigator when the application has none', async () => {
    // With no application navigator the list routes use the screen's navigator, so the expected
    // push is marked `screen`.
    appNavigator = undefined;
    await open('nuv://go-to-screen?path=favorites');
    expect(pushes).toEqual([screen('/b2b/catalog/favorites', undefined)]);
  });
});

describe('order handlers outside checkout version "v4"', () => {
  // Each of these links reaches its service inside the action handed to `whenOrdersV4`. When that
  // action is not run, neither a push nor a call may remain.
  it.each([
    'nuv://orders',
    'nuv://paid_package?delivery_uuid=d&order_uuid=o',
    'nuv://order_detail?orderUuid=o',
    'nuv://go-to-screen?path=orders',
    'nuv://go-to-screen?path=order_in_progress',
  ])('%s does nothing', async (link) => {
    isV4 = false;
    await open(link);
    expect(pushes).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('loading handlers', () => {
  // Pins the order as well as the set of states: the loaded state must come before the open state,
  // so the overlay is closed by the time the target opens.
  it('category: loading, loaded, then open', async () => {
    const states = await open('nuv://category?nuv_code=C1');
    expect(states.map((state) => state.constructor)).toEqual([
      LoadingDeeplinkState,
      LoadedDeeplinkState,
      OnDeeplinkState,
    ]);
  });

  // `service` names the one load that each row makes fail; category and brand are the handlers
  // that fetch something before they open.
  it.each([
    { name: 'category', link: 'nuv://category?nuv_code=C1', service: 'getCategoryByNuvCode' as const },
    { name: 'brand', link: 'nuv://brand?nuv_code=B1', service: 'getBrandByNuvCode' as const },
  ])('a failed $name load closes the overlay and opens nothing', async ({ link, service }) => {
    // Replaces the load after the common setup. The rejection is caught inside the handler, so
    // `open` resolves normally and returns the states.
    DeeplinkServices.use({ [service]: () => Promise.reject(new Error('offline')) });
    const states = await open(link);
    // The loaded state still follows the loading one; without it the overlay would stay up after a
    // failure.
    expect(states.map((state) => state.constructor)).toEqual([LoadingDeeplinkState, LoadedDeeplinkState]);
    expect(pushes).toEqual([]);
  });

  it('a push that no route takes is reported', async () => {
    const failure = new Error('no route');
    // Replaces the whole navigator with one whose push rejects, as for an address that no route
    // takes.
    appNavigator = { ...navigatorOf('app'), push: () => Promise.reject(failure), top: undefined };
    await open('nuv://go-cart');
    // The report is made in a promise reaction after `onState` has returned, so the test waits for
    // it instead of counting turns. The same error object must arrive, not a wrapped copy.
    await vi.waitFor(() => expect(calls).toEqual([['error', failure]]));
  });
});

describe('poll package', () => {
  // With `7` recorded, opening id 12 must give `['12', '7']`. The list holds the id as text, while
  // the tracking event carries it as the number 12.
  it('records a new package first and tracks it', async () => {
    delivered = ['7'];
    // The host `poll` alone names no handler, so the link is matched by host and path together,
    // which gives the key `poll/package`.
    const poll = NuvDeeplinks.createDeeplink(new URL('nuv://poll/package?id=12'));
    expect(poll.key).toBe('poll/package');
    poll.onState(context);
    await Promise.resolve();
    expect(delivered).toEqual(['12', '7']);
    expect(calls).toContainEqual(['track', 'view_nps', { package_id: 12 }]);
  });

  // Opening the same link twice must not count the package twice: the id is found in the list, and
  // the handler stops before both the write and the event.
  it('neither writes nor tracks a package already recorded', () => {
    delivered = ['12'];
    NuvDeeplinks.createDeeplink(new URL('nuv://poll/package?id=12')).onState(context);
    expect(delivered).toEqual(['12']);
    expect(calls).toEqual([]);
  });
});

describe('parameters that drop the link', () => {
  // Takes the registered prototype by its key, so that `fromUri` can be called directly and its
  // exception seen by the test.
  const prototype = (key: string) => {
    const found = NuvDeeplinks.handlers.find((handler) => handler.key === key);
    if (!found) throw new Error(key);
    return found;
  };
  // Each row breaks one parsing rule. A missing id or amount has no default, `1.5` and `mil` are
  // not whole numbers, `o1` is not JSON, and `[1]` is valid JSON whose element is not a text.
  it.each([
    { name: 'poll id missing', key: 'poll/package', link: 'nuv://poll' },
    { name: 'poll id not an integer', key: 'poll/package', link: 'nuv://poll?id=1.5' },
    { name: 'points amount missing', key: 'creditexpire', link: 'nuv://creditexpire' },
    { name: 'points amount not an integer', key: 'creditexpire', link: 'nuv://creditexpire?amount=mil' },
    { name: 'order uuids not JSON', key: 'orders', link: 'nuv://orders?orderUuids=o1' },
    {
      name: 'order uuids not texts',
      key: 'orders',
      link: `nuv://orders?orderUuids=${encodeURIComponent('[1]')}`,
    },
  ])('$name', ({ key, link }) => {
    // The kind of error is left open, because `JSON.parse` throws its own `SyntaxError` while the
    // other checks throw `FormatException`.
    expect(() => prototype(key).fromUri(new URL(link))).toThrow();
  });
});
