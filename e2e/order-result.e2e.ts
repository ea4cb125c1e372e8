import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/routes/catalog.ts';
import { ONE_STEP_OWNERS } from '../backend/routes/clients.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** The Mexican store owner with one earlier order, who checks out in one step. */
const MX_OWNER = ONE_STEP_OWNERS.find((client) => client.cellphone === '5580000084')!.uuid;
/** Cement and a hammer of the platform's Mexican warehouse: one delivery, its minimum reached. */
const CART_LINES: CartLineSeed[] = [
  [productUuid('MX', 2), sellerUuid('MX', 1), 4],
  [productUuid('MX', 3), sellerUuid('MX', 1), 1],
];
const CART = '/vud/v1/chkout/or/my/crt';

interface Logged {
  id: number;
  path: string;
}

describe('the order result of a SPEI transfer, followed until it is paid', () => {
  let phone: PhoneSession;
  let session: SessionToken;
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
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await hook('PUT', 'remote-config', {
      checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' },
      one_step_checkout: true,
    });
  });
  afterEach(async () => {
    // The order placed goes, and the owner's demo cart is given back.
    await hook('POST', `confirmation/${MX_OWNER}/reset`);
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  it('shows the transfer data pending, turns to paid within a poll, and goes home without asking again', async () => {
    const page = phone.page;
    session = await openDashboardOf(page, phone.origin, MX_OWNER, { country: 'MX', orderCount: 1 });
    await fillCart(CART_LINES);

    // The cart, the checkout entry (no invoice), the one-step checkout.
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-continue').click();
    const sheet = page.getByTestId('cart-last-craving');
    const question = page.getByTestId('checkout-not-bill');
    const oneStep = page.getByTestId('one-step-checkout-page');
    let answered = false;
    for (;;) {
      const asked = answered ? sheet.or(oneStep) : sheet.or(question).or(oneStep);
      await asked.first().waitFor({ timeout: 20_000 });
      if ((await sheet.count()) > 0) {
        await sheet.getByTestId('cart-last-craving-button').click();
        await sheet.waitFor({ state: 'detached' });
      } else if (!answered && (await question.count()) > 0) {
        await question.click();
        answered = true;
      } else break;
    }
    await oneStep.waitFor({ timeout: 20_000 });

    // SPEI chosen for the order.
    await page.getByTestId('one-step-payment-change').click();
    await page.getByTestId('methods-list-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('methods-list-item-pm-bank-transfer').click();
    await page.getByTestId('methods-list-page').waitFor({ state: 'detached', timeout: 20_000 });
    const actual = page.getByTestId('one-step-payment-actual');
    await expect
      .poll(() => actual.getByTestId('one-step-payment-label').textContent())
      .toBe('Transferencia SPEI');
    await page.getByTestId('one-step-confirm-button').click();

    // The order result: pending, with the transfer's data.
    const header = page.getByTestId('order-header');
    await header.waitFor({ timeout: 40_000 });
    expect(await header.getAttribute('data-variant')).toBe('bankTransfer');
    const title = page.getByTestId('order-head-title');
    expect(await title.textContent()).toBe('Pedido pendiente de pago');
    await page.getByTestId('bank-transfer-payment').waitFor();
    expect(await page.getByTestId('bank-transfer-payment').textContent()).toContain('646180157000000004');
    await page.screenshot({ path: path.join(os.tmpdir(), 'nuv-order-result-pending.png') });

    // The payment approved at the back end: within one poll the header says so.
    const logged = (await (await hook('GET', 'requests')).json()) as Logged[];
    const statusPath =
      logged
        .map((entry) => entry.path)
        .reverse()
        .find((entry) => entry.startsWith('/api/mx/sale/payments/_client/v3/order/')) ?? '';
    const placed = statusPath.split('/').at(-1) ?? '';
    expect(placed).not.toBe('');
    const payments = (await (
      await fetch(`${phone.origin}${statusPath}`, {
        headers: { authorization: `Bearer ${session.id_token}` },
      })
    ).json()) as { last_payment: { uuid: string } };
    const moved = await hook('POST', `payments/${payments.last_payment.uuid}/move`, { status: 'approved' });
    expect(moved.status).toBe(200);
    await expect
      .poll(() => title.textContent(), { timeout: 7_000, interval: 250 })
      .toBe('¡Gracias por tu compra!');
    expect(await page.getByTestId('estatus-title').textContent()).toBe('Pago aprobado');
    await page.screenshot({ path: path.join(os.tmpdir(), 'nuv-order-result-approved.png') });

    // Home: the dashboard with the cart read again, and no status read once the page has gone.
    const lastId = async () => ((await (await hook('GET', 'requests')).json()) as Logged[]).at(-1)?.id ?? 0;
    const tapped = await lastId();
    await page.getByTestId('cart-steps-order-backhome_button').click();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    const since = (requestPath: string, id: number) =>
      hook('GET', `requests?path=${encodeURIComponent(requestPath)}&since=${id}`).then(
        async (answer) => (await answer.json()) as Logged[],
      );
    await expect.poll(async () => (await since(`/api/one${CART}/crrnt`, tapped)).length).toBeGreaterThan(0);
    const left = await lastId();
    // longer than one poll: a timer left running would have asked by now
    await page.waitForTimeout(5_500);
    expect(await since(statusPath, left)).toEqual([]);
  }, 120_000);
});
