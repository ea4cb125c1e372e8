// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, startTestBackend } from '../../../../test-support/local-backend.ts';
import { LocalPushMessaging } from './local-push-messaging.ts';
import type { RemoteMessage } from './push-messaging.ts';

/**
 * The back end is real and shared by the tests below, which send messages through its test address
 * and fetch them with `LocalPushMessaging`. Polls are called by hand, so each step has finished
 * before the next begins.
 */
let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

const send = (body: unknown) =>
  fetch(`${origin}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('LocalPushMessaging against the local back end', () => {
  it('hands on what was sent to its topics and its token since it started, in order', async () => {
    await send({ topic: 'maintenance', data: { before: true } });
    let foreground = true;
    // With a minute between asks the timer does not fire during the test, and without storage the
    // token lives only in this object.
    const messaging = new LocalPushMessaging({
      baseUrl: origin,
      storage: null,
      pollIntervalMs: 60_000,
      isForeground: () => foreground,
    });
    const received: string[] = [];
    // A message without a sender, as one sent to a token, is written as "direct".
    const describe = (where: string) => (message: RemoteMessage) =>
      void received.push(`${where} ${message.from ?? 'direct'} ${JSON.stringify(message.data)}`);
    await messaging.subscribeToTopic('maintenance');
    await messaging.subscribeToTopic('need_restart');
    messaging.onMessage(describe('foreground'));
    messaging.onBackgroundMessage(describe('background'));
    // Joins the ask that `onMessage` started. It sets the starting point, so the message sent
    // before it is not handed on.
    await messaging.poll();
    expect(received).toEqual([]);

    await send({
      topic: 'maintenance',
      data: { n: 1 },
      notification: { title: 'T', android: { smallIcon: 'ic' } },
    });
    // Neither this topic nor the token "another-device" belongs to this object, so both messages
    // must be missing below.
    await send({ topic: 'promos', data: { n: 2 } });
    await send({ token: await messaging.getToken(), data: { topic: '__CLIENT_BLOCKED__' } });
    await send({ token: 'another-device', data: { n: 3 } });
    await messaging.poll();
    // The handler is chosen on delivery, so this comes after the poll that brought the foreground
    // messages.
    foreground = false;
    await send({ topic: 'need_restart', data: {} });
    await messaging.poll();
    messaging.stop();

    expect(received).toEqual([
      'foreground /topics/maintenance {"n":1}',
      'foreground direct {"topic":"__CLIENT_BLOCKED__"}',
      'background /topics/need_restart {}',
    ]);
  });

  it.each([
    { name: 'neither topic nor token', body: { data: {} } },
    { name: 'a topic with a slash', body: { topic: 'a/b' } },
    { name: 'data that is no object', body: { topic: 'maintenance', data: 'x' } },
  ])('refuses a message with $name', async ({ body }) => {
    expect((await send(body)).status).toBe(400);
  });
});
