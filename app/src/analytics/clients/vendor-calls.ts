import { fetchSinkTransport, type SinkTransport } from '../../core/common/sink-transport.ts';
import { nextTask } from '../../core/common/when-idle.ts';
import { scrubReport } from '../../core/crashlytics/crash-scrubber.ts';

/**
 * The services whose own libraries reach only their own hosts, so that the local run has a client of
 * its own for them; the product-analytics and search-events services go through their libraries.
 */
export type AnalyticsVendor = 'clevertap' | 'sprig' | 'meta' | 'firebase' | 'session-recording';

/** One call of a service's client, as the local stand-in of the service receives it. */
export type VendorCall = (call: string, ...args: unknown[]) => Promise<void>;

/**
 * The calls of one service's client, sent to the local back end's analytics sink with what they carry
 * of tokens, card data, one-time codes and document numbers filtered. What a call carries is taken as it
 * stands when it is made; it is sent in a later task, since a screen's start makes several calls at once
 * and each request costs the main thread a little.
 */
export function vendorCalls(vendor: AnalyticsVendor, send: SinkTransport = fetchSinkTransport()): VendorCall {
  return (call, ...args) => {
    const report = scrubReport({ vendor, call, args });
    return nextTask().then(() => send('/svc/analytics/calls', report));
  };
}
