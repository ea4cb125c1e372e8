/*
 * Walks a phone page from a filled cart into checkout against the local back end and checks three
 * ways in: straight to the billing step, through the Mexican invoice question, and through the
 * address form to the changed products. openCartOf sets the shared phone, session and country,
 * which the billing reads and the cart helper look up when called, so it has to run before them.
 * The tests change stored data such as the default billing record, an offer price and addresses,
 * and put it back themselves; afterEach restores the seeded cart and closes the phone.
 */
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_OFFERS, type DemoCountry, productUuid, sellerUuid } from '../backend/seed/catalog.ts';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { type CartLineSeed, cartApi, seededCart } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

/** Store owners ready for checkout: an own and a marketplace seller, a default record and a second verified one. */
const CO_OWNER = DEMO_CLIENT_UUIDS.jorgeRamirez;
const MX_OWNER = DEMO_CLIENT_UUIDS.ricardoHernandez;

/** A cart whose sellers both reach their minimum purchase: cement and a hammer of their own, paint of a marketplace seller. */
const readyCart = (country: DemoCountry): CartLineSeed[] => [
  [productUuid(country, 2), sellerUuid(country, 1), country === 'MX' ? 5 : 4],
  [productUuid(country, 3), sellerUuid(country, 1), 1],
  [productUuid(country, 4), sellerUuid(country, 3), 2],
];

/**
 * The fields of a billing record that the tests read. The JSON answer is cast to this shape
 * unchecked, so a renamed field would show up as undefined in an assertion.
 */
interface Billing {
  uuid: string;
  name: string;
  default: boolean;
}

/** The radio of a record's card in the billing selection sheet. */
const sheetRadio = (page: PhoneSession['page'], uuid: string) =>
  page
    .getByTestId('billing-sheet')
    .locator(`[data-uuid="${uuid}"]`)
    .getByTestId(/^billing-list_page_selected_radio_button_item_/);

/** Continues from the cart; the last-craving sheet, when the cart gets suggestions, is skipped. */
async function continueFromCart(page: PhoneSession['page']): Promise<void> {
  // The tap can lead to the suggestions sheet or directly to the checkout entry, so both are
  // awaited together.
  await page.getByTestId('cart-continue').click();
  const sheet = page.getByTestId('cart-last-craving');
  const entry = page.getByTestId('checkout-post-loading');
  // Being in the DOM is enough here, visible or not. first() is needed because both may match at
  // once, and a strict locator would throw on two elements.
  await sheet.or(entry).first().waitFor({ state: 'attached', timeout: 20_000 });
  if ((await sheet.count()) > 0) {
    await sheet.getByTestId('cart-last-craving-button').click();
    // Waits until the sheet has left the DOM, so the caller's next steps don't meet it while it
    // closes.
    await sheet.waitFor({ state: 'detached' });
  }
}

