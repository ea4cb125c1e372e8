import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi, openCheckoutSteps, seededCart } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** A Colombian demo store whose cart holds cement of a seller paid on delivery and paint of one that requires prepayment. */
const CO_OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
const CART = '/vud/v1/chkout/or/my/crt';
/** Cement and a hammer of the platform's warehouse (paid on delivery, its minimum reached) and paint of the seller that requires prepayment. */
const MIXED_CART: CartLineSeed[] = [
  [productUuid('CO', 2), sellerUuid('CO', 1), 4],
  [productUuid('CO', 3), sellerUuid('CO', 1), 1],
  [productUuid('CO', 4), sellerUuid('CO', 3), 2],
];

describe('a split order paid in part at a cash point', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  let placedCart = '';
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

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await hook('PUT', 'remote-config', { checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } });
    session = await openDashboardOf(phone.page, phone.origin, CO_OWNER);
    await fillCart(MIXED_CART);
  });
  afterEach(async () => {
    // The walk's order and its payments go, and the store's cart is the seeded one again.
    if (placedCart !== '') await hook('POST', 'confirmation/undo', { cart_uuid: placedCart });
    await fillCart(seededCart());
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  it('splits the cart, places the order, pays the part due now at a cash point and comes back to the summary', async () => {
    const page = phone.page;
    const cartUuid = (await api('POST', `${CART}/crrnt`)).uuid as string;
    const split = (await api('POST', '/vud/v1/chkout/agg/pay-meths/recal-pay-meth-part', {
      cart_uuid: cartUuid,
    })) as {
      now_flex_purchase: number;
      later_flex_purchase: number;
    };
    expect(split.now_flex_purchase).toBeGreaterThan(0);
    expect(split.later_flex_purchase).toBeGreaterThan(0);

    // Checkout to the pay page, where the partial method is offered for this cart.
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    const pay = page.getByTestId('payment-methods-page');
    const partial = pay.getByTestId('payment-method-partial').first();
    await partial.waitFor({ timeout: 20_000 });
    await partial.click();
    await expect.poll(() => partial.getAttribute('data-selected')).toBe('true');
    await pay.getByTestId('payment-methods-continue').click();

    // The split page: both amounts, the deliveries of each side, then on to the confirmation.
    const splitPage = page.getByTestId('flex-split-page');
    await splitPage.waitFor({ timeout: 20_000 });
    const money = (amount: number) => `$${new Intl.NumberFormat('de-DE').format(amount)}`;
    expect(await splitPage.getByTestId('flex-split-now-amount').textContent()).toBe(
      money(split.now_flex_purchase),
    );
    expect(await splitPage.getByTestId('flex-split-later-amount').textContent()).toBe(
      money(split.later_flex_purchase),
    );
    expect(await splitPage.getByTestId('flex-split-total-amount').textContent()).toBe(
      money(split.now_flex_purchase + split.later_flex_purchase),
    );
    for (const side of ['now', 'later']) {
      await splitPage.getByTestId(`flex-split-${side}`).click();
      const sheet = page.getByTestId('flex-split-sheet');
      await sheet.waitFor();
      await expect.poll(() => sheet.getByTestId('flex-split-shipment').count()).toBe(1);
      await sheet.getByTestId('flex-split-sheet-ok').click();
      await sheet.waitFor({ state: 'detached' });
    }
    await splitPage.getByTestId('flex-split-continue').click();
    const confirmation = page
      .getByTestId('cart-steps-confirmation-page')
      .and(page.locator(':not([data-loading])'));
    await confirmation.waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-confirmation-footer-confirm_button').click();
    placedCart = cartUuid;

    // The summary opens the partial payment by itself, which goes on to the pay page for the part due now.
    const payNow = page.locator('[data-testid="payment-methods-page"]:visible');
    await page
      .getByTestId('payment-cart-payments-flex_payment-summary_appbar')
      .waitFor({ state: 'attached', timeout: 30_000 });
    await payNow.waitFor({ timeout: 30_000 });
    const order = (await (
      await hook('POST', 'confirmation/undo', { cart_uuid: cartUuid, dry_run: true })
    ).json()) as {
      orders: number;
    };
    expect(order.orders).toBe(1);
    const branch = payNow.getByTestId('payment-method-subsidiary').first();
    await branch.waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('nuv-loading').count(), { timeout: 20_000 }).toBe(0);
    await branch.click({ timeout: 10_000 });
    await expect.poll(() => branch.getAttribute('data-selected')).toBe('true');
    await payNow.getByTestId('payment-methods-continue').click();
    const points = page.getByTestId('payment-subsidiary-sheet');
    await points.waitFor({ timeout: 20_000 });
    await page.getByTestId('payment-cart-payments-unified_body-prepaid-branch-selected_branch_0').click();

    // The partial status follows the cash payment: pending after one query.
    const status = page.getByTestId('flex-status-page');
    await status.waitFor({ timeout: 20_000 });
    const atStatus = ((await (await hook('GET', 'requests')).json()) as { id: number }[]).at(-1)?.id ?? 0;
    expect(await status.getByTestId('flex-status-amount').textContent()).toBe(money(split.now_flex_purchase));
    // The amount to pay reads as a bold level-5 heading.
    expect(
      await status
        .getByTestId('flex-status-amount')
        .locator(':scope > *')
        .evaluate((node) => [getComputedStyle(node).fontSize, getComputedStyle(node).fontWeight]),
    ).toEqual(['18px', '700']);

    // Back on the summary above the dashboard, with the dialog and the branch's code.
    const dialog = page.getByTestId('flex-status-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    expect(await dialog.getByTestId('flex-status-dialog-title').textContent()).toBe('Pago pendiente');
    const summary = page.getByTestId('payment-cart-payments-flex_payment-summary_list');
    await summary.waitFor({ timeout: 20_000 });
    await dialog.getByTestId('flex-status-dialog-button').click();
    await dialog.waitFor({ state: 'detached' });
    await summary.getByTestId('branch-payment').waitFor({ timeout: 20_000 });
    expect(await summary.getByTestId('branch-agreement-code').textContent()).toContain('110245');
    expect(await summary.getByTestId('summary-check-orders').count()).toBe(1);
    // The status asked once for the delivery's payments (a cash payment at a branch is paid later),
    // then the summary read them again.
    const logged = (await (await hook('GET', `requests?method=GET&since=${atStatus}`)).json()) as {
      path: string;
    }[];
    expect(
      logged.filter((r) => r.path.startsWith('/api/co/sale/payments/_client/v3/payment/reference/')),
    ).toHaveLength(2);

    // The summary sits right above the dashboard: back leads home.
    await summary.getByTestId('payment-cart-payments-flex_payment-summary_backhome_button').click();
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  });
});

