import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi, openCheckoutSteps, seededCart } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** The Colombian store whose credit line offers 30, 60 and 90 days for a fee and asks a code per purchase. */
const STORE = DEMO_CLIENT_UUIDS.gloriaMontoya;
const STORE_PHONE = '3170000071';
/** Screws of the marketplace seller: above its minimum, within the line's balance. */
const SMALL_CART: CartLineSeed[] = [[productUuid('CO', 5), sellerUuid('CO', 3), 12]];

describe('a purchase on the credit line from the pay page', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  const { api, fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  const hook = (method: string, path: string, body?: unknown) =>
    fetch(`${phone.origin}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  let cart = '';

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await hook('PUT', 'remote-config', { checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } });
    session = await openDashboardOf(phone.page, phone.origin, STORE);
    await fillCart(SMALL_CART);
    cart = (await api('POST', '/vud/v1/chkout/or/my/crt/crrnt')).uuid as string;
  });
  afterEach(async () => {
    await hook('POST', 'confirmation/undo', { cart_uuid: cart });
    await fillCart(seededCart());
    // The purchase took its share of the line: the line goes back to its demo purchases.
    await hook('POST', `credit/${STORE}/reset`);
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  it('warns of the new total, takes the chosen term, confirms, asks the code and shows the order', async () => {
    const page = phone.page;
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();

    const pay = page.getByTestId('payment-methods-page');
    await pay.getByTestId('payment-method-credit').click({ timeout: 20_000 });
    await pay.getByTestId('payment-methods-continue').click();
    // The line's fee changes the total: the notice first, then the terms.
    await page.getByTestId('update-price-modal').waitFor();
    const mark = await page.getByTestId('update-price-modal-icon').getAttribute('data-picture');
    expect(mark).toContain('assets/icons/information_circle.svg');
    expect((await page.request.get(new URL(mark ?? '', phone.origin).href)).ok()).toBe(true);
    await page.getByTestId('update-price-modal-continue').click();
    const fees = page.getByTestId('credi-nuv-fees-page');
    await fees.waitFor();
    const terms = fees.getByTestId('fee-item');
    expect(await terms.count()).toBe(3);
    // The chosen term (60 days) goes with the cart's recalculation.
    const recalculation = page.waitForRequest((request) => /\/rclclt$/.test(request.url()));
    await terms.nth(1).click();
    expect((await recalculation).postData()).toContain('"days":60');
    await page.getByTestId('cart-steps-confirmation-page').waitFor({ timeout: 20_000 });
    const lastId = async () =>
      ((await (await hook('GET', 'requests')).json()) as { id: number }[]).at(-1)?.id ?? 0;
    const confirmed = await lastId();
    await page.getByTestId('cart-steps-confirmation-footer-confirm_button').click();

    // The purchase asks the line's code, sent by text message.
    await page.getByTestId('credi-nuv-page').waitFor({ timeout: 20_000 });
    // Six boxes in a row across the page, each one big enough to read a digit in.
    const cells = await page.getByTestId('credi-nuv-code-cell').all();
    expect(cells).toHaveLength(6);
    for (const cell of cells) {
      const box = await cell.boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(30);
    }
    const texts = (await (await hook('GET', `sms?phone=${STORE_PHONE}`)).json()) as { text: string }[];
    const code = /(\d{6})\b/.exec(texts.at(-1)?.text ?? '')?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await page.getByTestId('credi-nuv-code-input').fill(code);
    await page.getByTestId('credi-nuv-continue').click();
    await page.getByTestId('credi-nuv-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('payment-result').or(page.getByTestId('cart-steps-order-page')).first().waitFor({
      state: 'attached',
      timeout: 20_000,
    });
    // The pay page, covered for good by the order's pages, did not load its methods again.
    const asked = await hook(
      'GET',
      `requests?path=${encodeURIComponent('/api/one/fin/v1/pymnt-mthds')}&since=${confirmed}`,
    );
    expect(await asked.json()).toEqual([]);
  }, 120_000);
});
