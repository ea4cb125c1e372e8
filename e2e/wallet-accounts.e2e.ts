/*
 * Drives the checkout in a browser page and checks each result twice: on the screen, and in what
 * the back end stored or was sent. Test ids carry the page side, `api` reads the saved accounts as
 * the signed-in client, and `hook` reaches the server's `__test` routes to reset wallets, decide
 * an enrolment and read the request log. The tests share `phone` and `session`, which are set
 * before each test and read afresh on every call. Each test starts from a reset wallet and a
 * filled cart, and the clean-up puts the seeded cart back while the server still answers.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { WALLET_CLIENT } from '../backend/seed/prepaid-methods.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi, openPayPageWith, seededCart } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** The Colombian demo store with a cart and no wallet account. */
const WALKER = DEMO_CLIENT_UUIDS.walletCamilaRestrepo;
/** Cement and a hammer of the platform's warehouse: one delivery. */
const OWN_CART: CartLineSeed[] = [
  [productUuid('CO', 2), sellerUuid('CO', 1), 4],
  [productUuid('CO', 3), sellerUuid('CO', 1), 1],
];
/**
 * Path prefix of the account status requests. The text after it in a logged path is taken as the
 * account's id, so the closing slash must stay or the id would begin with one.
 */
const TOKEN_STATUS = '/api/co/payment/wompi/_client/v1/accounts/';

