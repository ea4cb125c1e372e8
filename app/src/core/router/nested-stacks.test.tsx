import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testBackButton } from '../../../../test-support/back-button.ts';
import { Bind } from './bind.ts';
import { browserHistory } from './history-port.ts';
import { Module } from './module.ts';
import { Navigator } from './navigator.ts';
import { Route } from './route.ts';
import {
  useInject,
  useNavigator,
  useNestedNavigator,
  useRestoredTab,
  useShownNested,
} from './router-hooks.ts';
import { RouterOutlet } from './router-outlet.tsx';

class AppWide {
  close() {}
}
class OrdersController {
  closed = false;
  close() {
    this.closed = true;
  }
}

function OrderPage() {
  useInject(OrdersController);
  return <p>order in {useInject(AppWide) ? 'app' : 'none'}</p>;
}

/** A dashboard page with two tabs, each its own stack; the button shows the other tab. */
function Dashboard() {
  const [tab, setTab] = useState(useRestoredTab() ?? 'home');
  const home = useNestedNavigator('home', '/tabs/home');
  const catalog = useNestedNavigator('catalog', '/tabs/catalog');
  useShownNested(tab);
  return (
    <main>
      <button type="button" onClick={() => setTab(tab === 'home' ? 'catalog' : 'home')}>
        switch
      </button>
      <div hidden={tab !== 'home'}>
        <RouterOutlet navigator={home} />
      </div>
      <div hidden={tab !== 'catalog'}>
        <RouterOutlet navigator={catalog} />
      </div>
    </main>
  );
}
function TabRoot({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push('/orders/7')}>
      {name} root
    </button>
  );
}

