/*
 * Wires the address feature into the app: what the injector can build for it, and which page opens
 * at which path. Pages are loaded by dynamic import when a route needs them, and the reader
 * functions turn the loosely typed `RouteArgs` into the props a page expects. The blocs are bound
 * as factories: the injector keeps one function per token, and each call of that function makes a
 * new bloc over the shared repositories. The details factory also ties its bloc to the app-wide
 * current address and to the address list's state.
 */
import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Address, AddressType } from '@/core/models/address.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { type PageRouteOptions, Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { DETAILS_BLOC, EDIT_BLOC, MAP_BLOC } from './address-binds.ts';
import { Bloc as AddressListBloc } from './address-list-bloc.ts';
import { AddressRepository } from './data/address-repository.ts';
import { Repository } from './data/addresses-repository.ts';
import { Bloc as DetailsBloc } from './presentation/details/details-bloc.ts';
import type { DetailsArgs } from './presentation/details/details-page.tsx';
import { Bloc as EditBloc } from './presentation/edit/edit-bloc.ts';
import type { EditArgs } from './presentation/edit/edit-page.tsx';
import { Bloc as MapBloc, type MapPickerArgs } from './presentation/map-picker/map-bloc.ts';
import { makeLookups } from './presentation/widgets/address-providers.ts';
import './presentation/widgets/addresses.css';

/**
 * Shared by each `lazyPage` route below; the nested `/add_new` module is registered without it.
 */
const fadeIn: PageRouteOptions = { transition: 'fadeIn' };
/**
 * Needs a real `Address` instance: a plain object with the same fields, such as parsed JSON, does
 * not pass.
 */
const isAddress = (value: unknown): value is Address => value instanceof Address;
/**
 * Refuses only undefined; null passes, so a reader of the value still has to allow for it.
 */
const anyValue = (value: unknown): value is unknown => value !== undefined;

/**
 * Compares by `===` with the members of `AddressType.values`, so nothing is converted or matched
 * loosely.
 */
const isAddressType = (value: unknown): value is AddressType =>
  AddressType.values.some((member) => member === value);

/**
 * Narrows to a readable map. The null test is needed because `typeof null` is "object", and arrays
 * need their own test for the same reason.
 */
function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // The prototype tells a literal from a class instance: `{ a: 1 }` and `Object.create(null)`
  // pass, while an `Address` or a `Map` is refused.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The fallback is a function, so every use of it yields a new empty object and no two pages can
 * end up changing the same one.
 */
const requestMaps = (args: RouteArgs) => args.member('requestMaps', isPlainMap, 'a map', () => ({}));

/** The edit page's arguments; a missing type is a client address. */
function editArgs(args: RouteArgs): EditArgs {
  // The quoted keys are the contract with whoever opens the page, `addtitionalData` included:
  // renaming one here without its callers loses the value, and the compiler does not notice.
  return {
    uuid: args.text('uuid'),
    address: args.text('address'),
    name: args.text('name'),
    addtitionalData: args.text('addtitionalData'),
    type: args.member('type', isAddressType, 'an AddressType', () => AddressType.client),
    latitude: args.real('latitude'),
    longitude: args.real('longitude'),
    location: args.text('location'),
    requestMaps: requestMaps(args),
    hasCoverage: args.bool('hasCoverage', true),
  };
}

/** The details page's arguments. */
function detailsArgs(args: RouteArgs): DetailsArgs {
  // Two points travel side by side, the plain pair and the `Original` pair; keep each latitude
  // with its own longitude when changing the keys.
  return {
    address: args.text('address'),
    latitude: args.real('latitude'),
    longitude: args.real('longitude'),
    latitudeOriginal: args.real('latitudeOriginal'),
    longitudeOriginal: args.real('longitudeOriginal'),
    requestMaps: requestMaps(args),
    hasCoverage: args.bool('hasCoverage', true),
  };
}

/** The map picker's arguments. */
function mapArgs(args: RouteArgs) {
  // `address` may be undefined, so the picker can be opened with only the separate name and
  // coordinates.
  return {
    address: args.member('address', isAddress, 'an Address', () => undefined),
    addressName: args.text('addressName'),
    latitude: args.real('latitude'),
    longitude: args.real('longitude'),
    location: args.text('location'),
    isEdit: args.bool('isEdit'),
  };
}

