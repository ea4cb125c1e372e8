import { catalogLoaders, completeCatalogs, laterCatalogLoaders } from './catalog-loaders.ts';
import { LATER_MARK, LATER_TEXTS_HOOK } from './later-texts.ts';
import { type AppLocale, canonicalizedLocale, localeNameOf, verifiedLocale } from './locale-names.ts';
import { localeNameOfCatalog, MessageLookup } from './message-lookup.ts';

/**
 * The locale registry: which catalog answers the message accessors. Each catalog is a file of its own,
 * fetched the first time its locale is loaded; its catalog object is created then and kept for the life
 * of the process. The Spanish catalog also gives the text of every key that the catalog in force lacks.
 */

/** The locale names that have a catalog, in the order in which a name is matched. */
const KNOWN_LOCALES = ['en', 'en_MX', 'es', 'es_CO', 'es_EC', 'es_MX', 'pt_BR'] as const;

/** The catalog whose texts stand for those that another catalog lacks. */
const DEFAULT_TEXTS_LOCALE = 'es';

const loadedFiles = new Map<string, Record<string, unknown>>();
const pendingFiles = new Map<string, Promise<void>>();

/** Whether the later texts have been asked for: from then on a catalog comes with its later texts. */
let laterTextsWanted = false;
const pendingLaterTexts = new Map<string, Promise<void>>();

/**
 * Adds the later texts of a fetched catalog to its file, once: its file says whether there are any
 * (and no longer does once they are in). A failed fetch adds nothing, and the next call tries again.
 */
function addLaterTexts(localeName: string): Promise<void> {
  const loader = laterCatalogLoaders[localeName];
  const file = loadedFiles.get(localeName);
  if (loader === undefined || file?.[LATER_MARK] !== true) return Promise.resolve();
  let pending = pendingLaterTexts.get(localeName);
  if (pending === undefined) {
    pending = loader().then(
      (later) => {
        Object.assign(file, later, { [LATER_MARK]: false });
        pendingLaterTexts.delete(localeName);
      },
      () => {
        pendingLaterTexts.delete(localeName);
      },
    );
    pendingLaterTexts.set(localeName, pending);
  }
  return pending;
}

/**
 * Fetches the catalog file of a locale name, once, with its later texts once they are wanted; a name
 * without a file completes at once. A failed fetch counts as no catalog, and the next load of the name
 * tries again.
 */
function loadCatalogFile(localeName: string): Promise<void> {
  const loader = catalogLoaders[localeName];
  if (loader === undefined) return Promise.resolve();
  if (loadedFiles.has(localeName)) return laterTextsWanted ? addLaterTexts(localeName) : Promise.resolve();
  let pending = pendingFiles.get(localeName);
  if (pending === undefined) {
    pending = loader().then(
      async (file) => {
        // A fetched file is the registry's own, so its later texts are added to it in place.
        loadedFiles.set(localeName, file as Record<string, unknown>);
        if (laterTextsWanted) await addLaterTexts(localeName);
        pendingFiles.delete(localeName);
      },
      () => {
        pendingFiles.delete(localeName);
      },
    );
    pendingFiles.set(localeName, pending);
  }
  return pending;
}

/**
 * Completes once every catalog fetched or being fetched holds its later texts as well, and has every
 * catalog fetched from then on come with them. Where a catalog's file is whole there is nothing to add.
 */
export async function loadLaterTexts(): Promise<void> {
  laterTextsWanted = true;
  await Promise.all([...pendingFiles.values()]);
  await Promise.all([...loadedFiles.keys()].map(addLaterTexts));
}

Reflect.set(globalThis, Symbol.for(LATER_TEXTS_HOOK), loadLaterTexts);

/** One loader per known locale: it fetches the locale's catalog, when there is one. */
export const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  KNOWN_LOCALES.map((name) => [name, () => loadCatalogFile(name)]),
);

