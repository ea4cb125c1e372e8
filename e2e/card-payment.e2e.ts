/*
 * Walks a store owner from the dashboard through the checkout to a card payment, then checks what
 * the back end received and what was left behind. `chooseCard` signs in, fills the cart and
 * reaches the card method; `confirmClientData`, `typeCard` and `threeInstalments` carry the same
 * page on in that order, and `cartParams` and `leftNoTrace` inspect the result. The steps share
 * the phone, the session, the current client and the console lines. `chooseCard` must run first,
 * since the cart calls need its session and the clean-up needs its client.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { CARD_WALK_OWNERS } from '../backend/seed/clients.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi, openCheckoutSteps } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** Cement and a hammer of the platform's warehouse: one delivery, its minimum reached. */
const CART_LINES: CartLineSeed[] = [
  [productUuid('CO', 2), sellerUuid('CO', 1), 4],
  [productUuid('CO', 3), sellerUuid('CO', 1), 1],
];
/**
 * Without the "/api/one" prefix: `api` adds it to each call, and `cartParams` adds it to match the
 * recorded path.
 */
const CART = '/vud/v1/chkout/or/my/crt';
/**
 * `typeCard` types this number and `leftNoTrace` looks for it, so both must use the same value or
 * the search proves nothing.
 */
const NUMBER = '4111111111111111';
const CVC = '739';

