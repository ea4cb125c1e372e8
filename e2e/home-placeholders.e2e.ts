import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routingUuid } from '../backend/seed/clients.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openDashboardOf } from './signed-in-session.ts';

/** The enabled Colombian account of the demo data: orders in progress, a cart, data for every section. */
const ENABLED_CO = routingUuid('CO', 'enabled');

/** What the home's sections draw while their data is on its way. */
const PLACEHOLDERS = [
  'section-vertical-skeleton',
  'horizontal-section-skeleton',
  'home-banners-skeleton',
  'home-fintech-shimmer',
  'orders-list-skeleton',
  'home-most-viewed-placeholder',
  'home-nearest-order-placeholder',
]
  .map((id) => `[data-testid="${id}"]`)
  .join(',');

/** The heights each section was drawn at, frame by frame, while it showed a placeholder. */
type Drawn = Record<string, number[]>;

/**
 * Watches every drawn frame of the page: for each home section showing a placeholder, its height, so
 * that it can be set against the height the section ends at.
 */
const WATCH_PLACEHOLDERS = `(() => {
  const drawn = {};
  window.__placeholderHeights = drawn;
  // The sizes as laid out for the frame's paint, after the browser decided which sections it draws.
  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const section = entry.target;
      if (!section.isConnected || !section.querySelector(${JSON.stringify(PLACEHOLDERS)})) continue;
      const name = section.getAttribute('data-home-section');
      const height = Math.round(entry.borderBoxSize[0].blockSize);
      const heights = (drawn[name] ??= []);
      if (!heights.includes(height)) heights.push(height);
    }
  });
  new MutationObserver(() => {
    for (const section of document.querySelectorAll('[data-home-section]')) sizes.observe(section);
  }).observe(document, { childList: true, subtree: true });
})()`;

describe('the home’s placeholders', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  it('keep the room of what replaces them, so that the sections under them do not move', async () => {
    const { page } = phone;
    // A screen tall enough for every section to be drawn, none left out as off the screen.
    await page.setViewportSize({ width: 412, height: 3200 });
    await page.addInitScript(WATCH_PLACEHOLDERS);
    await openDashboardOf(page, phone.origin, ENABLED_CO, { orderCount: 3 });
    const section = (name: string) => page.locator(`[data-home-section="${name}"]`);
    await section('HomeNearestOrderOrAbandonedCart').getByTestId('home-nearest-order').waitFor();
    await section('HomeNewProducts').getByTestId('home-new-products').waitFor();
    await section('ShoppingList').getByTestId('home-shopping-list').waitFor();
    await expect.poll(() => page.locator(`[data-home-section] :is(${PLACEHOLDERS})`).count()).toBe(0);

    const drawn = (await page.evaluate('window.__placeholderHeights')) as Drawn;
    const loaded = await page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('[data-home-section]')].map((each) => [
          each.getAttribute('data-home-section'),
          Math.round(each.getBoundingClientRect().height),
        ]),
      ),
    );
    // Most sections of this account come with a placeholder; each is as high as its section ends.
    expect(Object.keys(drawn)).toContain('HomePromotions');
    const mismatched = Object.entries(drawn).filter(([name, heights]) =>
      heights.some((height) => Math.abs(height - loaded[name]) > 1),
    );
    expect(
      Object.fromEntries(mismatched.map(([name, heights]) => [name, { heights, loaded: loaded[name] }])),
    ).toEqual({});
    expect(phone.errors).toEqual([]);
  });

  it('stay where they are drawn when the cart’s answer decides the home of a customer without orders', async () => {
    const { page } = phone;
    // Every shift of the page's layout that no input caused, with the sections it moved.
    await page.addInitScript(`(() => {
      const shifts = [];
      window.__layoutShifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.hadRecentInput) continue;
          shifts.push(entry.sources.map((source) => source.node?.getAttribute?.('data-home-section') ?? source.node?.nodeName ?? ''));
        }
      }).observe({ type: 'layout-shift', buffered: true });
    })()`);
    // The cart, which holds products, answers once the promotions' products have come and had time to be drawn.
    let answerCart = () => {};
    const cartHeld = new Promise<void>((resolve) => {
      answerCart = resolve;
    });
    await page.route('**/chkout/or/my/crt/crrnt', async (route) => {
      await cartHeld;
      await route.continue();
    });
    const promotionsAnswered = page.waitForResponse(/\/agg\/sllrs\/dscnt\/pdcts\?size=7&/);
    await openDashboardOf(page, phone.origin, ENABLED_CO, { orderCount: 0 });
    await promotionsAnswered;
    await page.waitForTimeout(500);
    // Meanwhile the room of the sections shows that they are coming.
    await page.getByTestId('home-sections-placeholder').waitFor();
    answerCart();
    const section = (name: string) => page.locator(`[data-home-section="${name}"]`);
    // The slot a cart with products puts first shows this account's order in progress.
    await section('HomeNearestOrderOrAbandonedCart').getByTestId('home-nearest-order').waitFor();
    await section('HomePromotions').getByTestId('home-promotions').waitFor();
    expect(await page.getByTestId('home-page').getAttribute('data-home-type')).toBe(
      'clientWithAbandonedShoppingCart',
    );
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await page.evaluate('window.__layoutShifts')).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('list the guessed home’s sections after a while when the cart never answers', async () => {
    const { page } = phone;
    // The cart's read is held to the end of the test.
    await page.route('**/chkout/or/my/crt/crrnt', () => new Promise<void>(() => {}));
    await openDashboardOf(page, phone.origin, ENABLED_CO, { orderCount: 0 });
    await page.getByTestId('home-sections-placeholder').waitFor();
    await page
      .locator('[data-home-section="HomePromotions"]')
      .getByTestId('home-promotions')
      .waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('home-page').getAttribute('data-home-type')).not.toBe('');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('keep their height when the bundled face comes after them: the text before it is as high', async () => {
    const { page } = phone;
    await page.setViewportSize({ width: 412, height: 3200 });
    // The bundled face's files are held until the home has drawn every section in the face drawn before it.
    let releaseFonts = () => {};
    const fontsHeld = new Promise<void>((resolve) => {
      releaseFonts = resolve;
    });
    await page.route(/\.woff2$/, async (route) => {
      await fontsHeld;
      await route.continue();
    });
    await openDashboardOf(page, phone.origin, ENABLED_CO, { orderCount: 3, waitUntil: 'commit' });
    await page.locator('[data-home-section="ShoppingList"]').getByTestId('home-shopping-list').waitFor();
    await expect.poll(() => page.locator(`[data-home-section] :is(${PLACEHOLDERS})`).count()).toBe(0);
    const heights = () =>
      page.evaluate(() =>
        Object.fromEntries(
          [...document.querySelectorAll('[data-home-section]')].map((each) => [
            each.getAttribute('data-home-section'),
            Math.round(each.getBoundingClientRect().height),
          ]),
        ),
      );
    // Every section's answer in: the heights no longer change while the face is held.
    let before = await heights();
    await expect
      .poll(
        async () => {
          await page.waitForTimeout(500);
          const now = await heights();
          const same = JSON.stringify(now) === JSON.stringify(before);
          before = now;
          return same;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    expect(await page.evaluate(() => document.fonts.check('700 16px "Nunito Sans"'))).toBe(false);
    releaseFonts();
    await expect.poll(() => page.evaluate(() => document.fonts.check('700 16px "Nunito Sans"'))).toBe(true);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await heights()).toEqual(before);
  });
});
