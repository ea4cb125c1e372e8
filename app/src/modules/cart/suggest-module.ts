/*
 * Supplies the suggested products page with its controller and a single fading route. Making the
 * controller also makes a cart repository for it alone, from the configuration and HTTP client
 * found in the injector. The page is imported on demand, apart from the controller's code.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { CartRepository } from './data/cart-repository.ts';
import { SuggestBloc } from './presentation/suggest/suggest-bloc.ts';

/** The suggested products of a seller, mounted at "/b2b/cart/v5/resume/suggest". */
export class SuggestModule extends Module {
  override readonly binds = [
    Bind.lazyController(
      SuggestBloc,
      (injector) => new SuggestBloc(new CartRepository(injector.get(AppConfig), injector.get(NuvHttpClient))),
    ),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/suggest/suggest-page.tsx').then((m) => m.buildSuggestPage),
      {
        transition: 'fadeIn',
      },
    ),
  ];
}
