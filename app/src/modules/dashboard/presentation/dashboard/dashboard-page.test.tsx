/*
 * Exercises the dashboard page through the real application module, a router outlet and a dialog
 * host, checking tabs, the back action, the cart badge and icon, and links. A test calls
 * openDashboard, which starts the modules, sets an address, pushes the route and hands back the
 * navigator, the dashboard's bloc and a getter for the catalog tab's own navigator. Input then
 * goes in as taps, navigator calls, link events or cart states, and results are read from the DOM,
 * the stacks and the bloc. Modules, dialogs, back interceptors and link services are shared by the
 * whole process, so the hooks around the tests reset them and their order matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModule } from '@/app-module.ts';
import { Cubit } from '@/core/bloc/cubit.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { DeeplinkEvent } from '@/core/deeplinks/deeplink.ts';
import { DeeplinkServices } from '@/core/deeplinks/deeplink-services.ts';
import { DeeplinksHandlers } from '@/core/deeplinks/deeplinks-handlers.ts';
import { NuvDeeplinks } from '@/core/deeplinks/nuv-deeplinks.ts';
import { Address } from '@/core/models/address.ts';
import { Cart } from '@/core/models/cart.ts';
import { CartProduct } from '@/core/models/cart-product.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { BackInterceptors } from '@/core/router/back-interceptors.ts';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { CleanedState, LoadedState, LoadingState } from '@/modules/cart/cart-bloc.ts';
import { APP_CART } from '@/product-kit/app-cart.ts';
import { prepareRootModule } from '../../../../../../test-support/root-module.ts';
import { slowDeeplink } from '../../../../../../test-support/slow-deeplink.ts';
import { Bloc } from './dashboard-bloc.ts';
import { CATALOG_TAB_KEY } from './dashboard-tabs.ts';
import { offersDateText } from './offers-animation.ts';

/**
 * Set by openDashboard and cleared after each test; the back-action test reads it, while the
 * others use the navigator they are handed.
 */
let navigator: Navigator | undefined;
beforeAll(() => prepareRootModule());
// The tabs' pages ask a back end that is not there; their failures, logged until after the file has
// ended, are not what these tests read.
beforeAll(() => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});
// Dialogs and modules outlive a rendered tree, so both are ended here; the next openDashboard then
// starts its own modules with no sheet left over.
afterEach(() => {
  NuvDialogs.closeAll();
  Modules.stop();
  navigator = undefined;
});

/**
 * The application-wide cart as the dashboard follows it: the cart it holds and, per change, a state
 * as the cart controller emits it (a loaded cart, or an emptied one).
 */
class TestCart extends Cubit<object> {
  /**
   * Stays undefined until hold is called, so a dashboard opened with this cart starts from 0
   * units, not yet counted.
   */
  cart: Cart | undefined;
  /**
   * Raised before each loaded state is built, so two loads with the same units still carry
   * different keys.
   */
  private key = 0;
  constructor() {
    super(new LoadingState());
  }
  /**
   * An empty list and undefined both end at 0 units but by different routes: [] emits a loaded
   * cart without lines, undefined drops the cart and emits a cleaned state.
   */
  hold(quantities: readonly number[] | undefined): void {
    // The field is assigned before the emit because the loaded state below is built from it; the
    // other order would send the previous cart.
    this.cart =
      quantities === undefined
        ? undefined
        : Cart.create({ cartProducts: quantities.map((quantity) => CartProduct.create({ quantity })) });
    this.emit(
      quantities === undefined
        ? new CleanedState(undefined)
        : new LoadedState({ cart: this.cart, key: ++this.key, reloadResume: false }),
    );
  }
  /** The cart is told emptied while the cart held keeps its lines, as the cart summary tells it. */
  cleanedKeepingLines(): void {
    // The state carries the held cart, lines included, so the dashboard must take 0 from the kind
    // of state and not add up the lines.
    this.emit(new CleanedState(this.cart));
  }
  /** A load begins: the cart is asked for again. */
  loading(): void {
    this.emit(new LoadingState());
  }
  /**
   * These do nothing, so after the first loading state the dashboard sees just what a test emits.
   * The page calls loadEvent as it is first drawn, and a real load there would bring a count the
   * tests did not choose.
   */
  updateCartStateEvent() {}
  updateQuantityProductEvent() {}
  loadEvent() {}
}

