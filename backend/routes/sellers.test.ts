// biome-ignore-all lint/suspicious/noExplicitAny: the answers are read as loose JSON
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sellerUuid } from '../seed/catalog.ts';
import { categoryUuid } from '../seed/catalog-more.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

// The tests share one seeded back end. After the session is opened in beforeAll they only read, so
// their order does not matter.
describe('sellers family', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    bearer = issueSession(backend.db, { clientUuid: 'client-sellers' }).id_token;
  });
  afterAll(() => backend.close());

  // The presence of a body picks the method: leaving it out sends a GET, while even an empty
  // object sends a POST. Each answer is parsed as JSON, so refusals must carry a JSON body as
  // well.
  const call = async (path: string, init: { country?: string; body?: unknown; token?: string } = {}) => {
    const response = await fetch(`${origin}/api/one${path}`, {
      method: init.body === undefined ? 'GET' : 'POST',
      headers: {
        'x-country': init.country ?? 'CO',
        authorization: `Bearer ${init.token ?? bearer}`,
        ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, any> };
  };

  const OWN = sellerUuid('CO', 1);
  const WHOLESALER = sellerUuid('CO', 4);
  // These three form one branch of the tree, each the parent of the next, which lets the tests
  // walk from level 1 down to level 3.
  const TOOLS = categoryUuid(1);
  const POWER_TOOLS = categoryUuid(2);
  const DRILLS = categoryUuid(3);
  const uuids = (list: { uuid: string }[]) => list.map((item) => item.uuid);

  it.each(['CO', 'MX', 'BR', 'EC'])(
    'lists the five sellers of %s by name, each with its storefront terms',
    async (country) => {
      const { json } = await call('/vud/v1/agg/clnt/sllrs', { country });
      const names = json.sellers.map((s: { name: string }) => s.name);
      expect(names).toHaveLength(5);
      // The copy matters because sort() works in place: sorting names itself would compare the
      // array with itself and pass in any order.
      expect(names).toEqual([...names].sort());
      // This also holds for a seller without a storefront row, since sellerJson falls back to
      // 'enabled'.
      expect(json.sellers.every((s: any) => s.active_seller_status === 'enabled')).toBe(true);
      expect(json.sellers.some((s: any) => s.unloading_operations !== '')).toBe(true);
    },
  );

  it('answers as many popular sellers as asked, most popular first', async () => {
    const { json } = await call('/vud/v1/agg/clnt/recs/pop/sllrs?size=2');
    // Comparing the whole list checks the order and the size limit together.
    expect(uuids(json.sellers)).toEqual([OWN, WHOLESALER]);
  });

  it('finds a seller by uuid and by code, only within the country asked for', async () => {
    const byUuid = await call(`/vud/v1/agg/clnt/sllrs/${OWN}`);
    expect(byUuid.json).toMatchObject({ uuid: OWN, nuv_code: 'WH-CO-1', free_shipping: 600_000 });
    const byCode = await call('/vud/v1/agg/clnt/sllrs/tc/WH-CO-1');
    expect(byCode.json).toEqual(byUuid.json);
    // The same uuid is unknown in another country, because the lookup filters on country and uuid
    // together.
    expect((await call(`/vud/v1/agg/clnt/sllrs/${OWN}`, { country: 'MX' })).status).toBe(404);
    // With the slashes encoded, the URL parser does not resolve the dots as steps up the path, so
    // the text is sent as written.
    expect((await call('/vud/v1/agg/clnt/sllrs/tc/..%2F..%2Fsllrs')).status).toBe(404);
  });

  it('gives the category tree over the products the seller offers', async () => {
    const n1 = await call(`/vud/v2/agg/sllrs/${OWN}/ctgrs/n1`);
    expect(uuids(n1.json.categories)).toContain(TOOLS);
    expect(n1.json.categories[0]).toMatchObject({ name: 'Herramientas', nuv_code: 'CAT-1' });
    const n2 = await call(`/vud/v2/agg/sllrs/${OWN}/ctgrs/${TOOLS}/n2`);
    expect(uuids(n2.json.categories)).toContain(POWER_TOOLS);
    // The empty body turns the call into a POST, the method this path is registered for, and asks
    // for no brand filter.
    const n3 = await call(`/vud/v2/agg/sllrs/${OWN}/ctgrs/${POWER_TOOLS}/n3`, { body: {} });
    expect(uuids(n3.json.categories)).toContain(DRILLS);
    expect(n3.json.filters.brands.length).toBeGreaterThan(1);
    // A seller that offers only paint and screws has no hand tools.
    const marketplace = await call(`/vud/v2/agg/sllrs/${sellerUuid('CO', 3)}/ctgrs/${TOOLS}/n2`);
    expect(uuids(marketplace.json.categories)).not.toContain(categoryUuid(9));
  });

  it('narrows the level-3 tabs to the brands asked for, keeping every brand on offer', async () => {
    // The unfiltered answer comes first: it supplies a brand that really occurs and the full list
    // to compare with afterwards.
    const all = await call(`/vud/v2/agg/sllrs/${OWN}/ctgrs/${POWER_TOOLS}/n3`, { body: {} });
    const brand = all.json.filters.brands[0].uuid;
    const narrowed = await call(`/vud/v2/agg/sllrs/${OWN}/ctgrs/${POWER_TOOLS}/n3`, {
      body: { brands_uuids: [brand] },
    });
    // The brand list is computed without the brand filter, so choosing one brand must leave it
    // unchanged.
    expect(narrowed.json.filters.brands).toEqual(all.json.filters.brands);
    const { json } = await call(`/vud/v2/agg/sllrs/${OWN}/ctgrs/${POWER_TOOLS}/n2/prdts?page=0&size=20`, {
      body: { brands_uuids: [brand] },
    });
    // Checked first because every() is true for an empty list, which would let the brand check
    // pass with no products.
    expect(json.products.length).toBeGreaterThan(0);
    expect(json.products.every((p: any) => p.brand.uuid === brand)).toBe(true);
  });

  it('pages the products of a category, each priced by the seller itself', async () => {
    const path = `/vud/v2/agg/sllrs/${WHOLESALER}/ctgrs/${DRILLS}/n3/prdts`;
    const first = await call(`${path}?page=0&size=20`, { body: {} });
    const second = await call(`${path}?page=1&size=20`, { body: {} });
    expect(first.json.products).toHaveLength(20);
    // Other sellers may offer the same drills, so the uuid on each product shows whose offer
    // priced it.
    expect(first.json.products.every((p: any) => p.warehouse_uuid === WHOLESALER)).toBe(true);
    const seen = new Set(uuids(first.json.products));
    // Page 0 covers rows 0 to 19 and page 1 rows 20 to 39, so no product may appear on both.
    expect(uuids(second.json.products).some((uuid) => seen.has(uuid))).toBe(false);
  });

  it('answers only discounted offers on the discount paths', async () => {
    const { json } = await call(`/vud/v2/agg/sllrs/${OWN}/prdts/dscnt?page=0&size=7`);
    expect(json.products).toHaveLength(7);
    expect(json.products.every((p: any) => p.price.promotions.discount_percent > 0)).toBe(true);
    const withDiscounts = await call(`/vud/v2/agg/sllrs/${OWN}/ctgrs/n2/dscnts`);
    expect(withDiscounts.json.categories.length).toBeGreaterThan(0);
    // A seller without discounted offers still exists, so the answer is an empty list and not a
    // 404.
    const none = await call(`/vud/v2/agg/sllrs/${sellerUuid('CO', 3)}/prdts/dscnt?page=0&size=7`);
    expect(none.json.products).toEqual([]);
  });

  // The first two cases pass the schema and fail at the seller lookup, whereas the last is refused
  // for its query string. The unknown seller's path has no paging values, which is allowed because
  // the handler has defaults.
  it.each([
    {
      name: 'a seller of another country',
      path: `/vud/v2/agg/sllrs/${OWN}/ctgrs/n1`,
      country: 'BR',
      status: 404,
    },
    { name: 'an unknown seller', path: '/vud/v2/agg/sllrs/nobody/prdts/dscnt', country: 'CO', status: 404 },
    {
      name: 'a page number that is not one',
      path: `/vud/v2/agg/sllrs/${OWN}/prdts/dscnt?page=x`,
      country: 'CO',
      status: 400,
    },
  ])('refuses $name', async ({ path, country, status }) => {
    expect((await call(path, { country })).status).toBe(status);
  });

  it('takes a uuid with quotes as a value, not as part of a statement', async () => {
    // Encoding keeps the quotes and spaces inside one path segment. The value is bound to a
    // placeholder and compared as a whole; spliced into the SQL text, its OR would hold for every
    // row and a seller would be found.
    const { status, json } = await call(`/vud/v2/agg/sllrs/${encodeURIComponent("x' OR '1'='1")}/ctgrs/n1`);
    expect(status).toBe(404);
    expect(json.categories).toBeUndefined();
  });
});
