import { searchInsightsUrl, sendInsights } from '../../core/common/search-insights-transport.ts';

interface InsightsEvent {
  readonly eventName: string;
  readonly indexName: string;
  readonly objectIDs: readonly string[];
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** The search-events service's client of one application. */
export interface InsightsClient {
  setUserToken(token: string): void;
  viewedObjects(event: InsightsEvent): Promise<void>;
  clickedObjects(event: InsightsEvent): Promise<void>;
}

export type InsightsFactory = (applicationId: string, apiKey: string) => InsightsClient;

type Insights = ReturnType<typeof import('search-insights').createInsightsClient>;

/**
 * The search-events service through its own insights library, pointed at `host` (by default the
 * search service's insight events API of the settings, which the local back end stands in for). The
 * library is loaded with the first event, off the first screen's code; a refusal of the service
 * fails the call.
 */
class LibraryInsights implements InsightsClient {
  private library: Promise<Insights> | undefined;
  private userToken = '';

  constructor(
    private readonly applicationId: string,
    private readonly apiKey: string,
    private readonly host: string,
  ) {}

  private insights(): Promise<Insights> {
    this.library ??= import('search-insights').then(({ createInsightsClient }) => {
      const insights = createInsightsClient(sendInsights);
      insights('init', {
        appId: this.applicationId,
        apiKey: this.apiKey,
        host: this.host,
        useCookie: false,
      });
      return insights;
    });
    return this.library;
  }

  setUserToken(token: string): void {
    this.userToken = token;
  }

  private async send(method: 'viewedObjectIDs' | 'clickedObjectIDs', event: InsightsEvent): Promise<void> {
    const insights = await this.insights();
    const taken = await insights(method, {
      eventName: event.eventName,
      index: event.indexName,
      objectIDs: [...event.objectIDs],
      timestamp: event.timestamp,
      userToken: this.userToken,
    } as never);
    if (taken !== true) throw new Error(`the search-events service did not take "${event.eventName}"`);
  }

  viewedObjects(event: InsightsEvent): Promise<void> {
    return this.send('viewedObjectIDs', event);
  }
  clickedObjects(event: InsightsEvent): Promise<void> {
    return this.send('clickedObjectIDs', event);
  }
}

export const insightsLibrary =
  (host: () => string = () => searchInsightsUrl()): InsightsFactory =>
  (applicationId, apiKey) =>
    new LibraryInsights(applicationId, apiKey, host());
