import { fetchSinkTransport, type SinkTransport } from '../../core/common/sink-transport.ts';

export type AnalyticsVendor =
  'clevertap' | 'mixpanel' | 'algolia' | 'sprig' | 'meta' | 'firebase' | 'session-recording';

/** One call of a service's client, as the local stand-in of the service receives it. */
export type VendorCall = (call: string, ...args: unknown[]) => Promise<void>;

/** The calls of one service's client, sent to the local back end's analytics sink. */
export function vendorCalls(vendor: AnalyticsVendor, send: SinkTransport = fetchSinkTransport()): VendorCall {
  return (call, ...args) => send('/svc/analytics/calls', { vendor, call, args });
}
