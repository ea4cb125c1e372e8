import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { signInAt } from './signed-in-session.ts';

/** The enabled Colombian demo account. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/** The browser's stand-in for push asks the back end for messages this often. */
const PUSH_POLL_MS = 15_000;

/**
 * The device's notification tray, which no machine here has: the notifications the page shows are kept
 * on `window.__shownNotifications`, and a test taps one by calling its click handler.
 */
const NOTIFICATION_TRAY = () => {
  // This function is serialized and run inside the page, so it can use nothing from the
  // surrounding module.
  const shown: { title: string; onclick: (() => void) | null }[] = [];
  (window as unknown as { __shownNotifications: typeof shown }).__shownNotifications = shown;
  class TrayNotification {
    /**
     * Permission reads as granted from the start, so no browser prompt can stand in the way.
     */
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: (() => void) | null = null;
    constructor(readonly title: string) {
      // The instance itself is kept, so an `onclick` assigned after construction can still be
      // called through the array.
      shown.push(this);
    }
  }
  Object.defineProperty(window, 'Notification', { value: TrayNotification, configurable: true });
};

async function send(origin: string, message: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${origin}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  // Fails here with the status instead of leaving the test to time out waiting for a message that
  // was never accepted.
  if (!answer.ok) throw new Error(`push not sent: ${answer.status}`);
}

/**
 * `null` removes the overrides with a DELETE; an object is sent with a PUT.
 */
async function setRemote(origin: string, values: Record<string, unknown> | null): Promise<void> {
  await fetch(`${origin}/__test/remote-config`, {
    method: values ? 'PUT' : 'DELETE',
    headers: values ? { 'content-type': 'application/json' } : {},
    body: values ? JSON.stringify(values) : undefined,
  });
}

describe('push messages in the signed-in application', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
    // Init scripts affect only documents loaded afterwards, so this comes before the sign-in opens
    // the application.
    await phone.page.addInitScript(NOTIFICATION_TRAY);
    await signInAt(phone.page, phone.origin, CLIENT, 'CO', '/', { acceptTerms: true });
    await phone.page.getByTestId('home-page').waitFor();
    // The device asks for its messages from here on.
    await phone.page.waitForFunction(() => localStorage.getItem('nuv_push_token') !== null);
  });
  afterEach(async () => {
    // Remote settings live in the back end and outlast the phone, so maintenance left on would
    // reach the next test.
    await setRemote(phone.origin, null);
    await phone.close();
  });

  const pathOf = () => new URL(phone.page.url()).pathname;

  it('a message with a notification shows it; tapping it opens the link it carries', async () => {
    // The token addresses this one device, unlike the topic messages below.
    const token = await phone.page.evaluate(() => localStorage.getItem('nuv_push_token'));
    await send(phone.origin, {
      token,
      notification: { title: 'Nuevo taladro', body: 'Míralo', android: { smallIcon: 'ic_stat' } },
      data: { _deeplink: 'https://nuv.app.link/co-product' },
    });
    const titles = () =>
      phone.page.evaluate(() =>
        (window as unknown as { __shownNotifications: { title: string }[] }).__shownNotifications.map(
          (shown) => shown.title,
        ),
      );
    // Comparing the whole list also proves that the message was shown once, not twice.
    await expect.poll(titles, { timeout: PUSH_POLL_MS + 5000 }).toEqual(['Nuevo taladro']);
    await phone.page.evaluate(() =>
      (
        window as unknown as { __shownNotifications: { onclick: () => void }[] }
      ).__shownNotifications[0].onclick(),
    );
    await phone.page.getByTestId('detail-name').waitFor();
    expect(pathOf()).toBe('/b2b/catalog/product/detail');
  });

  it.each([
    { name: 'the maintenance topic, once maintenance is switched on', topic: 'maintenance' },
    { name: 'the restart topic', topic: 'force_restart' },
  ])('a message from $name takes the application over', async ({ topic }) => {
    // The setting has to be in place before the message arrives, as the message itself carries
    // empty data.
    if (topic === 'maintenance') await setRemote(phone.origin, { application_maintenance: true });
    await send(phone.origin, { topic, data: {} });
    // Maintenance has its own route to check; the restart is recognised by its text and button
    // alone.
    if (topic === 'maintenance') {
      await phone.page.getByTestId('auth-maintenance').waitFor({ timeout: PUSH_POLL_MS + 5000 });
      expect(pathOf()).toBe('/maintenance');
    } else {
      await phone.page.getByText('¡Reinicio de la aplicación!').waitFor({ timeout: PUSH_POLL_MS + 5000 });
      await phone.page.getByText('Reiniciar', { exact: true }).waitFor();
    }
  });
});
