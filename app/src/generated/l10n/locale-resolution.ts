import type { AppLocale } from './locale-names.ts';

/** The locales that the application supports, in this order; the first is the one used for any other. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'es' },
  { languageCode: 'en' },
  { languageCode: 'en', countryCode: 'MX' },
  { languageCode: 'es', countryCode: 'CO' },
  { languageCode: 'es', countryCode: 'EC' },
  { languageCode: 'es', countryCode: 'MX' },
  { languageCode: 'pt', countryCode: 'BR' },
];

/**
 * The supported locale for a device locale: the first whose language and country both equal the
 * device's (a missing country matches only a missing one), else the first supported locale. Codes are
 * compared in the form `languageOf` and `countryOf` give them. It uses nothing from outside its own
 * body, so that the served page's own script can carry its text and resolve a device locale alike.
 */
export function matchLocale<T extends AppLocale>(
  device: AppLocale | undefined,
  supported: readonly T[],
  languageOf: (code: string) => string,
  countryOf: (code: string) => string,
): T {
  const country = (locale: AppLocale) => {
    const code = locale.countryCode;
    return code === undefined || code === null || code === '' ? undefined : countryOf(code);
  };
  if (device !== undefined) {
    const language = languageOf(device.languageCode);
    const deviceCountry = country(device);
    const match = supported.find(
      (locale) => languageOf(locale.languageCode) === language && country(locale) === deviceCountry,
    );
    if (match !== undefined) return match;
  }
  return supported[0];
}
