import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type DemoCountry, sellerUuid } from '../backend/seed/catalog.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openCartCalls, payOnDeliveryToConfirmation, throughCheckout } from './cart-api.ts';
import { fillBrazilian, fillColombian, fillMexican, registerNewNumber, shown } from './new-number.ts';

// A store owner's first hour: a number the data set does not know, from the welcome page through the
// registration and the back office's review to the home, then a cart and a placed order.

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Taps `target` on the home until `opened` shows. The home may first ask a new store owner to verify
 * the e-mail given at the registration: later.
 */
async function tapOnHome(page: Page, target: Locator, opened: Locator) {
  const popup = page.getByTestId('vds-atoms-popup');
  await expect
    .poll(
      async () => {
        if (await popup.isVisible()) await popup.getByTestId('vds-atoms-popup-close-button').click();
        else await target.click({ timeout: 2_000 }).catch(() => {});
        return opened.isVisible();
      },
      { timeout: 30_000, interval: 1_000 },
    )
    .toBe(true);
}

/**
 * From the home: the search field, the product by its name, its detail, and `quantity` units of the
 * offer of `seller` with the add button and the plus.
 */
async function addFromSearch(page: Page, name: string, seller: string, quantity: number) {
  const cartCalls = openCartCalls(page);
  await tapOnHome(page, page.getByTestId('home-header-search'), page.getByTestId('search-home'));
  const field = page.getByTestId('catalog-search-input');
  await field.pressSequentially(name);
  await field.press('Enter');
  const results = page.getByTestId('search-result-page');
  await results.waitFor({ timeout: 20_000 });
  await results.getByTestId('product-name').filter({ hasText: name }).first().click();
  await page.getByTestId('detail-body').waitFor({ timeout: 20_000 });
  const offer = page.locator(`[data-testid="detail-seller"][data-seller="${seller}"]`);
  await offer.getByTestId('catalog-card_horizontal_add_to_card').click();
  // the first product of a seller opens the sheet of its minimum order
  const sheet = page.getByTestId('first-seller-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  await page.getByTestId('nuv-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'detached' });
  const value = offer.getByTestId('detail-quantity-value');
  for (let units = 1; units < quantity; units++) await offer.getByTestId('detail-quantity-plus').click();
  await expect.poll(() => value.textContent()).toBe(String(quantity));
  // the back end has the line once the pause after the last plus is over (in the page's own time,
  // however busy the page is) and the cart calls the page made by then are answered
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1_500)));
  await expect.poll(cartCalls).toBe(0);
  // back through the search to the home
  const home = page.getByTestId('home-page');
  for (let back = 0; back < 4 && !(await home.isVisible()); back++) {
    await page.goBack();
    await page.waitForTimeout(500);
  }
  await home.waitFor({ timeout: 20_000 });
}

