import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { sharedPreShipments } from './cart-module.ts';
import { CartRepository } from './data/cart-repository.ts';
import { reportFailure } from './loading-module.ts';
import { OptionsBloc } from './presentation/deliveries/options-bloc.ts';

/** The configuration of the deliveries at ".../options/configure": its page and a delivery's products. */
export class ConfigureModule extends Module {
  override readonly routes = [
    Route.lazyPage('/', () =>
      import('./presentation/deliveries/configure-page.tsx').then((m) => m.buildConfigurePage),
    ),
    Route.lazyPage('/products', () =>
      import('./presentation/deliveries/delivery-products-pages.tsx').then(
        (m) => m.buildConfigurationProducts,
      ),
    ),
  ];
}

/** The delivery options at ".../deliveries/options", with the configuration and a delivery's details under them. */
export class OptionsModule extends Module {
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

  override readonly routes = [
    Route.lazyPage('/', () =>
      import('./presentation/deliveries/options-page.tsx').then((m) => m.buildOptionsPage),
    ),
    Route.lazyModule('/configure', () => Promise.resolve(new ConfigureModule())),
    Route.lazyPage('/details', () =>
      import('./presentation/deliveries/delivery-products-pages.tsx').then((m) => m.buildDeliveryDetailsPage),
    ),
  ];
}

/** The deliveries of the checkout steps, mounted at "/b2b/cart/v5/steps/deliveries": the slot step at its root. */
export class CartDeliveriesModule extends Module {
  override readonly routes = [
    Route.lazyPage('/', () =>
      import('./presentation/deliveries/deliveries-page.tsx').then((m) => m.buildDeliveriesPage),
    ),
    Route.lazyModule('/options', () => Promise.resolve(new OptionsModule())),
  ];
}
