import { ANALYTICS_APP_CONTEXT, AnalyticsModule } from './analytics/analytics-module.ts';
import { CLEVERTAP_CLIENT, CleverTap } from './analytics/clients/clevertap-client.ts';
import { App } from './app.ts';
import { createAppConfig } from './app-state.ts';
import { approvedAddressServices, createClientStatusBloc } from './auth-binds.ts';
import { AppConfig } from './core/config/app-config.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { Bloc as CloseKeyboardBloc } from './core/config/global/close-keyboard-bloc.ts';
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
import { APPROVED_ADDRESSES } from './modules/auth/approved-addresses-entry.ts';
import { ClientStatusBloc } from './modules/auth/client-status-bloc.ts';
import { Repository as TermsRepository } from './modules/terms/data/terms-repository.ts';
import { NEW_TERMS_BLOC, Bloc as TermsBloc } from './modules/terms/terms-bloc.ts';
import { signedInRootCode } from './signed-in-root.ts';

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
    // The home tab's stack: whatever pushes through it pushes onto the dashboard's home.
    Bind.instance(NavigatorKey, new NavigatorKey('home')),
    // The signed-in screens' objects, where their code is here as the module starts: a signed-in start
    // fetches it first, a new visitor's start once its first screen is usable (or on the way to those
    // screens), and adds them then.
    ...(signedInRootCode()?.signedInRootBinds() ?? []),
  ];

  override readonly routes = [Route.module('/', this.globalModule)];
}