const WALKS = [
  {
    name: 'a Mexican store owner',
    country: 'MX' as DemoCountry,
    locale: 'es-MX',
    thanks: '¡Gracias por tu compra!',
    storeName: 'Mi tlapalería',
    timezoneId: 'America/Mexico_City',
    position: { latitude: 19.4326, longitude: -99.1332 },
    number: () => `55${String(Date.now()).slice(-8)}`,
    cement: 'Cemento gris 50 kg',
    fill: (page: Page) => fillMexican(page, 'gaLo850101ab1', 'Lorena', 'Galindo'),
    checkout: async (page: Page) => {
      const sheet = page.getByTestId('cart-last-craving');
      const question = page.getByTestId('checkout-not-bill');
      await sheet.or(question).first().waitFor({ timeout: 20_000 });
      if ((await sheet.count()) > 0) {
        await sheet.getByTestId('cart-last-craving-button').click();
        await sheet.waitFor({ state: 'detached' });
      }
      // no invoice: the client data the order needs, then the steps
      await question.click();
      await page.getByTestId('complete-client-data-page').waitFor({ timeout: 20_000 });
      await page.getByTestId('terms-checkbox').click();
      await page.getByTestId('complete-client-data-save').click();
      // the address the approved page made is completed once: its name and postal code
      const named = shown(page).getByPlaceholder('Nombre de la dirección');
      await named.waitFor({ timeout: 20_000 });
      await named.fill(walkOf('MX').storeName);
      await shown(page).getByPlaceholder('Escribe tu número postal').pressSequentially('06600');
      const colony = shown(page).getByTestId('address-form-colony').locator('select');
      await expect.poll(() => colony.locator('option').count(), { timeout: 10_000 }).toBeGreaterThan(1);
      await colony.selectOption({ index: 1 });
      await shown(page).getByPlaceholder('Calle').fill('Avenida Reforma');
      await shown(page).getByPlaceholder('Número exterior').fill('12');
      await shown(page).getByRole('button', { name: 'Guardar' }).click();
      const configure = page.getByTestId('cart-steps-deliveries-configure');
      await configure.waitFor({ timeout: 20_000 });
      await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    },
  },
  {
    name: 'a Brazilian store owner, in Portuguese',
    country: 'BR' as DemoCountry,
    locale: 'pt-BR',
    thanks: 'Obrigado pela sua compra!',
    storeName: 'Minha loja',
    timezoneId: 'America/Sao_Paulo',
    position: { latitude: -23.5505, longitude: -46.6333 },
    number: () => `119${String(Date.now()).slice(-8)}`,
    cement: 'Cimento cinza 50 kg',
    fill: (page: Page) => fillBrazilian(page, '71428793860', 'Fernanda', 'Albuquerque'),
    checkout: async (page: Page) => {
      const sheet = page.getByTestId('cart-last-craving');
      const form = page.getByTestId('complete-client-data-page');
      await sheet.or(form).first().waitFor({ timeout: 20_000 });
      if ((await sheet.count()) > 0) {
        await sheet.getByTestId('cart-last-craving-button').click();
        await sheet.waitFor({ state: 'detached' });
      }
      // the personal data come from the registration and the address from the approved page
      await form.waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('document-field-input').inputValue()).toBe('714.287.938-60');
      await page.getByTestId('complete-client-data-save').click();
      // the address the approved page made is completed once: its name and CEP
      const named = shown(page).getByPlaceholder('Nome da loja');
      await named.waitFor({ timeout: 20_000 });
      await named.fill(walkOf('BR').storeName);
      await shown(page).getByPlaceholder('Digite seu número postal').pressSequentially('01310100');
      await shown(page).getByPlaceholder('#').fill('1000');
      await shown(page).getByRole('button', { name: 'Salvar' }).click();
      // the invoice goes to the data just given
      await page.getByTestId('cart-steps-page').waitFor({ timeout: 20_000 });
      await shown(page).getByText('Fernanda Albuquerque').waitFor();
      await page.getByTestId('cart-steps-continue_billing_button').click();
      const configure = page.getByTestId('cart-steps-deliveries-configure');
      await configure.waitFor({ timeout: 20_000 });
      await page.getByTestId('cart-steps-deliveries-configure-continue_button').click();
    },
  },
];

/** The cement of the platform's warehouse, by its name in each country. */
const CEMENT: Readonly<Record<DemoCountry, string>> = {
  CO: 'Cemento gris 50 kg',
  MX: 'Cemento gris 50 kg',
  BR: 'Cimento cinza 50 kg',
  EC: 'Cemento gris 50 kg',
};

/** The first "day month" a text shows ("30 de Dic", "30 de diciembre" or "30 de dez."), as "30 dic". */
function dayShown(text: string): string {
  const found = /(\d{1,2}) \p{L}+ (\p{L}{3})/u.exec(text);
  return found ? `${found[1]} ${found[2].toLowerCase()}` : '';
}

/** The day an instant is in a time zone, written as `dayShown` gives it. */
function dayOfInstant(instant: string, locale: string, timeZone: string): string {
  const at = new Date(instant);
  const day = new Intl.DateTimeFormat(locale, { timeZone, day: 'numeric' }).format(at);
  const month = new Intl.DateTimeFormat(locale, { timeZone, month: 'long' }).format(at);
  return `${day} ${month.slice(0, 3).toLowerCase()}`;
}

/** A field of the address form, by its test id. */
const type = (page: Page, testId: string, text: string) => page.getByTestId(`${testId}-input`).fill(text);
const choose = (page: Page, testId: string, label: string) =>
  page.getByTestId(`${testId}-select`).selectOption({ label });
const walkOf = (country: DemoCountry) => WALKS.find((walk) => walk.country === country)!;

