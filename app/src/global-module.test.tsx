/*
 * Checks what the root, global and signed-in modules provide: their binds and kinds, the order and
 * on-demand loading of their routes, and the values that route data turns into for a page. Most
 * tests start a Navigator on a module and look objects up in its injector, while those about
 * sign-out and late loading start the root through Modules instead. Fetching the code of the
 * signed-in screens changes the bind list of root modules made afterwards, so roots that must lack
 * those binds are created while the tests are being collected, before a test has run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AcceptTermsBloc } from '@/modules/credit-line/presentation/accept-terms/accept-terms-bloc.ts';
import { Repository as ExperimentsRepository } from '@/modules/experiments/data/experiments-repository.ts';
import { prepareRootModule } from '../../test-support/root-module.ts';
import { ANALYTICS_APP_CONTEXT } from './analytics/analytics-module.ts';
import { CLEVERTAP_CLIENT } from './analytics/clients/clevertap-client.ts';
import { SharedAnalyticsConfig } from './analytics/shared-analytics-config.ts';
import { VudMobileAnalytics } from './analytics/vud-mobile-analytics.ts';
import { AppModule } from './app-module.ts';
import { createAppConfig } from './app-state.ts';
import { B2BModule } from './b2b-module.ts';
import { Bloc as AnimationStatusBloc } from './core/animation-status/animation-status-bloc.ts';
import { AppConfig } from './core/config/app-config.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { Bloc as CloseKeyboardBloc } from './core/config/global/close-keyboard-bloc.ts';
import { DeeplinksRepository } from './core/deeplinks/deeplinks-repository.ts';
import { NuvHttpClient } from './core/http/nuv-http-client.ts';
import { Coordinates } from './core/models/country.ts';
import { Bloc as NotificationsBloc } from './core/notifications/notifications-bloc.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { Bind } from './core/router/bind.ts';
import { ModuleScope } from './core/router/injector.ts';
import { Module } from './core/router/module.ts';
import { Modules } from './core/router/modules.ts';
import { Navigator } from './core/router/navigator.ts';
import { NavigatorKey } from './core/router/navigator-key.ts';
import { type ModuleRoute, type PageRoute, Route } from './core/router/route.ts';
import { RouterOutlet } from './core/router/router-outlet.tsx';
import { ModuleEndpoints } from './core/utils/module-endpoints.ts';
import { NuvLogger } from './core/utils/nuv-logger.ts';
import { APP_CONFIG } from './core/utils/selected-country.ts';
import { fadeIn, GlobalModule, supportCallback, termsArgs, webViewArgs } from './global-module.ts';
import { Bloc as AddressListBloc } from './modules/addresses/address-list-bloc.ts';
import { NuvCity } from './modules/addresses/data/nuv-city.ts';
import { APPROVED_ADDRESSES } from './modules/auth/approved-addresses-entry.ts';
import { ClientStatusBloc } from './modules/auth/client-status-bloc.ts';
import { Bloc as BillingBloc } from './modules/billing/billing-bloc.ts';
import { Bloc as CartBloc } from './modules/cart/cart-bloc.ts';
import { ShoppingListBloc } from './modules/catalog/shopping-list-bloc.ts';
import { FintechTermsRepository } from './modules/credit-line/data/fintech-terms-repository.ts';
import { FintechTermsUsecase } from './modules/credit-line/data/fintech-terms-usecase.ts';
import { FintechTermsBloc } from './modules/credit-line/fintech-terms-bloc.ts';
import { Bloc as ClientBloc } from './modules/dashboard/client-bloc.ts';
import { Bloc as DashboardBloc } from './modules/dashboard/presentation/dashboard/dashboard-bloc.ts';
import { ExperimentsBloc } from './modules/experiments/experiments-bloc.ts';
import { OrderEvents } from './modules/orders/presentation/widgets/analytics-utils.ts';
import { Bloc as AppTermsBloc, NEW_TERMS_BLOC } from './modules/terms/terms-bloc.ts';
import { APP_CART } from './product-kit/app-cart.ts';
import { loadSignedInRoot, provideSignedInRoot } from './signed-in-root.ts';
import { signedInRootBinds } from './signed-in-root-binds.ts';

/**
 * The navigator started by the running test. Tests that go through Modules leave it undefined,
 * which is why the clean-up calls dispose optionally, and clearing it afterwards keeps an old
 * navigator from being disposed a second time.
 */
