import { beforeEach, describe, expect, it, vi } from 'vitest';

type Registry = typeof import('./messages-all.ts');
type Texts = typeof import('./s.ts');

let registry: Registry;
let S: Texts['S'];

// The registry lives for the whole process: each case starts from a fresh one.
beforeEach(async () => {
  vi.resetModules();
  registry = await import('./messages-all.ts');
  S = (await import('./s.ts')).S;
});

describe('before the first load', () => {
  it('fails on S.current instead of giving a text', () => {
    expect(S.isLoaded).toBe(false);
    expect(() => S.current).toThrow(/before the first S.load/);
  });

  it('answers every lookup with the default text and has no catalog', () => {
    expect(registry.defaultLocale()).toBe('es');
    expect(registry.lookup('Aceptar por defecto', 'accept')).toBe('Aceptar por defecto');
    expect(registry.createdCatalogNames()).toEqual([]);
  });
});

describe('loading a locale', () => {
  it('registers "es_CO" under its name and answers from that catalog alone', async () => {
    const loaded = await S.load({ languageCode: 'es', countryCode: 'CO' });
    expect(S.current).toBe(loaded);
    expect(registry.registeredLocales()).toEqual(['es_CO']);
    expect(registry.defaultLocale()).toBe('es_CO');
    expect(S.current.payingInInstallments).toBe('Con crédito');
    expect(S.current.accept).toBe('Aceptar');
    expect(registry.lookup('texto por defecto', 'accept')).toBe('texto por defecto');
    expect(registry.createdCatalogNames()).toEqual(['es_CO']);
  });

  it('publishes the new texts before the call returns', () => {
    void S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(S.current.youDeposit).toBe('Pagas');
    void S.load({ languageCode: 'es', countryCode: 'CO' });
    expect(S.current.youDeposit).toBe('Abonas');
  });

  it('answers "en_MX" from its two texts and the Spanish defaults, never from another catalog', async () => {
    await S.load({ languageCode: 'en', countryCode: 'MX' });
    expect(S.current.featuredSellers).toBe('Featured Sellers');
    expect(S.current.accept).toBe('Aceptar');
    expect(registry.createdCatalogNames()).toEqual(['en_MX']);
  });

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
    expect(registry.findExact('es_MX')).toBe(mexican);
    expect(registry.createdCatalogNames().filter((name) => name === 'es_MX')).toHaveLength(1);
  });

  it('builds the Spanish catalog once, only when "es" is registered', async () => {
    await S.load({ languageCode: 'es', countryCode: 'CO' });
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(registry.createdCatalogNames()).not.toContain('es');
    await S.load({ languageCode: 'es' });
    const spanish = registry.findExact('es');
    await S.load({ languageCode: 'es' });
    expect(registry.findExact('es')).toBe(spanish);
    expect(registry.lookup('texto por defecto', 'newLinesDownHere')).toBe('');
    expect(registry.lookup('texto por defecto', 'noSuchKey')).toBe('texto por defecto');
  });

  it.each(['fr', 'pt', 'pt_PT'])(
    'makes "%s", which has no catalog, the locale in force with the Spanish defaults',
    async (name) => {
      await S.load({ languageCode: 'es', countryCode: 'CO' });
      expect(await registry.initializeMessages(name)).toBe(false);
      expect(registry.registeredLocales()).toEqual(['es_CO']);
      const [languageCode, countryCode] = name.split('_');
      const loaded = await S.load({ languageCode, countryCode });
      expect(S.current).toBe(loaded);
      expect(registry.defaultLocale()).toBe(name);
      expect(S.current.payingInInstallments).toBe('Pagando a plazos');
    },
  );

  it.each([
    ['es_AR', 'es'],
    ['es_US', 'es'],
  ])('answers "%s" from the catalog of "%s"', async (name, served) => {
    const [languageCode, countryCode] = name.split('_');
    await S.load({ languageCode, countryCode });
    expect(registry.defaultLocale()).toBe(name);
    expect(registry.registeredLocales()).toEqual([served]);
    expect(registry.lookup('texto por defecto', 'newLinesDownHere')).toBe('');
  });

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
    stop();
    await S.load({ languageCode: 'es', countryCode: 'MX' });
    expect(seen).toEqual(['es_MX:Pagas', 'es_CO:Abonas']);
  });
});

describe('finding catalogs', () => {
  it('finds a catalog by its exact name only', () => {
    expect(registry.findExact('es_CO')?.localeName).toBe('es_CO');
    expect(registry.findExact('es-CO')).toBeUndefined();
    expect(registry.findExact('ES_CO')).toBeUndefined();
    expect(registry.messagesExistFor('es_MX')).toBe(true);
    expect(registry.messagesExistFor('es_AR')).toBe(false);
  });

  it('finds the catalog that a name resolves to', () => {
    expect(registry.findGeneratedMessagesFor('es-ec')?.localeName).toBe('es_EC');
    expect(registry.findGeneratedMessagesFor('es_AR')?.localeName).toBe('es');
    expect(registry.findGeneratedMessagesFor('fr')).toBeUndefined();
  });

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
