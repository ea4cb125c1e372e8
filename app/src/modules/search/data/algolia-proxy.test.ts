// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { type Backend, requestLog, startTestBackend } from '../../../../../test-support/local-backend.ts';
import { AlgoliaProxy, type AlgoliaProxyContext, queryParams } from './algolia-proxy.ts';
import { type InsightEvent, SearchServiceClient, SearchServiceError } from './search-service-client.ts';

const CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const context = (warehouses: readonly string[] = []): AlgoliaProxyContext => ({
  countryCode: () => 'CO',
  clientUuid: () => CLIENT,
  searchWarehouses: () => warehouses,
});

/** A client that keeps what it is asked and answers the given hits. */
function recordingClient(hits: unknown = []) {
  const queries: { index: string; params: Record<string, unknown> }[] = [];
  const events: InsightEvent[] = [];
  const client = {
    async search(index: string, params: Record<string, unknown>) {
      queries.push({ index, params });
      return { hits };
    },
    async pushEvents(sent: readonly InsightEvent[]) {
      events.push(...sent);
    },
  } as unknown as SearchServiceClient;
  return { client, queries, events };
}

const fixed = { clickAnalytics: true, analytics: true, userToken: `co-${CLIENT}`, query: 'taladro' };

describe('AlgoliaProxy parameters', () => {
  const cases: {
    name: string;
    warehouses?: string[];
    call: (proxy: AlgoliaProxy) => Promise<unknown>;
    params: Record<string, unknown>;
  }[] = [
    {
      name: 'getData without warehouses or facet: the hit count and page 0, no filters',
      call: (p) => p.getData({ facetFilter: '', hitsPerPage: 20, index: 'co_products', keyword: 'taladro' }),
      params: { ...fixed, hitsPerPage: 20, page: 0 },
    },
    {
      name: 'two warehouses joined by OR',
      warehouses: ['w1', 'w2'],
      call: (p) => p.getData({ facetFilter: '', hitsPerPage: 100, index: 'co_products', keyword: 'taladro' }),
      params: { ...fixed, filters: 'warehouses: w1 OR warehouses: w2', hitsPerPage: 100, page: 0 },
    },
    {
      name: 'a set facet filter as a list of one',
      call: (p) =>
        p.getData({
          facetFilter: 'sellers.uuid:s1',
          hitsPerPage: 20,
          index: 'co_products',
          keyword: 'taladro',
        }),
      params: { ...fixed, hitsPerPage: 20, page: 0, facetFilters: ['sellers.uuid:s1'] },
    },
    {
      name: 'query: neither hit count nor page',
      warehouses: ['w1'],
      call: (p) => p.query({ facetFilter: '', index: 'co_brands', keyword: 'taladro' }),
      params: { ...fixed, filters: 'warehouses: w1' },
    },
    {
      name: 'query with a facet filter',
      call: (p) => p.query({ facetFilter: 'brand.uuid:b1', index: 'co_categories', keyword: 'taladro' }),
      params: { ...fixed, facetFilters: ['brand.uuid:b1'] },
    },
  ];
  it.each(cases)('$name', async ({ warehouses, call, params }) => {
    const { client, queries, events } = recordingClient();
    await call(new AlgoliaProxy(client, context(warehouses)));
    expect(queries).toHaveLength(1);
    expect(queries[0].params).toEqual(params);
    await vi.waitFor(() =>
      expect(events).toEqual([
        { eventType: 'click', eventName: '', index: queries[0].index, userToken: `co-${CLIENT}` },
      ]),
    );
  });

  it('reads the warehouses at every query', () => {
    let warehouses: string[] = [];
    const live = { ...context(), searchWarehouses: () => warehouses };
    const request = { facetFilter: '', index: 'co_products', keyword: 'x' };
    expect(queryParams(request, live).filters).toBeUndefined();
    warehouses = ['w9'];
    expect(queryParams(request, live).filters).toBe('warehouses: w9');
  });

  it('strips highlight and snippet entries from the hits', async () => {
    const { client } = recordingClient([
      { uuid: 'p1', name: 'Taladro', _highlightResult: { name: {} }, _snippetResult: { name: {} } },
    ]);
    const data = await new AlgoliaProxy(client, context()).getData({
      facetFilter: '',
      hitsPerPage: 1,
      index: 'co_products',
      keyword: 't',
    });
    expect(data.hits).toEqual([{ uuid: 'p1', name: 'Taladro' }]);
  });

  it.each([
    { name: 'an answer whose hits are no list', hits: null },
    { name: 'a hit that is no object', hits: ['p1'] },
  ])('throws for $name', async ({ hits }) => {
    const { client } = recordingClient(hits);
    await expect(
      new AlgoliaProxy(client, context()).query({ facetFilter: '', index: 'co_products', keyword: 't' }),
    ).rejects.toBeInstanceOf(SearchServiceError);
  });

  it.each([
    { name: 'answers', fails: false },
    { name: 'fails', fails: true },
  ])('sends the click event only once the query $name', async ({ fails }) => {
    const { client, events } = recordingClient();
    let settle!: () => void;
    (client as unknown as { search: () => Promise<unknown> }).search = () =>
      new Promise((resolve, reject) => {
        settle = () => (fails ? reject(new SearchServiceError('down', 503)) : resolve({ hits: [] }));
      });
    const asked = new AlgoliaProxy(client, context()).query({
      facetFilter: '',
      index: 'co_brands',
      keyword: 't',
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events).toEqual([]);
    settle();
    await asked.catch(() => {});
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ eventType: 'click', index: 'co_brands' });
  });

  it('queries even when the insight push fails', async () => {
    const { client, queries } = recordingClient([{ uuid: 'p1' }]);
    (client as unknown as { pushEvents: () => Promise<void> }).pushEvents = () =>
      Promise.reject(new Error('down'));
    const hits = await new AlgoliaProxy(client, context()).query({
      facetFilter: '',
      index: 'co_products',
      keyword: 't',
    });
    expect(hits).toEqual([{ uuid: 'p1' }]);
    expect(queries).toHaveLength(1);
  });
});

