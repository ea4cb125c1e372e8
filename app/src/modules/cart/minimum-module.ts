/*
 * Binds the minimum-purchase controller and maps the module's root path to its page, whose code is
 * imported on demand; the `CartRepository` is not bound here, so the injector has to find it in
 * another module.
 */
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { CartRepository } from './data/cart-repository.ts';
import { MinimumBloc } from './presentation/minimum/minimum-bloc.ts';

/** The minimum-purchase confirmation, mounted at "/b2b/cart/v5/resume/minimum". */
export class MinimumModule extends Module {
  override readonly binds = [
    Bind.lazyController(MinimumBloc, (injector) => new MinimumBloc(injector.get(CartRepository))),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/minimum/minimum-page.tsx').then((m) => m.buildMinimumPage),
      {
        transition: 'fadeIn',
      },
    ),
  ];
}
