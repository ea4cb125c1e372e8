import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { Bind, BindKey } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { type Loader, Route } from '@/core/router/route.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { Bloc } from './cart-bloc.ts';
import { CartRoutes } from './cart-navigator.ts';
import type { CheckoutPayments } from './checkout-payments-entry.ts';
import { CartRepository } from './data/cart-repository.ts';
import { PreLoadingBloc } from './presentation/pre-loading/pre-loading-bloc.ts';
import { buildPreLoadingPage } from './presentation/pre-loading/pre-loading-page.tsx';
import { CartEvents, type CartSeller } from './presentation/widgets/cart-events.ts';

/**
 * The pre-shipments of the last confirmation, shared by the cart and the checkout under the cart
 * module: they replace its whole content. A lookup outside the module gets a new empty list.
 */
export const SHARED_PRE_SHIPMENTS = new BindKey<PreShipment[]>('cart.preShipments');

/** The cart module's shared pre-shipment list, or a new empty one outside the module. */
export function sharedPreShipments(injector: Injector): PreShipment[] {
  return injector.tryGet(SHARED_PRE_SHIPMENTS) ?? [];
}

const repositoryOf = (injector: Injector) =>
  new CartRepository(injector.get(AppConfig), injector.get(NuvHttpClient));

/** The sellers the home screen keeps on the application state, once it has loaded them. */
function sellersOf(appConfig: AppConfig): readonly CartSeller[] {
  const sellers = (appConfig as { readonly sellers?: readonly CartSeller[] }).sellers;
  return Array.isArray(sellers) ? sellers : [];
}

/** The cart's analytics over the application-wide cart, the application state and the analytics facade. */
function cartEventsOf(injector: Injector): CartEvents {
  const appConfig = injector.get(AppConfig);
  return new CartEvents({
    cart: () => injector.get(Bloc).cart,
    sellers: () => sellersOf(appConfig),
    nuvCode: () => appConfig.client.nuvCode,
    currencyName: () => appConfig.country.currencyName,
    track: (event) =>
      void injector
        .get(VudMobileAnalytics)
        .track(event)
        .catch(() => {}),
  });
}

/** The current version of the cart, mounted at "/b2b/cart/v5": the cart entry, the resume and the checkout under it. */
class CartV5Module extends Module {
  override readonly binds = [
    Bind.lazySingleton(CartRepository, repositoryOf),
    Bind.lazyController(
      PreLoadingBloc,
      (injector) =>
        new PreLoadingBloc(injector.get(CartRepository), sharedPreShipments(injector), (message, error) =>
          injector.get(NuvLogger).error(message, error),
        ),
    ),
  ];

  override readonly routes: Module['routes'];

  /** `payments` loads what the checkout takes of the payment feature, with the checkout's first route. */
  constructor(payments: Loader<CheckoutPayments>) {
    super();
    this.routes = [
      // The cart's entry comes with the module, so that opening the cart waits for one fetch of code.
      Route.page('/', buildPreLoadingPage, { transition: 'fadeIn' }),
      Route.lazyModule('/resume', () => import('./resume-module.ts').then((m) => new m.ResumeModule())),
      Route.lazyModule('/loading', () =>
        Promise.all([import('./loading-module.ts'), payments()]).then(
          ([m, loaded]) => new m.LoadingModule(loaded),
        ),
      ),
      Route.lazyModule('/steps', () =>
        Promise.all([import('./steps-module.ts'), payments()]).then(
          ([m, loaded]) => new m.CartStepsV5Module(loaded),
        ),
      ),
      Route.lazyPage(
        '/not_availables',
        () =>
          import('./presentation/not-availables/not-available-page.tsx').then((m) => m.buildNotAvailablePage),
        { transition: 'fadeIn' },
      ),
      Route.lazyPage(
        '/not_availables_new',
        () =>
          import('./presentation/not-availables/not-available-new-page.tsx').then(
            (m) => m.buildNotAvailableNewPage,
          ),
        { transition: 'fadeIn' },
      ),
    ];
  }
}

/** The cart feature, mounted at "/b2b/cart". */
export class CartModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(SHARED_PRE_SHIPMENTS, (): PreShipment[] => []),
    Bind.lazySingleton(CartEvents, cartEventsOf),
    Bind.lazySingleton(CartRepository, repositoryOf),
  ];

  override readonly routes: Module['routes'];

  /** `payments` loads what the checkout takes of the payment feature, which provides it. */
  constructor(payments: Loader<CheckoutPayments>) {
    super();
    this.routes = [Route.module('/v5', new CartV5Module(payments))];
  }

  /** Opens the cart; gives the value its page closes with. */
  static navigate<T = unknown>(): Promise<T | undefined> {
    return Modules.to.push<T>(CartRoutes.cart);
  }
}
