/*
 * Drives a phone browser through the step that follows the cart when a seller's products fall
 * short of its minimum purchase, and through the dialog shown when a delivery has a slot error.
 * Each test fills the cart through the back end first and only then signs in and opens the
 * dashboard, so the app starts from those lines. The screen is checked by test ids, while
 * serverLines reads the cart back to tell whether the back end really changed. The slot error is
 * scripted on the back end; the refused removal is answered inside the browser.
 */
import { describe, expect, it } from 'vitest';
import { CartDemo, cartAccount } from './cart-api.ts';
import { storeSignedIn } from './signed-in-session.ts';

const { own: OWN, market: MARKET, cement: CEMENT, paint: PAINT } = CartDemo;

describe('the minimum purchase against the local back end', () => {
  const account = cartAccount();
  const { api, fillCart } = account;
  // Keeps the order in which the back end answers, without sorting, so expected lists must name
  // cement before paint. The warehouse is part of each string because the same product can be sold
  // by more than one seller.
  const serverLines = async () => {
    const cart = await api('POST', '/vud/v1/chkout/or/my/crt/crrnt');
    return (cart.cart_products as { product_uuid: string; warehouse_uuid: string; quantity: number }[]).map(
      (line) => `${line.product_uuid} ${line.warehouse_uuid} ${line.quantity}`,
    );
  };

  /** Cement short of its seller's minimum and paint that reaches its own, then the signed-in phone's cart page. */
  const openCartShortOfAMinimum = async () => {
    await fillCart([
      [CEMENT, OWN, 4],
      [PAINT, MARKET, 2],
    ]);
    const phone = account.phone();
    await storeSignedIn(phone.page, account.session(), 'CO');
    const page = phone.page;
    await page.goto(`${phone.origin}/b2b/dashboard`);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    return page;
  };

  it('continues without the seller short of its minimum, whose products leave the cart on the back end', async () => {
    // Four bags of cement fall short of the platform warehouse's minimum; the paint reaches its seller's.
    const page = await openCartShortOfAMinimum();
    await page.getByTestId('cart-continue').click();
    await page.getByTestId('cart-minimum-page').waitFor({ timeout: 20_000 });
    // Two sellers are in the cart and one reaches its minimum, hence "1 de 2". The single card
    // belongs to the paint's seller: the page lists who stays, not who is left out.
    expect(await page.getByTestId('cart-minimum-sentence').textContent()).toBe(
      'Continuarás con 1 de 2 vendedores que cumplen el mínimo de compra',
    );
    const cards = page.getByTestId('cart-minimum-card');
    expect(await cards.count()).toBe(1);
    expect(await cards.first().getAttribute('data-warehouse')).toBe(MARKET);
    await cards.first().getByTestId('cart-minimum-card-toggle').click();
    expect(await cards.first().getByTestId('cart-minimum-quantity').textContent()).toBe('x2');
    await page.getByTestId('cart-minimum-continue').click();
    // Polled, because the click returns before the removal has reached the back end. The four bags
    // of cement go and the two units of paint stay.
    await expect.poll(serverLines, { timeout: 10_000 }).toEqual([`${PAINT} ${MARKET} 2`]);
    await page.getByTestId('cart-minimum-page').waitFor({ state: 'detached' });
  });

  it('shows the slot-error dialog with the back end’s message and the way to support', async () => {
    await fillCart([
      [CEMENT, OWN, 4],
      [PAINT, MARKET, 2],
    ]);
    const phone = account.phone();
    const cart = (await api('POST', '/vud/v1/chkout/or/my/crt/crrnt')).uuid as string;
    const path = `/vud/v1/chkout/or/my/crt/${cart}/prshmpts/cnfrm`;
    // Takes the back end's own confirmation and alters only its first entry, so the app receives
    // an answer of the usual shape with a slot error in it.
    const confirmed = (await api('POST', path, {})) as { nuv: Record<string, unknown>[] };
    const message = 'No hay franjas de entrega para tu zona esta semana.';
    confirmed.nuv[0] = { ...confirmed.nuv[0], is_slot_error: true, slot_error_message: message };
    // The scripted path carries the /api/one prefix that the api helper's paths leave out. Twenty
    // uses let the app confirm more than once and still get the slot error.
    await fetch(`${phone.origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: `/api/one${path}`,
        status: 200,
        body: confirmed,
        times: 20,
      }),
    });
    // The reset sits in finally so that a failed expectation can't leave the scripted confirmation
    // in place for the test that follows.
    try {
      await storeSignedIn(phone.page, account.session(), 'CO');
      const page = phone.page;
      await page.goto(`${phone.origin}/b2b/dashboard`);
      await page.getByTestId('home-page').waitFor();
      await page.getByTestId('dashboard-home-resume').click();
      await page.getByTestId('cart-slots-dialog').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('cart-slots-message').textContent()).toBe(message);
      expect(await page.getByTestId('cart-slots-support').isVisible()).toBe(true);
      await page.getByTestId('cart-slots-close').click();
      await page.getByTestId('cart-slots-dialog').waitFor({ state: 'detached' });
    } finally {
      await fetch(`${phone.origin}/__test/reset`, { method: 'POST' });
    }
  });
  it('stays on the minimum page with the cart unchanged when the removal is refused', async () => {
    const page = await openCartShortOfAMinimum();
    // Answered in the browser, so this removal never reaches the back end.
    await page.route('**/del-nowt-min', (route) =>
      route.fulfill({ status: 400, json: { message: 'No pudimos quitar los productos.' } }),
    );
    await page.getByTestId('cart-continue').click();
    await page.getByTestId('cart-minimum-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-minimum-continue').click();
    await page.getByText('No pudimos quitar los productos.').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('nuv-loading-overlay').count(), { timeout: 10_000 }).toBe(0);
    // Leaves time for a late move to the checkout to show itself; without the pause, the checks
    // below could pass just before the page changed.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('cart-minimum-page').isVisible()).toBe(true);
    expect(await page.getByTestId('cart-minimum-card').count()).toBe(1);
    expect(await page.getByTestId('checkout-post-loading').count()).toBe(0);
    expect(await serverLines()).toEqual([`${CEMENT} ${OWN} 4`, `${PAINT} ${MARKET} 2`]);
    // Back on the cart, both sellers' products are still there.
    await page.goBack();
    await page.getByTestId('cart-minimum-page').waitFor({ state: 'detached' });
    await page.getByTestId(`cart-product-${CEMENT}`).waitFor();
    await page.getByTestId(`cart-product-${PAINT}`).waitFor();
  });
});
