/*
 * Checks what the app does when a push message arrives, is tapped or is opened, and when the app
 * comes back from the background. `beforeEach` hands fakes to `NuvNotifications.init`, which
 * registers its handlers with them; a test then calls a captured handler as the platform would.
 * Remote config, dialogs, routes, local notifications and debug output all write to the shared
 * `events` list, so one comparison covers both the effects and their order. Links go to `links`,
 * and the background marker to the in-memory `store`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/models/json.ts';
import { NotificationEvent, Bloc as NotificationsBloc } from '../../core/notifications/notifications-bloc.ts';
import {
  type EngagementNotifications,
  NuvNotifications,
  RETURN_FROM_BACKGROUND,
} from '../../core/notifications/nuv-notifications.ts';
import type {
  LocalNotification,
  LocalNotifications,
  MessageHandler,
  PushMessaging,
  RemoteMessage,
} from '../../core/notifications/push-messaging.ts';
import { type KeyValueStore, memoryKeyValueStore } from '../../core/preferences/key-value-store.ts';
import { ForceRestartUtil } from './force-restart-util.tsx';

/** Messaging whose messages a test hands in as the service would. */
function fakeMessaging() {
  // Filled while `init` registers its handlers. Tests call them through `?.`, so a handler that
  // was never registered does nothing and the test fails on the missing effect.
  const handlers: { foreground?: MessageHandler; background?: MessageHandler; opened?: MessageHandler } = {};
  const topics: string[] = [];
  /** The set-up calls of messaging and of the engagement service, in order. */
  const setUp: string[] = [];
  const messaging: PushMessaging = {
    // `void` drops the new length that `push` returns, so the promise resolves to undefined as the
    // port's type asks.
    setForegroundNotificationPresentationOptions: async (options) =>
      void setUp.push(`presentation ${JSON.stringify(options)}`),
    subscribeToTopic: async (topic) => {
      setUp.push(`subscribe ${topic}`);
      topics.push(topic);
    },
    onBackgroundMessage: (handler) => {
      handlers.background = handler;
    },
    onMessage: (handler) => {
      handlers.foreground = handler;
      return () => {};
    },
    onMessageOpenedApp: (handler) => {
      handlers.opened = handler;
      return () => {};
    },
    getInitialMessage: async () => null,
    getToken: async () => 'token-1',
    getInstallationId: async () => 'installation-1',
  };
  const engagement: EngagementNotifications = {
    setDebugLevel: async (level) => void setUp.push(`debug level ${level}`),
    createNotificationChannel: async (channel) => void setUp.push(`channel ${JSON.stringify(channel)}`),
    initializeInbox: async () => void setUp.push('inbox'),
    enableDeviceNetworkInfoReporting: async (enabled) => void setUp.push(`network info ${enabled}`),
  };
  return { messaging, engagement, handlers, topics, setUp };
}

let events: string[];
let store: KeyValueStore;
let links: (string | null)[];
let tap: (payload: string) => void;
/**
 * `before` is what both remote flags return until a fetch succeeds and `after` what they return
 * from then on; with `fails` the fetch throws and they stay at `before`.
 */
let flags: { before: boolean; after: boolean; fails: boolean };
let bloc: NotificationsBloc;
let fake: ReturnType<typeof fakeMessaging>;
let resume: () => void;

beforeEach(async () => {
  events = [];
  links = [];
  store = memoryKeyValueStore();
  flags = { before: false, after: false, fails: false };
  let fetched = false;
  const remoteConfig = {
    // Getters rather than fixed values: the tests change `flags` after `init` has run, and each
    // read must see the current setting.
    get appMaintenance() {
      return fetched ? flags.after : flags.before;
    },
    get forceRestart() {
      return fetched ? flags.after : flags.before;
    },
    fetchAndActivate: async () => {
      // Logged ahead of the throw, so a failing fetch still shows up as 'fetch' in the expected
      // events.
      events.push('fetch');
      if (flags.fails) throw new Error('offline');
      fetched = true;
      return true;
    },
  };
  ForceRestartUtil.useDeps({
    remoteConfig: () => remoteConfig,
    store: () => store,
    replaceAboveRoot: (route) => void events.push(`open ${route}`),
  });
  vi.spyOn(ForceRestartUtil, 'showForceRestartAlertDialog').mockImplementation(() => {
    events.push('restart dialog');
    return undefined as never;
  });
  const local: LocalNotifications = {
    initialize: async (_icon, onTap) => {
      tap = onTap;
    },
    requestPermission: async () => true,
    createChannel: async () => {},
    show: async (notification: LocalNotification) => void events.push(`notification ${notification.title}`),
  };
  bloc = new NotificationsBloc();
  fake = fakeMessaging();
  await NuvNotifications.init({
    forceRestart: ForceRestartUtil,
    messaging: fake.messaging,
    engagement: fake.engagement,
    localNotifications: local,
    bloc: () => bloc,
    openLink: (link) => void links.push(link),
    store: () => store,
    onResume: (listener) => {
      resume = listener;
    },
    debugLog: (message) => void events.push(message),
  });
  // Gives continuations already queued when `init` resolved one turn to run before the test body
  // starts.
  await Promise.resolve();
});

