import type { JsonMap } from '@/core/models/json.ts';
import { type SearchServiceClient, SearchServiceError } from './search-service-client.ts';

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

/** Runs `task` in a task of its own once the next frame has been drawn, or soon where no frame comes. */
function afterNextFrame(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  // A hidden page draws no frames.
  setTimeout(once, 250);
}

/** A hit without the service's highlight and snippet entries. */
function cleaned(hit: unknown, at: number): JsonMap {
  if (hit === null || typeof hit !== 'object' || Array.isArray(hit)) {
    throw new SearchServiceError(`hit ${at} is not an object`);
  }
  const { _highlightResult: _h, _snippetResult: _s, ...rest } = hit as Record<string, unknown>;
  return rest;
}

/**
 * The only way free-text search reaches the search service: one query per call with the
 * client's user token, analytics on and its search warehouses as a filter, each followed by a click
 * event. A failed query is thrown as a `SearchServiceError`, so that a broken service is told apart
 * from a search without hits.
 */
export class AlgoliaProxy {
  constructor(
    private readonly client: SearchServiceClient,
    private readonly context: AlgoliaProxyContext,
  ) {}

  private async run(request: QueryRequest): Promise<JsonMap[]> {
    const asked = this.client.search(request.index, queryParams(request, this.context));
    // The event leaves once the query's answer is in and the frame after it drawn: on a slow phone its
    // request and answer would otherwise hold up the query's answer and what the page draws of it.
    const push = () =>
      void this.client
        .pushEvents([
          { eventType: 'click', eventName: '', index: request.index, userToken: userTokenOf(this.context) },
        ])
        .catch(() => {});
    asked.then(
      () => afterNextFrame(push),
      () => afterNextFrame(push),
    );
    const answer = await asked;
    const hits = answer.hits;
    if (!Array.isArray(hits)) throw new SearchServiceError('the answer has no hits');
    return hits.map(cleaned);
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
