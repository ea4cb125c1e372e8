// @vitest-environment happy-dom

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Backend,
  sinkRecords,
  sinkRecordsOnce,
  startTestBackend,
} from '../../../test-support/local-backend.ts';
import { servePageFrom, stopPage } from '../../../test-support/page-origin.ts';
import { analyticsCall, carriedSecrets } from '../../../test-support/secret-payloads.ts';
import { fetchSinkTransport } from '../core/common/sink-transport.ts';
import { VudIntegrationModel } from '../core/config/vud-integration-model.ts';
import { LocalCleverTap } from './clients/clevertap-client.ts';
import { LocalMetaAppEvents } from './clients/meta-app-events-client.ts';
import { mixpanelLibrary } from './clients/mixpanel-library-client.ts';
import { LocalSessionRecording } from './clients/session-recording-client.ts';
import { MethodChannelSprig } from './clients/sprig-platform.ts';
import { type AnalyticsVendor, vendorCalls } from './clients/vendor-calls.ts';
import { DeviceData } from './device-data.ts';
import { ClevertapIntegration } from './integrations/clevertap-integration.ts';
import { MetaIntegration } from './integrations/meta-integration.ts';
import { MixpanelIntegration } from './integrations/mixpanel-integration.ts';
import { SprigIntegration } from './integrations/sprig-integration.ts';
import { IntegrationsEnum } from './integrations-enum.ts';
import { NuvNavigatorObserver } from './nuv-navigator-observer.ts';
import { SharedAnalyticsConfig } from './shared-analytics-config.ts';
import { IdentifyEvent, TrackEvent } from './track-event.ts';
import { VudMobileAnalytics } from './vud-mobile-analytics.ts';

let backend: Backend;
let origin: string;

beforeAll(async () => {
  // The two files of state below are filled here because each client and assertion needs the
  // backend's address, and `servePageFrom` can run only once `origin` is known.
  ({ backend, origin } = await startTestBackend({ seed: false }));
  servePageFrom(origin);
});
afterAll(async () => {
  await stopPage();
  await backend.close();
});

/** The calls the sink has kept once it holds every one of `names`. */
function analyticsCalls(names: readonly string[]) {
  // The condition asks for at least one record of each name, in any order, and lets extra records
  // pass. A caller that wants no others has to compare the names itself.
  return sinkRecordsOnce(origin, 'analytics', (records) =>
    names.every((name) => records.some((record) => record.name === name)),
  );
}

