// @vitest-environment node

import type {
  Channel,
  ActionPerformed as LocalActionPerformed,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type {
  ActionPerformed,
  PermissionStatus,
  PushNotificationSchema,
  PushNotificationsPlugin,
  Token,
} from '@capacitor/push-notifications';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Backend, startTestBackend } from '../../../../test-support/local-backend.ts';
import { DeviceLocalNotifications } from './device-local-notifications.ts';
import { DevicePushMessaging } from './device-push-messaging.ts';
import { NuvNotifications } from './nuv-notifications.ts';
import type { RemoteMessage } from './push-messaging.ts';

/**
 * One back end serves every test here, and `origin` is its address, set before the first test
 * runs. The tests run the real `DevicePushMessaging`, `DeviceLocalNotifications` and
 * `NuvNotifications` on hand-made plug-ins. A test emits a plug-in event, the messaging class
 * turns it into a message for its handlers, and the recorded calls, shown notifications and opened
 * links are compared. The back end keeps its state from one test to the next, so a test that reads
 * messages must first note where the list ends.
 */
let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

type Listener = (value: unknown) => void;

/** The platform's push plug-in as a device with push registers and delivers; no machine here has one. */
function devicePlugin(
  permission: PermissionStatus['receive'] = 'prompt',
  answer: PermissionStatus['receive'] = 'granted',
  register: () => Promise<void> = async () => {},
) {
  // Kept as a list for each event name, as the plug-in allows several listeners. An event nobody
  // listens to is dropped, so a test must have the listeners added before it emits.
  const listeners = new Map<string, Listener[]>();
  const emit = (name: string, value: unknown) => {
    for (const listener of listeners.get(name) ?? []) listener(value);
  };
  // Holds only the permission request and the registration, in order; `checkPermissions` is not
  // recorded.
  const calls: string[] = [];
  const plugin = {
    // Answers with the starting permission even after a request was answered, so a refused device
    // still says "prompt" and is asked again.
    checkPermissions: async () => ({ receive: permission }),
    requestPermissions: async () => {
      calls.push('requestPermissions');
      return { receive: answer };
    },
    register: async () => {
      calls.push('register');
      await register();
      // The token comes as an event after `register` has been called, not as its result, so the
      // listener must be there beforehand. When `register` rejects, this line is not reached and
      // no token is given.
      queueMicrotask(() => emit('registration', { value: 'device-token-1' } satisfies Token));
    },
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => {} };
    },
  } as unknown as PushNotificationsPlugin;
  return { plugin, emit, calls };
}

/**
 * Title and body are set on every one, so `messageOfPlugin` gives each message a notification
 * part; only the id and the data differ.
 */
const notification = (id: string, data: Record<string, unknown>): PushNotificationSchema => ({
  id,
  title: 'Hola',
  body: 'Tu pedido va en camino',
  data,
});

function messagingOn(
  plugin: PushNotificationsPlugin,
  foreground: () => boolean,
  options: { serviceConfigured?: boolean; log?: (line: string) => void; fetch?: typeof fetch } = {},
) {
  // New for each messaging object, so an installation id made in one test is not found by another.
  const kept = new Map<string, string>();
  return new DevicePushMessaging({
    plugin,
    baseUrl: origin,
    storage: {
      get: async (key) => kept.get(key) ?? null,
      set: async (key, value) => void kept.set(key, value),
    },
    isForeground: foreground,
    serviceConfigured: options.serviceConfigured ?? true,
    log: options.log,
    fetch: options.fetch,
  });
}

