/*
 * Checks navigation at two levels: the real application at the phone's origin, started signed out,
 * and a small application built here on the same router sources. The second is written as text to
 * a temporary directory, built once for its suite, and served to each new phone session under its
 * own origin. The tests compare the visible page, the number of pages in the document and the
 * browser's address, which must agree after pushes, pops, history moves and reloads. Each test
 * ends by requiring that the session collected no errors.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { type BuiltFixture, buildFixture, serveFixture } from './fixture-app.ts';

describe('navigation of the application root', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  // Counts hidden pages as well, so 1 also proves that nothing is stacked beneath the visible
  // page.
  const pagesShown = () => phone.page.locator('[data-testid="app-root"] .nuv-page').count();

  it('opens the welcome page at the root address signed out, after a reload too, without console errors', async () => {
    await phone.page.goto(`${phone.origin}/`);
    await phone.page.getByTestId('auth-welcome-first').waitFor();
    expect(await pagesShown()).toBe(1);
    await phone.page.reload();
    await phone.page.getByTestId('auth-welcome-first').waitFor();
    await phone.page.locator('.nuv-page:not([hidden])').getByTestId('auth-welcome').waitFor();
    expect(new URL(phone.page.url()).pathname).toBe('/auth/');
    expect(phone.errors).toEqual([]);
  });

  it.each([
    ['an address no route answers', '/b2b/dashboard/'],
    ['an address with a query', '/terms?from=push'],
  ])(
    'opens %s at the splash, which a signed-out start keeps, without console errors',
    async (_case, address) => {
      // Includes the query, so a leftover "?from=push" would fail the comparison with "/".
      const here = () => new URL(phone.page.url()).pathname + new URL(phone.page.url()).search;
      await phone.page.goto(`${phone.origin}${address}`);
      await phone.page.getByTestId('init-green-screen').waitFor();
      expect(await pagesShown()).toBe(1);
      // Polled, because the address may still change after the splash is drawn.
      await expect.poll(here).toBe('/');
      // Loads the address again in the same session, so whatever the first start left behind must
      // not change the outcome.
      await phone.page.goto(`${phone.origin}${address}`);
      await phone.page.getByTestId('init-green-screen').waitFor();
      await expect.poll(here).toBe('/');
      expect(phone.errors).toEqual([]);
    },
  );

  it('follows history moves it did not make without failing', async () => {
    await phone.page.goto(`${phone.origin}/`);
    await phone.page.getByTestId('app-root').waitFor({ state: 'attached' });
    // `pushState` fires no `popstate` event, so the page is first notified by the `goBack` below.
    // `goForward` then lands on this entry, whose state the router did not write.
    await phone.page.evaluate(() => history.pushState({ other: true }, '', '/somewhere'));
    await phone.page.goBack();
    await phone.page.goForward();
    // no route answers "/somewhere": the welcome page stays
    await phone.page.locator('.nuv-page:not([hidden]) .auth-page').waitFor();
    expect(phone.errors).toEqual([]);
  });
});

/**
 * A small application on the real router, built by the test: a home page that asks the detail page
 * of an orders feature for a value, the feature's controller logging its close on the window.
 */
const fixtureMain = (router: string) => `
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Bind } from '${router}/bind.ts';
import { browserHistory } from '${router}/history-port.ts';
import { Module } from '${router}/module.ts';
import { Navigator } from '${router}/navigator.ts';
import { Route } from '${router}/route.ts';
import { useInject, useNavigator, useRouteArgs } from '${router}/router-hooks.ts';
import { RouterOutlet } from '${router}/router-outlet.tsx';

const closed = [];
window.closedControllers = closed;
class OrdersController {
  close() { closed.push('orders'); }
}
function Home() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('none');
  const open = async () => setAnswer(String(await navigator.push('/orders/detail/7', { note: 'in memory' })));
  return <main><p>home, answer {answer}</p><button type="button" onClick={open}>open</button></main>;
}
function Detail() {
  const args = useRouteArgs();
  const navigator = useNavigator();
  useInject(OrdersController);
  return (
    <main>
      <p>detail {args.param('id')}, {args.text('note', 'no note')}</p>
      <button type="button" onClick={() => navigator.pop('picked')}>pick</button>
    </main>
  );
}
class OrdersModule extends Module {
  binds = [Bind.lazyController(OrdersController, () => new OrdersController())];
  routes = [Route.page('/', () => <p>orders list</p>), Route.page('/detail/:id', () => <Detail />)];
}
class FixtureGlobal extends Module {
  routes = [Route.page('/', () => <Home />), Route.module('/orders', new OrdersModule())];
}
class FixtureRoot extends Module {
  routes = [Route.module('/', new FixtureGlobal())];
}
const navigator = new Navigator(new FixtureRoot(), { history: browserHistory() });
createRoot(document.getElementById('root')).render(<RouterOutlet navigator={navigator} />);
`;

