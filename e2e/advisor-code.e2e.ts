/*
 * Walks a new owner through the registration form to the advisor-code page, once per country. Each
 * row supplies the browser's locale and time zone, a new number and the function that fills that
 * country's form. The test then enters a wrong code, replaces it with the demo advisor's, and
 * checks both the form it returns to and the tracking data sent in a PATCH.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { DemoCountry } from '../backend/seed/catalog.ts';
import { DEMO_HUNTERS } from '../backend/seed/hunters.ts';
import { openPhone, type PhoneSession } from './browser.ts';
import { fillBrazilian, fillColombian, fillMexican, input, openRegisterForm } from './new-number.ts';

// A new store owner registered with a sales advisor's help types the advisor's code from the
// registration form, and comes back to the form linked to the advisor.

const ROWS: readonly {
  country: DemoCountry;
  locale: string;
  timezoneId: string;
  /**
   * A function, so the number is made when the test runs. The last eight digits of the clock make
   * it differ between runs: at 1700000012345 the Colombian row gives 3000012345.
   */
  number: () => string;
  fill: (page: Page) => Promise<void>;
  /**
   * Has to equal the first name that fill types, because the test looks for it again after the
   * advisor is linked.
   */
  names: string;
}[] = [
  {
    country: 'CO',
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    number: () => `30${String(Date.now()).slice(-8)}`,
    fill: (page) => fillColombian(page, '1003456789', 'Elsa', 'Duarte'),
    names: 'Elsa',
  },
  {
    country: 'MX',
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    number: () => `56${String(Date.now()).slice(-8)}`,
    fill: (page) => fillMexican(page, 'DUNE860303EF3', 'Nestor', 'Duran'),
    names: 'Nestor',
  },
  {
    country: 'BR',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    number: () => `118${String(Date.now()).slice(-8)}`,
    fill: (page) => fillBrazilian(page, '52998224725', 'Lucia', 'Prado'),
    names: 'Lucia',
  },
];

describe('the sales-advisor code of a new store owner', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each(ROWS)(
    'in $country a wrong code is refused and the demo advisor’s code, typed, links the advisor',
    async ({ country, locale, timezoneId, number, fill, names }) => {
      phone = await openPhone({ locale, timezoneId });
      const { page, origin } = phone;
      await openRegisterForm(page, origin, country, number());
      await fill(page);
      const tracked: string[] = [];
      // Listens from here on, so requests made while the form was being opened and filled are not
      // collected. A PATCH without a body is kept as an empty string.
      page.on('request', (request) => {
        if (request.method() === 'PATCH') tracked.push(request.postData() ?? '');
      });

      await page.getByTestId('auth-hunter-button').click();
      await page.getByTestId('auth-qr').waitFor({ timeout: 10_000 });
      await page.getByTestId('auth-qr_manual-button').click();
      await page.getByTestId('auth-qr-manual').waitFor({ timeout: 10_000 });
      const field = input(page, 'auth-qr_manual-text');
      await field.pressSequentially('999999');
      await page.getByTestId('auth-register_qr_manual-button').click();
      await page.getByTestId('auth-qr-manual-help').waitFor({ timeout: 10_000 });

      const advisor = DEMO_HUNTERS.find((hunter) => hunter.country === country)!;
      // The refused code stays in the field, and typing key by key would add to it, so it is
      // emptied first.
      await field.fill('');
      await field.pressSequentially(advisor.code);
      expect(await field.inputValue()).toBe(advisor.code);
      await page.getByTestId('auth-register_qr_manual-button').click();
      // back on the form as it was left, the advisor button greyed
      const button = page.getByTestId('auth-hunter-button');
      await expect.poll(() => button.isDisabled(), { timeout: 15_000 }).toBe(true);
      expect(await input(page, 'auth-register-names').inputValue()).toBe(names);
      const linked = tracked.find((body) => body.includes('event_track'));
      // event_track is itself a JSON string inside the JSON body, hence the two parses. The '{}'
      // fallbacks turn a missing request into a failed match instead of a parsing error.
      expect(JSON.parse(JSON.parse(linked ?? '{}').event_track ?? '{}')).toMatchObject({
        hunter: true,
        hunter_id: advisor.uuid,
        activation_channel: 'hunter_code',
      });
    },
    90_000,
  );
});
