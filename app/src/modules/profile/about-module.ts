/*
 * Binds the about page's repository and the maker of its controller, and declares the page and its
 * promotion child. The about page is imported with the module, while the promotion page is loaded
 * on demand and takes its record from the route arguments.
 */
import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { type PageRouteOptions, Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { Promotion } from './data/about-records.ts';
import { Repository } from './data/about-repository.ts';
import { Bloc } from './presentation/about/about-bloc.ts';
import { Page } from './presentation/about/about-page.tsx';
import { ABOUT_BLOC } from './profile-pages-binds.ts';

const fadeIn: PageRouteOptions = { transition: 'fadeIn' };

/** At "/b2b/profile/about": what NUV is, and the promotion opened from its list. */
export class AboutModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      Repository,
      (injector) => new Repository(injector.get(NuvHttpClient), injector.get(AppConfig)),
    ),
    Bind.lazySingleton(ABOUT_BLOC, (injector) => () => new Bloc(injector.get(Repository))),
  ];

  /**
   * The check is on the class, so a plain object with the same fields does not pass as a
   * promotion; this is why Promotion is imported as a value and not as a type. The fallback hands
   * the page undefined.
   */
  override readonly routes = [
    Route.page('/', () => createElement(Page), fadeIn),
    Route.lazyPage(
      '/promotions',
      () =>
        import('./presentation/about/promotion-page.tsx').then(
          (m) => (args: RouteArgs) =>
            createElement(m.Page, {
              promotion: args.dataWith(
                (value): value is Promotion => value instanceof Promotion,
                'a Promotion',
                () => undefined,
              ),
            }),
        ),
      fadeIn,
    ),
  ];
}