afterEach(() => {
  // The deps and the spy sit on the imported `ForceRestartUtil`, which outlives a test, so both
  // are taken off again here.
  ForceRestartUtil.useDeps(undefined);
  vi.restoreAllMocks();
  void bloc.close();
});

/**
 * `topic('maintenance')` comes from '/topics/maintenance'; the reactions are chosen by this sender
 * or by a `topic` entry inside `data`. The id 'm-1' returns in the background log line.
 */
const topic = (name: string, data: JsonMap = {}): RemoteMessage => ({
  from: `/topics/${name}`,
  data,
  messageId: 'm-1',
});
const withNotification = (message: RemoteMessage): RemoteMessage => ({
  ...message,
  notification: { title: 'Aviso', body: 'Texto', android: { smallIcon: 'ic' } },
});

it('sets the engagement service up, then messaging, then subscribes to the three control topics in order', () => {
  expect(fake.setUp).toEqual([
    'debug level 0',
    `channel ${JSON.stringify({ id: 'nuv', name: 'NUV', description: 'Tu mano derecha que te hará ganar más.', importance: 3, showBadge: true })}`,
    'inbox',
    'network info true',
    'presentation {"alert":true,"badge":true,"sound":true}',
    'subscribe force_restart',
    'subscribe need_restart',
    'subscribe maintenance',
  ]);
});

describe('foreground messages', () => {
  // A flag left out counts as false. Need restart and maintenance act only on a change from off to
  // on: false then true gives 'fetch' and the reaction, true then true gives 'fetch' alone. Force
  // restart skips the fetch and shows its dialog with both flags off. A `__CLIENT_BLOCKED__` topic
  // in the data wins over the sender, so the maintenance sender with it never fetches.
  const cases: {
    name: string;
    message: RemoteMessage;
    before?: boolean;
    after?: boolean;
    fails?: boolean;
    events: string[];
  }[] = [
    {
      name: 'need restart with the flag switched on',
      message: topic('need_restart'),
      after: true,
      events: ['fetch', 'restart dialog'],
    },
    { name: 'need restart with the flag staying off', message: topic('need_restart'), events: ['fetch'] },
    {
      name: 'need restart with the flag already on',
      message: topic('need_restart'),
      before: true,
      after: true,
      events: ['fetch'],
    },
    {
      name: 'need restart whose fetch fails',
      message: topic('need_restart'),
      fails: true,
      events: ['fetch'],
    },
    {
      name: 'force restart with the flag off: the dialog without a fetch',
      message: topic('force_restart'),
      events: ['restart dialog'],
    },
    {
      name: 'maintenance switched on',
      message: topic('maintenance'),
      after: true,
      events: ['fetch', 'open /maintenance'],
    },
    {
      name: 'maintenance already on',
      message: topic('maintenance'),
      before: true,
      after: true,
      events: ['fetch'],
    },
    {
      name: 'maintenance whose fetch fails',
      message: topic('maintenance'),
      fails: true,
      after: true,
      events: ['fetch'],
    },
    {
      name: 'blocked client: the local notification first, then the blocked screen',
      message: withNotification(topic('news', { topic: '__CLIENT_BLOCKED__' })),
      events: ['notification Aviso', 'open /blocked'],
    },
    {
      name: 'blocked client from a control topic goes to the blocked screen only',
      message: topic('maintenance', { topic: '__CLIENT_BLOCKED__' }),
      events: ['open /blocked'],
    },
  ];
  it.each(cases)('$name', async (entry) => {
    Object.assign(flags, {
      before: entry.before ?? false,
      after: entry.after ?? false,
      fails: entry.fails ?? false,
    });
    // A rejection is swallowed here, so the failing-fetch cases still reach the check of `events`
    // whether the handler rejects or not.
    await fake.handlers.foreground?.(entry.message)?.catch(() => {});
    expect(events).toEqual(entry.events);
  });

  it('any other sender goes to the notifications controller once, without a local notification', async () => {
    const states: string[] = [];
    bloc.stream.listen((state) => states.push(`${state.constructor.name}:${state.model.topic}`));
    // The spy still calls the real `add`, so the states below come from the controller itself.
    const added = vi.spyOn(bloc, 'add');
    await fake.handlers.foreground?.({
      from: '/topics/promos',
      data: { data: { topic: 'cart', payload: { sku: 'A1' } } },
    });
    expect(added.mock.calls[0][0]).toEqual(new NotificationEvent('cart', { sku: 'A1' }));
    // The empty state follows at once, so the cart notification doesn't stay the controller's
    // latest state.
    expect(states).toEqual(['NotificationState:cart', 'EmptyState:']);
    expect(events).toEqual([]);
  });
});

