import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { DEMO_ENROLMENTS } from '../backend/seed/prepaid-onboarding.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi, openPayPageWith, seededCart } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** The Colombian store owner with a cart that never enrolled an account for direct debit. */
const NEVER_ENROLLED = DEMO_ENROLMENTS[1].client;
/** The Colombian store owner with two accounts, the first held by a payment in progress. */
const ENROLLED = DEMO_ENROLMENTS[0].client;
const CART = '/vud/v1/chkout/or/my/crt';
/** Cement and a hammer of the platform's warehouse: its minimum purchase reached, one delivery. */
const OWN_CART: CartLineSeed[] = [
  [productUuid('CO', 2), sellerUuid('CO', 1), 4],
  [productUuid('CO', 3), sellerUuid('CO', 1), 1],
];

describe('paying from a bank account at checkout', () => {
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
  /** The method and parameters the back end's cart now holds. */
  const heldPayment = async (cartUuid: string) => {
    const cart = await api('POST', `/sale/carts/_client/v2/carts/${cartUuid}/use_nuv_credits`, {
      use_nuv_credits: false,
    });
    return {
      method: cart.payment_method_uuid as string,
      params: cart.payment_method_params as Record<string, unknown>,
    };
  };

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    await hook('PUT', 'remote-config', { checkout_version: { co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' } });
  });
  const signIn = async (client: string) => {
    await hook('POST', `direct-debit/${client}/reset`);
    session = await openDashboardOf(phone.page, phone.origin, client);
    await fillCart(OWN_CART);
  };
  /** From the cart through the checkout steps to the pay page, where direct debit goes on to its step. */
  const payByDirectDebit = async () => {
    const { page } = phone;
    await (await openPayPageWith(page, 'direct_debit')).click();
    await page.getByTestId('payment-methods-continue').click();
  };
  afterEach(async () => {
    for (const client of [NEVER_ENROLLED, ENROLLED]) await hook('POST', `direct-debit/${client}/reset`);
    await fillCart(seededCart());
    await hook('DELETE', 'remote-config');
    await phone.close();
  });

  it('enrols an account, pays the checkout by direct debit, then turns to PSE as a legal person', async () => {
    const { page } = phone;
    await signIn(NEVER_ENROLLED);
    const cartUuid = (await api('POST', `${CART}/crrnt`)).uuid as string;
    // Direct debit opens the enrolment for a store without accounts.
    await payByDirectDebit();
    const pay = page.getByTestId('payment-methods-page');
    const enrolment = page.getByTestId('direct-debit-onboarding-page');
    await enrolment.waitFor({ timeout: 20_000 });

    // The form: continue stays off until every field and the terms are there.
    const next = enrolment.getByTestId('direct-debit-onboarding-continue');
    await enrolment.getByTestId('direct-debit-banks-select').selectOption({ label: 'Davivienda' });
    const number = enrolment.getByTestId('direct-debit-account_number-input');
    await number.fill('12345678');
    await enrolment.getByTestId('direct-debit-name-input').waitFor();
    await expect.poll(() => enrolment.getByTestId('direct-debit-name-input').inputValue()).toBe('Hernán');
    await enrolment.getByTestId('direct-debit-document-type').selectOption('CC');
    const document = enrolment.getByTestId('direct-debit-document-input');
    await document.fill('1019000093777');
    // The mask keeps a "CC" to 10 digits.
    await expect.poll(() => document.inputValue()).toBe('1019000093');
    await enrolment.getByTestId('check-accept-terms-box').click();
    expect(await next.isDisabled()).toBe(true);
    await number.fill('123456789');
    await expect.poll(() => next.isEnabled()).toBe(true);

    // The terms open from their line, shown without what the document must not run.
    await enrolment.getByTestId('check-accept-terms-link').click();
    const terms = page.getByTestId('terms-modal-body');
    await expect.poll(() => terms.textContent()).toContain('débito');
    await page.getByTestId('terms-modal-app_bar').getByRole('button').first().click();
    await terms.waitFor({ state: 'detached' });

    await next.click();
    const success = page.getByTestId('direct-debit-success-dialog');
    await success.waitFor({ timeout: 20_000 });
    await success.getByTestId('direct-debit-success-close').click();

    // The confirmation step, with the new account's direct debit in the back end's cart.
    const confirmation = page
      .getByTestId('cart-steps-confirmation-page')
      .and(page.locator(':not([data-loading])'));
    await confirmation.waitFor({ timeout: 20_000 });
    const enrolled = (await api('GET', `/fin/v1/pymnt/blv/drct/clnt/${NEVER_ENROLLED}`)) as {
      customer: { payment_method: { uuid: string; account_number: string }[] };
    };
    expect(enrolled.customer.payment_method.map((account) => account.account_number)).toEqual(['123456789']);
    const held = await heldPayment(cartUuid);
    expect(held.method).toBe('pm-direct-debit');
    expect(held.params).toMatchObject({
      type: 'direct_debit',
      direct_debit: { payment_method_uuid: enrolled.customer.payment_method[0].uuid },
    });

    // Back on the pay page, PSE as a legal person.
    await confirmation.getByTestId('vds-organisms-appbar-default-appbar').click();
    await pay.waitFor({ timeout: 20_000 });
    await pay.getByTestId('payment-method-bank_transfer').click();
    await page.getByTestId('payment-methods-continue').click();
    const pse = page.getByTestId('pse-onboarding-page');
    await pse.waitFor({ timeout: 20_000 });
    await pse.getByTestId('pse-person-legal').click();
    await pse.getByTestId('pse-form-legal').waitFor();
    await pse.getByTestId('pse-nit-input').fill('9005551234');
    await pse.getByTestId('pse-email-input').fill('compras.zapata@example.com');
    // The other person's form, and back, shows what was typed: what the transfer would carry.
    await pse.getByTestId('pse-person-natural').click();
    await pse.getByTestId('pse-form-natural').waitFor();
    expect(await pse.getByTestId('pse-email-input').inputValue()).toBe('compras.zapata@example.com');
    await pse.getByTestId('pse-person-legal').click();
    await pse.getByTestId('pse-form-legal').waitFor();
    expect(await pse.getByTestId('pse-nit-input').inputValue()).toBe('9005551234');
    expect(await pse.getByTestId('pse-email-input').inputValue()).toBe('compras.zapata@example.com');
    const go = pse.getByTestId('payment-cart-payments-unified_body-prepaid-pse-continue_button');
    // Without a bank there is nothing to pay with.
    expect(await go.isDisabled()).toBe(true);
    // The bank list closed without a choice leaves the data as they were.
    await pse.getByTestId('pse-bank-input').click();
    const banks = page.getByTestId('select-bank-page');
    await banks.getByTestId('select-bank-list').waitFor({ timeout: 20_000 });
    await banks.getByTestId('vds-organisms-appbar-default-appbar').click();
    await banks.waitFor({ state: 'detached' });
    expect(await pse.getByTestId('pse-nit-input').inputValue()).toBe('9005551234');
    expect(await go.isDisabled()).toBe(true);
    // A bank found by part of its name, in capitals, is the one the form then holds.
    await pse.getByTestId('pse-bank-input').click();
    await banks.getByTestId('select-bank-list').waitFor({ timeout: 20_000 });
    await banks.getByTestId('vds-molecules-search-input-field').fill('DAVI');
    const row = banks.getByTestId('payment-cart-payments-unified_body-prepaid-pse-select_bank_0');
    await expect.poll(() => row.textContent()).toBe('Davivienda');
    await expect.poll(() => banks.getByTestId(/select_bank_\d+$/).count()).toBe(1);
    await row.click();
    await banks.waitFor({ state: 'detached' });
    await expect.poll(() => pse.getByTestId('pse-bank-input').inputValue()).toBe('Davivienda');
    expect(await go.isDisabled()).toBe(false);
  });

  it('pays with a saved account, the one held by a payment in progress shown apart', async () => {
    const { page } = phone;
    await signIn(ENROLLED);
    const cartUuid = (await api('POST', `${CART}/crrnt`)).uuid as string;
    await payByDirectDebit();
    const accounts = page.getByTestId('direct-debit-accounts-page');
    await accounts.waitFor({ timeout: 20_000 });
    const panel = accounts.getByTestId('disabled-accounts');
    expect(await panel.getByTestId('account-bank-number').allTextContents()).toEqual(['*******5678']);
    // The panel's heading: the information icon at the start, its text right beside it.
    const icon = (await panel.getByTestId('disabled-accounts-info').boundingBox())!;
    const heading = (await panel.getByText('Cuentas con pagos en proceso').boundingBox())!;
    const panelBox = (await panel.boundingBox())!;
    expect(icon.x - panelBox.x).toBeLessThan(24);
    expect(heading.x - (icon.x + icon.width)).toBeLessThanOrEqual(12);
    const numbers = await accounts.getByTestId('account-bank-number').allTextContents();
    expect(numbers).toEqual(['*******4321', '*******5678']);
    // The banks' logos come from the image server: the free account's under its bank's uuid, the busy
    // one's its bank's own picture.
    const logos = accounts.getByTestId('account-bank-logo');
    await expect
      .poll(() =>
        logos.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    await accounts.getByTestId('account-bank-box').filter({ hasText: '*******4321' }).click();

    await page
      .getByTestId('cart-steps-confirmation-page')
      .and(page.locator(':not([data-loading])'))
      .waitFor({ timeout: 20_000 });
    const enrolled = (await api('GET', `/fin/v1/pymnt/blv/drct/clnt/${ENROLLED}`)) as {
      customer: { payment_method: { uuid: string; account_number: string }[] };
    };
    const chosen = enrolled.customer.payment_method.find(
      (account) => account.account_number === '00987654321',
    );
    expect((await heldPayment(cartUuid)).params).toMatchObject({
      direct_debit: { payment_method_uuid: chosen?.uuid },
    });
  });
});
