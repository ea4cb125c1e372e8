import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';

declare global {
  interface Window {
    /** The application root as the page was parsed, before any script of the application ran. */
    parsedRoot?: Element | null;
  }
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

  it('shows the first screen while the remote-configuration service never answers', async () => {
    const held: (() => Promise<void>)[] = [];
    const gaveUp: string[] = [];
    await phone.page.route('**/svc/remote-config', (route) => {
      held.push(() => route.fulfill({ json: { entries: {} } }).catch(() => {}));
    });
    phone.page.on('requestfailed', (request) => {
      if (request.url().includes('/svc/remote-config')) gaveUp.push(request.url());
    });
    await phone.page.goto(`${phone.origin}/`, { waitUntil: 'domcontentloaded' });
    await phone.page.waitForFunction(() => performance.getEntriesByName('nuv-first-screen').length > 0);
    await phone.page.getByTestId('app-root').waitFor({ state: 'attached' });
    // The request is still open: the first screen did not wait for it to be answered or to time out.
    expect(held).toHaveLength(1);
    expect(gaveUp).toEqual([]);
    for (const answer of held) await answer();
  });

  it('takes over the pre-rendered root instead of drawing it again', async () => {
    // Spanish without a country is the locale the build renders the page in.
    const spanish = await openPhone({ locale: 'es' });
    try {
      await spanish.page.addInitScript(() => {
        document.addEventListener('readystatechange', () => {
          if (document.readyState === 'interactive') {
            window.parsedRoot = document.querySelector('[data-testid="app-root"]');
          }
        });
      });
      await spanish.page.goto(`${spanish.origin}/`);
      await spanish.page.waitForFunction(() => performance.getEntriesByName('nuv-first-screen').length > 0);
      const kept = await spanish.page.evaluate(
        () =>
          window.parsedRoot != null &&
          window.parsedRoot === document.querySelector('[data-testid="app-root"]'),
      );
      expect(kept).toBe(true);
      expect(spanish.errors).toEqual([]);
    } finally {
      await spanish.close();
    }
  });
});
