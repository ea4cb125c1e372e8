import { type VendorCall, vendorCalls } from './vendor-calls.ts';

export interface InsightsEvent {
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

/** The local run's client: every call goes to the local back end's analytics sink. */
class LocalInsights implements InsightsClient {
  private userToken = '';

  constructor(
    private readonly call: VendorCall,
    private readonly applicationId: string,
  ) {}

  setUserToken(token: string): void {
    this.userToken = token;
  }
  viewedObjects(event: InsightsEvent) {
    return this.call('viewedObjects', {
      applicationId: this.applicationId,
      userToken: this.userToken,
      ...event,
    });
  }
  clickedObjects(event: InsightsEvent) {
    return this.call('clickedObjects', {
      applicationId: this.applicationId,
      userToken: this.userToken,
      ...event,
    });
  }
}

export const localInsights =
  (call: VendorCall = vendorCalls('algolia')): InsightsFactory =>
  (applicationId) =>
    new LocalInsights(call, applicationId);
