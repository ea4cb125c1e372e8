import { createContext } from 'react';
import type { Injector } from './injector.ts';
import type { Navigator } from './navigator.ts';
import type { RouteArgs } from './route-args.ts';

export const NavigatorContext = createContext<Navigator | null>(null);

/** What the page being rendered was opened with, and the injector of its module. */
interface PageScope {
  readonly args: RouteArgs;
  readonly injector: Injector;
  /** The page's stack entry key, for pages of a navigator's stack. */
  readonly key?: string;
}

export const PageContext = createContext<PageScope | null>(null);
