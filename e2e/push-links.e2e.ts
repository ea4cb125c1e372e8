/*
 * Checks where launch links and a push message take a small fixture application running in a real
 * browser. The fixture is built once for the suite and served to a fresh phone for each test under
 * a made-up origin, with its `/svc/` calls passed on to the local back end. Launch links reach the
 * page through the `link` query parameter, while the push is posted to the back end, which
 * delivers it.
 */
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { type BuiltFixture, buildFixture, serveFixture } from './fixture-app.ts';

describe('push messages and launch links in a real browser', () => {
  const fixtureOrigin = 'http://push-links.fixture';
  let fixture: BuiltFixture;
  let phone: PhoneSession;

  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/push-links'));
  }, 120_000);
  beforeEach(async () => {
    phone = await openPhone();
    await serveFixture(phone, fixture.outDir, fixtureOrigin);
    // The local back end's services, on the fixture's origin as on the application's.
    await phone.context.route(
      (url) => url.origin === fixtureOrigin && url.pathname.startsWith('/svc/'),
      async (route) => {
        // Only the origin changes: path and query are kept, and `route.fetch` repeats the method,
        // headers and body of the page's request.
        const url = new URL(route.request().url());
        try {
          const response = await route.fetch({ url: `${phone.origin}${url.pathname}${url.search}` });
          await route.fulfill({ response });
        } catch {
          // The page let the request go (it moved on or closed) before its answer came: nothing to answer.
        }
      },
    );
  });
  afterEach(async () => {
    await phone.close();
  });
  // `fixture` stays unset when the build fails, hence the optional call.
  afterAll(() => fixture?.remove());

  // Covered pages stay in the document with `hidden` set, so text is looked for only in the page
  // on top.
  const shown = () => phone.page.locator('.nuv-page:not([hidden])');
  const address = () => new URL(phone.page.url()).pathname;

  it.each([
    {
      name: 'a provider link',
      link: 'https://nuv.app.link/co-product',
      text: 'product taladro-percutor-co',
      at: '/b2b/catalog/product/detail',
    },
    { name: 'an application link', link: 'nuv://go-cart', text: 'cart', at: '/b2b/cart/v5/' },
  ])('a launch by $name opens its route', async ({ link, text, at }) => {
    await phone.page.goto(`${fixtureOrigin}/?link=${encodeURIComponent(link)}`);
    await shown().getByText(text, { exact: true }).waitFor();
    expect(address()).toBe(at);
    expect(phone.errors).toEqual([]);
  });

  it('a launch without a link reaches the not-found callback', async () => {
    await phone.page.goto(`${fixtureOrigin}/`);
    await phone.page.locator('body[data-no-link="true"]').waitFor({ state: 'attached' });
    expect(address()).toBe('/');
  });

  it('a blocked-client message sent by the back end opens the blocked screen above the root', async () => {
    await phone.page.goto(`${fixtureOrigin}/`);
    await phone.page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    // The outer `topic` addresses the message; the one inside `data` is what tells the application
    // that the client is blocked.
    const sent = await fetch(`${phone.origin}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic: 'maintenance', data: { topic: '__CLIENT_BLOCKED__' } }),
    });
    expect(sent.status).toBe(200);
    await shown().getByText('blocked', { exact: true }).waitFor();
    expect(address()).toBe('/blocked');
    // Two pages mean the root is still there beneath the blocked screen, not replaced by it.
    expect(await phone.page.locator('.nuv-page').count()).toBe(2);
    expect(phone.errors).toEqual([]);
  });
});
