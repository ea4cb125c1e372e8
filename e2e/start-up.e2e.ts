/*
 * Launches the application in a browser page and checks where it settles, first without a session
 * and then signed in as one Colombian client. Each test opens its own phone into a variable of its
 * describe block, and the hook after it closes that phone. Routes that hold back a script or a
 * response are set before the navigation that asks for them, so the test decides the order of
 * loading. The signed-in tests share one client on the back end, so acceptances deleted there are
 * put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { acceptDataAuthorization, signInAt } from './signed-in-session.ts';

describe('start-up from a fresh install', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    // The phone is still undefined when opening it failed; clearing it afterwards keeps a later
    // failed opening from closing the same phone twice.
    await phone?.close();
    phone = undefined;
  });

  it.each([
    { name: 'Mexico City', timezoneId: 'America/Mexico_City', language: 'es-MX' },
    { name: 'Bogotá', timezoneId: 'America/Bogota', language: 'es-CO' },
  ])(
    'a device in $name shows the welcome page at once, then the one of its country in its texts',
    async ({ timezoneId, language }) => {
      phone = await openPhone({ timezoneId });
      await phone.page.goto(`${phone.origin}/`);
      // Drawn into the served page, in the splash's place.
      await phone.page.getByTestId('auth-welcome-first').waitFor();
      // Counted once, without waiting, while the first welcome page is already visible, so a
      // splash drawn beside it fails the test.
      expect(await phone.page.getByTestId('init-green-screen').count()).toBe(0);
      // The rows differ in their time zone and no locale is passed, so the language expected here
      // follows from the zone: America/Bogota gives es-CO. It is polled because it may be set
      // after the served page is drawn.
      await expect.poll(() => phone!.page.evaluate(() => document.documentElement.lang)).toBe(language);
      // A string test id matches whole, so this does not find auth-welcome-first; it waits for the
      // welcome page inside a page that is not hidden.
      await phone.page.locator('.nuv-page:not([hidden])').getByTestId('auth-welcome').waitFor();
      expect(new URL(phone.page.url()).pathname).toBe('/auth/');
      expect(phone.errors).toEqual([]);
    },
  );

  it.each([
    { name: 'the way to sign in', tap: 'signIn', shows: 'auth-login', at: '/auth/login' },
    { name: 'the country', tap: 'country', shows: 'auth-country-sheet', at: '/auth/' },
  ])(
    'a tap on $name of the welcome page drawn before start-up is carried out once the application is up',
    async ({ tap, shows, at }) => {
      phone = await openPhone();
      const { page } = phone;
      // Start-up's code is held until the tap was made on the page drawn into the served file.
      let release: () => void = () => {};
      // The promise's executor runs at once, so release is the real resolver before the route
      // below can be asked for anything.
      const tapped = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/assets/start-up-*.js', async (route) => {
        await tapped;
        await route.continue();
      });
      await page.goto(`${phone.origin}/`);
      const first = page.getByTestId('auth-welcome-first');
      // The tap waits for the data-taps attribute and not just for the element. Start-up's script
      // is still held here, so the attribute does not depend on it.
      await page.locator('[data-testid="auth-welcome-first"][data-taps]').waitFor();
      await (tap === 'signIn'
        ? first.locator('.auth-page__footer button')
        : first.locator('.auth-country-button')
      ).click();
      // Let go only after the click has resolved; earlier, the started application could take the
      // tap itself and the test would pass without anything being carried over.
      release();
      await page.getByTestId(shows).waitFor();
      expect(new URL(page.url()).pathname).toBe(at);
      expect(phone.errors).toEqual([]);
    },
  );

  it('a launch by a link marked for the welcome page opens it above the welcome page', async () => {
    phone = await openPhone({ timezoneId: 'America/Bogota' });
    const page = phone.page;
    // The inner address is encoded for the nuv link, and the whole link again for the page's
    // query. Without the second encoding, open_on_init would be read as a parameter of the page
    // instead of the link.
    const link = `nuv://url?url=${encodeURIComponent('nuv.com.co/ayuda')}&open_on_init=true`;
    await page.goto(`${phone.origin}/?link=${encodeURIComponent(link)}`);
    const webView = page.getByTestId('web-view-page');
    await webView.waitFor();
    expect(await webView.getByText('NuV').count()).toBe(1);
    // the welcome page lies below it
    await webView.getByTestId('nuv-web-view-close').click();
    await page.getByTestId('auth-welcome').waitFor();
  });
});

describe('a signed-in start', () => {
  /** The enabled Colombian demo account. */
  const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each([
    { name: 'at once', delayMs: 0 },
    // The account routing asks for the dashboard before the page is restored; its code coming later must
    // not clear the restored page.
    { name: 'late', delayMs: 1500 },
  ])('at a page address keeps that page when the dashboard code comes $name', async ({ delayMs }) => {
    phone = await openPhone();
    const page = phone.page;
    await page.route('**/assets/dashboard-start-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue();
    });
    await signInAt(page, phone.origin, CLIENT, 'CO', '/b2b/orders/all');
    await page.getByTestId('orders-list').waitFor();
    // The checks below are for something that must not happen, so there is no event to wait for.
    // The pause outlasts the held script by a second: 1000 ms for the first row, 2500 ms for the
    // late one.
    await page.waitForTimeout(delayMs + 1000);
    expect(new URL(page.url()).pathname).toBe('/b2b/orders/all');
    expect(await page.getByTestId('orders-list').isVisible()).toBe(true);
  });

  it.each([
    { name: 'the orders link', link: 'nuv://orders', at: '/b2b/orders/all', shows: 'orders-list' },
    {
      name: 'a product link',
      link: 'nuv://product?slug=pintura-blanca-tipo-1-galon-co',
      at: '/b2b/catalog/product/detail',
      shows: 'detail-name',
    },
    {
      name: 'a level-1 category link',
      link: 'nuv://category?nuv_code=CAT-1&level=1',
      at: '/b2b/catalog/categories/child',
      shows: 'catalog-categories-child-page_categories',
    },
    {
      name: 'a brand link',
      link: 'nuv://brand?nuv_code=BR-003',
      at: '/b2b/catalog/brands/detail',
      shows: 'catalog-page',
    },
  ])('a launch by $name opens its page above the dashboard', async ({ link, at, shows }) => {
    phone = await openPhone();
    const page = phone.page;
    // The orders link opens the orders screens of this version; other tests may have cleared the demo's value.
    await fetch(`${phone.origin}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } }),
    });
    await signInAt(page, phone.origin, CLIENT, 'CO', `/?link=${encodeURIComponent(link)}`);
    await page.getByTestId(shows).waitFor();
    // The pathname leaves out the query, so a product's slug or a brand's code is not compared
    // here.
    expect(new URL(page.url()).pathname).toBe(at);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/b2b\/dashboard/);
  });

  it('a points-expiry link shows its popup over the dashboard until "Continuar" closes it; the data-authorization sheet waits its turn', async () => {
    phone = await openPhone();
    const page = phone.page;
    // the documents not accepted: the dashboard asks for them by itself, after the link's popup
    await fetch(`${phone.origin}/__test/terms-acceptances/${CLIENT}`, { method: 'DELETE' });
    // the documents come after the popup has opened
    await page.route(/\/(trms-cnds\/typ|t-and-c\/type)\//, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });
    // Registered before the sign-in, because only responses arriving after this call are seen, and
    // awaited further down, because awaiting it here would block before the page is opened.
    const termsRead = page.waitForResponse((answer) =>
      /\/(trms-cnds\/typ|t-and-c\/type)\//.test(new URL(answer.url()).pathname),
    );
    const token = await signInAt(
      page,
      phone.origin,
      CLIENT,
      'CO',
      `/?link=${encodeURIComponent('nuv://creditexpire?amount=1500')}`,
    );
    try {
      const popup = page.getByTestId('vds-atoms-popup');
      await popup.waitFor();
      // Line breaks and runs of spaces in the header are folded into one space before comparing.
      // The link's amount=1500 is expected with a dot for the thousands, 1.500.
      expect((await popup.getByTestId('vds-atoms-popup-header').innerText()).replace(/\s+/g, ' ')).toBe(
        '¡1.500 NUV Puntos están por vencerse!',
      );
      await popup.getByText('¡No los dejes escapar! Recuerda que puedes usar tus NUV Puntos').waitFor();
      // the documents have been read by now; the sheet they ask for does not cover the popup
      await termsRead;
      // Leaves the sheet time to appear after its documents arrived. If it covered the popup, the
      // click below would wait for the button to be reachable and time out.
      await page.waitForTimeout(300);
      await popup.getByTestId('vds-atoms-popup-success').click();
      await popup.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toMatch(/^\/b2b\/dashboard/);
      // The sheet must still come after the popup is gone, which shows that it was put off and not
      // dropped.
      await page.getByTestId('dashboard-terms-dialog').waitFor();
    } finally {
      // the other walks of this client find its documents accepted, as its demo account has them
      await acceptDataAuthorization(phone.origin, token.id_token, 'CO');
    }
  });
});
