import os from 'node:os';
import path from 'node:path';
import type { Route } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { cartApi } from './cart-api.ts';
import { pullDownWithFinger } from './finger-and-type.ts';
import { openSession, type SessionToken, storeSignedIn } from './signed-in-session.ts';

/** The enabled sign-in account of Colombia: a store owner of its own, so no other test shares its cart. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const OWN = '5e11e700-0000-4000-8000-000001000001';
const MARKET = '5e11e700-0000-4000-8000-000001000003';
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const HAMMER = 'a0d0c700-0000-4000-8000-000001000003';
const PAINT = 'a0d0c700-0000-4000-8000-000001000004';

describe('cart resume against the local back end', () => {
  let phone: PhoneSession;
  let session: SessionToken;

  const { api, fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  const serverLines = async () => {
    const cart = await api('POST', '/vud/v1/chkout/or/my/crt/crrnt');
    return Object.fromEntries(
      (cart.cart_products as { product_uuid: string; quantity: number }[]).map((line) => [
        line.product_uuid,
        line.quantity,
      ]),
    );
  };

  /** The back end's lines, each as its seller ("own" or "market"), product and quantity, in order. */
  const sellerLines = async () => {
    const cart = await api('POST', '/vud/v1/chkout/or/my/crt/crrnt');
    return (cart.cart_products as { product_uuid: string; warehouse_uuid: string; quantity: number }[])
      .map(
        (line) => `${line.warehouse_uuid === OWN ? 'own' : 'market'} ${line.product_uuid} ${line.quantity}`,
      )
      .sort();
  };
  const sellerCard = (seller: string) =>
    phone.page.locator(`[data-testid="cart-pre-shipment-card"][data-warehouse="${seller}"]`);
  /** Paint from the platform's warehouse beside the marketplace seller's, and the cart page open over it. */
  const openPaintOfTwoSellers = async () => {
    await fillCart([
      [CEMENT, OWN, 4],
      [PAINT, OWN, 1],
      [PAINT, MARKET, 2],
    ]);
    await phone.page.reload();
    await phone.page.getByTestId('home-page').waitFor();
    await phone.page.getByTestId('dashboard-home-resume').click();
    await phone.page.getByTestId('cart-resume-page').waitFor();
  };

  /** The back end answers the cart's next quantity write so, once. */
  const answerNextWrite = async (status: number, body: unknown) => {
    const cartUuid = (await api('POST', '/vud/v1/chkout/or/my/crt/crrnt')).uuid as string;
    await fetch(`${phone.origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: `/api/one/vud/v1/chkout/or/my/crt/${cartUuid}/prods`,
        status,
        body,
        times: 1,
      }),
    });
  };

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    session = await openSession(phone.origin, CLIENT);
    await api('POST', '/shared/terms-conditions/_client/v1/terms-conditions/acceptance/multiple', {
      ip: '',
      device: {},
      person: {},
      terms_condition_types: ['app_tornillero_data_authorization_new'],
    });
    // The cart the test starts from: cement and a hammer from the platform's warehouse, paint from a
    // marketplace seller.
    await fillCart([
      [CEMENT, OWN, 4],
      [HAMMER, OWN, 1],
      [PAINT, MARKET, 2],
    ]);
    await storeSignedIn(phone.page, session, 'CO');
    await phone.page.goto(`${phone.origin}/b2b/dashboard`);
    await phone.page.getByTestId('home-page').waitFor();
  });
  afterEach(async () => {
    // Back to the seeded cart, for the tests that read this account after this one.
    await fillCart([
      [CEMENT, OWN, 4],
      [PAINT, MARKET, 2],
    ]);
    await phone.close();
  });

  it('opens the cart, changes a quantity, removes and undoes, removes for good, continues and empties it', async () => {
    const page = phone.page;
    // The sellers' logos (the small copy under each warehouse's uuid) are held back until let through.
    const logos: Route[] = [];
    let released = false;
    await page.route(`**/api/co/images/{${OWN},${MARKET}}_small`, (route) =>
      released ? void route.continue() : void logos.push(route),
    );
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    const cards = page.getByTestId('cart-pre-shipment-card');
    await expect.poll(() => cards.count()).toBe(2);
    // While the sellers' logos are on their way, each header shows the seller picture in their place.
    const placeholders = cards.getByTestId('cart-seller-placeholder');
    await expect
      .poll(() => placeholders.evaluateAll((all) => all.map((img) => img.getAttribute('src'))))
      .toEqual(['/assets/images/home/sellers_cart.png', '/assets/images/home/sellers_cart.png']);
    released = true;
    for (const held of logos.splice(0)) await held.continue();
    await expect.poll(() => placeholders.count()).toBe(0);
    // Both sellers at their minimum: the completed cards in reverse order.
    expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-warehouse')))).toEqual([
      MARKET,
      OWN,
    ]);
    const product = (uuid: string) => page.getByTestId(`cart-product-${uuid}`);

    // A quantity change: one more bag of cement, written to the back end after the pause. The
    // cement's seller total and the subtotal follow it; the other seller's total stays.
    const total = (warehouse: string) =>
      page.locator(`[data-warehouse="${warehouse}"] [data-testid="cart-delivery-total"]`).textContent();
    const subtotal = () => page.getByTestId('cart-subtotal').textContent();
    const before = { own: await total(OWN), market: await total(MARKET), subtotal: await subtotal() };
    await product(CEMENT).getByTestId('card-quantity-plus').click();
    await expect.poll(() => product(CEMENT).getByTestId('card-quantity-field').inputValue()).toBe('5');
    await expect.poll(() => total(OWN)).not.toBe(before.own);
    await expect.poll(subtotal).not.toBe(before.subtotal);
    expect(await total(MARKET)).toBe(before.market);
    await expect.poll(serverLines, { timeout: 10_000 }).toEqual({ [CEMENT]: 5, [HAMMER]: 1, [PAINT]: 2 });

    // Removed, then undone inside the window: nothing reaches the back end.
    await page.getByTestId(`cart-resume-page-delete-${HAMMER}`).click();
    await product(HAMMER).waitFor({ state: 'detached' });
    await page.getByTestId('cart-undo').click();
    await product(HAMMER).waitFor();
    await page.waitForTimeout(5_500);
    expect(await serverLines()).toEqual({ [CEMENT]: 5, [HAMMER]: 1, [PAINT]: 2 });

    // Removed and left alone: the back end loses the line once the window ends.
    await page.getByTestId(`cart-resume-page-delete-${HAMMER}`).click();
    await product(HAMMER).waitFor({ state: 'detached' });
    expect(await serverLines()).toEqual({ [CEMENT]: 5, [HAMMER]: 1, [PAINT]: 2 });
    await expect.poll(serverLines, { timeout: 10_000 }).toEqual({ [CEMENT]: 5, [PAINT]: 2 });
    await expect.poll(() => cards.count()).toBe(2);

    // Continue: both sellers reach their minimum, so the checkout's entry loads and opens the steps;
    // their back arrow returns to the cart.
    await page.getByTestId('cart-continue').click();
    await page.getByTestId('cart-steps-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-page').getByLabel('back').click();
    await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });

    // A change made elsewhere shows after a pull down from the top of the list.
    const cartUuid = (await api('POST', '/vud/v1/chkout/or/my/crt/crrnt')).uuid as string;
    await api('POST', `/vud/v1/chkout/or/my/crt/${cartUuid}/prods`, {
      product_uuid: PAINT,
      quantity: 4,
      warehouse_uuid: MARKET,
    });
    await pullDownWithFinger(page, page.locator('#cart-resume-page'));
    await expect.poll(() => product(PAINT).getByTestId('card-quantity-field').inputValue()).toBe('4');
    await page.screenshot({ path: path.join(os.tmpdir(), 'nuv-cart-resume.png') });

    // Emptied: the empty look at once, the back end emptied when the window ends.
    await page.getByTestId('cart-empty_cart_button').click();
    await page.getByTestId('cart-empty').waitFor();
    await page.getByTestId('cart-empty-picture').waitFor();
    expect(await serverLines()).toEqual({ [CEMENT]: 5, [PAINT]: 4 });
    await expect.poll(serverLines, { timeout: 10_000 }).toEqual({});
    await page.waitForTimeout(500);
    expect(await page.getByTestId('cart-empty').isVisible()).toBe(true);
  });

  it('shows and keeps a line added from another phone after the app read the cart, telling of no removal', async () => {
    const page = phone.page;
    const DRILL = 'a0d0c700-0000-4000-8000-000001000001';
    const product = (uuid: string) => page.getByTestId(`cart-product-${uuid}`);
    // The dashboard has read the cart: its badge counts the three lines' units.
    await expect.poll(() => page.getByTestId('dashboard-cart-badge').textContent()).toBe('7');
    // Another phone of the same store owner adds two drills.
    const cartUuid = (await api('POST', '/vud/v1/chkout/or/my/crt/crrnt')).uuid as string;
    await api('POST', `/vud/v1/chkout/or/my/crt/${cartUuid}/prods`, {
      product_uuid: DRILL,
      quantity: 2,
      warehouse_uuid: OWN,
    });
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });
    await expect.poll(() => product(DRILL).count()).toBe(1);
    expect(await product(DRILL).getByTestId('card-quantity-field').inputValue()).toBe('2');
    // Past an undo window's time: the drills stay on screen and on the back end, no removal told of.
    await page.waitForTimeout(5_500);
    expect(await product(DRILL).count()).toBe(1);
    expect(await page.getByTestId('cart-undo-toast').count()).toBe(0);
    expect(await serverLines()).toEqual({ [CEMENT]: 4, [HAMMER]: 1, [PAINT]: 2, [DRILL]: 2 });
  });

  it('keeps a product bought from two sellers as two lines: a tap changes its own seller’s line only', async () => {
    const field = (seller: string, uuid: string) =>
      sellerCard(seller).getByTestId(`cart-product-${uuid}`).getByTestId('card-quantity-field');
    const plus = (seller: string, uuid: string) =>
      sellerCard(seller).getByTestId(`cart-product-${uuid}`).getByTestId('card-quantity-plus');
    await openPaintOfTwoSellers();
    await expect.poll(() => field(MARKET, PAINT).inputValue()).toBe('2');
    expect(await field(OWN, PAINT).inputValue()).toBe('1');

    await plus(MARKET, PAINT).click();
    await expect
      .poll(sellerLines, { timeout: 10_000 })
      .toEqual([`market ${PAINT} 3`, `own ${CEMENT} 4`, `own ${PAINT} 1`].sort());
    // Another line's tap leaves both sellers' paint on screen and on the back end.
    await plus(OWN, CEMENT).click();
    await expect
      .poll(sellerLines, { timeout: 10_000 })
      .toEqual([`market ${PAINT} 3`, `own ${CEMENT} 5`, `own ${PAINT} 1`].sort());
    await phone.page.waitForTimeout(1_000);
    expect([await field(OWN, PAINT).inputValue(), await field(MARKET, PAINT).inputValue()]).toEqual([
      '1',
      '3',
    ]);
  });

  it('counts a product bought from two sellers once on each card, and a trash of one seller’s line keeps the other’s', async () => {
    const page = phone.page;
    let confirms = 0;
    await page.route('**/prshmpts/cnfrm', (route) => {
      confirms++;
      return route.continue();
    });
    const amount = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));
    await openPaintOfTwoSellers();
    await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('cart-pre-shipment-card').count()).toBe(2);
    // No line is taken for a new one: the deliveries are not confirmed again and again.
    confirms = 0;
    await page.waitForTimeout(4_000);
    expect(confirms).toBe(0);
    const totals = (await page.getByTestId('cart-delivery-total').allTextContents()).map(amount);
    expect(amount(await page.getByTestId('cart-subtotal').textContent())).toBe(totals[0] + totals[1]);

    // The marketplace seller's paint goes; the platform's paint stays on screen and on the back end.
    await sellerCard(MARKET).getByTestId(`cart-resume-page-delete-${PAINT}`).click();
    await expect.poll(() => page.getByTestId('cart-pre-shipment-card').count()).toBe(1);
    const ownPaint = sellerCard(OWN).getByTestId(`cart-product-${PAINT}`).getByTestId('card-quantity-field');
    expect(await ownPaint.inputValue()).toBe('1');
    await expect.poll(sellerLines, { timeout: 10_000 }).toEqual([`own ${CEMENT} 4`, `own ${PAINT} 1`].sort());
    expect(await ownPaint.inputValue()).toBe('1');
  });

  it('after a refused write and a tap on another line while the cart reloads, shows what the back end holds', async () => {
    const page = phone.page;
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    const field = (uuid: string) =>
      page.getByTestId(`cart-product-${uuid}`).getByTestId('card-quantity-field');
    await expect.poll(() => field(HAMMER).inputValue()).toBe('1');

    // The back end refuses the next write for lack of stock, and the reload that follows is slow.
    await answerNextWrite(400, { status: 400, type: 'stock', message: 'No hay unidades suficientes' });
    let reloading = false;
    let letGo = () => {};
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    await page.route('**/vud/v1/chkout/or/my/crt/crrnt', async (route) => {
      reloading = true;
      await held;
      await route.continue();
    });

    await page.getByTestId(`cart-product-${HAMMER}`).getByTestId('card-quantity-plus').click();
    await expect.poll(() => reloading, { timeout: 10_000 }).toBe(true);
    await page.getByText('No hay unidades suficientes').waitFor();
    await page.getByTestId(`cart-product-${CEMENT}`).getByTestId('card-quantity-plus').click();
    await expect.poll(serverLines, { timeout: 10_000 }).toEqual({ [CEMENT]: 5, [HAMMER]: 1, [PAINT]: 2 });
    letGo();

    await expect.poll(() => field(HAMMER).inputValue(), { timeout: 10_000 }).toBe('1');
    expect(await field(CEMENT).inputValue()).toBe('5');
    await page.waitForTimeout(1_000);
    expect([await field(HAMMER).inputValue(), await field(CEMENT).inputValue()]).toEqual(['1', '5']);
    expect(await serverLines()).toEqual({ [CEMENT]: 5, [HAMMER]: 1, [PAINT]: 2 });
  });

  it('brings a line its quantity control took to 0 back on screen and on the back end when undone', async () => {
    const page = phone.page;
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    const hammer = page.getByTestId(`cart-product-${HAMMER}`);
    const subtotal = () => page.getByTestId('cart-subtotal').textContent();
    await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });
    const before = await subtotal();
    await hammer.getByTestId('card-quantity-delete').click();
    await hammer.waitFor({ state: 'detached' });
    await expect.poll(serverLines, { timeout: 10_000 }).toEqual({ [CEMENT]: 4, [PAINT]: 2 });
    await page.getByTestId('cart-undo').click();
    await expect.poll(serverLines, { timeout: 10_000 }).toEqual({ [CEMENT]: 4, [HAMMER]: 1, [PAINT]: 2 });
    await hammer.waitFor({ timeout: 5_000 });
    expect(await hammer.getByTestId('card-quantity-field').inputValue()).toBe('1');
    await expect.poll(subtotal).toBe(before);
    // Undone once: no second removal is told of.
    await page.waitForTimeout(1_000);
    expect(await page.getByTestId('cart-undo').count()).toBe(0);
  });

  it('sends a removal at once when a second one starts, undoes only the second, and sends a removal left by back', async () => {
    const page = phone.page;
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });
    const cards = page.getByTestId('cart-pre-shipment-card');
    await expect.poll(() => cards.count()).toBe(2);
    const product = (uuid: string) => page.getByTestId(`cart-product-${uuid}`);

    // The hammer, then the paint (the marketplace seller's only line, so its card goes too): the
    // hammer's removal reaches the back end when the paint's starts, well before its own five seconds.
    await page.getByTestId(`cart-resume-page-delete-${HAMMER}`).click();
    await product(HAMMER).waitFor({ state: 'detached' });
    await page.getByTestId(`cart-resume-page-delete-${PAINT}`).click();
    await product(PAINT).waitFor({ state: 'detached' });
    await expect.poll(() => cards.count()).toBe(1);
    await expect.poll(serverLines, { timeout: 3_000 }).toEqual({ [CEMENT]: 4, [PAINT]: 2 });

    // Undone: the paint and its seller's card come back; the hammer stays removed.
    await page.getByTestId('cart-undo').click();
    await product(PAINT).waitFor();
    await expect.poll(() => cards.count()).toBe(2);
    await page.waitForTimeout(5_500);
    expect(await serverLines()).toEqual({ [CEMENT]: 4, [PAINT]: 2 });
    expect(await product(HAMMER).count()).toBe(0);

    // Removed again and left by back inside the window: sent on the way out, back on the dashboard.
    await page.getByTestId(`cart-resume-page-delete-${PAINT}`).click();
    await product(PAINT).waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    await expect.poll(serverLines, { timeout: 3_000 }).toEqual({ [CEMENT]: 4 });
  });

  it('goes back to what the back end holds once the connection returns after a write that got no answer', async () => {
    const page = phone.page;
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });
    const field = page.getByTestId(`cart-product-${CEMENT}`).getByTestId('card-quantity-field');
    await expect.poll(() => field.inputValue()).toBe('4');
    // The connection drops: the write and the reads of the cart that follow it get no answer.
    let offline = true;
    let failedReads = 0;
    await page.route('**/vud/v1/chkout/or/my/crt/**', (route) => {
      if (!offline) return route.continue();
      if (route.request().url().endsWith('/crt/crrnt')) failedReads++;
      return route.abort('internetdisconnected');
    });
    await page.getByTestId(`cart-product-${CEMENT}`).getByTestId('card-quantity-plus').click();
    expect(await field.inputValue()).toBe('5');
    // The read that follows the failed write and the HTTP client's three re-sends of it have failed.
    await expect.poll(() => failedReads, { timeout: 40_000 }).toBeGreaterThanOrEqual(4);
    offline = false;
    expect(await field.inputValue()).toBe('5');
    await expect.poll(() => field.inputValue(), { timeout: 15_000 }).toBe('4');
    expect(await serverLines()).toEqual({ [CEMENT]: 4, [HAMMER]: 1, [PAINT]: 2 });
  });

  it('shows no error for a write that a re-send got through', async () => {
    const page = phone.page;
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    await answerNextWrite(500, { message: 'down' });
    await page.getByTestId(`cart-product-${CEMENT}`).getByTestId('card-quantity-plus').click();
    await expect.poll(serverLines, { timeout: 10_000 }).toEqual({ [CEMENT]: 5, [HAMMER]: 1, [PAINT]: 2 });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('nuv-toast').count()).toBe(0);
  });

  it.each([
    { name: 'two quick taps on plus', taps: ['plus', 'plus'], cement: 6 },
    { name: 'a tap on minus', taps: ['minus'], cement: 3 },
  ])('keeps $name when the page is reloaded before their pause ends', async ({ taps, cement }) => {
    const page = phone.page;
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    const card = page.getByTestId(`cart-product-${CEMENT}`);
    const field = card.getByTestId('card-quantity-field');
    await expect.poll(() => field.inputValue()).toBe('4');
    for (const tap of taps) await card.getByTestId(`card-quantity-${tap}`).click();
    expect(await field.inputValue()).toBe(String(cement));
    // The web view goes away within the pause after the last tap: what the taps asked for is sent.
    await page.reload();
    await page.getByTestId('cart-resume-page').waitFor();
    await expect
      .poll(serverLines, { timeout: 10_000 })
      .toEqual({ [CEMENT]: cement, [HAMMER]: 1, [PAINT]: 2 });
    await page.reload();
    await expect
      .poll(() => page.getByTestId(`cart-product-${CEMENT}`).getByTestId('card-quantity-field').inputValue())
      .toBe(String(cement));
  });

  it.each([
    {
      name: 'a line removed',
      remove: `cart-resume-page-delete-${HAMMER}`,
      left: { [CEMENT]: 4, [PAINT]: 2 },
    },
    { name: 'the cart emptied', remove: 'cart-empty_cart_button', left: {} },
  ])('sends $name when the page is reloaded inside the undo window', async ({ remove, left }) => {
    const page = phone.page;
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });
    await page.getByTestId(remove).click();
    await page.getByTestId('cart-undo').waitFor();
    await page.reload();
    await page.getByTestId('cart-resume-page').waitFor();
    await expect.poll(serverLines, { timeout: 3_000 }).toEqual(left);
    // Started again, the cart shows what the back end holds, the removal's line gone from it.
    await page.reload();
    await page.getByTestId('cart-resume-page').waitFor();
    await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });
    expect(await page.getByTestId(`cart-product-${HAMMER}`).count()).toBe(0);
    expect(await page.getByTestId(`cart-product-${CEMENT}`).count()).toBe(CEMENT in left ? 1 : 0);
  });
});
