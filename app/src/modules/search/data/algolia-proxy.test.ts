// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { type Backend, startTestBackend } from '../../../../../test-support/local-backend.ts';
import {
  AlgoliaData,
  AlgoliaProxy,
  type AlgoliaProxyContext,
  QUERY_EVENT_NAME,
  queryParams,
} from './algolia-proxy.ts';
import { type InsightEvent, SearchServiceClient, SearchServiceError } from './search-service-client.ts';

/**
 * The client's id, which appears in the expected user token after the lower-cased country: 'CO'
 * becomes the prefix 'co-'.
 */
const CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * The values are given as functions because the proxy asks for them at query time. Without an
 * argument there are no warehouses, and so no warehouse filter.
 */
const context = (warehouses: readonly string[] = []): AlgoliaProxyContext => ({
  countryCode: () => 'CO',
  clientUuid: () => CLIENT,
  searchWarehouses: () => warehouses,
});

/** A client that keeps what it is asked and answers the given hits. */
function recordingClient(hits: unknown = []) {
  const queries: { index: string; params: Record<string, unknown> }[] = [];
  const events: InsightEvent[] = [];
  /** What reached the client, in order. */
  const order: string[] = [];
  // Only the two methods the proxy calls are implemented, hence the cast through unknown. Both
  // note the call before answering, so the arrays can be read as soon as the proxy has called.
  const client = {
    async search(index: string, params: Record<string, unknown>) {
      order.push('query');
      queries.push({ index, params });
      return { hits };
    },
    async pushEvents(sent: readonly InsightEvent[]) {
      order.push('event');
      events.push(...sent);
      return true;
    },
  } as unknown as SearchServiceClient;
  return { client, queries, events, order };
}

/**
 * The parameters that every case expects, whatever its filters or paging. Each case spreads them
 * and adds only what is particular to it.
 */
const fixed = { clickAnalytics: true, analytics: true, userToken: `co-${CLIENT}`, query: 'taladro' };

