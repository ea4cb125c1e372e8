/*
 * Exercises the registry and `S` together on the real catalogs: what is fetched, which locale is
 * in force, and which catalog answers. `S.load` goes through the registry, which keeps two
 * separate records: the catalogs created, including the Spanish one used for defaults, and the
 * locales registered because a load was served by them. Many cases turn on that difference.
 * Modules are imported anew for each case, since both keep their state at module level.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Types alone: these cause no import at run time, so the modules first run in `beforeEach`, after
 * the reset.
 */
type Registry = typeof import('./messages-all.ts');
type Texts = typeof import('./s.ts');

let registry: Registry;
let S: Texts['S'];

// The registry lives for the whole process: each case starts from a fresh one.
beforeEach(async () => {
  // The reset comes before both imports, so that `S` and the registry belong to the same fresh set
  // of modules.
  vi.resetModules();
  registry = await import('./messages-all.ts');
  S = (await import('./s.ts')).S;
});

describe('before the first load', () => {
  it('fails on S.current instead of giving a text', () => {
    expect(S.isLoaded).toBe(false);
    expect(() => S.current).toThrow(/before the first S.load/);
  });

  it('has fetched no catalog, so no lookup finds a text', () => {
    // "es" is the name in force from the outset, although no catalog stands behind it yet.
    expect(registry.defaultLocale()).toBe('es');
    expect(registry.lookup('accept')).toBeUndefined();
    expect(registry.createdCatalogNames()).toEqual([]);
  });
});

describe('loading a locale', () => {
  it('registers "es_CO" under its name and answers from that catalog, the Spanish texts elsewhere', async () => {
    const loaded = await S.load({ languageCode: 'es', countryCode: 'CO' });
    expect(S.current).toBe(loaded);
    // The Spanish catalog is created for the defaults but not registered, hence one name here and
    // two in the last check.
    expect(registry.registeredLocales()).toEqual(['es_CO']);
    expect(registry.defaultLocale()).toBe('es_CO');
    expect(S.current.payingInInstallments).toBe('Con crédito');
    expect(S.current.accept).toBe('Aceptar');
    expect(registry.createdCatalogNames().sort()).toEqual(['es', 'es_CO']);
  });

  it('publishes nothing before the catalog has arrived', async () => {
    // Not awaited, so the next line sees the state while the fetch is still under way.
    const loading = S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(S.isLoaded).toBe(false);
    await loading;
    expect(S.current.youDeposit).toBe('Pagas');
  });

  // The load of "es_EC" starts first but has to wait for its file, while "es_CO" can finish
  // straight away. When "es_EC" completes, it must not replace the newer choice; its caller still
  // receives an `S` of its own.
  it('keeps the locale asked for last when an earlier load finishes after it', async () => {
    await S.load({ languageCode: 'es', countryCode: 'CO' });
    // "es_EC" is fetched for the first time while "es_CO" is already at hand
    const earlier = S.load({ languageCode: 'es', countryCode: 'EC' });
    const later = S.load({ languageCode: 'es', countryCode: 'CO' });
    const [fromEarlier, fromLater] = await Promise.all([earlier, later]);
    expect(registry.defaultLocale()).toBe('es_CO');
    expect(S.current).toBe(fromLater);
    expect(S.current).not.toBe(fromEarlier);
    expect(S.current.youDeposit).toBe('Abonas');
  });

  it('fetches only the catalogs of the locale loaded and the Spanish texts', async () => {
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(registry.createdCatalogNames().sort()).toEqual(['es', 'es_MX']);
    await S.load({ languageCode: 'es' });
    // Loading "es" adds nothing, because its catalog was already created for the defaults of
    // "es_MX".
    expect(registry.createdCatalogNames().sort()).toEqual(['es', 'es_MX']);
  });

  it('answers "en_MX" from its two texts and the Spanish defaults, never from another catalog', async () => {
    await S.load({ languageCode: 'en', countryCode: 'MX' });
    expect(S.current.featuredSellers).toBe('Featured Sellers');
    expect(S.current.accept).toBe('Aceptar');
    // The "en" catalog is absent from the list: a text missing in "en_MX" comes from the Spanish
    // defaults, not from general English.
    expect(registry.createdCatalogNames().sort()).toEqual(['en_MX', 'es']);
  });

  // A country that is empty, null or left out means the same, and none of them may leave a
  // trailing "_" in the name.
  it.each([
    { languageCode: 'es', countryCode: '' },
    { languageCode: 'es', countryCode: null },
    { languageCode: 'es' },
  ])('loads %j as "es"', async (locale) => {
    await S.load(locale);
    expect(registry.defaultLocale()).toBe('es');
    expect(registry.registeredLocales()).toEqual(['es']);
  });

  it('loads a country written in lower case as its canonical name', async () => {
    await S.load({ languageCode: 'es', countryCode: 'co' });
    expect(registry.defaultLocale()).toBe('es_CO');
    expect(S.current.payingTodayLoweCase).toBe('Paga hoy');
  });

  // Each load gives a new `S` object even for the same locale, but the catalog behind it stays the
  // same object, so its messages are not read again.
  it('registers a locale once and still publishes a new S on every load', async () => {
    const first = await S.load({ languageCode: 'es', countryCode: 'CO' });
    const catalog = registry.findExact('es_CO');
    const second = await S.load({ languageCode: 'es', countryCode: 'CO' });
    expect(second).not.toBe(first);
    expect(S.current).toBe(second);
    expect(registry.registeredLocales()).toEqual(['es_CO']);
    expect(registry.findExact('es_CO')).toBe(catalog);
  });

  it('switches back to a registered locale without building its catalog again', async () => {
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    const mexican = registry.findExact('es_MX');
    await S.load({ languageCode: 'pt', countryCode: 'BR' });
    expect(registry.defaultLocale()).toBe('pt_BR');
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(S.current.payingInInstallments).toBe('Con crédito');
    // Identity, not equality: an equal but rebuilt catalog would fail here.
    expect(registry.findExact('es_MX')).toBe(mexican);
    expect(registry.createdCatalogNames().filter((name) => name === 'es_MX')).toHaveLength(1);
  });

  // The load of "es_CO" already creates the Spanish catalog, so `findExact` finds it before "es"
  // counts as registered. Loading "es" later registers that same object.
  it('builds the Spanish catalog once, and registers it only when "es" is loaded', async () => {
    await S.load({ languageCode: 'es', countryCode: 'CO' });
    const spanish = registry.findExact('es');
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(registry.registeredLocales()).not.toContain('es');
    await S.load({ languageCode: 'es' });
    expect(registry.registeredLocales()).toContain('es');
    expect(registry.findExact('es')).toBe(spanish);
    expect(registry.lookup('newLinesDownHere')).toBe('');
    // An unknown key gives undefined, not an error.
    expect(registry.lookup('noSuchKey')).toBeUndefined();
  });

  // "pt" and "pt_PT" do not reach "pt_BR": a name is shortened to its language, never widened to
  // another country.
  it.each(['fr', 'pt', 'pt_PT'])(
    'makes "%s", which has no catalog, the locale in force with the Spanish defaults',
    async (name) => {
      await S.load({ languageCode: 'es', countryCode: 'CO' });
      // False reports that no catalog serves the name, and the registered locales stay as they
      // were.
      expect(await registry.initializeMessages(name)).toBe(false);
      expect(registry.registeredLocales()).toEqual(['es_CO']);
      const [languageCode, countryCode] = name.split('_');
      const loaded = await S.load({ languageCode, countryCode });
      expect(S.current).toBe(loaded);
      expect(registry.defaultLocale()).toBe(name);
      // "es_CO" has "Con crédito" for this text, so the Spanish default shows that the locale
      // loaded before no longer answers.
      expect(S.current.payingInInstallments).toBe('Pagando a plazos');
    },
  );

  it.each([
    ['es_AR', 'es'],
    ['es_US', 'es'],
  ])('answers "%s" from the catalog of "%s"', async (name, served) => {
    const [languageCode, countryCode] = name.split('_');
    await S.load({ languageCode, countryCode });
    // The locale in force keeps the name asked for, while the registered one is the catalog that
    // serves it, found by the language part.
    expect(registry.defaultLocale()).toBe(name);
    expect(registry.registeredLocales()).toEqual([served]);
    expect(registry.lookup('newLinesDownHere')).toBe('');
  });

  // "en_US" has no loader of its own and falls to "en"; for "xx_YY" neither the name nor its
  // language has one.
  it('resolves "en_US" to the English loader', async () => {
    expect(await registry.initializeMessages('en_US')).toBe(true);
    expect(await registry.initializeMessages('xx_YY')).toBe(false);
  });

  it('tells its listeners after each load, with the new texts already in force', async () => {
    const seen: string[] = [];
    const stop = registry.onLocaleLoaded(() =>
      seen.push(`${registry.defaultLocale()}:${S.current.youDeposit}`),
    );
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    await S.load({ languageCode: 'es', countryCode: 'CO' });
    // After `stop` the listener is gone, so the third load leaves no entry in `seen`.
    stop();
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(seen).toEqual(['es_MX:Pagas', 'es_CO:Abonas']);
  });
});

