import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { pullDownWithFinger } from './finger-and-type.ts';
import { withRemoteConfig } from './remote-config.ts';
import { openCatalogAs } from './signed-in-session.ts';

/** The enabled account of the sign-in routing, whose data authorization no other test needs unanswered. */
const STORE_OWNER_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const PRODUCTS_PATH = /\/api\/one\/vud\/v2\/catlg\/agg\/ctgrs\/[^/]+\/pdcts$/;

interface Logged {
  id: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

describe('catalog pages', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    // The account's data authorization goes back to unanswered, as other files' tests expect it.
    await fetch(`${phone.origin}/__test/terms-acceptances/${STORE_OWNER_CO}`, { method: 'DELETE' });
    await phone.close();
  });

  const logged = async (since: number) =>
    ((await (await fetch(`${phone.origin}/__test/requests?since=${since}`)).json()) as Logged[]).filter(
      (r) => r.method === 'POST' && PRODUCTS_PATH.test(r.path),
    );
  const lastId = async () => {
    const all = (await (await fetch(`${phone.origin}/__test/requests`)).json()) as Logged[];
    return all.at(-1)?.id ?? 0;
  };

  async function signedIn(path: string) {
    await openCatalogAs(phone.page, phone.origin, STORE_OWNER_CO, path);
  }

  /** Errors other than pictures the image server lacks (the cards fall back to another size, or a placeholder). */
  const pageErrors = () => phone.errors.filter((e) => !/Failed to load resource: .* 404/.test(e));
  const cards = () =>
    phone.page.locator('[data-testid="catalog-product-list"] [data-testid="product-card-horizontal"]');
  /** The products the tab lists, as its list tells. */
  const listed = async () =>
    Number(
      await phone.page
        .locator('[data-testid="catalog-product-list"] [data-item-count]')
        .getAttribute('data-item-count'),
    );
  const filterButton = () => phone.page.getByTestId('catalog-filter-button');

  it('walks from the catalog tab into a category, pages a tab, filters it with the drawer', async () => {
    const page = phone.page;
    await signedIn('/b2b/dashboard');
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-catalog').click();
    await page.getByTestId('catalog-categories-page_categories').waitFor();
    // the green bar reaches the screen's edges
    const bar = await page
      .getByTestId('catalog-categories-page_categories')
      .getByTestId('catalog-disable-appbar-search')
      .boundingBox();
    expect(bar).toMatchObject({ x: 0, width: page.viewportSize()!.width });
    await page.getByTestId('catalog-category-tile').filter({ hasText: 'Herramientas' }).click();
    // While the page's filter data loads, the filter button is grey, with its glyph, and cannot be tapped.
    // The drawer's read of the filter data is held until the loading look has been seen (a fixed delay
    // could pass before a loaded machine draws the page); the page's own products ask with a POST.
    let releaseFilters = () => {};
    const filtersHeld = new Promise<void>((resolve) => {
      releaseFilters = resolve;
    });
    await page.route('**/fltrs', async (route) => {
      if (route.request().method() === 'GET') await filtersHeld;
      await route.continue();
    });
    await page.getByTestId('catalog-category-child').filter({ hasText: 'Herramientas eléctricas' }).click();
    const loadingFilters = page.getByTestId('catalog-filter-button-loading');
    await loadingFilters.getByTestId('catalog-filter-glyph').waitFor();
    expect(await loadingFilters.textContent()).toBe('Filtros');
    expect(await loadingFilters.getByRole('button').count()).toBe(0);
    releaseFilters();
    await filterButton().getByTestId('catalog-filter-glyph').waitFor();
    await page.unroute('**/fltrs');

    // The category's page: promotions, all products, then its sub-categories.
    await page.getByTestId('catalog-tab-bar').waitFor();
    const tabs = page.getByTestId('catalog-tab-bar').getByRole('tab');
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual(['Promociones', 'Todos', 'Taladros', 'Tornillería', 'Sierras', 'Pulidoras']);
    expect(await page.getByTestId('catalog-page-title').textContent()).toBe('Herramientas eléctricas');
    // The search bar's section chip keeps the name to 96 and cuts a longer one with an ellipsis.
    const sectionName = page.locator('[data-testid="catalog-search-section-name"]:visible .nuv-text');
    expect(
      await sectionName.evaluate((e) => ({
        text: e.textContent,
        cut: getComputedStyle(e).textOverflow,
        longer: e.scrollWidth > e.clientWidth,
        width: e.getBoundingClientRect().width,
      })),
    ).toEqual({ text: 'Herramientas eléctricas', cut: 'ellipsis', longer: true, width: 96 });
    await page.getByTestId('catalog-banners-category').waitFor();
    // The header's height takes the tab bar in: the tabs follow the banners closely, with no band between.
    const gapOverBanners = async () => {
      const banners = (await page.getByTestId('catalog-banners-category').boundingBox())!;
      const tabBar = (await page.getByTestId('catalog-tab-bar').boundingBox())!;
      return tabBar.y - (banners.y + banners.height);
    };
    await expect.poll(gapOverBanners).toBeLessThanOrEqual(12);
    expect(await gapOverBanners()).toBeGreaterThanOrEqual(0);

    // Another tab, then its next pages as the list scrolls.
    await page.getByTestId('catalog-tab-2').click();
    await expect.poll(() => page.getByTestId('catalog-tab-2').getAttribute('aria-selected')).toBe('true');
    await expect.poll(listed).toBeGreaterThanOrEqual(10);
    const since = await lastId();
    const before = await listed();
    for (let i = 0; i < 4; i++) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await page.waitForTimeout(300);
    }
    await expect.poll(listed).toBeGreaterThan(before + 20);
    const pages = (await logged(since)).map((r) => Number(r.query.page));
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(new Set(pages).size).toBe(pages.length);

    // Filtering by a brand: the drawer's choice is applied, the tabs load again with it.
    await filterButton().click();
    await page.getByTestId('catalog-filter-drawer').waitFor();
    await page.getByTestId('catalog-filter-group-brands').getByRole('button').first().click();
    const brand = page
      .getByTestId('catalog-filter-group-brands')
      .getByTestId('catalog-filter-option')
      .first();
    const brandName = (await brand.textContent()) ?? '';
    await brand.click();
    const applying = await lastId();
    await page.getByTestId('catalog-filter-drawer-apply').click();
    await page.getByTestId('catalog-filter-drawer').waitFor({ state: 'detached' });
    await expect.poll(() => filterButton().textContent()).toContain('Filtros(1)');
    await expect.poll(async () => (await logged(applying)).length).toBeGreaterThan(0);
    const filtered = await logged(applying);
    expect(filtered.every((r) => (r.body as { brands_uuids: string[] }).brands_uuids.length === 1)).toBe(
      true,
    );
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
    const brands = await page
      .locator('[data-testid="catalog-product-list"] [data-testid="product-brand"]')
      .allTextContents();
    if (brands.length > 0) expect(new Set(brands.map((b) => b.trim()))).toEqual(new Set([brandName.trim()]));

    // Ticking another brand and closing without applying keeps the applied set and the list. The
    // drawer opens again with the brands group as it was left: open.
    await filterButton().click();
    await expect
      .poll(() => page.getByTestId('catalog-filter-group-brands').getAttribute('data-expanded'))
      .toBe('true');
    await page.getByTestId('catalog-filter-group-brands').getByTestId('catalog-filter-option').nth(1).click();
    const closing = await lastId();
    await page.getByTestId('catalog-filter-drawer-close').click();
    await page.getByTestId('catalog-filter-drawer').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await filterButton().textContent()).toContain('Filtros(1)');
    expect(await logged(closing)).toEqual([]);

    // Pulled down from the top, the page drops its filters and loads its tabs again without them.
    await page.evaluate(() => window.scrollTo(0, 0));
    const pulling = await lastId();
    await pullDownWithFinger(page, page.getByTestId('catalog-tab-content'));
    await expect.poll(async () => (await logged(pulling)).length).toBeGreaterThan(0);
    expect(
      (await logged(pulling)).every((r) => (r.body as { brands_uuids: string[] }).brands_uuids.length === 0),
    ).toBe(true);
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
    expect(pageErrors()).toEqual([]);
  }, 120_000);

  it('shows the filters tutorial at the filter button of the first category page only', async () => {
    const page = phone.page;
    await withRemoteConfig(phone.origin, { show_walkthrough: true }, async () => {
      await signedIn('/b2b/dashboard');
      await page.getByTestId('home-page').waitFor();
      const openCategory = async () => {
        await page.getByTestId('dashboard-home-catalog').click();
        await page.getByTestId('catalog-categories-page_categories').waitFor();
        await page.getByTestId('catalog-category-tile').filter({ hasText: 'Herramientas' }).click();
        await page
          .getByTestId('catalog-category-child')
          .filter({ hasText: 'Herramientas eléctricas' })
          .click();
        await page.getByTestId('catalog-tab-bar').waitFor();
      };
      await openCategory();
      const card = page.getByTestId('filters-walkthrough-card');
      await card.waitFor({ timeout: 10_000 });
      expect(await card.textContent()).toContain('Filtra tus productos');
      expect(await card.textContent()).toContain('Mejora tu experiencia de búsqueda');
      // A white card whose arrow, 25 wide and 10 high, leaves its top edge 65 to 40 from its right.
      const box = (await card.boundingBox())!;
      const arrow = (await page.getByTestId('filters-walkthrough-arrow').boundingBox())!;
      expect(await card.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
      expect(arrow).toMatchObject({ width: 25, height: 10, y: box.y - 10 });
      expect(Math.round(box.x + box.width - arrow.x)).toBe(65);
      // The lit area is the filter button.
      const lit = (await page.getByTestId('vds-organisms-tutorial-target').boundingBox())!;
      const button = (await filterButton().boundingBox())!;
      expect(lit.x).toBeLessThanOrEqual(button.x);
      expect(lit.x + lit.width).toBeGreaterThanOrEqual(button.x + button.width);
      // Only its "De acuerdo" ends it.
      await card.click({ position: { x: 10, y: 10 } });
      expect(await page.getByTestId('vds-organisms-tutorial').count()).toBe(1);
      await page.getByTestId('filters-walkthrough-done').click();
      await page.getByTestId('vds-organisms-tutorial').waitFor({ state: 'detached' });
      expect(
        await page.evaluate(() =>
          localStorage.getItem('NuvPreferences.show_walkthrough_search_filter_categories'),
        ),
      ).toBe('b1');

      // A later category page does not show it again.
      await page.goto(`${phone.origin}/b2b/dashboard`);
      await page.getByTestId('home-page').waitFor();
      await openCategory();
      await filterButton().waitFor();
      await page.waitForTimeout(600);
      expect(await page.getByTestId('vds-organisms-tutorial').count()).toBe(0);
    });
  });

  it('says that the applied filters leave nothing, under its centred picture, and clears them', async () => {
    const page = phone.page;
    await signedIn('/b2b/dashboard');
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-catalog').click();
    await page.getByTestId('catalog-category-tile').filter({ hasText: 'Herramientas' }).click();
    await page.getByTestId('catalog-category-child').filter({ hasText: 'Herramientas eléctricas' }).click();
    await filterButton().waitFor();
    // With a brand chosen, the category has no products and no sub-categories.
    await page.route(/\/catlg\/agg\//, async (route) => {
      const request = route.request();
      const body = request.method() === 'POST' ? (request.postDataJSON() as unknown) : undefined;
      const brands = (body as { brands_uuids?: string[] } | undefined)?.brands_uuids ?? [];
      if (Array.isArray(body) || brands.length === 0) return route.continue();
      const empty = /\/fltrs$/.test(new URL(request.url()).pathname) ? '[]' : '{"products":[]}';
      return route.fulfill({ status: 200, contentType: 'application/json', body: empty });
    });
    await filterButton().click();
    await page.getByTestId('catalog-filter-group-brands').getByRole('button').first().click();
    await page
      .getByTestId('catalog-filter-group-brands')
      .getByTestId('catalog-filter-option')
      .first()
      .click();
    await page.getByTestId('catalog-filter-drawer-apply').click();

    const empty = page.getByTestId('catalog-empty-filters');
    await empty.waitFor();
    expect(await page.getByTestId('catalog-loading-page').count()).toBe(0);
    expect(await empty.textContent()).toContain('¡Lo sentimos!');
    const view = (await empty.boundingBox())!;
    const picture = (await page.getByTestId('catalog-empty-filters-picture').boundingBox())!;
    expect(Math.abs(picture.x + picture.width / 2 - (view.x + view.width / 2))).toBeLessThan(1);

    await page.getByRole('button', { name: 'Limpiar filtros' }).click();
    await page.getByTestId('catalog-tab-bar').getByRole('tab').first().waitFor();
    await expect.poll(() => filterButton().textContent()).toBe('Filtros');
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
  });

  it('jumps to a letter of the brands index and opens a brand', async () => {
    const page = phone.page;
    await signedIn('/b2b/catalog/brands');
    await page.getByTestId('catalog-brands-list').waitFor();
    const letter = page.getByTestId('catalog-brands-letter-P');
    await letter.click();
    await expect.poll(() => letter.getAttribute('aria-pressed')).toBe('true');
    // The selected chip is underlined 43 wide, 3 high.
    expect(await letter.getByTestId('catalog-brands-letter-underline').boundingBox()).toMatchObject({
      width: 43,
      height: 3,
    });
    // The list glides until the letter's heading sits under the bars.
    const heading = page.getByTestId('catalog-brands-heading-P');
    await expect
      .poll(async () => {
        const y = Math.round((await heading.boundingBox())?.y ?? -1);
        return y >= 135 && y <= 145;
      })
      .toBe(true);

    // Scrolling back up, once the glide has ended, follows with the letter bar.
    await page.waitForTimeout(1200);
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect
      .poll(() => page.getByTestId('catalog-brands-letter-A').getAttribute('aria-pressed'))
      .toBe('true');

    // Pulled down from its top, the index asks for the brands again.
    const brandReads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/vud/v1/catlg/agg/brnds')) brandReads.push(request.url());
    });
    await pullDownWithFinger(page, page.getByTestId('catalog-brands-list'));
    await expect.poll(() => brandReads.length).toBe(1);

    const brand = page.getByTestId('catalog-brand-item').filter({ hasText: 'Plomex' });
    await brand.click();
    await expect.poll(() => page.getByTestId('catalog-page-title').textContent()).toBe('Plomex');
    await page.getByTestId('catalog-tab-bar').waitFor();
    expect(await page.getByTestId('catalog-tab-bar').getByRole('tab').count()).toBeGreaterThan(1);
    expect(pageErrors()).toEqual([]);
  });

  it('keeps the products drawn as pages come, the products on screen staying in place, and skips laying out those away from the screen', async () => {
    const page = phone.page;
    await signedIn('/b2b/dashboard');
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-catalog').click();
    await page.getByTestId('catalog-category-tile').filter({ hasText: 'Herramientas' }).click();
    await page.getByTestId('catalog-category-child').filter({ hasText: 'Herramientas eléctricas' }).click();
    await page.getByTestId('catalog-tab-1').click();
    await expect.poll(listed).toBeGreaterThanOrEqual(10);
    const item = (index: number) => `[data-testid="catalog-product-list"] [data-index="${index}"]`;
    const firstName = await page.locator(item(0)).textContent();
    const firstTop = await page
      .locator(item(0))
      .evaluate((e) => e.getBoundingClientRect().top + window.scrollY);
    // The first product's element, marked: the same one must be there when the list comes back to it.
    await page.locator(item(0)).evaluate((e) => {
      (e as HTMLElement & { kept?: boolean }).kept = true;
    });

    // A screen's height at a time, through several pages: the product in the middle of the screen
    // moves by the scroll alone, however many products were added below it.
    const middle = () =>
      page.evaluate(() => {
        const drawn = [...document.querySelectorAll('[data-testid="catalog-product-list"] [data-index]')];
        const centre = window.innerHeight / 2;
        const near = drawn.find((e) => e.getBoundingClientRect().bottom > centre)!;
        return { index: Number((near as HTMLElement).dataset.index), top: near.getBoundingClientRect().top };
      });
    for (let step = 0; step < 60 && (await listed()) < 70; step++) {
      const before = await middle();
      const scrolled = await page.evaluate(() => {
        const from = window.scrollY;
        window.scrollBy(0, 500);
        return window.scrollY - from;
      });
      await page.waitForTimeout(150);
      const after = await page.locator(item(before.index)).evaluate((e) => e.getBoundingClientRect().top);
      expect(Math.abs(after - (before.top - scrolled))).toBeLessThanOrEqual(2);
    }
    expect(await listed()).toBeGreaterThanOrEqual(70);
    // Every product listed is drawn, those far from the screen skipped by the browser's layout (with the
    // products beside them).
    await expect.poll(() => cards().count()).toBe(await listed());
    // The first products, skipped with the products beside them, are a few screens above.
    await page.evaluate(() => window.scrollBy(0, 2 * window.innerHeight));
    await expect
      .poll(() =>
        page
          .locator(item(0))
          .evaluate(
            (e) =>
              !!e.parentElement &&
              getComputedStyle(e.parentElement).contentVisibility === 'auto' &&
              e.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) === false,
          ),
      )
      .toBe(true);

    // Back at the top, the first product is there as it was drawn, where it was.
    await page.evaluate(() => window.scrollTo(0, 0));
    expect(await page.locator(item(0)).textContent()).toBe(firstName);
    expect(await page.locator(item(0)).evaluate((e) => (e as HTMLElement & { kept?: boolean }).kept)).toBe(
      true,
    );
    const topAgain = await page
      .locator(item(0))
      .evaluate((e) => e.getBoundingClientRect().top + window.scrollY);
    expect(Math.abs(topAgain - firstTop)).toBeLessThanOrEqual(2);
    expect(pageErrors()).toEqual([]);
  });

  it('shows a row of discounted products per category of a promotion badge on the offers tab, and pages the favourites', async () => {
    const page = phone.page;
    await signedIn('/b2b/dashboard');
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('catalog-offers-button_offers').click();
    await page.getByTestId('catalog-promotions-page').waitFor();
    // The promotion category holding it lists one row per level-2 category.
    await page
      .getByTestId('catalog-promotions-page')
      .getByRole('button', { name: 'Herramientas', exact: true })
      .click();
    const row = page.getByTestId('catalog-promotion-row').filter({ hasText: 'Herramientas eléctricas' });
    await expect.poll(() => row.getByTestId('product-card-vertical').count()).toBeGreaterThan(0);
    // The row's "Ver todos" carries the arrow of the other see-all buttons, such as the sellers' one.
    const arrowOf = (button: Locator) =>
      button.locator('svg path').evaluateAll((paths) => paths.map((path) => path.getAttribute('d')));
    const rowArrow = await arrowOf(row.getByTestId('catalog-promotion-row-see-all'));
    await row.getByTestId('catalog-promotion-row-see-all').click();
    await expect
      .poll(() => page.getByTestId('catalog-page-title').textContent())
      .toBe('Herramientas eléctricas');
    await page.goto(`${phone.origin}/b2b/catalog/categories`);
    const sellersSeeAll = page.getByTestId('popular-sellers-see-all');
    await sellersSeeAll.waitFor();
    expect(rowArrow).not.toEqual([]);
    expect(rowArrow).toEqual(await arrowOf(sellersSeeAll));

    await page.goto(`${phone.origin}/b2b/catalog/favorites`);
    const favorites = page.locator(
      '[data-testid="catalog-favorites-list"] [data-testid="product-card-horizontal"]',
    );
    await expect.poll(() => favorites.count()).toBe(10);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => favorites.count()).toBe(12);
    await expect.poll(() => page.getByTestId('list-view-infinite-loading').count()).toBe(0);

    // Pulled down from its top, the list starts again from its first page.
    const reads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/pdcts/faves'))
        reads.push(new URL(request.url()).searchParams.get('page') ?? '');
    });
    await page.evaluate(() => window.scrollTo(0, 0));
    await pullDownWithFinger(page, page.getByTestId('catalog-favorites-list'));
    await expect.poll(() => reads).toEqual(['0']);
    await expect.poll(() => favorites.count()).toBe(10);
    expect(pageErrors()).toEqual([]);
  });
  it('shows a product list’s placeholders 17 in from each side and 25 below its bar while its first page loads', async () => {
    const page = phone.page;
    await signedIn('/b2b/dashboard');
    await page.getByTestId('home-page').waitFor();
    // The newest products answer late, so the placeholders stay long enough to be measured. The
    // delay is the page's own, so a late read of the home's section cannot take it first.
    await page.route('**/vud/v1/catlg/agg/pdcts/sug/news**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue().catch(() => undefined);
    });
    await page.goto(`${phone.origin}/b2b/catalog/product_list`);
    const list = page.getByTestId('catalog-product-list-page').getByTestId('products-skeleton');
    await list.waitFor();
    const placeholders = list.getByTestId('product-horizontal-skeleton');
    expect(await placeholders.count()).toBe(10);
    const outer = await list.boundingBox();
    const first = await placeholders.first().boundingBox();
    if (!outer || !first) throw new Error('the placeholders are not drawn');
    expect(first.x - outer.x).toBeCloseTo(17, 0);
    expect(outer.x + outer.width - (first.x + first.width)).toBeCloseTo(17, 0);
    expect(first.y - outer.y).toBeCloseTo(25, 0);
  });
});
