/*
 * Wires the bank list and its two result pages to their controllers and routes. The list's
 * controller is built from the cart repository and the shared failure reporter, and the failed
 * page's controller from the checkout payments calls. Page code is imported through functions,
 * which keeps it out of this module's own load.
 */
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { BANK_FAIL_BLOC } from './cart-binds.ts';
import { CHECKOUT_PAYMENTS } from './checkout-payments-entry.ts';
import { CartRepository } from './data/cart-repository.ts';
import { reportFailure } from './loading-module.ts';
import { BanksBloc } from './presentation/banks/banks-bloc.ts';
import { Bloc as FailBloc } from './presentation/banks/fail-bloc.ts';

/** The bank list and the bank payment's result pages, mounted at "/b2b/cart/v5/steps/banks". */
export class BanksModule extends Module {
  /**
   * The second binding holds a function, not a controller: the function may be shared, but each
   * call makes a new FailBloc, so one visit's retry state does not reach the next.
   */
  override readonly binds = [
    Bind.lazyController(BanksBloc, (injector) => new BanksBloc(injector.get(CartRepository), reportFailure)),
    Bind.lazySingleton(
      BANK_FAIL_BLOC,
      (injector) => () => new FailBloc(injector.get(CHECKOUT_PAYMENTS).calls(injector)),
    ),
  ];

  /**
   * Both result pages come from the same file and differ only in the builder picked from it.
   */
  override readonly routes = [
    Route.lazyPage('/', () => import('./presentation/banks/banks-page.tsx').then((m) => m.buildBanksPage), {
      transition: 'fadeIn',
    }),
    Route.lazyPage(
      '/confirmed',
      () => import('./presentation/banks/bank-result-pages.tsx').then((m) => m.buildConfirmedPage),
      {
        transition: 'fadeIn',
      },
    ),
    Route.lazyPage(
      '/fail',
      () => import('./presentation/banks/bank-result-pages.tsx').then((m) => m.buildFailPage),
      {
        transition: 'fadeIn',
      },
    ),
  ];
}
