import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { SHARED_PRE_SHIPMENTS } from '@/modules/cart/cart-module.ts';
import {
  type PaymentMethodsConfig,
  type PaymentMethodsHttp,
  Repository as PaymentMethodsRepository,
} from './data/payment-methods-repository.ts';
import { FlexPaymentAnalyticsBloc } from './make-payment/flex-payment-analytics-bloc.ts';
import { MakePaymentCallbacksBloc } from './make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from './make-payment/make-payment-data-bloc.ts';
import { Repository as PaymentsRepository } from './payments-repository.ts';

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
    Bind.lazySingleton(PaymentMethodsRepository, (injector) => paymentMethodsRepositoryOf(injector)),
    // What is paid and what follows the payment, for every page of the module; seeded by the page
    // the module is entered with (its ModuleArguments), then updated by the payment bridge.
    Bind.lazyController(MakePaymentDataBloc, () => new MakePaymentDataBloc()),
    Bind.lazyController(FlexPaymentAnalyticsBloc, () => new FlexPaymentAnalyticsBloc()),
    Bind.lazyController(MakePaymentCallbacksBloc, () => new MakePaymentCallbacksBloc()),
  ];

  override readonly routes = [
    Route.lazyPage('/', () =>
      import('./presentation/unified/unified-pay-page.tsx').then((m) => m.buildUnifiedPayPage),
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
