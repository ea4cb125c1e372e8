import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Modules } from '@/core/router/modules.ts';
import { ModuleEndpoints as CommonEndpoints } from '@/core/utils/module-endpoints.ts';
import { SHARED_PRE_SHIPMENTS } from '@/modules/cart/cart-module.ts';
import { ModuleEndpoints as MethodsEndpoints } from './module-endpoints.ts';
import { Repository as PaymentMethodsRepository } from './payment-methods-repository.ts';
import { Repository as PaymentsRepository } from './payments-repository.ts';

/** The payment-methods repository over the application state and the session, with the bound endpoints. */
export function paymentMethodsRepositoryOf(injector: Injector): PaymentMethodsRepository {
  return new PaymentMethodsRepository(
    injector.get(AppConfig),
    injector.get(NuvHttpClient),
    injector.tryGet(MethodsEndpoints) ?? new MethodsEndpoints(),
  );
}

/** The common payment repository over the application state and the session, with the bound endpoints. */
export function paymentsRepositoryOf(injector: Injector): PaymentsRepository {
  return new PaymentsRepository(
    injector.get(AppConfig),
    injector.get(NuvHttpClient),
    () =>
      // The cart's shared pre-shipments live with the cart pages below on the stack.
      Modules.to.stack.map((entry) => entry.injector.tryGet(SHARED_PRE_SHIPMENTS)).find(Boolean),
    injector.tryGet(CommonEndpoints) ?? new CommonEndpoints(),
  );
}

/**
 * The common payment repository over the application state and the session, for a caller that
 * holds the cart's pre-shipments itself: a recalculation refills the list `sharedPreShipments` gives.
 */
export function paymentsRepositoryWith(
  injector: Injector,
  sharedPreShipments?: () => PreShipment[] | undefined,
): PaymentsRepository {
  return new PaymentsRepository(injector.get(AppConfig), injector.get(NuvHttpClient), sharedPreShipments);
}
