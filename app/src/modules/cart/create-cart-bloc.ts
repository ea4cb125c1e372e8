import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Injector } from '@/core/router/injector.ts';
import { painted } from '@/core/utils/after-paint.ts';
import { NuvEvents } from '@/core/utils/nuv-events.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { Bloc, type CartBlocRepository } from './cart-bloc.ts';
import type { CartRepository } from './data/cart-repository.ts';

/** The application-wide cart controller, over the shared application state, HTTP client and analytics. */
export function createCartBloc(injector: Injector): Bloc {
  // biome-ignore lint/correctness/useHookAtTopLevel: a setter of the analytics helpers, not a React hook
  NuvEvents.useCartUuid(() => Bloc.currentCartUuid);
  // The repository and the records it reads arrive with the first call, not with the first screen.
  let loading: Promise<CartRepository> | undefined;
  const made = () => {
    loading ??= import('./data/cart-repository.ts').then(
      (m) => new m.CartRepository(injector.get(AppConfig), injector.get(NuvHttpClient)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const repository: CartBlocRepository = {
    prepare: () =>
      made().then(
        () => {},
        () => {},
      ),
    getCurrentCart: async () => (await made()).getCurrentCart(),
    // A quantity asked for by a tap is sent once the tap's new quantity is painted.
    updateQuantityProduct: async (...args) => {
      await painted();
      return (await made()).updateQuantityProduct(...args);
    },
  };
  // Taken now: a load that fails after the module tree was released still has a logger to tell.
  const logger = injector.get(NuvLogger);
  return new Bloc(repository, {
    track: (event) =>
      injector
        .get(VudMobileAnalytics)
        .track(event)
        .catch((error: unknown) => logger.error('cart.Bloc: analytics', error)),
    recordError: (error, reason) => NuvCrashlytics.recordError(error, reason),
    logError: (message, error) => logger.error(message, error),
  });
}
