// biome-ignore-all lint/suspicious/noExplicitAny: the answers are read as loose JSON
import { algoliasearch } from 'algoliasearch';
import { liteClient } from 'algoliasearch/lite';
import aa from 'search-insights';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sellerUuid } from '../seed/catalog.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import type { InsightRecord } from './search-service.ts';

/**
 * Both search clients and the insights library send this id together with KEY. The refusal test
 * keeps the id and changes just the key, so its 403 comes from the key.
 */
const APP = 'NUVLOCAL01';
/**
 * The second seller of the Colombian seed, used as a warehouse in the filter rows and in the check
 * of what those rows must find.
 */
const WAREHOUSE = sellerUuid('CO', 2);
const KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

// The search service's own client libraries, pointed at the stand-in, through the calls the
// application makes and the common ones around them.
describe('the search service libraries against the stand-in', () => {
  // One backend serves all the tests here, so the events recorded by one test are still there for
  // the next.
  let backend: Backend;
  let origin: string;
  let lite: ReturnType<typeof liteClient>;
  let full: ReturnType<typeof algoliasearch>;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    const hosts = [
      { url: `${new URL(origin).host}/svc/search`, protocol: 'http' as const, accept: 'readWrite' as const },
    ];
    lite = liteClient(APP, KEY, { hosts });
    full = algoliasearch(APP, KEY, { hosts });
    // The insights library keeps its settings in the module, so this call has to come before any
    // event is sent. Unlike the hosts above, its host includes the scheme.
    aa('init', { appId: APP, apiKey: KEY, host: `${origin}/svc/search-insights` });
  });
  afterAll(() => backend.close());

  // Gives the whole list recorded since the backend started. A caller has to note the length first
  // and look only at what was added.
  const insights = async () =>
    (await (await fetch(`${origin}/__test/search/insights`)).json()) as InsightRecord[];

  it('runs a query with facets, numeric filters, the attributes asked for and its own highlight tags', async () => {
    const { results } = await lite.searchForHits<any>({
      requests: [
        {
          indexName: 'co_products',
          query: 'taladro',
          hitsPerPage: 5,
          facets: ['brand.uuid', 'category.level'],
          numericFilters: ['category.level>=1'],
          attributesToRetrieve: ['name', 'brand.uuid'],
          highlightPreTag: '<mark>',
          highlightPostTag: '</mark>',
          clickAnalytics: true,
        },
      ],
    });
    const [answer] = results;
    expect(answer.hits).toHaveLength(5);
    for (const hit of answer.hits) {
      // The objectID and the highlights come with the hit although attributesToRetrieve doesn't
      // name them. The keys are sorted so that their order in the JSON doesn't matter.
      expect(Object.keys(hit).sort()).toEqual(['_highlightResult', 'brand', 'name', 'objectID']);
      // A dotted name keeps the nesting: "brand.uuid" gives a brand object with that one field,
      // not a flat key.
      expect(Object.keys(hit.brand)).toEqual(['uuid']);
      expect(JSON.stringify(hit._highlightResult)).not.toContain('<em>');
    }
    // The check above would also pass with no highlighting at all, so at least one hit has to
    // carry the tag asked for.
    expect(answer.hits.some((hit: any) => JSON.stringify(hit._highlightResult).includes('<mark>'))).toBe(
      true,
    );
    const brands = answer.facets?.['brand.uuid'] ?? {};
    // Facet counts cover all the matches, not just the five hits of the page. Each product counts
    // under one brand, so the counts add up to nbHits.
    expect(Object.values(brands).reduce((sum, n) => sum + n, 0)).toBe(answer.nbHits);
    expect(Object.keys(answer.facets?.['category.level'] ?? {}).length).toBeGreaterThan(0);
    expect(answer.queryID).toMatch(/^[a-f0-9]{32}$/);

    // Level 1 and above holds for the whole demo catalogue, so the first query would pass even if
    // numericFilters were ignored. A bound that no product reaches shows that the filter is
    // applied.
    const none = await lite.searchForHits<any>({
      requests: [{ indexName: 'co_products', query: 'taladro', numericFilters: ['category.level>99'] }],
    });
    expect(none.results[0].nbHits).toBe(0);
  });

  // Runs one query and gives its whole answer. The 1000 hits per page stand before the spread, so
  // params can override them; without an override the full ranking fits on one page, and tests can
  // slice it as their reference.
  const hitsOf = async (params: Record<string, unknown>, indexName = 'co_products') => {
    const { results } = await lite.searchForHits<any>({
      requests: [{ indexName, hitsPerPage: 1000, ...params }],
    });
    return results[0] as any;
  };

  // Each query is a misspelling that must still reach the product. "inalanbrco" has n for m and
  // lacks an i, two typos in ten letters; "raladri" has both its first and last letters wrong and
  // is still found, at seven letters.
  it.each([
    { name: 'a letter changed', query: 'taladri', found: /^Taladro/ },
    { name: 'a letter left out', query: 'martilo', found: /^Martillo/ },
    { name: 'a letter added', query: 'lamparra', found: /^Lámpara/ },
    { name: 'two neighbours swapped', query: 'tlaadro', found: /^Taladro/ },
    { name: 'two typos in a word of eight letters', query: 'inalanbrco', found: /inalámbrico/ },
    { name: 'a typo in a word before the last', query: 'taladri percutor', found: /^Taladro percutor/ },
    { name: 'a first letter mistyped, which may carry one typo more', query: 'raladri', found: /^Taladro/ },
  ])('finds products through $name', async ({ query, found }) => {
    const answer = await hitsOf({ query });
    expect(answer.nbHits).toBeGreaterThan(0);
    // One fitting hit is enough, since a misspelt word may also come close to other products. This
    // check also guards the find below, which would otherwise give undefined.
    expect(answer.hits.some((hit: any) => found.test(hit.name))).toBe(true);
    // The word found with the typo is the one highlighted.
    const marked = answer.hits.find((hit: any) => found.test(hit.name))._highlightResult.name;
    expect(marked.matchLevel).not.toBe('none');
    // The suggestions index has its text in query, not in name, so the same pattern is tried on
    // another field.
    const suggestions = await hitsOf({ query }, 'co_products_query_suggestions');
    expect(suggestions.hits.some((hit: any) => found.test(hit.query))).toBe(true);
  });

  // These queries have no wrong letter, only a blank missing or one too many: "tala dro" has to be
  // joined to reach "Taladro", and "taladropercutor" has to be split.
  it.each([
    { name: 'two words typed as one', query: 'taladropercutor', found: /^Taladro percutor/ },
    { name: 'one word typed as two', query: 'tala dro', found: /^Taladro/ },
  ])('finds products through $name', async ({ query, found }) => {
    const answer = await hitsOf({ query });
    expect(answer.hits.some((hit: any) => found.test(hit.name))).toBe(true);
    // Not with typo tolerance turned off, which turns these off as well.
    const exact = await hitsOf({ query, typoTolerance: false });
    // The query may still find other products, so the test asks only that the expected one is
    // gone.
    expect(exact.hits.some((hit: any) => found.test(hit.name))).toBe(false);
  });

  // By default a word needs four letters for one typo and eight for two. "tql" is one letter away
  // from "tal", the start of "taladro", but has only three letters, so it finds nothing until
  // minWordSizefor1Typo is 3. "talodri" has two wrong letters in seven, one more than its length
  // allows. The text "false" has a row of its own because a non-empty string counts as true in
  // JavaScript.
  it.each([
    { name: 'a word of three letters', params: { query: 'tql' }, hits: false },
    {
      name: 'a word of three letters, allowed one typo from three',
      params: { query: 'tql', minWordSizefor1Typo: 3 },
      hits: true,
    },
    { name: 'a word of seven letters with two typos', params: { query: 'talodri' }, hits: false },
    { name: 'typo tolerance turned off', params: { query: 'taladri', typoTolerance: false }, hits: false },
    {
      name: 'typo tolerance as text "false"',
      params: { query: 'martilo', typoTolerance: 'false' },
      hits: false,
    },
  ])('allows no more typos than the rules give: $name', async ({ params, hits }) => {
    const answer = await hitsOf(params);
    expect(answer.nbHits > 0).toBe(hits);
  });

  it('ranks the exact matches before those with typos, and keeps only the fewest typos with "min"', async () => {
    // Whole words only: "taladro" is exact in the products' names, one typo from the category "Taladros".
    const exact = (hit: any) => /\btaladro\b/i.test(hit.name);
    // With prefix matching, "taladro" would match "Taladros" as its beginning, with no typo.
    // prefixNone makes the added "s" count as one, so the answer holds both kinds of match.
    const all = await hitsOf({ query: 'taladro', queryType: 'prefixNone' });
    // The index of the first inexact hit is also the number of exact ones before it. The check
    // that it is above 0 rules out both -1, when no hit has a typo, and 0, when one comes first.
    const firstWithTypo = all.hits.findIndex((hit: any) => !exact(hit));
    expect(firstWithTypo).toBeGreaterThan(0);
    expect(all.hits.slice(firstWithTypo).some(exact)).toBe(false);
    const fewest = await hitsOf({ query: 'taladro', queryType: 'prefixNone', typoTolerance: 'min' });
    // If the first hit with a typo stands at index 6, there are six exact hits, and "min" has to
    // give an nbHits of 6.
    expect(fewest.nbHits).toBe(firstWithTypo);
    expect(fewest.hits.every(exact)).toBe(true);
    // A page that starts among the exact matches goes on with those that have typos.
    const across = await hitsOf({
      query: 'taladro',
      queryType: 'prefixNone',
      page: 1,
      hitsPerPage: firstWithTypo - 1,
    });
    // Pages count from 0. With six exact hits a page holds five, so page 1 covers indexes 5 to 9:
    // the last exact hit and then those with typos. A ranking done separately for each page would
    // fail here.
    expect(across.hits.map((hit: any) => hit.objectID)).toEqual(
      all.hits.slice(firstWithTypo - 1, 2 * (firstWithTypo - 1)).map((hit: any) => hit.objectID),
    );
  });

  it('pages by offset and length, and says so in place of the page', async () => {
    // The full ranking on one page, from which both windows below are cut.
    const all = await hitsOf({ query: 'taladro' });
    const { results } = await lite.searchForHits<any>({
      requests: [{ indexName: 'co_products', query: 'taladro', offset: 3, length: 4, page: 7 }],
    });
    const [answer] = results as any[];
    // Offset 3 and length 4 mean indexes 3 to 6. The page 7 sent along has to have no effect.
    expect(answer.hits.map((hit: any) => hit.objectID)).toEqual(
      all.hits.slice(3, 7).map((hit: any) => hit.objectID),
    );
    // nbHits stays the total of the matches, not the size of the window.
    expect(answer).toMatchObject({ offset: 3, length: 4, nbHits: all.nbHits });
    expect(answer).not.toHaveProperty('page');
    expect(answer).not.toHaveProperty('hitsPerPage');
    // Without a length, the hits per page are the length.
    const short = await hitsOf({ query: 'taladro', offset: 1, hitsPerPage: 2 });
    // The hitsPerPage of 2 comes back as length, and the window covers indexes 1 and 2.
    expect(short).toMatchObject({ offset: 1, length: 2 });
    expect(short.hits.map((hit: any) => hit.objectID)).toEqual(
      all.hits.slice(1, 3).map((hit: any) => hit.objectID),
    );
  });

  it('leaves out the attributes named with "-" beside "*", and the hits keep their objectID', async () => {
    const { hits } = await hitsOf({
      query: 'taladro',
      hitsPerPage: 3,
      attributesToRetrieve: ['*', '-sellers', '-brand.name', '-objectID'],
    });
    for (const hit of hits) {
      expect(hit).not.toHaveProperty('sellers');
      // Leaving out "brand.name" takes away that one field and keeps the rest of the brand, which
      // is its uuid.
      expect(hit.brand).toEqual({ uuid: expect.any(String) });
      // The objectID stays although "-objectID" asks to drop it, and images shows that "*" still
      // brings the attributes nobody named.
      expect(hit).toMatchObject({
        objectID: expect.any(String),
        name: expect.any(String),
        images: expect.any(Object),
      });
    }
    // Without "*", a name to leave out leaves the others as they are asked.
    const only = await hitsOf({
      query: 'taladro',
      hitsPerPage: 1,
      attributesToRetrieve: ['name', '-sellers'],
    });
    expect(Object.keys(only.hits[0]).sort()).toEqual(['_highlightResult', 'name', 'objectID']);
  });

  it('answers only the fields asked for, and highlights only the attributes asked for', async () => {
    const { results } = await lite.searchForHits<any>({
      requests: [
        {
          indexName: 'co_products',
          query: 'taladro',
          responseFields: ['hits', 'nbHits'],
          attributesToHighlight: [],
        },
        { indexName: 'co_products', query: 'taladro', attributesToHighlight: ['brand.name'] },
      ],
    });
    // Answers come in the order of the requests, and the options of one don't reach the other.
    const [lean, branded] = results as any[];
    expect(Object.keys(lean).sort()).toEqual(['hits', 'nbHits']);
    // Without this check, the loop below would pass on an empty list without testing anything.
    expect(lean.hits.length).toBeGreaterThan(0);
    // An empty attributesToHighlight means no highlights, while leaving the parameter out gives
    // the default ones, as in the tests above.
    for (const hit of lean.hits) expect(hit).not.toHaveProperty('_highlightResult');
    expect(Object.keys(branded.hits[0]._highlightResult)).toEqual(['brand']);
    // The second request has no responseFields, so the usual fields are all expected there.
    expect(branded).toMatchObject({
      page: 0,
      nbPages: expect.any(Number),
      processingTimeMS: expect.any(Number),
    });
  });

  // Every product of the demo catalogue sits in a category of level 3.
  it.each([
    { name: 'a comparison that holds', filters: 'category.level >= 3', every: () => true },
    { name: 'a comparison without blanks that fails', filters: 'category.level<3', every: () => false },
    { name: 'a range around the value', filters: 'category.level:2 TO 3', every: () => true },
    { name: 'a range above the value', filters: 'category.level:4 TO 9', every: () => false },
    { name: 'a negated equality', filters: 'NOT category.level = 3', every: () => false },
    {
      name: 'a failing comparison or a warehouse',
      filters: 'category.level != 3 OR warehouses: WAREHOUSE',
      // The level comparison fails for every product, so only the warehouse side of the OR can let
      // a hit through.
      every: (hit: any) => hit.warehouses.includes(WAREHOUSE),
    },
  ])('filters by $name inside filters', async ({ filters, every }) => {
    // The same query without a filter is the reference. Each row's every function picks from it
    // what the filter should keep, so the expected count follows the seed.
    const all = await hitsOf({ query: 'taladro' });
    // The word WAREHOUSE in a row becomes the seller's uuid; rows without it go out unchanged.
    const answer = await hitsOf({ query: 'taladro', filters: filters.replace('WAREHOUSE', WAREHOUSE) });
    expect(answer.nbHits).toBe(all.hits.filter(every).length);
    // Comparing the ids in order shows that a filter removes hits without changing the rank of the
    // others. In "2 TO 3" the upper bound counts, so level 3 stays in.
    expect(answer.hits.map((hit: any) => hit.objectID)).toEqual(
      all.hits.filter(every).map((hit: any) => hit.objectID),
    );
  });

  it('answers a facet query of a multi-query with facet hits, and a facet search', async () => {
    const found = await lite.searchForHits<any>({
      requests: [{ indexName: 'co_products', query: 'taladro', hitsPerPage: 1 }],
    });
    // Taking the brand from a real hit makes sure that its first six characters match at least one
    // facet value.
    const brand: string = found.results[0].hits[0].brand.uuid;
    // search accepts facet and hit queries in one call, which searchForHits does not. The two
    // answers differ in shape, hence the loose type.
    const { results } = await lite.search<any>({
      requests: [
        { indexName: 'co_products', type: 'facet', facet: 'brand.uuid', facetQuery: brand.slice(0, 6) },
        { indexName: 'co_products', query: 'taladro', hitsPerPage: 1 },
      ],
    });
    const [facet, hits] = results as any[];
    expect(facet.hits).toBeUndefined();
    expect(facet.facetHits.map((h: any) => h.value)).toContain(brand);
    // The request sets no highlight tags, so the matched part carries the default ones.
    expect(facet.facetHits[0]).toEqual({
      value: expect.any(String),
      highlighted: expect.stringContaining('<em>'),
      count: expect.any(Number),
    });
    expect(hits.hits).toHaveLength(1);

    // This call belongs to the full client and goes to the facet search's own address, not through
    // the multi-query.
    const searched = await full.searchForFacetValues({
      indexName: 'co_products',
      facetName: 'brand.uuid',
      searchForFacetValuesRequest: { facetQuery: brand.slice(0, 6), maxFacetHits: 3 },
    });
    expect(searched.facetHits.length).toBeGreaterThan(0);
    expect(searched.facetHits.length).toBeLessThanOrEqual(3);
  });

  it('refuses what the service refuses', async () => {
    // The cast lets a parameter unknown to the library's types through, so that the service is the
    // one to refuse it. The library turns the answer into a rejected promise with the status and
    // message.
    await expect(
      lite.searchForHits({ requests: [{ indexName: 'co_products', query: 'x', notAParameter: 1 } as any] }),
    ).rejects.toMatchObject({
      status: 400,
      message: expect.stringContaining('Unknown parameter: notAParameter'),
    });
    await expect(
      lite.searchForHits({ requests: [{ indexName: 'zz_products', query: 'x' }] }),
    ).rejects.toMatchObject({
      status: 404,
    });
    // A separate client with a key of 31 characters, one fewer than KEY, so that the shared client
    // keeps its working key.
    const wrongKey = liteClient(APP, 'f'.repeat(31), {
      hosts: [{ url: `${new URL(origin).host}/svc/search`, protocol: 'http', accept: 'readWrite' }],
    });
    await expect(
      wrongKey.searchForHits({ requests: [{ indexName: 'co_products', query: 'x' }] }),
    ).rejects.toMatchObject({
      status: 403,
    });
  });

  it('takes the insight events the library sends, with its credentials in its own letter case', async () => {
    // Other tests may have recorded events, so only those after this count are compared.
    const before = (await insights()).length;
    // The library's promise gives true when the event was accepted and false when it was refused,
    // so a refusal doesn't throw.
    const sent = await aa('clickedObjectIDsAfterSearch', {
      eventName: 'Product Clicked',
      index: 'co_products',
      queryID: 'b'.repeat(32),
      objectIDs: ['p-1'],
      positions: [1],
      userToken: 'co-client',
    });
    expect(sent).toBe(true);
    const filters = await aa('clickedFilters', {
      eventName: 'Filter Clicked',
      index: 'co_products',
      filters: ['brand.uuid:b-1'],
      userToken: 'co-client',
    });
    expect(filters).toBe(true);
    // sendEvents takes the event as it is written, which allows an empty name to be sent.
    const nameless = await aa('sendEvents', [
      { eventType: 'click', eventName: '', index: 'co_products', userToken: 'co-client', objectIDs: ['p-1'] },
    ]);
    expect(nameless).toBe(false);
    // Each send is awaited, so the records stand in the order sent. The nameless event must not be
    // among them.
    expect((await insights()).slice(before).map((record) => record.event.eventName)).toEqual([
      'Product Clicked',
      'Filter Clicked',
    ]);
  });

  it('answers a preflight from any origin', async () => {
    // Node's fetch makes no preflight of its own, so the test writes the OPTIONS request by hand.
    // The "*" in the path is literal: it stands where an index name would, for a query over
    // several indexes.
    const answer = await fetch(`${origin}/svc/search/1/indexes/*/queries`, {
      method: 'OPTIONS',
      headers: {
        origin: 'https://shop.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-algolia-api-key,x-algolia-application-id',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});
