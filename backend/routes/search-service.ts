/*
 * Answers catalogue queries, query batches, facet searches and insight events over HTTP in the
 * form of a hosted search service. Every route of the service runs through `serve`, which checks
 * the credentials before the handler starts and turns a thrown `ServiceError` into a JSON reply. A
 * query's parameters are merged by `paramsOf`, checked by name, parsed into a `SearchQuery` and
 * handed to the engine; `withFields` then cuts the ordinary answer down to what was asked for. The
 * parsers report bad input by throwing, so they have to be called from within `serve`. Events are
 * stored in a table of their own, which a route under the test hooks reads back.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiRequest, Family, TypedApp } from '../family.ts';
import type { BackendSettings } from '../settings.ts';
import { READ_ONLY } from './idempotency.ts';
import {
  allOf,
  FilterSyntaxError,
  parseFacetFilters,
  parseFilters,
  parseNumericFilters,
} from './search-filters.ts';
import {
  ensureSearchIndex,
  FACET_ATTRIBUTES,
  SEARCH_GENERATION_MIGRATION,
  SEARCH_INDEX_MIGRATION,
  type SearchQuery,
  searchEngine,
} from './search-index.ts';
import { DEFAULT_TYPO_RULES, type TypoRules } from './search-typos.ts';

// The stand-in of the hosted search service: its public REST interface for a query on one index,
// several queries at once and insight events, over the indices of the catalogue.

/** Where the stand-in answers, in place of the service's own hosts. */
const SEARCH_SERVICE_PATH = '/svc/search/1';
const SEARCH_INSIGHTS_PATH = '/svc/search-insights/1';

/** The service's page size when a query names none, and the most it gives. */
export const DEFAULT_HITS_PER_PAGE = 20;
/**
 * Bounds `length` as well as `hitsPerPage`, so a query by offset cannot ask for more records than
 * one by page.
 */
const MAX_HITS_PER_PAGE = 1000;
/**
 * Measured with the string's `length`, so a character outside the basic Unicode plane counts as
 * two.
 */
const MAX_QUERY_CHARS = 512;
const MAX_OFFSET = 1_000_000;
const MAX_REQUESTS = 50;

/**
 * This shape and the one below count only while the settings give no credentials; configured ones
 * are compared as they are and need not fit.
 */
const APPLICATION_ID = /^[A-Z0-9]{10}$/;
const API_KEY = /^[a-f0-9]{32}$/;

/** An answer of the service's own form: the status and a message. */
class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    // `serve` sends this text to the client word for word, so it has to make sense outside the
    // program.
    super(message);
  }
}

/** A credential from the headers or the query string, whatever the letter case of its name. */
const header = (request: FastifyRequest, name: string): string | undefined => {
  // Node gives header names in lower case, so `name` must be passed in lower case too. A header
  // that is present as text wins over the query string.
  const value = request.headers[name];
  if (typeof value === 'string') return value;
  const query = (request.query ?? {}) as Record<string, unknown>;
  // Only the key found is lowered, not `name`. A parameter repeated in the query string arrives as
  // a list, fails the text test below and counts as missing.
  const key = Object.keys(query).find((k) => k.toLowerCase() === name);
  return key !== undefined && typeof query[key] === 'string' ? (query[key] as string) : undefined;
};

/**
 * The search parameters the service knows; the stand-in acts on the first group and accepts the
 * others as the service would, without effect on what it finds. Any other name is refused, as the
 * service refuses it.
 */
const ACTED_ON = [
  'query',
  'queryType',
  'page',
  'hitsPerPage',
  'filters',
  'facetFilters',
  'numericFilters',
  'facets',
  'maxValuesPerFacet',
  'attributesToRetrieve',
  'highlightPreTag',
  'highlightPostTag',
  'clickAnalytics',
  'attributesToHighlight',
  'attributesToSnippet',
  'responseFields',
  'typoTolerance',
  'minWordSizefor1Typo',
  'minWordSizefor2Typos',
  'offset',
  'length',
] as const;
/**
 * Spreading `ACTED_ON` in keeps the two lists from drifting apart: a name added there is accepted
 * here without a second entry.
 */