describe('the analytics facade at the local sinks', () => {
  it('sends the identify and the events held before it to each enabled service', async () => {
    // Each vendor gets its own caller, and the sink's record names start with that vendor: a
    // `track` through `calls('sprig')` is kept as `sprig.track`.
    const calls = (vendor: AnalyticsVendor) => vendorCalls(vendor, fetchSinkTransport(origin));
    // One instance serves both the facade and the navigator observer further down, so the start of
    // the recording and the screen tags go through the same client.
    const sessionRecording = new LocalSessionRecording(calls('session-recording'));
    const analytics = new VudMobileAnalytics(
      new SharedAnalyticsConfig('co', 'COP', 'ux-local'),
      DeviceData.create('2.4.0'),
      {
        integrations: [
          {
            member: IntegrationsEnum.mixpanel,
            integration: new MixpanelIntegration(
              mixpanelLibrary(() => `${origin}/svc/analytics/mixpanel`, { batch_flush_interval_ms: 50 }),
            ),
          },
          {
            member: IntegrationsEnum.sprig,
            integration: new SprigIntegration(() => new MethodChannelSprig(calls('sprig'))),
          },
          {
            member: IntegrationsEnum.meta,
            integration: new MetaIntegration(new LocalMetaAppEvents(calls('meta'))),
          },
        ],
        sessionRecording: () => sessionRecording,
      },
    );
    // Only `enabled` differs between the services. Meta is given an integration but a disabled
    // model, so one `meta.` record at the sink would break the set comparison below.
    const model = (enabled: boolean) => VudIntegrationModel.fromJson({ key: 'k', enabled, config: {} });
    await analytics.init({ mixpanel: model(true), sprig: model(true), meta: model(false) });
    // Tracked before the identify on purpose: it is the only event tracked here, so the
    // `mixpanel.track` and `sprig.track` expected below show that it was held and then delivered.
    await analytics.track(new TrackEvent('home_view', { from: 'splash' }));
    await analytics.identify(
      { email: 'ana@ferre.co' },
      new IdentifyEvent({ userId: 'u-1', clientType: 't', clientSubType: 's' }),
    );
    // The same string fills the key, address, path and pattern, so the expected screen name does
    // not depend on which of them the observer reads.
    const route = (path: string) => ({ key: path, address: path, path, pattern: path, params: {} });
    const observer = new NuvNavigatorObserver(
      () => {},
      () => sessionRecording,
    );
    // a pop to nothing names the screen "unnamed route", which session recording ignores
    observer.didPop(route('/b2b/cart'), undefined);
    // The second argument is the screen being returned to, and that is the one tagged: `/b2b`, not
    // the popped `/b2b/cart`.
    observer.didPop(route('/b2b/cart'), route('/b2b'));

    // the services are called side by side, so only the set of calls is fixed, not their arrival; the
    // product-analytics library sends the alias and identify as events, the groups as profile updates,
    // and the profile's first-seen values of its own
    const expected = [
      'mixpanel.alias',
      'mixpanel.identify',
      'mixpanel.people.set',
      'mixpanel.people.set_once',
      'mixpanel.people.union',
      'mixpanel.track',
      'sprig.configure',
      'sprig.identify',
      'sprig.track',
      'session-recording.addScreenNameToIgnore',
      'session-recording.startWithConfiguration',
      'session-recording.tagScreenName',
    ];
    const records = await analyticsCalls(expected);
    // Comparing sets drops repeats, since one call name may be kept several times, yet still fails
    // on a name that is missing or was not expected.
    expect(new Set(records.map((record) => record.name))).toEqual(new Set(expected));
    const track = records.find((record) => record.name === 'mixpanel.track');
    // The event was created with `from` alone; `channel` is added on its way to the service.
    // `toMatchObject` tolerates further properties the library adds.
    expect(track?.payload).toMatchObject({
      vendor: 'mixpanel',
      call: 'track',
      args: ['home_view', { from: 'splash', channel: 'app' }],
    });
    // the profile's changes may come in more than one of the library's batches
    const profile = async () =>
      (await sinkRecords(origin, 'analytics'))
        .filter((record) => record.name.startsWith('mixpanel.people'))
        .map((record) => record.payload);
    // The records read above may predate a later profile batch, so the sink is read again until
    // both changes are there or five seconds have passed. `arrayContaining` leaves room for the
    // other profile calls and for either order.
    await expect.poll(profile, { timeout: 5000 }).toEqual(
      expect.arrayContaining([
        // the identify's properties carry no client type, so the group is "unknown"
        expect.objectContaining({
          call: 'people.set',
          args: [expect.objectContaining({ client_type: ['unknown'] }), expect.anything()],
        }),
        expect.objectContaining({
          call: 'people.union',
          args: [expect.objectContaining({ unknown: ['unknown'] }), expect.anything()],
        }),
      ]),
    );
    // Matching against an array also fixes its length, so a second tag, such as one for the pop to
    // nothing, would fail here.
    expect(records.filter((record) => record.name === 'session-recording.tagScreenName')).toMatchObject([
      { payload: { args: ['/b2b'] } },
    ]);
  });
});

