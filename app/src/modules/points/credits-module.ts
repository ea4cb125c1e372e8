import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { painted } from '@/core/utils/after-paint.ts';
import { Repository } from './data/credits-repository.ts';
import { CREDITS_BLOC } from './points-binds.ts';
import { Bloc } from './presentation/history/credits-bloc.ts';

/** The points screens, mounted at "/b2b/nuv_credits": the points page and its help page. */
export class CreditsModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      Repository,
      (injector) => new Repository(injector.get(AppConfig), injector.get(NuvHttpClient)),
    ),
    // The next page is asked for once its spinner is drawn: asked for in the frame that scrolls and
    // draws the spinner, its answer would wait for that frame.
    Bind.lazySingleton(
      CREDITS_BLOC,
      (injector) => () => new Bloc(injector.get(Repository), { beforeNextPage: painted }),
    ),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/history/credits-page.tsx').then((m) => () => createElement(m.Page)),
      {
        transition: 'fadeIn',
      },
    ),
    Route.lazyPage(
      '/help',
      () =>
        import('./presentation/help/credits-help-page.tsx').then(
          (m) => () => createElement(m.CreditsHelpPage),
        ),
      {
        transition: 'fadeIn',
      },
    ),
  ];
}
