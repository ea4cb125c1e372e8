import type { JsonMap } from '@/core/models/json.ts';
import type { InsightEvent, SearchServiceClient } from './search-service-client.ts';

/** The hits of one query, without their highlighting. */
export class AlgoliaData {
  constructor(readonly hits: readonly JsonMap[]) {}
}

/** What a query reads of the application each time: the country, the client and its search warehouses. */
export interface AlgoliaProxyContext {
  readonly countryCode: () => string;
  readonly clientUuid: () => string;
  readonly searchWarehouses: () => readonly string[];
}

interface QueryRequest {
  readonly facetFilter: string;
  readonly index: string;
  readonly keyword: string;
  /** Given by `getData`, which also asks for page 0; `query` leaves both to the service. */
  readonly hitsPerPage?: number;
  readonly paged?: boolean;
}

/** The parameters of one query with the application's fixed settings. */
export function queryParams(request: QueryRequest, context: AlgoliaProxyContext): Record<string, unknown> {
  const warehouses = context.searchWarehouses();
  return {
    clickAnalytics: true,
    analytics: true,
    userToken: userTokenOf(context),
    query: request.keyword,
    ...(warehouses.length > 0 ? { filters: warehouses.map((w) => `warehouses: ${w}`).join(' OR ') } : {}),
    ...(request.hitsPerPage !== undefined ? { hitsPerPage: request.hitsPerPage } : {}),
    ...(request.paged ? { page: 0 } : {}),
    ...(request.facetFilter !== '' ? { facetFilters: [request.facetFilter] } : {}),
  };
}

const userTokenOf = (context: AlgoliaProxyContext) =>
  `${context.countryCode().toLowerCase()}-${context.clientUuid()}`;

/** The name of the insight event each query sends with the filters it runs under. */
export const QUERY_EVENT_NAME = 'Filter Applied';
/** The most filters one insight event carries. */
const MAX_EVENT_FILTERS = 10;

/**
 * The insight event of one query: a click on the filters it runs under (its scope first, then the
 * customer's warehouses) as "attribute:value", which the insights library sends URL-encoded. None for
 * a query without filters: the events API takes no event that names neither objects nor filters.
 */
export function queryEvent(request: QueryRequest, context: AlgoliaProxyContext): InsightEvent | undefined {
  const filters = [
    ...(request.facetFilter.indexOf(':') > 0 ? [request.facetFilter] : []),
    ...context.searchWarehouses().map((w) => `warehouses:${w}`),
  ].slice(0, MAX_EVENT_FILTERS);
  if (filters.length === 0) return undefined;
  return {
    eventType: 'click',
    eventName: QUERY_EVENT_NAME,
    index: request.index,
    userToken: userTokenOf(context),
    filters,
  };
}

/** The hits of an answer without the service's highlight and snippet entries; none when a hit is not an object. */
function cleaned(hits: unknown): JsonMap[] | undefined {
  if (!Array.isArray(hits)) return undefined;
  const out: JsonMap[] = [];
  for (const hit of hits) {
    if (hit === null || typeof hit !== 'object' || Array.isArray(hit)) return undefined;
    const { _highlightResult: _h, _snippetResult: _s, ...rest } = hit as Record<string, unknown>;
    out.push(rest);
  }
  return out;
}

/**
 * The only way free-text search reaches the search service: one query per call with the client's
 * user token, analytics on and its search warehouses as a filter, each preceded by its insight event.
 * Any failure of a query (no answer, a refusal, an answer of another shape) answers no hits: a broken
 * service looks like a search that found nothing.
 */
export class AlgoliaProxy {
  constructor(
    private readonly client: SearchServiceClient,
    private readonly context: AlgoliaProxyContext,
  ) {}

  private async run(request: QueryRequest): Promise<JsonMap[]> {
    // Handed over before the query and not awaited: the query does not wait for it, nor fails with
    // it. It goes out once the query has its answer, or has failed.
    const event = queryEvent(request, this.context);
    let answered = () => {};
    if (event) {
      const settled = new Promise<void>((resolve) => {
        answered = resolve;
      });
      void this.client.pushEvents([event], settled).catch(() => {});
    }
    try {
      const answer = await this.client.search(request.index, queryParams(request, this.context));
      return cleaned(answer.hits) ?? [];
    } catch {
      return [];
    } finally {
      answered();
    }
  }

  async getData(request: {
    facetFilter: string;
    hitsPerPage: number;
    index: string;
    keyword: string;
  }): Promise<AlgoliaData> {
    return new AlgoliaData(await this.run({ ...request, paged: true }));
  }

  query(request: { facetFilter: string; index: string; keyword: string }): Promise<JsonMap[]> {
    return this.run(request);
  }
}