describe('paying by card from the pay page', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // Empty until `chooseCard` takes an owner; the clean-up then has nobody to reset.
  let client = '';
  // Console lines of every level, where `phone.errors` keeps errors alone. The array outlives each
  // phone, so the set-up empties it.
  const logged: string[] = [];
  // Passed as functions because neither value exists yet, and the session changes when a second
  // owner signs in during a test.
  const { api, fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  const hook = async (method: string, path: string, body?: unknown) =>
    fetch(`${phone.origin}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeEach(async () => {
    logged.length = 0;
    phone = await openPhone();
    phone.page.on('console', (message) => logged.push(message.text()));
    await phone.page.goto(`${phone.origin}/`);
    // Set before `chooseCard` opens the dashboard, so the whole walk runs under these versions.
    await hook('PUT', 'remote-config', { checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } });
  });
  afterEach(async () => {
    if (client !== '') {
      await hook('POST', `confirmation/${client}/reset`);
      await hook('POST', `credit-cards/${client}/reset`);
    }
    client = '';
    // This configuration lives in the back end, so closing the phone would not remove it. It goes
    // before `close`, which may throw.
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  /** From the dashboard through the checkout steps to the card method of the pay page. */
  async function chooseCard(owner: string): Promise<{ page: Page; cart: string }> {
    // Recorded before signing in, so that a walk failing halfway is still cleaned up.
    client = owner;
    session = await openDashboardOf(phone.page, phone.origin, owner);
    // The cart is filled through the API, behind the page's back; `openCheckoutSteps` reloads the
    // page afterwards.
    await fillCart(CART_LINES);
    const cart = (await api('POST', `${CART}/crrnt`)).uuid as string;
    const page = phone.page;
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    const pay = page.getByTestId('payment-methods-page');
    await pay.getByTestId('payment-method-credit_card').click({ timeout: 20_000 });
    await pay.getByTestId('payment-methods-continue').click();
    return { page, cart };
  }

  /** The client-data page: the stored document shown, the e-mail typed, then the card form. */
  async function confirmClientData(page: Page, email: string): Promise<void> {
    const form = page.getByTestId('card-client-data-page');
    await form.waitFor({ timeout: 20_000 });
    const type = form.getByTestId('vds-atoms-drop-down-menu-select');
    // Compares the label the owner reads, not the option's value; with nothing selected it is
    // undefined and the check fails.
    expect(await type.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text)).toBe(
      'Cédula de ciudadania',
    );
    // The test types nothing here, so a non-empty field shows that the document came from stored
    // data.
    expect(await form.getByTestId('card-client-data-document-input').inputValue()).not.toBe('');
    await form.getByTestId('card-client-data-email-input').fill(email);
    await form.getByTestId('card-client-data-continue').click();
    await form.waitFor({ state: 'detached', timeout: 20_000 });
  }

  /** Types the card on the add-card form, checking what the field and the preview show. */
  async function typeCard(page: Page): Promise<void> {
    const form = page.getByTestId('add-card-page');
    await form.waitFor({ timeout: 20_000 });
    const number = form.getByTestId('payment-credit_cards-add-number_textfield-input');
    const preview = form.getByTestId('card-preview');
    await number.pressSequentially(NUMBER);
    expect(await number.inputValue()).toBe('4111 1111 1111 1111');
    await form.getByTestId('payment-credit_cards-add-date_textfield-input').pressSequentially('1230');
    // Moving to the date field masks the number: only the last four digits stay readable, in the
    // field and in the preview alike.
    expect(await number.inputValue()).toBe('**** **** **** 1111');
    expect(await form.getByTestId('card-preview-number').textContent()).toBe('**** **** **** 1111');
    const cvc = form.getByTestId('payment-credit_cards-add-cvv_textfield-input');
    // The code is typed in two parts to see the preview turn: after '7' it shows its back, and
    // once '39' completes the three digits it shows its front again.
    await cvc.pressSequentially(CVC.slice(0, 1));
    await expect.poll(() => preview.getAttribute('data-back')).toBe('true');
    await cvc.pressSequentially(CVC.slice(1));
    await expect.poll(() => preview.getAttribute('data-back')).toBe('false');
  }

  /** Three instalments, then the confirmation step. */
  async function threeInstalments(page: Page): Promise<void> {
    const fees = page.getByTestId('card-fees-page');
    await fees.waitFor({ timeout: 20_000 });
    const options = fees.getByTestId('fee-item');
    // `allTextContents` joins an option's number and label without a space, hence '1cuota
    // mensual'.
    expect(await options.allTextContents()).toEqual(
      ['1', '2', '3', '6', '12', '24', '36'].map((n) => `${n}cuota mensual`),
    );
    // Index 2 is the third option, '3'. Choosing it leads straight to the confirmation, with no
    // button in between.
    await options.nth(2).click();
    await page.getByTestId('cart-steps-confirmation-page').waitFor({ timeout: 20_000 });
  }

  /** The card of the cart's last recalculation, as the back end took it. */
  const cartParams = async (cart: string) => {
    const path = encodeURIComponent(`/api/one${CART}/${cart}/rclclt`);
    const sent = (await (await hook('GET', `requests?path=${path}`)).json()) as {
      body: { payment_method_params?: { credit_card?: Record<string, unknown> } } | null;
    }[];
    // Takes the latest request. With none recorded, or one without a body, it gives an empty
    // object, so `credit_card` reads as undefined instead of throwing.
    return sent.at(-1)?.body?.payment_method_params ?? {};
  };

  /** No page storage, console line, back-end log entry or table holds the typed number or code. */
  async function leftNoTrace(page: Page): Promise<void> {
    // Runs inside the browser, so it can use only what the page offers and hands its findings back
    // as one string.
    const stored = await page.evaluate(async () => {
      const texts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opened without a version, a database keeps the one it has, so the search does not
          // upgrade it.
          const open = indexedDB.open(info.name as string);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve) => {
            const request = db.transaction(store).objectStore(store).getAll();
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => resolve([]);
          });
          texts.push(JSON.stringify(all));
        }
        // A connection left open would block the application from upgrading or deleting this
        // database.
        db.close();
      }
      return texts.join('\n');
    });
    // A three-digit code alone turns up in any data set; it is looked for as a card's member.
    for (const secret of [NUMBER, '4111 1111 1111 1111', '411111111111', `"cvc":"${CVC}"`]) {
      // The forms cover the bare digits, the spacing the field shows, and the first twelve digits,
      // which also reveal a number cut before its last four. A masked '***** 1111' passes.
      expect(stored).not.toContain(secret);
      expect(logged.join('\n')).not.toContain(secret);
      const traces = await (await hook('POST', 'credit-cards/traces', { text: secret })).json();
      // The back end searches its own log and tables for the text; this answer means that neither
      // holds it.
      expect(traces).toEqual({ log: false, tables: [] });
    }
  }

  // Makes two full walks on one phone, hence a limit of 180 seconds against 120 for the single
  // walk below.
  it('pays the order with a card kept for it alone, then saves one for later', async () => {
    // First pass: "save" unticked; the card goes with this order only.
    let { page, cart } = await chooseCard(CARD_WALK_OWNERS[0].uuid);
    await confirmClientData(page, 'natalia.vargas@example.com');
    await typeCard(page);
    const form = page.getByTestId('add-card-page');
    // The box starts ticked, so this click unticks it, and the button reads 'Continuar' instead of
    // 'Guardar tarjeta'.
    await form.getByTestId('add-card-save-checkbox').click();
    const send = form.getByTestId('payment-credit_cards-add-save_button');
    expect(await send.textContent()).toBe('Continuar');
    await send.click();
    await threeInstalments(page);
    // `deleted: true` marks the card as not kept; the second pass, with the box ticked, sends
    // false.
    expect((await cartParams(cart)).credit_card).toMatchObject({ uuid: '', fee: 3, deleted: true });
    await page.getByTestId('cart-steps-confirmation-footer-confirm_button').click();
    // Either page may follow the confirmation. `first` keeps the wait valid should both be in the
    // DOM.
    await page
      .getByTestId('payment-status-page')
      .or(page.getByTestId('cart-steps-order-page'))
      .first()
      .waitFor({ state: 'attached', timeout: 30_000 });
    const placed = (await (
      await hook('POST', 'confirmation/undo', { cart_uuid: cart, dry_run: true })
    ).json()) as {
      orders: number;
    };
    // Exactly one order: the confirmation neither failed silently nor placed the order twice.
    expect(placed.orders).toBe(1);
    // The card served that order only: the saved cards are still none, so the form opens again.
    expect(await api('GET', '/vud/v1/clnt-clnts/crdt-crds')).toEqual([]);
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/`);
    await page.getByTestId('add-card-page').waitFor({ timeout: 20_000 });
    await leftNoTrace(page);

    // Second pass: another store owner keeps "save" ticked; the card is listed by its last four.
    await hook('POST', `confirmation/${client}/reset`);
    // Both resets must precede the next `chooseCard`, which overwrites `client`; the clean-up
    // after the test resets only the owner held there.
    await hook('POST', `credit-cards/${client}/reset`);
    ({ page, cart } = await chooseCard(CARD_WALK_OWNERS[1].uuid));
    await confirmClientData(page, 'mateo.salazar@example.com');
    await typeCard(page);
    const saving = page.getByTestId('payment-credit_cards-add-save_button');
    expect(await saving.textContent()).toBe('Guardar tarjeta');
    await saving.click();
    await threeInstalments(page);
    expect((await cartParams(cart)).credit_card).toMatchObject({ fee: 3, deleted: false, type: 'vi' });
    await page.goto(`${phone.origin}/b2b/payment_methods/pay/credit_cards/`);
    const row = page.getByTestId('payment-cart-payments-unified_body-prepaid-card-selected_card_0');
    await row.waitFor({ timeout: 20_000 });
    expect(await row.getByTestId('card-item-number').textContent()).toBe('***** 1111');
    // `logged` is not emptied between the passes, so this search covers the console lines of both.
    await leftNoTrace(page);
  }, 180_000);

  it('pays nothing when the store owner leaves the instalments of a card just typed, and lists the card saved', async () => {
    const { page, cart } = await chooseCard(CARD_WALK_OWNERS[0].uuid);
    await confirmClientData(page, 'natalia.vargas@example.com');
    await typeCard(page);
    await page.getByTestId('payment-credit_cards-add-save_button').click();
    const fees = page.getByTestId('card-fees-page');
    await fees.waitFor({ timeout: 20_000 });
    // Leaves by the app bar without choosing instalments. The card was saved a step earlier, so it
    // is listed all the same.
    await fees.getByTestId('vds-organisms-appbar-default-appbar').click();
    const row = page.getByTestId('payment-cart-payments-unified_body-prepaid-card-selected_card_0');
    await row.waitFor({ timeout: 20_000 });
    expect(await row.getByTestId('card-item-number').textContent()).toBe('***** 1111');
    expect(await page.getByTestId('cart-steps-confirmation-page').count()).toBe(0);
    // Undefined because no recalculation carrying a card was sent for this cart.
    expect((await cartParams(cart)).credit_card).toBeUndefined();
  }, 120_000);
});