/** New numbers of each country, with their registration and their first address as the form asks it. */
const FIRST_HOMES = [
  {
    name: 'Colombia',
    country: 'CO' as DemoCountry,
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    number: () => `31${String(Date.now()).slice(-8)}`,
    fill: (page: Page) => fillColombian(page, '1023456789', 'Camila', 'Rojas'),
    otherFill: (page: Page) => fillColombian(page, '1034567890', 'Julian', 'Ospina'),
    address: async (page: Page) => {
      await choose(page, 'address-form-street-type', 'Calle');
      await type(page, 'address-form-street-name', '23 Sur');
      await type(page, 'address-form-number1', '12A');
      await type(page, 'address-form-number2', '32');
      await choose(page, 'address-form-department', 'Antioquia');
      await choose(page, 'address-form-city', 'Medellín');
    },
  },
  {
    ...walkOf('MX'),
    name: 'Mexico',
    fill: (page: Page) => fillMexican(page, 'MOGA850101AB1', 'Monica', 'Gallardo'),
    otherFill: (page: Page) => fillMexican(page, 'TOVE870202CD2', 'Veronica', 'Torres'),
    address: async (page: Page) => {
      await type(page, 'address-form-postal-code', '03100');
      await expect
        .poll(() => page.getByTestId('address-form-state-input').inputValue())
        .toBe('Ciudad de México');
      await choose(page, 'address-form-colony', 'Del Valle Norte');
      await type(page, 'address-form-street-name', 'Calle Pilares');
      await type(page, 'address-form-number1', '410');
    },
  },
  {
    ...walkOf('BR'),
    name: 'Brazil, in Portuguese',
    fill: (page: Page) => fillBrazilian(page, '38621457946', 'Renata', 'Moreira'),
    otherFill: (page: Page) => fillBrazilian(page, '47382916537', 'Tiago', 'Mendes'),
    address: async (page: Page) => {
      await type(page, 'address-form-postal-code', '01310-100');
      await expect
        .poll(() => page.getByTestId('address-form-street-name-input').inputValue())
        .toBe('Avenida Paulista');
      await type(page, 'address-form-number1', '1578');
    },
  },
];

