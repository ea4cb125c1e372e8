/*
 * Checks which catalog start-up loads for a device locale, and that the `lang` of <html> follows.
 * The browser's language getter is mocked, or a reader is passed in place of it. Module state is
 * not reset between the cases, so the listeners added by the first `loadDeviceLocale` serve the
 * later ones too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocale, loadDeviceLocale } from './device-locale.ts';
import { defaultLocale } from './messages-all.ts';
import { S } from './s.ts';

describe('start-up locale', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['es-CO', 'es_CO', 'es-CO'],
    ['en-US', 'es', 'es'],
    ['en-MX', 'en_MX', 'en-MX'],
    ['pt-BR', 'pt_BR', 'pt-BR'],
  ])('loads the catalog that the device locale %s resolves to', async (tag, name, lang) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
    const loaded = await loadDeviceLocale();
    expect(S.current).toBe(loaded);
    expect(defaultLocale()).toBe(name);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('reads the browser language off a device', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-EC');
    expect(await deviceLocale()).toEqual({ languageCode: 'es', countryCode: 'EC' });
  });

  it('falls back to Spanish when the device locale cannot be read', async () => {
    // A rejected read is caught and resolved like an unknown device, which gives the first
    // supported locale, "es".
    await loadDeviceLocale(() => Promise.reject(new Error('no locale')));
    expect(defaultLocale()).toBe('es');
    expect(document.documentElement.lang).toBe('es');
  });

  it('loads again when the device languages change to another resolved locale, and only then', async () => {
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-CO');
    await loadDeviceLocale();
    // This load changes the locale in force but not the resolved name remembered from start-up,
    // which stays "es_CO".
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    const changedTo = async (tag: string) => {
      language.mockReturnValue(tag);
      const before = S.current;
      window.dispatchEvent(new Event('languagechange'));
      // The listener returns no promise to wait on, so one timer turn lets its chain of promises
      // finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return S.current !== before;
    };
    // The country's locale stays while the device still resolves to the same locale.
    expect(await changedTo('es-CO')).toBe(false);
    expect(defaultLocale()).toBe('es_MX');
    expect(await changedTo('en-US')).toBe(true);
    expect(defaultLocale()).toBe('es');
    // "fr-FR" resolves to "es", as "en-US" did just before, so nothing is loaded.
    expect(await changedTo('fr-FR')).toBe(false);
    expect(await changedTo('pt-BR')).toBe(true);
    expect(defaultLocale()).toBe('pt_BR');
  });

  it('keeps the document language on every later load', async () => {
    await loadDeviceLocale(() => Promise.resolve({ languageCode: 'es', countryCode: 'CO' }));
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(document.documentElement.lang).toBe('es-MX');
  });
});
