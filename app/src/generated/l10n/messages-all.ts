import { type AppLocale, canonicalizedLocale, localeNameOf, verifiedLocale } from './locale-names.ts';
import { type CatalogFile, localeNameOfCatalog, MessageLookup } from './message-lookup.ts';

/**
 * The locale registry: which catalog answers the message accessors. All catalogs are part of the program;
 * a catalog object is created the first time its locale is registered and kept for the life of the process.
 */

const catalogFiles: Readonly<Record<string, CatalogFile>> = import.meta.glob<CatalogFile>(
  '../intl/intl_*.json',
  {
    eager: true,
    import: 'default',
  },
);

/** The locale names that have a catalog, in the order in which a name is matched. */
const KNOWN_LOCALES = ['en', 'en_MX', 'es', 'es_CO', 'es_EC', 'es_MX', 'pt_BR'] as const;

/** One loader per known locale; each completes at once, since the catalogs are compiled in. */
export const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  KNOWN_LOCALES.map((name) => [name, () => Promise.resolve()]),
);

const createdCatalogs = new Map<string, MessageLookup>();

function catalogFileFor(localeName: string): CatalogFile | undefined {
  for (const [path, file] of Object.entries(catalogFiles)) {
    if (path.endsWith(`/intl_${localeName}.json`)) return file;
  }
  return undefined;
}

function catalogFor(localeName: string): MessageLookup | undefined {
  let catalog = createdCatalogs.get(localeName);
  if (catalog === undefined) {
    const file = catalogFileFor(localeName);
    if (file === undefined) return undefined;
    if (localeNameOfCatalog(file) !== localeName) {
      throw new Error(`catalog file of ${localeName} says it serves ${localeNameOfCatalog(file)}`);
    }
    catalog = new MessageLookup(file);
    createdCatalogs.set(localeName, catalog);
  }
  return catalog;
}

/** The catalog whose locale name equals the argument exactly; none for any other text. */
export function findExact(localeName: string): MessageLookup | undefined {
  for (const name of KNOWN_LOCALES) {
    if (localeName === name) return catalogFor(name);
  }
  return undefined;
}

/** True when a catalog serves exactly this name; an error while finding it counts as false. */
export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalog that serves the name, through the verification of the name; none when nothing serves it. */
export function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const verified = verifiedLocale(localeName, messagesExistFor, null);
  return verified === null ? undefined : findExact(verified);
}

/** The locale names whose catalog objects exist (a catalog is created once, at its first registration). */
export function createdCatalogNames(): string[] {
  return [...createdCatalogs.keys()];
}

// The message registry: a placeholder (null) until the first successful registration.
let registry: Map<string, MessageLookup> | null = null;
let lastLookup: { readonly name: string; readonly catalog: MessageLookup | undefined } | null = null;
let currentDefaultLocale = 'es';

function register(localeName: string, finder: (name: string) => MessageLookup | undefined): void {
  if (registry === null || registry.has(localeName)) return;
  const canonical = canonicalizedLocale(localeName);
  const catalog = finder(canonical);
  if (catalog === undefined) return;
  registry.set(localeName, catalog);
  registry.set(canonical, catalog);
  lastLookup = null;
}

function initializeMessagesNow(localeName: string): boolean {
  const verified = verifiedLocale(localeName, (name) => deferredLibraries.has(name), null);
  if (verified === null) return false;
  void deferredLibraries.get(verified)?.();
  if (registry === null) registry = new Map();
  register(verified, findGeneratedMessagesFor);
  return true;
}

/**
 * Registers the catalog that the locale name resolves to. The work is done when the call returns; the
 * result is true when a built-in catalog serves the name, false (and nothing registered) otherwise.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}

/** The names under which catalogs are registered. */
export function registeredLocales(): string[] {
  return registry === null ? [] : [...registry.keys()];
}

/** The default locale: the locale of message lookup and of formatting that names no locale. */
export function defaultLocale(): string {
  return currentDefaultLocale;
}

export function setDefaultLocale(localeName: string): void {
  currentDefaultLocale = localeName;
}

/**
 * The first half of `S.load`: forms the load name of the locale, registers its catalog and makes the name
 * the default locale, whether or not a catalog serves it. Returns the load name.
 */
export function loadLocale(locale: AppLocale): string {
  const name = canonicalizedLocale(localeNameOf(locale));
  initializeMessagesNow(name);
  currentDefaultLocale = name;
  return name;
}

/**
 * The lookup behind every accessor: the text of the key in the catalog of the default locale, or the
 * default text where that catalog has no entry for it or no catalog serves the locale. No other catalog
 * is consulted.
 */
export function lookup(defaultText: string, key: string, args: readonly unknown[] = []): string {
  if (registry === null) return defaultText;
  const name = currentDefaultLocale;
  let catalog: MessageLookup | undefined;
  if (lastLookup !== null && lastLookup.name === name) {
    catalog = lastLookup.catalog;
  } else {
    const known = registry;
    catalog = known.get(verifiedLocale(name, (candidate) => known.has(candidate), name));
    lastLookup = { name, catalog };
  }
  if (catalog === undefined) return defaultText;
  const message = catalog.messages.get(key);
  return message === undefined ? defaultText : message(args);
}

const loadListeners = new Set<() => void>();

/** Calls the listener after every load of a locale; returns the call that stops it. */
export function onLocaleLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => {
    loadListeners.delete(listener);
  };
}

export function notifyLocaleLoaded(): void {
  for (const listener of [...loadListeners]) listener();
}