let navigator: Navigator | undefined;
beforeAll(() => prepareRootModule());
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
});

describe('AppModule', () => {
  it('mounts its GlobalModule at "/", which mounts a B2BModule at "/b2b" once its code has come', async () => {
    const app = new AppModule();
    const [global] = app.routes as ModuleRoute[];
    expect([global.path, global.module]).toEqual(['/', app.globalModule]);
    const b2b = app.globalModule.routes.find((route) => route.path === '/b2b') as ModuleRoute;
    // The route knows its path from the start but has no module until load() has finished, so the
    // instance is checked only after the await.
    expect(b2b.isLoaded).toBe(false);
    await b2b.load();
    expect(b2b.module).toBeInstanceOf(B2BModule);
  });

  it('starts with the application state made ahead for it, and makes a new one when started again', () => {
    const madeAhead = createAppConfig();
    const app = new AppModule(madeAhead);
    navigator = new Navigator(app);
    expect(navigator.injector.get(AppConfig)).toBe(madeAhead);
    // Ends the first run, so that the second Navigator on the same AppModule counts as a restart.
    // The state passed to the constructor serves one start only. The call is needed here because
    // afterEach disposes just the navigator assigned last.
    navigator.dispose();
    navigator = new Navigator(app);
    const again = navigator.injector.get(AppConfig);
    expect(again).toBeInstanceOf(AppConfig);
    expect(again).not.toBe(madeAhead);
  });

  it("releases the signed-in user's address-list and dashboard controllers at sign-out", async () => {
    // Has to finish before the AppModule below is made: AddressListBloc is among the binds that
    // enter the root's list only once this code is here.
    await loadSignedInRoot();
    const appConfig = createAppConfig();
    // Clears a root that may still be running, so the injector below belongs to this AppModule and
    // to the appConfig whose sign-out is called.
    Modules.stop();
    const { injector } = Modules.start(new AppModule(appConfig));
    try {
      // Looked up before sign-out so that there are instances to release. A later lookup that
      // returns a different object shows that the injector has let go of the old one.
      const held = [injector.get(AddressListBloc), injector.get(DashboardBloc)];
      await appConfig.logoutDisposeModules();
      expect(injector.get(AddressListBloc)).not.toBe(held[0]);
      expect(injector.get(DashboardBloc)).not.toBe(held[1]);
    } finally {
      // Runs even when an expectation fails, so this root is not left running for the tests that
      // follow.
      Modules.stop();
    }
  });

  it('leaves the orders module to the signed-in area, whose pages all find its analytics events', () => {
    navigator = new Navigator(new AppModule());
    expect(navigator.injector.has(OrderEvents)).toBe(false);
    // The scope is built on B2BModule alone, with no root module started for it, so the
    // OrderEvents found here must come from what B2BModule brings along.
    const signedIn = new ModuleScope(new B2BModule(), undefined, false, () => {});
    const events = signedIn.get(OrderEvents);
    expect(events).toBeInstanceOf(OrderEvents);
    expect(signedIn.get(OrderEvents)).toBe(events);
  });

  it('provides the endpoint table and one animation-status controller for the whole run', () => {
    navigator = new Navigator(new AppModule());
    // Compared by value, since the injector's table and the one built here are two instances.
    expect(navigator.injector.get(ModuleEndpoints).equals(new ModuleEndpoints())).toBe(true);
    const bloc = navigator.injector.get(AnimationStatusBloc);
    expect(navigator.injector.get(AnimationStatusBloc)).toBe(bloc);
    expect(bloc.state.model.animate).toBe(false);
  });

  it('gives the same application-wide objects to every lookup, and the origin as default coordinates', () => {
    navigator = new Navigator(new AppModule());
    const { injector } = navigator;
    for (const key of [Preferences, AppRemoteConfig, Coordinates] as const) {
      // The object type argument lets one loop take keys of unrelated classes.
      expect(injector.get<object>(key)).toBe(injector.get<object>(key));
    }
    // The injector must hand out the static instance, so code that reads AppRemoteConfig.instance
    // directly and code that uses the injector share one object. The same holds for Preferences
    // below.
    expect(injector.get(AppRemoteConfig)).toBe(AppRemoteConfig.instance);
    expect(injector.get(Preferences)).toBe(Preferences.instance);
    const origin = injector.get(Coordinates);
    expect([origin.latitude, origin.longitude]).toEqual([0, 0]);
  });

  it('provides one analytics facade, set up from the application state', () => {
    navigator = new Navigator(new AppModule());
    const { injector } = navigator;
    const analytics = injector.get(VudMobileAnalytics);
    // The expected values are worked out from the injected state instead of being written down, so
    // the test holds for whichever country is selected. The code is compared in lower case: a
    // country code "CO" must reach analytics as "co".
    const { country } = injector.get(AppConfig);
    expect(injector.get(VudMobileAnalytics)).toBe(analytics);
    expect(analytics.config).toBe(injector.get(SharedAnalyticsConfig));
    expect([analytics.config.country, analytics.config.currency]).toEqual([
      country.code.toLowerCase(),
      country.currencyName,
    ]);
    expect(String(analytics.deviceData.type)).toBe('DeviceType.unknow');
  });
});

