/*
 * Each client method becomes one `VendorCall` carrying the method's own name and its argument, so
 * the sink can tell the calls apart. With the default `VendorCall`, a returned promise settles
 * once the call is queued, and a batch that does not arrive is logged instead of rejecting here.
 */
import { type VendorCall, vendorCalls } from './vendor-calls.ts';

interface MetaUserData {
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
}

type Parameters = Readonly<Record<string, unknown>>;

/** The app-events service's client. */
export interface MetaAppEventsClient {
  setUserID(id: string): Promise<void>;
  setUserData(data: MetaUserData): Promise<void>;
  logPurchase(purchase: { amount: number; currency: string; parameters: Parameters }): Promise<void>;
  logEvent(event: { name: string; parameters: Parameters }): Promise<void>;
  clearUserID(): Promise<void>;
}

/** The local run's client: every call goes to the local back end's analytics sink. */
export class LocalMetaAppEvents implements MetaAppEventsClient {
  constructor(private readonly call: VendorCall = vendorCalls('meta')) {}

  setUserID(id: string) {
    return this.call('setUserID', id);
  }
  setUserData(data: MetaUserData) {
    return this.call('setUserData', data);
  }
  logPurchase(purchase: { amount: number; currency: string; parameters: Parameters }) {
    return this.call('logPurchase', purchase);
  }
  logEvent(event: { name: string; parameters: Parameters }) {
    return this.call('logEvent', event);
  }
  /**
   * Passes no argument, so the sink receives an empty `args` list, where `setUserID('7')` gives
   * `['7']`.
   */
  clearUserID() {
    return this.call('clearUserID');
  }
}
