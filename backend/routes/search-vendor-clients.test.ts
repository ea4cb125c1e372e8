// biome-ignore-all lint/suspicious/noExplicitAny: the answers are read as loose JSON
import { algoliasearch } from 'algoliasearch';
import { liteClient } from 'algoliasearch/lite';
import aa from 'search-insights';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import type { InsightRecord } from './search-service.ts';

const APP = 'NUVLOCAL01';
const KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

// The search service's own client libraries, pointed at the stand-in, through the calls the
// application makes and the common ones around them.
describe('the search service libraries against the stand-in', () => {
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
    aa('init', { appId: APP, apiKey: KEY, host: `${origin}/svc/search-insights` });
  });
  afterAll(() => backend.close());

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
      expect(Object.keys(hit).sort()).toEqual([
        '_highlightResult',
        '_snippetResult',
        'brand',
        'name',
        'objectID',
      ]);
      expect(Object.keys(hit.brand)).toEqual(['uuid']);
      expect(JSON.stringify(hit._highlightResult)).not.toContain('<em>');
    }
    expect(answer.hits.some((hit: any) => JSON.stringify(hit._highlightResult).includes('<mark>'))).toBe(
      true,
    );
    const brands = answer.facets?.['brand.uuid'] ?? {};
    expect(Object.values(brands).reduce((sum, n) => sum + n, 0)).toBe(answer.nbHits);
    expect(Object.keys(answer.facets?.['category.level'] ?? {}).length).toBeGreaterThan(0);
    expect(answer.queryID).toMatch(/^[a-f0-9]{32}$/);

    const none = await lite.searchForHits<any>({
      requests: [{ indexName: 'co_products', query: 'taladro', numericFilters: ['category.level>99'] }],
    });
    expect(none.results[0].nbHits).toBe(0);
  });

  it('answers a facet query of a multi-query with facet hits, and a facet search', async () => {
    const found = await lite.searchForHits<any>({
      requests: [{ indexName: 'co_products', query: 'taladro', hitsPerPage: 1 }],
    });
    const brand: string = found.results[0].hits[0].brand.uuid;
    const { results } = await lite.search<any>({
      requests: [
        { indexName: 'co_products', type: 'facet', facet: 'brand.uuid', facetQuery: brand.slice(0, 6) },
        { indexName: 'co_products', query: 'taladro', hitsPerPage: 1 },
      ],
    });
    const [facet, hits] = results as any[];
    expect(facet.hits).toBeUndefined();
    expect(facet.facetHits.map((h: any) => h.value)).toContain(brand);
    expect(facet.facetHits[0]).toEqual({
      value: expect.any(String),
      highlighted: expect.stringContaining('<em>'),
      count: expect.any(Number),
    });
    expect(hits.hits).toHaveLength(1);

    const searched = await full.searchForFacetValues({
      indexName: 'co_products',
      facetName: 'brand.uuid',
      searchForFacetValuesRequest: { facetQuery: brand.slice(0, 6), maxFacetHits: 3 },
    });
    expect(searched.facetHits.length).toBeGreaterThan(0);
    expect(searched.facetHits.length).toBeLessThanOrEqual(3);
  });

  it('refuses what the service refuses', async () => {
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
    const before = (await insights()).length;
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
    const nameless = await aa('sendEvents', [
      { eventType: 'click', eventName: '', index: 'co_products', userToken: 'co-client', objectIDs: ['p-1'] },
    ]);
    expect(nameless).toBe(false);
    expect((await insights()).slice(before).map((record) => record.event.eventName)).toEqual([
      'Product Clicked',
      'Filter Clicked',
    ]);
  });

  it('answers a preflight from any origin', async () => {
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
