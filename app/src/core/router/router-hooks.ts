import { useContext } from 'react';
import type { Lookup } from './bind.ts';
import type { Injector } from './injector.ts';
import type { Navigator } from './navigator.ts';
import type { RouteArgs } from './route-args.ts';
import { NavigatorContext, PageContext } from './router-context.ts';

/** The navigator of the nearest router outlet. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a router outlet');
  return navigator;
}

/** The injector of the page being rendered (outside a page: the navigator's). */
export function useInjector(): Injector {
  const page = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  if (page) return page.injector;
  if (navigator) return navigator.injector;
  throw new Error('useInjector is used outside a router outlet');
}

/** The object bound to `key`, looked up from the page being rendered. */
export function useInject<T>(key: Lookup<T>): T {
  return useInjector().get(key);
}

/** The path parameters and data the page being rendered was opened with. */
export function useRouteArgs(): RouteArgs {
  const page = useContext(PageContext);
  if (!page) throw new Error('useRouteArgs is used outside a page');
  return page.args;
}
