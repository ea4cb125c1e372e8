/*
 * Wires the client-data step into the router: the controller is built on the repository, and the
 * repository on the shared configuration and HTTP client. The page comes through a dynamic import,
 * so its code stays out of the bundle that holds this module.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { DeviceData } from '@/core/http/device-data.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { CompleteClientDataRepository } from './data/complete-client-data-repository.ts';
import { CompleteClientDataBloc } from './presentation/complete-client-data/complete-client-data-bloc.ts';
import { browserLocalFiles } from './presentation/complete-client-data/local-files.ts';

/** The client-data step, mounted at "/b2b/cart/v5/steps/complete-client-data": one repository and one controller. */
export class CompleteClientDataModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(CompleteClientDataRepository, (injector) => {
      const appConfig = injector.get(AppConfig);
      const http = injector.get(NuvHttpClient);
      return new CompleteClientDataRepository({
        // These are functions and not values, so a `dio` or a country setting replaced later
        // reaches a repository that was built before the change.
        http: () => http.dio,
        one: () => appConfig.one,
        ip: () => appConfig.ip,
        client: () => appConfig.client,
        device: () => DeviceData.getDataDevice(),
      });
    }),
    Bind.lazyController(
      CompleteClientDataBloc,
      (injector) =>
        new CompleteClientDataBloc({
          repository: injector.get(CompleteClientDataRepository),
          appConfig: injector.get(AppConfig),
          files: browserLocalFiles,
        }),
    ),
  ];

  /**
   * The path is relative to the address at which the module is mounted.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () =>
        import('./presentation/complete-client-data/complete-client-data-page.tsx').then(
          (m) => m.buildCompleteClientDataPage,
        ),
      { transition: 'fadeIn' },
    ),
  ];
}
