import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser.ts';

declare global {
  interface Window {
    documentLanguages?: string[];
  }
}

describe('texts of the device locale', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each([
    ['es-CO', 'es-CO'],
    ['es-MX', 'es-MX'],
    ['es-EC', 'es-EC'],
    ['en-MX', 'en-MX'],
    ['pt-BR', 'pt-BR'],
    ['en', 'en'],
    ['es-AR', 'es'],
    ['en-US', 'es'],
    ['fr-FR', 'es'],
  ])('a device in %s starts with the texts of %s', async (deviceLocale, first) => {
    phone = await openPhone({ locale: deviceLocale });
    // Records every language the document takes, from before the application's first script runs.
    await phone.page.addInitScript(() => {
      window.documentLanguages = [];
      new MutationObserver(() => {
        window.documentLanguages?.push(document.documentElement.lang);
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['lang'] });
    });
    await phone.page.goto(`${phone.origin}/`);
    await phone.page.getByTestId('app-root').waitFor({ state: 'attached' });
    await expect.poll(() => phone?.page.evaluate(() => window.documentLanguages?.[0])).toBe(first);
    expect(phone.errors).toEqual([]);
  });

  it.each([
    { device: 'pt-BR', catalog: 'intl_pt_BR' },
    { device: 'en', catalog: 'intl_en' },
    { device: 'es-CO', catalog: 'intl_es_CO' },
  ])('the application on a device in $device fetches the catalog $catalog', async ({ device, catalog }) => {
    phone = await openPhone({ locale: device });
    const catalogs: string[] = [];
    phone.page.on('request', (request) => {
      const name = new URL(request.url()).pathname.match(/\/(intl_[A-Za-z_]+)-[^/]*\.json$/)?.[1];
      if (name) catalogs.push(name);
    });
    await phone.page.goto(`${phone.origin}/`);
    await phone.page.waitForFunction(() => performance.getEntriesByName('nuv-first-screen').length > 0);
    // A catalog with every text comes alone; a country catalog with the Spanish texts it lacks. The
    // country chosen then (Colombia, by the time zone) brings its own texts as well, and once its
    // catalog is asked for, the Spanish texts may follow it.
    const withSpanish = ['intl_es', 'intl_es_CO'];
    const ownTexts = catalog === 'intl_es_CO' ? withSpanish : [catalog];
    const countryTexts = catalogs.includes('intl_es_CO') ? withSpanish : [];
    expect(catalogs).toEqual(expect.arrayContaining(ownTexts));
    expect(catalogs.filter((name) => !ownTexts.includes(name) && !countryTexts.includes(name))).toEqual([]);
    expect(phone.errors).toEqual([]);
  });
});
