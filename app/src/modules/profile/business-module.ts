/*
 * Binds one business repository and a maker that builds a new controller over it at each call,
 * then serves the page at the module's root.
 */
import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { Repository } from './data/business-repository.ts';
import { Bloc } from './presentation/my-business/business-bloc.ts';
import { Page } from './presentation/my-business/business-page.tsx';
import { BUSINESS_BLOC } from './profile-pages-binds.ts';

/** The business sheet at "/b2b/profile/my_bussines". */
export class BusinessModule extends Module {
  /**
   * Both constructors take the configuration first. The repository's order, configuration then
   * HTTP client, is the reverse of the about repository's, so the two calls cannot be copied
   * across.
   */
  override readonly binds = [
    Bind.lazySingleton(
      Repository,
      (injector) => new Repository(injector.get(AppConfig), injector.get(NuvHttpClient)),
    ),
    Bind.lazySingleton(
      BUSINESS_BLOC,
      (injector) => () => new Bloc(injector.get(AppConfig), injector.get(Repository)),
    ),
  ];

  override readonly routes = [Route.page('/', () => createElement(Page), { transition: 'fadeIn' })];
}
