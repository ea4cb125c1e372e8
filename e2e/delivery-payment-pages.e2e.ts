import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CELLPHONES, DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { demoOrderUuid } from '../backend/seed/orders.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

// A delivery in transit paid from its order's detail: by PIX in Brazil, by Daviplata in Colombia.

const send = (origin: string, method: string, path: string, body?: unknown) =>
  fetch(`${origin}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Opens the order's detail and pays its delivery with the method of `type` on the pay page. */
async function payDeliveryWith(page: Page, origin: string, orderUuid: string, type: string) {
  await page.goto(`${origin}/b2b/orders/order_detail?level=inProgress&order_uuid=${orderUuid}`);
  await page.getByTestId('order-detail-page').waitFor({ timeout: 20_000 });
  const payButton = page.getByTestId('make-payment-button').filter({ visible: true }).first();
  await payButton.waitFor({ timeout: 20_000 });
  await payButton.click();
  const pay = page.locator('[data-testid="payment-methods-page"]:visible');
  const method = pay.getByTestId(`payment-method-${type}`).first();
  await method.waitFor({ timeout: 20_000 });
  await method.click();
  await expect.poll(() => method.getAttribute('data-selected')).toBe('true');
  await pay.getByTestId('payment-methods-continue').click();
}

describe('a Brazilian delivery paid by PIX', () => {
  const OWNER = DEMO_CLIENT_UUIDS.patriciaMoura;
  /** Patricia's package in transit, to pay on delivery. */
  const ORDER = demoOrderUuid('BR', 103);
  let phone: PhoneSession;
  let session: SessionToken;

  beforeEach(async () => {
    phone = await openPhone({ permissions: ['clipboard-read', 'clipboard-write'] });
    await phone.page.goto(`${phone.origin}/`);
    await send(phone.origin, 'PUT', '/__test/remote-config', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
    });
    session = await openDashboardOf(phone.page, phone.origin, OWNER, { country: 'BR' });
  });
  afterEach(async () => {
    await send(phone.origin, 'POST', '/__test/orders/reseed', { country: 'BR' });
    await send(phone.origin, 'DELETE', '/__test/remote-config');
    await phone.close();
  });

  it('shows the PIX key of the package payment, ignores the back gesture, and "Continuar" follows the payment to its result', async () => {
    const { page } = phone;
    await payDeliveryWith(page, phone.origin, ORDER, 'bank_transfer');
    const pix = page.getByTestId('pix-page');
    await pix.waitFor({ timeout: 40_000 });
    expect(await pix.getByRole('heading').first().textContent()).toBe('Pagar com Pix');
    const picture = pix.locator('img[src$="assets/images/cart/paga_pix.png"]');
    expect((await picture.boundingBox())?.height).toBe(200);
    // No way back but "Continuar".
    expect(await pix.getByTestId('vds-organisms-appbar-default-appbar').count()).toBe(0);

    // The key shown is the one the back end handed the package's new payment; copying gives it.
    const { agreement_data, uuid: paymentUuid } = (await (
      await fetch(`${phone.origin}/api/br/sale/payments/_client/v3/payment/code/BR7103-1`, {
        headers: { authorization: `Bearer ${session.id_token}` },
      })
    ).json()) as { uuid: string; agreement_data: { external_pix_key: string } };
    expect(agreement_data.external_pix_key).toMatch(/^000201/);
    await pix.getByTestId('qr-code-copy').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(agreement_data.external_pix_key);

    // The back gesture leaves the page where it is.
    await page.goBack().catch(() => {});
    await page.waitForTimeout(500);
    expect(await pix.isVisible()).toBe(true);

    // The package's status page follows the payment; once paid, the order shows the delivery's result.
    await pix.getByTestId('pix-continue').click();
    await page.getByTestId('payment-status-page').waitFor({ timeout: 20_000 });
    expect(
      (await send(phone.origin, 'POST', `/__test/payments/${paymentUuid}/move`, { status: 'approved' }))
        .status,
    ).toBe(200);
    const result = page.getByTestId('delivery-payment-result-dialog');
    await result.waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/b2b/orders/order_detail');
  }, 120_000);
});