const createdCatalogs = new Map<string, MessageLookup>();

/** The catalog object of a name whose file has been fetched, created on first need. */
function catalogFor(localeName: string): MessageLookup | undefined {
  let catalog = createdCatalogs.get(localeName);
  if (catalog === undefined) {
    const file = loadedFiles.get(localeName);
    if (file === undefined) return undefined;
    if (localeNameOfCatalog(file) !== localeName) {
      throw new Error(`catalog file of ${localeName} says it serves ${localeNameOfCatalog(file)}`);
    }
    catalog = new MessageLookup(file);
    createdCatalogs.set(localeName, catalog);
  }
  return catalog;
}

/** The fetched catalog whose locale name equals the argument exactly; none for any other text. */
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

/** Registers the catalog of a name, once its file is fetched; gives the known name it resolved to. */
async function initializeMessagesFor(localeName: string): Promise<string | null> {
  const verified = verifiedLocale(localeName, (name) => deferredLibraries.has(name), null);
  if (verified === null) return null;
  await deferredLibraries.get(verified)?.();
  if (registry === null) registry = new Map();
  register(verified, findGeneratedMessagesFor);
  return verified;
}

/**
 * Fetches and registers the catalog that the locale name resolves to. Completes with true when a known
 * locale serves the name, false (and nothing registered) otherwise.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  return (await initializeMessagesFor(localeName)) !== null;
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
 * Fetches and registers the catalogs that `loadLocale` reads for the locale (its own and, unless it holds
 * every text, the Spanish one), without changing the locale in force: a later `loadLocale` of it completes
 * without waiting for the network.
 */
export async function fetchLocaleTexts(locale: AppLocale): Promise<void> {
  const served = await initializeMessagesFor(canonicalizedLocale(localeNameOf(locale)));
  if (served === null || !completeCatalogs.has(served)) await loadCatalogFile(DEFAULT_TEXTS_LOCALE);
}

let loadsAsked = 0;

/**
 * The first half of `S.load`: forms the load name of the locale, fetches and registers its catalog (and
 * the Spanish texts, unless that catalog holds every text) and makes the name the default locale, whether
 * or not a catalog serves it. Gives the load name; nothing when a later load was asked for meanwhile,
 * since the last load asked for is the one in force.
 */
export async function loadLocale(locale: AppLocale): Promise<string | undefined> {
  const name = canonicalizedLocale(localeNameOf(locale));
  const ticket = ++loadsAsked;
  const served = await initializeMessagesFor(name);
  if (served === null || !completeCatalogs.has(served)) await loadCatalogFile(DEFAULT_TEXTS_LOCALE);
  if (ticket !== loadsAsked) return undefined;
  currentDefaultLocale = name;
  return name;
}

function catalogInForce(): MessageLookup | undefined {
  if (registry === null) return undefined;
  const name = currentDefaultLocale;
  if (lastLookup !== null && lastLookup.name === name) return lastLookup.catalog;
  const known = registry;
  const catalog = known.get(verifiedLocale(name, (candidate) => known.has(candidate), name));
  lastLookup = { name, catalog };
  return catalog;
}

/**
 * The lookup behind every accessor: the text of the key in the catalog of the default locale, or the
 * Spanish text where that catalog has no entry for it or no catalog serves the locale; nothing when no
 * catalog has the key. No other catalog is consulted.
 */
export function lookup(key: string, args: readonly unknown[] = []): string | undefined {
  const message = catalogInForce()?.messages.get(key) ?? catalogFor(DEFAULT_TEXTS_LOCALE)?.messages.get(key);
  return message?.(args);
}

/** The locale name of the catalog whose text `lookup` answers for the key: the one in force, else Spanish. */
export function answeringLocale(key: string): string {
  const inForce = catalogInForce();
  return inForce?.messages.has(key) ? inForce.localeName : DEFAULT_TEXTS_LOCALE;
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