describe('finding catalogs', () => {
  beforeEach(async () => {
    // Calls the loaders directly, which creates the catalogs without putting any locale in force.
    for (const name of ['es', 'es_CO', 'es_EC', 'es_MX']) await registry.deferredLibraries.get(name)?.();
  });

  // No canonical form or language part is tried here, so a "-" or a change of case is enough to
  // miss, and "es_AR" does not count as existing although "es" does.
  it('finds a catalog by its exact name only', () => {
    expect(registry.findExact('es_CO')?.localeName).toBe('es_CO');
    expect(registry.findExact('es-CO')).toBeUndefined();
    expect(registry.findExact('ES_CO')).toBeUndefined();
    expect(registry.messagesExistFor('es_MX')).toBe(true);
    expect(registry.messagesExistFor('es_AR')).toBe(false);
  });

  // "es-ec" is found through its canonical form and "es_AR" through its language. "fr" gives
  // undefined: the Spanish defaults are not applied at this level.
  it('finds the catalog that a name resolves to', () => {
    expect(registry.findGeneratedMessagesFor('es-ec')?.localeName).toBe('es_EC');
    expect(registry.findGeneratedMessagesFor('es_AR')?.localeName).toBe('es');
    expect(registry.findGeneratedMessagesFor('fr')).toBeUndefined();
  });

  // This order differs from that of `supportedLocales`, where "es" comes first because it is the
  // fallback.
  it('knows the seven locales, in their order', () => {
    expect([...registry.deferredLibraries.keys()]).toEqual([
      'en',
      'en_MX',
      'es',
      'es_CO',
      'es_EC',
      'es_MX',
      'pt_BR',
    ]);
  });
});
