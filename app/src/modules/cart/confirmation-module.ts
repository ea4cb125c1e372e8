/*
 * Builds the confirmation controller and mounts the three lazily loaded pages of the confirmation
 * step. The construction stands outside the module, so another module can bind the same controller
 * without repeating its dependencies. It resolves everything from the injector it is given, so the
 * cart controller and the `CHECKOUT_PAYMENTS` binding must be reachable there before the
 * controller is first built.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { S } from '@/generated/l10n/s.ts';
import { BillingRecordsEntry } from '@/modules/billing/billing-records-entry.ts';
import { Bloc as CartBloc } from './cart-bloc.ts';
import { CHECKOUT_PAYMENTS } from './checkout-payments-entry.ts';
import { CartRepository } from './data/cart-repository.ts';
import { paymentsRepositoryOf, reportFailure } from './loading-module.ts';
import { ConfirmationBloc } from './presentation/confirmation/confirmation-bloc.ts';

/** The construction of the confirmation controller, shared by the confirmation and the one-step checkout. */
export function createConfirmationBloc(injector: Injector): ConfirmationBloc {
  const appConfig = injector.get(AppConfig);
  const http = injector.get(NuvHttpClient);
  const remoteConfig = injector.get(AppRemoteConfig);
  const payments = paymentsRepositoryOf(injector);
  return new ConfirmationBloc({
    account: () => appConfig,
    // The flag is passed as a function, so a remote configuration that arrives after construction
    // still counts.
    checkBillingMetamap: () => remoteConfig.checkBillingMetamap,
    billing: BillingRecordsEntry.repository(appConfig, () => http.dio),
    cart: injector.get(CartBloc),
    payments,
    paymentMethods: injector.get(CHECKOUT_PAYMENTS).customPaymentMethod(injector),
    cartRepository: new CartRepository(appConfig, http),
    texts: {
      // Getters read `S.current` at each access. Plain properties would freeze the language in
      // force when the controller was built.
      get nuvPoints() {
        return S.current.nuvPoints;
      },
      get order() {
        return S.current.order;
      },
      get couponRemovalConfirmation() {
        return S.current.couponRemovalConfirmation;
      },
    },
    report: reportFailure,
  });
}

/** The confirmation step, mounted at "/b2b/cart/v5/steps/confirmation": its page, loading page and products page. */
export class ConfirmationModule extends Module {
  /**
   * The shared factory is bound here, so a dependency added to the controller is supplied in one
   * place for both checkouts.
   */
  override readonly binds = [Bind.lazyController(ConfirmationBloc, createConfirmationBloc)];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/confirmation/confirmation-page.tsx').then((m) => m.buildConfirmationPage),
      {
        transition: 'fadeIn',
      },
    ),
    Route.lazyPage(
      '/loading',
      () => import('./presentation/confirmation/loading-pages.tsx').then((m) => m.buildConfirmationLoading),
      {
        transition: 'fadeIn',
      },
    ),
    Route.lazyPage(
      '/products',
      () => import('./presentation/confirmation/loading-pages.tsx').then((m) => m.buildConfirmationProducts),
      { transition: 'fadeIn' },
    ),
  ];
}