const ACCEPTED = new Set<string>([
  ...ACTED_ON,
  'analytics',
  'analyticsTags',
  'userToken',
  'snippetEllipsisText',
  'restrictHighlightAndSnippetArrays',
  'getRankingInfo',
  'distinct',
  'advancedSyntax',
  'removeWordsIfNoResults',
  'ignorePlurals',
  'removeStopWords',
  'queryLanguages',
  'naturalLanguages',
  'ruleContexts',
  'enableRules',
  'enablePersonalization',
  'personalizationImpact',
  'sortFacetValuesBy',
  'facetingAfterDistinct',
  'maxFacetHits',
  'tagFilters',
  'optionalFilters',
  'sumOrFiltersScores',
  'aroundLatLng',
  'aroundRadius',
  'percentileComputation',
  'enableABTest',
  'explain',
  'synonyms',
  'exactOnSingleWordQuery',
  'alternativesAsExact',
  'restrictSearchableAttributes',
]);

/**
 * Throws at the first name it does not know. Callers must therefore take out the keys that steer
 * the request itself, such as `indexName`, `type` or `facetQuery`, before they pass the rest.
 */
function checkKnown(params: Record<string, unknown>, also: readonly string[] = []): void {
  for (const key of Object.keys(params)) {
    if (!ACCEPTED.has(key) && !also.includes(key)) throw new ServiceError(400, `Unknown parameter: ${key}`);
  }
}

/** A list parameter: a JSON list, a JSON text of one, or comma-separated names. */
function namesOf(value: unknown, name: string): string[] | undefined {
  // Undefined means "not given" and differs from an empty list: without `responseFields` the whole
  // answer is sent, while an empty list leaves only the fields that always come.
  if (value === undefined) return undefined;
  let list: unknown = value;
  if (typeof list === 'string') {
    const trimmed = list.trim();
    // The opening bracket alone decides the form: `["name","brand"]` is read as JSON, and `name,
    // brand` is split into the same two names.
    if (trimmed.startsWith('[')) {
      try {
        list = JSON.parse(trimmed) as unknown;
      } catch {
        throw new ServiceError(400, `${name}: malformed JSON list`);
      }
    } else list = trimmed === '' ? [] : trimmed.split(',').map((part) => part.trim());
  }
  // Checks every form at once, so a JSON text such as `[1]` fails just like a number or null sent
  // directly.
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
    throw new ServiceError(400, `${name} must be a list of attribute names`);
  }
  return list as string[];
}

const textOf = (value: unknown, name: string): string | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ServiceError(400, `${name} must be a text`);
  return value;
};

/**
 * The application of a request, from its headers or its query string. With the application id and
 * key set in the settings only those open it; otherwise any id and search key of the service's shape do.
 */
function applicationOf(request: FastifyRequest, settings: BackendSettings): string {
  const id = header(request, 'x-algolia-application-id');
  const key = header(request, 'x-algolia-api-key');
  const expected = settings.searchService;
  // With credentials configured, both must match exactly and their shape is not looked at. Without
  // them the two patterns decide, and both values are still required.
  const valid =
    id !== undefined &&
    key !== undefined &&
    (expected
      ? id === expected.applicationId && key === expected.apiKey
      : APPLICATION_ID.test(id) && API_KEY.test(key));
  // A missing, malformed or wrong credential gets the same answer, so the message does not tell
  // which of the two failed.
  if (!valid) throw new ServiceError(403, 'Invalid Application-ID or API key');
  return id as string;
}

