import { App } from './app.ts';
import { AppConfig } from './core/config/app-config.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { NuvHttpClient } from './core/http/nuv-http-client.ts';
import { Preferences } from './core/preferences/preferences.ts';
import type { Injector } from './core/router/injector.ts';
import { Repository as AddressesRepository } from './modules/addresses/data/addresses-repository.ts';
import { MapsGeocoder, NuvCity } from './modules/addresses/data/nuv-city.ts';
import { ClientStatusBloc } from './modules/auth/client-status-bloc.ts';
import { authRepositoryOf } from './modules/auth/data/auth-repository.ts';
import type { ApprovedAddresses } from './modules/auth/presentation/approved/approved-bloc.ts';

/** The shared HTTP client and remote values, looked up at each use (neither need be ready yet). */
function lateObjects(injector: Injector) {
  return {
    http: {
      get dio() {
        return injector.get(NuvHttpClient).dio;
      },
      clearCache: () => injector.get(NuvHttpClient).clearCache(),
    },
    remoteConfig: {
      get gwApiClient() {
        return injector.get(AppRemoteConfig).gwApiClient;
      },
      get newOnboarding() {
        return injector.get(AppRemoteConfig).newOnboarding;
      },
    },
  };
}

/** The application-wide client-status routing on the injector's objects and a new addresses repository. */
export function createClientStatusBloc(injector: Injector): ClientStatusBloc {
  const appConfig = injector.get(AppConfig);
  const { http, remoteConfig } = lateObjects(injector);
  const preferences = injector.get(Preferences);
  return new ClientStatusBloc({
    appConfig,
    remoteConfig,
    repository: authRepositoryOf({ appConfig, http, remoteConfig, preferences }),
    addresses: new AddressesRepository(appConfig, http),
    preferences,
    logger: App.instance.logger,
  });
}

/** What the approved page uses to place the first address: the addresses repository and `NuvCity`. */
export function approvedAddressServices(injector: Injector): ApprovedAddresses {
  const appConfig = injector.get(AppConfig);
  const repository = new AddressesRepository(appConfig, lateObjects(injector).http);
  // The root's own: the global module's NuvCity is not visible from the root.
  const cities = new NuvCity('', '', new MapsGeocoder((point) => repository.getAddress(point)));
  return {
    getAddress: (point) => repository.getAddress(point),
    getConfirmationAddress: (latitude, longitude) => repository.getConfirmationAddress(latitude, longitude),
    save: (address) => repository.save(address),
    getFromCoordinates: async (latitude, longitude, requestMaps) => {
      const found = await cities.getFromCoordinates(latitude, longitude, { requestMaps });
      return found ? { name: found.city, postalCode: found.postalCode } : undefined;
    },
  };
}
