/*
 * Drives the analytics facade, and in places the factory behind it, against integrations that only
 * record what they are told. `setUp` builds one facade with a recorder for each member of the
 * enum; a test then enables some through a remote value and calls `init`, `identify`, `track` and
 * `reset` in the order under test. Each recorder keeps its own calls with their arguments and also
 * writes to a log shared by all, which shows the order across integrations. Events are held until
 * an identify, so a test that expects a delivery must identify first, and lets a timer turn pass
 * where held events are released.
 */
import { describe, expect, it } from 'vitest';
import { remoteConfigWith } from '../../../test-support/remote-config.ts';
import config from '../../public/config/app_config_prod.json';
import { Countries } from '../core/config/countries.ts';
import type { VudIntegrationModel } from '../core/config/vud-integration-model.ts';
import type { JsonMap } from '../core/models/json.ts';
import type { SessionRecordingClient } from './clients/session-recording-client.ts';
import { DeviceData, DeviceType } from './device-data.ts';
import { IntegrationFactory } from './integration-factory.ts';
import { type IdentityProperties, Integration } from './integrations/integration.ts';
import { type IntegrationName, type IntegrationSlot, IntegrationsEnum } from './integrations-enum.ts';
import { SharedAnalyticsConfig } from './shared-analytics-config.ts';
import { IdentifyEvent, TrackEvent } from './track-event.ts';
import { VudMobileAnalytics } from './vud-mobile-analytics.ts';

/**
 * The method's name comes first, then the arguments worth comparing. For an identify that makes
 * index 1 the properties, index 2 the first-identify flag and index 3 the identity; for a track,
 * index 1 is the event name and index 2 its properties.
 */
type Call = [string, ...unknown[]];

/** An integration that notes every call it gets and can be made to fail or to change what it got. */
class RecordingIntegration extends Integration {
  readonly calls: Call[] = [];
  /**
   * The name of the method that throws, such as "track"; the other methods go on working. It can
   * be set in mid-test, so that start and identify succeed before the failure begins.
   */
  failOn: string | undefined;
  /**
   * Runs before the call is noted and on the same object, so whatever it removes or changes shows
   * in the recorded properties too.
   */
  onTrack: ((properties: Record<string, unknown>) => void) | undefined;
  /**
   * Gets the very map the integration was handed, so a test can write into it as an integration
   * may do with the identity.
   */
  onIdentify: ((properties: Record<string, unknown>) => void) | undefined;
  /** What identify waits for before it answers: a service that is slow to answer. */
  answerIdentify: Promise<void> | undefined;

  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {
    super();
  }

  /**
   * Records before it throws, so a failing call still counts among `calls` and in the log. Its
   * callers are async methods, which turn the throw into a rejected promise.
   */
  private note(call: Call) {
    this.calls.push(call);
    this.log.push(`${this.name}.${call[0]}`);
    if (this.failOn === call[0]) throw new Error(`${this.name} down`);
  }

  override async init(config: JsonMap, key: string) {
    this.note(['init', key, config]);
  }
  /**
   * Notes the call only once `answerIdentify` has resolved, so a test that holds that promise sees
   * no identify in the log until it lets go. The device is not recorded.
   */
  async identify(properties: IdentityProperties, _device: DeviceData, first: boolean, identity: string) {
    await Promise.resolve();
    await this.answerIdentify;
    this.onIdentify?.(properties as Record<string, unknown>);
    this.note(['identify', properties, first, identity]);
  }
  async track(event: TrackEvent) {
    this.onTrack?.(event.properties as Record<string, unknown>);
    this.note(['track', event.eventName, event.properties]);
  }
  override async reset() {
    this.note(['reset']);
  }
}

/** The integration settings a remote value gives. */
const remoteValue = (text: string): Readonly<Record<string, VudIntegrationModel>> =>
  remoteConfigWith({ analytic_integrations: text }).analyticIntegrations;

/**
 * Builds settings by way of JSON text, so they pass through the same remote-value reading as the
 * raw texts in the tables. `enabled('meta')` gives meta the key "meta-key" and "enabled" as a real
 * boolean.
 */
const enabled = (...names: IntegrationName[]) =>
  remoteValue(
    JSON.stringify(Object.fromEntries(names.map((name) => [name, { key: `${name}-key`, enabled: true }]))),
  );