/** The parameters of one query: those of its "params" text, then its JSON keys over them. */
function paramsOf(request: unknown): Record<string, unknown> {
  // Null and lists need their own tests because `typeof` calls both of them an object.
  if (request === null || typeof request !== 'object' || Array.isArray(request)) {
    throw new ServiceError(400, 'the body must be a JSON object');
  }
  // `params` is taken out of the rest, otherwise the name check would later refuse it as an
  // unknown parameter.
  const { params, ...rest } = request as Record<string, unknown>;
  const merged: Record<string, unknown> = {};
  if (params !== undefined) {
    if (typeof params !== 'string') throw new ServiceError(400, 'params must be a text');
    // Decoding leaves every value as text and the last of a repeated name wins. This is why the
    // parsers further down take `'2'` for 2 and `'true'` for true.
    for (const [key, value] of new URLSearchParams(params)) merged[key] = value;
  }
  // The order of the spreads gives the JSON keys precedence: `params` of `query=saw&page=1` beside
  // a JSON `page` of 2 gives `saw` on page 2.
  return { ...merged, ...rest };
}

const integerOf = (value: unknown, name: string, min: number, max: number, fallback: number): number => {
  if (value === undefined) return fallback;
  // Only whole decimal texts are converted: `' 7 '` becomes 7, while `'1.5'`, `'1e3'` and the
  // empty text stay text and are refused by the next test.
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  // Both bounds are inclusive. Null is refused here, since only undefined takes the fallback, and
  // the fallback itself is not checked against the range.
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
    throw new ServiceError(400, `${name} must be an integer from ${min} to ${max}`);
  }
  return n;
};

/**
 * Anything else, such as 1 or `'yes'`, counts as false without an error.
 */
const truthOf = (value: unknown): boolean => value === true || value === 'true';

/** The query's typo tolerance: its mode and word sizes, the service's defaults where it gives none. */
function typoRulesOf(params: Record<string, unknown>): TypoRules {
  const given = params.typoTolerance;
  // Reduces the boolean and text forms to one value. Undefined is kept for a value that fits none,
  // because false is a valid mode and could not signal that.
  const mode =
    given === undefined || given === true || given === 'true'
      ? true
      : given === false || given === 'false'
        ? false
        : given === 'min' || given === 'strict'
          ? given
          : undefined;
  if (mode === undefined) throw new ServiceError(400, 'typoTolerance must be true, false, min or strict');
  return {
    mode,
    oneTypo: integerOf(params.minWordSizefor1Typo, 'minWordSizefor1Typo', 0, 100, DEFAULT_TYPO_RULES.oneTypo),
    twoTypos: integerOf(
      params.minWordSizefor2Typos,
      'minWordSizefor2Typos',
      0,
      100,
      DEFAULT_TYPO_RULES.twoTypos,
    ),
  };
}

/** The fields of an answer a query may ask for by name; the others always come. */
const RESPONSE_FIELDS = new Set([
  'aroundLatLng',
  'automaticRadius',
  'exhaustive',
  'facets_stats',
  'facets',
  'hitsPerPage',
  'hits',
  'index',
  'length',
  'nbHits',
  'nbPages',
  'offset',
  'page',
  'params',
  'processingTimeMS',
  'queryAfterRemoval',
  'query',
  'serverTimeMS',
  'userData',
]);
/** Older names of the counts' exhaustiveness, which go with "exhaustive". */
const EXHAUSTIVE_FIELDS = ['exhaustiveNbHits', 'exhaustiveFacetsCount'];

/** The answer with only the fields `responseFields` names, and those that always come. */
function withFields(answer: Record<string, unknown>, value: unknown): Record<string, unknown> {
  const names = namesOf(value, 'responseFields');
  // Returning here for `*` also skips the name check, so other names listed beside it are not
  // looked at.
  if (names === undefined || names.includes('*')) return answer;
  for (const name of names) {
    // The two older exhaustiveness names are not in `RESPONSE_FIELDS`, so asking for them directly
    // is refused; they come along through `exhaustive`.
    if (!RESPONSE_FIELDS.has(name)) throw new ServiceError(400, `Unknown responseFields: ${name}`);
  }
  const kept = new Set(names.includes('exhaustive') ? [...names, ...EXHAUSTIVE_FIELDS] : names);
  // A field that appears in neither list passes whatever was asked for. In an ordinary answer that
  // is `queryID`: `responseFields` of `hits` with click analytics on gives `hits` and `queryID`.
  return Object.fromEntries(
    Object.entries(answer).filter(
      ([key]) => kept.has(key) || (!RESPONSE_FIELDS.has(key) && !EXHAUSTIVE_FIELDS.includes(key)),
    ),
  );
}