/** The readers of the global routes, behind test pages that print what their page would get. */
class TermsBloc {
  /**
   * There is nothing to release, as only the identity of this object matters, when it is compared
   * with the injector's instance.
   */
  close() {}
}
/**
 * Each page prints its reader's result as JSON in an output element, whose implicit ARIA role is
 * "status"; that is how the tests find it. JSON cannot carry a function, so "/support" prints the
 * callback's typeof instead.
 */
class RouteArgsModule extends Module {
  override readonly binds = [Bind.lazyController(TermsBloc, () => new TermsBloc())];
  override readonly routes = [
    Route.page('/webview', (args) => <output>{JSON.stringify(webViewArgs(args))}</output>, fadeIn),
    Route.page(
      '/terms/:type',
      (args) => {
        // The controller is taken out before printing, leaving plain data for the JSON. What gets
        // printed about it is whether it is the very instance the injector holds.
        const { bloc, ...rest } = termsArgs(args, TermsBloc);
        const fromInjector = bloc === args.injector.get(TermsBloc);
        return <output>{JSON.stringify({ ...rest, fromInjector })}</output>;
      },
      fadeIn,
    ),
    Route.page('/support', (args) => <output>{JSON.stringify(typeof supportCallback(args))}</output>, fadeIn),
  ];
}

