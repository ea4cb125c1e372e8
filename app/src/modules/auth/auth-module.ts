/*
 * Binds the shared AuthRepository and maps the paths under "/auth" to pages and child modules.
 * Each route holds a dynamic import, so the code behind a path is loaded when the route asks for
 * it and not together with this module. The child modules build their controllers on the
 * repository bound here.
 */
import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { type PageRouteOptions, Route } from '@/core/router/route.ts';
import { AuthRepository, authRepositoryOf } from './data/auth-repository.ts';

const fade500: PageRouteOptions = { transition: 'fadeIn', durationMs: 500 };

/** Everything a store owner sees before the signed-in dashboard, mounted at "/auth". */
export class AuthModule extends Module {
  /**
   * AuthStatusModule and AuthB2BModule request AuthRepository without binding it, so removing this
   * bind would break their controller factories.
   */
  override readonly binds = [
    Bind.lazySingleton(AuthRepository, (injector) =>
      authRepositoryOf({
        appConfig: injector.get(AppConfig),
        http: injector.get(NuvHttpClient),
        remoteConfig: injector.get(AppRemoteConfig),
        preferences: injector.get(Preferences),
      }),
    ),
  ];

  /**
   * An import resolves to a module namespace, so each `then` picks the export out of it: the page
   * route returns a function that creates the element, the module routes a new module instance.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/welcome/welcome-page.tsx').then((m) => () => createElement(m.WelcomePage)),
      fade500,
    ),
    // The address pages of sign-up, under "/auth" so that they know they are part of it.
    Route.lazyModule('/address', () =>
      import('@/modules/addresses/address-module.ts').then((m) => new m.AddressModule()),
    ),
    Route.lazyModule('/b2b', () => import('./auth-b2b-module.ts').then((m) => new m.AuthB2BModule())),
    Route.lazyModule('/status', () =>
      import('./auth-status-module.ts').then((m) => new m.AuthStatusModule()),
    ),
    Route.lazyModule('/login', () => import('./login-module.ts').then((m) => new m.LoginModule())),
    Route.lazyModule('/code', () => import('./code-module.ts').then((m) => new m.CodeModule())),
    Route.lazyModule('/select_type', () =>
      import('./select-type-module.ts').then((m) => new m.SelectTypeModule()),
    ),
    Route.lazyModule('/select_register', () =>
      import('./select-register-module.ts').then((m) => new m.SelectRegisterModule()),
    ),
  ];
}