describe('the page stack in a real browser', () => {
  // Differs from `phone.origin`, so these tests must build their addresses from this constant to
  // reach the fixture.
  const fixtureOrigin = 'http://navigation.fixture';
  let source: string;
  let fixture: BuiltFixture;
  let phone: PhoneSession;

  // The build is shared by the suite and gets a limit of two minutes.
  beforeAll(async () => {
    const repo = path.resolve(import.meta.dirname, '..');
    source = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-navigation-src-'));
    fs.writeFileSync(
      path.join(source, 'index.html'),
      '<!doctype html><html><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>',
    );
    // The entry lies outside the repository, so its imports need the absolute path of the router
    // directory. The file is .jsx, so the template must hold JSX without type annotations.
    fs.writeFileSync(path.join(source, 'main.jsx'), fixtureMain(path.join(repo, 'app/src/core/router')));
    fixture = await buildFixture(source);
    // The tests are served from `fixture.outDir`, so the sources are not needed after the build.
    fs.rmSync(source, { recursive: true, force: true });
  }, 120_000);

  beforeEach(async () => {
    phone = await openPhone();
    // Every test has a new session, so the fixture has to be attached again before its first
    // `goto`.
    await serveFixture(phone, fixture.outDir, fixtureOrigin);
  });
  afterEach(async () => {
    await phone.close();
  });
  // `fixture` is still unset if the build failed, and this hook runs even then.
  afterAll(() => fixture?.remove());

  // Covered pages stay in the document with `hidden` set, so text must be looked up in the visible
  // one.
  const shown = () => phone.page.locator('.nuv-page:not([hidden])');
  const address = () => new URL(phone.page.url()).pathname;
  // The list lives on the fixture's `window`, so it survives pushes and pops but starts empty
  // after a reload.
  const closedControllers = () =>
    phone.page.evaluate(() => (window as unknown as { closedControllers: string[] }).closedControllers);

  it('gives push the popped value, and pops on the browser back, releasing the feature', async () => {
    await phone.page.goto(`${fixtureOrigin}/`);
    await shown().getByText('home, answer none').waitFor();

    await phone.page.getByRole('button', { name: 'open' }).click();
    // The 7 comes from the address, the note from the second argument of `push`.
    await shown().getByText('detail 7, in memory').waitFor();
    expect(address()).toBe('/orders/detail/7');
    // The pushed data must stay out of the history entry; the reload test below relies on that
    // when it expects "no note".
    expect(JSON.stringify(await phone.page.evaluate(() => history.state))).not.toContain('in memory');
    expect(await phone.page.locator('.nuv-page').count()).toBe(2);

    await phone.page.goBack();
    // Going back settles the pending `push` without a value, and `String(undefined)` gives
    // "undefined". The initial "none" would mean that the promise never settled.
    await shown().getByText('home, answer undefined').waitFor();
    expect(address()).toBe('/');
    expect(await closedControllers()).toEqual(['orders']);

    // The second visit creates a new controller, so closing by `pop` adds a second "orders" to the
    // list.
    await phone.page.getByRole('button', { name: 'open' }).click();
    await phone.page.getByRole('button', { name: 'pick' }).click();
    await shown().getByText('home, answer picked').waitFor();
    // The page can change before the history step has finished, so the address is awaited
    // separately.
    await phone.page.waitForURL(`${fixtureOrigin}/`);
    expect(await closedControllers()).toEqual(['orders', 'orders']);
    expect(phone.errors).toEqual([]);
  });

  it('rebuilds the stack from the address on a reload, without the data it was opened with', async () => {
    await phone.page.goto(`${fixtureOrigin}/`);
    await phone.page.getByRole('button', { name: 'open' }).click();
    await shown().getByText('detail 7, in memory').waitFor();

    await phone.page.reload();
    await shown().getByText('detail 7, no note').waitFor();
    // The two pages now come from the path: the list at "/orders" and the detail above it. Before
    // the reload the page beneath was home.
    expect(await phone.page.locator('.nuv-page').count()).toBe(2);

    await phone.page.goBack();
    await shown().getByText('orders list').waitFor();
    expect(address()).toBe('/orders');
    // Back past the rebuilt pages: the entry of the earlier load is opened again from its address.
    await phone.page.goBack();
    // "none" rather than "undefined": home is mounted anew, and the `push` that was waiting ended
    // with the reload.
    await shown().getByText('home, answer none').waitFor();
    expect(address()).toBe('/');
    expect(phone.errors).toEqual([]);
  });
});
