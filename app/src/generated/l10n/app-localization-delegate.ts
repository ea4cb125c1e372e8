import { type AppLocale, currentCountryCode, currentLanguageCode } from './locale-names.ts';
import { S } from './s.ts';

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

function countryOf(locale: AppLocale): string | undefined {
  const country = locale.countryCode;
  return country === undefined || country === null || country === ''
    ? undefined
    : currentCountryCode(country);
}

/**
 * The supported locale for a device locale: the first whose language and country both equal the
 * device's (a missing country matches only a missing one), else the first supported locale.
 */
export function resolveLocale(
  device: AppLocale | undefined,
  supported: readonly AppLocale[] = supportedLocales,
) {
  if (device !== undefined) {
    const language = currentLanguageCode(device.languageCode);
    const country = countryOf(device);
    const match = supported.find(
      (locale) => currentLanguageCode(locale.languageCode) === language && countryOf(locale) === country,
    );
    if (match !== undefined) return match;
  }
  return supported[0];
}

/** Loads the texts of the locale that the application root resolves. */
export class AppLocalizationDelegate {
  isSupported(locale: AppLocale): boolean {
    return this.isSupportedLanguage(locale);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  /** True when the language is that of a supported locale; the country is not compared. */
  private isSupportedLanguage(locale: AppLocale): boolean {
    const language = currentLanguageCode(locale.languageCode);
    return supportedLocales.some((supported) => currentLanguageCode(supported.languageCode) === language);
  }
}
