import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { ONE_STEP_OWNERS } from '../backend/seed/clients.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** The first Mexican store owner, with a confirmed default billing record and no earlier order. */
const MX_OWNER = DEMO_CLIENT_UUIDS.ricardoHernandez;
/** The Mexican store owner with one earlier order, who checks out in one step. */
const ONE_STEP_OWNER = ONE_STEP_OWNERS.find((client) => client.cellphone === '5580000084')!.uuid;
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

describe('the order result of a Mexican order, followed until its payment settles', () => {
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
      analytic_integrations: { mixpanel: { key: 'k', enabled: true, config: {} } },
    });
  });
  /** How many times the order's summary was reported as viewed. */
  const summaryViews = async () =>
    ((await (await hook('GET', 'sinks/analytics')).json()) as unknown[]).filter((record) => {
      const text = JSON.stringify(record);
      return text.includes('checkout_step_viewed') && text.includes('order_summary');
    }).length;
  let owner = '';
  afterEach(async () => {
    // The order placed goes, and the owner's demo cart is given back.
    if (owner !== '') await hook('POST', `confirmation/${owner}/reset`);
    owner = '';
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  /** The address the order result asks the placed order's payment status at. */
  async function placedStatusPath(): Promise<string> {
    const logged = (await (await hook('GET', 'requests')).json()) as Logged[];
    const statusPath =
      logged
        .map((entry) => entry.path)
        .reverse()
        .find((entry) => entry.startsWith('/api/mx/sale/payments/_client/v3/order/')) ?? '';
    expect(statusPath.split('/').at(-1) ?? '').not.toBe('');
    return statusPath;
  }

  /** From the placed order: the result pending with the transfer's data, paid within a poll, then home. */
  async function followsThePayment(): Promise<void> {
    const page = phone.page;
    // The order result: pending, with the transfer's data.
    const header = page.getByTestId('order-header');
    await header.waitFor({ timeout: 40_000 });
    expect(await header.getAttribute('data-variant')).toBe('bankTransfer');
    const title = page.getByTestId('order-head-title');
    expect(await title.textContent()).toBe('Pedido pendiente de pago');
    await page.getByTestId('bank-transfer-payment').waitFor();
    expect(await page.getByTestId('bank-transfer-payment').textContent()).toContain('646180157000000004');
    await page.screenshot({ path: path.join(os.tmpdir(), 'nuv-order-result-pending.png') });
    // The summary is reported as viewed as it is drawn; the status polls that find it still pending
    // draw nothing new and report nothing.
    // (The analytics service receives events in batches, some seconds apart.)
    await expect.poll(summaryViews).toBeGreaterThan(0);
    let viewsWhilePending = await summaryViews();
    for (let settled = false; !settled; ) {
      await page.waitForTimeout(6_000);
      const now = await summaryViews();
      settled = now === viewsWhilePending;
      viewsWhilePending = now;
    }
    await page.waitForTimeout(6_000);
    expect(await summaryViews()).toBe(viewsWhilePending);

    // The payment approved at the back end: within one poll the header says so.
    const statusPath = await placedStatusPath();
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
    // Drawn again with the new status: reported again.
    await expect.poll(summaryViews).toBeGreaterThan(viewsWhilePending);
    await page.screenshot({ path: path.join(os.tmpdir(), 'nuv-order-result-approved.png'), fullPage: true });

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
  }

  /** The first Mexican store owner's checkout in steps, without an invoice, up to the pay page. */
  async function toThePayPage(): Promise<void> {
    owner = MX_OWNER;
    const page = phone.page;
    // the checkout in steps, whatever the orders placed before
    await hook('PUT', 'remote-config', { one_step_checkout: false });
    session = await openDashboardOf(page, phone.origin, MX_OWNER, { country: 'MX' });
    await fillCart(CART_LINES);
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-continue').click();

    // No invoice, the deliveries, the pay page.
    const sheet = page.getByTestId('cart-last-craving');
    const question = page.getByTestId('vds-atoms-popup').getByTestId('checkout-not-bill');
    await sheet.or(question).first().waitFor({ timeout: 20_000 });
    if ((await sheet.count()) > 0) {
      await sheet.getByTestId('cart-last-craving-button').click();
      await sheet.waitFor({ state: 'detached' });
    }
    await question.click();
    // without an invoice there is no billing step: the deliveries come first
    const configure = page.getByTestId('cart-steps-deliveries-configure');
    await configure.waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    await page.getByTestId('payment-methods-page').waitFor({ timeout: 20_000 });
  }

  it('after the checkout steps and SPEI on the pay page: pending with the transfer data, paid within a poll, home without asking again', async () => {
    const page = phone.page;
    await toThePayPage();
    const spei = page.getByTestId('payment-method-bank_transfer');
    await spei.waitFor({ timeout: 20_000 });
    await spei.click();
    await expect.poll(() => spei.getAttribute('data-selected')).toBe('true');
    await page.getByTestId('payment-methods-continue').click();

    // The confirmation, and the order.
    const confirmation = page
      .getByTestId('cart-steps-confirmation-page')
      .and(page.locator(':not([data-loading])'));
    await confirmation.waitFor({ timeout: 20_000 });
    // While the order loads, the loading circle; then the confetti over its result: each drawn from
    // its animation file.
    const drawn = (layer: string) =>
      page
        .locator(`${layer}[data-animation-status="ready"] svg`)
        .first()
        .waitFor({ state: 'attached', timeout: 40_000 });
    const loadingCircle = drawn('[data-testid="nuv-loading-overlay"] [data-animation$="loading/green.json"]');
    const confetti = drawn('[data-testid="celebration_key"][data-animation$="order_summary/confetti.json"]');
    // The order is placed once the circle is drawn: on a busy machine its animation could otherwise
    // still be loading when the order's answer closes it.
    await page.route('**/cnfrm', async (route) => {
      await loadingCircle.catch(() => {});
      await route.continue();
    });
    await page.getByTestId('cart-steps-confirmation-footer-confirm_button').click();
    await Promise.all([loadingCircle, confetti]);
    await page.unroute('**/cnfrm');
    await followsThePayment();
  }, 120_000);

  /**
   * The one-step checkout of the store owner who has placed `orderCount` orders on this device, with
   * SPEI chosen from the methods list, up to the order placed.
   */
  async function placeInOneStep(orderCount: number): Promise<void> {
    owner = ONE_STEP_OWNER;
    const page = phone.page;
    session = await openDashboardOf(page, phone.origin, ONE_STEP_OWNER, { country: 'MX', orderCount });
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
    const list = page.getByTestId('methods-list-page');
    const spei = list.getByTestId('methods-list-card-pm-bank-transfer');
    await spei.click({ timeout: 20_000 });
    await expect.poll(() => spei.getAttribute('data-selected')).toBe('true');
    await list.getByTestId('methods-list-continue').click();
    await list.waitFor({ state: 'detached', timeout: 20_000 });
    const actual = page.getByTestId('one-step-payment-actual');
    await expect
      .poll(() => actual.getByTestId('one-step-payment-label').textContent())
      .toBe('Transferencia SPEI');
    await page.getByTestId('one-step-confirm-button').click();
  }

  it('after the one-step checkout with SPEI chosen from the methods list: the same', async () => {
    await placeInOneStep(1);
    await followsThePayment();
  }, 120_000);

  it('after a one-step checkout with two orders placed before: the one-step sections, and the home button across the page', async () => {
    await placeInOneStep(2);
    const page = phone.page;
    await page.getByTestId('order-header').waitFor({ timeout: 40_000 });
    // The order's data card and the deliveries always open in place of the order number block and
    // the expandable sections.
    await page.getByTestId('one-step-order-data').waitFor();
    expect(await page.getByTestId('one-step-order-data').textContent()).toContain('Pedido # ');
    await page.getByTestId('one-step-order-deliveries').waitFor();
    await page.getByTestId('one-step-order-resume').waitFor();
    expect(await page.getByTestId('order-adress').count()).toBe(0);
    expect(await page.getByTestId('order-expand-resume').count()).toBe(0);
    const [button, list] = await Promise.all([
      page.getByTestId('cart-steps-order-backhome_button').boundingBox(),
      page.getByTestId('cart-steps-order-list').boundingBox(),
    ]);
    // 16 px of the white band on each side
    expect(Math.round(button?.width ?? 0)).toBe(Math.round((list?.width ?? 0) - 32));
  }, 120_000);

  it('a SPEI order left unpaid: its detail offers the transfer data again', async () => {
    const page = phone.page;
    await toThePayPage();
    const spei = page.getByTestId('payment-method-bank_transfer');
    await spei.click({ timeout: 20_000 });
    await expect.poll(() => spei.getAttribute('data-selected')).toBe('true');
    await page.getByTestId('payment-methods-continue').click();
    await page
      .getByTestId('cart-steps-confirmation-page')
      .and(page.locator(':not([data-loading])'))
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-confirmation-footer-confirm_button').click();
    await page.getByTestId('bank-transfer-payment').waitFor({ timeout: 40_000 });
    await expect.poll(async () => (await placedStatusPath()) !== '').toBe(true);
    const orderUuid = (await placedStatusPath()).split('/').at(-1) ?? '';

    await page.goto(`${phone.origin}/b2b/orders/order_detail?level=inProgress&order_uuid=${orderUuid}`);
    await page
      .getByTestId('see-payment-code-button')
      .filter({ visible: true })
      .first()
      .click({ timeout: 20_000 });
    const codes = page.getByTestId('spei-payment-codes-dialog');
    await codes.waitFor();
    expect(await codes.textContent()).toContain('646180157000000004');
  }, 120_000);

  it('after the checkout steps and a payment by reference: its thanks in two lines, its codes as they come, each copied with its own button', async () => {
    const page = phone.page;
    await toThePayPage();
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.origin });
    // Paid by reference at the first of the collectors offered.
    const reference = page.getByTestId('payment-method-reference');
    await reference.click({ timeout: 20_000 });
    await expect.poll(() => reference.getAttribute('data-selected')).toBe('true');
    await page.getByTestId('payment-methods-continue').click();
    await page.getByText('Seleccionar', { exact: true }).first().click({ timeout: 20_000 });
    const confirmation = page
      .getByTestId('cart-steps-confirmation-page')
      .and(page.locator(':not([data-loading])'));
    await confirmation.waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-confirmation-footer-confirm_button').click();

    // The first purchase's thanks keep the pending text's last five words on a line of their own.
    const thanks = page.getByTestId('celebration-content-text');
    await thanks.waitFor({ timeout: 40_000 });
    expect(await thanks.innerText()).toBe(
      'Debes completar el pago para que la entrega\nde tu pedido sea programada',
    );

    // The block's codes, once a poll has brought them; each copy button is its icon and label side by side.
    const block = page.getByTestId('reference-payment');
    const pin = block.getByTestId('reference-pin');
    await pin.waitFor({ timeout: 10_000 });
    const copies = block.getByTestId('order-copy-code');
    expect(await copies.count()).toBe(2);
    const gaps = await copies.evaluateAll((buttons) =>
      buttons.map((button) => {
        const label = document.createRange();
        label.selectNodeContents(button.lastChild as Node);
        return Math.round(
          label.getBoundingClientRect().left -
            (button.firstElementChild as Element).getBoundingClientRect().right,
        );
      }),
    );
    expect(gaps).toEqual([10, 10]);
    await copies.last().click();
    await page.getByText('Código copiado exitosamente').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await pin.textContent());
  }, 120_000);
});
