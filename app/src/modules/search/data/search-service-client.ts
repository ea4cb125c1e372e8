import { type LiteClient, liteClient } from 'algoliasearch/lite';
import { createInsightsClient } from 'search-insights';
import { searchInsightsUrl, sendInsights } from '@/core/common/search-insights-transport.ts';
import { whenIdle } from '@/core/common/when-idle.ts';
import type { JsonMap } from '@/core/models/json.ts';

/** Settles once the page has nothing else to do. */
const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** Where the hosted search service is and the application it is asked as. */
interface SearchServiceSettings {
  /** The query API's base address, ending before "/1/indexes". */
  readonly searchUrl: string;
  /** The insight events API's base address, ending before "/1/events". */
  readonly insightsUrl: string;
  /** The application identifier: ten upper-case letters and digits. */
  readonly applicationId: string;
  /** The search-only key. */
  readonly apiKey: string;
}

const setting = (env: Env, name: string): string => {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
};

const text = (config: JsonMap, key: string) =>
  typeof config[key] === 'string' ? (config[key] as string) : '';

/**
 * The service's addresses from the build's environment (the local back end by default) and the
 * application id and key from the configuration file.
 */
export function searchServiceSettings(
  config: JsonMap,
  env: Env = import.meta.env as unknown as Env,
  origin: string = globalThis.location?.origin ?? '',
): SearchServiceSettings {
  return {
    searchUrl: setting(env, 'VITE_SEARCH_URL') || `${origin}/svc/search`,
    insightsUrl: searchInsightsUrl(env, origin),
    applicationId: text(config, 'search_application_id'),
    apiKey: text(config, 'search_api_key'),
  };
}

/** One insight event of the service's events API: on objects or on filters ("attribute:value"). */
export interface InsightEvent {
  readonly eventType: 'click' | 'view' | 'conversion';
  readonly eventName: string;
  readonly index: string;
  readonly userToken: string;
  readonly objectIDs?: readonly string[];
  readonly filters?: readonly string[];
}

/** An answer of the service other than success, or no answer at all. */
export class SearchServiceError extends Error {
  override readonly name = 'SearchServiceError';
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
  }
}

/** The client library's host entry for a base address such as "http://127.0.0.1:8787/svc/search". */
function hostOf(baseUrl: string): { url: string; protocol: 'http' | 'https'; accept: 'readWrite' } {
  const url = new URL(baseUrl);
  return {
    url: `${url.host}${url.pathname.replace(/\/+$/, '')}`,
    protocol: url.protocol === 'http:' ? 'http' : 'https',
    accept: 'readWrite',
  };
}

/** The status of a refusal of the client library, or 0 where the service gave no answer. */
const statusOf = (error: unknown): number => {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : 0;
};

type Insights = ReturnType<typeof createInsightsClient>;

/** How long a query waits for the service, in milliseconds: for its answer to start, and then to end. */
const QUERY_TIMEOUTS = { connect: 10_000, read: 10_000, write: 30_000 };
type Cache = NonNullable<NonNullable<Parameters<typeof liteClient>[2]>['hostsCache']>;

/**
 * A cache in memory that keeps values as given and answers at once, up to `capacity` of them. The library's browser default
 * for the hosts' states reads and writes the page's storage after a timer on every query, and its
 * answers' cache copies each answer through JSON; a keystroke's query waits on neither here.
 */
export function memoryCache(capacity = 200): Cache {
  // Every keystroke is a query of its own: past `capacity`, the entry written longest ago goes.
  const entries = new Map<string, unknown>();
  const keyOf = (key: Record<string, unknown> | string) => JSON.stringify(key);
  return {
    async get<TValue>(
      key: Record<string, unknown> | string,
      defaultValue: () => Promise<TValue>,
      events: { miss: (value: TValue) => Promise<unknown> } = { miss: () => Promise.resolve() },
    ): Promise<TValue> {
      const name = keyOf(key);
      if (entries.has(name)) return entries.get(name) as TValue;
      const value = await defaultValue();
      await events.miss(value);
      return value;
    },
    async set<TValue>(key: Record<string, unknown> | string, value: TValue): Promise<TValue> {
      const name = keyOf(key);
      entries.delete(name);
      entries.set(name, value);
      if (entries.size > capacity) entries.delete(entries.keys().next().value as string);
      return value;
    },
    async delete(key: Record<string, unknown> | string): Promise<void> {
      entries.delete(keyOf(key));
    },
    async clear(): Promise<void> {
      entries.clear();
    },
  };
}

/**
 * The service through its own client libraries: queries through its search client, insight events
 * through its insights library, both pointed at the addresses of the settings.
 */
export class SearchServiceClient {
  private readonly search_: LiteClient;
  private insights: Insights | undefined;

  constructor(private readonly settings: SearchServiceSettings) {
    this.search_ = liteClient(settings.applicationId, settings.apiKey, {
      hosts: [hostOf(settings.searchUrl)],
      // The library's browser default gives an answer's headers one second from the request's start,
      // counted on the page's own timers: on a busy phone the timer fires before the page has heard
      // them, the query is abandoned and, with one host, not sent again, so nothing is suggested.
      timeouts: QUERY_TIMEOUTS,
      hostsCache: memoryCache(),
      responsesCache: memoryCache(),
    });
  }

  /** The answer of one query on `index`: hits, counts and the params it ran with. */
  async search(index: string, params: Readonly<Record<string, unknown>>): Promise<JsonMap> {
    let answer: unknown;
    try {
      const { results } = await this.search_.searchForHits({ requests: [{ ...params, indexName: index }] });
      answer = results[0];
    } catch (error) {
      const status = statusOf(error);
      throw new SearchServiceError(
        status === 0
          ? `the search service did not answer: ${String(error)}`
          : `the search service answered ${status}`,
        status,
      );
    }
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
      throw new SearchServiceError('the search service answered no JSON object');
    return answer as JsonMap;
  }

  /**
   * Sends the events once `after` has settled and the page has nothing else to do; true when the
   * service took them. A query's event waits for the query's answer: a request costs the phone's main
   * thread several milliseconds, and the suggestions a store owner waits for would otherwise queue
   * behind an event nobody waits for, in the page and at the service.
   */
  async pushEvents(
    events: readonly InsightEvent[],
    after: Promise<unknown> = Promise.resolve(),
  ): Promise<boolean> {
    await after.catch(() => {});
    await idle();
    if (!this.insights) {
      this.insights = createInsightsClient(sendInsights);
      this.insights('init', {
        appId: this.settings.applicationId,
        apiKey: this.settings.apiKey,
        host: this.settings.insightsUrl.replace(/\/+$/, ''),
        useCookie: false,
      });
    }
    try {
      return (await this.insights('sendEvents', events as never)) === true;
    } catch (error) {
      throw new SearchServiceError(`the insight events were not sent: ${String(error)}`);
    }
  }
}
