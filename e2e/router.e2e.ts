/*
 * Builds the fixture application once, then drives it in a browser session opened afresh for each
 * test. The build output is shared, while the session and the record of fetched paths are replaced
 * before each test. Tests that need a start-up decision go through `coldStart`, which stores it
 * before the page loads. Results are read from the visible page, the address, the number of pages
 * in the document and an event log on `window`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { type BuiltFixture, buildFixture, serveFixture } from './fixture-app.ts';

const origin = 'http://router.fixture';

describe('the router of a fixture application in a real browser', () => {
  let fixture: BuiltFixture;
  let phone: PhoneSession;
  // The lazy-chunk test reads this array before and after a click without asking for it again, so
  // it relies on `serveFixture` growing the same array.
  let fetched: string[];

  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/router'));
  }, 120_000);
  beforeEach(async () => {
    phone = await openPhone();
    fetched = await serveFixture(phone, fixture.outDir, origin);
  });
  afterEach(async () => {
    await phone.close();
  });
  // `fixture` is still unset when the build failed; the optional call keeps a second error from
  // joining the build's own.
  afterAll(() => fixture?.remove());

  // Pages under the top one stay in the document with `hidden`, so this matches what the user
  // sees, while a bare `.nuv-page` count covers the whole stack.
  const shown = () => phone.page.locator('.nuv-page:not([hidden])');

  it('leaves a module declared lazily out of the entry chunk and fetches it when its route is opened', async () => {
    const entry = Object.values(fixture.manifest).find((chunk) => chunk.isEntry);
    const lazy = fixture.manifest['orders-module.tsx'];
    expect(entry?.dynamicImports).toContain('orders-module.tsx');
    expect(entry?.imports ?? []).not.toContain('orders-module.tsx');
    expect(lazy.isDynamicEntry).toBe(true);
    const entryCode = fs.readFileSync(path.join(fixture.outDir, entry!.file), 'utf8');
    // A string literal survives minification, so its absence shows that the module's code was not
    // bundled into the entry.
    expect(entryCode).not.toContain('lazy orders module list');

    await phone.page.goto(`${origin}/`);
    await shown().getByText('start').waitFor();
    expect(fetched).not.toContain(`/${lazy.file}`);
    await phone.page.getByRole('button', { name: 'open order' }).click();
    await shown().getByText('order detail 7').waitFor();
    expect(fetched).toContain(`/${lazy.file}`);
    expect(phone.errors).toEqual([]);
  });

  const events = () =>
    phone.page.evaluate(() => (window as unknown as { fixtureEvents?: string[] }).fixtureEvents ?? []);
  const address = () => new URL(phone.page.url()).pathname;
  const coldStart = async (path: string, decision: 'signed-in' | 'maintenance') => {
    // Init scripts run before the page's own scripts, so this must be registered before `goto` for
    // the decision to be there at start-up.
    await phone.page.addInitScript((value) => localStorage.setItem('decision', value), decision);
    await phone.page.goto(`${origin}${path}`);
  };

  it('runs the start-up decision before any page of a deep address, then reaches the address', async () => {
    await coldStart('/orders/detail/7', 'signed-in');
    await shown().getByText('order detail 7').waitFor();
    const seen = await events();
    expect(seen.slice(0, 3)).toEqual(['page start', 'guard /orders/detail/7', 'guard decided']);
    // The line above puts 'guard decided' at index 2, so the page must come at 3 or later; a page
    // never built gives -1 and fails too.
    expect(seen.indexOf('page order 7')).toBeGreaterThan(seen.indexOf('guard decided'));
    expect(address()).toBe('/orders/detail/7');

    // The stack is the decision's page and the address's pages: back walks down to the home page.
    await phone.page.goBack();
    await shown().getByText('lazy orders module list').waitFor();
    await phone.page.goBack();
    await shown().getByText('home').waitFor();
    expect(address()).toBe('/home');
    expect(phone.errors).toEqual([]);
  });

  it('is redirected when the start-up decision says so, never building the page of the address', async () => {
    await coldStart('/orders/detail/7', 'maintenance');
    await shown().getByText('maintenance').waitFor();
    await phone.page.waitForURL(`${origin}/maintenance`);
    expect(await events()).not.toContain('page order 7');
    expect(await phone.page.locator('.nuv-page').count()).toBe(1);
  });

  it('closes an open dialog on the browser back, keeping the page under it', async () => {
    await coldStart('/home', 'signed-in');
    await shown().getByText('home').waitFor();
    await phone.page.getByRole('button', { name: 'open order' }).click();
    await shown().getByText('order detail 7').waitFor();
    await phone.page.getByRole('button', { name: 'open dialog' }).click();
    await phone.page.getByTestId('fixture-dialog').waitFor();

    await phone.page.goBack();
    await phone.page.getByTestId('fixture-dialog').waitFor({ state: 'detached' });
    await phone.page.waitForURL(`${origin}/orders/detail/7`);
    expect(await shown().getByText('order detail 7').count()).toBe(1);
    // The first back only closed the dialog; this second one leaves the order, so the dialog took
    // exactly one history step.
    await phone.page.goBack();
    await shown().getByText('home').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('keeps the pages removed at sign-out closed on the browser forward', async () => {
    await coldStart('/home', 'signed-in');
    await shown().getByText('home').waitFor();
    await phone.page.getByRole('button', { name: 'open order' }).click();
    await shown().getByText('order detail 7').waitFor();
    await phone.page.goBack();
    await shown().getByText('home').waitFor();
    await phone.page.getByRole('button', { name: 'sign out' }).click();
    await shown().getByText('signed out').waitFor();
    await phone.page.waitForURL(`${origin}/signed-out`);

    await phone.page.goForward();
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrongly
    // reopened page time to appear.
    await phone.page.waitForTimeout(300);
    expect(address()).toBe('/signed-out');
    expect(await phone.page.locator('.nuv-page').count()).toBe(1);
    expect(await shown().getByText('signed out').count()).toBe(1);
  });

  it('opens a page once for a double tap on a button that pushes after an await', async () => {
    await coldStart('/home', 'signed-in');
    await shown().getByText('home').waitFor();
    await phone.page.getByRole('button', { name: 'open slowly' }).dblclick();
    await shown().getByText('order detail 9').waitFor();
    await phone.page.waitForTimeout(300);
    // Home plus one order makes 2; a second push from the double tap would make 3.
    expect(await phone.page.locator('.nuv-page').count()).toBe(2);
    await phone.page.goBack();
    await shown().getByText('home').waitFor();
  });
});