describe('checkout entry against the local back end', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  // Picks the path of the billing requests and the cart that afterEach restores; openCartOf
  // overwrites it.
  let country = 'CO';
  // Takes getters and not values: phone and session are still unassigned when this line runs.
  const { fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  // Asks the back end directly with the session's token, past the page, so a test can compare what
  // is stored with what is shown. With country 'MX' the path starts with /api/mx/.
  const billings = async () => {
    const answer = await fetch(
      `${phone.origin}/api/${country.toLowerCase()}/sale/billing/_client/v5/billing-information`,
      {
        headers: { authorization: `Bearer ${session.id_token}` },
      },
    );
    return (await answer.json()) as Billing[];
  };
  // Gives undefined when no record is marked as default, which makes a poll on it try again
  // instead of throwing.
  const defaultBilling = async () => (await billings()).find((record) => record.default)?.uuid;

  async function openCartOf(client: string, code: 'CO' | 'MX') {
    // Set before anything that can fail, so afterEach restores the cart of the right country.
    country = code;
    phone = await openPhone();
    session = await openDashboardOf(phone.page, phone.origin, client, { country: code });
    await fillCart(readyCart(code));
    // The cart was filled through the API after the dashboard had opened; the reload makes the
    // home page start again with the new lines.
    await phone.page.reload();
    await phone.page.getByTestId('home-page').waitFor();
    await phone.page.getByTestId('dashboard-home-resume').click();
    await phone.page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
  }

  afterEach(async () => {
    // Has to come before the close and needs the session: the cart is restored for the owner who
    // signed in, also when the test failed.
    await fillCart(seededCart(country as DemoCountry));
    await phone.close();
  });

  it('continues from the Colombian cart through the loader to the billing step and changes the default record', async () => {
    await openCartOf(CO_OWNER, 'CO');
    const page = phone.page;
    // Relies on the order of the answer: the record at index 0 has to be the default, which the
    // next line checks before the walk builds on it.
    const [first, second] = await billings();
    expect(first.default).toBe(true);

    await continueFromCart(page);
    await page.getByTestId('checkout-post-loading').getByTestId('cart-loader').waitFor({ timeout: 20_000 });
    await page.getByTestId('cart-steps-page').waitFor({ timeout: 20_000 });
    // The attribute is text, so the first step reads '0' and not the number 0.
    expect(await page.getByTestId('steps-indexes').getAttribute('data-index')).toBe('0');
    expect(await page.getByTestId('cart-steps-billing-name').textContent()).toBe(first.name);

    await page.getByTestId('cart-steps-change-billing-data').click();
    await page.getByTestId('billing-sheet').waitFor();
    await sheetRadio(page, second.uuid).click();
    // The stored default is polled first and the name on the page after it: the tap has to change
    // both.
    await expect.poll(defaultBilling, { timeout: 10_000 }).toBe(second.uuid);
    await expect.poll(() => page.getByTestId('cart-steps-billing-name').textContent()).toBe(second.name);
    await page.screenshot({ path: path.join(os.tmpdir(), 'nuv-checkout-steps.png') });

    // Back to the first record, as the demo data set has it.
    await page.getByTestId('cart-steps-change-billing-data').click();
    // Polled like the first change, so the test does not end, and the phone close, before the old
    // default is stored again.
    await sheetRadio(page, first.uuid).click();
    await expect.poll(defaultBilling, { timeout: 10_000 }).toBe(first.uuid);
  });

  it('answers "Sí, facturar" in Mexico, picks a confirmed record and lands on the steps with it as the default', async () => {
    await openCartOf(MX_OWNER, 'MX');
    const page = phone.page;
    const records = await billings();
    // Found by its flag and not by position, as it is needed again at the end to restore the
    // default.
    const first = records.find((record) => record.default)!;
    const chosen = records[1];
    // Guards the choice of index 1: if that record were already the default, picking it would
    // prove nothing.
    expect(chosen.uuid).not.toBe(first.uuid);

    await continueFromCart(page);
    const question = page.getByTestId('vds-atoms-popup');
    await question.getByText('¿Quieres facturar este pedido?').waitFor({ timeout: 20_000 });
    expect(
      await question.getByTestId('checkout-invoice-question-picture').getAttribute('data-picture'),
    ).toContain('assets/svg/accounting-invoice.svg');
    await question.getByTestId('checkout-bill').click();
    await page.getByTestId('billing-sheet').waitFor();
    // The selected state sits on the radio's parent element, hence the step up with '..'. The
    // sheet has to open with the current default marked.
    expect(await sheetRadio(page, first.uuid).locator('..').getAttribute('data-selected')).toBe('true');
    await sheetRadio(page, chosen.uuid).click();

    await page.getByTestId('cart-steps-page').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('cart-steps-billing-name').textContent()).toBe(chosen.name);
    // Read once, without polling: by the time the steps show the chosen name, the new default has
    // to be stored.
    expect(await defaultBilling()).toBe(chosen.uuid);
    expect(await page.getByTestId('vds-atoms-popup').count()).toBe(0);

    // The demo data set's default again.
    await fetch(`${phone.origin}/api/mx/sale/billing/_client/v5/billing-information/${first.uuid}`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${session.id_token}` },
      body: (() => {
        // The record change goes out as a multipart form whose one part is JSON. No content-type
        // header is set by hand, because fetch has to write it with the form's boundary.
        const form = new FormData();
        form.append(
          'billing_information',
          new Blob([JSON.stringify({ default: true })], { type: 'application/json' }),
        );
        return form;
      })(),
    });
  });

  it('confirms a temporary address on the address page and lands on the changed products when a price changed meanwhile', async () => {
    // Without a body, as for DELETE, neither a content-type header nor a body is sent.
    const remoteConfig = (method: 'PUT' | 'DELETE', body?: unknown) =>
      fetch(`${phone.origin}/__test/remote-config`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // The same product and seller as the second line of readyCart('CO'), so a new price for this
    // offer affects a product in the cart.
    const hammer = DEMO_OFFERS.find(
      (offer) => offer.product === productUuid('CO', 3) && offer.seller === sellerUuid('CO', 1),
    )!;
    const setHammerPrice = (price: number) =>
      fetch(`${phone.origin}/__test/catalog/offer-price`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ product_uuid: hammer.product, seller_uuid: hammer.seller, price }),
      });
    await openCartOf(CO_OWNER, 'CO');
    const page = phone.page;
    // The address the walk saves is taken away afterwards: other files' tests sign in as this owner.
    const addresses = `${phone.origin}/api/co/vud/v2/clnt/addrs/my`;
    const auth = { authorization: `Bearer ${session.id_token}` };
    const addressUuids = async () =>
      ((await (await fetch(addresses, { headers: auth })).json()) as { uuid: string }[]).map((a) => a.uuid);
    // The address uuids known before the walk. What is missing from this set afterwards was
    // created by the test.
    const before = new Set(await addressUuids());
    await remoteConfig('PUT', { address_by_location: true, new_address_form: true });
    try {
      // The address the store owner signed in with was taken from the device's location.
      await page.evaluate(`localStorage.setItem('NuvPreferences.address_temp', 'b1')`);
      // A full page load, so the cart starts with the flags and the stored 'b1' set just before;
      // localStorage outlives the load on the same origin.
      await page.goto(`${phone.origin}/b2b/cart/v5/`);
      await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });

      await continueFromCart(page);
      await page.getByTestId('address-form-page').waitFor({ timeout: 20_000 });
      // The price changes once the cart's own availability check has passed.
      await setHammerPrice(hammer.price + 3_000);
      await page.getByTestId('address-form-name-input').fill('Ferretería confirmada');
      await page.getByTestId('address-form-street-type-select').selectOption({ label: 'Calle' });
      await page.getByTestId('address-form-street-name-input').fill('23 Sur');
      await page.getByTestId('address-form-number1-input').fill('12A');
      await page.getByTestId('address-form-number2-input').fill('32');
      await page.getByTestId('address-form-department-select').selectOption({ label: 'Antioquia' });
      await page.getByTestId('address-form-city-select').selectOption({ label: 'Medellín' });
      await page.getByTestId('address-form-save').click();

      // Saving the address leads to the changed products and not to the steps, because the hammer
      // now costs 3,000 more than when the cart was checked.
      await page.getByTestId('cart-not-availables-new').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('changed-prices').textContent()).toContain('Martillo');
      // The walk began with 'b1' in this entry; confirming the address has to turn it into 'b0'.
      expect(await page.evaluate(`localStorage.getItem('NuvPreferences.address_temp')`)).toBe('b0');
    } finally {
      // Writes the seed price itself instead of subtracting 3,000, so it is right even if the walk
      // failed before the price was raised.
      await setHammerPrice(hammer.price);
      await remoteConfig('DELETE');
      // Reads the list again and disables the uuids that were not there before. If the walk failed
      // before saving an address, nothing is left after the filter and the loop does nothing.
      for (const uuid of (await addressUuids()).filter((uuid) => !before.has(uuid))) {
        await fetch(`${addresses}/${uuid}`, {
          method: 'PATCH',
          headers: { ...auth, 'content-type': 'application/json' },
          body: JSON.stringify({ status: 'disabled' }),
        });
      }
    }
  });
});
