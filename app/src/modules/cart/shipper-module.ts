/*
 * Binds the shipper page's controller and gives its one route, which fades in. The controller's
 * factory builds a cart repository of its own from the injected configuration and HTTP client, so
 * those are looked up only when the factory runs.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { CartRepository } from './data/cart-repository.ts';
import { ShipperBloc } from './presentation/shipper/shipper-bloc.ts';

/** The optimized cart, mounted at "/b2b/cart/v5/resume/shipper". */
export class ShipperModule extends Module {
  override readonly binds = [
    Bind.lazyController(
      ShipperBloc,
      (injector) => new ShipperBloc(new CartRepository(injector.get(AppConfig), injector.get(NuvHttpClient))),
    ),
  ];

  /**
   * The page's code is fetched by the import when the loader is called.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/shipper/shipper-page.tsx').then((m) => m.buildShipperPage),
      {
        transition: 'fadeIn',
      },
    ),
  ];
}