/**
 * Resolves once the home page is in the DOM. Pass a TestCart to control the units; without one the
 * application's own cart is used.
 */
async function openDashboard(cart?: TestCart) {
  class WithCart extends AppModule {
    /**
     * The test cart's bind comes after the application's own, and the cart tests depend on
     * APP_CART resolving to it.
     */
    override readonly binds = [
      ...new AppModule().binds,
      ...(cart ? [Bind.instance(APP_CART, cart)] : []),
    ] as AppModule['binds'];
  }
  // Started as the application starts it: the home's sections reach the selected country through it.
  const nav = Modules.start(new WithCart());
  navigator = nav;
  // This has to be set before the push: with an empty address the page draws no tabs and replaces
  // the stack with an address form.
  nav.injector.get(AppConfig).currentAddress = Address.fromJson({
    address: 'Calle 12 # 4-20',
    name: 'Tienda',
  });
  // The dashboard's code is compiled on first need, which on a busy machine takes what it takes: the
  // push below waits for it, so wait for the code itself before looking at the stack.
  await nav.load('/b2b/dashboard');
  // The push is not awaited; the stack is polled below instead, and a rejection is swallowed so
  // that it does not surface as an unhandled one.
  void nav.push('/b2b/dashboard').catch(() => {});
  await waitFor(() => expect(nav.top?.path).toBe('/b2b/dashboard'), { timeout: 25_000 });
  render(
    <>
      <RouterOutlet navigator={nav} />
      <NuvDialogHost />
    </>,
  );
  await screen.findByTestId('home-page', undefined, { timeout: 8000 });
  // The key is taken from the dashboard's own injector while it is on top. Its navigator is
  // attached in an effect of the page, so the getter below reads current at each call and does not
  // keep an early value.
  const catalogKey = nav.top!.injector.get(CATALOG_TAB_KEY);
  return { nav, bloc: nav.injector.get(Bloc), catalog: () => catalogKey.current! };
}

/**
 * Lists the tabs without the hidden attribute, so comparing with a single name also proves that no
 * second tab is visible.
 */
const shownTab = () =>
  ['home', 'catalog', 'promotions', 'services'].filter(
    (id) => !screen.getByTestId(`dashboard-tab-${id}`).hasAttribute('hidden'),
  );
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));

