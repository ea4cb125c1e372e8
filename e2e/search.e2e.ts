// biome-ignore-all lint/suspicious/noExplicitAny: the stand-in's insight events are read as loose JSON
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SinkRecord } from '../backend/routes/sinks.ts';
import { sellerUuid } from '../backend/seed/catalog.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { pullDownWithFinger } from './finger-and-type.ts';
import { withRemoteConfig } from './remote-config.ts';
import { openCatalogAs, openDashboardOf } from './signed-in-session.ts';

/** The enabled Colombian account of the sign-in routing. */
const STORE_OWNER_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/** The marketplace seller that offers only paint and screws. */
const PAINT_SELLER = sellerUuid('CO', 3);

const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

describe('free-text search', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
    phone.page.setDefaultTimeout(20_000);
  });
  afterEach(async () => {
    await fetch(`${phone.origin}/__test/terms-acceptances/${STORE_OWNER_CO}`, { method: 'DELETE' });
    await phone.close();
  });

  const logged = async (path: string) =>
    (await (
      await fetch(`${phone.origin}/__test/requests?path=${encodeURIComponent(path)}`)
    ).json()) as Logged[];
  /** The queries the search service was asked on one index, oldest first, whatever the call that carried them. */
  const queriesOn = async (index: string) =>
    (await logged('/svc/search/1/indexes/*/queries')).flatMap((request) => {
      const body = (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as {
        requests: { indexName: string }[];
      };
      return body.requests
        .filter((one) => one.indexName === index)
        .map((one) => ({ ...request, body: one as unknown }));
    });

  async function signedIn(path: string) {
    await openCatalogAs(phone.page, phone.origin, STORE_OWNER_CO, path);
  }

  /** The results of a search typed on the search page and submitted. */
  async function resultsOf(keyword: string) {
    await signedIn('/b2b/catalog/search_v2');
    const input = phone.page.getByTestId('catalog-search-input');
    await input.fill(keyword);
    await input.press('Enter');
  }

  /** The paint seller's storefront, its search bar's chip switched on; answers that bar. */
  async function paintSellerBarWithChipOn() {
    await signedIn(`/b2b/catalog/sellers/detail?seller_uuid=${PAINT_SELLER}`);
    await phone.page.getByTestId('sellers-detail-page').waitFor();
    const bar = phone.page.getByTestId('sellers-detail-page').getByTestId('seller-app-bar');
    await bar.getByTestId('catalog-search-section-check').click();
    return bar;
  }

  it('suggests from a partial word without its accent, finds, filters, clears, and takes a suggestion', async () => {
    const page = phone.page;
    await signedIn('/b2b/catalog/search_v2');
    await page.getByTestId('search-home').waitFor();
    const input = page.getByTestId('catalog-search-input');
    // the green bar reaches the screen's edges
    const bar = await page.locator('header:has([data-testid="catalog-search-input"])').boundingBox();
    expect(bar).toMatchObject({ x: 0, width: page.viewportSize()!.width });

    // Two letters ask for nothing; more, after the pause, show suggestions of "Lámpara".
    await input.pressSequentially('la');
    await page.waitForTimeout(500);
    expect(await page.getByTestId('catalog-search_v2-result_suggested-list').count()).toBe(0);
    await input.pressSequentially('mpar');
    const rows = page.getByTestId('catalog-search_v2-result_suggested-list').getByRole('button');
    await poll(() => rows.count()).toBeGreaterThan(0);
    for (const text of await rows.allTextContents()) expect(text).toMatch(/^Lámpara/);

    // Submitting opens the results: products with their sellers' prices, and the filter button.
    await input.press('Enter');
    await page.getByTestId('search-result-page').waitFor();
    // The list draws only the cards near the screen; it tells how many products it holds.
    const cards = {
      count: async () =>
        Number(
          (await page
            .getByTestId('search-result-products')
            .locator('[data-item-count]')
            .getAttribute('data-item-count', { timeout: 1000 })
            .catch(() => '0')) ?? '0',
        ),
    };
    await poll(() => cards.count()).toBeGreaterThan(1);
    const found = await cards.count();
    const filters = page.getByTestId('search-result-filters');
    await poll(() => filters.textContent()).toContain('Filtros');

    // A brand ticked in the drawer and applied narrows the products; the button counts it.
    await filters.click();
    const drawer = page.getByTestId('search-filter-drawer');
    await drawer.getByTestId('search-filter-group-brands').getByRole('button').first().click();
    const brand = drawer
      .getByTestId('search-filter-group-brands')
      .getByTestId('catalog-filter-option')
      .first();
    const brandName = (await brand.textContent())?.trim() ?? '';
    await brand.click();
    await drawer.getByTestId('search-filter-drawer-apply').click();
    await poll(() => filters.textContent()).toContain('(1)');
    // The filter glyph stands beside the label, on its line, not under it.
    const label = await filters.getByText('Filtros (1)').boundingBox();
    const glyph = await filters.getByTestId('search-filter-glyph').boundingBox();
    expect(glyph!.x).toBeGreaterThanOrEqual(label!.x + label!.width);
    expect(glyph!.y).toBeLessThan(label!.y + label!.height);
    await poll(() => cards.count()).toBeLessThan(found);
    const [filtered] = (await logged('/api/one/vud/v2/catlg/agg/pdcts')).slice(-1);
    expect((filtered.body as { brands_uuids: string[] }).brands_uuids).toHaveLength(1);
    expect(brandName).not.toBe('');

    // Clearing from the drawer brings the unfiltered products back.
    await filters.click();
    await drawer.getByTestId('search-filter-drawer-clean').click();
    await poll(() => drawer.count()).toBe(0);
    await poll(() => cards.count()).toBe(found);
    expect(await filters.textContent()).not.toContain('(');

    // A search that finds nothing offers to suggest the product; the suggestion reaches the back end.
    const resultInput = page.getByTestId('search-result-page').getByTestId('catalog-search-input');
    await resultInput.fill('qqzzxx');
    await resultInput.press('Enter');
    await page.getByTestId('search-result-empty').waitFor();
    await page.getByTestId('search-result-send-suggestion').click();
    await page.getByTestId('search-send-suggestion-modal').waitFor();
    await page.getByTestId('search-send-suggestion-send').click();
    await poll(async () =>
      (await logged('/api/one/vud/v1/core/clnts/srchs/sggtns')).map((r) => r.body),
    ).toContainEqual({
      suggestion: 'qqzzxx',
    });
    await poll(() => page.getByTestId('search-send-suggestion-modal').count()).toBe(0);

    // The search service saw the customer's warehouses as the filter of every query.
    const queries = await queriesOn('co_products');
    expect(queries.length).toBeGreaterThan(0);
    expect((queries[queries.length - 1].body as { filters: string }).filters).toContain(
      `warehouses: ${sellerUuid('CO', 1)}`,
    );
  });

  it('offers the products viewed last, as the home holds them, under a search that found nothing', async () => {
    const page = phone.page;
    const recentlyViewed = '/api/one/vud/v1/catlg/agg/pdcts/sug/recently_viewed';
    await openDashboardOf(page, phone.origin, STORE_OWNER_CO);
    await poll(async () => (await logged(recentlyViewed)).length).toBeGreaterThan(0);
    await page.getByTestId('home-header-search').click();
    const input = page.getByTestId('catalog-search-input');
    await input.fill('qqzzxx');
    await input.press('Enter');
    const empty = page.getByTestId('search-result-empty');
    await empty.waitFor();
    const row = empty.getByTestId('search-result-recently-viewed');
    await row.waitFor();
    expect(await row.textContent()).toContain('Productos sugeridos');
    expect(await row.getByTestId('product-card-vertical').count()).toBeGreaterThan(0);
    // below the suggestion button, and the results page does not load them again
    const button = (await empty.getByTestId('search-result-send-suggestion').boundingBox())!;
    expect((await row.boundingBox())!.y).toBeGreaterThan(button.y);
    // (as many reads as of the home's other sections: a home that refreshed twice on a starved
    // machine read them all twice)
    const newProducts = await logged('/api/one/vud/v1/catlg/agg/pdcts/sug/news');
    expect(newProducts.length).toBeGreaterThan(0);
    expect(await logged(recentlyViewed)).toHaveLength(newProducts.length);
  });

  it('drops unapplied ticks on "Cerrar" but keeps them when the drawer is closed from outside', async () => {
    const page = phone.page;
    await resultsOf('taladro');
    const filters = page.getByTestId('search-result-filters');
    await poll(() => filters.count()).toBe(1);
    const drawer = page.getByTestId('search-filter-drawer');
    const group = (name: string) => drawer.getByTestId(`search-filter-group-${name}`);
    const firstBrand = group('brands').getByTestId('catalog-filter-option').first();
    const apply = drawer.getByTestId('search-filter-drawer-apply');
    const clean = drawer.getByTestId('search-filter-drawer-clean');
    const filteredRequests = async () => (await logged('/api/one/vud/v2/catlg/agg/pdcts')).length;
    const requestsBefore = await filteredRequests();

    // Opening the brands closes the categories; at most one group stays open.
    await filters.click();
    await group('categories').getByRole('button').first().click();
    await poll(() => group('categories').getAttribute('data-expanded')).toBe('true');
    await group('brands').getByRole('button').first().click();
    await poll(() => group('brands').getAttribute('data-expanded')).toBe('true');
    expect(await group('categories').getAttribute('data-expanded')).toBe('false');

    // A tick not applied: "Limpiar filtros" stays inert, "Cerrar" drops the tick and asks for nothing.
    await firstBrand.click();
    await poll(() => firstBrand.getAttribute('data-selected')).toBe('true');
    expect(await apply.isEnabled()).toBe(true);
    expect(await clean.isEnabled()).toBe(false);
    await drawer.getByTestId('search-filter-drawer-close').click();
    await poll(() => drawer.count()).toBe(0);
    // The drawer opens again as it was left: the brands open.
    await filters.click();
    await poll(() => group('brands').getAttribute('data-expanded')).toBe('true');
    await poll(() => firstBrand.getAttribute('data-selected')).toBe('false');
    expect(await apply.isEnabled()).toBe(false);
    expect(await filteredRequests()).toBe(requestsBefore);

    // Closed by a tap outside it, the drawer keeps the tick for the next opening.
    await firstBrand.click();
    await page.mouse.click(10, 400);
    await poll(() => drawer.count()).toBe(0);
    await filters.click();
    await poll(() => firstBrand.getAttribute('data-selected')).toBe('true');
    expect(await apply.isEnabled()).toBe(true);
    expect(await filteredRequests()).toBe(requestsBefore);
  });

  it('keeps the filter button over filters that leave nothing, to change them or clear them', async () => {
    const page = phone.page;
    await resultsOf('pintura');
    const filters = page.getByTestId('search-result-filters');
    const drawer = page.getByTestId('search-filter-drawer');
    const group = (name: string) => drawer.getByTestId(`search-filter-group-${name}`);
    const tick = async (name: string, label: string) => {
      await group(name).getByRole('button').first().click();
      await group(name).getByTestId('catalog-filter-option').filter({ hasText: label }).click();
    };
    await filters.click();
    // No paint of this brand at this seller.
    await tick('sellers', 'Pinturas Express');
    await tick('brands', 'Galvanox');
    await drawer.getByTestId('search-filter-drawer-apply').click();
    const empty = page.getByTestId('search-result-empty-filters');
    await empty.waitFor();
    expect(await empty.textContent()).toContain('¡Lo sentimos!');
    expect(await empty.getByText('Productos').count()).toBe(1);
    await poll(() => filters.textContent()).toContain('Filtros (2)');
    await filters.click();
    await drawer.waitFor();
    await drawer.getByTestId('search-filter-drawer-close').click();
    await poll(() => drawer.count()).toBe(0);
    await page.getByTestId('search-result-clean-filters').click();
    await poll(() =>
      page.getByTestId('search-result-products').getByTestId('product-card-horizontal').count(),
    ).toBeGreaterThan(0);
    await poll(() => filters.textContent()).not.toContain('(');
  });

  it('says it is asking the warehouse while a found category opens, then opens it', async () => {
    const page = phone.page;
    // The real answer, held back long enough for the wait to be seen on a loaded machine too; once
    // it has been seen, the category's reads go through as they come.
    let holding = true;
    await page.route(/\/vud\/v1\/catlg\/agg\/ctgrs\/[^/]+$/, async (route) => {
      if (holding) await new Promise((done) => setTimeout(done, 6000));
      await route.continue();
    });
    await resultsOf('taladro');
    await page.getByTestId('search-result-categories').getByRole('button').first().click();
    // The result page's own message, whatever else loads meanwhile (the category's page may already be
    // opening under it with a loading page of its own, and the sellers' wait reads "Estamos consultando" too).
    const message = page
      .getByTestId('search-result-page')
      .getByTestId('nuv-loading-page-message')
      .filter({ hasText: 'en la bodega' });
    await message.waitFor();
    // The message is broken after its second word, as two lines.
    expect(await message.innerText({ timeout: 3000 })).toBe('Estamos consultando\nen la bodega');
    expect(await page.getByTestId('search-result-page').textContent()).toContain('en la bodega');
    holding = false;
    // A read held when the wait was seen ends within its 6 s; a loaded machine adds to it.
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 30_000 })
      .toBe('/b2b/catalog/categories/detail');
  });

  it('reports an opened result once, however often the store owner opens it again', async () => {
    const page = phone.page;
    await resultsOf('taladro');
    const card = page.getByTestId('search-result-products').getByTestId('product-card-horizontal').first();
    const picks = async () => await logged('/api/one/vud/v1/core/clnts/srchs/prdcts');
    const before = (await picks()).length;
    for (const _ of [1, 2]) {
      await card.click();
      await page.getByTestId('add-my-list').waitFor();
      await poll(async () => (await picks()).length).toBe(before + 1);
      await page.goBack();
      await card.waitFor();
    }
    const [pick] = (await picks()).slice(-1);
    expect(pick.body).toMatchObject({ product_uuid: expect.any(String), product_name: expect.any(String) });
    expect((await picks()).length).toBe(before + 1);
  });

  it('finds through typos, from the suggestions to the results, with no request refused', async () => {
    // The search events of the analytics go to the search service as well, as in a deployment.
    await withRemoteConfig(
      phone.origin,
      {
        analytic_integrations: {
          algolia: {
            key: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
            enabled: true,
            config: { application_id: 'NUVLOCAL01' },
          },
        },
      },
      () => searchTour(),
    );
  });

  async function searchTour() {
    const page = phone.page;
    const refused: string[] = [];
    phone.context.on('response', (answer) => {
      if (answer.status() >= 400) refused.push(`${answer.status()} ${new URL(answer.url()).pathname}`);
    });
    phone.context.on('requestfailed', (request) => {
      if (request.failure()?.errorText !== 'net::ERR_ABORTED')
        refused.push(`${request.failure()?.errorText} ${new URL(request.url()).pathname}`);
    });
    const insights = async () =>
      ((await (await fetch(`${phone.origin}/__test/search/insights`)).json()) as { event: any }[]).map(
        (record) => record.event,
      );
    const since = (await insights()).length;
    await signedIn('/b2b/catalog/search_v2');
    await page.getByTestId('search-home').waitFor();

    // A letter wrong: the suggestions still name drills.
    const input = page.getByTestId('catalog-search-input');
    await input.pressSequentially('taladri');
    const rows = page.getByTestId('catalog-search_v2-result_suggested-list').getByRole('button');
    await poll(() => rows.count()).toBeGreaterThan(0);
    expect((await rows.allTextContents()).some((text) => /^Taladro/.test(text))).toBe(true);

    // Submitted, the results show drills with their prices.
    await input.press('Enter');
    await page.getByTestId('search-result-page').waitFor();
    const cards = page.getByTestId('search-result-products').getByTestId('product-card-horizontal');
    await poll(() => cards.count()).toBeGreaterThan(0);
    expect(await cards.first().textContent()).toMatch(/Taladro/);

    // On the results, a letter left out: the suggestions name hammers, and one of them searches again.
    const resultInput = page.getByTestId('search-result-page').getByTestId('catalog-search-input');
    await resultInput.fill('');
    await resultInput.pressSequentially('martilo');
    const suggested = page
      .getByTestId('search-result-page')
      .getByTestId('catalog-search_v2-result_suggested-list')
      .getByRole('button');
    await poll(() => suggested.count()).toBeGreaterThan(0);
    expect(await suggested.first().textContent()).toMatch(/^Martillo/);
    await suggested.first().click();
    await poll(async () => (await cards.first().textContent()) ?? '').toMatch(/Martillo/);

    // Each query's insight event reached the service, which took it.
    await poll(async () => refused.length > 0 || (await insights()).slice(since).length > 3).toBe(true);
    expect(refused).toEqual([]);
    const sent = (await insights()).slice(since);
    for (const event of sent) {
      expect(event).toMatchObject({ eventType: 'click', eventName: expect.any(String) });
      expect(event.eventName).not.toBe('');
      expect((event.filters ?? event.objectIDs).length).toBeGreaterThan(0);
    }
    // The queries' own events, and the first search's analytics event with the products it found.
    expect(sent.filter((event) => event.eventName === 'Filter Applied').length).toBeGreaterThan(3);
    await poll(async () =>
      (await insights()).slice(since).find((record) => record.eventName === 'initiate_search'),
    ).toMatchObject({ index: 'co_products', objectIDs: expect.any(Array) });
  }

  it('suggests from a service slow to answer, as on a busy phone', async () => {
    const page = phone.page;
    await signedIn('/b2b/catalog/search_v2');
    await page.getByTestId('search-home').waitFor();
    // The answer's headers come 1.5 s after the query: a busy phone hears them that late.
    await page.route('**/svc/search/1/indexes/*/queries*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByTestId('catalog-search-input').pressSequentially('lampar');
    const rows = page.getByTestId('catalog-search_v2-result_suggested-list').getByRole('button');
    await poll(() => rows.count()).toBeGreaterThan(0);
    expect(await rows.first().textContent()).toMatch(/^Lámpara/);
  });

  it('shows a search the service fails as one that found nothing', async () => {
    const page = phone.page;
    await signedIn('/b2b/catalog/search_v2');
    await page.getByTestId('search-home').waitFor();
    await fetch(`${phone.origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/svc/search/1/indexes/*/queries',
        status: 503,
        body: { message: 'Service unavailable', status: 503 },
        times: 20,
      }),
    });
    try {
      const input = page.getByTestId('catalog-search-input');
      await input.fill('taladro');
      await input.press('Enter');
      await page.getByTestId('search-result-page').waitFor();
      const empty = page.getByTestId('search-result-empty');
      await empty.waitFor();
      await empty.getByTestId('search-result-empty-picture').waitFor();
      expect(await empty.textContent()).toContain('¡Lo sentimos!');
      expect(await page.getByTestId('search-result-error').count()).toBe(0);
    } finally {
      // The answers scripted and not taken would fail the next test's queries.
      for (let left = 20; left > 0; left--) {
        const answer = await fetch(`${phone.origin}/svc/search/1/indexes/*/queries`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-algolia-application-id': 'NUVLOCAL01',
            'x-algolia-api-key': '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
          },
          body: JSON.stringify({ requests: [{ indexName: 'co_brands', query: '' }] }),
        });
        if (answer.status === 200) break;
      }
    }
  });

  it('opens my list from the search home with the filled heart, and says so in analytics', async () => {
    const page = phone.page;
    const records = async () =>
      (await (await fetch(`${phone.origin}/__test/sinks/analytics`)).json()) as SinkRecord[];
    // The events reach the analytics sink through one integration's local stand-in.
    await withRemoteConfig(
      phone.origin,
      { analytic_integrations: { mixpanel: { key: 'k', enabled: true, config: {} } } },
      async () => {
        await signedIn('/b2b/catalog/search_v2');
        await page.getByTestId('search-home').waitFor();
        // Pulled down from its top, the search home loads its recent searches again.
        const starts: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/t/init/srch')) starts.push(request.url());
        });
        await pullDownWithFinger(page, page.getByTestId('search-page-body'));
        await poll(() => starts.length).toBe(1);
        await page.getByTestId('search-home').waitFor();
        const button = page.getByTestId('bt-header-shopping-list');
        expect(await button.textContent()).toBe('Ir a mi lista de compras');
        await button.getByTestId('bt-header-heart-filled').waitFor();
        const since = (await records()).at(-1)?.id ?? 0;
        await button.click();
        await page.getByTestId('shopping-list-page').waitFor();
        const sent = async () =>
          (await records())
            .filter((record) => record.id > since)
            .map((record) => JSON.stringify(record.payload));
        await poll(async () => (await sent()).some((one) => one.includes('my_purchases'))).toBe(true);
        expect((await sent()).some((one) => one.includes('add_to_list'))).toBe(false);
      },
    );
  });

  it('shows the filters tutorial at the results filter button once', async () => {
    const page = phone.page;
    await withRemoteConfig(phone.origin, { show_walkthrough: true }, async () => {
      await signedIn('/b2b/catalog/search_v2');
      await page.getByTestId('search-home').waitFor();
      await page.getByTestId('catalog-search-input').pressSequentially('lampara');
      await page.getByTestId('catalog-search-input').press('Enter');
      await page.getByTestId('search-result-page').waitFor();
      const card = page.getByTestId('filters-walkthrough-card');
      await card.waitFor();
      expect(await card.textContent()).toContain('Filtra tus productos');
      await page.getByTestId('search-result-filters').getByTestId('search-filter-glyph').waitFor();
      await page.getByTestId('filters-walkthrough-done').click();
      await page.getByTestId('vds-organisms-tutorial').waitFor({ state: 'detached' });
      expect(
        await page.evaluate(() => localStorage.getItem('NuvPreferences.show_walkthrough_search_filter')),
      ).toBe('b1');
    });
  });

  it("searches inside a seller's storefront, and shows related products when the seller has none", async () => {
    const page = phone.page;
    const bar = await paintSellerBarWithChipOn();
    await poll(() => bar.getByTestId('catalog-search-disabled-field').textContent()).toContain('Buscar en');
    await bar.getByTestId('catalog-search-disabled-field').click();

    // The search page opens limited to the seller: its chip on, its lookups carrying the seller's facet.
    await page.getByTestId('search-page').waitFor();
    const input = page.getByTestId('catalog-search-input');
    await input.pressSequentially('pintura');
    await input.press('Enter');
    await page.getByTestId('search-result-page').waitFor();
    const cards = page.getByTestId('search-result-products').getByTestId('product-card-horizontal');
    await poll(() => cards.count()).toBeGreaterThan(0);
    const [scoped] = (await queriesOn('co_products')).slice(-1);
    expect((scoped.body as { facetFilters: string[] }).facetFilters).toEqual([
      `sellers.uuid:${PAINT_SELLER}`,
    ]);
    expect(await page.getByTestId('search-result-not-in-section').count()).toBe(0);

    // A seller without drills: the notice that points back to the storefront, over related products.
    const resultInput = page.getByTestId('search-result-page').getByTestId('catalog-search-input');
    await resultInput.fill('taladro');
    await resultInput.press('Enter');
    const notice = page.getByTestId('search-result-not-in-section');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('No encontramos taladro en');
    await poll(() => cards.count()).toBeGreaterThan(0);
    await page.getByTestId('search-result-back-to-section').click();
    await page.getByTestId('sellers-detail-page').waitFor();
    await poll(() => page.getByTestId('search-result-page').count()).toBe(0);
  });

  it("keeps the seller chip as the store owner leaves it on the search page, and the storefront's bar follows", async () => {
    const page = phone.page;
    const bar = await paintSellerBarWithChipOn();
    await bar.getByTestId('catalog-search-disabled-field').click();
    const search = page.getByTestId('search-page');
    await search.waitFor();
    const chip = search
      .getByTestId('catalog-search_v2-appbar_search')
      .getByTestId('catalog-search-section-check');
    const ticked = () => chip.getByRole('checkbox').isChecked();
    await poll(ticked).toBe(true);
    const input = search.getByTestId('catalog-search-input');
    await input.pressSequentially('pin');
    // Switched off, the chip stays off and the typed text is gone; switched on again, it stays on.
    await chip.click();
    await poll(ticked).toBe(false);
    await page.waitForTimeout(300);
    expect(await ticked()).toBe(false);
    expect(await input.inputValue()).toBe('');
    await chip.click();
    await poll(ticked).toBe(true);
    await chip.click();
    await poll(ticked).toBe(false);
    // Back on the storefront, its bar opens the next search unlimited: its own chip is off.
    await search.getByTestId('catalog-search_v2-appbar_search_back_button').click();
    await page.getByTestId('sellers-detail-page').waitFor();
    await poll(() => bar.getByTestId('catalog-search-disabled-field').textContent()).toContain(
      'Busca en NUV',
    );
    expect(await bar.getByTestId('catalog-search-section-check').getByRole('checkbox').isChecked()).toBe(
      false,
    );
  });

  it('searches the whole catalog from the bottom "Buscar" button of experiment B, on both search pages', async () => {
    const page = phone.page;
    await withRemoteConfig(phone.origin, { search_view_experiment: 'B' }, async () => {
      const bar = await paintSellerBarWithChipOn();
      await bar.getByTestId('catalog-search-disabled-field').click();
      const lastFacets = async () =>
        ((await queriesOn('co_products')).at(-1)?.body as { facetFilters?: string[] } | undefined)
          ?.facetFilters;
      const footer = page.getByTestId('search-footer-button');

      // On the search page, limited to the seller: the suggestions' picture, and the button.
      const input = page.getByTestId('search-page').getByTestId('catalog-search-input');
      await input.pressSequentially('pintura');
      await footer.waitFor();
      await footer.click();
      await page.getByTestId('search-result-page').waitFor();
      await poll(lastFacets).toBeUndefined();

      // On the results page, typing again brings the button back; it too leaves the seller out.
      const resultInput = page.getByTestId('search-result-page').getByTestId('catalog-search-input');
      await resultInput.fill('');
      await resultInput.pressSequentially('taladro');
      await footer.waitFor();
      const asked = (await queriesOn('co_products')).length;
      await footer.click();
      await poll(async () => (await queriesOn('co_products')).length).toBeGreaterThan(asked);
      expect(await lastFacets()).toBeUndefined();
      const cards = page.getByTestId('search-result-products').getByTestId('product-card-horizontal');
      // The seller sells no drills; the whole catalog does.
      await poll(() => cards.count()).toBeGreaterThan(0);
      expect(await page.getByTestId('search-result-not-in-section').count()).toBe(0);
    });
  });

  it("stays on the search home, with no message, when a seller's search finds nothing and its suggestions fail", async () => {
    const page = phone.page;
    await page.route(/\/vud\/v2\/catlg\/agg\/pdcts$/, (route) => route.fulfill({ status: 500, body: '{}' }));
    const bar = await paintSellerBarWithChipOn();
    await bar.getByTestId('catalog-search-disabled-field').click();
    await page.getByTestId('search-page').waitFor();
    const failed = page.waitForResponse((answer) => /\/catlg\/agg\/pdcts$/.test(answer.url()));
    const input = page.getByTestId('catalog-search-input');
    await input.pressSequentially('taladro');
    await input.press('Enter');
    await failed;
    await poll(() => page.getByTestId('search-home').isVisible()).toBe(true);
    expect(await page.getByTestId('search-result-page').count()).toBe(0);
    expect(await page.getByTestId('search-page').getByRole('button', { name: 'Recargar' }).count()).toBe(0);
  });

  it('shows no products and no error view when the sellers and prices of the results fail', async () => {
    const page = phone.page;
    await page.route(/\/catlg\/agg\/pdcts\/mult$/, (route) => route.fulfill({ status: 500, body: '{}' }));
    await signedIn('/b2b/catalog/search_v2');
    await page.getByTestId('search-home').waitFor();
    const input = page.getByTestId('catalog-search-input');
    await input.fill('taladro');
    await input.press('Enter');
    const results = page.getByTestId('search-result-page');
    await results.waitFor();
    // Without their prices the results are empty: the page says it has nothing to show.
    await poll(() =>
      results.getByText(/Por el momento no tenemos información que mostrar|¡Lo sentimos!/).count(),
    ).toBeGreaterThan(0);
    expect(await results.getByTestId('product-card-horizontal').count()).toBe(0);
    expect(await page.getByTestId('search-result-error').count()).toBe(0);
    expect(await results.getByRole('button', { name: 'Recargar' }).count()).toBe(0);
  });
  it('keeps the results and their filter count when applying a filter fails, and lets the same ticks be applied again', async () => {
    const page = phone.page;
    await signedIn('/b2b/catalog/search_v2');
    await page.getByTestId('search-home').waitFor();
    const input = page.getByTestId('catalog-search-input');
    await input.pressSequentially('lampara');
    await input.press('Enter');
    await page.getByTestId('search-result-page').waitFor();
    const cards = page.getByTestId('search-result-products').locator('[data-item-count]');
    await poll(() => cards.getAttribute('data-item-count')).not.toBeNull();
    const found = await cards.getAttribute('data-item-count');
    const filters = page.getByTestId('search-result-filters');
    await poll(() => filters.textContent()).toContain('Filtros');

    await filters.click();
    const drawer = page.getByTestId('search-filter-drawer');
    const brands = drawer.getByTestId('search-filter-group-brands');
    await brands.getByRole('button').first().click();
    await brands.getByTestId('catalog-filter-option').first().click();
    // The filtered products are asked with a POST; the back end fails it, after the client's retries.
    await page.route(/\/vud\/v2\/catlg\/agg\/pdcts$/, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : route.continue(),
    );
    await drawer.getByTestId('search-filter-drawer-apply').click();
    await page.getByTestId('nuv-loading-overlay').waitFor();
    await poll(() => page.getByTestId('nuv-loading-overlay').count()).toBe(0);
    // Nothing was filtered: the same products, and a button that counts no filter.
    expect(await cards.getAttribute('data-item-count')).toBe(found);
    expect((await filters.textContent())?.trim()).toBe('Filtros');

    // The brand is still ticked, and "Aplicar filtros" applies it once the back end answers.
    await page.unroute(/\/vud\/v2\/catlg\/agg\/pdcts$/);
    await filters.click();
    await drawer.getByTestId('search-filter-drawer-apply').click();
    await poll(() => filters.textContent()).toContain('(1)');
    await poll(async () => Number(await cards.getAttribute('data-item-count'))).toBeLessThan(Number(found));
  });
});