interface Logged {
  readonly id: number;
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * Just the two fields the assertions read. The logged body is cast to this and not validated, so a
 * wrong shape shows up only when an assertion fails.
 */
interface Recalculation {
  readonly payment_method_uuid: string;
  readonly payment_method_params: Record<string, unknown>;
}

describe('paying with a bank wallet', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // Both values are passed as functions because neither is set yet when this line runs. It also
  // means that replacing `session` inside a test makes `fillCart` and `api` act for the new
  // client.
  const { fillCart, api } = cartApi(
    () => phone.origin,
    () => session,
  );
  // Returns the raw response without looking at its status: fetch rejects on a network failure but
  // not on an HTTP error, so a caller that depends on success must check the status itself.
  const hook = (method: string, path: string, body?: unknown) =>
    fetch(`${phone.origin}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const requests = async () => (await (await hook('GET', 'requests')).json()) as Logged[];
  /** The last recalculation of the store's cart the back end was sent. */
  const lastRecalculation = async () =>
    (await requests()).filter((logged) => logged.method === 'POST' && logged.path.endsWith('/rclclt')).at(-1)
      ?.body as Recalculation | undefined;
  // Reads through the current `session`, so the accounts are those of whichever client signed in
  // last.
  const accountsOf = async (method: string) =>
    (await api('GET', `/vud/v1/pymnt-cr-bs/trnsfr_out_accunts/pymnt_mthds/${method}/clnts`)).accounts as {
      uuid: string;
      email: string;
      is_tokenized: boolean;
      payment_method_uuid: string;
    }[];

  // The order matters: the hooks need the origin that `openPhone` gives, and `fillCart` needs the
  // session that `openDashboardOf` returns.
  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await hook('POST', 'wallet/reset', { client: WALKER });
    await hook('PUT', 'remote-config', { checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } });
    session = await openDashboardOf(phone.page, phone.origin, WALKER);
    await fillCart(OWN_CART);
  });
  // The cart is restored for the client in `session` at that moment. A test that signs in as
  // someone else must therefore restore the first client's cart before switching.
  afterEach(async () => {
    await fillCart(seededCart());
    await hook('POST', 'wallet/reset', { client: WALKER });
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  /** From the cart through the checkout steps to the pay page, then on with the wallet `type`. */
  async function chooseOnPayPage(page: Page, type: string) {
    // Expects the pay page to be open already. Where the continue button leads depends on the
    // client's accounts: with none saved it is the enrolment form, otherwise the list of saved
    // accounts.
    const pay = page.getByTestId('payment-methods-page');
    await pay.getByTestId(`payment-method-${type}`).click();
    await page.getByTestId('payment-methods-continue').click();
  }

  /** The confirmation step's back arrow: the pay page again. */
  async function backToPayPage(page: Page) {
    await page
      .getByTestId('cart-steps-confirmation-page')
      .getByTestId('vds-organisms-appbar-default-appbar')
      .click();
    // Waiting for a payment method, not just the page, lets the next choice start on a drawn list.
    await page.getByTestId('payment-methods-page').getByTestId('payment-method-bancolombia').waitFor();
  }

  // Fills in no field, so it works only where the form's prefilled values are enough. The button
  // must be disabled before the terms are accepted; its enabling is polled because the page
  // updates after the click.
  async function enrol(page: Page, type: string) {
    const screen = page.getByTestId(`wallet-onboarding-${type}`);
    await screen.waitFor({ timeout: 20_000 });
    const next = screen.getByTestId('wallet-onboarding-continue');
    expect(await next.isDisabled()).toBe(true);
    await screen.getByTestId('wallet-accept-terms').click();
    await expect.poll(() => next.isEnabled()).toBe(true);
    await next.click();
  }

  it('enrols Nequi and pays with it, enrols Bancolombia on the bank page, and edits and deletes saved accounts', async () => {
    const page = phone.page;
    await openPayPageWith(page, 'nequi');

    // Nequi: the form comes filled with the store owner's data; the wallet confirms in its own app.
    await chooseOnPayPage(page, 'nequi');
    await enrol(page, 'nequi');
    const status = page.getByTestId('wallet-token-status');
    await status.getByText('Confirma en tu app Nequi').waitFor({ timeout: 20_000 });
    // Declared outside the poll so that the matching log entry is still at hand once the poll
    // ends.
    let polled: Logged | undefined;
    await expect
      .poll(
        async () => {
          polled = (await requests()).find((logged) => logged.path.startsWith(TOKEN_STATUS));
          return polled !== undefined;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    // The account's id is learned from the application's own status request, so approval can only
    // come after the first one is logged. A path of the prefix followed by `abc` gives `abc`.
    const wompiUuid = polled!.path.slice(TOKEN_STATUS.length);
    expect((await hook('POST', `wallet/accounts/${wompiUuid}/decide`, { action: 'approve' })).status).toBe(
      200,
    );
    await page.getByText('Cuenta registrada con éxito!').waitFor({ timeout: 15_000 });
    const nequiAccounts = page.getByTestId('wallet-accounts-nequi');
    await nequiAccounts.getByTestId('wallet-account').first().waitFor({ timeout: 20_000 });
    // Exactly one, because the reset before the test left this client without accounts.
    expect(await nequiAccounts.getByTestId('wallet-account').count()).toBe(1);
    expect(await nequiAccounts.getByTestId('wallet-account').innerText()).toContain('Tel. 3161000101');

    // A tap on the new account recalculates the cart with it: the confirmation step.
    await nequiAccounts.getByTestId('wallet-account').click();
    await page.getByTestId('cart-steps-confirmation-page').waitFor({ timeout: 20_000 });
    const [saved] = await accountsOf('pm-nequi');
    expect(saved).toMatchObject({ is_tokenized: true, payment_method_uuid: 'pm-nequi' });
    expect(await lastRecalculation()).toMatchObject({
      payment_method_uuid: 'pm-nequi',
      payment_method_params: {
        type: 'nequi',
        name: 'Nequi',
        analytics_pay_type: 'prepaid',
        transfer_out_account_uuid: saved.uuid,
        phone_number: '3161000101',
      },
    });

    // Back on the pay page: Bancolombia, the notice first, then the bank's page in the web view.
    await backToPayPage(page);
    await chooseOnPayPage(page, 'bancolombia');
    await enrol(page, 'bancolombia');
    const notice = page.getByTestId('wallet-bancolombia-notice');
    await notice.waitFor({ timeout: 20_000 });
    await notice.getByTestId('wallet-notice-dont-show').click();
    await notice.getByTestId('wallet-notice-continue').click();
    // A frame locator is resolved again at each use, so this one also serves the second enrolment,
    // when the web view is opened anew.
    const bank = page.frameLocator('[data-testid="in-app-web-view-page"] iframe');
    await bank.getByText('Autorizar').click({ timeout: 20_000 });
    await bank.getByTestId('wallet-end').waitFor();
    // The web view closes on the result address; the token status sees the account available and
    // recalculates the cart with it at once.
    await page.getByTestId('cart-steps-confirmation-page').waitFor({ timeout: 30_000 });
    const [bancolombia] = await accountsOf('pm-bancolombia');
    expect(await lastRecalculation()).toMatchObject({
      payment_method_uuid: 'pm-bancolombia',
      payment_method_params: {
        type: 'bancolombia',
        name: 'Bancolombia',
        is_tokenized: true,
        transfer_out_account_uuid: bancolombia.uuid,
      },
    });
    // Needs its own check, since `toMatchObject` above ignores additional properties.
    expect((await lastRecalculation())?.payment_method_params).not.toHaveProperty('agreement_name');

    // Bancolombia again: its saved account, and a second enrolment that skips the notice.
    await backToPayPage(page);
    await chooseOnPayPage(page, 'bancolombia');
    const bancolombiaAccounts = page.getByTestId('wallet-accounts-bancolombia');
    await bancolombiaAccounts.getByTestId('wallet-account').first().waitFor({ timeout: 20_000 });
    await bancolombiaAccounts.getByTestId('wallet-accounts-add').click();
    await enrol(page, 'bancolombia');
    await bank.getByText('Rechazar').click({ timeout: 20_000 });
    // `count` does not wait, so it is read only after the bank page has been used: by then a
    // notice would already have stood in the way. It stays away because "don't show" was ticked in
    // the first enrolment.
    expect(await notice.count()).toBe(0);
    const failed = page.getByTestId('wallet-token-failed');
    await failed.waitFor({ timeout: 30_000 });
    expect(await failed.innerText()).toContain('Tuvimos problemas');
    // "Seleccionar método de pago" leads back to the pay page, and Bancolombia to both saved accounts.
    await failed.getByTestId('wallet-token-select-method').click();
    await page.getByTestId('payment-methods-page').getByTestId('payment-method-bancolombia').waitFor();
    await chooseOnPayPage(page, 'bancolombia');

    // The saved accounts: edit the first one's e-mail, delete the second.
    await bancolombiaAccounts.getByTestId('wallet-account').nth(1).waitFor();
    // The rows on screen are taken to follow the order of this answer: the row edited at index 0
    // is `first`, the one deleted at index 1 is `second`.
    const [first, second] = await accountsOf('pm-bancolombia');
    await bancolombiaAccounts.getByTestId('wallet-account-edit').first().click();
    const edit = page.getByTestId('wallet-edit-bancolombia');
    await edit.waitFor();
    await edit.getByTestId('wallet-field-email-input').fill('pagos.restrepo@example.com');
    await edit.getByTestId('wallet-edit-save').click();
    await bancolombiaAccounts.getByText('pagos.restrepo@example.com').waitFor({ timeout: 20_000 });
    await bancolombiaAccounts.getByTestId('wallet-account-delete').nth(1).click();
    await page.getByTestId('vds-atoms-popup').getByText('Si, eliminar').click();
    await expect
      .poll(() => bancolombiaAccounts.getByTestId('wallet-account').count(), { timeout: 20_000 })
      .toBe(1);
    // The row can disappear before the popup does, so its removal is awaited separately.
    await page.getByTestId('vds-atoms-popup').waitFor({ state: 'detached' });
    const left = await accountsOf('pm-bancolombia');
    // Comparing ids, not just the number of rows, proves that the right account was deleted. The
    // next check shows that the edit kept it tokenized.
    expect(left.map((account) => account.uuid)).toEqual([first.uuid]);
    expect(left[0]).toMatchObject({ email: 'pagos.restrepo@example.com', is_tokenized: true });
    expect(second.uuid).not.toBe(first.uuid);
  }, 180_000);

  it('edits a saved Daviplata account with the document number beside its 100-wide type', async () => {
    const page = phone.page;
    // The walker's cart as it was; the store with saved accounts pays instead.
    await fillCart(seededCart());
    // From here on `fillCart` and the clean-up after the test act for this client.
    session = await openDashboardOf(page, phone.origin, WALLET_CLIENT);
    await fillCart(OWN_CART);
    await openPayPageWith(page, 'daviplata');
    await chooseOnPayPage(page, 'daviplata');
    await page
      .getByTestId('wallet-accounts-daviplata')
      .getByTestId('wallet-account-edit')
      .first()
      .click({ timeout: 20_000 });
    const edit = page.getByTestId('wallet-edit-daviplata');
    const number = edit.getByTestId('wallet-field-document-input');
    // Polled because the field can be on screen before the saved number is filled in.
    await expect.poll(() => number.inputValue()).toBe('901234581');
    const type = (await edit.getByTestId('wallet-field-document-type').boundingBox())!;
    const field = (await number.boundingBox())!;
    const width = page.viewportSize()!.width;
    // Rounded because layout can give fractions: 99.6 passes as 100. With the type at x 16, its
    // right edge is 116, so the number field must start beyond 116 and end within the viewport's
    // width.
    expect(Math.round(type.width)).toBe(100);
    expect(field.x).toBeGreaterThan(type.x + type.width);
    expect(field.x + field.width).toBeLessThanOrEqual(width);
  }, 90_000);
});
