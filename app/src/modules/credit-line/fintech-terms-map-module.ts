/*
 * Ties the consent's map page to its route and to a factory for its controller. The page gets its
 * address from the route arguments, and the factory joins that controller to the repository, the
 * configuration and the location helpers.
 */
import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { FINTECH_MAP_BLOC } from './credit-line-binds.ts';
import { FintechTermsLocationsUtils } from './data/fintech-terms-locations-utils.ts';
import { FintechTermsRepository } from './data/fintech-terms-repository.ts';
import { FintechMapBloc } from './presentation/fintech-terms/map/fintech-map-bloc.ts';
import {
  addressOfArgs,
  FintechTermsMapPage,
} from './presentation/fintech-terms/map/fintech-terms-map-page.tsx';

/** The consent's map page, mounted where its host puts it, with the map controller it makes for each visit. */
export class FintechTermsMapModule extends Module {
  /**
   * The singleton is the factory function, not a controller: each call with an address builds a
   * new `FintechMapBloc`, so no map state is shared between visits.
   */
  override readonly binds = [
    Bind.lazySingleton(FINTECH_MAP_BLOC, (injector) => (address) => {
      const repository = injector.get(FintechTermsRepository);
      return new FintechMapBloc(address, repository, {
        // Passed as a function, so the country is read when the controller asks for it, not when
        // it is built.
        countryCode: () => injector.get(AppConfig).country.code,
        currentLocation: () => FintechTermsLocationsUtils.getCurrentLocation(repository),
        addressName: (point) => FintechTermsLocationsUtils.getAddressName(repository, point),
      });
    }),
  ];

  override readonly routes = [
    Route.page('/', (args) => createElement(FintechTermsMapPage, { address: addressOfArgs(args) }), {
      transition: 'fadeIn',
    }),
  ];
}
