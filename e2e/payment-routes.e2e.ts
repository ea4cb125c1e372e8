/*
 * Checks how payment pages open, both from inside the app and straight from an address. The first
 * test goes through the profile to the saved cards and back. The others load a deep address with
 * nothing to pay and expect to end on the pay page without a script error. The remote value that
 * makes the profile offer the cards is set before the sign-in and removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/** The enabled Colombian account. */
const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

describe('the payment routes whose screens come later', () => {
  let phone: PhoneSession;
  // The path is joined directly to "/__test", so it must begin with a slash: "/remote-config"
  // becomes "/__test/remote-config".
  const hook = (method: string, path: string, body?: unknown) =>
    fetch(`${phone.origin}/__test${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(`${phone.origin}/`);
    // The profile offers the saved cards only where the remote value says so.
    await hook('PUT', '/remote-config', { show_credit_card: { co: true, mx: false, br: false, ec: false } });
    await openDashboardOf(phone.page, phone.origin, ENABLED_CO);
  });
  afterEach(async () => {
    await hook('DELETE', '/remote-config');
    await phone.close();
  });

  it('opens the saved cards from the profile and closes them back to it', async () => {
    const { page } = phone;
    await page.getByTestId('home-header-profile').click();
    await page.getByTestId('profile-list_view').waitFor({ timeout: 10_000 });
    await page.getByTestId('client_profile_cards_button').click();
    const cards = page.getByTestId('saved-cards-page');
    await cards.waitFor({ timeout: 10_000 });
    expect(await cards.getAttribute('data-paying')).toBe('false');
    // innerText below reads the page at once, so the first card is awaited before it.
    await cards.getByTestId('payment-cart-payments-unified_body-prepaid-card-selected_card_0').waitFor();
    expect(await cards.innerText()).toContain('Tarjetas guardadas');
    // The comparison is exact, including the slash at the end.
    expect(new URL(page.url()).pathname).toBe('/b2b/payment_methods/pay/credit_cards/');
    await cards.getByTestId('vds-organisms-appbar-default-appbar').click();
    // Closing must remove the cards page and show the profile's list again, not merely cover one
    // with the other.
    await cards.waitFor({ state: 'detached' });
    await page.getByTestId('profile-list_view').waitFor();
  });

  // An address opened alone rebuilds the pages of its parent addresses below it: the pay page at
  // "/b2b/payment_methods/pay", which has no payment to show either.
  it.each([
    {
      name: 'the just-pay page, with no payment naming a method, says so and leaves for the pay page',
      address: '/b2b/payment_methods/pay/just_pay',
      toast: 'Este método no está disponible',
    },
    {
      name: 'a page that must be given its arguments is not built, and the pay page shows',
      address: '/b2b/payment_methods/pay/check/select_account',
      toast: undefined,
    },
  ])('opened from its address alone: $name', async ({ address, toast }) => {
    const { page } = phone;
    // The listener is attached before the page loads, so that uncaught errors thrown while the
    // pages are being rebuilt are collected too.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(`${phone.origin}${address}`);
    // The second case has no message to expect and goes straight to the pay page.
    if (toast) await page.getByText(toast).waitFor({ timeout: 10_000 });
    await page.getByTestId('payment-methods-page').waitFor({ timeout: 10_000 });
    // The address is polled because it may settle after the page is already visible. Both cases
    // start deeper and must end at the same parent path.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/b2b/payment_methods/pay');
    expect(failures).toEqual([]);
  });
});
