/*
 * Pins down, with tables of inputs and results, how locale names are built, brought to canonical
 * form, shortened, matched to existing names and read from tags. The functions are pure, so the
 * cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppLocale,
  canonicalizedLocale,
  currentCountryCode,
  currentLanguageCode,
  localeNameOf,
  parseLocaleTag,
  shortLocale,
  verifiedLocale,
} from './locale-names.ts';

describe('locale names', () => {
  it.each<[AppLocale, string]>([
    [{ languageCode: 'es', countryCode: 'CO' }, 'es_CO'],
    [{ languageCode: 'es', countryCode: '' }, 'es'],
    [{ languageCode: 'es', countryCode: null }, 'es'],
    [{ languageCode: 'es' }, 'es'],
    [{ languageCode: 'es', countryCode: 'co' }, 'es_CO'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
    [{ languageCode: 'fr', countryCode: 'ZR' }, 'fr_CD'],
    [{ languageCode: 'und' }, 'und'],
    [{ languageCode: 'und', countryCode: 'CO' }, 'und_CO'],
  ])('%j is named %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  // Input that does not have the shape of a code, such as an empty one or "not a code", comes back
  // untouched instead of throwing; "419" passes as a three-digit region.
  it('reads deprecated codes in their current form and leaves other codes alone', () => {
    expect(['iw', 'in', 'ji', 'es', 'pt'].map(currentLanguageCode)).toEqual(['he', 'id', 'yi', 'es', 'pt']);
    expect(['BU', 'ZR', 'CO', 'BR', '419'].map(currentCountryCode)).toEqual(['MM', 'CD', 'CO', 'BR', '419']);
    expect(currentLanguageCode('')).toBe('');
    expect(currentCountryCode('not a code')).toBe('not a code');
  });

  // Names of up to four characters are returned early, so "es_C" stays. "Hans" has four letters,
  // so it is not put in capitals as a country would be, and "english" has no separator in third or
  // fourth place.
  it.each<[string, string]>([
    ['C', 'en_ISO'],
    ['es', 'es'],
    ['es_C', 'es_C'],
    ['es-co', 'es_CO'],
    ['es_co', 'es_CO'],
    ['es_CO', 'es_CO'],
    ['es-419', 'es_419'],
    ['fil-ph', 'fil_PH'],
    ['zh-Hans', 'zh_Hans'],
    ['english', 'english'],
  ])('the canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // A name without a separator is lowered if shorter than four characters ("PT") and otherwise
  // kept ("english"); "invalid" is a special case.
  it.each<[string, string]>([
    ['es_CO', 'es'],
    ['ES-co', 'es'],
    ['fil_PH', 'fil'],
    ['PT', 'pt'],
    ['e', 'e'],
    ['english', 'english'],
    ['invalid', 'in'],
  ])('the language part of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // The test of existence refuses everything, so the log shows the whole search: the name, its
  // canonical form, its language, the same three with the other language code (name, language,
  // canonical), then "fallback".
  it('verifies a name in the documented order of candidates', () => {
    const tried: string[] = [];
    const none = (candidate: string) => {
      tried.push(candidate);
      return false;
    };
    expect(verifiedLocale('iw-il', none, 'failed')).toBe('failed');
    expect(tried).toEqual(['iw-il', 'iw_IL', 'iw', 'he-il', 'he', 'he_IL', 'fallback']);
  });

  // "nb_NO" fails as itself and as "nb", then matches with its other code as "no_NO". "fr" runs
  // out of candidates and gets the caller's failure value.
  it.each<[string, string[], string]>([
    ['es_CO', ['es_CO', 'es'], 'es_CO'],
    ['es-co', ['es_CO', 'es'], 'es_CO'],
    ['es_AR', ['es', 'en'], 'es'],
    ['he_IL', ['iw'], 'iw'],
    ['in', ['id'], 'id'],
    ['nb_NO', ['no_NO'], 'no_NO'],
    ['tl', ['fil'], 'fil'],
    ['xx', ['fallback'], 'fallback'],
    ['fr', ['es'], 'none'],
  ])('%s against %j verifies as %s', (name, existing, verified) => {
    expect(verifiedLocale(name, (candidate) => existing.includes(candidate), 'none')).toBe(verified);
  });

  // The country is the first later part of two letters or three digits, so "Hant" is skipped and
  // "TW" is taken.
  it.each<[string, AppLocale]>([
    ['es-CO', { languageCode: 'es', countryCode: 'CO' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['en', { languageCode: 'en' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
  ])('the tag %s reads as %j', (tag, locale) => {
    expect(parseLocaleTag(tag)).toEqual(locale);
  });
});
