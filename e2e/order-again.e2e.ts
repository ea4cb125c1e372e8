import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { acceptDataAuthorization, openSession, storeSignedIn } from './signed-in-session.ts';

/** The enabled Colombian demo account: eleven completed orders, one of nine products. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

/**
 * Puts the mouse at the left edge of the screen over a part of the page that no carousel scrolls
 * sideways, so that a wheel there scrolls the page: the page reaches the screen's edges.
 */
async function mouseAwayFromCarousels(page: Page): Promise<void> {
  const y = await page.evaluate(() => {
    for (let y = 2; y < window.innerHeight; y += 8) {
      let element = document.elementFromPoint(2, y);
      while (element && !['auto', 'scroll'].includes(getComputedStyle(element).overflowX))
        element = element.parentElement;
      if (!element) return y;
    }
    return 2;
  });
  await page.mouse.move(2, y);
}

describe('ordering again', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  /** The order-again page of the demo account, once its first ten orders show. */
  async function openOrderAgain() {
    const page = phone.page;
    await page.goto(`${phone.origin}/`);
    const session = await openSession(phone.origin, CLIENT);
    // Accepted, so that the sheet asking for it covers no page.
    await acceptDataAuthorization(phone.origin, session.id_token);
    await storeSignedIn(page, session, 'CO');
    await page.goto(`${phone.origin}/b2b/orders/order_again`);
    const screen = page.getByTestId('order-again-page');
    await screen.getByText('PEDIR NUEVAMENTE').waitFor();
    const orders = screen.getByTestId('old-order');
    await expect.poll(() => orders.count(), { timeout: 20_000 }).toBe(10);
    return { page, screen, orders };
  }

  it('lists the earlier orders page by page and opens all nine products of an order', async () => {
    const { page, screen, orders } = await openOrderAgain();
    await expect.poll(() => screen.getByTestId('old-orders-loading').count()).toBe(1);

    await page.mouse.wheel(0, 40_000);
    await expect.poll(() => orders.count(), { timeout: 20_000 }).toBe(11);

    const nine = orders.filter({ hasText: '9 Productos' });
    expect(await nine.count()).toBe(1);
    const title = (await nine.getByTestId('old-order-title').textContent())!;
    expect(title).toMatch(/^Pedido #CO\d+$/);
    expect(await nine.getByTestId('product-card-vertical').count()).toBe(8);
    const eight = orders.filter({ has: page.getByTestId('product-card-vertical') }).filter({
      hasNot: page.getByTestId('see-all-products'),
    });
    expect(await eight.count()).toBe(10);
    // The catalogue still sells what was bought: every card shows a price, none reads unavailable.
    expect(await screen.getByTestId('product-unavailable').count()).toBe(0);

    const tile = nine.getByTestId('see-all-products');
    expect((await tile.innerText()).replace(/\s+/g, ' ')).toBe('Ver todos los productos');
    await tile.click();
    const all = page.getByTestId('all-products-page');
    await all.getByText(title.toUpperCase()).waitFor();
    await expect.poll(() => all.getByTestId('product-card-horizontal').count()).toBe(9);
    expect(phone.errors).toEqual([]);
  });

  it('starts over with the first page when pulled after the last, showing each order once', async () => {
    const { page, screen, orders } = await openOrderAgain();
    // Past the last order the list stops asking.
    await expect
      .poll(
        async () => {
          // A new gesture each time, from above the end: the list asks once per gesture that reaches it.
          await mouseAwayFromCarousels(page);
          await page.mouse.wheel(0, -2_000);
          await page.waitForTimeout(300);
          await page.mouse.wheel(0, 40_000);
          return screen.getByTestId('old-orders-loading').count();
        },
        { timeout: 20_000 },
      )
      .toBe(0);
    await expect
      .poll(async () => {
        await mouseAwayFromCarousels(page);
        await page.mouse.wheel(0, -80_000);
        await page.waitForTimeout(300);
        return page.evaluate(() => window.scrollY);
      })
      .toBe(0);
    const box = (await screen.getByTestId('orders-pull-to-refresh').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 140, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => orders.count(), { timeout: 20_000 }).toBe(10);
    const titles = await screen.getByTestId('old-order-title').allTextContents();
    expect(new Set(titles).size).toBe(titles.length);
    // Paging goes on from there (the wheel away from the carousels, which keep their scrolling).
    await expect
      .poll(
        async () => {
          await mouseAwayFromCarousels(page);
          await page.waitForTimeout(300);
          await page.mouse.wheel(0, 40_000);
          return orders.count();
        },
        { timeout: 20_000 },
      )
      .toBe(11);

    expect(phone.errors).toEqual([]);
  });
});
