import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';

declare global {
  interface Window {
    /** The application root as the page was parsed, before any script of the application ran. */
    parsedRoot?: Element | null;
    /** The first screen's page (the splash, or the welcome page in its place) as the page was parsed. */
    parsedFirst?: Element | null;
  }
}

/**
 * Keeps the address of every request the page makes from now on; `asked` tells whether one matched.
 * Waiting on it after the page is up counts from there, not from before the page was opened.
 */
function requestsOf(page: Page) {
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  return { asked: (address: RegExp) => addresses.some((url) => address.test(url)) };
}

describe('application root', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  it('opens with its title and root, without console errors', async () => {
    await phone.page.goto(`${phone.origin}/`);
    await phone.page.getByTestId('app-root').waitFor({ state: 'attached' });
    expect(await phone.page.title()).toBe('Nuv Tornillero');
    expect(phone.errors).toEqual([]);
  });

  it('starts the application while the remote-configuration service never answers', async () => {
    // Spanish without a country, in Mexico City: the start-up decision picks Mexico by the time zone,
    // and the application's own welcome page shows it.
    const mexican = await openPhone({ locale: 'es', timezoneId: 'America/Mexico_City' });
    try {
      const held: (() => Promise<void>)[] = [];
      const gaveUp: string[] = [];
      // The application gives the request up after a second of its own clock; on a busy machine start-up
      // can take longer than that without waiting for it. The give-up is held here, so the request can
      // only end by its answer: a start-up that waited for either would never show the welcome page.
      await mexican.page.addInitScript(() => {
        const fetchOf = window.fetch.bind(window);
        window.fetch = (input, init) => {
          const address = input instanceof Request ? input.url : String(input);
          if (!address.includes('/svc/remote-config') || !init?.signal) return fetchOf(input, init);
          return fetchOf(input, { ...init, signal: new AbortController().signal });
        };
      });
      await mexican.page.route('**/svc/remote-config', (route) => {
        held.push(() => route.fulfill({ json: { entries: {} } }).catch(() => {}));
      });
      mexican.page.on('requestfailed', (request) => {
        if (request.url().includes('/svc/remote-config')) gaveUp.push(request.url());
      });
      await mexican.page.goto(`${mexican.origin}/`, { waitUntil: 'domcontentloaded' });
      await mexican.page.waitForFunction(() => performance.getEntriesByName('nuv-first-screen').length > 0);
      await expect.poll(() => held.length).toBe(1);
      await mexican.page.locator('[data-testid="auth-init-country_button"]', { hasText: 'México' }).waitFor();
      // The request is still open: neither the first screen nor start-up waited for it to be answered or to time out.
      expect(gaveUp).toEqual([]);
      for (const answer of held) await answer();
      expect(mexican.errors).toEqual([]);
    } finally {
      await mexican.close();
    }
  });

  it.each([
    { name: 'the welcome page at "/"', at: '/', first: 'auth-welcome-first' },
    { name: 'the splash at another address', at: '/b2b/dashboard/', first: 'init-green-screen' },
  ])(
    'takes over the pre-rendered root and $name as they stand, and keeps them when start-up shows the application',
    async ({ at, first }) => {
      // Spanish without a country is the locale the build renders the page in.
      const spanish = await openPhone({ locale: 'es' });
      try {
        await spanish.page.addInitScript((testId) => {
          document.addEventListener('readystatechange', () => {
            if (document.readyState === 'interactive') {
              window.parsedRoot = document.querySelector('[data-testid="app-root"]');
              window.parsedFirst = document.querySelector(`[data-testid="${testId}"]`);
            }
          });
        }, first);
        const kept = () =>
          spanish.page.evaluate(
            (testId) =>
              window.parsedRoot != null &&
              window.parsedRoot === document.querySelector('[data-testid="app-root"]') &&
              window.parsedFirst != null &&
              window.parsedFirst === document.querySelector(`[data-testid="${testId}"]`),
            first,
          );
        // The signed-out welcome page's code is held, so the first screen's page stays until it is checked.
        let release: () => void = () => {};
        const checked = new Promise<void>((resolve) => {
          release = resolve;
        });
        await spanish.page.route('**/assets/welcome-*.js', async (route) => {
          await checked;
          await route.continue();
        });
        // Start-up asks for the push messages of this device: the application behind the first screen runs.
        const requests = requestsOf(spanish.page);
        await spanish.page.goto(`${spanish.origin}${at}`);
        await spanish.page.waitForFunction(() => performance.getEntriesByName('nuv-first-screen').length > 0);
        expect(await kept()).toBe(true);
        await expect.poll(() => requests.asked(/\/svc\/push\/messages\?/)).toBe(true);
        // The start-up decision runs in the application's splash page: it is the page the first screen drew.
        expect(await kept()).toBe(true);
        release();
        expect(spanish.errors).toEqual([]);
      } finally {
        await spanish.close();
      }
    },
  );
});
