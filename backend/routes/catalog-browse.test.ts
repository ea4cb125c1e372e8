/*
 * Exercises the catalogue routes over real HTTP against one backend that the whole suite shares.
 * The setup starts it and issues a session token straight from its database for one approved
 * client, so the backend has to be up before a token exists. The tests send their requests through
 * one helper, which adds the token and the country and parses the JSON. The expected names and
 * counts come from the seeded data, so a change to the seed can break them. The requests only
 * read, even the POST ones, which is why nothing is reset between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brandUuid, categoryUuid } from '../seed/catalog-more.ts';
import { DEMO_CLIENTS } from '../seed/clients.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

// biome-ignore lint/suspicious/noExplicitAny: the answers are looked into loosely
type Loose = any;

const POWER_TOOLS = categoryUuid(2);
const DRILLS = categoryUuid(3);
const HARDWARE = categoryUuid(1);

describe('catalogue reads of the catalog pages', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  // The client's country has to match the default `x-country` of `call`, and the favourites test
  // relies on this client's seeded favourites.
  const client = DEMO_CLIENTS.find((c) => c.country === 'CO' && c.status === 'approved')!;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    bearer = issueSession(backend.db, { clientUuid: client.uuid }).id_token;
  });
  afterAll(() => backend.close());

  // The content type is sent only along with a body. Every answer is parsed as JSON, error answers
  // included, so a route that replied without JSON would fail here before its status could be
  // checked.
  const call = async (method: string, path: string, body?: unknown, country = 'CO') => {
    const answer = await fetch(`${origin}/api/one${path}`, {
      method,
      headers: {
        authorization: `Bearer ${bearer}`,
        'x-country': country,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, json: (await answer.json()) as Record<string, Loose> };
  };
  const uuids = (answer: { json: Record<string, Loose> }) =>
    (answer.json.products as { uuid: string }[]).map((p) => p.uuid);

  it('pages through the thousand products of a category tree without repeating one', async () => {
    const seen = new Set<string>();
    let page = 0;
    // Ends at the first empty page, so `page` finishes as the number of pages that held products.
    for (;;) {
      const answer = await call(
        'POST',
        `/vud/v2/catlg/agg/ctgrs/${POWER_TOOLS}/pdcts?page=${page}&size=100`,
        {},
      );
      if (answer.json.products.length === 0) break;
      for (const uuid of uuids(answer)) seen.add(uuid);
      page++;
    }
    expect(seen.size).toBeGreaterThanOrEqual(1000);
    // With 1,000 distinct products, pages 0 to 9 are full, page 10 is empty and `page` stops at
    // 10. Repeated products would shrink the set without lowering the page count.
    expect(page).toBe(Math.ceil(seen.size / 100));
  });

  it('answers a product as the lists read it: its best offer as price, every offer under sellers', async () => {
    const answer = await call('POST', `/vud/v1/catlg/agg/ctgrs/${POWER_TOOLS}/pdcts/dscnt?page=0&size=5`, {});
    expect(answer.json.products).toHaveLength(5);
    for (const product of answer.json.products) {
      expect(product.price.promotions.discount).toBeGreaterThan(0);
      expect(product.price.price_tax).toBeGreaterThan(product.price.promotions.price_tax);
      expect(product.sellers.length).toBeGreaterThan(0);
      // The price names the seller of the best offer, who must also be among the product's
      // sellers.
      expect(product.sellers.map((s: { uuid: string }) => s.uuid)).toContain(product.price.warehouse_uuid);
    }
  });

  const filterCases = [
    {
      name: 'a brand',
      body: { brands_uuids: [brandUuid(1)] },
      check: (p: Loose) => p.brand.uuid === brandUuid(1),
    },
    {
      name: 'a seller',
      body: { warehouses_uuids: ['5e11e700-0000-4000-8000-000001000004'] },
      // Uses `some` because a matching product still lists all its offers, including those of
      // sellers that were not asked for.
      check: (p: Loose) =>
        p.sellers.some((s: { uuid: string }) => s.uuid === '5e11e700-0000-4000-8000-000001000004'),
    },
  ];
  it.each(filterCases)('narrows a category page to $name', async ({ body, check }) => {
    const narrowed = await call('POST', `/vud/v2/catlg/agg/ctgrs/${DRILLS}/pdcts?page=0&size=100`, body);
    expect(narrowed.json.products.length).toBeGreaterThan(0);
    // Adds up the counts of the sub-category tabs, giving one total to compare with and without
    // the filter.
    const count = async (filters: unknown) =>
      (await call('POST', `/vud/v2/catlg/agg/ctgrs/${POWER_TOOLS}/fltrs`, filters)).json
        .map((tab: Loose) => tab.products_count as number)
        .reduce((a: number, b: number) => a + b, 0);
    expect(await count(body)).toBeLessThan(await count({}));
    expect(narrowed.json.products.every(check)).toBe(true);
  });

  it('gives the sub-categories of a category with their counts, and its filter data', async () => {
    const tabs = await call('POST', `/vud/v2/catlg/agg/ctgrs/${POWER_TOOLS}/fltrs`, {});
    // The order counts too: sub-categories come in the order they were inserted, not
    // alphabetically.
    expect(tabs.json.map((t: Loose) => t.category.name)).toEqual([
      'Taladros',
      'Tornillería',
      'Sierras',
      'Pulidoras',
    ]);
    expect(tabs.json.every((t: Loose) => t.products_count >= 250)).toBe(true);
    const filters = await call('GET', `/vud/v2/catlg/agg/ctgrs/${POWER_TOOLS}/fltrs`);
    expect(filters.json.brands.length).toBeGreaterThan(3);
    expect(filters.json.sellers.length).toBeGreaterThan(1);
    expect(filters.json.categories).toHaveLength(4);
  });

  it('lists the brands of the country with their banners, and a brand with its categories', async () => {
    const brands = await call('GET', '/vud/v1/catlg/agg/brnds');
    expect(brands.json.brands.length).toBeGreaterThan(15);
    expect(brands.json.banners.length).toBeGreaterThan(0);
    const one = await call('GET', `/vud/v1/catlg/agg/brnds/${brandUuid(1)}`);
    expect(one.json.brand.name).toBe('NUV Tools');
    expect(one.json.categories.length).toBeGreaterThan(0);
    const byCode = await call('GET', '/vud/v1/catlg/agg/brnds/tc/BR-001');
    expect(byCode.json.brand.uuid).toBe(brandUuid(1));
  });

  it('serves the level-1 grid, a level-1 category with its children, and the banners of a category', async () => {
    const grid = await call('GET', '/vud/v1/catlg/agg/ctgrs/all');
    expect(grid.json.categories.map((c: Loose) => c.uuid)).toContain(HARDWARE);
    const children = await call('GET', `/vud/v1/catlg/agg/ctgr/${HARDWARE}/n2`);
    expect(children.json.categories.map((c: Loose) => c.name)).toEqual([
      'Herramientas eléctricas',
      'Herramientas manuales',
    ]);
    const banners = await call('GET', `/vud/v2/mktg/cr/bnnrs/movil/category/${POWER_TOOLS}`);
    expect(banners.json.banners).toHaveLength(2);
  });

  it('pages the favourites of the caller and answers an unknown category with 404', async () => {
    const first = await call('GET', '/vud/v1/catlg/agg/pdcts/faves?page=0&size=10');
    const second = await call('GET', '/vud/v1/catlg/agg/pdcts/faves?page=1&size=10');
    expect(first.json.products).toHaveLength(10);
    // Twelve favourites in all: ten fill page 0 and two remain for page 1.
    expect(second.json.products).toHaveLength(2);
    // `nope` satisfies the parameter's length limits, so the 404 comes from the category lookup
    // and not from validation.
    expect((await call('GET', '/vud/v1/catlg/agg/ctgr/nope/n2')).status).toBe(404);
  });

  it('keeps a path parameter out of the SQL text', async () => {
    // Encoding keeps the text within one path segment. Bound as a value, it is merely a uuid that
    // no product's category has, and product lists do not look the category up first, hence 200
    // with an empty list instead of 404.
    const sneaky = encodeURIComponent("x' OR '1'='1");
    const answer = await call('POST', `/vud/v2/catlg/agg/ctgrs/${sneaky}/pdcts?page=0`, {});
    expect(answer.status).toBe(200);
    expect(answer.json.products).toEqual([]);
  });
});
