import type { ElementHandle, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { acceptDataAuthorization, openSession, storeSignedIn } from './signed-in-session.ts';

// Seeded: the enabled Colombian account, forty points movements over many days (three pages).
const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const ROW = '[data-testid="credits-history-row"]';

const topOf = (row: ElementHandle<Element>) => row.evaluate((element) => element.getBoundingClientRect().top);
/** The first movement row drawn at least `y` pixels down the screen. */
async function rowAt(page: Page, y: number): Promise<ElementHandle<Element>> {
  const row = (
    await page.evaluateHandle(
      ([selector, at]) =>
        [...document.querySelectorAll(selector)].find((row) => row.getBoundingClientRect().top >= at) ?? null,
      [ROW, y] as const,
    )
  ).asElement();
  if (!row) throw new Error(`no movement row ${y} px down the screen or lower`);
  return row;
}
/** Two frames, so that the list has followed the last scroll and measured what it drew. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );

describe('points history, a long list', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  it('draws only the days near the screen, keeps what is on screen in place as pages come and as it is scrolled back', async () => {
    const { page } = phone;
    // A short screen: a page of movements is longer than the room drawn under it, so the days a jump
    // to the end passes over are drawn, and measured, only on the way back.
    await page.setViewportSize({ width: 412, height: 480 });
    await page.goto(`${phone.origin}/`);
    const session = await openSession(phone.origin, ENABLED_CO);
    await acceptDataAuthorization(phone.origin, session.id_token);
    await storeSignedIn(page, session, 'CO');
    const pages: { current_page: number; total_pages: number }[] = [];
    page.on('response', async (response) => {
      if (response.url().includes('/credit_history')) pages.push(await response.json());
    });
    await page.goto(`${phone.origin}/b2b/nuv_credits/`);
    await page.locator(ROW).first().waitFor({ timeout: 10_000 });
    const firstDay = await page.getByTestId('credits-history-day').first().innerText();

    // Each next page lands under the rows already listed, which stay where they are on screen.
    while (pages.length === 0 || pages[pages.length - 1].current_page + 1 < pages[0].total_pages) {
      const asked = pages.length;
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await frames(page);
      const last = await rowAt(page, 100);
      const before = await topOf(last);
      await expect.poll(() => pages.length, { timeout: 10_000 }).toBeGreaterThan(asked);
      await frames(page);
      expect(await last.evaluate((element) => element.isConnected)).toBe(true);
      // Within a pixel: rows measured at fractional heights may settle by a fraction as the page lands
      // (0.6 px was seen with the demo history other tests have added to); a moved row moves by rows.
      expect(Math.abs((await topOf(last)) - before)).toBeLessThan(1);
    }
    expect(pages.map((answer) => answer.current_page)).toEqual([0, 1, 2]);

    // At the end, the first days are out of the document.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await frames(page);
    const days = page.getByTestId('credits-history-day');
    expect(await days.first().innerText()).not.toBe(firstDay);

    // Scrolled back up a screen at a time, the row under the same point stays there once the days
    // above it are drawn and measured: within a pixel, since the page scrolls in whole pixels and a
    // day first measured may differ from its estimate by a fraction of one.
    for (let step = 0; step < 24; step++) {
      const [connected, before, after] = await page.evaluate(
        ([selector, by]) => {
          window.scrollBy(0, by);
          const rows = [...document.querySelectorAll(selector)];
          const row = rows.find((element) => element.getBoundingClientRect().top >= 300) ?? rows[0];
          const top = row.getBoundingClientRect().top;
          return new Promise<[boolean, number, number]>((resolve) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve([row.isConnected, top, row.getBoundingClientRect().top])),
            ),
          );
        },
        [ROW, -300] as const,
      );
      expect(connected).toBe(true);
      expect(Math.abs(after - before)).toBeLessThan(1);
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    await frames(page);
    expect(await days.first().innerText()).toBe(firstDay);
    expect(phone.errors).toEqual([]);
  });

  it.each([
    { width: 412, name: 'a common phone' },
    { width: 320, name: 'a narrow phone' },
  ])(
    'lays each row out with its lines at the start and its banner at the end, on $name',
    async ({ width }) => {
      const { page } = phone;
      await page.setViewportSize({ width, height: 800 });
      await page.goto(`${phone.origin}/`);
      const session = await openSession(phone.origin, ENABLED_CO);
      await acceptDataAuthorization(phone.origin, session.id_token);
      await storeSignedIn(page, session, 'CO');
      await page.goto(`${phone.origin}/b2b/nuv_credits/`);
      await page.locator(ROW).first().waitFor({ timeout: 10_000 });
      await frames(page);
      const rows = await page.evaluate((selector) => {
        const box = (element: Element | null) => {
          const rect = element?.getBoundingClientRect();
          return rect && { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
        };
        return [...document.querySelectorAll(selector)].map((row) => {
          const texts = row.querySelector('p');
          return {
            row: box(row),
            texts: box(texts),
            amount: box(texts?.firstElementChild ?? null),
            banner: box(row.querySelector('[data-testid="credits-history-banner"]')),
            lines: (texts?.textContent ?? '').split('\n').length,
          };
        });
      }, ROW);
      expect(rows.length).toBeGreaterThan(3);
      expect(rows.some((row) => row.banner)).toBe(true);
      for (const { row, texts, amount, banner, lines } of rows) {
        if (!row || !texts || !amount) throw new Error('a movement row without its lines');
        // The lines start at the row's start, the amount on one line of 22 px, and each short line of
        // the seeded movements fits on one line of its own beside the banner.
        expect(Math.abs(texts.left - row.left)).toBeLessThan(1);
        expect(amount.bottom - amount.top).toBeLessThanOrEqual(22);
        expect(Math.round(texts.bottom - texts.top)).toBe(22 * lines);
        if (!banner) continue;
        // The banner at the row's end, centred on the row's height, 8 px at least after the lines.
        expect(Math.abs(banner.right - row.right)).toBeLessThan(1);
        expect(Math.abs((banner.top + banner.bottom) / 2 - (row.top + row.bottom - 1) / 2)).toBeLessThan(1);
        expect(texts.right).toBeLessThanOrEqual(banner.left - 8 + 0.5);
      }
      expect(phone.errors).toEqual([]);
    },
  );
});