describe('tapped and opened notifications', () => {
  // A link that is present but null is handed on as null, while a missing key hands on nothing:
  // `[null]` against `[]`. The unreadable payloads also show that `tap` doesn't throw, since
  // nothing here would catch it.
  it.each([
    {
      name: 'a tapped local notification with a link',
      payload: JSON.stringify({ _deeplink: 'nuv://go-cart' }),
      links: ['nuv://go-cart'],
    },
    {
      name: 'a tapped local notification with a null link',
      payload: JSON.stringify({ _deeplink: null }),
      links: [null],
    },
    { name: 'a tapped local notification without a link', payload: JSON.stringify({ a: 1 }), links: [] },
    { name: 'a payload that is no JSON object', payload: '[1]', links: [] },
    { name: 'a payload that is no JSON', payload: '{', links: [] },
    { name: 'an empty payload', payload: '', links: [] },
  ])('$name', ({ payload, links: expected }) => {
    tap(payload);
    expect(links).toEqual(expected);
  });

  it('a notification opened from the tray hands its link on', async () => {
    await fake.handlers.opened?.({ data: { _deeplink: 'https://nuv.app.link/co-product' } });
    expect(links).toEqual(['https://nuv.app.link/co-product']);
  });
});

describe('background messages leave a marker the return to the foreground acts on', () => {
  // The markers are stored text and compared letter by letter, 'mantaince' included. `after` is on
  // only for the two cases that fetch again on return.
  const cases = [
    {
      name: 'maintenance',
      message: topic('maintenance'),
      marker: 'mantaince',
      after: true,
      events: ['fetch', 'open /maintenance'],
    },
    {
      name: 'need restart',
      message: topic('need_restart'),
      marker: 'need',
      after: true,
      events: ['fetch', 'restart dialog'],
    },
    {
      name: 'force restart',
      message: topic('force_restart'),
      marker: 'force',
      after: false,
      events: ['restart dialog'],
    },
    {
      name: 'blocked client',
      message: topic('promos', { topic: '__CLIENT_BLOCKED__' }),
      marker: 'blocked',
      after: false,
      events: ['open /blocked'],
    },
  ];
  it.each(cases)('$name', async (entry) => {
    flags.after = entry.after;
    await fake.handlers.background?.(entry.message);
    expect(await store.get(RETURN_FROM_BACKGROUND)).toBe(entry.marker);
    // In the background nothing is shown or fetched; the marker is the only trace.
    expect(events).toEqual([]);
    resume();
    // `resume` returns no promise to wait for, so the expected events are polled.
    await vi.waitFor(() => expect(events).toEqual(entry.events));
    expect(await store.get(RETURN_FROM_BACKGROUND)).toBeNull();
    // With the marker gone a second return must add nothing, or the dialog or screen would open
    // again each time.
    resume();
    await Promise.resolve();
    expect(events).toEqual(entry.events);
  });

  it('any other sender is only logged', async () => {
    await fake.handlers.background?.(topic('promos'));
    expect(events).toEqual(['Handling a background message: m-1']);
    expect(await store.get(RETURN_FROM_BACKGROUND)).toBeNull();
  });
});