/** The no-coverage page's arguments. */
function noCoverageArgs(args: RouteArgs) {
  // `type` is read as text here, whereas `editArgs` accepts only a member of `AddressType`. `maps`
  // is let through without a check of its shape, so it stays `unknown` and must be narrowed before
  // use.
  return {
    address: args.text('address'),
    latitude: args.real('latitude'),
    longitude: args.real('longitude'),
    latitudeOriginal: args.real('latitudeOriginal'),
    longitudeOriginal: args.real('longitudeOriginal'),
    name: args.text('name'),
    reference: args.text('reference'),
    type: args.text('type'),
    maps: args.member('maps', anyValue, 'a value', () => undefined),
    isEdit: args.bool('isEdit'),
    uuid: args.text('uuid'),
  };
}

/** Every page of the address feature; mounted at "/address" (and under the sign-up and profile paths). */
export class AddressModule extends Module {
  /**
   * Nothing is built when this list is created; each callback waits until its token is asked for.
   * For the three bloc tokens the injector returns a function, and calling it twice gives two
   * blocs with separate state.
   */
  override readonly binds = [
    Bind.lazySingleton(
      Repository,
      (injector) => new Repository(injector.get(AppConfig), injector.get(NuvHttpClient)),
    ),
    Bind.lazySingleton(
      AddressRepository,
      (injector) => new AddressRepository(injector.get(NuvHttpClient), () => injector.get(AppConfig).one),
    ),
    Bind.lazySingleton(EDIT_BLOC, (injector) => () => new EditBloc(injector.get(Repository))),
    Bind.lazySingleton(
      MAP_BLOC,
      (injector) => (args: MapPickerArgs) =>
        new MapBloc(args, makeLookups(injector), () => injector.get(Preferences).setHideMapHelp()),
    ),
    Bind.lazySingleton(DETAILS_BLOC, (injector) => () => {
      // Looked up inside the returned function, so the address list is examined anew for each
      // details bloc. `AddressListBloc` is not bound in this list, so the injector must be able to
      // find it elsewhere.
      const appConfig = injector.get(AppConfig);
      // With two addresses loaded the test is true and the bloc gets -1; with an empty list it
      // gets 1. A list that has not been filled yet counts as empty.
      const hasAddresses = injector.get(AddressListBloc).state.model.addresses.length > 0;
      return new DetailsBloc(
        {
          repository: injector.get(Repository),
          // The bloc receives this narrow callback instead of `AppConfig`; calling it changes the
          // current address for everything that shares that configuration.
          setCurrentAddress: (address) => {
            appConfig.currentAddress = address;
          },
        },
        hasAddresses ? -1 : 1,
      );
    }),
  ];

  /**
   * Paths are relative to the mount point: `/edit` under "/address" is reached as "/address/edit".
   * Each loader resolves to a function that creates the element, and the arguments are read when
   * that function runs, not when the code is loaded.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/list/address-list-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.lazyPage(
      '/location_not_available',
      () =>
        import('./presentation/no-coverage/location-not-available-page.tsx').then(
          (m) => () => createElement(m.LocationNotAvailablePage),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/modal',
      () =>
        import('./presentation/search-place/where-to-receive-page.tsx').then(
          (m) => (args: RouteArgs) =>
            createElement(m.WhereToReceivePage, { location: args.text('location') }),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/add',
      () =>
        import('./presentation/search-place/place-search-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.PlaceSearchPage, { location: args.text('location') }),
        ),
      fadeIn,
    ),
    Route.lazyModule('/add_new', () =>
      import('./add-address-module.ts').then((m) => new m.AddAddressModule()),
    ),
    Route.lazyPage(
      '/auth_new',
      () =>
        import('./presentation/search-place/sign-up-pages.tsx').then(
          (m) => () => createElement(m.NoAddressPage),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/register',
      () =>
        import('./presentation/search-place/sign-up-pages.tsx').then(
          (m) => () => createElement(m.RegisterAddressPage),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/map',
      () =>
        import('./presentation/map-picker/map-picker-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.MapPickerPage, mapArgs(args)),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/edit',
      () =>
        import('./presentation/edit/edit-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.Page, { args: editArgs(args) }),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/details',
      () =>
        import('./presentation/details/details-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.Page, { args: detailsArgs(args) }),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/no-coverage',
      () =>
        import('./presentation/no-coverage/no-coverage-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.NoCoveragePage, noCoverageArgs(args)),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/no-coverage-first',
      () =>
        import('./presentation/no-coverage/no-coverage-first-page.tsx').then(
          (m) => (args: RouteArgs) =>
            createElement(m.NoCoverageFirst, {
              latitude: args.real('latitude'),
              longitude: args.real('longitude'),
              locationGranted: args.bool('location_granted'),
              uuid: args.text('uuid'),
            }),
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/permission_location',
      () =>
        import('./presentation/permission/permission-location-page.tsx').then(
          (m) => () => createElement(m.PermissionLocationPage, {}),
        ),
      fadeIn,
    ),
  ];
}
