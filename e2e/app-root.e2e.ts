import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';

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
});
