/*
 * Checks two questions that are answered by different rules: which supported locale a device gets,
 * and whether its language is supported at all. The second ignores the country, so 'pt-PT' and
 * 'en-US' count as supported although both resolve to 'es'.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, resolveLocale, supportedLocales } from './app-localization-delegate.ts';
import { localeNameOf, parseLocaleTag } from './locale-names.ts';
import { defaultLocale } from './messages-all.ts';
import { S } from './s.ts';

describe('locale resolution at the application root', () => {
  // A language alone is not enough for a match: 'en-US' does not fall back to 'en', nor 'pt' to
  // 'pt_BR'. Codes are compared regardless of case, as 'es-co' shows.
  it.each([
    ['es-CO', 'es_CO'],
    ['es-MX', 'es_MX'],
    ['es-EC', 'es_EC'],
    ['pt-BR', 'pt_BR'],
    ['en-MX', 'en_MX'],
    ['en', 'en'],
    ['es', 'es'],
    ['es-AR', 'es'],
    ['en-US', 'es'],
    ['pt-PT', 'es'],
    ['pt', 'es'],
    ['fr-FR', 'es'],
    ['es-co', 'es_CO'],
    ['und', 'es'],
  ])('resolves the device locale %s to %s', (tag, name) => {
    expect(localeNameOf(resolveLocale(parseLocaleTag(tag)))).toBe(name);
  });

  it('resolves a device without a locale to the first supported locale', () => {
    expect(resolveLocale(undefined)).toBe(supportedLocales[0]);
    // The order is part of the rule, since the first entry serves a device without a locale.
    expect(supportedLocales.map(localeNameOf)).toEqual([
      'es',
      'en',
      'en_MX',
      'es_CO',
      'es_EC',
      'es_MX',
      'pt_BR',
    ]);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each([
    ['pt-PT', true],
    ['en-US', true],
    ['es', true],
    ['es-AR', true],
    ['fr', false],
    ['de-DE', false],
  ])('supports %s: %s', (tag, supported) => {
    expect(delegate.isSupported(parseLocaleTag(tag))).toBe(supported);
  });

  it('loads through S.load and never asks to reload', async () => {
    const loaded = await delegate.load({ languageCode: 'es', countryCode: 'EC' });
    // Loading changes shared state: both the current texts and the default locale follow.
    expect(S.current).toBe(loaded);
    expect(defaultLocale()).toBe('es_EC');
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
