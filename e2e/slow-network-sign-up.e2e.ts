import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';
import { fillColombian, openRegisterForm } from './new-number.ts';

// A new store owner signs up over a slow network: what is sent while an answer is on its way is not
// sent again by a second tap.

/** Holds back the answers of the application's writes whose path matches `path` by `delayMs`. */
async function slowWrites(page: Page, path: RegExp, delayMs: number) {
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (route.request().method() !== 'GET') await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue();
    },
  );
}

/** The writes the page sends from now on, as "METHOD path" with their bodies. */
function writesOf(page: Page) {
  const writes: { call: string; body: string }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' || !new URL(request.url()).pathname.startsWith('/api/')) return;
    writes.push({
      call: `${request.method()} ${new URL(request.url()).pathname}`,
      body: request.postData() ?? '',
    });
  });
  return writes;
}

describe('a new store owner on a slow network', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('registers once when "Terminar registro" is tapped twice before the first answer', async () => {
    phone = await openPhone({ locale: 'es-CO', timezoneId: 'America/Bogota' });
    const { page, origin } = phone;
    await openRegisterForm(page, origin, 'CO', `32${String(Date.now()).slice(-8)}`);
    await fillColombian(page, '1056789012', 'Sofia', 'Parra');
    await slowWrites(page, /\/(hardware-stores|onboarding|onbrdng)\b/, 2_000);
    const writes = writesOf(page);
    await page.getByTestId('auth-register-submit_button').dblclick();
    // the review settles by itself and the first address is asked for
    await page.getByTestId('address-form-page').waitFor({ timeout: 40_000 });
    const business = writes.filter((write) => /PATCH .*\/hardware-stores\//.test(write.call));
    const onboarding = writes.filter(
      (write) => /\/onboarding$/.test(write.call) && write.body.includes('sofia.parra@example.com'),
    );
    expect(business).toHaveLength(1);
    expect(onboarding).toHaveLength(1);
  }, 120_000);
});
