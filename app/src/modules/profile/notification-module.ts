/*
 * Binds the repository and controller factory of the contact channels and routes the module's root
 * to their page.
 */
import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { Repository } from './data/notification-repository.ts';
import { Bloc } from './presentation/notifications/notification-bloc.ts';
import { Page } from './presentation/notifications/notification-page.tsx';
import { NOTIFICATION_BLOC } from './profile-pages-binds.ts';

/** The contact channels at "/b2b/profile/notifications". */
export class NotificationModule extends Module {
  /**
   * AppConfig goes to both the repository and the controller as the same injected object. Each
   * call of the function under NOTIFICATION_BLOC gives a new controller, but all of them share the
   * one Repository.
   */
  override readonly binds = [
    Bind.lazySingleton(
      Repository,
      (injector) => new Repository(injector.get(AppConfig), injector.get(NuvHttpClient)),
    ),
    Bind.lazySingleton(
      NOTIFICATION_BLOC,
      (injector) => () => new Bloc(injector.get(AppConfig), injector.get(Repository)),
    ),
  ];

  override readonly routes = [Route.page('/', () => createElement(Page), { transition: 'fadeIn' })];
}
