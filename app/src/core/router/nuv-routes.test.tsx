import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bind, BindKey } from './bind.ts';
import { Module } from './module.ts';
import { Navigator } from './navigator.ts';
import { NuvRoutes } from './nuv-routes.ts';
import { type PageBuilder, Route } from './route.ts';
import { RouteArgs } from './route-args.ts';
import { NavigatorContext } from './router-context.ts';
import { useInject } from './router-hooks.ts';

const feature = new BindKey<string>('feature');

class Closing {
  closed = false;
  close() {
    this.closed = true;
  }
}

const named =
  (name: string): PageBuilder =>
  () =>
    name;

const opened: Closing[] = [];
function OrderDetail() {
  const controller = useInject(Closing);
  if (!opened.includes(controller)) opened.push(controller);
  return <p>detail of {useInject(feature)}</p>;
}

class OrdersModule extends Module {
  override readonly binds = [
    Bind.instance(feature, 'orders'),
    Bind.lazyController(Closing, () => new Closing()),
  ];
  override readonly routes = [
    Route.page('/', named('orders list')),
    Route.page('/detail', () => <OrderDetail />),
  ];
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
class RootTestModule extends Module {
  override readonly routes = [Route.module('/', new GlobalTestModule())];
}

let navigator: Navigator | undefined;
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
});

/** Shows what the table builds for `path`, as a tab's navigator would, under a navigator of the application. */
function showFromTable(table: Map<string, PageBuilder>, path: string) {
  navigator = new Navigator(new RootTestModule());
  const nav = navigator;
  const build = table.get(path);
  if (!build) throw new Error(`no entry for ${path}`);
  return render(
    <NavigatorContext.Provider value={nav}>
      {build(new RouteArgs(path, {}, undefined, nav.injector))}
    </NavigatorContext.Provider>,
  );
}

describe('NuvRoutes.getRouters', () => {
  it('flattens the tree depth first into full paths, module routes building their own root page', () => {
    const table = NuvRoutes.getRouters(new GlobalTestModule());
    expect([...table.keys()]).toEqual(['/', '/b2b', '/b2b/orders', '/b2b/orders/detail']);
    showFromTable(table, '/b2b/orders');
    expect(screen.getByText('orders list')).toBeTruthy();
  });

  it('builds a page in its own module, started while the page is shown', () => {
    const table = NuvRoutes.getRouters(new GlobalTestModule());
    const shown = showFromTable(table, '/b2b/orders/detail');
    expect(screen.getByText('detail of orders')).toBeTruthy();
    expect(opened.map((controller) => controller.closed)).toEqual([false]);
    act(() => shown.unmount());
    expect(opened.map((controller) => controller.closed)).toEqual([true]);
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
    const args = {} as RouteArgs;
    expect(() => table.get('/inner')?.(args)).toThrow(TypeError);
    showFromTable(table, '/first');
    expect(screen.getByText('first')).toBeTruthy();
  });
});
