/*
 * Opens screens of a Brazilian store in a browser set to Portuguese and checks their wording,
 * including messages, hints and demo data. One phone serves the signed-in tests, each of which
 * opens the dashboard itself and so does not depend on the others; the sign-in test uses a phone
 * of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

// Paulo Souza's store in Brazil: every screen below must read in Portuguese, its examples and the demo
// data of the back end included.
const BR_OWNER = DEMO_CLIENT_UUIDS.pauloSouza;

describe('a Brazilian store owner reads Portuguese', () => {
  let phone: PhoneSession;
  // Leaves hidden pages out, so that a page kept in the document after navigation cannot add
  // matches.
  const shown = () => phone.page.locator('.nuv-page:not([hidden])');

  beforeAll(async () => {
    phone = await openPhone({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  });
  afterAll(async () => {
    await phone.close();
  });

  it('tells a wrong sign-in code in Portuguese', async () => {
    // A separate phone, so this test needs no signed-out state from the shared one. The `finally`
    // closes it even when a check fails.
    const signedOut = await openPhone({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    try {
      const { page } = signedOut;
      const current = () => page.locator('.nuv-page:not([hidden])');
      await page.goto(`${signedOut.origin}/`);
      await current().getByTestId('auth-welcome').waitFor();
      await page.getByTestId('auth-init-button_sigin').click();
      // Eleven digits that change between runs: 119 and the last eight digits of the clock, so
      // 1700000123456 gives 11900123456.
      const number = `119${String(Date.now()).slice(-8)}`;
      await page.getByTestId('auth-login-cellphone_text').locator('input').pressSequentially(number);
      await page.getByTestId('auth-login-code_general_button').click();
      await current().getByTestId('auth-code').waitFor();
      await page.getByTestId('auth-code-input').fill('000000');
      // Polled, because the message appears only after the code has been handled.
      await expect
        .poll(() => current().getByTestId('auth-code-error').textContent())
        .toBe('O código digitado não está correto');
    } finally {
      await signedOut.close();
    }
  });

  it('gives a Brazilian example address as the hint of the business address', async () => {
    const { page, origin } = phone;
    await openDashboardOf(page, origin, BR_OWNER, { country: 'BR', orderCount: 4 });
    await page.goto(`${origin}/b2b/profile/my_bussines`);
    const address = shown().getByTestId('profile-business-address').locator('input');
    await address.waitFor();
    expect(await address.getAttribute('placeholder')).toBe('Ex.: Rua Augusta, 1500');
  });

  it.each([
    {
      name: 'the current promotions of the about page',
      path: '/b2b/profile/about',
      list: 'profile-about-promotion',
      first: 'Desconto em ferramentas elétricas 1',
    },
    {
      name: 'the movements of the points history',
      path: '/b2b/nuv_credits/',
      list: 'credits-history-row',
      first: 'Resgatado',
    },
    {
      name: 'the coupons of the offers',
      path: '/b2b/dashboard',
      list: 'coupon-ticket',
      first: 'Desconto na sua próxima compra',
    },
  ])('shows $name in Portuguese', async ({ path, list, first }) => {
    const { page, origin } = phone;
    await openDashboardOf(page, origin, BR_OWNER, { country: 'BR', orderCount: 4 });
    // Signing in already ends on the dashboard, so only the other paths are navigated to; the
    // coupons are reached by tapping through the offers.
    if (path !== '/b2b/dashboard') await page.goto(`${origin}${path}`);
    else {
      await page.getByTestId('catalog-offers-button_offers').click();
      await page.getByTestId('promotions-tab-coupons').click();
    }
    const items = shown().getByTestId(list);
    // Waits for at least two items, so that the wording is not checked on a list still empty.
    await expect.poll(() => items.count()).toBeGreaterThan(1);
    expect(await items.first().innerText()).toContain(first);
    // No Spanish wording of the demo data: "Descuento", "Envío", "tu"/"tus".
    const all = (await items.allInnerTexts()).join('\n');
    // The word boundaries keep Portuguese words such as "tudo" from matching.
    expect(all).not.toMatch(/Descuento|Envío|\btus?\b/);
    expect(phone.errors).toEqual([]);
  });
});
