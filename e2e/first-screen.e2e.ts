/*
 * Checks against the built application, in a browser, what the page requests before and after a
 * given point of its start. The first group loads the page once, reads the timing of its script
 * requests and turns scripts back into source files through their source maps, filling two sets
 * that the table cases below compare with. The other two groups open a phone of their own and
 * judge fonts, a library and the flag picture from the browser's resource timing entries.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../backend/settings.ts';
import { openPhone, type PhoneSession } from './browser.ts';

const distDir = process.env.NUV_DIST_DIR ?? path.join(projectRoot, 'dist');

/** The source files a built script was made from, by its source map (written beside it); none without one. */
function sourcesOf(scriptPath: string): string[] {
  // The script path is a URL path with a leading slash, which `path.join` keeps under the build:
  // `/assets/a.js` gives `<dist>/assets/a.js.map`.
  const mapPath = path.join(distDir, `${scriptPath}.map`);
  // A script without a map adds nothing to either set, so a build without maps fails the
  // `toContain` checks instead of passing them empty.
  if (!fs.existsSync(mapPath)) return [];
  const map = JSON.parse(fs.readFileSync(mapPath, 'utf8')) as {
    sources: string[];
  };
  // Map entries are relative to the assets folder. With the default dist,
  // `../../app/src/init-config.ts` becomes `app/src/init-config.ts`, the form the tables below
  // use.
  return map.sources.map((source) => path.relative(projectRoot, path.resolve(distDir, 'assets', source)));
}

describe('the first screen', () => {
  let phone: PhoneSession;
  /**
   * The sources of the scripts the page asked for before the first-screen mark, and of those after it or
   * asked for ahead of their use (preloaded alongside the entry: the first screen waits for none of them).
   */
  const before = new Set<string>();
  // One source can land in both sets when two scripts carry it.
  const after = new Set<string>();

  beforeAll(async () => {
    phone = await openPhone({ locale: 'es', timezoneId: 'America/Mexico_City' });
    await phone.page.goto(`${phone.origin}/`);
    await phone.page.waitForFunction(() => performance.getEntriesByName('nuv-first-screen').length > 0);
    // Start-up's code comes once the first screen is up; the start-up decision then picks Mexico by the
    // time zone and asks for its texts.
    await phone.page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => /\/intl_es_MX-[^/]*\.json$/.test(entry.name)),
    );
    const asked = await phone.page.evaluate(() => {
      // The mark and the resource entries share one clock, in milliseconds from the start of the
      // navigation. With the mark at 400, a script requested at 120 is first and one at 450 is
      // later; one at 120 that also has a modulepreload link counts as later.
      const markedAt = performance.getEntriesByName('nuv-first-screen')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          first:
            entry.startTime < markedAt &&
            !document.querySelector(`link[rel="modulepreload"][href="${new URL(entry.name).pathname}"]`),
        }));
    });
    for (const script of asked) {
      for (const source of sourcesOf(script.path)) (script.first ? before : after).add(source);
    }
  });
  afterAll(async () => {
    await phone?.close();
  });

  it.each([
    { name: 'React', source: 'node_modules/react-dom/cjs/react-dom-client.production.js' },
    { name: 'the router', source: 'app/src/core/router/navigator.ts' },
    { name: 'the splash', source: 'app/src/modules/init/presentation/init/init-page.tsx' },
    { name: 'the texts', source: 'app/src/generated/l10n/s.ts' },
  ])('is drawn with $name', ({ source }) => {
    expect(before).toContain(source);
  });

  it.each([
    { name: 'the start-up sequence', source: 'app/src/init-config.ts' },
    { name: 'the root module', source: 'app/src/app-module.ts' },
    { name: 'the start-up controller', source: 'app/src/modules/init/presentation/init/init-bloc.ts' },
    { name: 'the HTTP client', source: 'app/src/core/http/nuv-http-client.ts' },
    { name: 'the preferences store', source: 'app/src/core/preferences/preferences.ts' },
    { name: 'the remote configuration', source: 'app/src/core/config/app-remote-config.ts' },
    { name: 'crash reporting', source: 'app/src/core/crashlytics/nuv-crashlytics.ts' },
    { name: 'analytics', source: 'app/src/analytics/vud-mobile-analytics.ts' },
    { name: 'deep links', source: 'app/src/core/deeplinks/deeplink-handlers.ts' },
    { name: 'push notifications', source: 'app/src/core/notifications/nuv-notifications.ts' },
  ])('leaves $name to the scripts fetched after it is up', ({ source }) => {
    // Both checks are needed: absence from the first set alone would also hold for a source that
    // was renamed or not fetched.
    expect(before).not.toContain(source);
    expect(after).toContain(source);
  });
});

