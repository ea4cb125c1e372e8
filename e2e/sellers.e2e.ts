/*
 * Drives the sellers list, the storefronts and their two levels of category pages in a browser
 * session signed in as one fixed account, and compares what the pages show with seeded data. The
 * setup puts a new session in the shared `phone` before each test, and the helpers read that
 * variable when they are called. Some tests also check what the app sent: they note the last id of
 * a request log, act, then read the entries since that id. Tests that force a failed response
 * register it before signing in, so that the first load already meets it. Values that settle over
 * time go through `poll`, while a plain `expect` follows a wait that has already shown the state
 * to be there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sellerUuid } from '../backend/seed/catalog.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openCatalogAs, openDashboardOf } from './signed-in-session.ts';

/** The enabled account of the sign-in routing, whose data authorization no other test needs unanswered. */
const STORE_OWNER_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/**
 * The same seed helper gives seller 2 further down. The tests expect seller 1 to be shown as "Nuv
 * Bodega Bogotá" and seller 2 as "Distribuidora Ferrecol".
 */
const OWN_WAREHOUSE = sellerUuid('CO', 1);

/** Waits for a value on a busy machine. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

/**
 * One entry of the request log. The body stays `unknown` because its form differs by request: one
 * test compares it as an object, another parses it first when it is a string.
 */
interface Logged {
  id: number;
  method: string;
  path: string;
  body: unknown;
}

