// biome-ignore-all lint/suspicious/noExplicitAny: the answers are read as loose JSON
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sellerUuid } from '../seed/catalog.ts';
import { brandUuid, categoryUuid } from '../seed/catalog-more.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { rebuildSearchIndex } from './search-index.ts';
import { DEFAULT_HITS_PER_PAGE, type InsightRecord } from './search-service.ts';

const APP = 'NUVLOCAL01';
/**
 * The service checks the shape of the key: the table of refusals below swaps it for a short word
 * and expects 403, so a replacement here has to keep the 32 hexadecimal characters.
 */
const KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
const KEYS = { 'x-algolia-application-id': APP, 'x-algolia-api-key': KEY };

// All tests here share one backend, started once, so whatever a test changes stays for the tests
// after it. The test that renames a product therefore puts the name back, and the insight test
// counts from the events already kept.
describe('search service stand-in', () => {
  let backend: Backend;
  let origin: string;
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // The headers argument replaces KEYS instead of adding to it, so passing an empty object sends a
  // request with no keys. The body of the answer is parsed whatever the status, so refusals must
  // be JSON too or the call rejects.
  const post = async (path: string, body: unknown, headers: Record<string, string> = KEYS) => {
    const response = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as any };
  };
  const query = (index: string, params: Record<string, unknown>) =>
    post(`/svc/search/1/indexes/${index}/query`, params);
  // Suggestion hits carry their text in query, so that is read when a hit has no name.
  const names = (hits: any[]) => hits.map((hit) => hit.name ?? hit.query);

  it.each([
    { name: 'an accent left out', text: 'inalamb', expected: /inalámbrico/ },
    { name: 'an accent typed where the catalogue has none', text: 'TALÁDRO', expected: /^Taladro/ },
    { name: 'upper case', text: 'LAMPARA', expected: /^Lámpara/ },
    {
      name: 'the start of the last word after a whole one',
      text: 'cable electr',
      expected: /^Cable eléctrico/,
    },
  ])('matches $name', async ({ text, expected }) => {
    const { status, json } = await query('co_products_query_suggestions', { query: text });
    expect(status).toBe(200);
    // Without this check an empty answer would pass, as the loop below would have nothing to
    // compare.
    expect(json.nbHits).toBeGreaterThan(0);
    for (const name of names(json.hits)) expect(name).toMatch(expected);
  });

  it('matches only the last word as the start of a longer one', async () => {
    // "cabl" begins "cable" but is not the last word, so it has to match whole. Typo tolerance is
    // off because one missing letter could otherwise be forgiven and bring hits back.
    const { json } = await query('co_products_query_suggestions', {
      query: 'cabl electrico',
      typoTolerance: false,
    });
    expect(json.nbHits).toBe(0);
  });

  it('answers a stable order, pages of the default size and the counts of the whole answer', async () => {
    const first = await query('co_products', { query: 'taladro' });
    // The same search written as URL-encoded text in params instead of as a field of its own. Both
    // forms must give the same hits in the same order.
    const again = await query('co_products', { params: 'query=taladro' });
    expect(first.json).toMatchObject({ page: 0, hitsPerPage: DEFAULT_HITS_PER_PAGE, query: 'taladro' });
    expect(first.json.hits).toHaveLength(DEFAULT_HITS_PER_PAGE);
    expect(again.json.hits.map((h: any) => h.objectID)).toEqual(first.json.hits.map((h: any) => h.objectID));
    expect(first.json.nbPages).toBe(Math.ceil(first.json.nbHits / DEFAULT_HITS_PER_PAGE));
    // Pages count from 0, so page 1 with 5 hits per page holds positions 5 to 9, which is slice(5,
    // 10) of the single page of ten.
    const second = await query('co_products', { query: 'taladro', page: 1, hitsPerPage: 5 });
    const wide = await query('co_products', { query: 'taladro', hitsPerPage: 10 });
    expect(second.json.hits.map((h: any) => h.objectID)).toEqual(
      wide.json.hits.slice(5, 10).map((h: any) => h.objectID),
    );
  });

  it('marks the matched starts in highlight and snippet entries, escaping the values', async () => {
    const { json } = await query('co_products', { query: 'inalam', attributesToSnippet: ['name'] });
    const [hit] = json.hits;
    expect(hit.objectID).toBe(hit.uuid);
    expect(hit._highlightResult.name).toMatchObject({ matchLevel: 'full', matchedWords: ['inalam'] });
    // The mark covers the six letters typed, not the whole word, and keeps the accent of the
    // stored name although the query had none.
    expect(hit._highlightResult.name.value).toContain('<em>inalám</em>brico');
    // A field that did not match still gets a highlight entry, with the level "none", so readers
    // need not test for its presence.
    expect(hit._highlightResult.brand.name.matchLevel).toBe('none');
    expect(hit._snippetResult.name.value).toContain('<em>');
    const screws = await query('co_products', { query: 'drywall' });
    // Values are escaped for HTML, since they carry em tags. This relies on the first hit for
    // "drywall" having a double quote in its name.
    expect(screws.json.hits[0]._highlightResult.name.value).toContain('&quot;');
    // Snippets only where asked for, as the service gives them.
    expect(screws.json.hits[0]._snippetResult).toBeUndefined();
  });

  it('gives each hit the fields the application reads', async () => {
    const { json } = await query('co_products', { query: 'taladro percutor', hitsPerPage: 1 });
    expect(json.hits[0]).toMatchObject({
      uuid: expect.any(String),
      name: expect.stringMatching(/^Taladro percutor/),
      brand: { uuid: expect.any(String) },
      category: { parent: { uuid: categoryUuid(2) } },
      images: { normal: expect.any(String) },
    });
    // toEqual is stricter than the toMatchObject above: a seller with any further defined field
    // would fail here.
    expect(json.hits[0].sellers[0]).toEqual({ uuid: expect.any(String), name: expect.any(String) });
    const suggestions = await query('co_products_query_suggestions', { query: 'taladro', hitsPerPage: 1 });
    expect(suggestions.json.hits[0]).toMatchObject({
      query: expect.stringMatching(/^Taladro/),
      uuid: expect.any(String),
    });
  });

  // The filter cases below use these seller uuids as values of warehouses, and the category test
  // uses one as a value of sellers.uuid.
  const OWN = sellerUuid('CO', 1);
  const DISTRIBUTOR = sellerUuid('CO', 2);
  const MARKETPLACE = sellerUuid('CO', 3);
  // Each case pairs the parameters sent with the same condition written as a function over a hit.
  // The test runs the function on the unfiltered hits to work out the expected count, so the two
  // must be changed together.
  const filtered: { name: string; params: Record<string, unknown>; every: (hit: any) => boolean }[] = [
    {
      name: 'one warehouse',
      params: { filters: `warehouses: ${DISTRIBUTOR}` },
      every: (hit) => hit.warehouses.includes(DISTRIBUTOR),
    },
    {
      name: 'warehouses joined by OR',
      params: { filters: `warehouses: ${MARKETPLACE} OR warehouses: ${DISTRIBUTOR}` },
      every: (hit) => hit.warehouses.includes(MARKETPLACE) || hit.warehouses.includes(DISTRIBUTOR),
    },
    {
      name: 'warehouses joined by OR, one in capitals',
      params: { filters: `warehouses: ${MARKETPLACE.toUpperCase()} OR warehouses: ${DISTRIBUTOR}` },
      // Only the filter text is in capitals; the check compares with the seeded uuid, so case must
      // not matter when filter values are matched.
      every: (hit) => hit.warehouses.includes(MARKETPLACE) || hit.warehouses.includes(DISTRIBUTOR),
    },
    {
      name: 'a warehouse or a brand',
      params: { filters: `warehouses: ${MARKETPLACE} OR brand.uuid: ${brandUuid(1)}` },
      every: (hit) => hit.warehouses.includes(MARKETPLACE) || hit.brand.uuid === brandUuid(1),
    },
    {
      name: 'a facet filter of a brand',
      params: { facetFilters: [`brand.uuid:${brandUuid(10)}`] },
      every: (hit) => hit.brand.uuid === brandUuid(10),
    },
    {
      name: 'a facet filter of a parent category in the params text',
      params: {
        params: `facetFilters=${encodeURIComponent(JSON.stringify([`category.parent.uuid:${categoryUuid(2)}`]))}`,
      },
      // The facet filter above is JSON inside URL-encoded text, while the query and page size
      // arrive as plain body fields, so the service has to combine both sources.
      every: (hit) => hit.category.parent.uuid === categoryUuid(2),
    },
    {
      name: 'a negated facet and a warehouse filter together',
      params: { filters: `warehouses: ${OWN}`, facetFilters: [`-brand.uuid:${brandUuid(1)}`] },
      // A leading minus excludes the value, and filters and facetFilters must both hold.
      every: (hit) => hit.warehouses.includes(OWN) && hit.brand.uuid !== brandUuid(1),
    },
  ];
  it.each(filtered)('narrows the hits by $name', async ({ params, every }) => {
    // 1000 is the largest page accepted, as 1001 is refused below. The comparison only works while
    // every match for "taladro" fits on this one page.
    const all = await query('co_products', { query: 'taladro', hitsPerPage: 1000 });
    const { status, json } = await query('co_products', { query: 'taladro', hitsPerPage: 1000, ...params });
    expect(status).toBe(200);
    expect(json.nbHits).toBeGreaterThan(0);
    // The equal count shows that no matching hit was lost, and the next check that no other hit
    // slipped in. The check above rules out a case where both sides are zero.
    expect(json.nbHits).toBe(all.json.hits.filter(every).length);
    expect(json.hits.every(every)).toBe(true);
  });

  it('counts many filtered matches as an estimate and reaches at most 1000 hits through the pages', async () => {
    const all = await query('co_products', { query: '' });
    // 50 pages for 1000 reachable hits means 20 to a page, so changing the default page size
    // changes this number and the page asked for below.
    expect(all.json).toMatchObject({ exhaustiveNbHits: true, nbPages: 50 });
    expect(all.json.nbHits).toBeGreaterThan(1000);
    const filtered = await query('co_products', { query: '', filters: `warehouses: ${DISTRIBUTOR}` });
    // The filtered count is not exact here, so the checks that follow give it bounds and no fixed
    // value.
    expect(filtered.json.exhaustiveNbHits).toBe(false);
    expect(filtered.json.nbHits).toBeGreaterThan(0);
    expect(filtered.json.nbHits).toBeLessThan(all.json.nbHits);
    // Page 50 is the fifty-first and would start at hit 50 × 20 = 1000, just past the limit. It
    // gives an empty list.
    const beyond = await query('co_products', { query: '', page: 50 });
    expect(beyond.json.hits).toEqual([]);
  });

  it('limits categories and brands by the same facets, through their products', async () => {
    const scoped = await query('co_categories', {
      query: '',
      hitsPerPage: 100,
      facetFilters: [`sellers.uuid:${MARKETPLACE}`],
    });
    const all = await query('co_categories', { query: '', hitsPerPage: 100 });
    expect(scoped.json.nbHits).toBeGreaterThan(0);
    expect(scoped.json.nbHits).toBeLessThan(all.json.nbHits);
    const brands = await query('co_brands', { query: 'nuv' });
    expect(brands.json.hits[0]).toMatchObject({ uuid: brandUuid(1), name: 'NUV Tools' });
  });

  it('answers several queries at once, each with its own index', async () => {
    const { status, json } = await post('/svc/search/1/indexes/*/queries', {
      requests: [
        { indexName: 'mx_products', params: 'query=taladro&hitsPerPage=2' },
        { indexName: 'mx_categories', query: 'taladros' },
      ],
    });
    expect(status).toBe(200);
    // Results come back in the order of the requests, which lets a caller pair them by position.
    // One request uses params text and the other a plain field.
    expect(json.results.map((r: any) => r.index)).toEqual(['mx_products', 'mx_categories']);
    expect(json.results[0].hits).toHaveLength(2);
    expect(json.results[1].hits[0]).toMatchObject({ name: 'Taladros', level: 3 });
  });

  it('gives a query id only with click analytics on, and echoes the params', async () => {
    const on = await query('co_products', { query: 'taladro', clickAnalytics: true, userToken: 'co-1' });
    expect(on.json.queryID).toMatch(/^[0-9a-f]{32}$/);
    // The parameters were sent as JSON fields but are echoed as URL-encoded text, so they are read
    // back with URLSearchParams.
    expect(new URLSearchParams(on.json.params).get('userToken')).toBe('co-1');
    const off = await query('co_products', { query: 'taladro' });
    expect(off.json.queryID).toBeUndefined();
  });

  it.each([
    { name: 'no keys', headers: {}, path: '/svc/search/1/indexes/co_products/query', status: 403 },
    {
      name: 'a key of the wrong shape',
      headers: { ...KEYS, 'x-algolia-api-key': 'secret' },
      path: '/svc/search/1/indexes/co_products/query',
      status: 403,
    },
    {
      name: 'the keys in the query string',
      headers: {},
      path: `/svc/search/1/indexes/co_products/query?x-algolia-application-id=${APP}&x-algolia-api-key=${KEY}`,
      status: 200,
    },
    { name: 'an unknown index', headers: KEYS, path: '/svc/search/1/indexes/co_nothing/query', status: 404 },
  ])('answers $status for $name', async ({ headers, path, status }) => {
    const answer = await post(path, { query: 'taladro' }, headers);
    expect(answer.status).toBe(status);
    // A refusal holds exactly a message and the status, repeated from the HTTP answer. The 200 row
    // skips this, as it returns hits.
    if (status !== 200) expect(answer.json).toEqual({ message: expect.any(String), status });
  });

  it.each([
    { name: 'a broken filter', params: { filters: 'warehouses:' } },
    { name: 'a broken facet filter', params: { facetFilters: ['brand'] } },
    { name: 'too many hits per page', params: { hitsPerPage: 1001 } },
    { name: 'a negative page', params: { page: -1 } },
    { name: 'a query that is no text', params: { query: 5 } },
    { name: 'an unknown typo tolerance', params: { typoTolerance: 'some' } },
    { name: 'a length past 1000', params: { offset: 0, length: 1001 } },
    { name: 'an unknown response field', params: { responseFields: ['hits', 'everything'] } },
  ])('refuses $name with 400', async ({ params }) => {
    // query sends valid keys, so a 400 here comes from the one bad parameter in each row and not
    // from the key check.
    const { status, json } = await query('co_products', params);
    expect(status).toBe(400);
    expect(json.message).toEqual(expect.any(String));
  });

  it('answers a query asked again from the indices built since, not from before', async () => {
    const asked = { query: 'martillo', hitsPerPage: 1 };
    const before = await query('co_products', asked);
    const uuid = before.json.hits[0].uuid;
    // Updates the stored row and then rebuilds the index, so that the next search can see the new
    // name.
    const renamed = (name: string) => {
      backend.db.prepare('UPDATE catalog_products SET name = ? WHERE uuid = ?').run(name, uuid);
      rebuildSearchIndex(backend.db);
    };
    // Asking the identical query again before the change gives any remembered answer the chance to
    // be served, which the rebuild must then put out of use.
    expect((await query('co_products', asked)).json.hits).toEqual(before.json.hits);
    renamed(`${before.json.hits[0].name} Pro`);
    // The name is restored even when the check fails, because later tests search the same
    // catalogue.
    try {
      const after = await query('co_products', asked);
      expect(after.json.hits[0]).toMatchObject({ uuid, name: `${before.json.hits[0].name} Pro` });
    } finally {
      renamed(before.json.hits[0].name);
    }
    expect((await query('co_products', asked)).json.hits).toEqual(before.json.hits);
  });

  it('reads a body sent as plain text, as the service clients do', async () => {
    // The body is still JSON although the header says plain text, so the service cannot depend on
    // the content type to decide how to parse it.
    const response = await fetch(`${origin}/svc/search/1/indexes/co_products/query`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', ...KEYS },
      body: JSON.stringify({ query: 'taladro', hitsPerPage: 1 }),
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as any).hits).toHaveLength(1);
  });

  it('keeps the insight events it receives and refuses those the service refuses', async () => {
    // Reads the whole list afresh on each call, so it can be compared before and after sending.
    const events = async () =>
      (await (await fetch(`${origin}/__test/search/insights`)).json()) as InsightRecord[];
    const before = (await events()).length;
    const click = {
      eventType: 'click',
      eventName: 'Product Clicked',
      index: 'co_products',
      userToken: 'co-client',
      objectIDs: ['p-1'],
      positions: [1],
      queryID: 'a'.repeat(32),
    };
    const sent = await post('/svc/search-insights/1/events', { events: [click] });
    expect(sent).toEqual({ status: 200, json: { status: 200, message: 'OK' } });
    const kept = (await events()).slice(before);
    // The event must be kept exactly as sent, next to the application id taken from the request
    // header. Other fields of the record are left open.
    expect(kept).toEqual([expect.objectContaining({ applicationId: APP, event: click })]);

    // Lacks a name and a target on purpose; each case below adds just enough to break one rule.
    const base = { eventType: 'click', index: 'co_products', userToken: 'co-client' };
    // Malformed values give 400: an unknown event type, an empty name and an empty filter list.
    for (const event of [
      { eventType: 'tap', index: 'x' },
      { ...base, eventName: '', objectIDs: ['p-1'] },
      { ...base, eventName: 'Filter Clicked', filters: [] },
    ]) {
      expect((await post('/svc/search-insights/1/events', { events: [event] })).status).toBe(400);
    }
    // These events are well formed but name either no target or both kinds, objects and filters,
    // and that gives 422.
    for (const event of [
      { ...base, eventName: 'Clicked' },
      { ...base, eventName: 'Clicked', objectIDs: ['p-1'], filters: ['brand.uuid:b-1'] },
    ]) {
      expect((await post('/svc/search-insights/1/events', { events: [event] })).status).toBe(422);
    }
    const unsigned = await post('/svc/search-insights/1/events', { events: [click] }, {});
    expect(unsigned.status).toBe(403);
    // Of the seven events sent, only the first click was kept; the six refused ones left no
    // record.
    expect((await events()).slice(before)).toHaveLength(1);
  });
});
