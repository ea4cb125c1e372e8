/*
 * Flattens small module trees with `NuvRoutes.getRouters` and compares the table's paths, their
 * order and what its builders give with expected values. The pages ignore their arguments, so an
 * empty object cast to `RouteArgs` is passed in their place. Nothing is rendered here and no
 * navigator is made.
 */
import { describe, expect, it } from 'vitest';
import { Module } from './module.ts';
import { NuvRoutes } from './nuv-routes.ts';
import { type PageBuilder, Route } from './route.ts';
import type { RouteArgs } from './route-args.ts';

const named =
  (name: string): PageBuilder =>
  () =>
    name;

class OrdersModule extends Module {
  override readonly routes = [Route.page('/', named('orders list')), Route.page('/detail', named('detail'))];
}
class B2BTestModule extends Module {
  override readonly routes = [
    Route.page('/', named('b2b home')),
    Route.module('/orders', new OrdersModule()),
  ];
}
class GlobalTestModule extends Module {
  override readonly routes = [Route.page('/', named('start')), Route.module('/b2b', new B2BTestModule())];
}

describe('NuvRoutes.getRouters', () => {
  it('flattens the tree depth first into full paths, module routes building their own root page', () => {
    const table = NuvRoutes.getRouters(new GlobalTestModule());
    const args = {} as RouteArgs;
    expect([...table.entries()].map(([path, build]) => [path, build(args)])).toEqual([
      ['/', 'start'],
      ['/b2b', 'b2b home'],
      ['/b2b/orders', 'orders list'],
      ['/b2b/orders/detail', 'detail'],
    ]);
  });

  it('builds a module route through the first route of its module, which must be a page', () => {
    class Inner extends Module {
      override readonly routes = [Route.module('/deeper', new OrdersModule())];
    }
    class Outer extends Module {
      override readonly routes = [
        Route.module(
          '/first',
          new (class extends Module {
            override readonly routes = [
              Route.page('/first-page', named('first')),
              Route.page('/', named('root')),
            ];
          })(),
        ),
        Route.module('/inner', new Inner()),
      ];
    }
    const table = NuvRoutes.getRouters(new Outer());
    expect(table.get('/first')?.({} as RouteArgs)).toBe('first');
    // The first route of `Inner` is a module route, so the builder throws when it is called, not
    // while the table is made. The entry has to exist for this check: with a missing path, `?.`
    // would give undefined and nothing would throw.
    expect(() => table.get('/inner')?.({} as RouteArgs)).toThrow(TypeError);
    expect(table.get('/inner/deeper/detail')?.({} as RouteArgs)).toBe('detail');
  });
});
