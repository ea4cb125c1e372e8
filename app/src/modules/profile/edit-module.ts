/*
 * Binds the factory of the personal data form's controller and routes the module's root to its
 * page.
 */
import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { Repository } from './data/profile-repository.ts';
import { Bloc } from './presentation/edit/edit-bloc.ts';
import { Page } from './presentation/edit/edit-page.tsx';
import { EDIT_BLOC } from './profile-pages-binds.ts';

/** The personal data form at "/b2b/profile/edit", over the profile module's repository. */
export class EditModule extends Module {
  /**
   * Repository has no bind here, so the injector must find it outside this module. It is resolved
   * when the factory is called, not when it is registered.
   */
  override readonly binds = [
    Bind.lazySingleton(
      EDIT_BLOC,
      (injector) => () => new Bloc(injector.get(AppConfig), injector.get(Repository)),
    ),
  ];

  override readonly routes = [Route.page('/', () => createElement(Page), { transition: 'fadeIn' })];
}
