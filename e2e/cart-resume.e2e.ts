import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { cartApi } from './cart-api.ts';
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
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    const cards = page.getByTestId('cart-pre-shipment-card');
    await expect.poll(() => cards.count()).toBe(2);
    // Both sellers at their minimum: the completed cards in reverse order.
    expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-warehouse')))).toEqual([
      MARKET,
      OWN,
    ]);
    const product = (uuid: string) => page.getByTestId(`cart-product-${uuid}`);

    // A quantity change: one more bag of cement, written to the back end after the pause.
    await product(CEMENT).getByTestId('card-quantity-plus').click();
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
    const list = page.locator('#cart-resume-page');
    const box = (await list.boundingBox())!;
    for (const [type, y] of [
      ['pointerdown', 20],
      ['pointermove', 60],
      ['pointermove', 140],
      ['pointerup', 140],
    ] as const) {
      await list.dispatchEvent(type, {
        clientX: box.x + 20,
        clientY: box.y + y,
        bubbles: true,
        pointerId: 1,
      });
    }
    await expect.poll(() => product(PAINT).getByTestId('card-quantity-field').inputValue()).toBe('4');
    await page.screenshot({ path: path.join(os.tmpdir(), 'nuv-cart-resume.png') });

    // Emptied: the empty look at once, the back end emptied when the window ends.
    await page.getByTestId('cart-empty_cart_button').click();
    await page.getByTestId('cart-empty').waitFor();
    expect(await serverLines()).toEqual({ [CEMENT]: 5, [PAINT]: 4 });
    await expect.poll(serverLines, { timeout: 10_000 }).toEqual({});
    await page.waitForTimeout(500);
    expect(await page.getByTestId('cart-empty').isVisible()).toBe(true);
  });
});
