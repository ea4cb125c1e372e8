import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';

describe('navigation of the application root', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    await phone.close();
  });

  const pagesShown = () => phone.page.locator('[data-testid="app-root"] .nuv-page').count();

  it.each([
    ['the root address', '/'],
    ['an address no route answers', '/b2b/dashboard/'],
    ['an address with a query', '/terms?from=push'],
  ])('opens %s, after a reload too, without console errors', async (_case, address) => {
    await phone.page.goto(`${phone.origin}${address}`);
    await phone.page.getByTestId('app-root').waitFor({ state: 'attached' });
    expect(await pagesShown()).toBe(0);
    await phone.page.reload();
    await phone.page.getByTestId('app-root').waitFor({ state: 'attached' });
    expect(new URL(phone.page.url()).pathname + new URL(phone.page.url()).search).toBe(address);
    expect(phone.errors).toEqual([]);
  });

  it('follows history moves it did not make without failing', async () => {
    await phone.page.goto(`${phone.origin}/`);
    await phone.page.getByTestId('app-root').waitFor({ state: 'attached' });
    await phone.page.evaluate(() => history.pushState({ other: true }, '', '/somewhere'));
    await phone.page.goBack();
    await phone.page.goForward();
    expect(new URL(phone.page.url()).pathname).toBe('/somewhere');
    expect(await pagesShown()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