describe('AlgoliaProxy against the local stand-in', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  const settings = (apiKey = '0f1e2d3c4b5a69788796a5b4c3d2e1f0') => ({
    searchUrl: `${origin}/svc/search`,
    insightsUrl: `${origin}/svc/search-insights`,
    applicationId: 'NUVLOCAL01',
    apiKey,
  });

  it('finds hits without highlighting and sends its click event to the service, which refuses a nameless one', async () => {
    const proxy = new AlgoliaProxy(new SearchServiceClient(settings()), context());
    const data = await proxy.getData({
      facetFilter: '',
      hitsPerPage: 5,
      index: 'co_products',
      keyword: 'inalam',
    });
    expect(data.hits).toHaveLength(5);
    for (const hit of data.hits) {
      expect(hit).not.toHaveProperty('_highlightResult');
      expect(hit).not.toHaveProperty('_snippetResult');
    }
    await expect
      .poll(async () =>
        ((await requestLog(origin, '/svc/search-insights/1/events')) as { body: unknown }[]).map((r) =>
          typeof r.body === 'string' ? JSON.parse(r.body) : r.body,
        ),
      )
      .toContainEqual({
        // The request log keeps the user token redacted.
        events: [{ eventType: 'click', eventName: '', index: 'co_products', userToken: expect.any(String) }],
      });
    expect(await (await fetch(`${origin}/__test/search/insights`)).json()).toEqual([]);
  });

  it('throws when the service refuses the application', async () => {
    const proxy = new AlgoliaProxy(new SearchServiceClient(settings('wrong')), context());
    await expect(proxy.query({ facetFilter: '', index: 'co_products', keyword: 'x' })).rejects.toMatchObject({
      name: 'SearchServiceError',
      status: 403,
    });
  });
});