describe('route data of the global routes', () => {
  // Opens an address in a fresh navigator, draws it and returns the values its page printed. The
  // push is not awaited; findByRole keeps looking until the page is there. A page that prints
  // nothing fails the test, because JSON.parse throws on empty text.
  const shown = async (address: string, data?: unknown) => {
    navigator = new Navigator(new RouteArgsModule());
    void navigator.push(address, data);
    render(<RouterOutlet navigator={navigator} />);
    return JSON.parse((await screen.findByRole('status')).textContent ?? '');
  };

  it('opens "/webview" without data with an empty title and address, white background and black text', async () => {
    expect(await shown('/webview')).toEqual({
      title: '',
      initialUrl: '',
      backgroundColor: '#ffffff',
      textColor: '#000000',
    });
  });

  it('opens "/terms/app_client_referrals" with its type and, without data, the injector\'s controller', async () => {
    // The type comes from the ":type" segment of the address, and the other members are defaults
    // because no data is pushed. The 16.0 is printed as 16 and parsed back to the same number.
    expect(await shown('/terms/app_client_referrals')).toEqual({
      type: 'app_client_referrals',
      showFaqs: false,
      guest: false,
      title: '',
      titleSize: 16.0,
      variables: {},
      fromInjector: true,
    });
  });

  it('takes the given members of their types', async () => {
    // Three of the four members are given and backgroundColor is left out. The result must
    // therefore keep "#333333" over the default text colour "#000000" and still fill in "#ffffff"
    // for the background.
    const data = { title: 'Ayuda', initialUrl: 'https://example.test/', textColor: '#333333' };
    expect(await shown('/webview', data)).toEqual({ ...data, backgroundColor: '#ffffff' });
  });

  it('hands "/support" its optional callback', async () => {
    expect(await shown('/support', () => {})).toBe('function');
  });

  it('fades its pages in when they are opened, until the animation ends', async () => {
    navigator = new Navigator(new RouteArgsModule());
    void navigator.push('/webview');
    render(<RouterOutlet navigator={navigator} />);
    // The fade class sits on the wrapper around the page, not on the output element the test page
    // draws, so the test climbs up to it.
    const shownPage = (await screen.findByRole('status')).closest('.nuv-page') as HTMLElement;
    expect(shownPage.className).toContain('nuv-page-fade-in');
    // The end of the animation is fired by hand rather than waited for, and the class must be gone
    // right after it.
    fireEvent.animationEnd(shownPage);
    expect(shownPage.className).not.toContain('nuv-page-fade-in');
  });

  it.each([
    { name: 'the page the navigator starts with is drawn at once', pushed: false, fades: false },
    { name: 'a page pushed later fades in', pushed: true, fades: true },
  ])('$name', async ({ pushed, fades }) => {
    // Both cases end on "/webview" and differ only in how it is reached: as the start page, or
    // pushed on top of "/support".
    navigator = new Navigator(new RouteArgsModule(), { address: pushed ? '/support' : '/webview' });
    if (pushed) void navigator.push('/webview');
    render(<RouterOutlet navigator={navigator} />);
    // Found by its text, not by role, because "/support" prints into an output element too. Only
    // the "/webview" page prints the word initialUrl.
    const page = (await screen.findByText(/initialUrl/)).closest('.nuv-page') as HTMLElement;
    expect(page.className.includes('nuv-page-fade-in')).toBe(fades);
  });
});

describe("the root module's objects of the signed-in screens", () => {
  // Made before their code is fetched, as a new visitor's start makes its root module.
  const withoutTheirCode = {
    '/b2b': new AppModule(),
    '/address': new AppModule(),
    '/experiments': new AppModule(),
  };
  // Six of the nine keys in signedInRootBinds(), with eager and lazy ones among them. The full
  // list and its kinds are checked further down.
  const signedInKeys = [AddressListBloc, CartBloc, APP_CART, ShoppingListBloc, FintechTermsBloc, BillingBloc];

  // Each path gets a root of its own, since a root that has received these objects can no longer
  // stand for one started without them.
  it.each(Object.entries(withoutTheirCode))(
    'are added to a root module started without them before its "%s" module is given, the eager ones made',
    async (path, app) => {
      Modules.stop();
      const { injector } = Modules.start(app);
      try {
        expect(signedInKeys.map((key) => injector.has(key))).toEqual(signedInKeys.map(() => false));
        const route = app.globalModule.routes.find((candidate) => candidate.path === path) as ModuleRoute;
        // Nothing else is called between the two checks, so loading the route must itself add the
        // binds to the root that is already running.
        await route.load();
        expect(signedInKeys.map((key) => injector.has(key))).toEqual(signedInKeys.map(() => true));
        const made = [injector.get(AddressListBloc), injector.get(CartBloc)];
        // APP_CART is a second key for the cart: it must give the object held under CartBloc, not
        // another cart.
        expect(injector.get(APP_CART)).toBe(made[1]);
        // Added once: a later way in keeps the objects made.
        await provideSignedInRoot();
        expect([injector.get(AddressListBloc), injector.get(CartBloc)]).toEqual(made);
      } finally {
        Modules.stop();
      }
    },
  );

  it('are in the list of a root module made once their code is here, as a signed-in start makes it', async () => {
    await loadSignedInRoot();
    // The module is made after the await on purpose, because one made earlier would not have these
    // binds in its list.
    const keys = new AppModule().binds.map((bind) => bind.key);
    // The signed-in binds must close the list in their own order. With nine of them, slice(-9)
    // takes the last nine keys, whatever number of root binds comes before.
    expect(keys.slice(-signedInRootBinds().length)).toEqual(signedInRootBinds().map((bind) => bind.key));
  });
});

