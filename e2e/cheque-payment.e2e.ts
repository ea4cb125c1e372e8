/*
 * Pays a checkout by cheque from a store that starts without cheque accounts: adds an account,
 * reaches the confirmation with it, then finds it masked in the list and deletes it. Setup opens
 * the browser, sets the checkout versions, signs in and fills the cart, in that order, because the
 * HTTP helpers need the phone's origin and the session's token. What the screen shows is checked
 * against the back end through `accounts`, which teardown also uses to remove whatever a failed
 * run left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { CHEQUE_STORE_WITHOUT_ACCOUNTS } from '../backend/seed/cheque-payments.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi, openCheckoutSteps } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

const CART = '/vud/v1/chkout/or/my/crt';
/** Cement and a hammer of the platform's warehouse: its minimum purchase reached, one delivery. */
const OWN_CART: CartLineSeed[] = [
  [productUuid('CO', 2), sellerUuid('CO', 1), 4],
  [productUuid('CO', 3), sellerUuid('CO', 1), 1],
];

describe('paying a checkout by cheque', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // Read through functions because `phone` and `session` are assigned anew before each test.
  const { api, fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  // Sends a JSON body and its content type only when `body` is given. The test is against
  // undefined, so null or false would still go out as JSON.
  const hook = (method: string, path: string, body?: unknown) =>
    fetch(`${phone.origin}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const accounts = async () =>
    (
      (await api('GET', '/vud/v1/pymnt-cr-bs/trnsfr_out_accunts/pymnt_mthds/pm-check/clnts')) as {
        accounts: { uuid: string }[];
      }
    ).accounts;

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    // Set before the dashboard opens, so the app signs in with these checkout versions in place;
    // `afterEach` deletes the setting again.
    await hook('PUT', 'remote-config', { checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } });
    session = await openDashboardOf(phone.page, phone.origin, CHEQUE_STORE_WITHOUT_ACCOUNTS);
    await fillCart(OWN_CART);
  });
  afterEach(async () => {
    // The store starts again without any cheque account.
    for (const account of await accounts())
      await fetch(`${phone.origin}/api/one/vud/v1/pymnt-cr-bs/trnsfr_out_accunts/${account.uuid}`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${session.id_token}`, 'x-country': 'CO' },
      });
    await hook('DELETE', 'remote-config');
    // Closed last, since the deletions and the config reset above still go to `phone.origin`.
    await phone.close();
  });

  /** From the cart through the checkout steps to the pay page, where the cheque goes on to its accounts. */
  const payByCheque = async () => {
    const { page } = phone;
    await page
      .getByTestId('payment-methods-page')
      .getByTestId('payment-method-check')
      .click({ timeout: 20_000 });
    // Where this leads depends on the saved accounts: with none the form to add one opens,
    // otherwise the list does. The test passes here once for each.
    await page.getByTestId('payment-methods-continue').click();
  };

  it('adds an account, reaches the confirmation recalculated, then lists it masked and deletes it after asking', async () => {
    const { page } = phone;
    // Read before the checkout starts, so the same cart can be looked up at the confirmation.
    const cartUuid = (await api('POST', `${CART}/crrnt`)).uuid as string;
    await openCheckoutSteps(page);
    await page.getByTestId('cart-steps-continue_billing_button').click();
    await page.getByTestId('cart-steps-deliveries-configure').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    await payByCheque();

    // No account yet: the form opens over the empty list.
    const form = page.getByTestId('check-add-account-page');
    await form.waitFor({ timeout: 20_000 });
    expect(await form.textContent()).toContain('AGREGAR CUENTA DE CHEQUE');
    // Each empty field says what it needs, and nothing is sent.
    await form.getByTestId('check-save-account').click();
    // Polled because the message appears only after the form draws again. The second message comes
    // from the same click, so it is read directly.
    await expect.poll(() => form.textContent()).toContain('Introduce el nombre de un banco');
    expect(await form.textContent()).toContain('Inserta un número de documento');
    await form.getByTestId('check-bank-name-input').fill('Banco Popular');
    await form.getByTestId('check-account-number-input').fill('00012345678901');
    await form.getByTestId('check-holder-name-input').fill('Andrés Mejía');
    await form.getByTestId('check-document-number-input').fill('900123456');
    await form.getByTestId('check-save-account').click();
    // A locator is resolved again at each use, so this one constant also serves the deletion
    // dialog further down.
    const popup = page.getByTestId('vds-atoms-popup');
    await expect
      .poll(() => popup.textContent(), { timeout: 20_000 })
      .toContain('¡Cuenta bancaria guardada con éxito!');
    await popup.getByText('Cerrar').click();

    // The confirmation step, with the cheque and its account in the back end's cart.
    const confirmation = page
      .getByTestId('cart-steps-confirmation-page')
      .and(page.locator(':not([data-loading])'));
    // The locator leaves out a page still marked `data-loading`, so this waits for the loaded
    // confirmation and not just for its frame.
    await confirmation.waitFor({ timeout: 20_000 });
    const saved = await accounts();
    expect(saved).toHaveLength(1);
    // Called for its answer, which carries the cart's payment method and parameters.
    const cart = await api('POST', `/sale/carts/_client/v2/carts/${cartUuid}/use_nuv_credits`, {
      use_nuv_credits: false,
    });
    expect(cart.payment_method_uuid).toBe('pm-check');
    expect(cart.payment_method_params).toMatchObject({
      type: 'check',
      transfer_account: { uuid: saved[0].uuid },
    });

    // Back on the pay page, the cheque lists the saved account, masked.
    await confirmation.getByTestId('vds-organisms-appbar-default-appbar').click();
    await page.getByTestId('payment-methods-page').waitFor({ timeout: 20_000 });
    await payByCheque();
    const list = page.getByTestId('check-select-account-page');
    const item = list.getByTestId('check-account');
    await item.waitFor({ timeout: 20_000 });
    // The mask has a fixed look: 00012345678901 has fourteen digits, yet six asterisks stand
    // before the last four, 8901, not ten.
    expect(await item.getByTestId('check-account-number').textContent()).toBe('******8901');
    // Nothing is preselected, not even the account the cart was just paid with.
    expect(await list.getByTestId('check-confirm-account').isDisabled()).toBe(true);
    await item.click();
    await expect.poll(() => list.getByTestId('check-confirm-account').isEnabled()).toBe(true);

    // Deleting asks first; cancelled, the account stays.
    await item.getByTestId('check-account-delete').click();
    await expect.poll(() => popup.textContent()).toContain('¿Estás seguro?');
    await popup.getByTestId('vds-atoms-popup-cancel').click();
    // Waits for the dialog to go, so that the next click on delete does not land under it.
    await popup.waitFor({ state: 'detached' });
    expect(await accounts()).toHaveLength(1);
    await item.getByTestId('check-account-delete').click();
    await popup.getByText('Eliminar').click();
    // Without accounts the form opens again.
    await page.getByTestId('check-add-account-page').waitFor({ timeout: 20_000 });
    // The back end agrees with the screen, and teardown finds nothing left to delete.
    expect(await accounts()).toEqual([]);
  });
});