describe('AlgoliaProxy parameters', () => {
  // Each case pairs one proxy call with the query parameters and the insight event it must
  // produce. The two write filters differently: 'warehouses: w1' with a space in the query,
  // 'warehouses:w1' without one in the event.
  const cases: {
    name: string;
    warehouses?: string[];
    call: (proxy: AlgoliaProxy) => Promise<unknown>;
    params: Record<string, unknown>;
    /** The filters of the query's insight event; none for a query without filters. */
    filters?: string[];
  }[] = [
    {
      name: 'getData without warehouses or facet: the hit count and page 0, no filters',
      // An empty facet filter counts as none. With no warehouses either, nothing is left to report
      // and no event is expected.
      call: (p) => p.getData({ facetFilter: '', hitsPerPage: 20, index: 'co_products', keyword: 'taladro' }),
      params: { ...fixed, hitsPerPage: 20, page: 0 },
    },
    {
      name: 'two warehouses joined by OR',
      warehouses: ['w1', 'w2'],
      // The scope is one string for the query but a list for the event, with one entry per
      // warehouse.
      call: (p) => p.getData({ facetFilter: '', hitsPerPage: 100, index: 'co_products', keyword: 'taladro' }),
      params: { ...fixed, filters: 'warehouses: w1 OR warehouses: w2', hitsPerPage: 100, page: 0 },
      filters: ['warehouses:w1', 'warehouses:w2'],
    },
    {
      name: 'a set facet filter as a list of one',
      // The facet goes in its own parameter and not in the filters string, and it is enough by
      // itself to cause an event.
      call: (p) =>
        p.getData({
          facetFilter: 'sellers.uuid:s1',
          hitsPerPage: 20,
          index: 'co_products',
          keyword: 'taladro',
        }),
      params: { ...fixed, hitsPerPage: 20, page: 0, facetFilters: ['sellers.uuid:s1'] },
      filters: ['sellers.uuid:s1'],
    },
    {
      name: 'query: neither hit count nor page',
      warehouses: ['w1'],
      call: (p) => p.query({ facetFilter: '', index: 'co_brands', keyword: 'taladro' }),
      params: { ...fixed, filters: 'warehouses: w1' },
      filters: ['warehouses:w1'],
    },
    {
      name: 'query with a facet filter and warehouses: the scope first in the event',
      warehouses: ['w1'],
      call: (p) => p.query({ facetFilter: 'brand.uuid:b1', index: 'co_categories', keyword: 'taladro' }),
      params: { ...fixed, filters: 'warehouses: w1', facetFilters: ['brand.uuid:b1'] },
      filters: ['brand.uuid:b1', 'warehouses:w1'],
    },
    {
      name: 'at most ten filters in the event',
      warehouses: Array.from({ length: 12 }, (_, i) => `w${i}`),
      // One facet and twelve warehouses make thirteen filters. The event keeps the facet and the
      // first nine warehouses, w0 to w8, while the query still carries all twelve, so the limit
      // does not narrow the search.
      call: (p) => p.query({ facetFilter: 'sellers.uuid:s1', index: 'co_brands', keyword: 'taladro' }),
      params: {
        ...fixed,
        filters: Array.from({ length: 12 }, (_, i) => `warehouses: w${i}`).join(' OR '),
        facetFilters: ['sellers.uuid:s1'],
      },
      filters: ['sellers.uuid:s1', ...Array.from({ length: 9 }, (_, i) => `warehouses:w${i}`)],
    },
  ];
  it.each(cases)('$name', async ({ warehouses, call, params, filters }) => {
    const { client, queries, events } = recordingClient();
    // Each case gets a new proxy and client, so the counts below belong to this one call.
    await call(new AlgoliaProxy(client, context(warehouses)));
    expect(queries).toHaveLength(1);
    expect(queries[0].params).toEqual(params);
    // A case that names no filters must produce an empty list of events, not an event with an
    // empty filter list.
    expect(events).toEqual(
      filters
        ? [
            {
              eventType: 'click',
              eventName: QUERY_EVENT_NAME,
              index: queries[0].index,
              userToken: `co-${CLIENT}`,
              filters,
            },
          ]
        : [],
    );
  });

  it('reads the warehouses at every query', () => {
    let warehouses: string[] = [];
    // The getter closes over the variable, so reassigning it below changes what the same context
    // object answers. A proxy that copied the list when created would keep searching the old
    // warehouses.
    const live = { ...context(), searchWarehouses: () => warehouses };
    const request = { facetFilter: '', index: 'co_products', keyword: 'x' };
    expect(queryParams(request, live).filters).toBeUndefined();
    warehouses = ['w9'];
    expect(queryParams(request, live).filters).toBe('warehouses: w9');
  });

  it('strips highlight and snippet entries from the hits', async () => {
    // The hit carries both extra entries next to two ordinary fields; only the ordinary ones may
    // come through.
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

  // Ways a search can go wrong, from rejected promises to answers of the wrong shape. One bad hit
  // spoils the whole answer: with an object and a string in the list, the valid object is not kept
  // either.
  const failures: { name: string; search: () => Promise<unknown> }[] = [
    {
      name: 'no answer',
      search: () => Promise.reject(new SearchServiceError('the search service did not answer')),
    },
    { name: 'a refusal', search: () => Promise.reject(new SearchServiceError('answered 503', 503)) },
    { name: 'an answer without hits', search: async () => ({ nbHits: 0 }) },
    { name: 'hits that are no list', search: async () => ({ hits: { uuid: 'p1' } }) },
    { name: 'a hit that is not an object', search: async () => ({ hits: [{ uuid: 'p1' }, 'p2'] }) },
    { name: 'a hit that is a list', search: async () => ({ hits: [[{ uuid: 'p1' }]] }) },
    { name: 'an error of another kind', search: () => Promise.reject(new TypeError('boom')) },
  ];
  it.each(failures)('answers no hits, and no error, for $name', async ({ search }) => {
    const { client, events } = recordingClient();
    // Only search is replaced, so pushEvents keeps recording and the events can still be counted
    // after a failed query.
    (client as unknown as { search: () => Promise<unknown> }).search = search;
    // A warehouse is needed here, because a query without filters would send no event to count.
    const proxy = new AlgoliaProxy(client, context(['w1']));
    const request = { facetFilter: '', index: 'co_products', keyword: 't' };
    await expect(proxy.query(request)).resolves.toEqual([]);
    // The two calls report failure in their own shapes: query gives an empty list, getData an
    // AlgoliaData around one.
    await expect(proxy.getData({ ...request, hitsPerPage: 20 })).resolves.toEqual(new AlgoliaData([]));
    // The insight event went all the same, with each query.
    expect(events).toHaveLength(2);
  });

  it('hands the insight event over before it asks its query, to go once the query is answered', async () => {
    const { client, events, order } = recordingClient();
    // Set when the replaced search runs, which lets the test decide when the query is answered.
    // The exclamation mark tells the compiler that it is assigned before use.
    let answer!: (value: unknown) => void;
    (client as unknown as { search: () => Promise<unknown> }).search = () => {
      order.push('query');
      return new Promise((resolve) => {
        answer = resolve;
      });
    };
    let answered = false;
    // An events API that never answers holds up nothing.
    (
      client as unknown as { pushEvents: (sent: InsightEvent[], after: Promise<unknown>) => Promise<boolean> }
    ).pushEvents = (sent, after) => {
      order.push('event');
      events.push(...sent);
      // The second argument is a promise that settles with the query. Following it here shows when
      // a client would be free to send the event.
      void after.then(() => {
        answered = true;
      });
      // This promise stays pending for good, so the test could not finish if the proxy awaited the
      // event.
      return new Promise(() => {});
    };
    const asked = new AlgoliaProxy(client, context(['w1'])).query({
      facetFilter: '',
      index: 'co_brands',
      keyword: 't',
    });
    // Checked with no await in between, so both calls must happen synchronously inside query, the
    // event first.
    expect(order).toEqual(['event', 'query']);
    expect(events[0]).toMatchObject({ eventType: 'click', index: 'co_brands', filters: ['warehouses:w1'] });
    // Lets one round of promise callbacks run. The query is still open, so the signal to send must
    // not have come yet.
    await Promise.resolve();
    expect(answered).toBe(false);
    answer({ hits: [{ uuid: 'b1' }] });
    await expect(asked).resolves.toEqual([{ uuid: 'b1' }]);
    // Gives the callback that follows the query's promise its turn before the flag is read.
    await Promise.resolve();
    expect(answered).toBe(true);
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
    // One server serves the whole group, so what one test leaves on it is still there for the
    // next.
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Both service addresses point at the test server's own origin. The key is a parameter so that a
  // test can present one that differs from the default.
  const settings = (apiKey = '0f1e2d3c4b5a69788796a5b4c3d2e1f0') => ({
    searchUrl: `${origin}/svc/search`,
    insightsUrl: `${origin}/svc/search-insights`,
    applicationId: 'NUVLOCAL01',
    apiKey,
  });

  it('finds hits without highlighting, and the service takes its insight event', async () => {
    // The server keeps the insight events it received, so the count before this test marks where
    // its own records begin.
    const since = ((await (await fetch(`${origin}/__test/search/insights`)).json()) as unknown[]).length;
    const client = new SearchServiceClient(settings());
    const data = await new AlgoliaProxy(client, context()).getData({
      facetFilter: '',
      hitsPerPage: 5,
      index: 'co_products',
      keyword: 'inalam',
    });
    // The search word must match at least five products, as hitsPerPage caps the answer at five.
    expect(data.hits).toHaveLength(5);
    for (const hit of data.hits) {
      expect(hit).not.toHaveProperty('_highlightResult');
      expect(hit).not.toHaveProperty('_snippetResult');
    }
    // A query without filters sends no event; one limited to a brand and warehouses sends its filters.
    const scoped = new AlgoliaProxy(client, context(['w-1']));
    await scoped.query({ facetFilter: 'brand.uuid:b-1', index: 'co_products', keyword: 'inalam' });
    // Polls because query resolves without waiting for its event, which may reach the server a
    // little later. Since the slice starts at the earlier count and exactly one event is expected,
    // the unfiltered search above must have added none.
    await expect
      .poll(async () =>
        ((await (await fetch(`${origin}/__test/search/insights`)).json()) as { event: unknown }[])
          .slice(since)
          .map((record) => record.event),
      )
      .toEqual([
        {
          eventType: 'click',
          eventName: QUERY_EVENT_NAME,
          index: 'co_products',
          userToken: `co-${CLIENT}`,
          // As the insights library sends them.
          filters: ['brand.uuid%3Ab-1', 'warehouses%3Aw-1'],
        },
      ]);
  });

  it('answers no hits when the service refuses the application', async () => {
    // The refusal comes over real HTTP here, and the caller still sees an empty list, the same
    // answer as for a search that matches nothing.
    const proxy = new AlgoliaProxy(new SearchServiceClient(settings('wrong')), context());
    await expect(proxy.query({ facetFilter: '', index: 'co_products', keyword: 'taladro' })).resolves.toEqual(
      [],
    );
  });
});
