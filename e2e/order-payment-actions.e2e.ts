import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { backendOrigin } from './backend-origin.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import {
  acceptDataAuthorization,
  openSession,
  type SessionToken,
  storeSignedIn,
} from './signed-in-session.ts';

/** The Colombian store owner of the order payments: orders from "CO7101". */
const CLIENT = DEMO_CLIENT_UUIDS.gloriaBenitez;
const order = (number: number) => `0dde2000-0000-4000-8000-01${String(number).padStart(4, '0')}000000`;
const ORDERS = {
  /** Pending, its card payment failed. */
  cardInError: order(101),
  /** Pending, its Nequi payment waits and its method may change. */
  nequiPending: order(102),
  /** Its one package delivered, not yet confirmed. */
  delivered: order(107),
};

const send = (origin: string, method: string, path: string, body: unknown) =>
  fetch(`${origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('order payment actions', () => {
  let phone: PhoneSession;
  let session: SessionToken;

  beforeAll(async () => {
    await send(backendOrigin(), 'PUT', '/__test/remote-config', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
    });
  });
  afterAll(async () => {
    await send(backendOrigin(), 'PUT', '/__test/remote-config', { show_receive_button: false });
  });
  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    session = await openSession(phone.origin, CLIENT);
    await acceptDataAuthorization(phone.origin, session.id_token);
    await storeSignedIn(phone.page, session, 'CO');
  });
  afterEach(async () => {
    // The demo orders as the seed left them, for the other tests.
    await send(phone.origin, 'POST', '/__test/orders/reseed', { country: 'CO' });
    await phone.close();
  });

  const detailAt = async (uuid: string) => {
    await phone.page.goto(`${phone.origin}/b2b/orders/order_detail?level=inProgress&order_uuid=${uuid}`);
    await phone.page.getByTestId('order-detail-page').waitFor({ timeout: 20_000 });
  };

  it('an order whose card payment failed pays on delivery from the pay page and ends on the order result', async () => {
    const { page } = phone;
    await detailAt(ORDERS.cardInError);
    // A failed payment changes its method at once: no question first, nothing cancelled. The shown
    // detail's button: the orders page under it, kept in the stack, may draw one of its own, hidden.
    const change = page.getByTestId('change-payment-method-button').filter({ visible: true }).first();
    await change.waitFor({ timeout: 20_000 });
    await change.click();
    const pay = page.getByTestId('payment-methods-page');
    await pay.getByTestId('payment-method-on_delivery').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('vds-atoms-popup').count()).toBe(0);
    await pay.getByTestId('payment-method-on_delivery').click();
    await expect
      .poll(() => pay.getByTestId('payment-method-on_delivery').getAttribute('data-selected'))
      .toBe('true');
    await pay.getByTestId('payment-methods-continue').click();

    // The order result of the retried payment takes the order's place.
    await page.getByTestId('order-result-code').waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/b2b/cart/v5/steps/order/');
    expect(await page.getByTestId('order-result-code').textContent()).toContain('CO7101');
    const methods = await page.evaluate(async () => {
      const entries = performance.getEntriesByType('resource').map((entry) => entry.name);
      return entries.filter((name) => name.includes('/sale/payments/_client/v2/payment/')).length;
    });
    // The failed payment was not cancelled.
    expect(methods).toBe(0);
    // The order is now paid on delivery.
    const answer = await fetch(`${phone.origin}/api/one/vud/v1/chkout/agg/cr/ordrs?size=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.id_token}` },
      body: JSON.stringify({ order_uuids: [ORDERS.cardInError], status: ['pending', 'authorized'] }),
    });
    const [placed] = ((await answer.json()) as { content: { payment_method_params: { type: string } }[] })
      .content;
    expect(placed.payment_method_params.type).toBe('on_delivery');
  });

  /** The calls that cancelled a payment, as the page sent them. */
  const cancelCalls = () =>
    phone.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\/sale\/payments\/_client\/v2\/payment\/[^/]+\/cancelled$/.test(name)),
    );

  it.each([
    {
      name: 'its detail',
      open: () => detailAt(ORDERS.nequiPending),
      /** The pay page, for the method that replaces the cancelled one. */
      next: 'payment-methods-page',
    },
    {
      name: 'the home’s order card',
      open: async () => {
        // The waiting Nequi payment's order as the nearest, the only one left in progress.
        for (const code of ['CO7101', 'CO7103', 'CO7104', 'CO7105', 'CO7106', 'CO7107']) {
          await send(phone.origin, 'POST', '/__test/orders/status', { nuv_code: code, status: 'completed' });
        }
        await phone.page.goto(`${phone.origin}/b2b/dashboard`);
        await phone.page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      },
      next: 'payment-methods-page',
    },
  ])('from $name, a waiting payment is cancelled once, after the question', async ({ open, next }) => {
    const { page } = phone;
    await open();
    const change = page.getByTestId('change-payment-method-button').filter({ visible: true }).first();
    await change.waitFor({ timeout: 20_000 });
    await change.click();
    const question = page.getByTestId('vds-atoms-popup');
    await question.waitFor();
    expect(await cancelCalls()).toEqual([]);
    await question.getByTestId('vds-atoms-popup-success-primary').click();
    await expect.poll(cancelCalls).toHaveLength(1);
    if (next) await page.getByTestId(next).waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('cancel-order-payment-dialog').count()).toBe(0);
    expect(await cancelCalls()).toHaveLength(1);
  });

  it('with the receipt switch on, a delivered package is confirmed from its sheet', async () => {
    const { page } = phone;
    await send(phone.origin, 'PUT', '/__test/remote-config', { show_receive_button: true });
    await detailAt(ORDERS.delivered);
    const confirm = page.getByTestId('confirm-method-button').filter({ visible: true }).first();
    await confirm.waitFor({ timeout: 20_000 });
    expect(await confirm.textContent()).toBe('Ya recibí los productos');
    // Long enough for the pages under the detail to be drawn.
    await page.waitForTimeout(3000);
    await confirm.click();
    const sheet = page.getByTestId('modal-receive-order');
    await sheet.waitFor();
    expect(await sheet.getByTestId('receive-order-number').textContent()).toContain('CO7107');
    // "No, volver" sits in the middle under the full-width confirmation.
    const sheetBox = (await sheet.boundingBox())!;
    const back = (await sheet.getByTestId('receive-no-back').boundingBox())!;
    expect(Math.abs(back.x + back.width / 2 - (sheetBox.x + sheetBox.width / 2))).toBeLessThan(2);
    await sheet.getByText('Sí, confirmar').click();
    await sheet.waitFor({ state: 'detached', timeout: 20_000 });
    const thanks = page.getByTestId('thanks-for-confirm-delivery').filter({ visible: true }).first();
    await thanks.waitFor({ timeout: 20_000 });
    expect(await thanks.textContent()).toBe('Gracias por confirmar la entrega');
    // The list under the detail drops its own button for the order once its reload of the order has
    // come; the home, once drawn under them, keeps the button of its nearest order, another one.
    const ofOrder = page.locator(
      `[data-testid="order-card-${ORDERS.delivered}"] [data-testid="confirm-method-button"]`,
    );
    await expect.poll(() => ofOrder.count()).toBe(0);
  });
  it('keeps the order and opens no pay page when its waiting payment cannot be cancelled', async () => {
    const { page } = phone;
    await page.route(/\/sale\/payments\/_client\/v2\/payment\/[^/]+\/cancelled$/, (route) =>
      route.fulfill({ status: 409, contentType: 'application/json', body: '{"message":"Pago en curso"}' }),
    );
    await detailAt(ORDERS.nequiPending);
    const change = page.getByTestId('change-payment-method-button').filter({ visible: true }).first();
    await change.click();
    await page.getByTestId('vds-atoms-popup').getByTestId('vds-atoms-popup-success-primary').click();
    await page
      .getByTestId('nuv-toast-box')
      .getByText('Ocurrió un problema. Por favor recargue e intente nuevamente.')
      .waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('cancel-order-payment-dialog').count()).toBe(0);
    expect(await page.getByTestId('payment-methods-page').count()).toBe(0);
    expect(await page.getByTestId('vds-atoms-popup').count()).toBe(0);
    expect(new URL(page.url()).searchParams.get('order_uuid')).toBe(ORDERS.nequiPending);
  });

  it('keeps the receipt button when the delivery cannot be confirmed', async () => {
    const { page } = phone;
    await send(phone.origin, 'PUT', '/__test/remote-config', { show_receive_button: true });
    await page.route('**/vud/v1/chkout/core/pkgs/*/clt-sts', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"No permitido"}' }),
    );
    await detailAt(ORDERS.delivered);
    const confirm = page.getByTestId('confirm-method-button').filter({ visible: true }).first();
    await confirm.waitFor({ timeout: 20_000 });
    await confirm.click();
    const sheet = page.getByTestId('modal-receive-order');
    await sheet.waitFor();
    const tried = page.waitForResponse('**/vud/v1/chkout/core/pkgs/*/clt-sts');
    await sheet.getByText('Sí, confirmar').click();
    await tried;
    await page.getByTestId('nuv-loading-overlay').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('thanks-for-confirm-delivery').filter({ visible: true }).count()).toBe(0);
    expect(await page.getByTestId('confirm-method-button').filter({ visible: true }).count()).toBe(1);
  });
});
