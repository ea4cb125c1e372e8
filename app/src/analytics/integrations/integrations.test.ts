/*
 * Checks each integration by the calls it makes on its client, with their arguments and order. The
 * recorder gives a list and a function that fills it; some clients take that function directly,
 * while the search-events and product-analytics clients are built around it here. Each test makes
 * its own recorder, so no rows carry over between cases. An expected row is the call name followed
 * by its arguments.
 */
import { describe, expect, it } from 'vitest';
import type { InsightsFactory } from '../clients/algolia-insights-client.ts';
import { LocalCleverTap } from '../clients/clevertap-client.ts';
import { LocalFirebaseAnalytics } from '../clients/firebase-analytics-client.ts';
import { LocalMetaAppEvents } from '../clients/meta-app-events-client.ts';
import type { MixpanelFactory } from '../clients/mixpanel-client.ts';
import { MethodChannelSprig } from '../clients/sprig-platform.ts';
import type { VendorCall } from '../clients/vendor-calls.ts';
import { DeviceData } from '../device-data.ts';
import { TrackEvent } from '../track-event.ts';
import { AlgoliaIntegration } from './algolia-integration.ts';
import { ClevertapIntegration } from './clevertap-integration.ts';
import { FirebaseIntegration } from './firebase-integration.ts';
import { MetaIntegration } from './meta-integration.ts';
import { MixpanelIntegration } from './mixpanel-integration.ts';
import { SprigIntegration } from './sprig-integration.ts';

/** The calls a local client makes, kept in memory instead of sent. */
function recorder() {
  // Tests and clients share this one array, so a test that wants a fresh start must empty it in
  // place.
  const calls: unknown[][] = [];
  // The body has no await, so the row is stored as soon as the function is called, even when the
  // caller does not wait for the promise.
  const call: VendorCall = async (name, ...args) => {
    calls.push([name, ...args]);
  };
  return { calls, call };
}

/** A search-events client that records its calls with the application and the user token. */
const recordingInsights =
  (call: VendorCall): InsightsFactory =>
  (applicationId) => {
    // Kept per client, so a recorded event shows the token that was set before it and not one set
    // later.
    let userToken = '';
    return {
      setUserToken: (token) => {
        userToken = token;
      },
      // The event is spread last: a field of the same name in the event would replace the recorded
      // application or token.
      viewedObjects: (event) => call('viewedObjects', { applicationId, userToken, ...event }),
      clickedObjects: (event) => call('clickedObjects', { applicationId, userToken, ...event }),
    };
  };

/**
 * A product-analytics client that records its calls: the distinct id is the last identified one
 * (none before), and an alias with an empty side is skipped, as the service's client does.
 */
const recordingMixpanel =
  (call: VendorCall): MixpanelFactory =>
  async (token, options) => {
    // Recorded before the client object exists, so this row comes ahead of whatever the
    // integration does with the client.
    await call('init', token, options);
    let distinctId = '';
    // In people.set an undefined value is recorded as null, so expected rows can use null for an
    // entry without a value.
    return {
      people: { set: (property, value) => call('people.set', property, value ?? null) },
      // The row is added at once; void only drops the promise, because this setter returns nothing
      // to wait for.
      setLoggingEnabled: (enabled) => void call('setLoggingEnabled', enabled),
      getDistinctId: async () => distinctId,
      alias: async (alias, original) => {
        if (alias !== '' && original !== '') await call('alias', alias, original);
      },
      identify: async (id) => {
        // Remembered for getDistinctId, which is how a second identify finds the earlier id to
        // alias.
        distinctId = id;
        await call('identify', id);
      },
      setGroup: (key, id) => call('setGroup', key, id),
      addGroup: (key, id) => call('addGroup', key, id),
      track: (name, properties) => call('track', name, properties),
      flush: () => call('flush'),
      reset: async () => {
        // After a reset the next identify finds no earlier id, so its alias is skipped.
        distinctId = '';
        await call('reset');
      },
    };
  };

/**
 * The push token shows up in the CleverTap rows only; the expected rows of the other integrations
 * hold nothing from the device.
 */
const device = DeviceData.create('2.4.0').copyWith({ pushToken: 'push-1' });
/**
 * A fixed clock handed to the search integration, so that the timestamp can be compared exactly.
 */
const NOW = 1_767_000_000_000;

