/*
 * Runs the catalog registry against small in-memory catalogs split into start and later files, and
 * checks when each file is fetched and which text a lookup then gives. The mocked loaders write
 * each fetch to a shared log, which the cases compare with the expected order or count. Each case
 * imports a fresh registry, so no catalog or finished fetch carries over from the case before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LATER_TEXTS_HOOK, laterTextsFile } from './later-texts.ts';
import type { CatalogFile } from './message-lookup.ts';

// A built application's catalogs: each locale's start texts, and its later texts in a file of their own.
const startFiles: Record<string, CatalogFile> = {
  es: { '@@locale': 'es', '@@later': true, accept: 'Aceptar', orderNum: 'Pedido {1}' },
  es_CO: { '@@locale': 'es_CO', '@@later': true, accept: 'Listo' },
  es_EC: { '@@locale': 'es_EC', accept: 'Dale' },
  pt_BR: { '@@locale': 'pt_BR', '@@later': true, accept: 'Aceitar' },
};
const laterFiles: Record<string, CatalogFile> = {
  es: {
    '@@locale': 'es',
    cart: 'Carrito',
    xUnits: '{1} unidades',
    '@xUnits': { placeholders: [{ type: 'whole' }] },
  },
  es_CO: { '@@locale': 'es_CO', cart: 'Canasta' },
  pt_BR: { '@@locale': 'pt_BR', cart: 'Carrinho' },
};
const fetched: string[] = [];
let laterFails = false;

// Vitest moves this call above the imports, but the factory runs when the registry is first
// imported, in `beforeEach`; by then the constants it reads are set.
vi.mock('./catalog-loaders.ts', () => {
  const loaders = (files: Record<string, CatalogFile>, kind: string) =>
    Object.fromEntries(
      Object.keys(files).map((name) => [
        name,
        async () => {
          // Logged before the failure below, so a failed fetch counts as an attempt as well.
          fetched.push(`${kind} ${name}`);
          if (kind === 'later' && laterFails) throw new Error('offline');
          // A fresh copy for each fetch: a catalog's file object may gain later texts, and these
          // must not reach the constants that the next case reads.
          return structuredClone(files[name]);
        },
      ]),
    );
  return {
    catalogLoaders: loaders(startFiles, 'start'),
    laterCatalogLoaders: loaders(laterFiles, 'later'),
    completeCatalogs: new Set(['es', 'pt_BR']),
  };
});

type Registry = typeof import('./messages-all.ts');
let registry: Registry;

beforeEach(async () => {
  vi.resetModules();
  // Emptied in place, because the loaders hold on to this same array.
  fetched.length = 0;
  laterFails = false;
  registry = await import('./messages-all.ts');
});

const load = (name: string) => {
  // For a name without "_", such as "es", the country is undefined and the locale is the language
  // alone.
  const [languageCode, countryCode] = name.split('_');
  return registry.loadLocale({ languageCode, countryCode });
};

describe('a catalog served as start and later texts', () => {
  it('answers the start texts at once and the later ones once they are loaded, from the catalog in force first', async () => {
    await load('es_CO');
    expect(fetched).toEqual(['start es_CO', 'start es']);
    expect(registry.lookup('accept')).toBe('Listo');
    expect(registry.lookup('cart')).toBeUndefined();

    await registry.loadLaterTexts();
    // The first two entries are the start files; the rest are sorted because the order of the
    // later fetches is not part of the check.
    expect(fetched.slice(2).sort()).toEqual(['later es', 'later es_CO']);
    expect(registry.lookup('cart')).toBe('Canasta');
    // "xUnits" and "orderNum" exist in the "es" catalog alone, so both answers come from behind
    // "es_CO".
    expect(registry.lookup('xUnits', [3])).toBe('3 unidades');
    expect(registry.lookup('orderNum', [7])).toBe('Pedido 7');
  });

  it('fetches a catalog loaded after the later texts were asked for with its later texts, before the load completes', async () => {
    await load('es');
    await registry.loadLaterTexts();
    fetched.length = 0;
    await load('pt_BR');
    expect(fetched).toEqual(['start pt_BR', 'later pt_BR']);
    expect(registry.lookup('cart')).toBe('Carrinho');
  });

  it('waits for a catalog still being fetched when the later texts are asked for', async () => {
    // Deliberately not awaited: the later texts are asked for while the start file of "es" is
    // still on its way.
    const loading = load('es');
    await registry.loadLaterTexts();
    expect(registry.lookup('cart')).toBe('Carrito');
    await loading;
  });

  it('fetches no later file for a catalog whose start file says it has none', async () => {
    await load('es_EC');
    await registry.loadLaterTexts();
    expect(fetched.filter((entry) => entry.startsWith('later'))).toEqual(['later es']);
    expect(registry.lookup('accept')).toBe('Dale');
    expect(registry.lookup('cart')).toBe('Carrito');
  });

  it('fetches each later file once, however often they are asked for', async () => {
    await load('es');
    // Two calls at the same time must share one fetch, and the third must find it done.
    await Promise.all([registry.loadLaterTexts(), registry.loadLaterTexts()]);
    await registry.loadLaterTexts();
    expect(fetched.filter((entry) => entry.startsWith('later'))).toEqual(['later es']);
  });

  it('completes without the later texts when their fetch fails, and tries again on the next call', async () => {
    await load('es');
    laterFails = true;
    // The failure is swallowed, so a caller that awaits the loader goes on without the texts.
    await expect(registry.loadLaterTexts()).resolves.toBeUndefined();
    expect(registry.lookup('cart')).toBeUndefined();
    laterFails = false;
    await registry.loadLaterTexts();
    expect(registry.lookup('cart')).toBe('Carrito');
  });

  it('lists the later keys among the catalog keys once they are in', async () => {
    await load('es');
    // The same catalog object is read before and after: later texts join it in place, behind the
    // start keys, and entries beginning with "@" are not listed.
    const catalog = registry.findExact('es');
    expect([...(catalog?.messages.keys() ?? [])]).toEqual(['accept', 'orderNum']);
    await registry.loadLaterTexts();
    expect([...(catalog?.messages.keys() ?? [])]).toEqual(['accept', 'orderNum', 'cart', 'xUnits']);
  });

  it('offers its loader of the later texts to the built files under the global key', () => {
    expect(Reflect.get(globalThis, Symbol.for(LATER_TEXTS_HOOK))).toBe(registry.loadLaterTexts);
  });
});

it('names the later file beside the start file', () => {
  expect(laterTextsFile('/assets/intl_es_CO-AbC_12-x.json')).toBe('/assets/intl_es_CO-AbC_12-x.later.json');
});
