/*
 * Sets up the profile area of the router: the dependencies its screens draw on and the table of
 * routes that leads to them. Two repositories are built from the configuration and the HTTP
 * client, and one factory combines them with a points repository into the profile controller. That
 * controller is bound twice, once as a shared instance and once as a function that builds another.
 * Pages and submodules come in through dynamic imports, apart from the credits help page, which
 * the points entry loads.
 */
import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { type PageRouteOptions, Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { PointsEntry } from '@/modules/points/points-entry.ts';
import { Repository } from './data/profile-repository.ts';
import { Repository as ReferralRepository } from './data/referral-repository.ts';
import { Bloc } from './presentation/profile/profile-bloc.ts';
import { PROFILE_BLOC, SHARED_PROFILE_BLOC } from './profile-binds.ts';
import { ProfileUiValues as T } from './profile-ui-values.ts';

/**
 * Given to the page routes only. The submodules set the transition of their own pages.
 */
const fadeIn: PageRouteOptions = { transition: 'fadeIn' };

/** A new profile controller over the module's repositories. */
const profileBlocOf = (injector: Injector) => {
  // Read once because both the controller and the points repository take it. The points repository
  // is requested anew for each controller, while the other two repositories come from their lazy
  // singletons below, so controllers share them.
  const appConfig = injector.get(AppConfig);
  return new Bloc(
    appConfig,
    injector.get(Repository),
    PointsEntry.repository(appConfig, injector.get(NuvHttpClient)),
    injector.get(ReferralRepository),
  );
};

/** The profile tab's flag: a missing map, key or value reads as false. */
export const haveCompletedOf = (args: RouteArgs) => args.bool('have_completed');

/**
 * The profile, mounted at "/b2b/profile", with its about, support, referral and deletion pages.
 */
export class ProfileModule extends Module {
  /**
   * The last two binds differ in what the singleton holds. Under SHARED_PROFILE_BLOC it is the
   * controller itself, so its users see the same state. Under PROFILE_BLOC it is a function, and
   * calling it twice gives two separate controllers.
   */
  override readonly binds = [
    Bind.lazySingleton(
      Repository,
      (injector) => new Repository(injector.get(AppConfig), injector.get(NuvHttpClient)),
    ),
    Bind.lazySingleton(
      ReferralRepository,
      (injector) => new ReferralRepository(injector.get(AppConfig), injector.get(NuvHttpClient)),
    ),
    Bind.lazySingleton(SHARED_PROFILE_BLOC, profileBlocOf),
    Bind.lazySingleton(PROFILE_BLOC, (injector) => () => profileBlocOf(injector)),
  ];

  /**
   * The paths are joined to the mount address, so '/my_bussines' answers
   * '/b2b/profile/my_bussines'. ProfileRoute pushes these addresses as plain strings with the same
   * spelling, so a path changed here must change there too.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () =>
        import('./presentation/profile/profile-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.Page, { haveCompleted: haveCompletedOf(args) }),
        ),
      fadeIn,
    ),
    Route.lazyModule('/my_bussines', () =>
      import('./business-module.ts').then((m) => new m.BusinessModule()),
    ),
    Route.lazyModule('/notifications', () =>
      import('./notification-module.ts').then((m) => new m.NotificationModule()),
    ),
    Route.lazyPage(
      '/nuvCredits/help',
      () =>
        PointsEntry.loadHelpPage().then(
          (m) => () => createElement(m.CreditsHelpPage, { title: `${T.help} ${T.nuvPoints}` }),
        ),
      fadeIn,
    ),
    Route.lazyModule('/edit', () => import('./edit-module.ts').then((m) => new m.EditModule())),
    Route.lazyModule('/about', () => import('./about-module.ts').then((m) => new m.AboutModule())),
    Route.lazyModule('/specialty', () =>
      import('./speciality-module.ts').then((m) => new m.SpecialityModule()),
    ),
    Route.lazyModule('/address', () =>
      import('@/modules/addresses/address-module.ts').then((m) => new m.AddressModule()),
    ),
    Route.lazyModule('/support', () => import('./support-module.ts').then((m) => new m.SupportModule())),
    Route.lazyModule('/referred', () => import('./referred-module.ts').then((m) => new m.ReferredModule())),
    Route.lazyModule('/delete', () => import('./delete-module.ts').then((m) => new m.DeleteModule())),
  ];
}
