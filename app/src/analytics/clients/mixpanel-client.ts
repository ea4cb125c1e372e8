interface MixpanelOptions {
  readonly trackAutomaticEvents: boolean;
  readonly optOutTrackingDefault: boolean;
}

/** The product-analytics service's client. */
export interface MixpanelClient {
  setLoggingEnabled(enabled: boolean): void;
  /** The current distinct id; empty when none. */
  getDistinctId(): Promise<string>;
  /** Skipped by the client when either text is empty. */
  alias(alias: string, distinctId: string): Promise<void>;
  identify(distinctId: string): Promise<void>;
  setGroup(groupKey: string, groupId: string): Promise<void>;
  addGroup(groupKey: string, groupId: string): Promise<void>;
  readonly people: { set(property: string, value: unknown): Promise<void> };
  track(eventName: string, properties: Readonly<Record<string, unknown>>): Promise<void>;
  flush(): Promise<void>;
  reset(): Promise<void>;
}

export type MixpanelFactory = (token: string, options: MixpanelOptions) => Promise<MixpanelClient>;