describe('AlgoliaIntegration', () => {
  // Gives a started and identified integration. Its setup leaves the list empty, because setting
  // the token stores it without adding a row, so the tests see only what track sends.
  async function algolia() {
    const { calls, call } = recorder();
    const integration = new AlgoliaIntegration(recordingInsights(call), () => NOW);
    await integration.init({ application_id: 'APP1' }, 'search-key');
    await integration.identify({}, device, true, 'co-u-1');
    return { integration, calls };
  }

  // An empty sent list means that no call may be made at all. The other rows name only the fields
  // that matter to the case: with 30 ids found, p-0 to p-19 are expected.
  it.each([
    {
      name: 'a product view is a view under its translated name',
      event: new TrackEvent('product_viewed', { index: 'co_products', objectIDs: ['p-1'] }),
      sent: [
        ['viewedObjects', { eventName: 'Product Viewed', indexName: 'co_products', objectIDs: ['p-1'] }],
      ],
    },
    {
      name: 'a product view without ids is not sent, as the service would refuse it',
      event: new TrackEvent('product_viewed', { index: 'co_products' }),
      sent: [],
    },
    {
      name: 'a search that found more than 20 products names its first 20',
      event: new TrackEvent('initiate_search', {
        index: 'co_products',
        objectIDs: Array.from({ length: 30 }, (_, i) => `p-${i}`),
      }),
      sent: [
        [
          'clickedObjects',
          { eventName: 'initiate_search', objectIDs: Array.from({ length: 20 }, (_, i) => `p-${i}`) },
        ],
      ],
    },
    {
      name: 'an add to cart without ids is not sent',
      event: new TrackEvent('add_to_cart', { index: 'co_products' }),
      sent: [],
    },
    {
      name: 'an add to cart with ids is a click under its translated name, null ids skipped',
      event: new TrackEvent('add_to_cart_button', { index: 'co_products', objectIDs: ['p-1', null, 'p-2'] }),
      sent: [['clickedObjects', { eventName: 'Product Added', objectIDs: ['p-1', 'p-2'] }]],
    },
    {
      name: 'a name without translation is sent as it is',
      event: new TrackEvent('banner_tap', { index: 'co_products', objectIDs: ['b-1'] }),
      sent: [['clickedObjects', { eventName: 'banner_tap' }]],
    },
    {
      name: 'an event without index (tracked before identify) is never sent',
      event: new TrackEvent('product_viewed', { objectIDs: ['p-1'] }),
      sent: [],
    },
  ])('$name', async ({ event, sent }) => {
    const { integration, calls } = await algolia();
    await integration.track(event);
    // The outer list is compared in full, so an extra or missing call fails, while
    // objectContaining lets the payload hold fields the table leaves out, such as the index of a
    // click.
    expect(calls).toEqual(
      sent.map(([name, fields]) => [
        name,
        expect.objectContaining({
          applicationId: 'APP1',
          userToken: 'co-u-1',
          timestamp: NOW,
          ...(fields as object),
        }),
      ]),
    );
  });

  it('refuses to start without an application id and then skips its calls', async () => {
    const { calls, call } = recorder();
    const integration = new AlgoliaIntegration(recordingInsights(call));
    await expect(integration.init({}, 'key')).rejects.toThrow('Algolia application_id is required');
    // Runs after the rejected init on purpose: the call has to resolve quietly and leave the list
    // empty.
    await integration.track(new TrackEvent('product_viewed', { index: 'co_products' }));
    expect(calls).toEqual([]);
  });
});

describe('ClevertapIntegration', () => {
  it('logs in on the first identify and updates the profile later, mapping the contact keys, then the push token', async () => {
    const { calls, call } = recorder();
    const integration = new ClevertapIntegration(() => new LocalCleverTap(call));
    // The two calls differ in the firstIdentify flag: true leads to onUserLogin, false to
    // profileSet. The city has no mapped name and keeps its key.
    await integration.identify(
      { email: 'a@b.co', name: 'Ana', phone: '300', city: 'Cali' },
      device,
      true,
      'co-u',
    );
    await integration.identify({ email: 'a@b.co' }, device, false, 'co-u');
    // The push token must follow both profile calls, not just the login.
    expect(calls).toEqual([
      ['onUserLogin', { Email: 'a@b.co', Name: 'Ana', Phone: '300', city: 'Cali' }],
      ['setPushToken', 'push-1'],
      ['profileSet', { Email: 'a@b.co' }],
      ['setPushToken', 'push-1'],
    ]);
  });

  it.each([
    {
      name: 'an order is a charged event of the other properties and the products',
      event: new TrackEvent('Order Completed', { total: 10.5, products: [{ sku: 'a' }] }),
      sent: [['recordChargedEvent', { total: 10.5 }, [{ sku: 'a' }]]],
    },
    {
      name: 'any other event is recorded by name',
      event: new TrackEvent('home_view', { from: 'push' }),
      sent: [['recordEvent', 'home_view', { from: 'push' }]],
    },
  ])('$name', async ({ event, sent }) => {
    const { calls, call } = recorder();
    // Tracking an order deletes its products from the properties object, so the event gets a
    // shallow copy and the table row keeps its list.
    await new ClevertapIntegration(() => new LocalCleverTap(call)).track(
      event.copyWith({ ...event.properties }),
    );
    expect(calls).toEqual(sent);
  });

  it('fails on an order without products, before recording anything; reset clears all in-app resources', async () => {
    const { calls, call } = recorder();
    const integration = new ClevertapIntegration(() => new LocalCleverTap(call));
    await expect(integration.track(new TrackEvent('Order Completed', { total: 1.5 }))).rejects.toThrow(
      TypeError,
    );
    // The row of this reset is the only one expected, which also shows that the failed order
    // before it recorded nothing.
    await integration.reset();
    expect(calls).toEqual([['clearInAppResources', false]]);
  });
});

