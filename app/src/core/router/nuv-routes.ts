import { createElement } from 'react';
import type { Module } from './module.ts';
import { ModuleRoute, type PageBuilder, PageRoute, type Route } from './route.ts';
import { ScopedPage } from './scoped-page.tsx';

type RouteTable = Map<string, PageBuilder>;

/** Flattens a module's route tree into one table from full path to page builder. */
export const NuvRoutes = {
  /**
   * The table of `module`'s routes, walked depth first (the routes inside a mounted module come
   * before the module route itself); a later entry replaces an earlier one with the same path and
   * keeps its place. A lazy module that has not been loaded yet adds its own path only. Each page is
   * built in its modules, started under the navigator's permanent modules while it is shown.
   * Rebuilt on every call.
   */
  getRouters(module: Module): RouteTable {
    const table: RouteTable = new Map();
    getModules((entry) => {
      for (const [path, builder] of entry) table.set(path, builder);
    }, module.routes);
    return table;
  },
};

function getModules(
  callback: (entry: RouteTable) => void,
  routes: readonly Route[],
  prefix = '',
  chain: readonly ModuleRoute[] = [],
): void {
  for (const route of routes) {
    if (route instanceof ModuleRoute && route.isLoaded) {
      getModules(callback, route.module.routes, prefix + route.path, [...chain, route]);
    }
    callback(parseRouteToMap(prefix === '/' ? '' : prefix, route, chain));
  }
}

function parseRouteToMap(prefix: string, route: Route, chain: readonly ModuleRoute[]): RouteTable {
  let key = prefix + route.path;
  if (key.length > 1 && key.endsWith('/')) key = key.slice(0, -1);
  return new Map([[key, builderOf(route, chain)]]);
}

/** A page route's own page; for a module route, that of the first route of its module, which must be a page. */
function builderOf(route: Route, chain: readonly ModuleRoute[]): PageBuilder {
  if (route instanceof PageRoute) return (args) => createElement(ScopedPage, { chain, page: route, args });
  const inner = [...chain, route as ModuleRoute];
  return (args) => {
    const target = (route as ModuleRoute).module.routes[0];
    if (!(target instanceof PageRoute))
      throw new TypeError(`"${route.path}" mounts no page as its first route`);
    return createElement(ScopedPage, { chain: inner, page: target, args });
  };
}

/** Where a tab's stack sends a route name: its page, the profile page, or the tab's root. */
export type TabRoute =
  | { readonly kind: 'page' }
  | { readonly kind: 'profile' }
  | { readonly kind: 'root'; readonly notFound: boolean };

/**
 * How a dashboard tab's stack opens `address`, looked up in `table` by its path (the query and a
 * trailing slash left out): "/" is the tab's root; a name the table lacks, terms pages aside, opens the
 * profile page; a terms page is looked up as "/terms/:type"; a terms name without a page shows the
 * tab's root, as not found.
 */
export function tabRouteOf(table: ReadonlyMap<string, unknown>, address: string): TabRoute {
  let name = address.split(/[?#]/)[0];
  if (name.length > 1 && name.endsWith('/')) name = name.slice(0, -1);
  if (name === '' || name === '/') return { kind: 'root', notFound: false };
  const terms = name.includes('/terms/');
  if (!terms && !table.has(name)) return { kind: 'profile' };
  if (!table.has(terms ? '/terms/:type' : name)) return { kind: 'root', notFound: true };
  return { kind: 'page' };
}
