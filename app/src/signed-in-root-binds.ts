import { AcceptTermsRepository } from '@/modules/credit-line/data/accept-terms-repository.ts';
import { CREDIT_TERMS_PATHS } from '@/modules/credit-line/data/onboarding-paths.ts';
import { AcceptTermsBloc } from '@/modules/credit-line/presentation/accept-terms/accept-terms-bloc.ts';
import { App } from './app.ts';
import { AppConfig } from './core/config/app-config.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { DeviceData } from './core/http/device-data.ts';
import { NuvHttpClient } from './core/http/nuv-http-client.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { Bind } from './core/router/bind.ts';
import { Modules } from './core/router/modules.ts';
import { Bloc as AddressListBloc } from './modules/addresses/address-list-bloc.ts';
import { Repository as AddressesRepository } from './modules/addresses/data/addresses-repository.ts';
import { mapsSettingsFromEnv } from './modules/addresses/data/maps-settings.ts';
import { MapsGeocoder, NuvCity } from './modules/addresses/data/nuv-city.ts';
import { Bloc as BillingBloc } from './modules/billing/billing-bloc.ts';
import { Bloc as CartBloc } from './modules/cart/cart-bloc.ts';
import { createCartBloc } from './modules/cart/create-cart-bloc.ts';
import { createShoppingListBloc, ShoppingListBloc } from './modules/catalog/shopping-list-bloc.ts';
import { FintechTermsRepository } from './modules/credit-line/data/fintech-terms-repository.ts';
import { FintechTermsUsecase } from './modules/credit-line/data/fintech-terms-usecase.ts';
import { FintechTermsBloc } from './modules/credit-line/fintech-terms-bloc.ts';
import { APP_CART } from './product-kit/app-cart.ts';

/**
 * The root module's objects that only a signed-in store owner's screens use: the addresses, the cart,
 * the shopping list, the credit terms and the billing records. In the root module's list order, after
 * its other objects.
 */
export function signedInRootBinds(): Bind[] {
  return [
    Bind.eagerController(AddressListBloc, (injector) => {
      const appConfig = injector.get(AppConfig);
      const repository = new AddressesRepository(appConfig, injector.get(NuvHttpClient));
      return new AddressListBloc({
        appConfig,
        preferences: injector.get(Preferences),
        repository,
        nuvCity: new NuvCity('', '', new MapsGeocoder((point) => repository.getAddress(point))),
        recordError: (error, reason) =>
          NuvCrashlytics.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, {
            fatal: false,
            reason,
          }),
        logError: (message, error) => App.instance.logger.error(message, error),
      });
    }),
    // The one cart of the application, read and changed by every feature.
    Bind.eagerController(CartBloc, createCartBloc),
    // The product cards reach the same controller through their port.
    Bind.lazySingleton(APP_CART, (injector) => injector.get(CartBloc)),
    // My shopping list, shared by the home, the hearts and the list's pages.
    Bind.lazyController(ShoppingListBloc, createShoppingListBloc),
    Bind.lazySingleton(FintechTermsRepository, (injector) => {
      const appConfig = injector.get(AppConfig);
      return new FintechTermsRepository({
        client: () => injector.get(NuvHttpClient).dio,
        one: () => appConfig.one,
        mapsApiBase: mapsSettingsFromEnv().apiBase,
        mapsKey: () => appConfig.country.mapsKey,
      });
    }),
    Bind.lazySingleton(
      FintechTermsUsecase,
      (injector) => new FintechTermsUsecase(injector.get(FintechTermsRepository)),
    ),
    // The credit-information consent of Mexico, one for the whole application.
    Bind.lazyController(
      FintechTermsBloc,
      (injector) =>
        new FintechTermsBloc(
          injector.get(AppConfig),
          injector.get(Preferences),
          injector.get(FintechTermsUsecase),
          {
            device: () => DeviceData.getDataDevice(),
            currentLocation: async () => {
              const { FintechTermsLocationsUtils } = await import(
                './modules/credit-line/data/fintech-terms-locations-utils.ts'
              );
              return FintechTermsLocationsUtils.getCurrentLocation(injector.get(FintechTermsRepository));
            },
          },
        ),
    ),
    // The changed credit terms' acceptance, one for the whole application, from the credit line and from checkout.
    Bind.eagerController(
      AcceptTermsBloc,
      (injector) =>
        new AcceptTermsBloc(
          new AcceptTermsRepository(
            injector.get(NuvHttpClient),
            injector.get(AppConfig),
            CREDIT_TERMS_PATHS.terms,
            CREDIT_TERMS_PATHS.acceptance,
          ),
          () => DeviceData.getDataDevice(),
          (error, reason) => NuvCrashlytics.recordError(error, reason),
        ),
    ),
    // The customer's billing records for the whole application, made when the root module starts; their
    // repository's code comes with the first load.
    Bind.eagerController(
      BillingBloc,
      (injector) =>
        new BillingBloc(
          async () => {
            const { Repository } = await import('./modules/billing/data/billing-repository.ts');
            return new Repository(injector.get(AppConfig), () => injector.get(NuvHttpClient).dio);
          },
          (message, error) => App.instance.logger.error(message, error),
        ),
    ),
  ];
}

/** The signed-in user's addresses controller goes at sign-out: the next user's lookup makes a new one. */
export function disposeAddresses(): void {
  Modules.dispose(AddressListBloc);
}

/** The cart held is dropped without a state. */
export function dropHeldCart(): void {
  if (Modules.isStarted && Modules.to.injector.has(CartBloc)) Modules.get(CartBloc).cart = undefined;
}