describe('the start of a signed-in run at the local sinks', () => {
  it("does not hold the identify up while its calls travel, so the first screen's events carry the identity", async () => {
    const calls = (vendor: AnalyticsVendor) => vendorCalls(vendor, fetchSinkTransport(origin));
    const analytics = new VudMobileAnalytics(
      new SharedAnalyticsConfig('co', 'COP', ''),
      DeviceData.create('2.4.0').copyWith({ pushToken: 'push-1' }),
      {
        integrations: [
          {
            member: IntegrationsEnum.clevertap,
            integration: new ClevertapIntegration(() => new LocalCleverTap(calls('clevertap'))),
          },
          {
            member: IntegrationsEnum.meta,
            integration: new MetaIntegration(new LocalMetaAppEvents(calls('meta'))),
          },
        ],
      },
    );
    const model = VudIntegrationModel.fromJson({ key: 'k', enabled: true, config: {} });
    await analytics.init({ clevertap: model, meta: model });
    // The sink still holds what the earlier test sent. The last id marks where this test begins,
    // or 0 when nothing is kept, so old records cannot satisfy the wait below.
    const since = (await sinkRecords(origin, 'analytics')).at(-1)?.id ?? 0;
    // The start-up identifies without waiting; the home screen tracks its view a moment later.
    const identified = analytics.identify(
      { name: 'Ana' },
      new IdentifyEvent({ userId: 'u-9', clientType: 't', clientSubType: 's' }),
    );
    // The pause lets the identify get as far as setting the identity, but nothing here waits for
    // it to finish. If the identity were set only after the vendors' calls had travelled, the
    // event could go out without it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await analytics.track(new TrackEvent('home_view', { home_type: 'new_users' }));
    // Awaited only after the track, so that a failed identify still fails the test.
    await identified;
    const records = await sinkRecordsOnce(
      origin,
      'analytics',
      (kept) =>
        ['clevertap.recordEvent', 'meta.logEvent'].every((name) =>
          kept.some((record) => record.name === name),
        ),
      since,
    );
    // Only `home_type` comes from the event. The rest follows the configuration and the identify:
    // country `co` and user `u-9` give the identity `co-u-9`, the country `CO` and the index
    // `co_products`.
    const identity = {
      home_type: 'new_users',
      identity: 'co-u-9',
      client_uuid: 'u-9',
      country: 'CO',
      index: 'co_products',
      channel: 'app',
    };
    expect(records.find((record) => record.name === 'clevertap.recordEvent')?.payload).toMatchObject({
      args: ['home_view', identity],
    });
    // Meta takes one object instead of a name and properties, and its event name is recast from
    // `home_view` to `HomeView`; the parameters are the same as the engagement service's.
    expect(records.find((record) => record.name === 'meta.logEvent')?.payload).toMatchObject({
      args: [{ name: 'HomeView', parameters: identity }],
    });
  });
});

describe('the calls of several services made at once', () => {
  it('go to the sink in one request, and the sink keeps each in the order they were made', async () => {
    const requests: unknown[] = [];
    const toSink = fetchSinkTransport(origin);
    // Wraps the real transport to count requests: each body is noted and then forwarded, so the
    // sink still receives the calls.
    const send: typeof toSink = (path, body) => {
      requests.push(body);
      return toSink(path, body);
    };
    // Records of earlier tests come first in the sink. With `before` of them, the wait is for
    // `before + 3`, and the slice leaves just the three made here.
    const before = (await sinkRecords(origin, 'analytics')).length;
    // All three calls are made before any is awaited, which is what lets them share a request. The
    // vendors alternate, so a sink that grouped calls by vendor would break the order checked
    // below.
    await Promise.all([
      vendorCalls('clevertap', send)('setDebugLevel', 0),
      vendorCalls('session-recording', send)('tagScreenName', '/b2b/dashboard'),
      vendorCalls('clevertap', send)('initializeInbox'),
    ]);
    const kept = (
      await sinkRecordsOnce(origin, 'analytics', (records) => records.length >= before + 3)
    ).slice(before);
    expect(requests).toHaveLength(1);
    expect(kept.map((record) => [record.name, (record.payload as { args: unknown[] }).args])).toEqual([
      ['clevertap.setDebugLevel', [0]],
      ['session-recording.tagScreenName', ['/b2b/dashboard']],
      ['clevertap.initializeInbox', []],
    ]);
  });
});

describe('an analytics call that carries secrets', () => {
  it('leaves the application with none of them, and the rest as it was', async () => {
    const sent: unknown[] = [];
    const { call, args } = analyticsCall();
    // This transport only collects the body; nothing reaches the sink, and what is examined is
    // exactly what would have been sent.
    await vendorCalls('clevertap', async (_path, body) => {
      sent.push(body);
    })(call, ...args);
    // The body may be handed to the transport after the call itself has resolved, hence the poll.
    await expect.poll(() => sent.length).toBe(1);
    // Searching the serialised request covers nested values and keys alike, wherever a secret
    // might sit.
    const text = JSON.stringify(sent);
    expect(carriedSecrets(text)).toEqual([]);
    // Guards against passing with an emptied payload: the harmless part must still be there.
    expect(text).toContain('checkout_payment');
  });
});
