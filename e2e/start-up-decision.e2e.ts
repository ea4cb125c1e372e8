import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { withRemoteConfig } from './remote-config.ts';
import { signInAt } from './signed-in-session.ts';

/** The enabled Colombian demo account. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const INIT_DATA = '/api/one/vud/v3/clnt/agg/t/init';

/** The back end answers the next `times` requests of the start-up data so. */
async function scriptInitData(origin: string, status: number, times = 1): Promise<void> {
  const answer = await fetch(`${origin}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: INIT_DATA, status, body: { message: 'scripted' }, times }),
  });
  if (!answer.ok) throw new Error(`script not taken: ${answer.status}`);
}

async function initDataRequests(origin: string): Promise<number> {
  const answer = await fetch(`${origin}/__test/requests?method=GET&path=${encodeURIComponent(INIT_DATA)}`);
  return ((await answer.json()) as unknown[]).length;
}

const pathOf = (phone: PhoneSession) => new URL(phone.page.url()).pathname;

describe('the start-up decision in a real browser', () => {
  let phone: PhoneSession | undefined;
  beforeEach(async () => {
    phone = await openPhone();
    await fetch(`${phone.origin}/__test/requests`, { method: 'DELETE' });
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });
  const current = (): PhoneSession => {
    if (!phone) throw new Error('no phone open');
    return phone;
  };

  it.each([
    { name: 'a refused read (400)', status: 400, message: 'Ocurrió un error' },
    {
      name: 'an unprocessable answer (422)',
      status: 422,
      message: 'Tuvimos un problema. Recarga e intenta nuevamente',
    },
  ])(
    'a signed-in start whose start-up data meets $name shows its toast on the splash, then tries again and opens the dashboard',
    async ({ status, message }) => {
      const phone = current();
      await scriptInitData(phone.origin, status);
      await signInAt(phone.page, phone.origin, CLIENT, 'CO', '/', { acceptTerms: true });
      const toast = phone.page.getByTestId('nuv-toast-box').filter({ hasText: message });
      await toast.waitFor();
      expect(pathOf(phone)).toBe('/');
      expect(await phone.page.getByTestId('init-home-simulation').isVisible()).toBe(true);
      // Once the toast has gone the decision runs again, and the data now comes.
      await toast.waitFor({ state: 'detached', timeout: 15_000 });
      await phone.page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      expect(pathOf(phone)).toMatch(/^\/b2b\/dashboard/);
      expect(await initDataRequests(phone.origin)).toBe(2);
    },
  );

  it.each([
    { name: 'signed out', signedIn: false, answerMs: 0 },
    { name: 'signed in', signedIn: true, answerMs: 0 },
    // Within the fetch's one-second timeout, the service's answer is what the start goes by.
    { name: 'signed out, the service answering in 600 ms,', signedIn: false, answerMs: 600 },
  ])(
    'with the maintenance switch on, a start $name opens the maintenance page above sign-in',
    async ({ signedIn, answerMs }) => {
      const session = current();
      if (answerMs > 0) {
        await fetch(`${session.origin}/__test/script`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            method: 'GET',
            path: '/svc/remote-config',
            status: 200,
            body: { entries: { application_maintenance: 'true' } },
            delayMs: answerMs,
          }),
        });
      }
      await withRemoteConfig(session.origin, { application_maintenance: true }, async () => {
        if (signedIn) await signInAt(session.page, session.origin, CLIENT, 'CO', '/', { acceptTerms: true });
        else await session.page.goto(`${session.origin}/`);
        await session.page.getByTestId('auth-maintenance').waitFor();
        expect(pathOf(session)).toBe('/maintenance');
        // No start-up data is asked for: the decision stops at the switch.
        expect(await initDataRequests(session.origin)).toBe(0);
        await session.page.goBack();
        await expect.poll(() => pathOf(session)).toBe('/auth/');
      });
    },
  );

  it('a signed-in start on a device without connection says so at the top', async () => {
    const phone = current();
    await phone.page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    });
    await signInAt(phone.page, phone.origin, CLIENT, 'CO', '/', { acceptTerms: true });
    await phone.page
      .getByTestId('nuv-toast-box')
      .filter({ hasText: 'No hay conexión a internet. Conéctate e intentalo nuevamente' })
      .waitFor();
  });

  it('a forced update for the country shows the update sheet at a signed-in start; once closed, the start goes on without it', async () => {
    const session = current();
    const byCountry = { co: true, mx: false, ec: false, br: false };
    const none = { co: false, mx: false, ec: false, br: false };
    await withRemoteConfig(
      session.origin,
      {
        avaliable_versions: JSON.stringify({
          force: false,
          versions: ['99.0.0'],
          show: false,
          by_country: { android: byCountry, ios: none, huawei: none },
        }),
      },
      async () => {
        await signInAt(session.page, session.origin, CLIENT, 'CO', '/', { acceptTerms: true });
        const sheet = session.page.getByTestId('auth-update');
        await sheet.waitFor();
        expect(pathOf(session)).toBe('/');
        expect(await initDataRequests(session.origin)).toBe(0);
        await session.page.getByTestId('auth-update-close').click();
        await session.page.getByTestId('home-page').waitFor();
        expect(await sheet.count()).toBe(0);
      },
    );
  });
});
