import { createElement } from 'react';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';

/** The points screens, mounted at "/b2b/nuv_credits": the points page and its help page. */
export class CreditsModule extends Module {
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
