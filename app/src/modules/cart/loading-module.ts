/*
 * Wires the checkout's entry page to its controller. The module receives the payment entry when it
 * is constructed and binds it under `CHECKOUT_PAYMENTS`, which is where `paymentsRepositoryOf`
 * looks it up again while the controller is being built. The controller is then handed its
 * billing, checkout and cart repositories, the shared pre-shipment list and a failure reporter.
 * Both exported helpers also serve the order result's module, so a change to either reaches that
 * controller too.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { BillingRecordsEntry } from '@/modules/billing/billing-records-entry.ts';
import { SHARED_PRE_SHIPMENTS, sharedPreShipments } from './cart-module.ts';
import {
  CHECKOUT_PAYMENTS,
  type CheckoutPaymentCalls,
  type CheckoutPayments,
} from './checkout-payments-entry.ts';
import { CartRepository } from './data/cart-repository.ts';
import { LoadingCheckoutRepository } from './data/loading-checkout-repository.ts';
import { LoadingBloc } from './presentation/loading/loading-bloc.ts';

/** Logs a caught failure and reports it to crash reporting under its dotted reason. */
export function reportFailure(error: unknown, reason: string): void {
  // The logger comes from the running modules and not from an injector argument, which lets this
  // function be handed to a controller as a plain callback.
  Modules.get(NuvLogger).error(reason, error);
  NuvCrashlytics.recordError(error, reason);
}

/** The payment calls of the checkout, refilling the cart module's shared pre-shipment list. */
export function paymentsRepositoryOf(injector: Injector): CheckoutPaymentCalls {
  // The shared list is looked up when the callback runs, not when the payment calls are created.
  return injector.get(CHECKOUT_PAYMENTS).calls(injector, () => injector.tryGet(SHARED_PRE_SHIPMENTS));
}

/** The checkout entry, mounted at "/b2b/cart/v5/loading": its controller lives as long as its page. */
export class LoadingModule extends Module {
  override readonly binds: readonly Bind[];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/loading/post-loading-page.tsx').then((m) => m.buildPostLoadingPage),
      {
        transition: 'fadeIn',
      },
    ),
  ];

  constructor(payments: CheckoutPayments) {
    super();
    // Assigned here and not in a field initialiser because the first bind needs the constructor's
    // `payments`.
    this.binds = [
      Bind.instance(CHECKOUT_PAYMENTS, payments),
      Bind.lazyController(LoadingBloc, (injector) => {
        // The configuration and the client are resolved once per controller and shared by its
        // repositories; billing instead gets a function that reads `http.dio` when called.
        const appConfig = injector.get(AppConfig);
        const http = injector.get(NuvHttpClient);
        return new LoadingBloc({
          billing: BillingRecordsEntry.repository(appConfig, () => http.dio),
          payments: paymentsRepositoryOf(injector),
          loading: new LoadingCheckoutRepository(appConfig, http),
          cart: new CartRepository(appConfig, http),
          sharedPreShipments: sharedPreShipments(injector),
          report: reportFailure,
        });
      }),
    ];
  }
}
