import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ORDER_CLIENTS } from '../backend/seed/orders.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { cartApi, openOneStepCheckout, ownDeliveryCart, seededCart, testHooks } from './cart-api.ts';
import { drawnPictures, watchPictures } from './pictures.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** The enabled Colombian store owner: earlier orders, the last one paid with points. */
const CO_OWNER = DEMO_ORDER_CLIENTS.CO;
const CART_LINES = ownDeliveryCart();

const CART = '/vud/v1/chkout/or/my/crt';

/** Taps a control of the page's list once it is scrolled to the middle, clear of the floating bar. */
async function tapInList(page: Page, testId: string): Promise<void> {
  const control = page.getByTestId(testId).first();
  await control.waitFor({ timeout: 20_000 });
  await control.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await control.click();
}

describe('the one-step checkout against the local back end', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  let confirmedCart = '';
  const { api, fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  const test = testHooks(() => phone.origin);

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await test('PUT', 'remote-config', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
      one_step_checkout: true,
      active_coupon: true,
    });
  });
  /** Signs the store owner in with an order counted on the phone and fills its cart. */
  const signIn = async (client: string) => {
    session = await openDashboardOf(phone.page, phone.origin, client, { orderCount: 1 });
    await fillCart(CART_LINES);
  };
  afterEach(async () => {
    if (confirmedCart !== '') await test('POST', 'confirmation/undo', { cart_uuid: confirmedCart });
    confirmedCart = '';
    await fillCart(seededCart());
    await test('DELETE', 'remote-config');
    await phone.close();
  });

  it('goes from the cart to one page, opens a seller’s products, applies a coupon, is held by a method it cannot use, and leaves for the cart', async () => {
    const page = phone.page;
    await signIn(CO_OWNER);
    const cartUuid = (await api('POST', `${CART}/crrnt`)).uuid as string;
    const pictures = watchPictures(page);
    await openOneStepCheckout(page);

    // The sections, the address and one delivery card per seller.
    await page.getByTestId('one-step-purchase-detail').waitFor();
    await page.getByTestId('one-step-delivery-item').first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('one-step-address-name').textContent()).not.toBe('');
    // Each delivery card shows its seller's logo, and no picture on the way failed.
    const cards = page.getByTestId('one-step-delivery-item');
    await expect
      .poll(async () =>
        (await drawnPictures(cards.getByTestId('seller-image'))).filter((shown) => shown !== '1 drawn'),
      )
      .toEqual([]);
    expect(await cards.getByTestId('seller-image').count()).toBe(await cards.count());
    expect(await pictures.failed()).toEqual([]);
    await page.screenshot({ path: path.join(os.tmpdir(), 'nuv-one-step-checkout.png'), fullPage: true });

    // A seller's products, and back.
    const seller = (await page.getByTestId('one-step-delivery-seller').first().textContent()) ?? '';
    await tapInList(page, 'one-step-seller-products');
    await page.getByTestId('one-step-seller-detail').waitFor();
    expect(await page.getByTestId('one-step-seller-detail-title').textContent()).toBe(seller);
    expect(await page.getByTestId('one-step-seller-detail-product').count()).toBeGreaterThan(0);
    // Each product row draws its own picture, not the not-found one.
    await expect
      .poll(async () =>
        (await drawnPictures(page.getByTestId('one-step-seller-detail-product'))).filter(
          (shown) => shown !== '1 drawn',
        ),
      )
      .toEqual([]);
    await page.getByTestId('one-step-seller-detail-back').click();
    await page.getByTestId('one-step-seller-detail').waitFor({ state: 'detached' });
    await page.getByTestId('one-step-checkout-page').waitFor();

    // A coupon from the sheet: the discount row and the banner over the bar.
    await tapInList(page, 'confirmation-coupon-see');
    await page.getByTestId('confirmation-coupon-modal').waitFor();
    await page.getByTestId('confirmation-coupon-modal-continue').click();
    await page.getByTestId('confirmation-coupon-modal').waitFor({ state: 'detached' });
    await page.getByTestId('one-step-coupon-banner').waitFor({ timeout: 20_000 });
    await page.getByTestId('one-step-detail-discounts').waitFor();
    // The applied coupon's note stands at the left edge under the field.
    const field = page.getByTestId('confirmation-coupon-field');
    const note = field.getByTestId('vds-atoms-text-field-counter');
    expect((await note.textContent())?.trim()).toBe('¡Cupón válido aplicado!');
    const [fieldBox, noteBox] = [await field.boundingBox(), await note.boundingBox()];
    expect((noteBox?.x ?? 0) - (fieldBox?.x ?? 0)).toBeLessThan(24);

    // The last order was paid with points, which this page does not offer as the cart's method: the
    // warning strip shows, the bar stays off and two taps send nothing.
    await page.getByTestId('one-step-payment-unavailable').waitFor({ timeout: 20_000 });
    const button = page.getByTestId('one-step-confirm-button');
    await expect.poll(() => button.isDisabled(), { timeout: 20_000 }).toBe(true);
    await button.dblclick({ force: true });
    const confirmations = (await (
      await test('GET', `requests?path=${encodeURIComponent(`/api/one${CART}/${cartUuid}/cnfrm`)}`)
    ).json()) as unknown[];
    expect(confirmations).toEqual([]);
    expect(await page.evaluate(() => location.pathname)).toBe('/b2b/cart/v5/steps/one-step-checkout/');

    // Leaving takes the coupon off the cart and lands on the cart page.
    await page.getByTestId('one-step-checkout-app-bar').getByRole('button', { name: 'back' }).click();
    await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/b2b/cart/v5/resume/');
    const recalculations = (await (
      await test('GET', `requests?path=${encodeURIComponent(`/api/one${CART}/${cartUuid}/rclclt`)}`)
    ).json()) as { body: { coupon?: string } | null }[];
    expect(recalculations.at(-1)?.body?.coupon).toBe('');
  });
});
