import type { Locator, Page } from 'playwright-core';

/** The session token as the back end's test hook gives it. */
export interface SessionToken {
  uuid: string;
  id_token: string;
  refresh_token: string;
  expiration_date: string;
}

/** A new session of a demo client, without its one-time code (test hooks on). */
export async function openSession(origin: string, clientUuid: string): Promise<SessionToken> {
  const answer = await fetch(`${origin}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_uuid: clientUuid }),
  });
  if (!answer.ok) throw new Error(`no test session: ${answer.status}`);
  return (await answer.json()) as SessionToken;
}

/**
 * Opens a page of the application's origin on which the application does not run, so that the storage
 * written there is not overwritten by an application still starting (a start at "/" stores the country it
 * picks, which could land after the signed-in state).
 */
export async function openOriginWithoutApp(page: Page, origin: string): Promise<void> {
  const blank = `${origin}/__test/blank`;
  // An empty page of the origin, with an icon of its own so that the browser asks for no other.
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><link rel="icon" href="data:,">' }),
  );
  await page.goto(blank);
  await page.unroute(blank);
}

/** Writes the signed-in state into the page's storage; see `storeSignedIn`. */
const STORE_SCRIPT = `async ({ token, country }) => {
      const request = (r) =>
        new Promise((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const open = (name, store) => {
        const r = indexedDB.open(name);
        r.onupgradeneeded = () => r.result.createObjectStore(store);
        return request(r);
      };
      const keys = await open('nuv-secure-keys', 'keys');
      let key = (await request(keys.transaction('keys').objectStore('keys').get('key')));
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await request(keys.transaction('keys', 'readwrite').objectStore('keys').put(key, 'key'));
      }
      const encode = (text) => new TextEncoder().encode(text);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode('msToken') },
        key,
        encode('s' + JSON.stringify(token)),
      );
      const values = await open('nuv-secure-values', 'values');
      await request(values.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, 'msToken'));
      localStorage.setItem('NuvPreferences.is_logged', 'b1');
      localStorage.setItem('NuvPreferences.country', \`s\${country}\`);
    }`;

/**
 * Leaves the page's storage as the application leaves it after a sign-in in `country`: the token in
 * the protected storage (encrypted as the application encrypts it), "is_logged" and the country in
 * the preferences. The page must be on the application's origin; the application reads it all at
 * its next start.
 */
export async function storeSignedIn(page: Page, token: SessionToken, country: string): Promise<void> {
  // Sent as text, so that no helper of the test's compiler is asked for in the page.
  await page.evaluate(`(${STORE_SCRIPT})(${JSON.stringify({ token, country })})`);
}

/**
 * A signed-in phone at `path`: a session of the client, stored, and the application started again.
 * With `acceptTerms` the data authorization is accepted on the back end first, so that its sheet,
 * which the dashboard under the page opens whenever the client's answer arrives, covers nothing.
 */
export async function signInAt(
  page: Page,
  origin: string,
  clientUuid: string,
  country: string,
  path: string,
  options: { acceptTerms?: boolean } = {},
) {
  const token = await openSession(origin, clientUuid);
  if (options.acceptTerms) await acceptDataAuthorization(origin, token.id_token, country);
  await openOriginWithoutApp(page, origin);
  await storeSignedIn(page, token, country);
  await page.goto(`${origin}${path}`);
  return token;
}

/**
 * A Colombian store owner signed in at `path` with the data authorization accepted and the
 * order-count prompts behind it, as the catalog pages' tests start.
 */
export async function openCatalogAs(page: Page, origin: string, clientUuid: string, path: string) {
  await openOriginWithoutApp(page, origin);
  const session = await openSession(origin, clientUuid);
  await acceptDataAuthorization(origin, session.id_token, 'CO');
  await storeSignedIn(page, session, 'CO');
  await page.evaluate(`localStorage.setItem('NuvPreferences.orderCount', 'i4')`);
  await page.goto(`${origin}${path}`);
  return session;
}

/** Records the data authorization as accepted by the session's client, so its sheet does not cover the pages. */
export async function acceptDataAuthorization(
  origin: string,
  idToken: string,
  country = 'CO',
): Promise<void> {
  const answer = await fetch(
    `${origin}/api/one/shared/terms-conditions/_client/v1/terms-conditions/acceptance/multiple`,
    {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${idToken}`,
        'x-country': country,
      },
      body: JSON.stringify({
        ip: '',
        device: {},
        person: {},
        terms_condition_types: ['app_tornillero_data_authorization_new'],
      }),
    },
  );
  if (!answer.ok) throw new Error(`data authorization not accepted: ${answer.status}`);
}

/**
 * A demo client signed in on the phone and its dashboard opened, with `orderCount` completed orders
 * kept as a sign-in keeps them; `acceptTerms` accepts the data authorization on the back end first;
 * `waitUntil` "commit" does not wait for the page's load event (for a test that holds what it loads).
 */
export async function openDashboardOf(
  page: Page,
  origin: string,
  clientUuid: string,
  options: {
    country?: string;
    orderCount?: number;
    acceptTerms?: boolean;
    waitUntil?: 'load' | 'commit';
  } = {},
): Promise<SessionToken> {
  const country = options.country ?? 'CO';
  await openOriginWithoutApp(page, origin);
  const session = await openSession(origin, clientUuid);
  if (options.acceptTerms ?? true) await acceptDataAuthorization(origin, session.id_token, country);
  await storeSignedIn(page, session, country);
  await page.evaluate(`localStorage.setItem('NuvPreferences.orderCount', 'i${options.orderCount ?? 0}')`);
  await page.goto(`${origin}/b2b/dashboard`, { waitUntil: options.waitUntil ?? 'load' });
  await page.getByTestId('home-page').waitFor();
  return session;
}

/**
 * Pulls a page down 130 from (`x`, `y`) with a finger's touch events, as a phone sends them, and lets
 * go; gives whether `indicator` showed before it let go.
 */
export async function pullWithFinger(page: Page, x: number, y: number, indicator: Locator): Promise<boolean> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    const at = y + (130 * step) / 8;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
  }
  const shown = await indicator
    .waitFor({ timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  return shown;
}

/** Pulls the home's list down from its top with a finger, as a store owner refreshes it. */
export async function pullHomeToRefresh(page: Page): Promise<void> {
  const box = (await page.getByTestId('home-sections').boundingBox())!;
  const indicator = page.getByTestId('home-refresh-indicator');
  if (!(await pullWithFinger(page, box.x + 100, box.y + 10, indicator)))
    throw new Error('the home did not follow the pull');
}
