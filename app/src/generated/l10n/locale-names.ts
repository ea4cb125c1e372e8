/** A locale as the application passes it around: a language code and, optionally, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** The current form of a language code: a deprecated code is read as its preferred value ("iw" is "he"). */
export function currentLanguageCode(code: string): string {
  if (!/^[A-Za-z]{2,8}$/.test(code)) return code;
  try {
    // The platform gives no language for "und"; such a code is kept as it is.
    return new Intl.Locale(code).language ?? code;
  } catch {
    return code;
  }
}

/** The current form of a country code: a deprecated code is read as its preferred value ("BU" is "MM"). */
export function currentCountryCode(code: string): string {
  if (!/^(?:[A-Za-z]{2}|\d{3})$/.test(code)) return code;
  try {
    return new Intl.Locale(`und-${code}`).region ?? code;
  } catch {
    return code;
  }
}

/**
 * The locale name of a locale: the language code alone when the country code is missing or empty,
 * otherwise the language and the country joined by "_" ("es_CO"), both codes in their current form.
 */
export function localeNameOf(locale: AppLocale): string {
  const language = currentLanguageCode(locale.languageCode);
  const country = locale.countryCode;
  if (country === undefined || country === null || country === '') return language;
  return `${language}_${currentCountryCode(country)}`;
}

/** Reads a language tag such as "es-CO", "es_co" or "pt" into a locale; the script subtag is dropped. */
export function parseLocaleTag(tag: string): AppLocale {
  const parts = tag.trim().split(/[-_]/);
  const languageCode = parts[0] ?? '';
  const countryCode = parts.slice(1).find((part) => /^(?:[A-Za-z]{2}|\d{3})$/.test(part));
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/** A locale name as a language tag for the platform ("es_CO" is "es-CO"). */
export function languageTagOf(localeName: string): string {
  return localeName.replaceAll('_', '-');
}

const SEPARATORS = ['-', '_'];

function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (SEPARATORS.includes(name[2])) return 2;
  if (name.length >= 4 && SEPARATORS.includes(name[3])) return 3;
  return -1;
}

/**
 * The canonical form of a locale name: "C" is "en_ISO"; a name of at most four characters stays as it
 * is; otherwise a separator after a two- or three-letter language becomes "_" and a country of fewer
 * than four characters is written in capitals ("es-co" is "es_CO").
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const index = separatorIndex(name);
  if (index === -1) return name;
  const language = name.slice(0, index);
  let rest = name.slice(index + 1);
  if (rest.length < 4) rest = rest.toUpperCase();
  return `${language}_${rest}`;
}

/** The language part of a locale name, used when no catalog serves the whole name. */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const index = separatorIndex(name);
  if (index === -1) return name.length < 4 ? name.toLowerCase() : name;
  return name.slice(0, index).toLowerCase();
}

/** Languages whose code changed: each code with its other code, in both directions. */
const RENAMED_LANGUAGES: Readonly<Record<string, string>> = {
  he: 'iw',
  iw: 'he',
  id: 'in',
  in: 'id',
  fil: 'tl',
  tl: 'fil',
  nb: 'no',
  no: 'nb',
};

/** The name with the other code of its language, for a language whose code changed; else none. */
function withOtherLanguageCode(name: string): string | undefined {
  const index = separatorIndex(name);
  const language = index === -1 ? name : name.slice(0, index);
  const other = RENAMED_LANGUAGES[language];
  if (other === undefined) return undefined;
  return index === -1 ? other : other + name.slice(index);
}

/**
 * Verifies a locale name against a test of existence: the name itself; else the first that exists of its
 * canonical form, its language part, the three of them with the other code of a renamed language, and
 * "fallback"; else the caller's answer for failure.
 */
export function verifiedLocale<F>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: F,
): string | F {
  if (exists(name)) return name;
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [
    canonical,
    short,
    withOtherLanguageCode(name),
    withOtherLanguageCode(short),
    withOtherLanguageCode(canonical),
    'fallback',
  ];
  for (const candidate of candidates) {
    if (candidate !== undefined && exists(candidate)) return candidate;
  }
  return onFailure;
}