describe('seller storefronts', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
    // Covers clicks, waits and reads on the page that set no timeout of their own. `poll` is not
    // affected and keeps its own 15 seconds.
    phone.page.setDefaultTimeout(20_000);
  });
  afterEach(async () => {
    // The tests share one account, so its acceptances are removed after each of them, and before
    // the session that supplies the origin is closed.
    await fetch(`${phone.origin}/__test/terms-acceptances/${STORE_OWNER_CO}`, { method: 'DELETE' });
    await phone.close();
  });

  const requestsSince = async (since: number) =>
    (await (await fetch(`${phone.origin}/__test/requests?since=${since}`)).json()) as Logged[];
  // Takes the id of the final entry, so it relies on the log running from oldest to newest. An
  // empty log gives 0, which then stands for the whole log.
  const lastId = async () => (await requestsSince(0)).at(-1)?.id ?? 0;

  // Loads the app, so any `page.route` a test needs for the first requests has to be registered
  // before this call.
  async function signedIn(path: string) {
    await openCatalogAs(phone.page, phone.origin, STORE_OWNER_CO, path);
  }

  it('lists the sellers by letter, opens a storefront and walks down to a filtered level-2 page', async () => {
    const page = phone.page;
    await signedIn('/b2b/catalog/sellers');

    // The list loads when it opens: every seller under "Todos", the featured ones above.
    const results = page.getByTestId('sellers-results').getByTestId('seller-card');
    await results.first().waitFor();
    // The wait above ends with the first card, so the full count is polled.
    await poll(() => results.count()).toBe(5);
    await page.getByTestId('sellers-featured').waitFor();
    expect(await page.getByTestId('sellers-result-title').textContent()).toBe('Todos los vendedores');
    const letters = page.getByTestId('sellers-alphabet-item');
    expect(await letters.allTextContents()).toEqual(['Todos', 'D', 'E', 'M', 'N', 'P']);

    // A letter narrows the list and hides the featured sellers; "Todos" brings everything back.
    await letters.filter({ hasText: /^D$/ }).click();
    // Comparing the whole array checks number and content at once: it passes only when a single
    // card is left and it is the expected one.
    await poll(() => results.allTextContents()).toEqual([expect.stringContaining('Distribuidora Ferrecol')]);
    expect(await page.getByTestId('sellers-result-title').textContent()).toBe('Resultado');
    expect(await page.getByTestId('sellers-featured').count()).toBe(0);
    await letters.filter({ hasText: /^Todos$/ }).click();
    await poll(() => results.count()).toBe(5);

    // The storefront: its header, the promotions carousel filled, the others filling as they load.
    await results.filter({ hasText: 'Nuv Bodega Bogotá' }).click();
    await page.getByTestId('sellers-detail-page').waitFor();
    await poll(() => page.getByTestId('seller-detail-name').textContent()).toBe('Nuv Bodega Bogotá');
    expect(page.url()).toContain(`seller_uuid=${OWN_WAREHOUSE}`);
    const carousels = page.getByTestId('seller-carousels').getByTestId('seller-product-carousel');
    await poll(() => carousels.count()).toBeGreaterThanOrEqual(3);
    const promotions = carousels.first();
    expect(await promotions.getByRole('button').first().textContent()).toContain('Promociones');
    await poll(() => promotions.getByTestId('product-card-vertical').count()).toBe(6);
    await promotions.getByTestId('seller-carousel-see-all-item').waitFor();
    // Jumps to the foot of the page, then requires that no placeholder is left in any carousel,
    // not just in those on screen.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await poll(() => page.getByTestId('seller-carousel-skeleton').count()).toBe(0);

    // A level-1 category: the seller's level-2 categories as tabs that follow the scroll.
    await page.evaluate(() => window.scrollTo(0, 0));
    // The text filter can match more than one button, and Playwright refuses to click a locator
    // that matches several, hence `first()`.
    await page.getByTestId('seller-category-button').filter({ hasText: 'Herramientas' }).first().click();
    await page.getByTestId('sellers-category-n1-page').waitFor();
    const tabs = page.getByTestId('category-n1-tab');
    // At least two are needed because the steps below switch between the first tab and the second.
    await poll(() => tabs.count()).toBeGreaterThanOrEqual(2);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    await tabs.nth(1).click();
    await poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    // A position above zero shows only that the scroll has begun, not that it has ended, which is
    // why a fixed pause longer than the scroll follows.
    await poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    // Once the scroll to the second carousel has run its course (600 ms),
    await page.waitForTimeout(800);
    // the first tab brings the page back to its top, the seller header shown again.
    await tabs.first().click();
    await poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    // Returns to the second tab, whose name and carousel the next steps use.
    await tabs.nth(1).click();
    await poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    const level1Carousels = page.getByTestId('category-n1-carousels').getByTestId('seller-product-carousel');
    await poll(() => level1Carousels.count()).toBeGreaterThanOrEqual(2);

    // Its second level-2 category: the products by tab, then narrowed to a brand.
    const level2Name = (await tabs.nth(1).textContent()) ?? '';
    // Tabs and carousels are taken to be in the same order, so index 1 means the same category in
    // both. The title check below fails if they differ.
    await level1Carousels.nth(1).getByTestId('seller-carousel-see-all').click();
    await page.getByTestId('sellers-category-n2-page').waitFor();
    await poll(() => page.getByTestId('category-n2-title').textContent()).toBe(level2Name);
    const rows = page.getByTestId('category-n2-products').getByTestId('product-card-horizontal');
    await poll(() => rows.count()).toBeGreaterThan(0);
    // A row's card takes its content's height; the row's 16 at the sides is the only space beside it.
    expect((await rows.first().locator('.product-card__picture').boundingBox())?.x).toBe(16);
    const level2Tabs = page.getByTestId('category-n2-tab');
    expect(await level2Tabs.allTextContents()).toContain('Todos');
    // A tab tapped far down the list starts its list under the tabs; the seller header stays folded away.
    await page.evaluate(() => window.scrollTo(0, 1200));
    await level2Tabs.filter({ hasText: /^Todos$/ }).click();
    // The top of the list must settle 65 + 48 = 113 pixels below the top of the viewport.
    // Precision 0 accepts a difference under half a pixel, so 112.6 passes and 112.4 does not.
    await poll(() =>
      page.evaluate(
        () => document.querySelector('[data-testid="category-n2-body"]')?.getBoundingClientRect().top,
      ),
    ).toBeCloseTo(65 + 48, 0);
    // Rules out that the position was reached by the page going back to its very top.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await page.evaluate(() => window.scrollTo(0, 0));

    await page.getByTestId('category-n2-filter-button').getByTestId('category-n2-filter-glyph').waitFor();
    await page.getByTestId('category-n2-filter-button').click();
    await page.getByTestId('catalog-filter-drawer').waitFor();
    await page.getByTestId('catalog-filter-group-brands').getByRole('button').first().click();
    const brand = page
      .getByTestId('catalog-filter-group-brands')
      .getByTestId('catalog-filter-option')
      .first();
    await brand.click();
    // Noted after the brand is picked and before the filter is applied, so the requests that first
    // filled this page are left out of the check below.
    const applying = await lastId();
    await page.getByTestId('catalog-filter-drawer-apply').click();
    await page.getByTestId('catalog-filter-drawer').waitFor({ state: 'detached' });
    await poll(() => page.getByTestId('category-n2-filter-button').textContent()).toContain('Filtros(1)');
    // The list must hold one POST whose body names one brand and nothing else. Both a second POST
    // already in the log and an extra field in the body would keep this from matching.
    await poll(async () =>
      (await requestsSince(applying))
        .filter((r) => r.method === 'POST' && r.path.endsWith('/n3'))
        .map((r) => r.body),
    ).toEqual([{ brands_uuids: [expect.any(String)] }]);
    await poll(() => rows.count()).toBeGreaterThan(0);
    // Comes last so that it covers the errors collected during the whole walk.
    expect(pageErrors(phone)).toEqual([]);
  });

  it('draws the promotions tab of a level-2 page with its sale icon, first and selected', async () => {
    const page = phone.page;
    await signedIn(`/b2b/catalog/sellers/detail?seller_uuid=${OWN_WAREHOUSE}`);
    await page.getByTestId('seller-category-button').filter({ hasText: 'Promociones' }).click();
    const level1 = page.getByTestId('sellers-category-n1-page');
    await level1.waitFor();
    await level1
      .getByTestId('seller-product-carousel')
      .first()
      .getByTestId('seller-carousel-see-all')
      .click();
    const level2 = page.getByTestId('sellers-category-n2-page');
    await level2.waitFor();
    const first = level2.getByTestId('category-n2-tab').first();
    await poll(() => first.textContent()).toBe('Promociones');
    expect(await first.getAttribute('aria-selected')).toBe('true');
    const icon = first.getByTestId('category-n2-promotions-icon');
    // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, so a value
    // above zero proves more than the presence of the element.
    await poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect((await icon.boundingBox())?.height).toBe(20);
    // The other tabs are labelled by name only.
    expect(
      await level2.getByTestId('category-n2-tab').nth(1).getByTestId('category-n2-promotions-icon').count(),
    ).toBe(0);
  });

  it('keeps the chosen initial of the sellers list when the list is left and opened again', async () => {
    const page = phone.page;
    // Starting from the dashboard gives `goBack` a page to return to, from which the list can be
    // opened a second time.
    await openDashboardOf(page, phone.origin, STORE_OWNER_CO);
    await page.getByTestId('home-quick-access-sellers').click();
    const results = page.getByTestId('sellers-results').getByTestId('seller-card');
    await poll(() => results.count()).toBe(5);
    const letters = page.getByTestId('sellers-alphabet-item');
    await letters.filter({ hasText: /^D$/ }).click();
    await poll(() => results.count()).toBe(1);

    await page.goBack();
    // Without this wait, the later wait for the same page could be met by the old one before it
    // has gone.
    await page.getByTestId('sellers-page').waitFor({ state: 'detached' });
    await page.getByTestId('home-quick-access-sellers').click();
    await page.getByTestId('sellers-page').waitFor();
    await poll(() => results.allTextContents()).toEqual([expect.stringContaining('Distribuidora Ferrecol')]);
    expect(await letters.filter({ hasText: /^D$/ }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('sellers-result-title').textContent()).toBe('Resultado');
  });

  it('shows a sellers list that cannot be read as the error view, with no retry button', async () => {
    const page = phone.page;
    await page.route('**/vud/v1/agg/clnt/sllrs', (route) => route.fulfill({ status: 500, body: '{}' }));
    await signedIn('/b2b/catalog/sellers');
    const error = page.getByTestId('sellers-error');
    await error.waitFor();
    expect(await error.textContent()).toContain('Ocurrió un error');
    expect(await error.locator('button').count()).toBe(0);
  });

  it('shows a level-2 page whose categories cannot be read as the error view, with no retry', async () => {
    const page = phone.page;
    // Only addresses ending in `/n3` fail. The level-1 page must still draw its carousels, since
    // the way to level 2 leads through them.
    await page.route('**/n3', (route) => route.fulfill({ status: 404, body: '{}' }));
    await signedIn(`/b2b/catalog/sellers/detail?seller_uuid=${OWN_WAREHOUSE}`);
    await page.getByTestId('seller-category-button').filter({ hasText: 'Herramientas' }).first().click();
    await page.getByTestId('sellers-category-n1-page').waitFor();
    const carousels = page.getByTestId('category-n1-carousels').getByTestId('seller-product-carousel');
    await carousels.first().getByTestId('seller-carousel-see-all').click();
    const error = page.getByTestId('sellers-category-n2-page').getByTestId('seller-error-screen');
    await error.waitFor();
    expect(await error.textContent()).toContain('Ocurrió un error, por favor inténtalo nuevamente.');
    expect(await error.locator('button').count()).toBe(0);
  });

  it('keeps a storefront carousel whose products cannot be read as its placeholder, with no retry', async () => {
    const page = phone.page;
    await page.route(/\/n1\/prdts/, (route) => route.fulfill({ status: 404, body: '{}' }));
    await signedIn(`/b2b/catalog/sellers/detail?seller_uuid=${OWN_WAREHOUSE}`);
    await page.getByTestId('sellers-detail-page').waitFor();
    await poll(() => page.getByTestId('seller-carousel-skeleton').count()).toBeGreaterThan(0);
    // A placeholder is also what a carousel shows while loading. The pause, with a second count
    // after it, tells one that stays from one about to be replaced.
    await page.waitForTimeout(1_000);
    expect(
      await page.getByTestId('seller-carousels').getByRole('button', { name: 'Reintentar' }).count(),
    ).toBe(0);
    expect(await page.getByTestId('seller-carousel-skeleton').count()).toBeGreaterThan(0);
  });

  it('opens a product from a storefront carousel and comes back to the storefront', async () => {
    const page = phone.page;
    await signedIn(`/b2b/catalog/sellers/detail?seller_uuid=${OWN_WAREHOUSE}`);
    await page.getByTestId('sellers-detail-page').waitFor();
    const card = page
      .getByTestId('seller-product-carousel')
      .first()
      .getByTestId('product-card-vertical')
      .first();
    // Read before the click, while the card is still on the page, to be looked for in the product
    // page's text.
    const name = ((await card.getByTestId('product-name').textContent()) ?? '').trim();
    await card.click();
    await page.getByTestId('detail-product-page').waitFor();
    await poll(() => page.getByTestId('detail-product-page').textContent()).toContain(name);
    await page.goBack();
    await page.getByTestId('sellers-detail-page').waitFor();
    await poll(() => page.getByTestId('seller-detail-name').textContent()).toBe('Nuv Bodega Bogotá');
  });

  it('opens a storefront from the seller link by code', async () => {
    const page = phone.page;
    await signedIn('/b2b/dashboard');
    await page.getByTestId('home-page').waitFor();
    // Encoding keeps the link's own `?` and `=` inside the single `link` parameter:
    // `seller?nuv_code=WH-CO-2` travels as `seller%3Fnuv_code%3DWH-CO-2`.
    await page.goto(`${phone.origin}/?link=${encodeURIComponent('nuv://seller?nuv_code=WH-CO-2')}`);
    await page.getByTestId('sellers-detail-page').waitFor();
    await poll(() => page.getByTestId('seller-detail-name').textContent()).toBe('Distribuidora Ferrecol');

    // Its search, limited to the seller, asks for that seller's products, though the link named its code only.
    const bar = page.getByTestId('sellers-detail-page').getByTestId('seller-app-bar');
    await bar.getByTestId('catalog-search-section-check').click();
    await bar.getByTestId('catalog-search-disabled-field').click();
    await page.getByTestId('search-page').waitFor();
    // Noted before typing, so searches sent during the typing count as well as the one sent on
    // Enter.
    const searching = await lastId();
    const input = page.getByTestId('catalog-search-input');
    await input.pressSequentially('taladro');
    await input.press('Enter');
    await page.getByTestId('search-result-page').waitFor();
    // One logged call can carry several searches. They are flattened into one list with the
    // filters of each search, `undefined` for a search that has none.
    const facets = async () =>
      (await requestsSince(searching))
        .filter((r) => r.path.endsWith('/queries'))
        .flatMap(
          (r) =>
            (
              (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as {
                requests: { facetFilters?: string[] }[];
              }
            ).requests,
        )
        .map((one) => one.facetFilters);
    // At least one search must have this filter and no other beside it, because each entry is
    // compared as a whole array.
    await poll(facets).toContainEqual([`sellers.uuid:${sellerUuid('CO', 2)}`]);
    // Looks for a filter with nothing after the colon, as would be sent if the seller's id were
    // left empty. Whole strings are compared, so the complete filter expected above does not count
    // as a match.
    expect((await facets()).flat()).not.toContain('sellers.uuid:');
  });
});

/** Errors other than pictures the image server lacks (logos and category pictures fall back). */
const pageErrors = (phone: PhoneSession) =>
  phone.errors.filter((e) => !/Failed to load resource: .* 404/.test(e));
