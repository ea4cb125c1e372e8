/*
 * Walks a signed-in demo client through the cart's part of the tutorial in a real browser page.
 * Each test gets a fresh phone and session, sets the cart, the browser storage and the remote
 * config, and only then reloads the page so that it starts with all three in place. The hook after
 * it removes the config and puts the cart's quantities back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { CartDemo, cartApi } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

const { own: OWN, market: MARKET, cement: CEMENT, paint: PAINT } = CartDemo;

describe('the cart’s walkthrough against the local back end', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // Passed as getters because phone and session are assigned in beforeEach, after this line has
  // run; plain values would be undefined here.
  const { fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  const remoteConfig = (method: 'PUT' | 'DELETE', body?: unknown) =>
    fetch(`${phone.origin}/__test/remote-config`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  beforeEach(async () => {
    phone = await openPhone();
    session = await openDashboardOf(phone.page, phone.origin, CartDemo.client);
  });
  afterEach(async () => {
    await remoteConfig('DELETE');
    // The test raises CEMENT to 5, so 4 is written back for whatever uses this client's cart next.
    await fillCart([
      [CEMENT, OWN, 4],
      [PAINT, MARKET, 2],
    ]);
    await phone.close();
  });

  it('shows the cart’s two steps once the walkthrough before it is done, and keeps the finish', async () => {
    await fillCart([
      [CEMENT, OWN, 5],
      [PAINT, MARKET, 2],
    ]);
    const page = phone.page;
    // The dashboard's part of the walkthrough is done; the cart's is due.
    await page.evaluate(`localStorage.setItem('NuvPreferences.waltrought_detail_product', 'i2')`);
    await remoteConfig('PUT', { show_walkthrough: true, walk_through_cart: true });
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    const card = page.getByTestId('vds-organisms-tutorial-card');
    await card.waitFor({ timeout: 20_000 });
    expect(await card.textContent()).toContain('4/5');
    await page.getByTestId('vds-organisms-tutorial-next').click();
    // Polled because the same card stays up between steps and its text changes some time after the
    // click.
    await expect.poll(() => card.textContent()).toContain('¡Tu carrito está listo!');
    await page.getByTestId('vds-organisms-tutorial-next').click();
    await page.getByTestId('vds-organisms-tutorial').waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('NuvPreferences.walk_through_tutorial_cart_completed')),
      )
      .toBe('b1');
  });
});
