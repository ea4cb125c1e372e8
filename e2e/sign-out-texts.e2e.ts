import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/**
 * A Brazilian store owner, whose phone speaks Portuguese (so Colombia's catalogs are not fetched at
 * start) and keeps Colombia's time zone (so the welcome page comes back for Colombia, the first country).
 */
const BR_OWNER = DEMO_CLIENT_UUIDS.pauloSouza;

const PORTUGUESE_SIGN_IN = 'Insira seu número de celular';
const SPANISH_SIGN_IN = 'Ingresa tu número de celular';

describe('the texts after sign-out', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone({ locale: 'pt-BR', timezoneId: 'America/Bogota' });
  });
  afterEach(() => phone.close());

  it('shows the welcome page in the first country’s language from its first frame, however late its catalog comes', async () => {
    const { page } = phone;
    await openDashboardOf(page, phone.origin, BR_OWNER, { country: 'BR' });
    await page.getByTestId('home-header-profile').click();
    await page.getByTestId('profile-list_view').waitFor({ timeout: 10_000 });

    // Colombia's catalogs (its own and the Spanish one beneath it) come late.
    const delayed: string[] = [];
    await page.route(/\/intl_es(_CO)?[-.]/, async (route) => {
      delayed.push(new URL(route.request().url()).pathname);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // Each drawing of the welcome page: the country it names and the text of its button.
    await page.evaluate(() => {
      const seen: string[][] = [];
      (window as unknown as { seen: string[][] }).seen = seen;
      const read = () => {
        const button = document.querySelector('[data-testid="auth-init-button_sigin"]');
        if (button === null) return;
        const country = document.querySelector('[data-testid="auth-init-country_button"]')?.textContent ?? '';
        seen.push([country, button.textContent ?? '']);
      };
      new MutationObserver(read).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });

    await page.getByTestId('profile-tile-logout').click();
    await expect
      .poll(() => page.getByTestId('auth-init-button_sigin').textContent(), { timeout: 15_000 })
      .toBe(SPANISH_SIGN_IN);
    expect(await page.getByTestId('auth-init-country_button').textContent()).toContain('Colombia');
    expect(delayed.length).toBeGreaterThan(0);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[][] }).seen);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter(([, button]) => button === PORTUGUESE_SIGN_IN)).toEqual([]);
    expect(new Set(seen.map(([, button]) => button))).toEqual(new Set([SPANISH_SIGN_IN]));
    expect(phone.errors).toEqual([]);
  });
});