describe('dashboard shell', { timeout: 45_000 }, () => {
  it('shows home first, switches tabs from the bar and keeps each tab’s pages', async () => {
    const { catalog } = await openDashboard();
    expect(shownTab()).toEqual(['home']);
    await tap('dashboard-home-catalog');
    expect(shownTab()).toEqual(['catalog']);
    // The address is pushed with a trailing slash, while the stack is expected to list the path
    // without it.
    act(
      () =>
        void catalog()
          .push('/b2b/home/email_validation/', true)
          .catch(() => {}),
    );
    await waitFor(
      () =>
        expect(catalog().stack.map((entry) => entry.path)).toEqual([
          '/b2b/dashboard/tab/catalog',
          '/b2b/home/email_validation',
        ]),
      // The page's code is fetched on demand.
      { timeout: 8000 },
    );

    // Selecting a tab sends the home, promotions and services stacks back to their first page but
    // leaves the catalog's alone, which is why its two pages are still there on return.
    await tap('dashboard-home-services');
    expect(shownTab()).toEqual(['services']);
    await tap('dashboard-home-catalog');
    expect(shownTab()).toEqual(['catalog']);
    expect(catalog().canPop()).toBe(true);

    // Choosing the tab shown again pops it to its root.
    await tap('dashboard-home-catalog');
    // The bar's own handler does not touch the catalog stack, so this pop has to come from the
    // jump event that the tap adds to the bloc.
    expect(catalog().stack.map((entry) => entry.path)).toEqual(['/b2b/dashboard/tab/catalog']);
  });

  describe('the tabs not shown', () => {
    /** The page's idle moments, held until the test lets them come. */
    let idle: (() => void)[] = [];
    beforeEach(() => {
      idle = [];
      // Stubbed before the page opens, so idle requests are collected instead of run. The array's
      // push returns its new length, which serves as the numeric handle the browser function would
      // give.
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    });
    afterEach(() => vi.unstubAllGlobals());
    // A tab's container is in the DOM from the start, so its presence proves nothing; a container
    // without text is taken as a page not drawn yet.
    const drawn = (id: string) => (screen.getByTestId(`dashboard-tab-${id}`).textContent ?? '') !== '';

    it('are drawn at an idle moment once the home has read what it shows, not with it', async () => {
      await openDashboard();
      // Long enough for the tabs' code to come, were they drawn with the home.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
      expect(['catalog', 'promotions', 'services'].filter(drawn)).toEqual([]);
      // The idle moments come from then on: the tabs wait for the first after the home's reads.
      const idleMoments = setInterval(
        () =>
          act(() => {
            // Taking the whole queue out first runs each callback once and leaves a request made
            // meanwhile for the next tick, 100 ms later.
            for (const callback of idle.splice(0)) callback();
          }),
        100,
      );
      try {
        // The page waits for the home's reads or for 8 seconds, whichever ends first, and then for
        // an idle moment; 15 seconds covers even the longer case.
        await waitFor(() => expect(['catalog', 'promotions', 'services'].filter(drawn)).toHaveLength(3), {
          timeout: 15_000,
        });
      } finally {
        // Cleared on failure as well, or the timer would go on running callbacks during later
        // tests.
        clearInterval(idleMoments);
      }
    });

    it('are drawn at once when one is shown before that moment', async () => {
      await openDashboard();
      await tap('dashboard-home-catalog');
      expect(shownTab()).toEqual(['catalog']);
      // No held idle callback is run in this test, so the catalog can be drawn only because
      // leaving the home tab opens the hidden tabs directly.
      await waitFor(() => expect(drawn('catalog')).toBe(true), { timeout: 8000 });
    });
  });

  it('takes the back action: a tab page pops first, then the tab’s root goes home, and home asks before leaving', async () => {
    const { catalog } = await openDashboard();
    await tap('dashboard-home-catalog');
    act(
      () =>
        void catalog()
          .push('/b2b/home/email_validation/', true)
          .catch(() => {}),
    );
    await waitFor(() => expect(catalog().canPop()).toBe(true), { timeout: 8000 });
    // False means the dashboard declines: the catalog can still pop a page, so the pop is left to
    // the caller, and the test does it itself next.
    expect(BackInterceptors.handle()).toBe(false);
    act(() => {
      catalog().pop();
    });
    let taken = false;
    act(() => {
      // With the catalog at its root the dashboard takes the action and jumps home. The result is
      // kept in an outer variable because the call sits inside act, which flushes the redraw.
      taken = BackInterceptors.handle();
    });
    expect(taken).toBe(true);
    expect(shownTab()).toEqual(['home']);

    act(() => {
      BackInterceptors.handle();
    });
    await screen.findByTestId('dashboard-exit-sheet');
    await tap('dashboard-exit-cancel');
    await waitFor(() => expect(screen.queryByTestId('dashboard-exit-sheet')).toBeNull());
    expect(navigator!.top?.path).toBe('/b2b/dashboard');
  });

  it('opens the cart from home and comes back to home; from another tab, back to that tab', async () => {
    const { nav, bloc } = await openDashboard();
    await tap('dashboard-home-resume');
    // The cart opens over the dashboard; closing it shows home.
    await waitFor(
      () => {
        // The cart's page may arrive during any retry of this wait, so each pass looks for it and
        // pops it before asking whether the bloc is back on home.
        if (nav.top?.path.startsWith('/b2b/cart')) act(() => void nav.pop());
        expect(bloc.model.currentPage.name).toBe('home');
      },
      { timeout: 8000 },
    );
    await tap('dashboard-home-catalog');
    await tap('dashboard-home-resume');
    // Read without a wait and without closing the cart: from the catalog, the bloc names that tab
    // as soon as the tap is handled.
    expect(bloc.model.currentPage.name).toBe('catalog');
    expect(screen.getByTestId('dashboard-home-catalog').getAttribute('aria-current')).toBe('page');
    expect(shownTab()).toEqual(['catalog']);
  });

  it('stores the day the catalog was opened once per tap of the catalog button', async () => {
    const { nav } = await openDashboard();
    // The spy still calls the real method, so the date is written. It is installed after the
    // dashboard has opened, so writes made during start-up are not counted.
    const stored = vi.spyOn(nav.injector.get(Preferences), 'setOffersAnimationDate');
    await tap('dashboard-home-catalog');
    expect(stored.mock.calls).toEqual([[offersDateText(new Date())]]);
    // The catalog tapped again while shown is one more tap, one more write.
    await tap('dashboard-home-catalog');
    expect(stored).toHaveBeenCalledTimes(2);
    await tap('dashboard-home-services');
    expect(stored).toHaveBeenCalledTimes(2);
  });

  // Each change is applied to a cart already showing 4 units. Lines are summed, so 2 + 5 + 1 gives
  // 8, while 150 is shown capped as +99; a null badge means the element is absent.
  it.each([
    { name: 'an empty cart hides the badge', change: (cart: TestCart) => cart.hold([]), badge: null },
    { name: 'three lines of 2, 5 and 1 units', change: (cart: TestCart) => cart.hold([2, 5, 1]), badge: '8' },
    { name: 'more than 99 units', change: (cart: TestCart) => cart.hold([150]), badge: '+99' },
    { name: 'a cart emptied', change: (cart: TestCart) => cart.hold(undefined), badge: null },
    {
      name: 'a cart emptied while the cart held still has its lines',
      change: (cart: TestCart) => cart.cleanedKeepingLines(),
      badge: null,
    },
    {
      name: 'a load begun after the cart was emptied',
      change: (cart: TestCart) => {
        cart.cleanedKeepingLines();
        // A loading state is neither a loaded cart nor an emptied one, so the count must stay at 0
        // and not return to the 4 units the cart still holds.
        cart.loading();
      },
      badge: null,
    },
  ])('cart badge: $name', async ({ change, badge }) => {
    const cart = new TestCart();
    await openDashboard(cart);
    // Showing 4 first proves the badge can appear, so its absence afterwards is an effect of the
    // change.
    act(() => cart.hold([4]));
    expect(screen.getByTestId('dashboard-cart-badge').textContent).toBe('4');
    act(() => change(cart));
    expect(screen.queryByTestId('dashboard-cart-badge')?.textContent ?? null).toBe(badge);
  });

  it('cart icon: the first count the cart delivers is where it starts; each later change plays it', async () => {
    const cart = new TestCart();
    await openDashboard(cart);
    const icon = () => screen.getByTestId('dashboard-home-resume').querySelector('.dashboard-bar__cart')!;
    // Each step waits beyond the icon's half-second delay before a play.
    const steps: { step: string; change: () => void; plays: number; player: string }[] = [
      { step: 'a load begins', change: () => cart.loading(), plays: 0, player: 'waiting' },
      { step: 'the first cart, 3 units', change: () => cart.hold([2, 1]), plays: 0, player: 'waiting' },
      { step: 'another load, same units', change: () => cart.hold([1, 2]), plays: 0, player: 'waiting' },
      { step: 'one unit more', change: () => cart.hold([2, 2]), plays: 1, player: 'fetched' },
      { step: 'the cart emptied', change: () => cart.hold(undefined), plays: 2, player: 'fetched' },
      { step: 'a first product again', change: () => cart.hold([1]), plays: 3, player: 'fetched' },
    ];
    // The steps build on one another: 3 units set the starting count, 1 + 2 is still 3 and plays
    // nothing, then 4, 0 and 1 each differ from the count before and bring the plays to 1, 2 and
    // 3. Reordering them changes the expected numbers.
    for (const { step, change, plays, player } of steps) {
      act(change);
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      const status = icon().querySelector('[data-animation-status]')?.getAttribute('data-animation-status');
      // Any status other than waiting, a missing one included, is read as fetched, so the check
      // does not depend on how far the player has got. The step's name is in both objects so that
      // a mismatch shows where it happened.
      expect({
        step,
        plays: icon().getAttribute('data-animation'),
        player: status === 'waiting' ? status : 'fetched',
      }).toEqual({ step, plays: String(plays), player });
    }
  });
});

