/*
 * Checks cash payment at a branch for a Mexican store, first through the application's whole
 * checkout and then on a map page built as a fixture. In both suites the test asks the back end
 * for the expected points itself and compares the screen with that answer, so no point list is
 * written down here. The checkout suite changes the store's cart and the remote config, and
 * therefore restores both after the test. The map suite serves its fixture from the back end's own
 * origin, letting other requests there pass through.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openCheckoutSteps, seededCart } from './cart-api.ts';
import { assetContentType, type BuiltFixture, buildFixture } from './fixture-app.ts';
import { openDashboardOf, openSession, type SessionToken } from './signed-in-session.ts';

/** A Mexican demo store owner (Ciudad de México) with the demo cart. */
const MEXICAN_STORE = DEMO_CLIENT_UUIDS.ricardoHernandez;
const CART = '/vud/v1/chkout/or/my/crt';
/**
 * A path on the back end's origin that the map suite's route handler answers with the fixture's
 * index.html.
 */
const FIXTURE_PATH = '/cash-point-map-fixture';
const MEXICO_CITY = { latitude: 19.4326, longitude: -99.1332 };

describe('paying a Mexican checkout at a cash point', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  const hook = (method: string, hookPath: string, body?: unknown) =>
    fetch(`${phone.origin}/__test/${hookPath}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  /** The store's gateway calls, as the application makes them in Mexico. */
  const api = async (method: string, apiPath: string, body?: unknown) => {
    const answer = await fetch(`${phone.origin}/api/one${apiPath}`, {
      method,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${session.id_token}`,
        'x-country': 'MX',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body text serves as the failure message. It is read from a clone because a response body
    // can be read only once and the next line still needs it.
    expect(answer.status, await answer.clone().text()).toBe(200);
    return (await answer.json()) as Record<string, unknown>;
  };
  /** Puts the demo cart back, without a method. */
  const restoreCart = async () => {
    // The current cart's uuid is needed first, because both the emptying and the refilling address
    // the cart by it.
    const uuid = (await api('POST', `${CART}/crrnt`)).uuid as string;
    await fetch(`${phone.origin}/api/one/sale/carts/_client/v1/carts/${uuid}/products`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${session.id_token}`, 'x-country': 'MX' },
    });
    // Each line is awaited before the next, so the products are added one at a time in the seeded
    // order.
    for (const [product, warehouse, quantity] of seededCart('MX'))
      await api('POST', `${CART}/${uuid}/prods`, {
        product_uuid: product,
        quantity,
        warehouse_uuid: warehouse,
      });
  };

  afterEach(async () => {
    // A test that fails before signing in leaves session unset, and restoring the cart needs its
    // token.
    if (session) await restoreCart();
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  it('lists the points for the cart total, recalculates with the one chosen, confirms, and goes back to a usable pay page', async () => {
    phone = await openPhone({ locale: 'es-MX', timezoneId: 'America/Mexico_City' });
    await phone.page.goto(`${phone.origin}/`);
    await hook('PUT', 'remote-config', { checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } });
    session = await openDashboardOf(phone.page, phone.origin, MEXICAN_STORE, { country: 'MX' });
    // Also run before the test, so that the checkout starts from the seeded lines whatever an
    // earlier run left behind.
    await restoreCart();
    const page = phone.page;
    // Mexico asks whether to invoice the order first: not this time, which leads to the deliveries.
    const question = page.getByTestId('checkout-not-bill');
    // Started without awaiting, because the question shows up only while the next line is moving
    // through the checkout. Awaiting it here would just run into the 20-second limit.
    const answered = question.waitFor({ timeout: 20_000 }).then(() => question.click());
    await openCheckoutSteps(page, 'cart-steps-deliveries-configure');
    // Makes a failure to find or click the question fail the test at this point.
    await answered;
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();

    // The pay page: cash at a branch chosen and continued.
    const pay = page.getByTestId('payment-methods-page');
    const branch = pay.getByTestId('payment-method-subsidiary');
    await branch.waitFor({ timeout: 20_000 });
    // The cart is read again at this stage because its total is what the points are requested for,
    // and its uuid is used later to find the recalculation request.
    const cart = await api('POST', `${CART}/crrnt`);
    const expected = (await api('POST', '/vud/v1/sbsdrs', { total: cart.total })) as unknown as {
      name: string;
      uuid: string;
    }[];
    // With an empty list the comparisons below would hold for an empty sheet and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    await branch.click();
    // Continuing waits for the selection to show, so that the click on the button acts on the
    // branch method.
    await expect.poll(() => branch.getAttribute('data-selected')).toBe('true');
    await pay.getByTestId('payment-methods-continue').click();

    // The sheet lists the back end's points for the cart's total.
    const sheet = page.getByTestId('payment-subsidiary-sheet');
    await sheet.waitFor({ timeout: 20_000 });
    expect(await sheet.textContent()).toContain('Selecciona una sucursal');
    const cards = sheet.locator('li');
    // The count is polled first because allTextContents reads whatever is there without waiting
    // for the cards to load.
    await expect.poll(() => cards.count()).toBe(expected.length);
    // Compares order as well as content: each card's text is the point's name run together with
    // its button label.
    expect(await cards.allTextContents()).toEqual(expected.map((point) => `${point.name}Seleccionar`));

    // "Seleccionar" recalculates the cart with that point and opens the confirmation, the sheet gone.
    const chosen = expected.length - 1;
    await page
      .getByTestId(`payment-cart-payments-unified_body-prepaid-branch-selected_branch_${chosen}`)
      .click();
    // Matches the confirmation page only while it has no data-loading attribute, so waiting for it
    // also waits for its loading to end.
    const confirmation = page
      .getByTestId('cart-steps-confirmation-page')
      .and(page.locator(':not([data-loading])'));
    await confirmation.waitFor({ timeout: 20_000 });
    await sheet.waitFor({ state: 'detached' });
    // Reads the back end's log of requests to this cart's recalculation path. The path is encoded
    // because it travels as a query value.
    const logged = (await (
      await hook(
        'GET',
        `requests?path=${encodeURIComponent(`/api/one${CART}/${cart.uuid as string}/rclclt`)}`,
      )
    ).json()) as {
      body: { payment_method_uuid?: string; payment_method_params?: Record<string, unknown> } | null;
    }[];
    // Earlier recalculations of the same cart may be in the log too, so the latest entry is the
    // one compared.
    const last = logged.at(-1)?.body;
    expect(last?.payment_method_uuid).toBe('pm-subsidiary');
    expect(last?.payment_method_params).toMatchObject({
      type: 'subsidiary',
      subsidiary_uuid: expected[chosen].uuid,
      agreement_name: expected[chosen].name,
    });

    // Back on the pay page, which answers again: the branch picked a second time opens its sheet.
    await confirmation.getByTestId('vds-organisms-appbar-default-appbar').click();
    await pay.waitFor();
    await confirmation.waitFor({ state: 'detached' });
    // The loading indicator must be gone before the pay page is clicked again.
    await expect.poll(() => page.getByTestId('nuv-loading').count()).toBe(0);
    await branch.click();
    await pay.getByTestId('payment-methods-continue').click();
    await sheet.waitFor({ timeout: 20_000 });
    await page.getByTestId('payment-subsidiary-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    // Picking another method after closing the sheet shows that the page still takes a selection.
    await pay.getByTestId('payment-method-on_delivery').click();
    await expect
      .poll(() => pay.getByTestId('payment-method-on_delivery').getAttribute('data-selected'))
      .toBe('true');
  });
});

describe('the cash-point map', () => {
  let fixture: BuiltFixture;
  let phone: PhoneSession;

  beforeAll(async () => {
    fixture = await buildFixture(path.resolve(import.meta.dirname, 'fixtures/cash-point-map'));
  }, 120_000);
  // The optional call covers a build that failed in beforeAll and left fixture unset.
  afterAll(() => fixture?.remove());
  afterEach(async () => phone?.close());

  it("shows a partner's points around the device's position and the position's marker", async () => {
    // The browser reports Mexico City as its position, with the permission granted beforehand so
    // that no prompt holds up the page.
    phone = await openPhone({
      locale: 'es-MX',
      geolocation: MEXICO_CITY,
      permissions: ['geolocation'],
    });
    await phone.context.route(`${phone.origin}/**`, async (route) => {
      const url = new URL(route.request().url());
      const file = path.join(fixture.outDir, url.pathname);
      if (url.pathname === FIXTURE_PATH)
        return route.fulfill({
          body: fs.readFileSync(path.join(fixture.outDir, 'index.html')),
          contentType: 'text/html',
        });
      // Only assets found in the fixture's build are answered here. Others, like API calls,
      // continue to the back end, which shares this origin.
      if (url.pathname.startsWith('/assets/') && file.startsWith(fixture.outDir) && fs.existsSync(file))
        return route.fulfill({
          body: fs.readFileSync(file),
          contentType: assetContentType(file),
        });
      return route.continue();
    });
    const session = await openSession(phone.origin, MEXICAN_STORE);
    const page = phone.page;
    await page.goto(`${phone.origin}${FIXTURE_PATH}`);
    await page.evaluate((token) => window.cashPointMap.start(token, 'MX'), session.id_token);
    await page.getByText('cash point map fixture').waitFor();

    // Asks for the same partner around the same coordinates as the device reports, so the number
    // of points can be compared with the places on the map.
    const expected = (await (
      await fetch(`${phone.origin}/api/one/fin/v1/pymnt/pycsh/pmnt/pnts`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${session.id_token}`,
          'x-country': 'MX',
        },
        body: JSON.stringify({ ...MEXICO_CITY, name: 'Tiendas Rápidas' }),
      })
    ).json()) as { brand: string }[];
    expect(expected.length).toBeGreaterThan(0);

    await page.evaluate(() => window.cashPointMap.open('Tiendas Rápidas'));
    const map = page.getByTestId('subsidiary-map-page');
    await map.waitFor({ timeout: 20_000 });
    expect(await map.textContent()).toContain('Sucursales');
    await expect
      .poll(() => map.locator('.address-map-place').count(), { timeout: 15_000 })
      .toBe(expected.length);
    // Place markers and the position's pin have separate classes, so the pin is counted apart from
    // the points.
    expect(await map.locator('.address-map-pin').count()).toBe(1);
    expect(await map.locator('.address-map-pin').getAttribute('src')).toBe(
      '/assets/images/payment/my_location_pin.svg',
    );
    // The pin's coordinates are compared as text, latitude first: 19.4326,-99.1332.
    expect(await map.getByTestId('address-map').getAttribute('data-pin')).toBe(
      `${MEXICO_CITY.latitude},${MEXICO_CITY.longitude}`,
    );
    expect(await map.locator('.address-map-place').first().getAttribute('title')).toBe('Tiendas Rápidas');
    await map.locator('.address-map-pin').click();
    await map.getByText('Mi ubicación').waitFor();
  });
});
