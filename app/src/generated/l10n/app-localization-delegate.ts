import { type AppLocale, currentCountryCode, currentLanguageCode } from './locale-names.ts';
import { matchLocale, supportedLocales } from './locale-resolution.ts';
import { S } from './s.ts';

export { supportedLocales };

/** The supported locale for a device locale, by `matchLocale`'s rule with codes in their current form. */
export function resolveLocale(
  device: AppLocale | undefined,
  supported: readonly AppLocale[] = supportedLocales,
) {
  return matchLocale(device, supported, currentLanguageCode, currentCountryCode);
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
