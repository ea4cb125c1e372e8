import { SinkBatch, waitForIdleAfter } from '../../core/common/sink-batch.ts';
import { fetchSinkTransport, type SinkTransport } from '../../core/common/sink-transport.ts';
import { scrubReport } from '../../core/crashlytics/crash-scrubber.ts';

/**
 * The services whose own libraries reach only their own hosts, so that the local run has a client of
 * its own for them; the product-analytics and search-events services go through their libraries.
 */
export type AnalyticsVendor = 'clevertap' | 'sprig' | 'meta' | 'firebase' | 'session-recording';

/** One call of a service's client, as the local stand-in of the service receives it. */
export type VendorCall = (call: string, ...args: unknown[]) => Promise<void>;

/** The most calls one request carries (the sink takes up to a hundred), and how long the first waits for others. */
const VENDOR_CALLS_BATCH_SIZE = 50;
const VENDOR_CALLS_BATCH_DELAY_MS = 1000;

const batches = new WeakMap<SinkTransport, SinkBatch<unknown>>();
let toPageSinks: SinkTransport | undefined;
/** The transport to the page's own sinks, one for every service. */
function pageTransport(): SinkTransport {
  toPageSinks ??= fetchSinkTransport();
  return toPageSinks;
}

/** The one batch of the calls that go through `send`, whichever services make them. */
function batchOf(send: SinkTransport): SinkBatch<unknown> {
  let batch = batches.get(send);
  if (!batch) {
    batch = new SinkBatch(
      '/svc/analytics/calls/batch',
      send,
      waitForIdleAfter(VENDOR_CALLS_BATCH_DELAY_MS),
      VENDOR_CALLS_BATCH_SIZE,
    );
    batches.set(send, batch);
  }
  return batch;
}

/**
 * The calls of one service's client, sent to the local back end's analytics sink with what they carry
 * of tokens, card data, one-time codes and document numbers filtered. What a call carries is taken as it
 * stands when it is made; the calls of every service that share a transport go together, in one request
 * at the page's first idle moment a second after the first of them, since a screen's start makes several
 * at once and each request costs the main thread and the network a little. As a service's own library
 * does, a call settles once it is taken, not once its batch has left: the start's identify, which makes
 * several calls one after the other, is not held up by the batches, so the first screen's events carry
 * the identity. A batch that does not arrive is logged.
 */
export function vendorCalls(
  vendor: AnalyticsVendor,
  send: SinkTransport = pageTransport(),
  log: (message: string, error: unknown) => void = (message, error) => console.error(message, error),
): VendorCall {
  return async (call, ...args) => {
    batchOf(send)
      .add(scrubReport({ vendor, call, args }))
      .catch((error: unknown) => log(`${vendor}.${call}: not delivered to the analytics sink`, error));
  };
}
