import { AcceptTermsRepository } from '@/modules/credit-line/data/accept-terms-repository.ts';
import { CREDIT_TERMS_PATHS } from '@/modules/credit-line/data/onboarding-paths.ts';
import { AcceptTermsBloc } from '@/modules/credit-line/presentation/accept-terms/accept-terms-bloc.ts';
import { ANALYTICS_APP_CONTEXT, AnalyticsModule } from './analytics/analytics-module.ts';
import { CLEVERTAP_CLIENT, CleverTap } from './analytics/clients/clevertap-client.ts';
import { App } from './app.ts';
import { createAppConfig } from './app-state.ts';
import { approvedAddressServices, createClientStatusBloc } from './auth-binds.ts';
import { AppConfig } from './core/config/app-config.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { Bloc as CloseKeyboardBloc } from './core/config/global/close-keyboard-bloc.ts';
import { NuvCrashlytics } from './core/crashlytics/nuv-crashlytics.ts';
import { DeeplinksRepository } from './core/deeplinks/deeplinks-repository.ts';
import { DeviceData } from './core/http/device-data.ts';
import { NuvHttpClient } from './core/http/nuv-http-client.ts';
import { Coordinates } from './core/models/country.ts';
import { Bloc as NotificationsBloc } from './core/notifications/notifications-bloc.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { Bind } from './core/router/bind.ts';
import type { Injector } from './core/router/injector.ts';
import { Module } from './core/router/module.ts';
import { NavigatorKey } from './core/router/navigator-key.ts';
import { Route } from './core/router/route.ts';
import { ModuleEndpoints } from './core/utils/module-endpoints.ts';
import { NuvLogger } from './core/utils/nuv-logger.ts';
import { APP_CONFIG } from './core/utils/selected-country.ts';
import { GlobalModule } from './global-module.ts';
import { Bloc as AddressListBloc } from './modules/addresses/address-list-bloc.ts';
import { Repository as AddressesRepository } from './modules/addresses/data/addresses-repository.ts';
import { mapsSettingsFromEnv } from './modules/addresses/data/maps-settings.ts';
import { MapsGeocoder, NuvCity } from './modules/addresses/data/nuv-city.ts';
import { APPROVED_ADDRESSES } from './modules/auth/approved-addresses-entry.ts';
import { ClientStatusBloc } from './modules/auth/client-status-bloc.ts';
import { Bloc as BillingBloc } from './modules/billing/billing-bloc.ts';
import { Bloc as CartBloc } from './modules/cart/cart-bloc.ts';
import { createCartBloc } from './modules/cart/create-cart-bloc.ts';
import { createShoppingListBloc, ShoppingListBloc } from './modules/catalog/shopping-list-bloc.ts';
import { FintechTermsRepository } from './modules/credit-line/data/fintech-terms-repository.ts';
import { FintechTermsUsecase } from './modules/credit-line/data/fintech-terms-usecase.ts';
import { FintechTermsBloc } from './modules/credit-line/fintech-terms-bloc.ts';
import { Repository as TermsRepository } from './modules/terms/data/terms-repository.ts';
import { NEW_TERMS_BLOC, Bloc as TermsBloc } from './modules/terms/terms-bloc.ts';
import { APP_CART } from './product-kit/app-cart.ts';

/** A terms controller over the shared terms repository of the selected country. */
function termsBlocOf(injector: Injector): TermsBloc {
  const appConfig = injector.get(AppConfig);
  return new TermsBloc(
    TermsRepository.singleton(
      () => injector.get(NuvHttpClient).dio,
      () => appConfig.one,
    ),
    { appConfig, device: () => DeviceData.getDataDevice(), logger: App.instance.logger },
  );
}

/** The root module: analytics, the application-wide objects, and the global module at "/". */
export class AppModule extends Module {
  readonly globalModule = new GlobalModule();

  /**
   * `madeAppConfig`: the application state made ahead for this module's first start (start-up makes it
   * in a task of its own); a later start makes a new one.
   */
  constructor(private madeAppConfig?: AppConfig) {
    super();
  }

  private appConfig(): AppConfig {
    const made = this.madeAppConfig;
    this.madeAppConfig = undefined;
    return made ?? createAppConfig();
  }

  override readonly imports = [new AnalyticsModule()];

  override readonly binds = [
    Bind.lazySingleton(Preferences, () => Preferences.instance),
    Bind.eagerSingleton(ModuleEndpoints, () => new ModuleEndpoints()),
    Bind.lazySingleton(NuvLogger, () => App.instance.logger),
    Bind.eagerSingleton(AppConfig, () => this.appConfig()),
    // The shared utilities reach the application state under its key.
    Bind.lazySingleton(APP_CONFIG, (injector) => injector.get(AppConfig)),
    // Analytics reads the country, currency, version and session-recording key from the same state.
    Bind.lazySingleton(ANALYTICS_APP_CONTEXT, (injector) => injector.get(AppConfig)),
    Bind.lazySingleton(NuvHttpClient, () => NuvHttpClient.instance),
    Bind.eagerController(TermsBloc, termsBlocOf),
    Bind.lazySingleton(NEW_TERMS_BLOC, (injector) => () => termsBlocOf(injector)),
    Bind.lazyController(NotificationsBloc, () => new NotificationsBloc()),
    Bind.instance(Coordinates, new Coordinates({ latitude: 0.0, longitude: 0.0 })),
    Bind.lazySingleton(AppRemoteConfig, () => AppRemoteConfig.instance),
    Bind.lazyController(CloseKeyboardBloc, () => new CloseKeyboardBloc()),
    Bind.eagerController(ClientStatusBloc, (injector) => createClientStatusBloc(injector)),
    Bind.lazySingleton(APPROVED_ADDRESSES, (injector) => approvedAddressServices(injector)),
    Bind.lazySingleton(DeeplinksRepository, (injector) => {
      const appConfig = injector.get(AppConfig);
      return new DeeplinksRepository(appConfig.branchKey, { countryCode: () => appConfig.country.code });
    }),
    Bind.lazySingleton(CLEVERTAP_CLIENT, () => CleverTap.instance),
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
    // The home tab's stack: whatever pushes through it pushes onto the dashboard's home.
    Bind.instance(NavigatorKey, new NavigatorKey('home')),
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

  override readonly routes = [Route.module('/', this.globalModule)];
}