class Orders extends Module {
  override readonly binds = [Bind.lazyController(OrdersController, () => new OrdersController())];
  override readonly routes = [Route.page('/:id', () => <OrderPage />)];
}
class Global extends Module {
  override readonly routes = [
    Route.page('/', () => <p>start</p>),
    Route.page('/dashboard', () => <Dashboard />),
    Route.page('/tabs/home', () => <TabRoot name="home" />),
    Route.page('/tabs/catalog', () => <TabRoot name="catalog" />),
    Route.page('/dashboard/offers', () => <TabRoot name="offers" />),
    Route.module('/orders', new Orders()),
  ];
}
class Root extends Module {
  override readonly binds = [Bind.eagerController(AppWide, () => new AppWide())];
  override readonly routes = [Route.module('/', new Global())];
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let navigator: Navigator | undefined;
beforeEach(() => {
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
});

describe('stacks nested in a page', () => {
  it('share the objects and modules of the main stack, and release theirs with the host page', () => {
    const nav = new Navigator(new Root());
    navigator = nav;
    void nav.push('/');
    void nav.push('/dashboard');
    const host = nav.top!.key;
    const catalog = nav.nested(host, 'catalog', '/tabs/catalog');
    expect(nav.nested(host, 'catalog', '/tabs/catalog')).toBe(catalog);
    void catalog.push('/orders/7');
    expect(catalog.stack.map((entry) => entry.path)).toEqual(['/tabs/catalog', '/orders/7']);
    expect(catalog.injector.get(AppWide)).toBe(nav.injector.get(AppWide));

    // A page of the same feature on the main stack sees the same module objects.
    void nav.push('/orders/8');
    const fromMain = nav.injector.get(OrdersController);
    expect(catalog.injector.get(OrdersController)).toBe(fromMain);
    nav.pop();
    expect(fromMain.closed).toBe(false);
    nav.pop();
    expect(fromMain.closed).toBe(true);
    expect(catalog.stack).toEqual([]);
  });

  it('tell when a tab’s page is on screen: its tab shown and nothing over the host, or that it closed first', async () => {
    const nav = new Navigator(new Root());
    navigator = nav;
    void nav.push('/');
    void nav.push('/dashboard');
    const host = nav.top!.key;
    const home = nav.nested(host, 'home', '/tabs/home');
    nav.nested(host, 'catalog', '/tabs/catalog');
    const homeRoot = home.top!.key;
    nav.showNested(host, 'home');
    void nav.push('/orders/8');
    const settled: boolean[] = [];
    const asked = home.whenShown(homeRoot).then((shown) => settled.push(shown));
    nav.showNested(host, 'catalog');
    nav.pop();
    await settle();
    // The host is on screen again, but showing the other tab.
    expect([home.isShown(homeRoot), settled]).toEqual([false, []]);
    nav.showNested(host, 'home');
    await asked;
    expect(settled).toEqual([true]);
    await expect(home.whenShown(homeRoot)).resolves.toBe(true);

    void nav.push('/orders/9');
    const closedFirst = home.whenShown(homeRoot);
    // The dashboard closes under the page over it, without having been on screen again.
    void nav.pushAndRemoveUntil('/orders/10', (route) => route.path === '/');
    await expect(closedFirst).resolves.toBe(false);
  });

  it('start with their root page alone, not the pages of its parent paths', () => {
    const nav = new Navigator(new Root());
    navigator = nav;
    void nav.push('/dashboard');
    const offers = nav.nested(nav.top!.key, 'offers', '/dashboard/offers');
    expect(offers.stack.map((entry) => entry.path)).toEqual(['/dashboard/offers']);
    expect(offers.canPop()).toBe(false);
  });

  it('take the back button first, the shown tab only, then the main stack', async () => {
    const user = userEvent.setup();
    const { source, press: pressNow } = testBackButton();
    const press = () => act(() => pressNow());
    const nav = new Navigator(new Root(), { backButton: source });
    navigator = nav;
    void nav.push('/');
    void nav.push('/dashboard');
    render(<RouterOutlet navigator={nav} />);
    await user.click(screen.getByText('home root'));
    expect(screen.getByText('order in app')).toBeTruthy();
    press();
    expect(screen.queryByText('order in app')).toBeNull();
    expect(nav.stack.map((entry) => entry.path)).toEqual(['/', '/dashboard']);

    await user.click(screen.getByText('home root'));
    await user.click(screen.getByText('switch'));
    press();
    // The catalog tab shown has only its root: the main stack pops, the home tab keeps its page.
    expect(nav.stack.map((entry) => entry.path)).toEqual(['/']);
    expect(source.leave).not.toHaveBeenCalled();
  });

  it('are followed by the browser history, and come back with their pages after a reload', async () => {
    const user = userEvent.setup();
    navigator = new Navigator(new Root(), { history: browserHistory(window) });
    const nav = navigator;
    void nav.push('/dashboard');
    const first = render(<RouterOutlet navigator={nav} />);
    await user.click(screen.getByText('switch'));
    await settle();
    await user.click(screen.getByText('catalog root'));
    await settle();
    expect(window.location.pathname).toBe('/orders/7');

    window.history.back();
    await settle();
    expect(window.location.pathname).toBe('/dashboard');
    expect(screen.queryByText('order in app')).toBeNull();
    window.history.forward();
    await settle();
    expect(window.location.pathname).toBe('/orders/7');
    expect(screen.getByText('order in app')).toBeTruthy();

    // A reload: a new navigator over the same history entry.
    first.unmount();
    nav.dispose();
    const reloaded = new Navigator(new Root(), { history: browserHistory(window) });
    navigator = reloaded;
    expect(reloaded.stack.map((entry) => entry.path)).toEqual(['/dashboard']);
    const host = reloaded.top!.key;
    expect(reloaded.restoredTab(host)).toBe('catalog');
    const catalog = reloaded.nested(host, 'catalog', '/tabs/catalog');
    expect(catalog.stack.map((entry) => entry.path)).toEqual(['/tabs/catalog', '/orders/7']);
    reloaded.showNested(host, 'catalog');
    await settle();
    expect(window.location.pathname).toBe('/orders/7');
    window.history.back();
    await settle();
    expect(catalog.stack.map((entry) => entry.path)).toEqual(['/tabs/catalog']);
    expect(window.location.pathname).toBe('/dashboard');
  });
});