describe("a store owner's first hour", () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each(FIRST_HOMES)(
    'a new number in $name registers and reaches the home within the review, by its first address',
    async ({ country, locale, timezoneId, number, fill, address }) => {
      phone = await openPhone({ locale, timezoneId });
      const { page, origin } = phone;
      await registerNewNumber(page, origin, country, number(), fill);
      // the review settles by itself; the first address is asked for, then the home opens
      await page.getByTestId('address-form-page').waitFor({ timeout: 40_000 });
      await type(page, 'address-form-name', 'Mi ferretería');
      await address(page);
      await page.getByTestId('address-form-save').click();
      await expect.poll(() => path(page), { timeout: 30_000 }).toBe('/b2b/dashboard/');
      await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    },
    120_000,
  );

  it.each(FIRST_HOMES)(
    'a new number in $name orders to the address it gave and is brought it on the day the checkout showed',
    async ({ country, locale, timezoneId, number, otherFill, address }) => {
      phone = await openPhone({ locale, timezoneId });
      const { page, origin } = phone;
      // A document of its own: the first-home walk has registered the other.
      await registerNewNumber(page, origin, country, number(), otherFill);
      await page.getByTestId('address-form-page').waitFor({ timeout: 40_000 });
      await type(page, 'address-form-name', 'Mi ferretería');
      await address(page);
      await page.getByTestId('address-form-save').click();
      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });

      await addFromSearch(page, CEMENT[country], sellerUuid(country, 1), 6);
      // To the cart from the catalog tab, which the way home after the order leaves.
      await tapOnHome(
        page,
        page.getByTestId('dashboard-home-catalog'),
        page.getByTestId('dashboard-tab-catalog'),
      );
      const cartButton = page.locator(':is(button, [role=button]):has(.dashboard-bar__cart)');
      await tapOnHome(page, cartButton, page.getByTestId('cart-resume-page'));
      await page.getByTestId('cart-continue').click();
      await throughCheckout(page);
      // The confirmation: the address the form built, and the delivery's latest day.
      const confirmation = await payOnDeliveryToConfirmation(page);
      const street = (await confirmation.getByTestId('confirmation-address').textContent()) ?? '';
      const day = dayShown((await confirmation.getByTestId('confirmation-delivery').textContent()) ?? '');
      expect(day).toMatch(/^\d+ \p{L}{3}$/u);
      await page.getByTestId('cart-steps-confirmation-footer-confirm_button').click();

      // The order result, then the order as the back end keeps it.
      const result = page.getByTestId('order-result-address');
      await result.waitFor({ timeout: 40_000 });
      const code = ((await page.getByTestId('order-result-code').textContent()) ?? '').replace(/^.*# /, '');
      const kept = (await (await fetch(`${origin}/__test/orders/${code}`)).json()) as {
        uuid: string;
        address: string;
        address_name: string;
        packages: { schedule_date: string }[];
      };
      expect(kept.address_name).toBe('Mi ferretería');
      expect(kept.address).not.toBe('');
      expect(street).toContain(kept.address);
      expect(await result.textContent()).toBe(kept.address);
      expect(kept.packages).toHaveLength(1);
      expect(dayOfInstant(kept.packages[0].schedule_date, locale, timezoneId)).toBe(day);
      await page.getByTestId('order-expand-deliveries').click();
      const dates = page.getByTestId('order-delivery-dates-text');
      await dates.waitFor();
      expect(dayShown((await dates.textContent()) ?? '')).toBe(day);

      // "Volver al inicio": the home tab, from which the order's card and detail are reached.
      await page.getByTestId('cart-steps-order-backhome_button').click();
      await page.getByTestId('dashboard-tab-home').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('dashboard-tab-catalog').isVisible()).toBe(false);
      await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      await tapOnHome(
        page,
        page.getByTestId('client_orders_count_banner'),
        page.getByTestId('orders-in-progress-page'),
      );
      const card = page.getByTestId('orders-in-progress-page').getByTestId(`order-card-${kept.uuid}`);
      await card.waitFor({ timeout: 20_000 });
      expect(dayShown((await card.getByTestId('order-card-date').textContent()) ?? '')).toBe(day);
      await card.click();
      const detail = page.getByTestId('single-delivery-order-detail');
      await detail.waitFor({ timeout: 20_000 });
      expect(await detail.getByTestId('delivery-address-detail').textContent()).toContain(kept.address);
      expect(dayShown((await detail.textContent()) ?? '')).toBe(day);
    },
    180_000,
  );

  it.each(WALKS)(
    '$name registers, is approved and places an order',
    async ({ country, locale, timezoneId, position, number, cement, fill, checkout, thanks, storeName }) => {
      phone = await openPhone({ locale, timezoneId, geolocation: position, permissions: ['geolocation'] });
      const { page, origin } = phone;
      // the approved page places the new store where the phone is
      await fetch(`${origin}/__test/remote-config`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ address_by_location: true }),
      });
      await registerNewNumber(page, origin, country, number(), fill);

      // the review ends within a few seconds; the store's address is made where the phone is
      await expect.poll(() => path(page), { timeout: 40_000 }).toBe('/b2b/dashboard/');
      await page.getByTestId('home-page').waitFor({ timeout: 20_000 });

      // a cart with the platform warehouse's minimum reached, found with the search and added from its detail
      await addFromSearch(page, cement, sellerUuid(country, 1), 6);
      // the cart button of the bottom bar
      const cartButton = page.locator(':is(button, [role=button]):has(.dashboard-bar__cart)');
      await tapOnHome(page, cartButton, page.getByTestId('cart-resume-page'));
      await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
      await page.getByTestId('cart-continue').click();

      await checkout(page);
      await page.getByTestId('payment-methods-page').waitFor({ timeout: 20_000 });
      await payOnDeliveryToConfirmation(page);
      await page.getByTestId('cart-steps-confirmation-footer-confirm_button').click();
      await shown(page).getByText(thanks, { exact: false }).waitFor({ timeout: 40_000 });
      await shown(page).getByText(`Pedido # ${country}`, { exact: false }).waitFor();

      // The order went to the address the approved page made and the checkout completed, and "Mis
      // pedidos" of the profile lists it with that address.
      const code = ((await page.getByTestId('order-result-code').textContent()) ?? '').replace(/^.*# /, '');
      const kept = (await (await fetch(`${origin}/__test/orders/${code}`)).json()) as {
        uuid: string;
        address: string;
        address_name: string;
      };
      expect(kept.address_name).toBe(storeName);
      expect(await page.getByTestId('order-result-address').textContent()).toBe(kept.address);
      await page.getByTestId('cart-steps-order-backhome_button').click();
      await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      const ordersButton = page.getByTestId('client_profile_orders_button');
      await tapOnHome(page, page.getByTestId('home-header-profile'), ordersButton);
      await ordersButton.click();
      const card = page.getByTestId('orders-my-orders-page').getByTestId(`order-card-${kept.uuid}`);
      await card.waitFor({ timeout: 20_000 });
      await card.click();
      const detail = page.getByTestId('single-delivery-order-detail');
      await detail.waitFor({ timeout: 20_000 });
      expect(await detail.getByTestId('delivery-address-detail').textContent()).toContain(kept.address);
    },
    180_000,
  );
});
