/*
 * Wires the delivery steps of the checkout: which controllers each step can ask for and which page
 * each path opens. Three modules nest inside one another, from the slot step through the options
 * to the configuration, and each adds its own binds and routes. Controllers get their
 * repositories, settings and failure reporting from the injector, and page code is loaded through
 * dynamic imports.
 */
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { CONFIGURE_BLOC, DELIVERIES_BLOC } from './cart-binds.ts';
import { sharedPreShipments } from './cart-module.ts';
import { CartRepository } from './data/cart-repository.ts';
import { paymentsRepositoryOf, reportFailure } from './loading-module.ts';
import { ConfigureBloc } from './presentation/deliveries/configure-bloc.ts';
import { DeliveriesBloc } from './presentation/deliveries/deliveries-bloc.ts';
import { OptionsBloc } from './presentation/deliveries/options-bloc.ts';
import { CartEvents } from './presentation/widgets/cart-events.ts';

/** The configuration controllers' maker: the walkthrough's settings, the cart's analytics, the payment calls. */
export const configureBlocOf = (injector: Injector) => () =>
  new ConfigureBloc({
    remoteConfig: injector.get(AppRemoteConfig),
    events: injector.get(CartEvents),
    preferences: injector.get(Preferences),
    payments: paymentsRepositoryOf(injector),
    report: reportFailure,
  });

/** The slot step controllers' maker: the payment calls and the cart's repository. */
const deliveriesBlocOf = (injector: Injector) => () =>
  new DeliveriesBloc({
    payments: paymentsRepositoryOf(injector),
    cart: injector.get(CartRepository),
    report: reportFailure,
  });

/** The configuration of the deliveries at ".../options/configure": its page and a delivery's products. */
class ConfigureModule extends Module {
  /**
   * What is bound is a function, not a controller: configureBlocOf takes the injector and returns
   * a maker. Each call of that maker builds a new ConfigureBloc and looks its dependencies up at
   * that moment, so the single shared instance is the maker.
   */
  override readonly binds = [Bind.lazySingleton(CONFIGURE_BLOC, configureBlocOf)];

  /**
   * Paths are relative to where the module is mounted, so "/" here is the configuration page
   * itself. Each import sits inside a function, which keeps the page's code out of the initial
   * load until that function runs.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/deliveries/configure-page.tsx').then((m) => m.buildConfigurePage),
      { transition: 'fadeIn' },
    ),
    Route.lazyPage(
      '/products',
      () =>
        import('./presentation/deliveries/delivery-products-pages.tsx').then(
          (m) => m.buildConfigurationProducts,
        ),
      { transition: 'fadeIn' },
    ),
  ];
}

/** The delivery options at ".../deliveries/options", with the configuration and a delivery's details under them. */
class OptionsModule extends Module {
  /**
   * Bound under its own class and built directly, unlike the two maker binds: whoever asks for
   * OptionsBloc gets a controller, not a function to call.
   */
  override readonly binds = [
    Bind.lazyController(
      OptionsBloc,
      (injector) =>
        new OptionsBloc({
          cart: injector.get(CartRepository),
          sharedPreShipments: sharedPreShipments(injector),
          report: reportFailure,
        }),
    ),
  ];

  /**
   * ConfigureModule is declared in this file, so there is nothing to import; Promise.resolve only
   * gives the route the promise it expects. The details page comes from the same source file as
   * the configuration's products page, through a different builder.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/deliveries/options-page.tsx').then((m) => m.buildOptionsPage),
      { transition: 'fadeIn' },
    ),
    Route.lazyModule('/configure', () => Promise.resolve(new ConfigureModule())),
    Route.lazyPage(
      '/details',
      () =>
        import('./presentation/deliveries/delivery-products-pages.tsx').then(
          (m) => m.buildDeliveryDetailsPage,
        ),
      { transition: 'fadeIn' },
    ),
  ];
}

/** The deliveries of the checkout steps, mounted at "/b2b/cart/v5/steps/deliveries": the slot step at its root. */
export class CartDeliveriesModule extends Module {
  /**
   * Also a maker, so a page must call what it gets from DELIVERIES_BLOC to obtain a controller.
   */
  override readonly binds = [Bind.lazySingleton(DELIVERIES_BLOC, deliveriesBlocOf)];

  /**
   * Nested paths add up: "/options" here, "/configure" in the options and "/products" in the
   * configuration lead to "/b2b/cart/v5/steps/deliveries/options/configure/products". Renaming one
   * segment moves every page under it.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/deliveries/deliveries-page.tsx').then((m) => m.buildDeliveriesPage),
      { transition: 'fadeIn' },
    ),
    Route.lazyModule('/options', () => Promise.resolve(new OptionsModule())),
  ];
}