describe('links opened on the dashboard', { timeout: 45_000 }, () => {
  /** The tab jump the core does before the dashboard connects its own. */
  let coreJump: DeeplinkServices['jumpToDashboardPage'];
  // The order matters: the services are reset before coreJump is read, otherwise it could hold the
  // jump of an earlier dashboard. The handlers are set up before a dashboard opens because the
  // page looks for the link bloc when its effects run and listens to no links without one.
  beforeEach(() => {
    NuvDeeplinks.reset();
    DeeplinkServices.use(undefined);
    coreJump = DeeplinkServices.current.jumpToDashboardPage;
    DeeplinksHandlers.init('test-key');
  });
  afterEach(() => {
    NuvDeeplinks.reset();
    DeeplinkServices.use(undefined);
  });

  // The page replaces the jump as the last act of its start-up task, so a changed function shows
  // that the link set-up before it has run too.
  async function openListeningDashboard() {
    const opened = await openDashboard();
    // The dashboard connects its tab jumps once its start-up chores run.
    await waitFor(() => expect(DeeplinkServices.current.jumpToDashboardPage).not.toBe(coreJump));
    return opened;
  }
  // Adds the event straight to the link bloc, which must exist by then; no link comes from the
  // platform.
  const open = (link: string) => act(() => NuvDeeplinks.bloc!.add(new DeeplinkEvent(new URL(link))));
  const overlay = () => screen.queryByTestId('nuv-loading');

  it.each([
    { name: 'asks to pop', link: 'nuv://jump-to-page?path=catalog&pop=true', stays: false },
    { name: 'does not ask to pop', link: 'nuv://jump-to-page?path=catalog', stays: true },
  ])('a tab link that $name over a page of the home tab shows the tab', async ({ link, stays }) => {
    const { nav } = await openListeningDashboard();
    // This goes on the application's navigator, so the page lies over the dashboard and not in a
    // tab's stack. With no link loading, a request to pop closes exactly such a page.
    act(() => void nav.push('/b2b/home/email_validation/', true).catch(() => {}));
    await waitFor(() => expect(nav.top?.path).toBe('/b2b/home/email_validation'), { timeout: 8000 });
    open(link);
    await waitFor(() => expect(shownTab()).toEqual(['catalog']));
    // The tab changes in both cases; pop=true alone decides whether the covering page is removed.
    expect(nav.top?.path).toBe(stays ? '/b2b/home/email_validation' : '/b2b/dashboard');
  });

  it('keeps the loading overlay until every link that is loading has loaded, and pops no page for it', async () => {
    const { handler, loads } = slowDeeplink();
    // Registered before the dashboard opens, so the slow link is already known when the page
    // starts listening.
    NuvDeeplinks.addHandlers([handler]);
    const { nav } = await openListeningDashboard();
    act(() => void nav.push('/b2b/home/email_validation/', true).catch(() => {}));
    await waitFor(() => expect(nav.top?.path).toBe('/b2b/home/email_validation'), { timeout: 8000 });
    // Two loads of the same link raise the page's counter to 2. The first end brings it to 1 and
    // the overlay stays; the second brings it to 0 and closes it.
    open('nuv://slow');
    open('nuv://slow');
    await waitFor(() => expect(loads).toHaveLength(2));
    expect(overlay()).not.toBeNull();
    await act(async () => loads[0]());
    expect(overlay()).not.toBeNull();
    await act(async () => loads[1]());
    await waitFor(() => expect(overlay()).toBeNull());
    // While links are loading, a pop lowers the counter instead of touching the stack, so the page
    // over the dashboard is still there.
    expect(nav.top?.path).toBe('/b2b/home/email_validation');
  });
});