/**
 * Expects parameters whose names were already checked, as it ignores those it does not use. It
 * throws a `ServiceError` for the first bad value and does not touch the index.
 */
function queryOf(params: Record<string, unknown>): SearchQuery {
  // Null counts as no query here, and likewise for `queryType` below, whereas most other
  // parameters refuse null.
  const query = params.query ?? '';
  if (typeof query !== 'string') throw new ServiceError(400, 'query must be a text');
  if (query.length > MAX_QUERY_CHARS) throw new ServiceError(400, `query is longer than ${MAX_QUERY_CHARS}`);
  const queryType = params.queryType ?? 'prefixLast';
  if (queryType !== 'prefixLast' && queryType !== 'prefixAll' && queryType !== 'prefixNone') {
    throw new ServiceError(400, 'queryType must be prefixLast, prefixAll or prefixNone');
  }
  if (params.filters !== undefined && typeof params.filters !== 'string') {
    throw new ServiceError(400, 'filters must be a text');
  }
  const facets = namesOf(params.facets, 'facets');
  // Parsed ahead of the result because it is also the default `length` of a query by offset.
  const hitsPerPage = integerOf(
    params.hitsPerPage,
    'hitsPerPage',
    0,
    MAX_HITS_PER_PAGE,
    DEFAULT_HITS_PER_PAGE,
  );
  // The filter parsers throw their own error type, which becomes a 400 below; without that `serve`
  // would let it through as an unexpected failure.
  try {
    // Facet names outside `FACET_ATTRIBUTES` are dropped silently. `offset` and `length` are set
    // only when an offset is given, and `answer` picks its form by that: offset 40 with
    // `hitsPerPage` 10 and no length yields length 10. A `length` without an offset is not read at
    // all.
    return {
      query,
      queryType,
      page: integerOf(params.page, 'page', 0, 10_000, 0),
      hitsPerPage,
      filter: allOf(
        parseFilters((params.filters as string | undefined) ?? ''),
        parseFacetFilters(params.facetFilters),
        parseNumericFilters(params.numericFilters),
      ),
      facets: facets?.includes('*')
        ? FACET_ATTRIBUTES
        : facets?.filter((f) => FACET_ATTRIBUTES.includes(f as never)),
      maxValuesPerFacet: integerOf(params.maxValuesPerFacet, 'maxValuesPerFacet', 1, 1000, 100),
      attributesToRetrieve: namesOf(params.attributesToRetrieve, 'attributesToRetrieve'),
      attributesToHighlight: namesOf(params.attributesToHighlight, 'attributesToHighlight'),
      attributesToSnippet: namesOf(params.attributesToSnippet, 'attributesToSnippet'),
      typos: typoRulesOf(params),
      ...(params.offset !== undefined
        ? {
            offset: integerOf(params.offset, 'offset', 0, MAX_OFFSET, 0),
            length: integerOf(params.length, 'length', 0, MAX_HITS_PER_PAGE, hitsPerPage),
          }
        : {}),
      highlightPreTag: textOf(params.highlightPreTag, 'highlightPreTag'),
      highlightPostTag: textOf(params.highlightPostTag, 'highlightPostTag'),
    };
  } catch (error) {
    if (error instanceof FilterSyntaxError) throw new ServiceError(400, error.message);
    // Also carries the `ServiceError`s of the integer, list and typo parsers called inside the
    // same block, with their status unchanged.
    throw error;
  }
}

/** The params text the answer echoes: every parameter the query carried. */
const paramsText = (params: Record<string, unknown>) =>
  new URLSearchParams(
    Object.entries(params).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  ).toString();

const EVENT_TYPES = ['click', 'conversion', 'view'];

/**
 * Fastify applies this before the handler runs, so a body that breaks it is refused before the
 * credentials are checked and without the reply form of `serve`. The rule tying `objectIDs` to
 * `filters` is left to the handler.
 */