describe("a PIX deposit toward a Brazilian delivery paid in parts, checked from the delivery's deposits", () => {
  /** Brazil's enabled account: an order paid in parts whose delivery has a PIX deposit in progress. */
  const BR_OWNER = '7a2d3b8f-4c2e-4d6a-8b1f-000300000007';
  const ORDER = '0dde2000-0000-4000-8000-030003000000';
  const DEPOSITS = '/api/br/sale/payments/_client/v3/payment/reference/0dde2000-0000-4000-8000-030003000001';
  let phone: PhoneSession;
  let session: SessionToken;

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await fetch(`${phone.origin}/__test/remote-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } }),
    });
    session = await openDashboardOf(phone.page, phone.origin, BR_OWNER, { country: 'BR' });
  });
  afterEach(async () => {
    await fetch(`${phone.origin}/__test/remote-config`, { method: 'DELETE' });
    await phone.close();
  });

  it('comes back to the deposits with the result drawn as a card, which its button closes', async () => {
    const page = phone.page;
    await page.goto(`${phone.origin}/b2b/orders/order_detail?level=inProgress&order_uuid=${ORDER}`);
    await page.getByTestId('partial-payments-banner').click();
    const deposits = page.getByTestId('partial-payments-page');
    await deposits.getByTestId('pix-payment-codes').waitFor();
    // The deposit is paid by the time the status page asks for it.
    const answer = await fetch(`${phone.origin}${DEPOSITS}`, {
      headers: { authorization: `Bearer ${session.id_token}` },
    });
    const paid = ((await answer.json()) as { status: string }[]).map((deposit) => ({
      ...deposit,
      status: 'approved',
    }));
    await fetch(`${phone.origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: DEPOSITS, status: 200, body: paid, times: 20 }),
    });
    await deposits.getByTestId('pix-payment-codes').getByText('Continuar').click();

    const dialog = page.getByTestId('flex-status-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/b2b/orders/partial_payments');
    expect(await dialog.getByTestId('flex-status-dialog-title').textContent()).toBe('Pagamento realizado');
    // A white card whose title sits above its button, not the texts and button run together.
    expect(await dialog.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    const title = (await dialog.getByTestId('flex-status-dialog-title').boundingBox())!;
    const button = (await dialog.getByTestId('flex-status-dialog-button').boundingBox())!;
    expect(button.y).toBeGreaterThanOrEqual(title.y + title.height);
    await dialog.getByTestId('flex-status-dialog-button').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it("opens the delivery's deposit summary with each deposit across its width, name and amount at its two ends", async () => {
    const page = phone.page;
    await page.goto(`${phone.origin}/b2b/orders/order_detail?level=inProgress&order_uuid=${ORDER}`);
    const summary = page.getByTestId('partial-payments-summary');
    await summary.getByTestId('partial-payments-summary-header').click();
    const items = summary.getByTestId('partial-payment-item');
    await items.first().waitFor();
    await expect.poll(() => items.count()).toBeGreaterThan(1);
    const across = (await summary.boundingBox())!;
    for (const item of await items.all()) {
      const box = (await item.boundingBox())!;
      expect(box.x).toBeCloseTo(across.x, 0);
      expect(box.width).toBeCloseTo(across.width, 0);
    }
    // Closing keeps the deposits while the section folds, then leaves none built.
    await summary.getByTestId('partial-payments-summary-header').click();
    expect(await items.count()).toBeGreaterThan(0);
    await expect.poll(() => items.count()).toBe(0);
  });
});
