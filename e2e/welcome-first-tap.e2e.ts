import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { applyMobileModel } from './chromium.ts';

/** The moments a tap comes at: after the drawn page's first paint, or once the application's page is up. */
const MOMENTS = [
  { name: 'at first sight', afterMs: 0 },
  { name: '1 s after it showed', afterMs: 1000 },
  { name: '2.5 s after it showed', afterMs: 2500 },
  { name: 'once the application is up', afterMs: 'up' as const },
];

/** Opens "/" signed out on a slow phone and waits for the moment, counted from the drawn page's first paint. */
async function atMoment(phone: PhoneSession, afterMs: number | 'up') {
  const { page } = phone;
  // A mid-range phone on a slow mobile network, so that the drawn page stays on screen for seconds
  // before the application's own takes its place.
  await applyMobileModel(await page.context().newCDPSession(page));
  await page.goto(`${phone.origin}/`, { waitUntil: 'commit' });
  const first = page.getByTestId('auth-welcome-first');
  await first.waitFor();
  if (afterMs === 'up') await page.locator('.nuv-page:not([hidden])').getByTestId('auth-welcome').waitFor();
  else await page.waitForTimeout(afterMs);
  // The page on screen: the drawn one until the application's own has taken its place.
  const shown = page.locator('.nuv-page:not([hidden]) .auth-page, [data-testid="auth-welcome-first"]');
  return shown.first();
}

describe('a tap on the welcome page drawn into the served file', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each(MOMENTS)(
    'on the way to sign in $name opens the phone page once',
    async ({ afterMs }) => {
      phone = await openPhone();
      const { page } = phone;
      const welcome = await atMoment(phone, afterMs);
      // Two quick taps, as an impatient person makes them: one phone page.
      await welcome.locator('.auth-page__footer button').click({ noWaitAfter: true });
      await welcome
        .locator('.auth-page__footer button')
        .click({ noWaitAfter: true, timeout: 1000 })
        .catch(() => {});
      await page.getByTestId('auth-login').waitFor({ timeout: 30_000 });
      expect(new URL(page.url()).pathname).toBe('/auth/login');
      // Nothing held is carried out again later.
      await page.waitForTimeout(1500);
      expect(await page.getByTestId('auth-login').count()).toBe(1);
      // One step back is the welcome page: the phone page was opened once.
      await page.goBack();
      await page.locator('.nuv-page:not([hidden])').getByTestId('auth-welcome').waitFor();
      expect(new URL(page.url()).pathname).toBe('/auth/');
      expect(phone.errors).toEqual([]);
    },
    90_000,
  );

  it.each(MOMENTS)(
    'on the country $name opens one sheet, and a choice in it closes it and shows on the button',
    async ({ afterMs }) => {
      phone = await openPhone();
      const { page } = phone;
      const welcome = await atMoment(phone, afterMs);
      await welcome.locator('.auth-country-button').click({ noWaitAfter: true });
      const sheet = page.getByTestId('auth-country-sheet');
      await sheet.waitFor({ timeout: 30_000 });
      // What the application still had to do once the sheet opened is done.
      await page.locator('.nuv-page:not([hidden])').getByTestId('auth-welcome').waitFor();
      await page.waitForTimeout(1000);
      expect(await sheet.count()).toBe(1);
      await page.getByTestId('auth-country_selection-country_modal_item-MX').click();
      await sheet.waitFor({ state: 'detached' });
      await expect
        .poll(() => page.getByTestId('auth-init-country_button').innerText(), { timeout: 20_000 })
        .toContain('México');
      // The tap is not carried out again once the country has changed.
      await page.waitForTimeout(1500);
      expect(await sheet.count()).toBe(0);
      expect(phone.errors).toEqual([]);
    },
    90_000,
  );
});
