import { createElement } from 'react';
import { Module } from '@/core/router/module.ts';
import { type PageRouteOptions, Route } from '@/core/router/route.ts';

const fadeIn: PageRouteOptions = { transition: 'fadeIn' };

/** At "/b2b/profile/delete"; each visit gets a new form. */
export class DeleteModule extends Module {
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/delete-account/delete-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
  ];
}
