import { type VendorCall, vendorCalls } from './vendor-calls.ts';

export interface MixpanelOptions {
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

/** The local run's client: every call goes to the local back end's analytics sink. */
export class LocalMixpanel implements MixpanelClient {
  private distinctId = '';
  readonly people: { set(property: string, value: unknown): Promise<void> };

  constructor(private readonly call: VendorCall) {
    this.people = { set: (property, value) => this.call('people.set', property, value ?? null) };
  }

  setLoggingEnabled(enabled: boolean): void {
    void this.call('setLoggingEnabled', enabled).catch(() => undefined);
  }
  async getDistinctId(): Promise<string> {
    return this.distinctId;
  }
  async alias(alias: string, distinctId: string): Promise<void> {
    if (alias === '' || distinctId === '') return;
    await this.call('alias', alias, distinctId);
  }
  async identify(distinctId: string): Promise<void> {
    this.distinctId = distinctId;
    await this.call('identify', distinctId);
  }
  setGroup(groupKey: string, groupId: string) {
    return this.call('setGroup', groupKey, groupId);
  }
  addGroup(groupKey: string, groupId: string) {
    return this.call('addGroup', groupKey, groupId);
  }
  track(eventName: string, properties: Readonly<Record<string, unknown>>) {
    return this.call('track', eventName, properties);
  }
  flush() {
    return this.call('flush');
  }
  async reset(): Promise<void> {
    this.distinctId = '';
    await this.call('reset');
  }
}

export const localMixpanel =
  (call: VendorCall = vendorCalls('mixpanel')): MixpanelFactory =>
  async (token, options) => {
    await call('init', token, options);
    return new LocalMixpanel(call);
  };
