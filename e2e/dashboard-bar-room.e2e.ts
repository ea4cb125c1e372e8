import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../backend/seed/demo-ids.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

// The dashboard's bottom bar lies over the screen's end: each page shown inside a tab must scroll its
// last control or line out from under it.

/** The enabled Colombian account. */
const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/** Gabriela, Mexico: a natural person whose credit onboarding asks for her customer data. */
const NATURAL_PERSON_MX = DEMO_CLIENT_UUIDS.gabrielaHerrera;

/**
 * Scrolls the document to its end and gives how far the bottom of `last` lies below the bar's top
 * edge, or below the screen's end where the page is shown over the dashboard (0 or less: all of it
 * in sight). Fails when the bar is not shown as `inTab` says.
 */
async function overlapWithBar(page: Page, last: Locator, inTab = true): Promise<number> {
  const bar = page.getByTestId('dashboard-bottom-bar');
  await last.waitFor();
  expect(await bar.isVisible()).toBe(inTab);
  // a list may load its next page or grow as it is scrolled (a page can arrive after a quiet
  // moment, and a windowed list then draws its rows below the screen): scroll until the end has
  // stayed put for two rounds in a row with the window at the document's end
  let height = -1;
  let still = 0;
  for (let round = 0; round < 20 && still < 2; round++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(400);
    const [next, atEnd] = await page.evaluate(() => {
      const root = document.documentElement;
      return [root.scrollHeight, window.scrollY + window.innerHeight >= root.scrollHeight - 2] as const;
    });
    still = next === height && atEnd ? still + 1 : 0;
    height = next;
  }
  const [barTop, lastBottom] = await Promise.all([
    inTab
      ? bar.evaluate((node) => node.getBoundingClientRect().top)
      : page.evaluate(() => window.innerHeight),
    last.evaluate((node) => node.getBoundingClientRect().bottom),
  ]);
  return Math.round(lastBottom - barTop);
}

describe('the pages of the dashboard tabs end above the bottom bar', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  it('home, catalog list and profile scroll their last line above the bar; "Mis pedidos" over the dashboard to the screen\'s end', async () => {
    const { page, origin } = phone;
    page.setDefaultTimeout(20_000);
    await openDashboardOf(page, origin, ENABLED_CO);
    const shown = page.locator('.dashboard__tab:not([hidden]) .nuv-page:not([hidden])');
    const lastOf = (testId: string) => shown.getByTestId(testId).locator(':scope > *').last();
    const overlaps: Record<string, number> = {};

    const popup = page.getByTestId('vds-atoms-popup');
    for (let open = 0; open < 3 && (await popup.isVisible().catch(() => false)); open++) {
      await popup.getByTestId('vds-atoms-popup-close-button').click();
      await page.waitForTimeout(500);
    }
    await shown.getByTestId('home-sections').waitFor();
    overlaps.home = await overlapWithBar(page, lastOf('home-page'));

    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByTestId('dashboard-home-catalog').click();
    await page.getByTestId('catalog-category-tile').filter({ hasText: 'Herramientas' }).click();
    await page.getByTestId('catalog-category-child').filter({ hasText: 'Herramientas eléctricas' }).click();
    const cards = shown.locator(
      '[data-testid="catalog-product-list"] [data-testid="product-card-horizontal"]',
    );
    await cards.first().waitFor();
    overlaps['catalog list'] = await overlapWithBar(page, cards.last());

    await page.getByTestId('dashboard-bottom-bar').getByRole('button').first().click();
    await shown.getByTestId('home-page').waitFor();
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByTestId('home-header-profile').click();
    await shown.getByTestId('profile-list_view').waitFor();
    overlaps.profile = await overlapWithBar(page, shown.locator('.profile-version'));

    // "Mis pedidos" opens over the whole dashboard: no bar, its end reaches the screen's bottom
    await shown.getByText('Historial de pedidos').click();
    const orders = page.getByTestId('orders-my-orders-page');
    await orders.waitFor();
    await expect.poll(() => orders.locator('[data-entry]').count()).toBeGreaterThan(0);
    overlaps['Mis pedidos'] = await overlapWithBar(page, orders.locator('[data-entry]').last(), false);

    expect(Object.entries(overlaps).filter(([, below]) => below > 0)).toEqual([]);
  }, 120_000);

  it('the credit customer data form scrolls "Continuar" above the bar', async () => {
    const { page, origin } = phone;
    const reset = () =>
      fetch(`${origin}/__test/credit-onboarding/${NATURAL_PERSON_MX}/reset`, { method: 'POST' });
    await reset();
    try {
      await openDashboardOf(page, origin, NATURAL_PERSON_MX, { country: 'MX' });
      const banner = page.getByTestId('dashboard-home-banner_finTech-banner_finTech');
      await expect.poll(() => banner.getAttribute('data-banner'), { timeout: 15_000 }).toBe('onboarding');
      await banner.click();
      await page.getByTestId('cuponuv-onboarding_form').waitFor({ timeout: 15_000 });
      await page.getByTestId('nuv-loading').waitFor({ state: 'detached' });
      expect(await overlapWithBar(page, page.getByTestId('onboarding-form-accept'))).toBeLessThanOrEqual(0);
    } finally {
      await reset();
    }
  });
});