/** The device's local-notifications plug-in: channels it knows, notifications shown, and a tap. */
function localNotificationsPlugin() {
  const channels: Channel[] = [];
  const shown: LocalNotificationSchema[] = [];
  // Stays undefined until `initialize` has run; a tap before that does nothing.
  let tapListener: ((action: LocalActionPerformed) => void) | undefined;
  const plugin = {
    addListener: async (name: string, listener: (action: LocalActionPerformed) => void) => {
      if (name === 'localNotificationActionPerformed') tapListener = listener;
      return { remove: async () => {} };
    },
    checkPermissions: async () => ({ display: 'granted' }),
    requestPermissions: async () => ({ display: 'granted' }),
    listChannels: async () => ({ channels: [...channels] }),
    // Adds without looking for the same id, so a channel made twice would show up as two entries.
    createChannel: async (channel: Channel) => void channels.push(channel),
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      shown.push(...notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
  } as unknown as LocalNotificationsPlugin;
  const tap = (notification: LocalNotificationSchema) => tapListener?.({ actionId: 'tap', notification });
  return { plugin, channels, shown, tap };
}

/** Starts the push layer on the device's plug-ins, every reaction of the application recorded. */
async function startPushLayer(
  messaging: DevicePushMessaging,
  local = localNotificationsPlugin(),
  debugLog: (line: string) => void = () => {},
) {
  // Links handed to `openLink` and reactions of the application are kept apart, so a test can show
  // that one happened without the other.
  const opened: (string | null)[] = [];
  const events: string[] = [];
  const quiet = async () => {};
  await NuvNotifications.init({
    messaging,
    localNotifications: new DeviceLocalNotifications(local.plugin),
    forceRestart: {
      changedRemoteConfigInBackground: quiet,
      goBlockedScreen: () => void events.push('blocked'),
      goMainenanceScreen: quiet,
      fetchRemoteConfigData: async () => false,
      showForceRestartAlertDialog: () => void events.push('restart dialog'),
    },
    engagement: {
      setDebugLevel: quiet,
      createNotificationChannel: quiet,
      initializeInbox: quiet,
      enableDeviceNetworkInfoReporting: quiet,
    },
    bloc: () => ({ add: (event: { topic: string }) => void events.push(`topic ${event.topic}`) }) as never,
    openLink: (link) => void opened.push(link),
    store: () => ({ get: async () => null, remove: quiet }),
    onResume: () => {},
    debugLog,
  });
  // `local` is handed back because the caller may have left it to the default and still needs its
  // channels, notifications and tap.
  return { opened, events, local };
}

describe('push messaging on the device plug-in', () => {
  it('registers once after asking, and tells the service of its topics, which then reach the token', async () => {
    const device = devicePlugin();
    const messaging = messagingOn(device.plugin, () => true);
    // Both calls are made before the first has finished, so they must share one pending
    // registration; a second one would show up in `calls`.
    expect(await Promise.all([messaging.getToken(), messaging.getToken()])).toEqual([
      'device-token-1',
      'device-token-1',
    ]);
    expect(device.calls).toEqual(['requestPermissions', 'register']);
    await messaging.subscribeToTopic('maintenance');
    // The number of the last message so far, used as `since` below, leaves out whatever the shared
    // back end held already.
    const before = (await (await fetch(`${origin}/svc/push/messages?token=device-token-1`)).json()) as {
      last: number;
    };
    await fetch(`${origin}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic: 'maintenance', data: { n: 1 } }),
    });
    // The request names only the token and no topic, so the message can come back only if the back
    // end itself linked the token to "maintenance".
    const after = (await (
      await fetch(`${origin}/svc/push/messages?token=device-token-1&since=${before.last}`)
    ).json()) as { messages: { from: string }[] };
    expect(after.messages.map((message) => message.from)).toEqual(['/topics/maintenance']);
  });

  it.each([
    { name: 'refuses the topics', answer: async () => new Response('', { status: 503 }) },
    {
      name: 'cannot be reached',
      // `fetch` rejects with a TypeError when there is no connection, whereas a 503 is an ordinary
      // answer that `subscribeToTopic` turns into an error itself.
      answer: async () => {
        throw new TypeError('fetch failed');
      },
    },
  ])('starts all the same when the push service $name, each topic logged', async ({ answer }) => {
    const device = devicePlugin('granted');
    const lines: string[] = [];
    // Only the topic requests go through this `fetch`. The registration goes through the plug-in
    // and succeeds, so the failure is that of the subscription alone.
    const messaging = messagingOn(device.plugin, () => true, { fetch: answer as typeof fetch });
    await startPushLayer(messaging, localNotificationsPlugin(), (line) => void lines.push(line));
    // Three lines, one for each topic the push layer subscribes to.
    await vi.waitFor(() => expect(lines.filter((line) => line.includes('not subscribed'))).toHaveLength(3));
  });

  it('fails to give a token when push is refused, and asks again next time', async () => {
    const device = devicePlugin('prompt', 'denied');
    const messaging = messagingOn(device.plugin, () => true);
    await expect(messaging.getToken()).rejects.toThrow(/not allowed/);
    await expect(messaging.getToken()).rejects.toThrow(/not allowed/);
    // The failed promise is forgotten, so the second call asks anew. "register" is missing because
    // a refusal ends the attempt before it.
    expect(device.calls).toEqual(['requestPermissions', 'requestPermissions']);
  });

  it('hands a received message to the foreground or the background handler, and an opened one to its listeners', async () => {
    const device = devicePlugin('granted');
    // Read again for each message received, so changing it between two events changes the handler
    // that gets the next one.
    let foreground = true;
    const messaging = messagingOn(device.plugin, () => foreground);
    const seen: string[] = [];
    const note = (where: string) => (message: RemoteMessage) =>
      void seen.push(`${where} ${message.messageId}`);
    // The notification that launched the application is opened before anyone listens.
    await messaging.setForegroundNotificationPresentationOptions();
    // The call above has added the plug-in listeners but no opened handler, so this message is
    // held as the one that launched the application.
    device.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: notification('launch', { link: 'nuv://go-cart' }),
    } satisfies ActionPerformed);
    // Taking the launch message also clears it, so the second call gives null and the link cannot
    // be followed twice.
    expect((await messaging.getInitialMessage())?.data).toEqual({ link: 'nuv://go-cart' });
    expect(await messaging.getInitialMessage()).toBeNull();

    messaging.onMessage(note('foreground'));
    messaging.onBackgroundMessage(note('background'));
    messaging.onMessageOpenedApp(note('opened'));
    device.emit('pushNotificationReceived', notification('m1', {}));
    foreground = false;
    device.emit('pushNotificationReceived', notification('m2', {}));
    // An opened notification goes to the opened handlers whether or not the application is in the
    // foreground; here it is in the background.
    device.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: notification('m3', {}) });
    expect(seen).toEqual(['foreground m1', 'background m2', 'opened m3']);
  });

  it('keeps one installation id', async () => {
    const messaging = messagingOn(devicePlugin().plugin, () => true);
    const first = await messaging.getInstallationId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // The second call finds the id in storage; without the stored value it would make another
    // random one.
    expect(await messaging.getInstallationId()).toBe(first);
  });
});

describe('the push layer on the device', () => {
  it.each([
    {
      name: 'the package has no push service file',
      serviceConfigured: false,
      register: async () => {},
      registered: false,
    },
    {
      name: 'the platform refuses the registration',
      serviceConfigured: true,
      register: () =>
        Promise.reject(
          new Error('Default FirebaseApp is not initialized in this process co.nuv.tornillero.'),
        ),
      registered: true,
    },
  ])('starts when $name, push off with one log line', async ({ serviceConfigured, register, registered }) => {
    const device = devicePlugin('granted', 'granted', register);
    const log = vi.fn();
    const messaging = messagingOn(device.plugin, () => true, { serviceConfigured, log });
    // The spy still runs the real method and keeps the promises it returned, which are awaited
    // below so that the log is complete before it is checked.
    const subscribe = vi.spyOn(messaging, 'subscribeToTopic');
    const { events, local } = await startPushLayer(messaging);
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledTimes(3));
    await Promise.all(subscribe.mock.results.map((result) => result.value));
    // A missing configuration is remembered, so later calls fail without a new line. A failed
    // registration is not, so a single line there means the three subscriptions shared one pending
    // attempt.
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^push notifications are off: /)]]);
    // Without the configuration file `getToken` fails before it touches the plug-in, so `register`
    // is called only in the second case.
    expect(device.calls.includes('register')).toBe(registered);
    // The rest of the start went on: channel made, foreground messages still routed and shown.
    await vi.waitFor(() => expect(local.channels.map((channel) => channel.id)).toEqual(['nuv']));
    // The topic sits one level down, in a `data` object inside the message's data.
    device.emit('pushNotificationReceived', notification('m1', { data: { topic: 'order_update' } }));
    await vi.waitFor(() => expect(events).toEqual(['topic order_update']));
    expect(local.shown).toHaveLength(1);
  });

  it('shows a foreground message on the "nuv" channel, and a tap on it hands its link to the link intake', async () => {
    const device = devicePlugin('granted');
    const { opened, local } = await startPushLayer(messagingOn(device.plugin, () => true));
    await vi.waitFor(() => expect(local.channels).toHaveLength(1));
    expect(local.channels[0]).toMatchObject({
      id: 'nuv',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 5,
      vibration: true,
      lights: false,
    });

    device.emit('pushNotificationReceived', notification('m1', { _deeplink: 'nuv://go-cart' }));
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    const [shown] = local.shown as [LocalNotificationSchema];
    // The plug-in's message names no icon, so this is the default one given to `initialize`, as a
    // bare resource name.
    expect(shown).toMatchObject({
      title: 'Hola',
      body: 'Tu pedido va en camino',
      channelId: 'nuv',
      smallIcon: 'ic_stat_onesignal_default',
    });
    // Android takes notification ids as 32-bit signed integers; the check allows -2147483647 to
    // 2147483647.
    expect(Number.isInteger(shown.id) && Math.abs(shown.id) < 2 ** 31).toBe(true);
    // Showing the notification must not open its link; only the tap below does.
    expect(opened).toEqual([]);

    local.tap(shown);
    expect(opened).toEqual(['nuv://go-cart']);
  });

  it('makes the channel only when the device has none of that id', async () => {
    const local = localNotificationsPlugin();
    local.channels.push({ id: 'nuv', name: 'kept from an earlier run', importance: 5 });
    await startPushLayer(
      messagingOn(devicePlugin('granted').plugin, () => true),
      local,
    );
    // There is no event to wait for when nothing should happen, so a channel made by mistake gets
    // 20 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(local.channels.map((channel) => channel.name)).toEqual(['kept from an earlier run']);
  });
});
