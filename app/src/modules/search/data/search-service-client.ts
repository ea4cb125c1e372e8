import { type JsonMap, parseJsonObject, parseJsonQuickly } from '@/core/models/json.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** Where the hosted search service is and the application it is asked as. */
export interface SearchServiceSettings {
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
    insightsUrl: setting(env, 'VITE_SEARCH_INSIGHTS_URL') || `${origin}/svc/search-insights`,
    applicationId: text(config, 'search_application_id'),
    apiKey: text(config, 'search_api_key'),
  };
}

/** One insight event of the service's events API. */
export interface InsightEvent {
  readonly eventType: 'click' | 'view' | 'conversion';
  readonly eventName: string;
  readonly index: string;
  readonly userToken: string;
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

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** The service's public REST interface: a query on one index and the push of insight events. */
export class SearchServiceClient {
  constructor(
    private readonly settings: SearchServiceSettings,
    private readonly fetcher: Fetch = (input, init) => fetch(input, init),
  ) {}

  private async post(url: string, body: unknown): Promise<JsonMap> {
    let response: Response;
    try {
      response = await this.fetcher(url, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-algolia-application-id': this.settings.applicationId,
          'x-algolia-api-key': this.settings.apiKey,
        },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new SearchServiceError(`the search service did not answer: ${String(error)}`);
    }
    const answer = await response.text();
    if (!response.ok)
      throw new SearchServiceError(`the search service answered ${response.status}`, response.status);
    try {
      return parseJsonObject(answer, parseJsonQuickly);
    } catch {
      throw new SearchServiceError('the search service answered no JSON object', response.status);
    }
  }

  /** The answer of one query on `index`: hits, counts and the params it ran with. */
  search(index: string, params: Readonly<Record<string, unknown>>): Promise<JsonMap> {
    return this.post(`${this.settings.searchUrl}/1/indexes/${encodeURIComponent(index)}/query`, params);
  }

  async pushEvents(events: readonly InsightEvent[]): Promise<void> {
    await this.post(`${this.settings.insightsUrl}/1/events`, { events });
  }
}
