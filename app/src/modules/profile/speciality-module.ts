/*
 * Binds the speciality repository and its controller's factory, and declares the single page that
 * uses them. The page is a static import because the profile routes load this module lazily as a
 * whole.
 */
import { createElement } from 'react';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { Repository } from './data/speciality-repository.ts';
import { Bloc } from './presentation/speciality/speciality-bloc.ts';
import { Page } from './presentation/speciality/speciality-page.tsx';
import { SPECIALITY_BLOC } from './profile-pages-binds.ts';

/** The speciality choice at "/b2b/profile/specialty". */
export class SpecialityModule extends Module {
  /**
   * The repository is one shared instance, while each call of the bound function makes a new
   * controller around it. State meant to last between visits therefore belongs in the repository,
   * not in the controller.
   */
  override readonly binds = [
    Bind.lazySingleton(
      Repository,
      (injector) => new Repository(injector.get(AppConfig), injector.get(NuvHttpClient)),
    ),
    Bind.lazySingleton(
      SPECIALITY_BLOC,
      (injector) => () =>
        new Bloc(injector.get(AppConfig), injector.get(VudMobileAnalytics), injector.get(Repository)),
    ),
  ];

  override readonly routes = [Route.page('/', () => createElement(Page), { transition: 'fadeIn' })];
}