// The table below is built during collection, before a test fetches the signed-in code, so the
// AppModule in it lists just its own 18 binds. Made inside the test, it could also carry the
// signed-in ones and the comparison would fail.
describe('kinds of the provided objects', () => {
  // Eager objects are made when their module starts; the others at their first lookup.
  it.each([
    [
      'AppModule',
      new AppModule(),
      [
        [Preferences, 'lazySingleton'],
        [ModuleEndpoints, 'eagerSingleton'],
        [NuvLogger, 'lazySingleton'],
        [AppConfig, 'eagerSingleton'],
        [APP_CONFIG, 'lazySingleton'],
        [ANALYTICS_APP_CONTEXT, 'lazySingleton'],
        [NuvHttpClient, 'lazySingleton'],
        [AppTermsBloc, 'eagerController'],
        [NEW_TERMS_BLOC, 'lazySingleton'],
        [NotificationsBloc, 'lazyController'],
        [Coordinates, 'instance'],
        [AppRemoteConfig, 'lazySingleton'],
        [CloseKeyboardBloc, 'lazyController'],
        [ClientStatusBloc, 'eagerController'],
        [APPROVED_ADDRESSES, 'lazySingleton'],
        [DeeplinksRepository, 'lazySingleton'],
        [CLEVERTAP_CLIENT, 'lazySingleton'],
        [NavigatorKey, 'instance'],
      ],
    ],
    [
      "the root module's objects of the signed-in screens",
      { binds: signedInRootBinds() },
      [
        [AddressListBloc, 'eagerController'],
        [CartBloc, 'eagerController'],
        [APP_CART, 'lazySingleton'],
        [ShoppingListBloc, 'lazyController'],
        [FintechTermsRepository, 'lazySingleton'],
        [FintechTermsUsecase, 'lazySingleton'],
        [FintechTermsBloc, 'lazyController'],
        [AcceptTermsBloc, 'eagerController'],
        [BillingBloc, 'eagerController'],
      ],
    ],
    [
      'GlobalModule',
      new GlobalModule(),
      [
        [AnimationStatusBloc, 'lazyController'],
        [ExperimentsRepository, 'lazySingleton'],
        [ExperimentsBloc, 'lazyController'],
        [NuvCity, 'lazySingleton'],
        [DashboardBloc, 'lazyController'],
        [ClientBloc, 'lazyController'],
      ],
    ],
  ] as const)('%s', (_name, module, expected) => {
    // The whole list is compared in order, so adding, removing or moving a bind, or changing its
    // kind, has to be matched in the table. Only binds is read from each entry, which lets the
    // second one be a plain object.
    expect(module.binds.map((bind) => [bind.key, bind.kind])).toEqual(expected);
  });
});

describe('GlobalModule web view routes', () => {
  it('declares the splash at "/" first, then "/b2b", "/address", "/experiments", "/auth", the terms, the support page, the web views, "/maintenance" and "/blocked", the pages fading in, everything but the splash fetched on demand', () => {
    const all = new GlobalModule().routes;
    expect(all.map((route) => route.path)).toEqual([
      '/',
      '/b2b',
      '/address',
      '/experiments',
      '/auth',
      '/terms/:type',
      '/support',
      '/webview',
      '/in_app_webview',
      '/maintenance',
      '/blocked',
    ]);
    // Indices 1 to 4 are "/b2b", "/address", "/experiments" and "/auth", the routes that lead to
    // modules. Loads made by earlier tests do not show here, because this GlobalModule has routes
    // of its own.
    expect([1, 2, 3, 4].map((index) => (all[index] as ModuleRoute).isLoaded)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Leaves the seven routes that draw a page themselves, with the splash still first, so index 0
    // is checked as the loaded one.
    const routes = all.filter((route) => !['/b2b', '/address', '/experiments', '/auth'].includes(route.path));
    expect([(routes[0] as PageRoute).transition, (routes[0] as PageRoute).isLoaded]).toEqual([
      'fadeIn',
      true,
    ]);
    // The six pages after the splash must use the shared fadeIn transition and must not have
    // fetched their code yet.
    for (const route of routes.slice(1) as PageRoute[]) {
      expect(route.transition).toBe(fadeIn.transition);
      expect(route.isLoaded).toBe(false);
    }
  });
});