/**
 * Every member gets a recorder, enabled or not, so a test can also check that one left out
 * received nothing. Without a `uxCamKey` the key is empty and session recording stays off.
 */
function setUp(options: { uxCamKey?: string } = {}) {
  const log: string[] = [];
  const errors: string[] = [];
  const recorders = Object.fromEntries(
    IntegrationsEnum.values.map((member) => [member.name, new RecordingIntegration(member.name, log)]),
  ) as Record<IntegrationName, RecordingIntegration>;
  // Follows the order of `IntegrationsEnum.values`, the order in which the tests expect
  // integrations to start and to be called.
  const slots: IntegrationSlot[] = IntegrationsEnum.values.map((member) => ({
    member,
    integration: recorders[member.name],
  }));
  const recording: string[] = [];
  const sessionRecording: SessionRecordingClient = {
    addScreenNameToIgnore: async (name) => void recording.push(`ignore ${name}`),
    startWithConfiguration: async (config) => void recording.push(`start ${JSON.stringify(config)}`),
    urlForCurrentSession: async () => {
      recording.push('url');
      return null;
    },
    tagScreenName: async () => {},
  };
  const device = DeviceData.create('2.4.0').copyWith({ model: 'Pixel 7', type: DeviceType.android });
  // Country and currency are both lower-case here, so the "CO" and "COP" expected in the identity
  // data show that `identify` upper-cases them itself.
  const analytics = new VudMobileAnalytics(
    new SharedAnalyticsConfig('co', 'cop', options.uxCamKey ?? ''),
    device,
    {
      logger: { error: (message) => errors.push(message) },
      integrations: slots,
      sessionRecording: () => sessionRecording,
    },
  );
  return { analytics, recorders, log, errors, recording };
}

