import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { signInAt } from './signed-in-session.ts';

describe('start-up from a fresh install', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each([
    { name: 'Mexico City', timezoneId: 'America/Mexico_City', language: 'es-MX' },
    { name: 'Bogotá', timezoneId: 'America/Bogota', language: 'es-CO' },
  ])(
    'a device in $name shows the splash and takes the texts of its country',
    async ({ timezoneId, language }) => {
      phone = await openPhone({ timezoneId });
      await phone.page.goto(`${phone.origin}/`);
      await phone.page.getByTestId('init-green-screen').waitFor();
      await expect.poll(() => phone!.page.evaluate(() => document.documentElement.lang)).toBe(language);
      expect(new URL(phone.page.url()).pathname).toBe('/');
      expect(phone.errors).toEqual([]);
    },
  );
});

describe('a signed-in start at a page address', () => {
  /** The enabled Colombian demo account. */
  const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each([
    { name: 'the dashboard code arrives at once', delayMs: 0 },
    // The dashboard is opened by the account routing: its code coming late must not clear the page asked for.
    { name: 'the dashboard code arrives late', delayMs: 1500 },
  ])('opens the page of the address above the dashboard when $name', async ({ delayMs }) => {
    phone = await openPhone();
    const page = phone.page;
    await page.route('**/assets/dashboard-module-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue();
    });
    await signInAt(page, phone.origin, CLIENT, 'CO', '/b2b/orders/all');
    await page.getByTestId('orders-list').waitFor();
    // Long enough for a late routing to have cleared the stack.
    await page.waitForTimeout(delayMs + 500);
    expect(new URL(page.url()).pathname).toBe('/b2b/orders/all');
    await expect.poll(() => page.getByTestId('orders-list').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/b2b\/dashboard/);
  });

  it.each([
    { name: 'the orders link', link: 'nuv://orders', at: '/b2b/orders/all', shows: 'orders-list' },
    {
      name: 'a product link',
      link: 'nuv://product?slug=pintura-blanca-tipo-1-galon-co',
      at: '/b2b/catalog/product/detail',
      shows: 'detail-name',
    },
  ])('a launch by $name opens its page above the dashboard', async ({ link, at, shows }) => {
    phone = await openPhone();
    const page = phone.page;
    await signInAt(page, phone.origin, CLIENT, 'CO', `/?link=${encodeURIComponent(link)}`);
    await page.getByTestId(shows).waitFor();
    expect(new URL(page.url()).pathname).toBe(at);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/b2b\/dashboard/);
  });
});