describe('MixpanelIntegration', () => {
  it('identifies, groups an unknown type as "unknown", writes the contact keys and sets each entry on the profile', async () => {
    const { calls, call } = recorder();
    const integration = new MixpanelIntegration(recordingMixpanel(call));
    await integration.init({}, 'project-token');
    const properties: Record<string, unknown> = { email: 'a@b.co' };
    await integration.identify(properties, device, true, 'co-u');
    // The alias call is not awaited by identify, so the test yields once to let pending promises
    // settle before it compares.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The object passed in is itself checked, as identify writes the contact keys into it. There
    // is no name here, so both name keys become null.
    expect(properties).toEqual({
      email: 'a@b.co',
      Email: 'a@b.co',
      $email: 'a@b.co',
      Name: null,
      $name: null,
    });
    // No alias row appears because no id came before this one. The profile entries follow
    // insertion order: the given email first, then the four keys that identify adds.
    expect(calls).toEqual([
      ['init', 'project-token', { trackAutomaticEvents: false, optOutTrackingDefault: false }],
      ['setLoggingEnabled', false],
      ['identify', 'co-u'],
      ['setGroup', 'client_type', 'unknown'],
      ['addGroup', 'unknown', 'unknown'],
      ['people.set', 'email', 'a@b.co'],
      ['people.set', 'Email', 'a@b.co'],
      ['people.set', '$email', 'a@b.co'],
      ['people.set', 'Name', null],
      ['people.set', '$name', null],
    ]);
  });

  it('aliases the identity to the earlier distinct id, and fails before grouping on a type that is not text', async () => {
    const { calls, call } = recorder();
    const integration = new MixpanelIntegration(recordingMixpanel(call));
    await integration.init({}, 't');
    await integration.identify({}, device, true, 'co-first');
    // Drops the rows of the setup but not the distinct id held by the client, so the next identify
    // still finds co-first. Assigning a new array would lose later rows.
    calls.length = 0;
    // The 7 is refused after the alias and the identify but before setGroup, so neither groups nor
    // profile entries are recorded.
    await expect(integration.identify({ client_type: 7 }, device, false, 'co-u')).rejects.toThrow(TypeError);
    expect(calls).toEqual([
      ['alias', 'co-u', 'co-first'],
      ['identify', 'co-u'],
    ]);
  });

  it('without a client, skips the service but still writes the contact keys', async () => {
    const { calls, call } = recorder();
    const integration = new MixpanelIntegration(recordingMixpanel(call));
    const properties: Record<string, unknown> = { name: 'Ana' };
    // Init was not called, so there is no client: the three calls must resolve without one.
    await integration.identify(properties, device, true, 'co-u');
    await integration.track(new TrackEvent('home_view'));
    await integration.reset();
    // A partial match: the original name and the $email key are also on the object but are not
    // compared.
    expect(properties).toMatchObject({ Name: 'Ana', $name: 'Ana', Email: null });
    expect(calls).toEqual([]);
  });
});

describe('SprigIntegration', () => {
  it('makes the four channel calls, identity values as text ("null" for none)', async () => {
    const { calls, call } = recorder();
    const integration = new SprigIntegration(() => new MethodChannelSprig(call));
    await integration.init({}, 'env-key');
    // Identity values arrive as text, 12 as '12' and null as 'null', whereas the count of the
    // tracked event below stays the number 2.
    await integration.identify({ city: 'Cali', phone: null, points: 12 }, device, true, 'co-u');
    await integration.track(new TrackEvent('home_view', { count: 2 }));
    await integration.reset();
    expect(calls).toEqual([
      ['configure', { env: 'env-key' }],
      ['identify', { userId: 'co-u', properties: { city: 'Cali', phone: 'null', points: '12' } }],
      ['track', { eventName: 'home_view', properties: { count: 2 } }],
      ['logout'],
    ]);
  });
});

