import type { Module } from './module.ts';
import { ModuleRoute, type PageBuilder, PageRoute, type Route } from './route.ts';

type RouteTable = Map<string, PageBuilder>;

/** Flattens a module's route tree into one table from full path to page builder. */
export const NuvRoutes = {
  /**
   * The table of `module`'s routes, walked depth first (the routes inside a mounted module come
   * before the module route itself); a later entry replaces an earlier one with the same path and
   * keeps its place. Rebuilt on every call.
   */
  getRouters(module: Module): RouteTable {
    const table: RouteTable = new Map();
    getModules((entry) => {
      for (const [path, builder] of entry) table.set(path, builder);
    }, module.routes);
    return table;
  },
};

function getModules(callback: (entry: RouteTable) => void, routes: readonly Route[], prefix = ''): void {
  for (const route of routes) {
    if (route instanceof ModuleRoute) getModules(callback, route.module.routes, prefix + route.path);
    callback(parseRouteToMap(prefix === '/' ? '' : prefix, route));
  }
}

function parseRouteToMap(prefix: string, route: Route): RouteTable {
  let key = prefix + route.path;
  if (key.length > 1 && key.endsWith('/')) key = key.slice(0, -1);
  return new Map([[key, builderOf(route)]]);
}

/** A page route's own builder; for a module route, that of the first route of its module, which must be a page. */
function builderOf(route: Route): PageBuilder {
  if (route instanceof PageRoute) return (args) => route.build(args);
  const target = (route as ModuleRoute).module.routes[0];
  return (args) => {
    if (!(target instanceof PageRoute))
      throw new TypeError(`"${route.path}" mounts no page as its first route`);
    return target.build(args);
  };
}
