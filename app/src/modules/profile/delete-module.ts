/*
 * Binds the account deletion form's repository and controller factory and routes the module's root
 * to its page.
 */
import { createElement } from 'react';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { Repository } from './data/delete-repository.ts';
import { Bloc } from './presentation/delete-account/delete-bloc.ts';
import { Page } from './presentation/delete-account/delete-page.tsx';
import { DELETE_BLOC } from './profile-pages-binds.ts';

/** At "/b2b/profile/delete"; each visit gets a new form. */
export class DeleteModule extends Module {
  /**
   * The singleton under DELETE_BLOC is the inner function, not a controller: each call of it
   * builds a new Bloc, while the Repository behind them stays one shared instance.
   */
  override readonly binds = [
    Bind.lazySingleton(Repository, (injector) => new Repository(injector.get(NuvHttpClient))),
    Bind.lazySingleton(
      DELETE_BLOC,
      (injector) => () => new Bloc(injector.get(Preferences), injector.get(Repository)),
    ),
  ];

  override readonly routes = [Route.page('/', () => createElement(Page), { transition: 'fadeIn' })];
}
