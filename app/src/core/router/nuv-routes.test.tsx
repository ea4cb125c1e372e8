/*
 * Renders pages out of the flattened route table, then follows names pushed onto a tab's nested
 * stack. The first group calls a builder from the table with the arguments of a live navigator and
 * looks at the text shown and at the closing of the page's controller. The second group renders
 * nothing: it pushes addresses and reads the top entry, the stack's depth and the not-found
 * notices. Both keep their navigator in one shared variable, disposed after each test.
 */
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

/**
 * Filled while `OrderDetail` renders and not emptied between tests, so a second test rendering
 * that page would find the earlier controllers here too. React may render a component more than
 * once, hence the `includes` check: one entry stands for one controller, not one render.
 */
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

/**
 * Holds a single navigator for the clean-up below, so a test calls `showFromTable` or `tab` once;
 * a second call would leave the first navigator undisposed.
 */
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
    // The "/" page of `B2BTestModule` becomes "/b2b/", cut to "/b2b", and is set first. The module
    // route writes the same key after its children, which replaces the builder but keeps the key's
    // place in the `Map`, so "/b2b" still precedes "/b2b/orders".
    expect([...table.keys()]).toEqual(['/', '/b2b', '/b2b/orders', '/b2b/orders/detail']);
    showFromTable(table, '/b2b/orders');
    expect(screen.getByText('orders list')).toBeTruthy();
  });

  it('builds a page in its own module, started while the page is shown', () => {
    const table = NuvRoutes.getRouters(new GlobalTestModule());
    const shown = showFromTable(table, '/b2b/orders/detail');
    expect(screen.getByText('detail of orders')).toBeTruthy();
    expect(opened.map((controller) => controller.closed)).toEqual([false]);
    // `act` runs the effect clean-ups of the unmount before the next line reads the same
    // controller again.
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
    // Two entries share the key "/first": the module's own "/" page is set first, then the module
    // route, which takes `routes[0]`, the "/first-page" page. The later one wins, so the text is
    // "first" and not "root".
    showFromTable(table, '/first');
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('a dashboard tab’s stack', () => {
  class AppB2B extends Module {
    override readonly routes = [
      Route.page('/dashboard', named('dashboard')),
      Route.page('/dashboard/tab/home', named('home tab')),
      Route.page('/profile', named('profile')),
      Route.module('/orders', new OrdersModule()),
    ];
  }
  class AppGlobal extends Module {
    override readonly routes = [
      Route.page('/', named('start')),
      Route.page('/terms/:type', (args) => `terms ${args.params.type}`),
      Route.module('/b2b', new AppB2B()),
    ];
  }
  class AppRoot extends Module {
    override readonly routes = [Route.module('/', new AppGlobal())];
  }

  function tab(root: Module = new AppRoot()) {
    navigator = new Navigator(root);
    const nav = navigator;
    // The host page has to be pushed first, since the nested stack is tied to the key of the top
    // entry, read below without waiting for this promise.
    void nav.push('/b2b/dashboard');
    const notFound: string[] = [];
    const home = nav.nested(nav.top!.key, 'home', '/b2b/dashboard/tab/home', {
      profile: '/b2b/profile',
      onNotFound: () => notFound.push('cantFindRoute'),
    });
    return { home, notFound };
  }

  // `tabRouteOf` looks up "/b2b/orders?status=open" as "/b2b/orders" and "/terms/privacy" as
  // "/terms/:type". An unknown name goes to the profile page without a notice, and "/" is the
  // tab's root with `notFound` false, hence a `toast` of 0 throughout.
  it.each([
    { name: 'a page of the table', pushed: '/b2b/orders/detail', opened: '/b2b/orders/detail', toast: 0 },
    {
      name: 'a page with its query',
      pushed: '/b2b/orders?status=open',
      opened: '/b2b/orders?status=open',
      toast: 0,
    },
    { name: 'a name the table lacks', pushed: '/b2b/unheard/of', opened: '/b2b/profile', toast: 0 },
    { name: 'a terms page', pushed: '/terms/privacy', opened: '/terms/privacy', toast: 0 },
    { name: 'the root name', pushed: '/', opened: '/b2b/dashboard/tab/home', toast: 0 },
  ])('opens $name as its page', async ({ pushed, opened, toast }) => {
    const { home, notFound } = tab();
    void home.push(pushed, { from: 'test' });
    await Promise.resolve();
    expect(home.top?.address).toBe(opened);
    expect(home.stack).toHaveLength(2);
    expect(home.top?.args.data).toEqual({ from: 'test' });
    expect(notFound).toHaveLength(toast);
  });

  it('opens the tab’s root with the not-found toast for a terms name without its page', async () => {
    class NoTermsGlobal extends Module {
      override readonly routes = [Route.page('/', named('start')), Route.module('/b2b', new AppB2B())];
    }
    class NoTermsRoot extends Module {
      override readonly routes = [Route.module('/', new NoTermsGlobal())];
    }
    const { home, notFound } = tab(new NoTermsRoot());
    // Unlike "/b2b/unheard/of", this name contains "/terms/", so without a "/terms/:type" entry it
    // gives the root with `notFound` true, not the profile page.
    void home.push('/terms/privacy');
    await Promise.resolve();
    expect(home.top?.address).toBe('/b2b/dashboard/tab/home');
    expect(notFound).toEqual(['cantFindRoute']);
  });
});