describe('a new visitor’s start', () => {
  let phone: PhoneSession;
  afterAll(async () => {
    await phone?.close();
  });

  it('asks for the error-reporting library and the bundled fonts only once the welcome page is up, then draws its texts in those fonts', async () => {
    phone = await openPhone();
    // The init script must be registered before `goto`, so that the observer is in place before
    // the page's own scripts run.
    await phone.page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="auth-welcome"][data-taps]')) return;
        Reflect.set(window, '__welcomeUpAt', performance.now());
        // Stopping at the first match keeps the earliest time; later changes to the page would
        // overwrite it.
        observer.disconnect();
      });
      // Attributes are watched too, because `data-taps` may be set on an element that is already
      // in the page.
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
    await phone.page.goto(`${phone.origin}/`);
    const later = { library: '/sentry-sdk-[^/]*\\.js$', font: '/nunito-sans-[^/]*\\.woff2$' };
    // Both files must have an entry before the times are read: `Math.min` of an empty list is
    // Infinity, which would pass the comparison below.
    await phone.page.waitForFunction(
      (patterns) =>
        patterns.every((pattern) =>
          performance.getEntriesByType('resource').some((entry) => new RegExp(pattern).test(entry.name)),
        ),
      Object.values(later),
    );
    // Several font files can match, so the earliest request of each kind is the one compared.
    const { welcomeUpAt, askedAt } = await phone.page.evaluate(
      (patterns) => ({
        welcomeUpAt: Reflect.get(window, '__welcomeUpAt') as number | undefined,
        askedAt: Object.fromEntries(
          Object.entries(patterns).map(([file, pattern]) => [
            file,
            Math.min(
              ...performance
                .getEntriesByType('resource')
                .filter((entry) => new RegExp(pattern).test(entry.name))
                .map((entry) => entry.startTime),
            ),
          ]),
        ),
      }),
      later,
    );
    expect(welcomeUpAt).toBeDefined();
    for (const at of Object.values(askedAt)) expect(at).toBeGreaterThan(welcomeUpAt as number);
    await phone.page.waitForFunction(() => document.fonts.check('700 24px "Nunito Sans"'));
    const title = phone.page.locator('[data-testid="auth-welcome"] .auth-page__body').first();
    // The computed family is just the list the style names, so the font check above is what shows
    // that the face has loaded.
    expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('Nunito Sans');
  });
});

describe('a new visitor’s welcome page', () => {
  it('draws the country’s flag from the page, as drawn and once the application has started, without asking for its file', async () => {
    const phone = await openPhone();
    try {
      await phone.page.goto(`${phone.origin}/`);
      const drawnFlag = phone.page.locator('[data-testid="auth-welcome-first"] img.auth-flag');
      expect(await drawnFlag.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
      const flag = phone.page.locator('[data-testid="auth-welcome"][data-taps] img.auth-flag');
      await flag.waitFor();
      // `complete` is also true for a picture that failed to load; a natural width above 0 shows
      // it was decoded.
      expect(await flag.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(
        true,
      );
      // Read after the started application's flag has decoded, so that a file fetched for it would
      // have its entry by now.
      const flagFiles = await phone.page.evaluate(() =>
        performance.getEntriesByType('resource').filter((entry) => /\/flags\/[^/]*\.png$/.test(entry.name)),
      );
      expect(flagFiles).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
