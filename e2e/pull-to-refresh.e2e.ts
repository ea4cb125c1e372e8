/*
 * Pulls lists down with raw touch input in a real browser and checks when the refresh indicator
 * appears, spins and leaves. Both tests open a signed-in page, wait for its first rows, then hold
 * the list's next request behind a promise that the test resolves itself. That hold tells the two
 * cases apart: the billing indicator stays until the answer is let through, while the orders
 * indicator leaves with the request still held.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BILLING_DEMO_CLIENTS } from '../backend/seed/billing.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { openCatalogAs } from './signed-in-session.ts';

/** The enabled Colombian demo account, with orders in the current month. */
const ORDERS_CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const BILLING_LIST = /\/sale\/billing\/_client\/v5\/billing-information$/;

/** Where the indicator's disc is drawn, its phase and its line, or nothing when it is not drawn. */
async function indicatorOf(page: Page) {
  // Everything is read in one call inside the page, so position, phase and animation belong to the
  // same moment.
  return page.evaluate(() => {
    const disc = document.querySelector<HTMLElement>('[data-testid="nuv-refresh-indicator"]');
    if (!disc) return undefined;
    const arc = disc.querySelector('circle')!;
    const box = disc.getBoundingClientRect();
    return {
      top: box.top,
      phase: disc.dataset.phase,
      opacity: Number(getComputedStyle(disc).opacity),
      stroke: arc.getAttribute('stroke-width'),
      spinning: disc.querySelector('svg')!.getAnimations().length > 0,
    };
  });
}

/** A finger on the screen, driven through the browser's own touch input. */
async function fingerOn(page: Page, list: Locator) {
  // Raw touch events go through a DevTools protocol session, which needs a Chromium browser.
  const touch: CDPSession = await page.context().newCDPSession(page);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 20 px inside the list, so `top - 20` gives back the list's top edge as measured here,
  // before any pull.
  const top = box.y + 20;
  return {
    top,
    down: () => touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] }),
    // `pulled` counts from the starting point, not from the last move: `to(30)` then `to(50)` ends
    // 50 px down, not 80.
    to: (pulled: number) =>
      touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + pulled }] }),
    up: () => touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

describe('pull-to-refresh indicator', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  it('comes down with the finger, spins while the reload is held and goes away when it answers', async () => {
    const page = phone.page;
    await openCatalogAs(page, phone.origin, BILLING_DEMO_CLIENTS.CO, '/b2b/billing/billing_data');
    const list = page.getByTestId('billing-pending-tab');
    await page.getByTestId('billing-list_view').first().waitFor({ timeout: 20_000 });
    expect(await indicatorOf(page)).toBeUndefined();

    // The promise constructor runs its callback at once, so `release` is already the real resolver
    // when the route needs it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    // Routed after the first rows are shown, so the page's opening read is neither held nor
    // counted.
    await page.route(BILLING_LIST, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      reads += 1;
      await held;
      await route.continue();
    });

    const finger = await fingerOn(page, list);
    await finger.down();
    await finger.to(30);
    await finger.to(50);
    const early = (await indicatorOf(page))!;
    expect(early).toMatchObject({ phase: 'pull', spinning: false });
    await finger.to(90);
    await finger.to(140);
    const late = (await indicatorOf(page))!;
    // It follows the finger down, below the list's top edge.
    expect(late.top).toBeGreaterThan(early.top);
    expect(late.top).toBeGreaterThan(finger.top - 20);
    // Pulling alone asks for nothing; the read comes only after the finger lifts.
    expect(reads).toBe(0);

    await finger.up();
    await expect.poll(() => reads).toBe(1);
    // The answer cannot arrive during this pause, so an indicator still spinning afterwards is
    // waiting for the reload.
    await page.waitForTimeout(600);
    expect(await indicatorOf(page)).toMatchObject({ phase: 'refresh', spinning: true, opacity: 1 });

    release();
    await expect.poll(() => indicatorOf(page)).toBeUndefined();
    await page.getByTestId('billing-list_view').first().waitFor();
  });

  it('reloads the orders list by finger, with a 2.5 line, and goes away at once, as that list ends its refresh at once', async () => {
    const page = phone.page;
    await openCatalogAs(page, phone.origin, ORDERS_CLIENT, '/b2b/orders/all');
    await page.locator('[data-entry]').first().waitFor({ timeout: 20_000 });
    // The pull has to begin with the page at its top, as a downward drag on a scrolled page
    // scrolls it back first.
    await page.evaluate(() => window.scrollTo(0, 0));

    // The reload is held: the indicator does not wait for it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    await page.route(/\/vud\/v1\/chkout\/agg\/cr\/ordrs/, async (route) => {
      reads += 1;
      await held;
      await route.continue();
    });

    const finger = await fingerOn(page, page.getByTestId('orders-pull-to-refresh'));
    await finger.down();
    for (const pulled of [20, 50, 90, 130]) await finger.to(pulled);
    expect(await indicatorOf(page)).toMatchObject({ phase: 'pull', stroke: '2.5' });
    await finger.up();
    // A finger's pull reloads the list, and the indicator leaves before the answer comes.
    await expect.poll(() => reads).toBeGreaterThan(0);
    // `held` is still unresolved here, so the answer cannot be what removes the indicator.
    await expect.poll(() => indicatorOf(page), { timeout: 2_000 }).toBeUndefined();
    release();
    await page.locator('[data-entry]').first().waitFor();
  });
});
