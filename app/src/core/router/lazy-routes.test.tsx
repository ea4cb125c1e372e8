/*
 * Exercises routes whose code arrives through async loaders, from first opening to prefetch,
 * failure and reload, and the hydration of server-rendered markup. Each test builds a fresh tree
 * with one factory, which returns the root, call counters and a switch that makes the next module
 * load fail. The counters show how often a loader ran, and the stack's paths show what was opened.
 * Loads finish over promises, so tests await a promise or a short real timer before asserting. The
 * navigator under test goes into a shared variable, from which a hook disposes it afterwards.
 */
import { act, render } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind, BindKey } from './bind.ts';
import { browserHistory } from './history-port.ts';
import { Module } from './module.ts';
import { Navigator } from './navigator.ts';
import { Route } from './route.ts';
import { NavigatorContext } from './router-context.ts';
import { useInject, usePrefetch } from './router-hooks.ts';
import { RouterOutlet } from './router-outlet.tsx';

const feature = new BindKey<string>('feature');

function Detail({ id }: { id: string }) {
  return (
    <p>
      {useInject(feature)} detail {id}
    </p>
  );
}

function NextStep() {
  usePrefetch('/cart/detail/1');
  return null;
}

/** A feature whose module arrives only when a loader is called, as a dynamic import's would. */
function lazyTree() {
  const loads = { module: 0, page: 0 };
  let failNext = false;
  class FeatureModule extends Module {
    override readonly binds = [Bind.instance(feature, 'cart')];
    override readonly routes = [
      Route.page('/', () => <p>cart</p>),
      Route.lazyPage('/detail/:id', async () => {
        // Counts loader calls, not openings: ids 3 and 4 are both drawn by the one builder
        // returned here, so the count stays at 1.
        loads.page++;
        return (args) => <Detail id={args.param('id')} />;
      }),
    ];
  }
  class Global extends Module {
    override readonly routes = [
      Route.page('/', () => <p>start</p>),
      Route.lazyModule('/cart', async () => {
        loads.module++;
        // The count is raised before this check, so a failed load is counted too. The flag is
        // cleared before the throw, which lets the following load succeed.
        if (failNext) {
          failNext = false;
          throw new Error('chunk failed');
        }
        return new FeatureModule();
      }),
    ];
  }
  class Root extends Module {
    override readonly routes = [Route.module('/', new Global())];
  }
  return { root: new Root(), loads, failOnce: () => (failNext = true) };
}

const paths = (navigator: Navigator) => navigator.stack.map((entry) => entry.path);
/**
 * The loaders use no timers of their own, so their promise callbacks have run by the time this
 * timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let navigator: Navigator | undefined;
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
});

describe('lazy routes', () => {
  it('fetches a module and its page when first opened, once, and opens the page in its module', async () => {
    const { root, loads } = lazyTree();
    const nav = new Navigator(root);
    navigator = nav;
    void nav.push('/');
    expect(loads).toEqual({ module: 0, page: 0 });
    // The answer comes synchronously while no module has been loaded, so it can only rest on the
    // address lying under the lazy prefix.
    expect(nav.canOpen('/cart/detail/3')).toBe(true);

    const detail = nav.push('/cart/detail/3');
    expect(paths(nav)).toEqual(['/']);
    await settle();
    expect(paths(nav)).toEqual(['/', '/cart/detail/3']);
    expect(nav.top?.injector.get(feature)).toBe('cart');

    nav.pop('done');
    await expect(detail).resolves.toBe('done');
    void nav.push('/cart/detail/4');
    // There is no wait before this check: once the code is loaded, a push must change the stack at
    // once.
    expect(paths(nav)).toEqual(['/', '/cart/detail/4']);
    expect(loads).toEqual({ module: 1, page: 1 });
  });

  it('prefetches without opening anything, also for a page that names its likely next step', async () => {
    const { root, loads } = lazyTree();
    const nav = new Navigator(root);
    navigator = nav;
    void nav.push('/');
    await nav.prefetch('/cart/detail/1');
    expect(loads).toEqual({ module: 1, page: 1 });
    expect(paths(nav)).toEqual(['/']);

    const other = lazyTree();
    const second = new Navigator(other.root);
    // This navigator is not put in the shared variable, so the test disposes it itself, after
    // unmounting the view that uses it.
    void second.push('/');
    const view = render(
      <NavigatorContext.Provider value={second}>
        <NextStep />
      </NavigatorContext.Provider>,
    );
    await settle();
    expect(other.loads).toEqual({ module: 1, page: 1 });
    expect(paths(second)).toEqual(['/']);
    view.unmount();
    second.dispose();
  });

  it('rejects a push whose code cannot be fetched, leaving the stack, and fetches again on the next push', async () => {
    const { root, loads, failOnce } = lazyTree();
    const nav = new Navigator(root);
    navigator = nav;
    void nav.push('/');
    failOnce();
    await expect(nav.push('/cart/')).rejects.toThrow('chunk failed');
    expect(paths(nav)).toEqual(['/']);
    void nav.push('/cart/');
    await settle();
    expect(paths(nav)).toEqual(['/', '/cart']);
    // One call for the failed load and one for the retry: a rejected load must not be remembered
    // as the module's result.
    expect(loads.module).toBe(2);
  });

  it('rebuilds a lazy address on a reload once its code has arrived', async () => {
    window.history.replaceState(null, '', '/cart/detail/8');
    const { root } = lazyTree();
    const nav = new Navigator(root, { history: browserHistory(window) });
    navigator = nav;
    expect(paths(nav)).toEqual([]);
    await settle();
    // The feature has a page at its own root, so the address yields two entries, with '/cart'
    // below the detail page.
    expect(paths(nav)).toEqual(['/cart', '/cart/detail/8']);
    expect(window.location.pathname).toBe('/cart/detail/8');
  });
});

describe('hydrating a pre-rendered page', () => {
  beforeEach(() => {
    // The reload test leaves '/cart/detail/8' in the window, and the client must start at the
    // address the server rendered.
    window.history.replaceState(null, '', '/');
  });

  it('takes over the server-rendered page without rendering it again', async () => {
    const { root: serverRoot } = lazyTree();
    const server = new Navigator(serverRoot, { address: '/' });
    const html = renderToString(<RouterOutlet navigator={server} />);
    server.dispose();
    expect(html).toContain('start');

    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    // Kept from before hydration, so the identity check below can tell an adopted node from one
    // that React made again with the same text.
    const rendered = container.querySelector('p');
    const { root } = lazyTree();
    const nav = new Navigator(root, { history: browserHistory(window) });
    navigator = nav;
    const onRecoverableError = vi.fn();
    const app = await act(async () =>
      hydrateRoot(container, <RouterOutlet navigator={nav} />, { onRecoverableError }),
    );
    expect(onRecoverableError).not.toHaveBeenCalled();
    expect(container.querySelector('p')).toBe(rendered);
    act(() => app.unmount());
    container.remove();
  });
});
