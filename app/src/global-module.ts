/*
 * Sets up what the application has under "/": the objects an injector can build there and the
 * routes that lead to screens. Binding factories look up their dependencies by class when they
 * run, so creating the module touches neither configuration nor network. The modules and pages
 * named in the route table are fetched with `import()`. "/b2b", "/address" and "/experiments"
 * additionally wait for the signed-in root, while "/auth" and the single pages do not. When a page
 * is built, the functions at the end turn its `RouteArgs` into typed props.
 */
import { createElement } from 'react';
import { Repository as ExperimentsRepository } from '@/modules/experiments/data/experiments-repository.ts';
import { Bloc as AnimationStatusBloc } from './core/animation-status/animation-status-bloc.ts';
import { AppConfig } from './core/config/app-config.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { NuvHttpClient } from './core/http/nuv-http-client.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { Bind, type Lookup } from './core/router/bind.ts';
import type { Injector } from './core/router/injector.ts';
import { Module } from './core/router/module.ts';
import { Route } from './core/router/route.ts';
import type { RouteArgs } from './core/router/route-args.ts';
import { Repository as AddressesRepository } from './modules/addresses/data/addresses-repository.ts';
import { MapsGeocoder, NuvCity } from './modules/addresses/data/nuv-city.ts';
import { Bloc as ClientBloc } from './modules/dashboard/client-bloc.ts';
import { ClientRepository } from './modules/dashboard/data/client-repository.ts';
import { Repository as OrderCountRepository } from './modules/dashboard/data/order-count-repository.ts';
import { Bloc as DashboardBloc } from './modules/dashboard/presentation/dashboard/dashboard-bloc.ts';
import { DailyCheckexperimentModule } from './modules/experiments/daily-check-module.ts';
import { ExperimentsBloc } from './modules/experiments/experiments-bloc.ts';
import { ProgressBarExperimentModule } from './modules/experiments/progress-bar-experiment-module.ts';
import { AcceptTermsEvent, Bloc as TermsBloc } from './modules/terms/terms-bloc.ts';
import { provideSignedInRoot } from './signed-in-root.ts';
import { fadeIn, splashRoute } from './splash-route.ts';

/**
 * Passes the transition on from the splash route's file, so users of this module can take it from
 * here.
 */
export { fadeIn };

/** A signed-in screens' module's code, once the root module's objects for those screens are there too. */
async function signedInScreens<T>(code: Promise<T>): Promise<T> {
  // The caller has already started the `import()`, so code and root objects load side by side. If
  // either fails, the whole promise rejects and no module is created without the objects it relies
  // on.
  const [loaded] = await Promise.all([code, provideSignedInRoot()]);
  return loaded;
}

/** The client's record on the shared HTTP client, with the legacy client paths. */
function clientRepository(injector: Injector): ClientRepository {
  // A new repository is built on each call, so the dashboard and client controllers hold separate
  // instances. `dio` is passed as a function and therefore read from the injector when the
  // repository asks for it, not while it is being constructed.
  return new ClientRepository(
    injector.get(AppConfig),
    () => injector.get(NuvHttpClient).dio,
    injector.get(AppRemoteConfig),
  );
}

/** The top-level routes and the controllers shared under "/". */
export class GlobalModule extends Module {
  /**
   * Both classes are imported statically, so their code arrives together with this module, unlike
   * that of the modules reached through `Route.lazyModule`.
   */
  override readonly imports = [new ProgressBarExperimentModule(), new DailyCheckexperimentModule()];