const eventsSchema = {
  body: {
    type: 'object',
    required: ['events'],
    properties: {
      events: {
        type: 'array',
        minItems: 1,
        maxItems: 1000,
        items: {
          type: 'object',
          required: ['eventType', 'eventName', 'index', 'userToken'],
          properties: {
            eventType: { type: 'string', enum: EVENT_TYPES },
            eventSubtype: { type: 'string', enum: ['addToCart', 'purchase'] },
            eventName: { type: 'string', minLength: 1, maxLength: 64 },
            filters: { type: 'array', minItems: 1, maxItems: 10, items: { type: 'string', maxLength: 200 } },
            authenticatedUserToken: { type: 'string', maxLength: 129 },
            index: { type: 'string', minLength: 1, maxLength: 200 },
            userToken: { type: 'string', minLength: 1, maxLength: 129 },
            objectIDs: { type: 'array', maxItems: 20, items: { type: 'string', maxLength: 200 } },
            positions: { type: 'array', maxItems: 20, items: { type: 'integer', minimum: 1 } },
            queryID: { type: 'string', maxLength: 64 },
            timestamp: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
  },
} as const;

/** One insight event as the stand-in kept it. */
export interface InsightRecord {
  /**
   * Given by the database on insert and used by the test route as the position to read on from.
   */
  id: number;
  applicationId: string;
  /**
   * Shared by all events sent in one request, so it cannot order them; `id` does.
   */
  receivedAt: string;
  event: Record<string, unknown>;
}

const family: Family = {
  name: 'search-service',
  migrations: [
    `${SEARCH_INDEX_MIGRATION};
    CREATE TABLE search_insight_events (
      id INTEGER PRIMARY KEY,
      application_id TEXT NOT NULL,
      received_at TEXT NOT NULL,
      event TEXT NOT NULL
    )`,
    'DELETE FROM search_records',
    SEARCH_GENERATION_MIGRATION,
  ],
  seed: ensureSearchIndex,
  // Indices built before numeric attributes were kept are built again at the next start.
  routes({ app, db, settings }) {
    // Comes before the engine is made over the same database. `seed` names the same function, so
    // it has to bear being run more than once.
    ensureSearchIndex(db);
    const engine = searchEngine(db);
    const insertEvent = db.prepare(
      'INSERT INTO search_insight_events (application_id, received_at, event) VALUES (?, ?, ?)',
    );

    const answer = (indexName: string, params: Record<string, unknown>) => {
      const started = performance.now();
      // Names are checked first, then values, then the index, so a bad parameter on an unknown
      // index is answered with 400 and not 404.
      checkKnown(params);
      const q = queryOf(params);
      if (!engine.knows(indexName)) throw new ServiceError(404, `Index ${indexName} does not exist`);
      const found = engine.search(indexName, q);
      // `withFields` comes last, so an unknown name in `responseFields` is reported only after the
      // search has run.
      return withFields(
        {
          hits: found.hits,
          ...(found.facets ? { facets: found.facets, exhaustiveFacetsCount: true } : {}),
          nbHits: found.nbHits,
          // An answer by offset tells where it starts and how long it is, in place of its page.
          ...(q.offset !== undefined
            ? { offset: q.offset, length: q.length }
            : { page: q.page, nbPages: found.nbPages, hitsPerPage: q.hitsPerPage }),
          exhaustiveNbHits: found.exhaustive,
          exhaustive: { nbHits: found.exhaustive },
          query: q.query,
          params: paramsText(params),
          index: indexName,
          processingTimeMS: Math.round(performance.now() - started),
          ...(truthOf(params.clickAnalytics) ? { queryID: randomBytes(16).toString('hex') } : {}),
        },
        params.responseFields,
      );
    };

    /** The values of one attribute among a query's matches, for a facet search. */
    const facetAnswer = (indexName: string, facet: string, params: Record<string, unknown>) => {
      const started = performance.now();
      // `facetQuery` would be refused by `checkKnown`, so it is taken out first. Its default
      // stands in for a missing value only: null reaches the test below and is refused.
      const { facetQuery = '', maxFacetHits, ...rest } = params;
      checkKnown(rest);
      if (typeof facetQuery !== 'string') throw new ServiceError(400, 'facetQuery must be a text');
      // `queryOf` drops unknown facet names, but here the facet is the very thing searched, so an
      // unknown one is an error. The cast only lets a plain string be looked up in the list.
      if (!FACET_ATTRIBUTES.includes(facet as never)) {
        throw new ServiceError(
          400,
          `Cannot search in \`${facet}\` attribute, you need to add \`searchable(${facet})\` to attributesForFaceting.`,
        );
      }
      // The remaining parameters form an ordinary query, whose matches are the records the facet
      // values are taken from.
      const q = queryOf(rest);
      if (!engine.knows(indexName)) throw new ServiceError(404, `Index ${indexName} does not exist`);
      return {
        facetHits: engine.facetValues(
          indexName,
          q,
          facet,
          facetQuery,
          integerOf(maxFacetHits, 'maxFacetHits', 1, 100, 10),
        ),
        exhaustiveFacetsCount: true,
        processingTimeMS: Math.round(performance.now() - started),
      };
    };

    // Wraps a handler so that its return value becomes the reply. Handlers must be synchronous:
    // the result is returned without being awaited, so the rejection of a promise would bypass the
    // `catch` and lose the service's reply form.
    const serve =
      <R extends FastifyRequest>(handle: (request: R, applicationId: string) => unknown) =>
      async (request: R, reply: FastifyReply) => {
        try {
          // `applicationOf` is evaluated as an argument, so a request with bad credentials throws
          // before any of the handler runs.
          return handle(request, applicationOf(request, settings));
        } catch (error) {
          if (error instanceof ServiceError) {
            return reply.status(error.status).send({ message: error.message, status: error.status });
          }
          throw error;
        }
      };

    const indexParams = {
      type: 'object',
      required: ['index'],
      properties: { index: { type: 'string', minLength: 1, maxLength: 200 } },
    } as const;
    const facetParams = {
      type: 'object',
      required: ['index', 'facet'],
      properties: { index: indexParams.properties.index, facet: indexParams.properties.index },
    } as const;

    // The service's clients may send their JSON as plain text or as a form, to spare the browser a preflight.
    void app.register(async (scope: TypedApp) => {
      // Fastify has a parser of its own for plain text and refuses a second one for the same type,
      // so it is removed first. Both changes stay within this scope and leave the app's other
      // routes alone.
      scope.removeContentTypeParser('text/plain');
      scope.addContentTypeParser(
        ['text/plain', 'application/x-www-form-urlencoded'],
        { parseAs: 'string' },
        (_request, body, done) => {
          try {
            // A blank body becomes null instead of a parse error; the single-query and facet
            // routes then turn null into an empty parameter object, which is a query for the empty
            // text.
            done(null, String(body).trim() === '' ? null : JSON.parse(String(body)));
          } catch {
            // The `statusCode` makes Fastify answer 400, where a plain error would give 500.
            // Parsing precedes the handler, so `serve` does not see this error.
            done(Object.assign(new Error('malformed JSON body'), { statusCode: 400 }), undefined);
          }
        },
      );

      // The query routes are POSTs marked with `READ_ONLY`; the events route below, which inserts
      // rows, goes without it.
      scope.post(
        `${SEARCH_SERVICE_PATH}/indexes/:index/query`,
        { config: READ_ONLY, schema: { params: indexParams } },
        serve((request: ApiRequest<{ params: typeof indexParams }>) =>
          answer(request.params.index, paramsOf(request.body ?? {})),
        ),
      );

      scope.post(
        `${SEARCH_SERVICE_PATH}/indexes/:index/queries`,
        { config: READ_ONLY, schema: { params: indexParams } },
        serve((request: ApiRequest<{ params: typeof indexParams }>) => {
          // Each query in the batch names its own index, so the path takes only the wildcard.
          if (request.params.index !== '*') {
            throw new ServiceError(404, 'Several queries go to indexes/*/queries');
          }
          // An empty body arrives as null, which the optional chaining turns into undefined and
          // the next test into a 400.
          const requests = (request.body as { requests?: unknown } | null)?.requests;
          if (!Array.isArray(requests) || requests.length === 0 || requests.length > MAX_REQUESTS) {
            throw new ServiceError(400, `requests must be a list of 1 to ${MAX_REQUESTS} queries`);
          }
          // The results keep the order of the requests. One failing query throws out of the whole
          // `map`, so the client gets a single error and no partial results.
          return {
            results: requests.map((one) => {
              const params = paramsOf(one);
              // Taken after the merge, so these keys may also come from the `params` text. They
              // are removed because `checkKnown` accepts none of them.
              const { indexName, type = 'default', facet, ...rest } = params;
              if (typeof indexName !== 'string' || indexName === '') {
                throw new ServiceError(400, 'each query names its indexName');
              }
              if (type === 'facet') {
                if (typeof facet !== 'string' || facet === '')
                  throw new ServiceError(400, 'a facet query names its facet');
                // `rest` still holds `facetQuery` and `maxFacetHits`, which `facetAnswer` takes
                // out itself.
                return facetAnswer(indexName, facet, rest);
              }
              if (type !== 'default') throw new ServiceError(400, 'type must be default or facet');
              if (facet !== undefined) throw new ServiceError(400, 'Unknown parameter: facet');
              const { facetQuery, ...plain } = rest;
              if (facetQuery !== undefined) throw new ServiceError(400, 'Unknown parameter: facetQuery');
              return answer(indexName, plain);
            }),
          };
        }),
      );

      scope.post(
        `${SEARCH_SERVICE_PATH}/indexes/:index/facets/:facet/query`,
        { config: READ_ONLY, schema: { params: facetParams } },
        serve((request: ApiRequest<{ params: typeof facetParams }>) => {
          const { index, facet } = request.params;
          return facetAnswer(index, facet, paramsOf(request.body ?? {}));
        }),
      );

      scope.post(
        `${SEARCH_INSIGHTS_PATH}/events`,
        { schema: eventsSchema },
        serve((request: ApiRequest<typeof eventsSchema>, applicationId) => {
          const { events } = request.body;
          // All events are checked before any is written, so one bad event refuses the whole
          // request and nothing of it is stored.
          for (const event of events) {
            const ids = event.objectIDs as unknown[] | undefined;
            const filters = event.filters as unknown[] | undefined;
            // An empty list counts as missing: `objectIDs` of `[]` beside one filter passes both
            // tests, and `[]` alone fails this one.
            if (!ids?.length && !filters?.length) {
              throw new ServiceError(422, 'an event needs objectIDs or filters');
            }
            if (ids?.length && filters?.length) {
              throw new ServiceError(422, 'an event takes objectIDs or filters, not both');
            }
          }
          const now = new Date().toISOString();
          // `transaction` returns a function, which the trailing parentheses call at once; the
          // events of a request are stored together or not at all.
          db.transaction(() => {
            for (const event of events) insertEvent.run(applicationId, now, JSON.stringify(event));
          })();
          return { status: 200, message: 'OK' };
        }),
      );
    });

    // Everything after this line exists only with the test hooks on, so a route meant for normal
    // use must be registered above it.
    if (!settings.testHooks) return;
    // The comparison is exclusive: passing the last `id` already seen gives only newer events, and
    // the default of 0 gives them all.
    const selectEvents = db.prepare(
      'SELECT id, application_id, received_at, event FROM search_insight_events WHERE id > ? ORDER BY id',
    );
    app.get(
      '/__test/search/insights',
      { schema: { querystring: { type: 'object', properties: { since: { type: 'integer', minimum: 0 } } } } },
      async (request): Promise<InsightRecord[]> => {
        const { since = 0 } = request.query;
        const rows = selectEvents.all(since) as {
          id: number;
          application_id: string;
          received_at: string;
          event: string;
        }[];
        return rows.map((row) => ({
          id: row.id,
          applicationId: row.application_id,
          receivedAt: row.received_at,
          event: JSON.parse(row.event) as Record<string, unknown>,
        }));
      },
    );
  },
};

export default family;
