import { App } from '@/app.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { SHARED_PRE_SHIPMENTS } from '@/modules/cart/cart-module.ts';
import {
  type PaymentMethodsConfig,
  type PaymentMethodsHttp,
  Repository as PaymentMethodsRepository,
} from './data/payment-methods-repository.ts';
import { Repository as PaymentsRepository } from './payments-repository.ts';
import { SelectPaymentBloc } from './presentation/select-payment-bloc.ts';

/** The payment-methods repository for other features: over a gateway and client, and a session. */
export function newPaymentMethodsRepository(
  config: PaymentMethodsConfig,
  http: PaymentMethodsHttp,
): PaymentMethodsRepository {
  return new PaymentMethodsRepository(config, http);
}

/** The payment-methods repository over the application state and the session, for the checkout. */
export function paymentMethodsRepositoryOf(injector: Injector): PaymentMethodsRepository {
  return newPaymentMethodsRepository(injector.get(AppConfig), injector.get(NuvHttpClient));
}

function report(error: unknown, reason: string): void {
  App.instance.logger.error(reason, error);
  NuvCrashlytics.recordError(error, reason);
}

/** The payment screens of an order, mounted at "/b2b/payment_methods/pay". */
export class MakePaymentModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      PaymentsRepository,
      (injector) =>
        new PaymentsRepository(injector.get(AppConfig), injector.get(NuvHttpClient), () =>
          // The cart's shared pre-shipments live with the cart pages below on the stack.
          Modules.to.stack.map((entry) => entry.injector.tryGet(SHARED_PRE_SHIPMENTS)).find(Boolean),
        ),
    ),
    Bind.lazyController(
      SelectPaymentBloc,
      (injector) =>
        new SelectPaymentBloc({
          cart: CartEntry.cartController(injector),
          payments: paymentMethodsRepositoryOf(injector),
          checkout: injector.get(PaymentsRepository),
          report,
        }),
    ),
  ];

  override readonly routes = [
    Route.lazyPage('/', () =>
      import('./presentation/select-payment-page.tsx').then((m) => m.buildSelectPaymentPage),
    ),
    Route.lazyPage('/status', () =>
      import('./presentation/payment-status-page.tsx').then((m) => m.buildPaymentStatusPage),
    ),
  ];
}

/** The payment feature, mounted at "/b2b/payment_methods". */
export class PaymentMethodsModule extends Module {
  override readonly routes = [Route.lazyModule('/pay', () => Promise.resolve(new MakePaymentModule()))];
}