/**
 * A zero timer fires after the promise callbacks already pending, and those they queue in turn,
 * have run. Released events can reach the integrations after `identify` has resolved, so checks on
 * them come after this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const user = (userId: string) =>
  new IdentifyEvent({ userId, clientType: 'ferreteria', clientSubType: 'pequena' });
const tracked = (integration: RecordingIntegration) =>
  integration.calls.filter((call) => call[0] === 'track');

describe('enabling integrations by the remote value', () => {
  // Each row gives the raw remote text and the members expected to start. One entry with "enabled"
  // as a text discards the whole value, so meta stays out as well although its own entry is valid.
  it.each([
    { name: 'the default value enables none', value: '{}', registered: [] },
    {
      name: 'an enabled member with a key; one without "enabled" stays out',
      value: '{"mixpanel":{"enabled":true,"key":"mp"},"algolia":{"key":"al"}}',
      registered: ['mixpanel'],
    },
    {
      name: '"enabled" as a text disables all six',
      value: '{"mixpanel":{"enabled":"true"},"meta":{"enabled":true}}',
      registered: [],
    },
    { name: 'a value that is not JSON enables none', value: 'mixpanel', registered: [] },
    {
      name: 'all enabled, in the fixed order whatever the value lists first',
      value: JSON.stringify(
        Object.fromEntries(
          ['firebase', 'meta', 'sprig', 'algolia', 'mixpanel', 'clevertap'].map((n) => [
            n,
            { enabled: true },
          ]),
        ),
      ),
      registered: ['clevertap', 'mixpanel', 'algolia', 'sprig', 'meta', 'firebase'],
    },
    { name: 'an unknown member is ignored', value: '{"other":{"enabled":true}}', registered: [] },
  ])('$name', async ({ value, registered }) => {
    const { analytics, log } = setUp();
    await analytics.init(remoteValue(value));
    expect(analytics.factory.integrations.map((slot) => slot.member.name)).toEqual(registered);
    // Recorders left out must not even be initialised, and those registered start in the listed
    // order, so the whole log is compared.
    expect(log).toEqual(registered.map((name) => `${name}.init`));
  });

  it('hands each integration its key and settings, and registers it once over a second start', async () => {
    const { analytics, recorders } = setUp();
    const settings = remoteValue('{"mixpanel":{"enabled":true,"key":"mp","config":{"eu":true}}}');
    await analytics.init(settings);
    await analytics.init(settings);
    // The second start must not call `init` again. The single delivery checked below covers the
    // other half: a member registered twice would get each event twice.
    expect(recorders.mixpanel.calls).toEqual([['init', 'mp', { eu: true }]]);
    await analytics.identify({}, user('u-1'));
    await analytics.track(new TrackEvent('home_view'));
    expect(tracked(recorders.mixpanel)).toHaveLength(1);
  });

  // With nothing enabled, identify still has to empty the queue and mark the factory as
  // identified; otherwise events would go on piling up for a session with no integration to take
  // them.
  it('with the default value, identify still releases the held events, which go nowhere', async () => {
    const { analytics, errors } = setUp();
    await analytics.init(remoteValue('{}'));
    await analytics.track(new TrackEvent('home_view'));
    expect(analytics.factory.queueBeforeIdentify).toHaveLength(1);
    await analytics.identify({}, user('u-1'));
    expect(analytics.factory.queueBeforeIdentify).toEqual([]);
    expect(analytics.factory.isIdentified).toBe(true);
    await analytics.track(new TrackEvent('home_view'));
    expect(errors).toEqual([]);
  });
});

describe('holding events until the first identify', () => {
  // Properties are put together when `track` is called, not when the event is delivered. No
  // identity is stored at that moment, so the event arrives with `from` and `channel` only,
  // without the e-mail or identity of the later identify.
  it('delivers a held event after the identify calls, with the properties of when it was tracked', async () => {
    const { analytics, recorders, log } = setUp();
    await analytics.init(enabled('clevertap', 'mixpanel'));
    await analytics.track(new TrackEvent('catalog_opened', { from: 'home' }));
    expect(log).toEqual(['clevertap.init', 'mixpanel.init']);

    await analytics.identify({ email: 'ana@ferre.co' }, user('U-1'));
    await settle();
    // The first two log entries are the two starts. Both identifies must come before either track,
    // not just each integration's own identify before its own track.
    expect(log.slice(2)).toEqual([
      'clevertap.identify',
      'mixpanel.identify',
      'clevertap.track',
      'mixpanel.track',
    ]);
    expect(tracked(recorders.mixpanel)).toEqual([
      ['track', 'catalog_opened', { from: 'home', channel: 'app' }],
    ]);
  });

  // The first-identify flag is true when no identity data is stored. The first call finds none,
  // the second finds the data of the first, and `reset` clears it, hence true, false, true.
  it('holds events again after reset, until the next identify, which is a first identify again', async () => {
    const { analytics, recorders } = setUp();
    await analytics.init(enabled('meta'));
    await analytics.identify({ city: 'Bogotá' }, user('u-1'));
    await analytics.identify({}, user('u-1'));
    await analytics.reset();
    await analytics.track(new TrackEvent('home_view'));
    expect(tracked(recorders.meta)).toEqual([]);
    expect(analytics.storedIdentifyData).toEqual({});
    await analytics.identify({}, user('u-2'));
    await settle();
    const firstFlags = recorders.meta.calls.filter((call) => call[0] === 'identify').map((call) => call[2]);
    expect(firstFlags).toEqual([true, false, true]);
    expect(tracked(recorders.meta)).toHaveLength(1);
  });

  // `identify` notes `resetsBegun` before it waits and compares it afterwards. The reset starts in
  // between, so the two differ and the identity is not stored when the slow answer arrives.
  it('a sign-out while an identify is still under way leaves no identity behind and holds events again', async () => {
    const { analytics, recorders } = setUp();
    await analytics.init(enabled('clevertap'));
    let answer: () => void = () => {};
    // The executor runs at once, so `answer` is the real resolver before identify starts. Until it
    // is called, the recorder's identify stays pending.
    recorders.clevertap.answerIdentify = new Promise((resolve) => {
      answer = resolve;
    });
    const identifying = analytics.identify({ email: 'ana@ferre.co' }, user('u-1'));
    // Has to finish while identify is still waiting; calling `answer` earlier would let the
    // identity be stored first and leave the overlap untested.
    await analytics.reset();
    answer();
    await identifying;
    expect(analytics.storedIdentifyData).toEqual({});
    expect(analytics.factory.isIdentified).toBe(false);

    await analytics.track(new TrackEvent('login_opened'));
    expect(tracked(recorders.clevertap)).toEqual([]);
    recorders.clevertap.answerIdentify = undefined;
    await analytics.identify({}, user('u-2'));
    await settle();
    const firstFlags = recorders.clevertap.calls
      .filter((call) => call[0] === 'identify')
      .map((call) => call[2]);
    // Both flags are true because the overtaken identify stored nothing. The held "login_opened"
    // likewise carries only the channel and no trace of "u-1".
    expect(firstFlags).toEqual([true, true]);
    expect(tracked(recorders.clevertap)).toEqual([['track', 'login_opened', { channel: 'app' }]]);
  });

  // The facade returns before it merges anything or calls the factory, so the held event keeps
  // waiting for an identify with a real user id.
  it('an empty user id changes nothing: no identity sent, the queue kept', async () => {
    const { analytics, recorders } = setUp();
    await analytics.init(enabled('meta'));
    await analytics.track(new TrackEvent('home_view'));
    await analytics.identify({ email: 'x@y.co' }, user(''));
    expect(recorders.meta.calls.map((call) => call[0])).toEqual(['init']);
    expect(analytics.factory.queueBeforeIdentify).toHaveLength(1);
  });
});

describe('an identify that comes before the integrations are there', () => {
  // Reduces the calls to short texts in which a track also names its event, as in "track
  // home_view", so one list shows both the order of the calls and which events came.
  const calls = (integration: RecordingIntegration) =>
    integration.calls.map(([name, ...rest]) => (name === 'track' ? `track ${rest[0]}` : name));

  // One event is tracked before the identify and one after it, both while no integration is
  // registered. Each integration enabled later must get its own init, then the identity, then both
  // events in the order they were tracked.
  it('reaches each integration a later start enables, after its own init, and the events follow it', async () => {
    const { analytics, recorders } = setUp();
    await analytics.track(new TrackEvent('splash_viewed'));
    await analytics.identify({ email: 'ana@ferre.co' }, user('U-1'));
    await analytics.track(new TrackEvent('home_view'));
    await analytics.init(enabled('clevertap', 'mixpanel'));
    await settle();
    for (const integration of [recorders.clevertap, recorders.mixpanel]) {
      expect(calls(integration)).toEqual(['init', 'identify', 'track splash_viewed', 'track home_view']);
      const identify = integration.calls[1];
      // The identity handed over late still counts as the first one, and "U-1" has become
      // "co-u-1": the country is put in front and the whole is lower-cased.
      expect(identify[2]).toBe(true);
      expect(identify[3]).toBe('co-u-1');
    }
    // nothing is sent twice when the start runs again after it
    await analytics.init(enabled('clevertap', 'mixpanel'));
    await analytics.track(new TrackEvent('cart_opened'));
    expect(calls(recorders.mixpanel)).toEqual([
      'init',
      'identify',
      'track splash_viewed',
      'track home_view',
      'track cart_opened',
    ]);
  });

  // Uses the factory directly, because the list of integrations must stay unloaded until the test
  // calls `load`. Start and identify are both begun before that and awaited after it; awaiting the
  // start first would never end.
  it('reaches the integrations of a start whose list of integrations is still loading', async () => {
    const log: string[] = [];
    const meta = new RecordingIntegration('meta', log);
    let load: (slots: IntegrationSlot[]) => void = () => {};
    const loading = new Promise<IntegrationSlot[]>((resolve) => {
      load = resolve;
    });
    const factory = new IntegrationFactory({ error: () => {} }, () => loading);
    const starting = factory.init(enabled('meta'));
    const identifying = factory.identify(DeviceData.create('1'), { country: 'CO' }, true, 'co-u-1');
    load([{ member: IntegrationsEnum.meta, integration: meta }]);
    await Promise.all([starting, identifying]);
    expect(log).toEqual(['meta.init', 'meta.identify']);
  });

  it('keeps the order of the events when one is tracked while a late integration starts', async () => {
    const log: string[] = [];
    const firebase = new RecordingIntegration('firebase', log);
    let started: () => void = () => {};
    // Replaces the recorder's `init` with one that hangs until `started` is called, and notes
    // itself only then. This keeps the start half done while another event comes in.
    firebase.init = async (config, key) => {
      await new Promise<void>((resolve) => {
        started = resolve;
      });
      firebase.calls.push(['init', key, config]);
    };
    const factory = new IntegrationFactory({ error: () => {} }, async () => [
      { member: IntegrationsEnum.firebase, integration: firebase },
    ]);
    await factory.identify(DeviceData.create('1'), {}, true, 'co-u-1');
    await factory.track(new TrackEvent('home_view'));
    const starting = factory.init(enabled('firebase'));
    // Gives the start time to reach `firebase.init`, which puts the real resolver into `started`.
    // Without this wait, `started()` below would call the empty function and the start would never
    // finish.
    await settle();
    // Not awaited, since its delivery may depend on the start, which is released only on the next
    // line. "home_view", already waiting for the integration, must still arrive before it.
    void factory.track(new TrackEvent('cart_opened'));
    started();
    await starting;
    await settle();
    expect(firebase.calls.map((call) => (call[0] === 'track' ? call[1] : call[0]))).toEqual([
      'init',
      'identify',
      'home_view',
      'cart_opened',
    ]);
  });

  // When loading the list rejects, the start logs the error once and still resolves. Identify is
  // not blocked by it, and a later event does not stay in the queue.
  it('lets the events go on when the integrations cannot be had', async () => {
    const errors: string[] = [];
    const factory = new IntegrationFactory({ error: (message) => errors.push(message) }, () =>
      Promise.reject(new Error('chunk not loaded')),
    );
    const starting = factory.init(enabled('meta'));
    await factory.identify(DeviceData.create('1'), {}, true, 'co-u-1');
    await starting;
    await factory.track(new TrackEvent('home_view'));
    expect(factory.queueBeforeIdentify).toEqual([]);
    expect(errors).toEqual(['Error: chunk not loaded']);
  });

  // The identity is given while no integration exists, so it could still be waiting for a later
  // start. `reset` has to drop it there too: the integration gets only its init, and the new event
  // is held.
  it('after a sign-out, a start gives the integrations no identity of the one who left', async () => {
    const { analytics, recorders } = setUp();
    await analytics.identify({}, user('u-1'));
    await analytics.reset();
    await analytics.init(enabled('sprig'));
    await analytics.track(new TrackEvent('login_opened'));
    expect(calls(recorders.sprig)).toEqual(['init']);
  });
});

describe('identity data', () => {
  // Takes each country from the application's own configuration, so `currencyName` is checked to
  // be a code such as "MXN" and not a price symbol. The code is lower-cased by `fromContext` and
  // upper-cased again by `identify`.
  it.each([
    { code: 'CO', currency: 'COP' },
    { code: 'MX', currency: 'MXN' },
    { code: 'BR', currency: 'BRL' },
  ])('names the currency of $code by its code, with the settings built from the country', async (row) => {
    const table = new Countries(config, remoteConfigWith({}), () => ({}) as never).all;
    const country = table.find((one) => one.code === row.code);
    if (!country) throw new Error(`no ${row.code} in the table`);
    const settings = SharedAnalyticsConfig.fromContext({ country, version: '2.4.0', uxCamKey: '' });
    const { recorders } = setUp();
    const analytics = new VudMobileAnalytics(settings, DeviceData.create('2.4.0'), {
      integrations: [{ member: IntegrationsEnum.sprig, integration: recorders.sprig }],
    });
    await analytics.init(enabled('sprig'));
    await analytics.identify({}, user('u-1'));
    expect(recorders.sprig.calls[1][1]).toMatchObject({ country: row.code, currency: row.currency });
  });

  it('an empty properties map still sends the nine computed entries', async () => {
    const { analytics, recorders } = setUp();
    await analytics.init(enabled('sprig'));
    await analytics.identify({}, user('AbC-9'));
    // Compares the whole call, so an added or missing entry fails. For "AbC-9" the two identity
    // entries are lower-cased with the country in front, while `client_uuid` keeps the id as
    // given.
    expect(recorders.sprig.calls[1]).toEqual([
      'identify',
      {
        app_version: '2.4.0',
        country: 'CO',
        currency: 'COP',
        device_os: 'DeviceType.android',
        device_type: 'Pixel 7',
        Identity: 'co-abc-9',
        identity: 'co-abc-9',
        client_uuid: 'AbC-9',
        index: 'co_products',
      },
      true,
      'co-abc-9',
    ]);
  });

  // Older values fill only keys the new map does not have at all. "Sur" therefore wins over
  // "Norte", "Bogotá" is carried over, and the given "MX" gives way to the configured country. A
  // null counts as present: it blocks an older value and is then dropped itself.
  it('a second identify keeps the non-null values of the first that it lacks; computed entries always win', async () => {
    const { analytics } = setUp();
    await analytics.identify(
      { city: 'Bogotá', phone: null, country: 'MX', warehouse_name: 'Norte' },
      user('u-1'),
    );
    await analytics.identify({ warehouse_name: 'Sur', email: null }, user('u-1'));
    expect(analytics.storedIdentifyData).toMatchObject({
      city: 'Bogotá',
      warehouse_name: 'Sur',
      country: 'CO',
    });
    expect(analytics.storedIdentifyData).not.toHaveProperty('phone');
    expect(analytics.storedIdentifyData).not.toHaveProperty('email');
  });

  // The map handed to the integrations is the one the facade stores after they finish, so what
  // mixpanel adds stays. Of the two added keys only "Email" is on the list events carry; "$email"
  // is stored but not sent.
  it('keeps what an integration wrote into the identity map, so later events carry its "Email"', async () => {
    const { analytics, recorders } = setUp();
    await analytics.init(enabled('mixpanel', 'firebase'));
    recorders.mixpanel.onIdentify = (properties) => {
      properties.Email = properties.email;
      properties.$email = properties.email;
    };
    await analytics.identify({ email: 'ana@ferre.co' }, user('u-1'));
    expect(analytics.storedIdentifyData).toMatchObject({ Email: 'ana@ferre.co', $email: 'ana@ferre.co' });
    await analytics.track(new TrackEvent('home_view'));
    const [, , properties] = tracked(recorders.firebase)[0] as [string, string, Record<string, unknown>];
    expect(properties).toMatchObject({ Email: 'ana@ferre.co', email: 'ana@ferre.co' });
    expect(properties).not.toHaveProperty('$email');
  });

  // Entries are laid over each other in a fixed order: the event's own properties, then the listed
  // identity keys, then the channel. An event with country "XX" thus goes out with "CO", while
  // "sku", which the identity lacks, stays.
  it.each([
    {
      name: 'an identity key replaces the event property of the same name',
      event: { country: 'XX' },
      key: 'country',
      value: 'CO',
    },
    {
      name: 'the e-mail of the identity replaces the event e-mail',
      event: { email: 'old@x.co' },
      key: 'email',
      value: 'ana@ferre.co',
    },
    { name: 'the channel is always "app"', event: { channel: 'web' }, key: 'channel', value: 'app' },
    { name: 'a property the identity lacks is kept', event: { sku: 'T-100' }, key: 'sku', value: 'T-100' },
    { name: 'the capital "Identity" is not carried', event: {}, key: 'Identity', value: undefined },
    { name: 'the version is not carried', event: {}, key: 'app_version', value: undefined },
    { name: 'an identity key outside the list is not carried', event: {}, key: 'phone', value: undefined },
    { name: 'the lower-case identity is carried', event: {}, key: 'identity', value: 'co-u-1' },
  ])('$name', async ({ event, key, value }) => {
    const { analytics, recorders } = setUp();
    await analytics.init(enabled('firebase'));
    await analytics.identify({ email: 'ana@ferre.co', phone: '3001234567', city: 'Cali' }, user('u-1'));
    // Frozen, because `track` must build its own map: writing identity entries into the caller's
    // object would throw here, and the event would not arrive.
    const original = Object.freeze({ ...event });
    await analytics.track(new TrackEvent('home_view', original));
    const [, , properties] = tracked(recorders.firebase)[0] as [string, string, Record<string, unknown>];
    expect(properties[key]).toBe(value);
    expect(original).toEqual(event);
  });
});

describe('failures and shared maps', () => {
  it('a failing integration neither stops the others nor reaches the caller; it is logged', async () => {
    const { analytics, recorders, errors } = setUp();
    await analytics.init(enabled('clevertap', 'mixpanel', 'firebase'));
    await analytics.identify({}, user('u-1'));
    // Set only after init and identify, so both integrations are registered and fail at delivery
    // alone. Firebase comes after them in the order and must still get the event.
    recorders.clevertap.failOn = 'track';
    recorders.mixpanel.failOn = 'track';
    await expect(analytics.track(new TrackEvent('home_view'))).resolves.toBeUndefined();
    expect(tracked(recorders.firebase)).toHaveLength(1);
    expect(errors).toEqual([
      'Error while executing integrations Error: clevertap down for IntegrationsEnum.clevertap',
      'Error while executing integrations Error: mixpanel down for IntegrationsEnum.mixpanel',
    ]);
  });

  // Clevertap comes first and changes its properties at the top level and inside `order`. A
  // shallow copy would protect the removed list but not the nested total, and mixpanel would see 0
  // in place of 9.5.
  it('each integration gets its own copy of the event maps: one removing a list does not reach the next', async () => {
    const { analytics, recorders } = setUp();
    await analytics.init(enabled('clevertap', 'mixpanel'));
    await analytics.identify({}, user('u-1'));
    recorders.clevertap.onTrack = (properties) => {
      delete properties.products;
      (properties.order as Record<string, unknown>).total = 0;
    };
    const products = [{ sku: 'T-1' }];
    await analytics.track(new TrackEvent('Order Completed', { products, order: { total: 9.5 } }));
    expect(tracked(recorders.mixpanel)[0][2]).toMatchObject({
      products: [{ sku: 'T-1' }],
      order: { total: 9.5 },
    });
    expect(tracked(recorders.clevertap)[0][2]).not.toHaveProperty('products');
  });

  it('a failing identify of one integration still releases the queue to all', async () => {
    const { analytics, recorders } = setUp();
    await analytics.init(enabled('sprig', 'meta'));
    await analytics.track(new TrackEvent('home_view'));
    recorders.sprig.failOn = 'identify';
    await analytics.identify({}, user('u-1'));
    await settle();
    // Even the integration whose identify failed gets the held event: a failed identify neither
    // unregisters it nor keeps its events back.
    expect(tracked(recorders.sprig)).toHaveLength(1);
    expect(tracked(recorders.meta)).toHaveLength(1);
  });
});

// The remote value enables no integration, so recording depends on the key alone. `init` does not
// wait for it, but the three calls are made before `initUxCam` first gives up control, so they can
// be checked without `settle`.
describe('session recording', () => {
  it.each([
    {
      name: 'starts with the configured key, crash handling on and screen tagging off',
      key: 'ux-1',
      calls: 3,
    },
    { name: 'does nothing without a key', key: '', calls: 0 },
  ])('$name', async ({ key, calls }) => {
    const { analytics, recording } = setUp({ uxCamKey: key });
    await analytics.init(remoteValue('{}'));
    expect(recording).toHaveLength(calls);
    if (calls > 0) {
      expect(recording).toEqual([
        'ignore unnamed route',
        `start ${JSON.stringify({ userAppKey: key, enableCrashHandling: true, enableAutomaticScreenNameTagging: false })}`,
        'url',
      ]);
    }
  });
});

describe('TrackEvent', () => {
  it('is equal by name and properties, writes its JSON in order, and copies with new properties', () => {
    const event = new TrackEvent('checkout_started', { step: 1 });
    expect(event.equals(new TrackEvent('checkout_started', { step: 1 }))).toBe(true);
    expect(event.equals(new TrackEvent('checkout_started', { step: 2 }))).toBe(false);
    // The keys are compared as a list, so their order in the JSON counts as well as their names.
    expect(Object.keys(event.toJson())).toEqual([
      'event_name',
      'properties',
      'event_type',
      'event_extra_data',
    ]);
    // `copyWith` replaces the property map as a whole and does not merge into it; name and type
    // stay. The facade relies on this to send an event with the enriched map while the original
    // stays as it was.
    expect(event.copyWith({ step: 3 })).toMatchObject({
      eventName: 'checkout_started',
      properties: { step: 3 },
      eventType: 'click',
    });
  });
});

// Pairs each member with the class of its integration, so two slots with swapped integrations
// would fail even though the order of the members is right.
describe('the default integrations', () => {
  it('are the six members in the fixed order, each with its own integration', async () => {
    const { defaultIntegrations } = await import('./default-integrations.ts');
    expect(
      defaultIntegrations().map((slot) => [String(slot.member), slot.integration.constructor.name]),
    ).toEqual([
      ['IntegrationsEnum.clevertap', 'ClevertapIntegration'],
      ['IntegrationsEnum.mixpanel', 'MixpanelIntegration'],
      ['IntegrationsEnum.algolia', 'AlgoliaIntegration'],
      ['IntegrationsEnum.sprig', 'SprigIntegration'],
      ['IntegrationsEnum.meta', 'MetaIntegration'],
      ['IntegrationsEnum.firebase', 'FirebaseIntegration'],
    ]);
  });
});
