// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, sinkRecordsOnce, startTestBackend } from '../../../../test-support/local-backend.ts';
import { fetchSinkTransport } from '../../core/common/sink-transport.ts';
import { ENGAGEMENT_CHANNEL } from '../../core/notifications/nuv-notifications.ts';
import { LocalCleverTap } from './clevertap-client.ts';
import { vendorCalls } from './vendor-calls.ts';

let backend: Backend;
let origin: string;
beforeAll(async () => {
  // The test below waits for four records and compares everything kept, so it relies on a sink
  // that starts with no analytics calls; another test in this file would need a starting mark.
  ({ backend, origin } = await startTestBackend({ seed: false }));
});
afterAll(() => backend.close());

describe('the engagement client against the local analytics sink', () => {
  it('sends the push set-up calls with what they carry, and the sink keeps each', async () => {
    const client = new LocalCleverTap(vendorCalls('clevertap', fetchSinkTransport(origin)));
    await client.setDebugLevel(0);
    await client.createNotificationChannel(ENGAGEMENT_CHANNEL);
    await client.initializeInbox();
    await client.enableDeviceNetworkInfoReporting(true);
    // each call is taken at once; their batch reaches the sink a moment later
    const kept = await sinkRecordsOnce(origin, 'analytics', (records) => records.length >= 4);
    // Names and arguments are compared together and in call order. A call without arguments, such
    // as `initializeInbox`, is kept with an empty list.
    expect(kept.map((record) => [record.name, (record.payload as { args: unknown[] }).args])).toEqual([
      ['clevertap.setDebugLevel', [0]],
      ['clevertap.createNotificationChannel', [ENGAGEMENT_CHANNEL]],
      ['clevertap.initializeInbox', []],
      ['clevertap.enableDeviceNetworkInfoReporting', [true]],
    ]);
  });
});