  /**
   * The class given first is the key for `injector.get`. Factories depend on each other through
   * those keys, as `ExperimentsBloc` does on `ExperimentsRepository`, so a changed key has to be
   * changed at its lookups too.
   */
  override readonly binds = [
    Bind.lazyController(AnimationStatusBloc, () => new AnimationStatusBloc()),
    Bind.lazySingleton(
      ExperimentsRepository,
      (injector) => new ExperimentsRepository(() => injector.get(NuvHttpClient).dio, injector.get(AppConfig)),
    ),
    Bind.lazyController(
      ExperimentsBloc,
      (injector) =>
        new ExperimentsBloc(
          injector.get(ExperimentsRepository),
          injector.get(AppRemoteConfig),
          injector.get(AppConfig),
        ),
    ),
    Bind.lazySingleton(NuvCity, (injector) => {
      // This repository is not bound under a key of its own; only the geocoder's closure below
      // holds it. Configuration and HTTP client are resolved as soon as `NuvCity` is built.
      const repository = new AddressesRepository(injector.get(AppConfig), injector.get(NuvHttpClient));
      // The arrow function calls `getAddress` on the repository, which keeps its `this`; passing
      // the bare method would lose it.
      return new NuvCity('', '', new MapsGeocoder((point) => repository.getAddress(point)));
    }),
    Bind.lazyController(
      DashboardBloc,
      (injector) =>
        new DashboardBloc({
          appConfig: injector.get(AppConfig),
          clientRepository: clientRepository(injector),
          repository: new OrderCountRepository(() => injector.get(NuvHttpClient).dio),
          preferences: injector.get(Preferences),
        }),
    ),
    Bind.lazyController(
      ClientBloc,
      (injector) =>
        new ClientBloc({
          appConfig: injector.get(AppConfig),
          repository: clientRepository(injector),
          // Looked up on demand: the terms controller is not bound in this list, so it has to be
          // obtainable from the injector when this function is called, not when `ClientBloc` is
          // created.
          termsFromInjector: () => {
            const terms = injector.get(TermsBloc);
            // Wraps the event, so that the client controller only needs an `acceptTerms` function
            // and no knowledge of the terms events.
            return { acceptTerms: (type) => terms.add(new AcceptTermsEvent(type)) };
          },
          // JavaScript can throw any value, so a stack is passed on only for a real `Error`.
          // Reports from here are marked non-fatal.
          recordError: (error, reason) =>
            NuvCrashlytics.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, {
              fatal: false,
              reason,
            }),
        }),
    ),
  ];

  /**
   * A page loader resolves to a function of the route's arguments. Loading the code and reading
   * the arguments are thus separate steps, and one loaded page can be built again with other
   * arguments.
   */
  override readonly routes = [
    splashRoute(),
    Route.lazyModule('/b2b', () => signedInScreens(import('./b2b-module.ts')).then((m) => new m.B2BModule())),
    Route.lazyModule('/address', () =>
      signedInScreens(import('./modules/addresses/address-module.ts')).then((m) => new m.AddressModule()),
    ),
    Route.lazyModule('/experiments', () =>
      signedInScreens(import('./modules/experiments/experimental-module.ts')).then(
        (m) => new m.ExperimentalModule(),
      ),
    ),
    Route.lazyModule('/auth', () => import('./modules/auth/auth-module.ts').then((m) => new m.AuthModule())),
    Route.lazyPage(
      '/terms/:type',
      () =>
        import('@/modules/terms/presentation/terms/terms-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.Page, termsArgs(args, TermsBloc)),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/support',
      () =>
        import('@/modules/support/presentation/support/support-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.SupportPage, { onBack: supportCallback(args) }),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/webview',
      () =>
        import('./mobile-vds/organisms/webview/web-view-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.WebViewPage, webViewArgs(args)),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/in_app_webview',
      () =>
        import('./mobile-vds/organisms/webview/in-app-web-view-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.InAppWebViewPage, webViewArgs(args)),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/maintenance',
      () =>
        import('./modules/auth/presentation/maintenance/maintenance-page.tsx').then(
          (m) => () => createElement(m.MaintenancePage),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/blocked',
      () =>
        import('./modules/auth/presentation/blocked/blocked-page.tsx').then(
          (m) => () => createElement(m.BlockedPage),
        ),
      fadeIn,
    ),
  ];
}

export interface WebViewArgs {
  readonly title: string;
  readonly initialUrl: string;
  readonly backgroundColor: string;
  readonly textColor: string;
}

/** The data of "/webview" and "/in_app_webview". */
export function webViewArgs(args: RouteArgs): WebViewArgs {
  // The colours name a fallback, black text on white, whereas title and address are requested
  // without one.
  return {
    title: args.text('title'),
    initialUrl: args.text('initialUrl'),
    backgroundColor: args.colour('backgroundColor', '#ffffff'),
    textColor: args.colour('textColor', '#000000'),
  };
}

/**
 * Generic in the controller, so the type of `bloc` follows from the lookup key handed to
 * `termsArgs`.
 */
export interface TermsArgs<B> {
  /**
   * Comes from the path, so "/terms/abc" gives "abc"; the other members come from the route's
   * data.
   */
  readonly type: string;
  readonly showFaqs: boolean;
  readonly bloc: B;
  readonly guest: boolean;
  readonly title: string;
  readonly titleSize: number;
  readonly variables: Readonly<Record<string, string>>;
}

/** The path parameter and data of "/terms/:type"; without a "bloc" member the injector's terms controller. */
export function termsArgs<B>(args: RouteArgs, termsBloc: Lookup<B>): TermsArgs<B> {
  return {
    type: args.param('type'),
    showFaqs: args.bool('showFaqs'),
    bloc: args.objectOr('bloc', termsBloc),
    guest: args.bool('guest'),
    title: args.text('title'),
    titleSize: args.real('titleSize', 16.0),
    variables: args.textMap('variables'),
  };
}

/** The data of "/support": an optional callback without arguments, handed to the page. */
export function supportCallback(args: RouteArgs): (() => void) | undefined {
  // No member name is given here because the route's data as a whole is the callback. The last
  // argument supplies `undefined`, which the return type allows, so the page must cope without a
  // callback.
  return args.dataWith(isFunction, 'a function', () => undefined);
}

/**
 * `typeof` cannot see parameters, so a function that expects arguments passes as well. The
 * constant may stand below its user because it is read only when `supportCallback` runs, after the
 * file has been evaluated.
 */
const isFunction = (value: unknown): value is () => void => typeof value === 'function';
