/*
 * Runs the app in a real browser session and checks two behaviours of its HTTP layer: the message
 * shown when a write fails, and the renewal of an expired id token. The failed write is answered
 * inside the browser by a route handler, so the test picks the status and body. The renewal goes
 * to the server at the phone's origin, whose request log is emptied before the app starts and read
 * back afterwards. The outer hooks open a phone session for each test and close it after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productUuid } from '../backend/seed/catalog.ts';
import { inSeconds, makeJwt } from '../test-support/unsigned-jwt.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import {
  acceptDataAuthorization,
  openCatalogAs,
  openOriginWithoutApp,
  openSession,
  storeSignedIn,
} from './signed-in-session.ts';

/** The enabled account of Colombia; the drill is not in its seeded cart, so its offers show "add". */
const STORE_OWNER_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const DRILL = productUuid('CO', 1);
const REFRESH = '/api/co/shared/security/_guest/v2/client/token/refresh';

/**
 * Shape of one entry in the log read from `/__test/requests`. The cast there checks nothing at run
 * time, and a request without a token has `authorization` undefined.
 */
interface Logged {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

describe('the shared HTTP client, as a store owner meets it', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
    phone.page.setDefaultTimeout(20_000);
  });
  afterEach(async () => {
    await phone.close();
  });

  describe('global error message of a failed write', () => {
    it.each([
      {
        name: 'a 422 with two field errors shows their first texts, a blank line between',
        status: 422,
        body: { errors: { name: ['Falta el nombre', 'otro'], phone: ['Teléfono inválido'] } },
        // "otro" is absent because only the first text of each field is drawn. The trace goes
        // unused here; taking it lets both rows be called alike.
        lines: (_trace: string) => ['Falta el nombre', '', 'Teléfono inválido'],
      },
      {
        name: 'a 500 shows the run’s trace identifier, and the advice on the next line',
        status: 500,
        body: { message: 'down' },
        // A function, since the trace is known only once the app has sent the request.
        lines: (trace: string) => [`Error ${trace}`, 'Si el error persiste, contacta a soporte'],
      },
    ])('$name', async ({ status, body, lines }) => {
      const page = phone.page;
      const traces: string[] = [];
      // Adding a product to the cart is a write the store owner makes with one tap.
      await page.route(/\/crt\/[^/]+\/prods$/, (route) => {
        const request = route.request();
        // Other methods on the same path go through, so only the write fails.
        if (request.method() !== 'POST') return route.continue();
        traces.push(request.headers()['x-transaction-id'] ?? '');
        return route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
      });
      await openCatalogAs(page, phone.origin, STORE_OWNER_CO, `/b2b/catalog/product/detail?uuid=${DRILL}`);
      await page.getByTestId('catalog-card_horizontal_add_to_card').first().click();

      const message = page.getByTestId('nuv-toast-message');
      await message.waitFor();
      // Checked before use: the expected lines of the 500 case are built from this value.
      expect(traces[0]).toMatch(/^[a-z0-9]{9}$/);
      // What the screen draws, line by line.
      expect((await message.innerText()).split('\n')).toEqual(lines(traces[0]));
      expect(await page.getByTestId('nuv-toast-box').count()).toBe(1);
      expect(await page.getByTestId('nuv-toast-box').getByTestId('nuv-toast-icon').count()).toBe(0);
    });
  });

  describe('renewal of an expired session', () => {
    it('opens the dashboard of a store owner whose id token expired, renewing it once before the first read', async () => {
      const { page, origin } = phone;
      await openOriginWithoutApp(page, origin);
      const session = await openSession(origin, STORE_OWNER_CO);
      // Needs the valid token, so it comes before the expired one is stored in the browser.
      await acceptDataAuthorization(origin, session.id_token, 'CO');
      // Only the id token is replaced, by one that expired a minute ago; the rest of the session
      // stays as issued.
      await storeSignedIn(page, { ...session, id_token: makeJwt({ exp: inSeconds(-60) }) }, 'CO');
      // Drops the requests made by the setup above, so the log starts with the app's own.
      await fetch(`${origin}/__test/requests`, { method: 'DELETE' });
      await page.goto(`${origin}/b2b/dashboard`);
      await page.getByTestId('home-page').waitFor();
      expect(new URL(page.url()).pathname).toBe('/b2b/dashboard');

      const log = (await (await fetch(`${origin}/__test/requests`)).json()) as Logged[];
      const signed = log.filter((r) => r.headers.authorization !== undefined);
      // The renewal is the first request sent with a token, and the only one with the expired one.
      expect(signed[0]?.method).toBe('POST');
      expect(signed[0]?.path).toBe(REFRESH);
      // Counted over the whole log, so a second renewal sent without a token would fail too.
      expect(log.filter((r) => r.path === REFRESH)).toHaveLength(1);
      const later = signed.slice(1);
      expect(later.some((r) => r.path.startsWith('/api/one/vud/'))).toBe(true);
      // One distinct value means that all later signed requests share a token; the next line
      // proves it is not the expired one.
      expect(new Set(later.map((r) => r.headers.authorization)).size).toBe(1);
      expect(later[0].headers.authorization).not.toBe(signed[0].headers.authorization);
    });
  });
});
