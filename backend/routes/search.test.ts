// biome-ignore-all lint/suspicious/noExplicitAny: the answers are read as loose JSON
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../seed/catalog.ts';
import { categoryUuid } from '../seed/catalog-more.ts';
import { DEMO_CLIENTS } from '../seed/clients.ts';
import type { Backend } from '../server.ts';
import { gatewayCaller, startTestBackend } from '../test-backend.ts';
import { RECENT_SEARCHES, RECOMMENDED_CATEGORIES } from './search.ts';
import { issueSession } from './security.ts';

/**
 * The seed has to hold an approved Colombian client. Without one, reading uuid fails while the
 * file loads, before any test runs.
 */
const OWNER = DEMO_CLIENTS.find((c) => c.country === 'CO' && c.status === 'approved')!.uuid;

describe('search family', () => {
  // The tests share one database and run in order, and some rely on it: the owner's history has to
  // stay as seeded, while the stranger's grows until the delete test clears it.
  let backend: Backend;
  let call: ReturnType<typeof gatewayCaller>;
  let owner: string;
  let stranger: string;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    call = gatewayCaller(origin);
    // Sessions are issued directly in the backend's database, so no sign-in request is needed
    // before the first call.
    owner = issueSession(backend.db, { clientUuid: OWNER }).id_token;
    stranger = issueSession(backend.db, { clientUuid: 'client-search-new' }).id_token;
  });
  afterAll(() => backend.close());

  // Reads the start data for a token. Since it includes the recent searches, the tests below use
  // it to see what their writes did.
  const start = async (bearer: string) =>
    (await call('GET', '/vud/v3/clnt/agg/t/init/srch', bearer)).body as any;

  it("gives a store owner's start data: its demo searches, the recommended categories and the country's warehouses", async () => {
    const data = await start(owner);
    expect(data.searches.map((s: any) => s.search)).toEqual([
      'tornillo',
      expect.stringMatching(/^Taladro/),
      'cemento',
    ]);
    // The seeded searches are of both kinds: a product opened from the results carries its uuid, a
    // typed text has an empty string.
    expect(data.searches[1].product_uuid).toBe(productUuid('CO', 1));
    expect(data.searches[0].product_uuid).toBe('');
    expect(data.recommended_categories).toHaveLength(RECOMMENDED_CATEGORIES);
    expect(data.recommended_categories[0]).toMatchObject({
      uuid: expect.any(String),
      level: 3,
      images: expect.any(Object),
    });
    expect(data.warehouses).toContain(sellerUuid('CO', 1));
    // The Mexican seller is in the same table, so its absence shows that the list is limited to
    // the caller's country.
    expect(data.warehouses).not.toContain(sellerUuid('MX', 1));
    // Keywords are the names of top-level categories in lower case.
    expect(data.key_words.map((k: any) => k.word)).toContain('herramientas');
  });

  it('keeps the newest searches first, once per text whatever its letter case, up to the limit', async () => {
    // Fourteen texts are sent, twelve of them different once blanks and letter case are set aside.
    // Newest first they are SIERRA, w9 down to w0, then martillo. The limit of ten ends the list
    // at w1, so martillo drops out.
    for (const search of [
      'Sierra',
      'martillo',
      'sierra ',
      ...Array.from({ length: RECENT_SEARCHES }, (_, i) => `w${i}`),
      'SIERRA',
    ]) {
      // Each request is awaited before the next, because the order of arrival decides which search
      // is newest.
      expect((await call('POST', '/vud/v1/core/clnts/srchs', stranger, { search })).status).toBe(201);
    }
    const { searches } = await start(stranger);
    expect(searches).toHaveLength(RECENT_SEARCHES);
    // The newest spelling is the one shown, not the first one stored.
    expect(searches[0]).toEqual({ search: 'SIERRA', product_uuid: '' });
    expect(searches.filter((s: any) => s.search.toLowerCase() === 'sierra')).toHaveLength(1);
    expect(searches.map((s: any) => s.search)).not.toContain('martillo');
  });

  it('records a product opened from the results as a recent search with its uuid', async () => {
    const uuid = productUuid('CO', 2);
    const picked = await call('POST', '/vud/v1/core/clnts/srchs/prdcts', stranger, {
      product_uuid: uuid,
      product_name: 'Cemento gris 50 kg',
    });
    expect(picked).toEqual({ status: 201, body: { product_uuid: uuid } });
    // The product's name takes the place of the search text, and the uuid tells it apart from a
    // typed search.
    expect((await start(stranger)).searches[0]).toEqual({ search: 'Cemento gris 50 kg', product_uuid: uuid });
  });

  it("deletes only the caller's history, answering 204", async () => {
    // This request is written out in full, with the gateway's path prefix and the country header.
    const deleted = await fetch(`${origin}/api/one/vud/v1/core/clnts/srchs/all`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${stranger}`, 'x-country': 'CO' },
    });
    expect(deleted.status).toBe(204);
    expect((await start(stranger)).searches).toEqual([]);
    // The three seeded searches are still there. This holds because no earlier test records a
    // search for the owner; a new one that does would change the count.
    expect((await start(owner)).searches).toHaveLength(3);
  });

  it('keeps a suggested product', async () => {
    const sent = await call('POST', '/vud/v1/core/clnts/srchs/sggtns', owner, {
      suggestion: 'Taladro de banco',
    });
    expect(sent.status).toBe(201);
    // No route of the family gives suggestions back, so the row is read from the table. The whole
    // table is compared, so no other test may store a suggestion before this one.
    const rows = backend.db.prepare('SELECT client, suggestion FROM search_suggestions').all();
    expect(rows).toEqual([{ client: OWNER, suggestion: 'Taladro de banco' }]);
  });

  // Each body breaks one rule of the route's schema: a text of no characters, one of 201 where 200
  // is the limit, or a required field left out.
  it.each([
    { name: 'an empty search', path: '/vud/v1/core/clnts/srchs', body: { search: '' } },
    {
      name: 'a search longer than 200 characters',
      path: '/vud/v1/core/clnts/srchs',
      body: { search: 'x'.repeat(201) },
    },
    { name: 'a suggestion without its text', path: '/vud/v1/core/clnts/srchs/sggtns', body: {} },
    { name: 'a pick without its name', path: '/vud/v1/core/clnts/srchs/prdcts', body: { product_uuid: 'p' } },
  ])('refuses $name with 400', async ({ path, body }) => {
    expect((await call('POST', path, owner, body)).status).toBe(400);
  });

  it('asks for a signed-in client', async () => {
    expect((await call('GET', '/vud/v3/clnt/agg/t/init/srch', 'not-a-token')).status).toBe(401);
  });

  it('answers the offers of found products in the order asked, leaving unknown ones out', async () => {
    // The unknown uuid stands between two real ones, and the products are not in the seed's order,
    // so the answer shows both that the gap closes and that the order asked for is kept.
    const uuids = [productUuid('CO', 3), 'unknown', productUuid('CO', 1)];
    const { status, body } = await call('POST', '/vud/v1/catlg/agg/pdcts/mult', owner, uuids);
    expect(status).toBe(200);
    const products = (body as any).products;
    expect(products.map((p: any) => p.uuid)).toEqual([productUuid('CO', 3), productUuid('CO', 1)]);
    // Index 1 is the seed's first product, which several sellers offer.
    expect(products[1].sellers.length).toBeGreaterThan(1);
    expect(products[1].sellers[0].price.price_tax).toBeGreaterThan(0);
  });

  it('gives the filter data of found products, and empty data for none', async () => {
    const uuids = [productUuid('CO', 1), productUuid('CO', 4)];
    const data = (await call('POST', '/vud/v2/catlg/agg/pdcts/fltrs', owner, uuids)).body as any;
    // The names are sorted first because the test is about which brands come back, not their
    // order.
    expect(data.brands.map((b: any) => b.name).sort()).toEqual(['NUV Tools', 'Pinturas Color Vivo']);
    expect(data.sellers.map((s: any) => s.uuid)).toContain(sellerUuid('CO', 3));
    expect(data.categories).toHaveLength(2);
    // An empty list is valid input here: it gives empty filter data, not an error.
    const none = (await call('POST', '/vud/v2/catlg/agg/pdcts/fltrs', owner, [])).body as any;
    expect(none).toMatchObject({ brands: [], categories: [], sellers: [] });
  });

  it('reads a category by uuid with its children, and answers 404 for an unknown one', async () => {
    const found = await call('GET', `/vud/v1/catlg/agg/ctgrs/${categoryUuid(2)}`, owner);
    expect(found.body).toMatchObject({
      category: { uuid: categoryUuid(2), name: 'Herramientas eléctricas' },
    });
    // The seed's second category has others below it. A leaf would give an empty list and prove
    // nothing about the children.
    expect((found.body as any).children.length).toBeGreaterThan(0);
    // An unknown uuid has to end in 404, not in an answer with an empty category.
    expect((await call('GET', '/vud/v1/catlg/agg/ctgrs/nothing', owner)).status).toBe(404);
  });
});
