import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { openSession, storeSignedIn } from './signed-in-session.ts';

/** The enabled Colombian demo account: eleven completed orders, one of nine products. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

describe('ordering again', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  it('lists the earlier orders page by page and opens all nine products of an order', async () => {
    const page = phone.page;
    await page.goto(`${phone.origin}/`);
    await storeSignedIn(page, await openSession(phone.origin, CLIENT), 'CO');
    await page.goto(`${phone.origin}/b2b/orders/order_again`);
    const screen = page.getByTestId('order-again-page');
    await screen.getByText('PEDIR NUEVAMENTE').waitFor();
    const orders = screen.getByTestId('old-order');
    await expect.poll(() => orders.count(), { timeout: 20_000 }).toBe(10);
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

    const tile = nine.getByTestId('see-all-products');
    expect((await tile.innerText()).replace(/\s+/g, ' ')).toBe('Ver todos los productos');
    await tile.click();
    const all = page.getByTestId('all-products-page');
    await all.getByText(title.toUpperCase()).waitFor();
    await expect.poll(() => all.getByTestId('product-card-horizontal').count()).toBe(9);
    expect(phone.errors).toEqual([]);
  });
});
