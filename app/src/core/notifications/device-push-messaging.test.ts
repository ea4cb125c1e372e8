// @vitest-environment node

import type {
  ActionPerformed,
  PermissionStatus,
  PushNotificationSchema,
  PushNotificationsPlugin,
  Token,
} from '@capacitor/push-notifications';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, startTestBackend } from '../../../../test-support/local-backend.ts';
import { DevicePushMessaging } from './device-push-messaging.ts';
import type { RemoteMessage } from './push-messaging.ts';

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
) {
  const listeners = new Map<string, Listener[]>();
  const emit = (name: string, value: unknown) => {
    for (const listener of listeners.get(name) ?? []) listener(value);
  };
  const calls: string[] = [];
  const plugin = {
    checkPermissions: async () => ({ receive: permission }),
    requestPermissions: async () => {
      calls.push('requestPermissions');
      return { receive: answer };
    },
    register: async () => {
      calls.push('register');
      queueMicrotask(() => emit('registration', { value: 'device-token-1' } satisfies Token));
    },
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => {} };
    },
  } as unknown as PushNotificationsPlugin;
  return { plugin, emit, calls };
}

const notification = (id: string, data: Record<string, unknown>): PushNotificationSchema => ({
  id,
  title: 'Hola',
  body: 'Tu pedido va en camino',
  data,
});

function messagingOn(plugin: PushNotificationsPlugin, foreground: () => boolean) {
  const kept = new Map<string, string>();
  return new DevicePushMessaging({
    plugin,
    baseUrl: origin,
    storage: {
      get: async (key) => kept.get(key) ?? null,
      set: async (key, value) => void kept.set(key, value),
    },
    isForeground: foreground,
  });
}

describe('push messaging on the device plug-in', () => {
  it('registers once after asking, and tells the service of its topics, which then reach the token', async () => {
    const device = devicePlugin();
    const messaging = messagingOn(device.plugin, () => true);
    expect(await Promise.all([messaging.getToken(), messaging.getToken()])).toEqual([
      'device-token-1',
      'device-token-1',
    ]);
    expect(device.calls).toEqual(['requestPermissions', 'register']);
    await messaging.subscribeToTopic('maintenance');
    const before = (await (await fetch(`${origin}/svc/push/messages?token=device-token-1`)).json()) as {
      last: number;
    };
    await fetch(`${origin}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic: 'maintenance', data: { n: 1 } }),
    });
    const after = (await (
      await fetch(`${origin}/svc/push/messages?token=device-token-1&since=${before.last}`)
    ).json()) as { messages: { from: string }[] };
    expect(after.messages.map((message) => message.from)).toEqual(['/topics/maintenance']);
  });

  it('fails to give a token when push is refused, and asks again next time', async () => {
    const device = devicePlugin('prompt', 'denied');
    const messaging = messagingOn(device.plugin, () => true);
    await expect(messaging.getToken()).rejects.toThrow(/not allowed/);
    await expect(messaging.getToken()).rejects.toThrow(/not allowed/);
    expect(device.calls).toEqual(['requestPermissions', 'requestPermissions']);
  });

  it('hands a received message to the foreground or the background handler, and an opened one to its listeners', async () => {
    const device = devicePlugin('granted');
    let foreground = true;
    const messaging = messagingOn(device.plugin, () => foreground);
    const seen: string[] = [];
    const note = (where: string) => (message: RemoteMessage) =>
      void seen.push(`${where} ${message.messageId}`);
    // The notification that launched the application is opened before anyone listens.
    await messaging.setForegroundNotificationPresentationOptions();
    device.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: notification('launch', { link: 'nuv://go-cart' }),
    } satisfies ActionPerformed);
    expect((await messaging.getInitialMessage())?.data).toEqual({ link: 'nuv://go-cart' });
    expect(await messaging.getInitialMessage()).toBeNull();

    messaging.onMessage(note('foreground'));
    messaging.onBackgroundMessage(note('background'));
    messaging.onMessageOpenedApp(note('opened'));
    device.emit('pushNotificationReceived', notification('m1', {}));
    foreground = false;
    device.emit('pushNotificationReceived', notification('m2', {}));
    device.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: notification('m3', {}) });
    expect(seen).toEqual(['foreground m1', 'background m2', 'opened m3']);
  });

  it('keeps one installation id', async () => {
    const messaging = messagingOn(devicePlugin().plugin, () => true);
    const first = await messaging.getInstallationId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await messaging.getInstallationId()).toBe(first);
  });
});
