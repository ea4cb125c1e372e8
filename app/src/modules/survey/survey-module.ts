/*
 * Declares the survey's two pages and the controller behind them, which is built over a repository
 * using the application's HTTP client. Page code is imported when its route needs it, and elements
 * are made with `createElement` because a `.ts` file cannot hold JSX.
 */
import { createElement } from 'react';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { Repository } from './data/survey-repository.ts';
import { Bloc } from './survey-bloc.ts';

/** The categories page's arguments: the controller the questions page runs. */
interface Arguments {
  readonly controller: Bloc;
}

/**
 * Navigation data is untyped, so the controller is checked at run time. Without data, or with
 * something else in its place, the categories page receives undefined and has to cope with that.
 */
const controllerOf = (args: RouteArgs): Bloc | undefined => {
  const data = args.data as Partial<Arguments> | undefined;
  return data?.controller instanceof Bloc ? data.controller : undefined;
};

/** The store survey, mounted at "/b2b/survey": the questions page and the categories page. */
export class SurveyModule extends Module {
  override readonly binds = [
    Bind.lazyController(Bloc, (injector) => new Bloc(new Repository(injector.get(NuvHttpClient)))),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/survey/survey-page.tsx').then((m) => () => createElement(m.Page)),
      { transition: 'fadeIn' },
    ),
    Route.lazyPage(
      '/categories',
      () =>
        import('./presentation/categories/categories-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.Page, { controller: controllerOf(args) }),
        ),
      { transition: 'fadeIn' },
    ),
  ];
}
