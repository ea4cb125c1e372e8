import { createElement } from 'react';
import { type PageRoute, type PageRouteOptions, Route } from './core/router/route.ts';
import { Page as InitPage } from './modules/init/presentation/init/init-page.tsx';

/** Every page route of the global module fades in. */
export const fadeIn: PageRouteOptions = { transition: 'fadeIn' };

/** The splash at "/" of the global module, the first screen of every start. */
export function splashRoute(): PageRoute {
  return Route.page('/', () => createElement(InitPage), fadeIn);
}