describe('MetaIntegration', () => {
  // List values are left out of the parameters, so ids and products vanish while page stays. An
  // order's total and currency appear twice, as purchase fields and among the parameters.
  it.each([
    {
      name: 'a listed name is translated',
      event: new TrackEvent('view_item_list', { category: 'tools' }),
      sent: ['logEvent', { name: 'ViewCategory', parameters: { category: 'tools' } }],
    },
    {
      name: 'a name without a row is sent unchanged, list values left out',
      event: new TrackEvent('catalog_opened', { ids: ['a'], page: 1 }),
      sent: ['logEvent', { name: 'catalog_opened', parameters: { page: 1 } }],
    },
    {
      name: 'an order is a purchase of its total and currency',
      event: new TrackEvent('Order Completed', { total: 120.5, currency: 'COP', products: [{}] }),
      sent: [
        'logPurchase',
        { amount: 120.5, currency: 'COP', parameters: { total: 120.5, currency: 'COP' } },
      ],
    },
  ])('$name', async ({ event, sent }) => {
    const { calls, call } = recorder();
    await new MetaIntegration(new LocalMetaAppEvents(call)).track(event);
    expect(calls).toEqual([sent]);
  });

  // Each case breaks one field and keeps the other valid, so the error can come only from the
  // field it names.
  it.each([
    {
      name: 'an order whose total is not a number',
      event: new TrackEvent('Order Completed', { total: '1', currency: 'COP' }),
    },
    {
      name: 'an order whose currency is not text',
      event: new TrackEvent('Order Completed', { total: 1.5, currency: 1 }),
    },
  ])('fails on $name', async ({ event }) => {
    const { call } = recorder();
    await expect(new MetaIntegration(new LocalMetaAppEvents(call)).track(event)).rejects.toThrow(TypeError);
  });

  it('sets the user id, then the data on identify; a contact value that is not text fails after the id', async () => {
    const { calls, call } = recorder();
    const integration = new MetaIntegration(new LocalMetaAppEvents(call));
    await integration.identify({ email: 'a@b.co', first_name: 'Ana' }, device, true, 'co-u');
    // The number 300 is refused while the user data is being built, when the id has already been
    // sent. That is why co-v has a setUserID row and no setUserData row after it.
    await expect(integration.identify({ phone: 300 }, device, false, 'co-v')).rejects.toThrow(TypeError);
    expect(calls).toEqual([
      ['setUserID', 'co-u'],
      ['setUserData', { email: 'a@b.co', firstName: 'Ana', lastName: null, phone: null }],
      ['setUserID', 'co-v'],
    ]);
  });
});

describe('FirebaseIntegration', () => {
  // The call column serves both as the expected client method and as part of the test title.
  it.each([
    { name: 'an order is the purchase event', event: 'Order Completed', call: 'logPurchase' },
    { name: 'add to cart', event: 'add_to_cart', call: 'logAddToCart' },
    { name: 'a removed product', event: 'product_removed', call: 'logRemoveFromCart' },
    { name: 'a favourite', event: 'select_favorite_product', call: 'logAddToWishlist' },
  ])('$name: $call with the properties as text', async ({ event, call: expected }) => {
    const { calls, call } = recorder();
    await new FirebaseIntegration(new LocalFirebaseAnalytics(call)).track(
      new TrackEvent(event, { n: 2, none: null }),
    );
    expect(calls).toEqual([[expected, { n: '2', none: 'null' }]]);
  });

  it('logs any other name as its own event, and fails on a name the service refuses', async () => {
    const { calls, call } = recorder();
    const integration = new FirebaseIntegration(new LocalFirebaseAnalytics(call));
    await integration.track(new TrackEvent('home_view'));
    // The refused name rejects track and leaves no row, so home_view stays the only one recorded.
    await expect(integration.track(new TrackEvent('Home View'))).rejects.toThrow();
    expect(calls).toEqual([['logEvent', 'home_view', {}]]);
  });

  it('sets the user id, then each identity entry as a property; a refused property name fails alone', async () => {
    const { calls, call } = recorder();
    const integration = new FirebaseIntegration(new LocalFirebaseAnalytics(call));
    await integration.init({}, '');
    // The refused key stands between two good ones: points must still be set after it, and
    // identify itself must not reject.
    await integration.identify({ city: 'Cali', 'bad name': 'x', points: 3 }, device, true, 'co-u');
    // Identify does not wait for its property writes, so the test yields once before comparing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([
      ['setAnalyticsCollectionEnabled', true],
      ['setUserId', 'co-u'],
      ['setUserProperty', 'city', 'Cali'],
      ['setUserProperty', 'points', '3'],
    ]);
  });
});
