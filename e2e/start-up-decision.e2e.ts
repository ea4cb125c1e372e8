import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLog, script } from '../backend/test-backend.ts';
import { DEMO_CLIENT_UUIDS } from '../test-support/demo-ids.ts';
import { inSeconds, makeJwt } from '../test-support/unsigned-jwt.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { withRemoteConfig } from './remote-config.ts';
import {
  acceptDataAuthorization,
  openOriginWithoutApp,
  openSession,
  signInAt,
  storeSignedIn,
} from './signed-in-session.ts';

/** The enabled Colombian demo account. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
/** Another approved Colombian store owner. */
const OTHER_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const INIT_DATA = '/api/one/vud/v3/clnt/agg/t/init';

const initDataRequests = async (origin: string) => (await requestLog(origin, INIT_DATA)).length;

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
      await script(phone.origin, { method: 'GET', path: INIT_DATA, status, body: { message: 'scripted' } });
      // What moves on the screen from the splash to the home, as the browser measures it.
      await phone.page.addInitScript(() => {
        const shifts: number[] = [];
        Object.assign(window, { layoutShifts: shifts });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await signInAt(phone.page, phone.origin, CLIENT, 'CO', '/', { acceptTerms: true });
      const toast = phone.page.getByTestId('nuv-toast-box').filter({ hasText: message });
      await toast.waitFor();
      expect(pathOf(phone)).toBe('/');
      // The splash is a still copy of the home: its header with the quick catalog buttons, and the
      // placeholders of its sections down to the shopping list's.
      const copy = phone.page.getByTestId('init-home-simulation');
      await copy.getByTestId('home-header').waitFor();
      expect(await copy.getByTestId('home-quick-access').getByRole('button').count()).toBe(3);
      expect(await copy.getByText('Mi lista de compras').isVisible()).toBe(true);
      expect(await copy.getByTestId('home-banners-skeleton').isVisible()).toBe(true);
      // Once the toast has gone the decision runs again, and the data now comes.
      await toast.waitFor({ state: 'detached', timeout: 15_000 });
      await phone.page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      expect(pathOf(phone)).toMatch(/^\/b2b\/dashboard/);
      expect(await initDataRequests(phone.origin)).toBe(2);
      // The copy is drawn with the home's styles, and the home comes in over it: nothing shifts.
      const shifted = await phone.page.evaluate(() =>
        (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, value) => sum + value, 0),
      );
      expect(shifted).toBeLessThan(0.02);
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
        await script(session.origin, {
          method: 'GET',
          path: '/svc/remote-config',
          status: 200,
          body: { entries: { application_maintenance: 'true' } },
          delayMs: answerMs,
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

  it('a start whose stored session has expired forgets the answers kept for it: the next account to sign in is given its own start-up data', async () => {
    const { page, origin } = current();
    // The stored user's client uuid (the preference is kept as "s" and its JSON text).
    const storedClient = async () => {
      const stored = await page.evaluate(() => localStorage.getItem('NuvPreferences.user'));
      return stored
        ? (JSON.parse(stored.slice(1)) as { client?: { uuid?: string } }).client?.uuid
        : undefined;
    };
    // Two starts of the first account: the second asks for its start-up data as that client's.
    await signInAt(page, origin, CLIENT, 'CO', '/', { acceptTerms: true });
    await page.getByTestId('home-page').waitFor();
    await page.goto(`${origin}/`);
    await page.getByTestId('home-page').waitFor();
    await expect.poll(async () => await storedClient()).toBe(CLIENT);
    // Its session runs out: the next start goes to the welcome page.
    await openOriginWithoutApp(page, origin);
    const expired = makeJwt({ exp: inSeconds(-60) });
    await storeSignedIn(
      page,
      { uuid: CLIENT, id_token: expired, refresh_token: expired, expiration_date: '' },
      'CO',
    );
    await page.goto(`${origin}/`);
    await page.locator('.nuv-page:not([hidden])').getByTestId('auth-welcome').waitFor();
    // Another store owner signs in on the device, and opens the application again.
    const other = await openSession(origin, OTHER_CLIENT);
    await acceptDataAuthorization(origin, other.id_token, 'CO');
    await openOriginWithoutApp(page, origin);
    await storeSignedIn(page, other, 'CO');
    const before = await initDataRequests(origin);
    await page.goto(`${origin}/`);
    await page.getByTestId('home-page').waitFor();
    await expect.poll(async () => await storedClient()).toBe(OTHER_CLIENT);
    expect(await initDataRequests(origin)).toBe(before + 1);
  });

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
