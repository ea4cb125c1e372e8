/*
 * Places a cash-on-delivery order as a Brazilian store owner and checks how its result page breaks
 * down the tax and lays out its rows. The hooks first reset the owner's billing and set the
 * checkout switches; the test then signs in, fills the cart through the API and walks the checkout
 * in the browser. Afterwards the order and the switches are undone through the same hooks, so the
 * next test starts from the seeded state.
 */
import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { cartApi, openCheckoutSteps, payOnDeliveryToConfirmation } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** Casa do Parafuso, of São Paulo, with its seeded billing records. */
const BR_OWNER = DEMO_CLIENT_UUIDS.pauloSouza;

describe('the order result of a Brazilian order', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // Passed as functions because `phone` and `session` are still unassigned here; they are read
  // when the cart is filled, so the sign-in has to come first.
  const { fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  const hook = (method: string, hookPath: string, body?: unknown) =>
    fetch(`${phone.origin}/__test/${hookPath}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeEach(async () => {
    phone = await openPhone({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    await phone.page.goto(`${phone.origin}/`);
    await hook('POST', `billing/${BR_OWNER}/reset`);
    // The demo's switches: the checkout in steps, and Brazilian taxes told part by part.
    await hook('PUT', 'remote-config', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
      one_step_checkout: false,
      show_vat_brasil: true,
      new_onboarding: false,
    });
  });
  afterEach(async () => {
    // The order placed goes, and the owner's demo cart is given back.
    await hook('POST', `confirmation/${BR_OWNER}/reset`);
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  it('tells the tax of a cash-on-delivery order as its PIS, COFINS and CMSI lines, without IVA, each line across its card', async () => {
    const page = phone.page;
    session = await openDashboardOf(page, phone.origin, BR_OWNER, { country: 'BR' });
    await fillCart([
      [productUuid('BR', 2), sellerUuid('BR', 1), 4],
      [productUuid('BR', 3), sellerUuid('BR', 1), 1],
    ]);
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    await page.getByTestId('payment-methods-page').waitFor({ timeout: 20_000 });
    await payOnDeliveryToConfirmation(page);
    await page.getByTestId('cart-steps-confirmation-footer-confirm_button').click();

    // The order result: the payment summary, opened, tells the tax part by part.
    const resume = page.getByTestId('order-expand-resume');
    await resume.waitFor({ timeout: 40_000 });
    await resume.click();
    const line = (name: string) => page.getByTestId(`summary-line-${name}`);
    // The other lines are read without further waiting for the card, and the zero count of `vat`
    // below would pass on a summary not yet drawn.
    await line('pis').waitFor();
    // `Promise.all` keeps the order of the names, whichever text arrives first, so the labels can
    // be compared as a list.
    const labels = await Promise.all(
      ['pis', 'cofins', 'cmsi'].map(
        async (name) => (await line(name).locator('span').first().textContent()) ?? '',
      ),
    );
    expect(labels).toEqual(['PIS', 'COFINS', 'CMSI']);
    expect(await line('vat').count()).toBe(0);
    // Each line runs across the opened card, its dashes filling the space between label and amount.
    const across = async (row: Locator, within: Locator) => {
      const [rowBox, box] = await Promise.all([row.boundingBox(), within.boundingBox()]);
      // The fallbacks differ on purpose: with both boxes missing, 0 against −1 is still unequal,
      // so undrawn elements never count as aligned. Rounding absorbs fractions of a pixel.
      return Math.round(rowBox?.width ?? 0) === Math.round(box?.width ?? -1);
    };
    const opened = page.getByTestId('order-expand-resume-content');
    for (const name of ['subtotal', 'pis', 'total']) {
      expect(await across(line(name), opened), name).toBe(true);
      // The dashes are separate spans, so a count above ten shows that the gap is really filled;
      // the name passed to `expect` tells which line failed.
      expect(await line(name).locator('span > div > span').count(), name).toBeGreaterThan(10);
    }

    // The deliveries, opened: their dates and each delivery's table across the card too.
    await page.getByTestId('order-expand-deliveries').click();
    const deliveries = page.getByTestId('order-expand-deliveries-content');
    const product = deliveries.getByTestId('order-delivery-product').first();
    await product.waitFor();
    expect(await across(product, deliveries)).toBe(true);
    expect(await across(deliveries.getByTestId('order-delivery-dates'), deliveries)).toBe(true);
    // Checked last so that it covers the errors gathered over the whole walk, from sign-in to the
    // opened deliveries.
    expect(phone.errors).toEqual([]);
  }, 120_000);
});
