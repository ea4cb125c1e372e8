import { type ReactNode, useContext, useMemo } from 'react';
import type { Injector, ModuleScope } from './injector.ts';
import type { Module } from './module.ts';
import { type ModuleRoute, Route } from './route.ts';
import { PageContext } from './router-context.ts';

/** One route per hosted module, the key its started scope is kept under in the page's module. */
const routes = new WeakMap<Module, ModuleRoute>();

function routeOf(module: Module): ModuleRoute {
  let route = routes.get(module);
  if (route === undefined) {
    route = Route.module(`/hosted-${module.constructor.name}`, module);
    routes.set(module, route);
  }
  return route;
}

/** Whether `injector` is a started module's, which can start modules under it. */
function isStarted(injector: Injector): injector is ModuleScope {
  return typeof (injector as Partial<ModuleScope>).child === 'function';
}

/**
 * Draws `children` with the injector of `module` started under the page's module: for a feature's
 * page drawn by another feature's page (a tab's root), whose own module is not on the way to it.
 * Lookups the module does not answer go to the page's injector; the module is started at the first
 * drawing and kept as long as the page's module.
 */
export function ModuleHost(props: { module: Module; children?: ReactNode }): ReactNode {
  const page = useContext(PageContext);
  if (!page) throw new Error('a module host is drawn outside a page');
  if (!isStarted(page.injector)) throw new Error('a module host is drawn outside a started module');
  const injector = page.injector.child(routeOf(props.module));
  const scope = useMemo(() => ({ ...page, injector }), [page, injector]);
  return <PageContext.Provider value={scope}>{props.children}</PageContext.Provider>;
}
