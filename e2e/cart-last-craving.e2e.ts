import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { CartDemo, cartApi } from './cart-api.ts';
import { openDashboardOf, type SessionToken } from './signed-in-session.ts';

const { own: OWN, market: MARKET, cement: CEMENT, paint: PAINT } = CartDemo;
/** The Colombian demo client whose cart gets the hammer and the screws as last-craving suggestions. */
const CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;

describe('the last-craving sheet against the local back end', () => {
  let phone: PhoneSession;
  let session: SessionToken;
  const { fillCart } = cartApi(
    () => phone.origin,
    () => session,
  );
  beforeEach(async () => {
    phone = await openPhone();
    session = await openDashboardOf(phone.page, phone.origin, CLIENT);
  });
  afterEach(async () => {
    await fillCart([
      [CEMENT, OWN, 4],
      [PAINT, MARKET, 2],
    ]);
    await phone.close();
  });

  it('offers the suggestions before checkout and goes on to the checkout once it is closed', async () => {
    await fillCart([
      [CEMENT, OWN, 5],
      [PAINT, MARKET, 2],
    ]);
    const page = phone.page;
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    // The resume asks for the suggestions once its opening availability check is answered; a
    // "Continuar" tapped before they are in goes on without them.
    const suggestions = page.waitForResponse((answer) =>
      /\/chkout\/agg\/cts\/[^/]+\/recs$/.test(new URL(answer.url()).pathname),
    );
    await page.getByTestId('dashboard-home-resume').click();
    await page.getByTestId('cart-resume-page').waitFor();
    await suggestions;
    await page.getByTestId('cart-continue').click();
    const sheet = page.getByTestId('cart-last-craving');
    await sheet.waitFor({ timeout: 20_000 });
    expect(await sheet.getByTestId('cart-last-craving-product').count()).toBe(2);
    const button = sheet.getByTestId('cart-last-craving-button');
    expect(await button.textContent()).toBe('Omitir');

    const suggested = await sheet.getByTestId('cart-last-craving-product').allTextContents();
    expect(suggested.some((text) => text.includes('Martillo'))).toBe(true);
    await button.click();
    await sheet.waitFor({ state: 'detached' });
    // The checkout's entry opens once the sheet has closed, and leads on to the steps.
    const loadingAsked = async () => /\/b2b\/cart\/v5\/(loading|steps)/.test(page.url());
    await expect.poll(loadingAsked, { timeout: 10_000 }).toBe(true);
  });
});
