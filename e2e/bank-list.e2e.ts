/*
 * Covers the bank step of the cart and the page that confirms a bank payment, both opened directly
 * by address as one Colombian account. The list tests watch or replace the banks request to tell a
 * real reload from an unchanged screen. The result tests follow each button and check which page
 * is left underneath. Every test has a browser session of its own, so intercepted requests and
 * history do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { pullDownWithFinger } from './finger-and-type.ts';
import { openCatalogAs } from './signed-in-session.ts';

/** The enabled Colombian account. */
const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

describe('the bank list of a bank-transfer payment', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone.close());

  it('shows every bank with its logo, narrows on a search and loads again when pulled down', async () => {
    const { page, origin } = phone;
    const bankReads: string[] = [];
    page.on('request', (request) => {
      // Compares the path alone, so a query string on the address does not hide a read.
      if (new URL(request.url()).pathname.endsWith('/payment/builder/_client/v1/banks'))
        bankReads.push(request.url());
    });
    await openCatalogAs(page, origin, ENABLED_CO, '/b2b/cart/v5/steps/banks/');
    const list = page.getByTestId('banks-page');
    // The pattern leaves out test ids that start with 'bank-item-select', which share the prefix
    // but are not counted as rows.
    const rows = list.getByTestId(/^bank-item-(?!select)/);
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(1);
    expect(await list.innerText()).toContain('Selecciona un Banco');

    // Every logo is the country's picture of that bank, and it loads.
    const logos = list.locator('img[data-testid^="bank-logo-"]');
    // One logo per row; waiting for equal counts also keeps the reading below from running on a
    // half-drawn list.
    await expect.poll(() => logos.count(), { timeout: 10_000 }).toBe(await rows.count());
    // Reads all images in one go inside the page. naturalWidth is 0 for a picture that failed to
    // load, and the number of entries serves later as the full length of the list.
    const shown = await logos.evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => ({
        path: new URL(image.dataset.url ?? '').pathname,
        uuid: image.dataset.testid?.slice('bank-logo-'.length),
        width: image.naturalWidth,
      })),
    );
    for (const logo of shown) {
      expect(logo.path).toBe(`/api/co/images/${logo.uuid}`);
      expect(logo.width).toBeGreaterThan(0);
    }

    // A search in capitals finds a bank named in mixed case; one found nowhere shows the empty view.
    const search = list.getByTestId('banks-search').locator('input');
    await search.fill('DAVI');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().innerText()).toContain('Davivienda');
    await search.fill('zzz');
    await list.getByText('No pudimos encontrar tu banco').waitFor();
    await search.fill('');
    // Clearing the search must bring back the full list without a new load, so the count is
    // compared with the one taken before searching.
    await expect.poll(() => rows.count()).toBe(shown.length);

    // A finger pulling the list down from its top sends the load again.
    const before = bankReads.length;
    await pullDownWithFinger(page, list.getByTestId('banks-list'));
    // The row count alone cannot prove a reload, since the same banks come back; the extra request
    // does.
    await expect.poll(() => bankReads.length).toBe(before + 1);
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(shown.length);
    expect(phone.errors.filter((error) => error.includes('images'))).toEqual([]);

    // The cart's pages rebuilt below the address wait until they are shown: nothing covers the list.
    await page.waitForLoadState('networkidle');
    // A page that covers the list late would be missed by an immediate check, so some time passes
    // before visibility and address are read.
    await page.waitForTimeout(1500);
    expect(await list.isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/b2b/cart/v5/steps/banks/');
    // Back to the cart: its first page loads the cart and opens the resume.
    await page.goBack();
    // The first step back leads to the cart's first page, the second is needed to reach the
    // resume.
    await page.goBack();
    await page.getByTestId('cart-resume-page').waitFor({ timeout: 20_000 });
  });
});

describe('the bank payment’s result pages', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone.close());

  it.each([
    { button: 'bank-payment-back-home', shown: 'home-page', path: '/b2b/dashboard/' },
    { button: 'bank-payment-see-orders', shown: 'orders-list', path: '/b2b/orders/in_progress' },
  ])(
    '$button of the confirmed payment opens $path, the dashboard alone below',
    async ({ button, shown, path }) => {
      const { page, origin } = phone;
      await openCatalogAs(page, origin, ENABLED_CO, '/b2b/cart/v5/steps/banks/confirmed');
      await page.getByTestId('bank-payment-confirmed').waitFor();
      // The dark green area fills the screen, not only the height of its texts and buttons.
      expect(
        await page
          .getByTestId('bank-payment-confirmed')
          .evaluate((area) => Math.round(area.getBoundingClientRect().height) >= window.innerHeight),
      ).toBe(true);
      await page.getByTestId(button).click();
      await page.getByTestId(shown).waitFor({ timeout: 20_000 });
      await expect.poll(() => new URL(page.url()).pathname).toBe(path);
      if (shown === 'orders-list') {
        // The list at its tab of the orders in progress, the dashboard's home below it.
        await expect.poll(() => page.getByText('Pedidos en curso').count()).toBeGreaterThan(0);
        // One step back must land on the home page, which shows that the confirmation page was not
        // left in the history between them.
        await page.goBack();
        await page.getByTestId('home-page').waitFor();
      }
      expect(await page.getByTestId('bank-payment-confirmed').count()).toBe(0);
    },
  );
  it('shows the empty view after a failed first load, keeps the list after a failed reload, and loads again when pulled', async () => {
    const { page, origin } = phone;
    let failing = true;
    // The handler looks at the flag on each request, so the test switches between failure and the
    // real answer without registering the route again.
    await page.route('**/payment/builder/_client/v1/banks', (route) =>
      failing ? route.fulfill({ status: 400, json: { message: 'caído' } }) : route.fallback(),
    );
    await openCatalogAs(page, origin, ENABLED_CO, '/b2b/cart/v5/steps/banks/');
    const list = page.getByTestId('banks-page');
    const rows = list.getByTestId(/^bank-item-(?!select)/);
    // A failed first load shows the same text as a search without matches, because in both cases
    // there are no rows to draw.
    await list.getByText('No pudimos encontrar tu banco').waitFor({ timeout: 20_000 });
    expect(await rows.count()).toBe(0);

    failing = false;
    await pullDownWithFinger(page, list.getByTestId('banks-list'));
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(1);
    const loaded = await rows.count();

    failing = true;
    await pullDownWithFinger(page, list.getByTestId('banks-list'));
    // A failed reload should change nothing on screen, so there is nothing to poll for; the pause
    // lets the failure arrive before the rows are counted.
    await page.waitForTimeout(1_500);
    expect(await rows.count()).toBe(loaded);
    expect(await list.getByText('No pudimos encontrar tu banco').count()).toBe(0);
  });
});
