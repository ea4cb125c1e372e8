import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';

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
