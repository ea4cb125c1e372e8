/*
 * Exercises the dashboard and its home tab in a browser: sign-in, the terms sheet, header and
 * sections, refreshing, tab switching, the e-mail offer and the cart badge. Each test opens its
 * own phone, but accounts, acceptances and carts are kept by the server, so a test that depends on
 * them sets them first or puts them back. Most tests enter through openDashboardAs, read state
 * from attributes such as data-progress and aria-current, and poll wherever a request or a redraw
 * must finish first. Direct calls to the back end supply the values the screen is compared with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routingCellphone, routingUuid } from '../backend/seed/clients.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import {
  acceptDataAuthorization,
  openDashboardOf,
  openSession,
  pullHomeToRefresh,
} from './signed-in-session.ts';

const WITH_ORDERS_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * This client's home offers to enter an e-mail address, which two tests below depend on.
 */
const NEW_CLIENT_CO = DEMO_CLIENT_UUIDS.andresCardenas;
/** The enabled account of the sign-in's demo data: no test but these writes to its cart. */
const ENABLED_CO = { uuid: routingUuid('CO', 'enabled'), cellphone: routingCellphone('CO', 'enabled') };
/**
 * The one product whose quantity the cart test changes; the warehouse below is sent along with it.
 */
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';

describe('dashboard and home', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  // By default openDashboardOf accepts the terms, so no sheet covers the home. With termsSheet the
  // stored acceptance is deleted before the dashboard opens, and the sheet is then accepted by
  // hand. Either way the session comes back, for calls that need its id_token.
  async function openDashboardAs(clientUuid: string, orderCount = 0, termsSheet = false) {
    // Another file's test may have accepted the documents for this client.
    if (termsSheet)
      await fetch(`${phone.origin}/__test/terms-acceptances/${clientUuid}`, { method: 'DELETE' });
    const session = await openDashboardOf(phone.page, phone.origin, clientUuid, {
      orderCount,
      acceptTerms: !termsSheet,
    });
    if (!termsSheet) return session;
    // The data authorization not accepted yet: the sheet asks for it, and goes only once the server
    // has saved the acceptance.
    await phone.page.getByTestId('dashboard-terms-dialog').waitFor();
    await phone.page.getByTestId('dashboard-terms-check').click();
    await phone.page.getByTestId('dashboard-terms-accept').click();
    await phone.page.getByTestId('dashboard-terms-dialog').waitFor({ state: 'detached' });
    return session;
  }
  // Gives the ids of the tabs that lack the hidden attribute. A tab missing from the document
  // counts as shown too, so a result of ['catalog'] also proves that the other three are present
  // and hidden.
  const shownTab = () =>
    phone.page.evaluate(() =>
      ['home', 'catalog', 'promotions', 'services'].filter(
        (id) => !document.querySelector(`[data-testid="dashboard-tab-${id}"]`)?.hasAttribute('hidden'),
      ),
    );
  const path = () => new URL(phone.page.url()).pathname;

  const pullToRefresh = () => pullHomeToRefresh(phone.page);

  /** The client's cart on the back end; with `line`, after that line's quantity is written. */
  async function serverCart(idToken: string, line?: { product: string; quantity: number }) {
    // Reading the cart is a POST as well, with an empty object as its body. The path parameter
    // hides the outer path helper within this function.
    const call = (path: string, body?: unknown) =>
      fetch(`${phone.origin}/api/one/vud/v1/chkout/or/my/crt${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    // The current cart is fetched even when a line is to be written, because the write's address
    // needs its uuid.
    let answer = await call('/crrnt');
    expect(answer.status).toBe(200);
    let cart = (await answer.json()) as {
      uuid: string;
      cart_products: { product_uuid: string; quantity: number }[];
    };
    if (line) {
      // The quantity replaces the line's old one rather than adding to it. The answer is the whole
      // cart, so the figures returned below are those after the write.
      answer = await call(`/${cart.uuid}/prods`, {
        product_uuid: line.product,
        quantity: line.quantity,
        warehouse_uuid: OWN_WAREHOUSE,
      });
      // A response body can be read only once, and the failure message is built even when the
      // check passes. Reading it from a clone leaves the original for json().
      expect(answer.status, await answer.clone().text()).toBe(200);
      cart = (await answer.json()) as typeof cart;
    }
    const quantityOf = (product: string) =>
      cart.cart_products.find((entry) => entry.product_uuid === product)?.quantity ?? 0;
    // Builds the text the badge should show from units, not lines: lines of 3 and 4 give "7", 99
    // gives "99", 100 gives "+99", and an empty cart gives null, as badge() does when there is no
    // badge.
    const units = cart.cart_products.reduce((sum, entry) => sum + entry.quantity, 0);
    return { quantityOf, badge: units === 0 ? null : units > 99 ? '+99' : String(units) };
  }
  // Counts first, because textContent on an absent element would wait until its timeout instead of
  // giving null.
  const badge = async () => {
    const shown = phone.page.getByTestId('dashboard-cart-badge');
    return (await shown.count()) === 0 ? null : shown.textContent();
  };

  it('lands a customer with orders on their home: header, quick access and the sections of that home', async () => {
    await openDashboardAs(WITH_ORDERS_CO, 4, true);
    const home = phone.page.getByTestId('home-page');
    await expect.poll(() => home.getAttribute('data-home-type')).toBe('clientWithOrders');
    await expect.poll(() => phone.page.getByTestId('home-header-address').textContent()).not.toBe('');
    for (const id of [
      'home-header-profile',
      'home-header-search',
      'home-quick-access-categories',
      'home-quick-access-brands',
    ]) {
      expect(await phone.page.getByTestId(id).isVisible()).toBe(true);
    }
    // A child without a section name is listed by its test id, which is how the spacer comes to be
    // the first entry.
    const sections = await phone.page
      .locator('[data-testid="home-sections"] > *')
      .evaluateAll((items) =>
        items.map((item) => item.getAttribute('data-home-section') ?? item.getAttribute('data-testid')),
      );
    // Only the first four places are fixed; further down, HomeNewProducts may stand anywhere.
    expect(sections.slice(0, 4)).toEqual([
      'home-dynamic-height',
      'HomeProgressBarExperiment',
      'OrdersInProgressBanner',
      'HomeNearestOrderOrAbandonedCart',
    ]);
    expect(sections).toContain('HomeNewProducts');
    expect(await phone.page.getByTestId('dashboard-home-marketplace').getAttribute('aria-current')).toBe(
      'page',
    );
    expect(phone.errors).toEqual([]);
  });

  it('collapses the header on scroll, hides the quick access, and pulls to refresh at the top', async () => {
    await openDashboardAs(WITH_ORDERS_CO);
    const header = phone.page.getByTestId('home-header');
    // Progress is text with two decimals: "1.00" for the fully open header, "0.00" for the
    // collapsed one.
    expect(await header.getAttribute('data-progress')).toBe('1.00');
    await phone.page.evaluate(() => {
      // Makes the document tall enough to reach 400 however few sections have loaded.
      document.body.style.minHeight = '3000px';
      window.scrollTo(0, 400);
    });
    await expect.poll(() => header.getAttribute('data-progress')).toBe('0.00');
    await expect
      .poll(() => phone.page.getByTestId('home-quick-access').getAttribute('aria-hidden'))
      .toBe('true');
    await phone.page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(() => header.getAttribute('data-progress')).toBe('1.00');
    await expect
      .poll(() => phone.page.getByTestId('home-quick-access').getAttribute('aria-hidden'))
      .toBe('false');

    // Counts the requests the server has recorded for the e-mail status. Loading the home may
    // already have asked, so the refresh is judged by a rise over the earlier count, not by a
    // fixed number.
    const asked = async () =>
      (
        (await (
          await fetch(`${phone.origin}/__test/requests?path=/api/one/vud/v1/clnt/clnts/eml-st`)
        ).json()) as unknown[]
      ).length;
    const before = await asked();
    await pullToRefresh();
    await expect.poll(asked).toBeGreaterThan(before);
  });

  it('shrinks the spacer above the sections one step per scroll and leaves the page where it was scrolled', async () => {
    await openDashboardAs(WITH_ORDERS_CO);
    const spacer = phone.page.getByTestId('home-dynamic-height');
    const height = () => spacer.evaluate((element) => element.getBoundingClientRect().height);
    await expect.poll(height).toBe(50);
    await phone.page.evaluate(() => {
      document.body.style.minHeight = '3000px';
      window.scrollTo(0, 400);
    });
    // One scroll event takes one pixel off, from 50 to 49, however far it moved the page.
    await expect.poll(height).toBe(49);
    // A shrink that moved the page would scroll it again, and shrink the spacer again, down to its least.
    await phone.page.waitForTimeout(500);
    expect(await height()).toBe(49);
    expect(await phone.page.evaluate(() => window.scrollY)).toBe(400);
  });

  it('offers the e-mail over the home only: an answer that comes while another tab is shown waits for the home', async () => {
    const { page } = phone;
    let answer = () => {};
    // The promise runs its callback at once, so answer already releases the held request by the
    // time the route is set up.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let asked = false;
    // Set up before the dashboard opens, since the home asks for the e-mail status while loading.
    // The request itself is held back, so the server sees nothing until answer() is called.
    await page.route(/\/clnt\/clnts\/eml-st/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openDashboardAs(NEW_CLIENT_CO);
    // The question has to be pending before the tab changes; otherwise the answer would not be one
    // that arrives away from the home.
    await expect.poll(() => asked).toBe(true);
    await page.getByTestId('dashboard-home-catalog').click();
    await expect
      .poll(() => page.getByTestId('dashboard-home-catalog').getAttribute('aria-current'))
      .toBe('page');
    // Listening starts before the release, so a quick response cannot slip by.
    const answered = page.waitForResponse(/\/clnt\/clnts\/eml-st/);
    answer();
    await answered;
    // An absence cannot be polled for: the count would be 0 at once. The second gives a wrongly
    // shown popup time to appear.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('vds-atoms-popup').count()).toBe(0);
    await page.getByTestId('dashboard-home-marketplace').click();
    await page.getByTestId('vds-atoms-popup').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('shows the privacy policy over the data-authorization sheet, which comes back ticked when it is closed', async () => {
    const { page, origin } = phone;
    await fetch(`${origin}/__test/terms-acceptances/${WITH_ORDERS_CO}`, { method: 'DELETE' });
    await openDashboardOf(page, origin, WITH_ORDERS_CO, { acceptTerms: false });
    const sheet = page.getByTestId('dashboard-terms-dialog');
    await sheet.waitFor();
    // Ticked only this once. The accept button is tapped after the return without ticking again,
    // so the test passes only if the tick was kept.
    await page.getByTestId('dashboard-terms-check').click();
    await page.getByRole('button', { name: 'Política de privacidad' }).click();
    await expect.poll(path).toBe('/terms/app_tornillero_privacy_policies');
    await sheet.waitFor({ state: 'detached' });
    // Nothing covers the page: its back arrow takes a tap.
    await page
      .getByTestId('terms-page')
      .getByTestId('widgets-visibility_detector-widgets_back_button')
      .click();
    await sheet.waitFor();
    expect(path()).toBe('/b2b/dashboard');
    await page.getByTestId('dashboard-terms-accept').click();
    await sheet.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });

  it('opens a page inside the home tab, pops it with the back button, and switches tabs from the bar', async () => {
    await openDashboardAs(NEW_CLIENT_CO);
    // The new client has not verified the e-mail: the home offers it.
    await phone.page.getByTestId('vds-atoms-popup').waitFor();
    await phone.page.getByRole('button', { name: 'Ingresar nuevo correo' }).click();
    await phone.page.getByTestId('email-validation-page').waitFor();
    await expect.poll(path).toBe('/b2b/home/email_validation/');
    // A new address: grey and quiet until typed, red while what is typed is no address.
    const field = phone.page.getByTestId('email-validation-field');
    const title = field.getByTestId('vds-atoms-text-field-title');
    // Reads the computed colour, so the checks cover what is drawn, not a class name. rgb(118,
    // 118, 118) is the quiet grey; the error state is only required to differ from it.
    const titleColour = () => title.evaluate((node) => getComputedStyle(node).color);
    expect(await titleColour()).toBe('rgb(118, 118, 118)');
    expect(await phone.page.getByTestId('email-validation-confirm').isDisabled()).toBe(true);
    await field.locator('input').pressSequentially('ana@');
    await expect
      .poll(() => field.getByTestId('vds-atoms-text-field-error').textContent())
      .toBe('Por favor ingrese un correo válido');
    expect(await titleColour()).not.toBe('rgb(118, 118, 118)');
    await field.locator('input').pressSequentially('tienda.co');
    await field.getByTestId('vds-atoms-text-field-error').waitFor({ state: 'detached' });
    expect(await titleColour()).toBe('rgb(118, 118, 118)');
    expect(await phone.page.getByTestId('email-validation-confirm').isDisabled()).toBe(false);
    // Emptied once typed in, the field says again that it wants an address.
    await field.locator('input').fill('');
    await field.getByTestId('vds-atoms-text-field-error').waitFor();
    expect(await phone.page.getByTestId('email-validation-confirm').isDisabled()).toBe(true);
    // The page is on the home tab's stack: the bar stays and shows home.
    expect(await phone.page.getByTestId('dashboard-bottom-bar').isVisible()).toBe(true);
    expect(await phone.page.getByTestId('dashboard-home-marketplace').getAttribute('aria-current')).toBe(
      'page',
    );

    // Tapping the app bar pops the e-mail page off the home tab's stack.
    await phone.page.getByTestId('vds-organisms-appbar-default-appbar').click();
    // The dashboard as the account routing opens it, or as a start at its address restores it.
    await expect.poll(path).toMatch(/^\/b2b\/dashboard\/?$/);
    expect(await phone.page.getByTestId('email-validation-page').count()).toBe(0);
    expect(await phone.page.getByTestId('home-page').isVisible()).toBe(true);

    await phone.page.getByTestId('dashboard-home-catalog').click();
    // The tab bar is checked through the hidden attributes, so exactly one tab may be shown after
    // each tap.
    await expect.poll(shownTab).toEqual(['catalog']);
    await phone.page.getByTestId('catalog-categories-page_categories').waitFor();
    await phone.page.getByTestId('dashboard-home-services').click();
    await expect.poll(shownTab).toEqual(['services']);
    await phone.page.getByTestId('dashboard-home-marketplace').click();
    await expect.poll(shownTab).toEqual(['home']);
    expect(await phone.page.getByTestId('home-page').isVisible()).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it('signs in with the number and the code the back end sent, and lands on that account’s home', async () => {
    // The data authorization accepted before, so its sheet does not cover the home.
    await acceptDataAuthorization(
      phone.origin,
      (await openSession(phone.origin, ENABLED_CO.uuid)).id_token,
      'CO',
    );
    const { page } = phone;
    await page.goto(`${phone.origin}/`);
    await page.getByTestId('auth-welcome').waitFor();
    await page.getByTestId('auth-init-button_sigin').click();
    await page
      .getByTestId('auth-login-cellphone_text')
      .locator('input')
      .pressSequentially(ENABLED_CO.cellphone);
    await page.getByTestId('auth-login-code_general_button').click();
    await page.getByTestId('auth-code').waitFor();
    // The messages are read once, without polling, so this must come after the code page has
    // appeared.
    const sms = (await (await fetch(`${phone.origin}/__test/sms?phone=${ENABLED_CO.cellphone}`)).json()) as {
      text: string;
    }[];
    // Takes six digits from the newest message, as earlier ones to the same number may be listed
    // before it. Without a message or a match the code is empty, and the next check fails before
    // anything is typed.
    const code = /(\d{6})/.exec(sms.at(-1)?.text ?? '')?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await page.getByTestId('auth-code-input').fill(code);

    await expect.poll(path, { timeout: 15_000 }).toBe('/b2b/dashboard/');
    await page.getByTestId('home-page').waitFor();
    await expect.poll(() => page.getByTestId('home-page').getAttribute('data-home-type')).not.toBe('');
    await expect.poll(() => page.getByTestId('home-header-address').textContent()).not.toBe('');
    await expect.poll(() => page.locator('[data-testid="home-sections"] > *').count()).toBeGreaterThan(4);
    expect(await page.getByTestId('dashboard-home-marketplace').getAttribute('aria-current')).toBe('page');
    // The header's address opens the choice of the delivery address.
    await page.getByTestId('home-header-address').getByRole('button').click();
    await page.getByTestId('addreess-sheet').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('shows in the cart badge, once home is refreshed, a cart change made on the back end', async () => {
    const session = await openDashboardAs(ENABLED_CO.uuid);
    // The badge is compared with the cart as it stands, not with a fixed number, so the test does
    // not depend on what the cart held before.
    const before = await serverCart(session.id_token);
    await expect.poll(badge).toBe(before.badge);
    // Kept for the restore at the end; 0 when the cart has no cement.
    const cement = before.quantityOf(CEMENT);
    try {
      const after = await serverCart(session.id_token, { product: CEMENT, quantity: cement + 3 });
      // Guards the rest of the test: were both totals above 99, both badges would read "+99" and
      // the refresh would prove nothing. With 5 units before, it goes from "5" to "8".
      expect(after.badge).not.toBe(before.badge);
      // Nothing reads the cart again until the home refreshes.
      expect(await badge()).toBe(before.badge);
      await pullToRefresh();
      await expect.poll(badge).toBe(after.badge);
    } finally {
      // Runs even when a check above fails, so the added three units do not stay in the account's
      // cart on the server.
      await serverCart(session.id_token, { product: CEMENT, quantity: cement });
    }
    expect(phone.errors).toEqual([]);
  });
});
