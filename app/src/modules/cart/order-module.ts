/*
 * Builds the order result's controller from the configuration, the checkout's payment calls and
 * the cart repository, and binds the celebration next to it. The payment calls and the failure
 * reporter come from the loading module's helpers, so both steps pay and report in the same way.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { PositionUtils } from '@/mobile-vds/utils/position-utils.ts';
import { CELEBRATION_BLOC } from './cart-binds.ts';
import { CartRepository } from './data/cart-repository.ts';
import { paymentsRepositoryOf, reportFailure } from './loading-module.ts';
import { celebrationBlocOf } from './order-scope-entry.ts';
import { OrderBloc } from './presentation/order/order-bloc.ts';

/** The order result, mounted at "/b2b/cart/v5/steps/order": one order controller while it is open, and its celebration's. */
export class OrderStepModule extends Module {
  /**
   * The position is passed as a function, so it is determined only when the controller calls it.
   * What `CELEBRATION_BLOC` holds is a maker and not a controller: the page calls it with a flag
   * and an order's uuid.
   */
  override readonly binds = [
    Bind.lazyController(
      OrderBloc,
      (injector) =>
        new OrderBloc(
          injector.get(AppConfig),
          paymentsRepositoryOf(injector),
          injector.get(CartRepository),
          () => PositionUtils.determinePosition(),
          reportFailure,
        ),
    ),
    Bind.lazySingleton(CELEBRATION_BLOC, celebrationBlocOf),
  ];

  override readonly routes = [
    Route.lazyPage('/', () => import('./presentation/order/order-page.tsx').then((m) => m.buildOrderPage), {
      transition: 'fadeIn',
    }),
  ];
}
