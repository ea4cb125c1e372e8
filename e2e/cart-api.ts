import type { Locator, Page, Request } from 'playwright-core';
import { afterEach, beforeEach, expect } from 'vitest';
import { type DemoCountry, productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { acceptDataAuthorization, openSession, type SessionToken } from './signed-in-session.ts';

/** One cart line to put in the cart: product uuid, seller (warehouse) uuid, quantity. */
export type CartLineSeed = readonly [product: string, warehouse: string, quantity: number];

/** The cart the demo data gives every approved store owner: four bags of its own cement, two of the marketplace's paint. */
export const seededCart = (code: DemoCountry = 'CO'): CartLineSeed[] => [
  [productUuid(code, 2), sellerUuid(code, 1), 4],
  [productUuid(code, 4), sellerUuid(code, 3), 2],
];

/** Calls a test hook of the local back end ("/__test/..."), with a JSON body when one is given. */
export function testHooks(origin: () => string) {
  return (method: string, hook: string, body?: unknown) =>
    fetch(`${origin()}/__test/${hook}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
}

/** Cement and a hammer of the platform's warehouse: its minimum purchase reached, one delivery. */
export const ownDeliveryCart = (code: DemoCountry = 'CO'): CartLineSeed[] => [
  [productUuid(code, 2), sellerUuid(code, 1), 4],
  [productUuid(code, 3), sellerUuid(code, 1), 1],
];

/** The gateway's routes as a signed-in Colombian client calls them; every call must answer 200. */
export function cartApi(origin: () => string, session: () => SessionToken) {
  const api = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${origin()}/api/one${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${session().id_token}`,
        'x-country': 'CO',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.status, await answer.clone().text()).toBe(200);
    return (await answer.json()) as Record<string, unknown>;
  };
  /** Empties the client's current cart, then fills it with these lines. */
  const fillCart = async (lines: readonly CartLineSeed[]) => {
    const uuid = (await api('POST', '/vud/v1/chkout/or/my/crt/crrnt')).uuid as string;
    const clean = await fetch(`${origin()}/api/one/sale/carts/_client/v1/carts/${uuid}/products`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${session().id_token}`, 'x-country': 'CO' },
    });
    expect(clean.status).toBe(200);
    for (const [product, warehouse, quantity] of lines) {
      await api('POST', `/vud/v1/chkout/or/my/crt/${uuid}/prods`, {
        product_uuid: product,
        quantity,
        warehouse_uuid: warehouse,
      });
    }
  };
  return { api, fillCart };
}

/**
 * The demo data the cart's browser tests use: the enabled sign-in account of Colombia (whose cart
 * they give back when they end), its sellers and its products.
 */
export const CartDemo = {
  client: '7a2d3b8f-4c2e-4d6a-8b1f-000100000007',
  own: '5e11e700-0000-4000-8000-000001000001',
  distributor: '5e11e700-0000-4000-8000-000001000002',
  market: '5e11e700-0000-4000-8000-000001000003',
  drill: 'a0d0c700-0000-4000-8000-000001000001',
  cement: 'a0d0c700-0000-4000-8000-000001000002',
  hammer: 'a0d0c700-0000-4000-8000-000001000003',
  paint: 'a0d0c700-0000-4000-8000-000001000004',
} as const;

/**
 * Registers, for each test of the file, a phone on the application's origin signed in to the demo
 * cart account's session (its data authorization accepted), and afterwards the account's seeded cart
 * back and the phone closed. Hooks a file registers after this call run before that clean-up.
 */
export function cartAccount() {
  let phone: PhoneSession | undefined;
  let session: SessionToken | undefined;
  const held = { phone: () => phone as PhoneSession, session: () => session as SessionToken };
  const calls = cartApi(
    () => held.phone().origin,
    () => held.session(),
  );
  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    session = await openSession(phone.origin, CartDemo.client);
    await acceptDataAuthorization(phone.origin, session.id_token);
  });
  afterEach(async () => {
    await calls.fillCart([
      [CartDemo.cement, CartDemo.own, 4],
      [CartDemo.paint, CartDemo.market, 2],
    ]);
    await phone?.close();
  });
  return { ...held, ...calls };
}

/**
 * From the dashboard, reloaded, through the cart and the checkout entry to the checkout steps (or the
 * page of `landing`); the last-craving sheet, when the cart gets suggestions, is skipped.
 */
export async function openCheckoutSteps(page: Page, landing = 'cart-steps-page'): Promise<void> {
  await page.reload();
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('dashboard-home-resume').click();
  await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('cart-continue').click();
  const sheet = page.getByTestId('cart-last-craving');
  const steps = page.getByTestId(landing);
  await sheet.or(steps).first().waitFor({ state: 'attached', timeout: 20_000 });
  if ((await sheet.count()) > 0) {
    await sheet.getByTestId('cart-last-craving-button').click();
    await sheet.waitFor({ state: 'detached' });
  }
  await steps.waitFor({ timeout: 20_000 });
}

/**
 * From the dashboard through the checkout steps (billing, then the deliveries as configured) to the pay
 * page, once it shows the method of `method` (its type, as in "payment-method-nequi").
 */
export async function openPayPageWith(page: Page, method: string): Promise<Locator> {
  await openCheckoutSteps(page);
  await page.getByTestId('cart-steps-continue_billing_button').click();
  await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
  await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
  const shown = page.getByTestId('payment-methods-page').getByTestId(`payment-method-${method}`);
  await shown.waitFor({ timeout: 20_000 });
  return shown;
}

/** The same road to the one-step checkout, where a store owner with earlier orders lands with the flag on. */
export const openOneStepCheckout = (page: Page): Promise<void> =>
  openCheckoutSteps(page, 'one-step-checkout-page');

/** Counts the page's calls to the cart that have not been answered yet, from now on. */
export function openCartCalls(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/chkout/or/my/crt/')) open.add(request);
  });
  const answered = (request: Request) => open.delete(request);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return () => open.size;
}

/**
 * From the cart's "Continuar" to the payment methods, through what a new store owner is asked on
 * the way: the last-craving suggestions, whether to invoice, the client data and the billing step.
 */
export async function throughCheckout(page: Page): Promise<void> {
  const screens = {
    craving: page.getByTestId('cart-last-craving'),
    noBill: page.getByTestId('checkout-not-bill'),
    clientData: page.getByTestId('complete-client-data-page'),
    configure: page.getByTestId('cart-steps-deliveries-configure-continue_button'),
    methods: page.getByTestId('payment-methods-page'),
    // Last: the billing step stays under the later steps.
    steps: page.getByTestId('cart-steps-continue_billing_button'),
  };
  for (let step = 0; step < 12; step++) {
    const shownNow = Object.entries(screens);
    let at: string | undefined;
    await expect
      .poll(
        async () => {
          at = undefined;
          for (const [name, locator] of shownNow) {
            if ((await locator.isVisible()) && (await locator.isEnabled())) {
              at = name;
              break;
            }
          }
          return at;
        },
        { timeout: 30_000 },
      )
      .toBeDefined();
    if (at === 'methods') return;
    if (at === 'craving') {
      await page.getByTestId('cart-last-craving-button').click();
      await screens.craving.waitFor({ state: 'detached' });
    } else if (at === 'clientData') {
      const terms = page.getByTestId('terms-checkbox');
      if ((await terms.count()) > 0 && (await terms.getAttribute('aria-checked')) !== 'true')
        await terms.click();
      await page.getByTestId('complete-client-data-save').click();
      await screens.clientData.waitFor({ state: 'detached', timeout: 20_000 });
    } else {
      // A step still shown while the next one opens is tapped no more.
      await screens[at as 'noBill' | 'steps' | 'configure'].click({ timeout: 5_000 }).catch(() => {});
      await page.waitForTimeout(1_000);
    }
  }
  throw new Error('the checkout did not reach the payment methods');
}

/** On the payment methods: picks payment on delivery, continues, and gives the confirmation once it is loaded. */
export async function payOnDeliveryToConfirmation(page: Page): Promise<Locator> {
  const onDelivery = page.getByTestId('payment-method-on_delivery');
  await onDelivery.click({ timeout: 20_000 });
  await expect.poll(() => onDelivery.getAttribute('data-selected')).toBe('true');
  await page.getByTestId('payment-methods-continue').click();
  const confirmation = page
    .getByTestId('cart-steps-confirmation-page')
    .and(page.locator(':not([data-loading])'));
  await confirmation.waitFor({ timeout: 20_000 });
  return confirmation;
}

/**
 * For each product row's text ("4 Unidades | $28.350 c/u" and, after "Precio final", its final price),
 * the row and what the units times the unit price fall short of the final price: ": 0" when they make it.
 */
export function unitPriceRests(rows: readonly string[]): string[] {
  const amount = (text: string) => Number(text.replace(/\D/g, ''));
  return rows.map((row) => {
    const [, units = '', unit = '', total = ''] =
      /(\d+) Unidades \| (.+) c\/u.*Precio final(.+)$/.exec(row) ?? [];
    return `${row}: ${amount(units) * amount(unit) - amount(total)}`;
  });
}
