/*
 * Checks how text catalogs are divided between a start part and a later part, first on plain
 * objects and then in a real Vite build. The first two groups call `splitCatalog` and
 * `startChunks` directly with small inputs. The last group writes a tiny project to a temporary
 * directory, builds it once with the plugin, and lets its cases inspect the output; they share
 * that one build and only read from it. The final case also imports a built file into this
 * process, with a function put on `globalThis` in place of the registry the file waits for.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type ChunkParts,
  SMALLEST_LATER_PART,
  serveStartTexts,
  splitCatalog,
  startChunks,
} from './start-texts-plugin.ts';

/** A text long enough that the catalog holding it is served in two parts. */
const LONG = 'x'.repeat(SMALLEST_LATER_PART);

describe('a catalog in two', () => {
  it('keeps the start messages with their descriptions, the rest apart, and the locale in both', () => {
    const catalog = {
      '@@locale': 'es_CO',
      accept: 'Aceptar',
      orderNum: 'Pedido {1}',
      '@orderNum': { placeholders: [{ name: 'number', type: 'whole' }] },
      cart: LONG,
      '@xUnits': { placeholders: [{ name: 'units', type: 'whole' }] },
      xUnits: '{1} unidades',
    };
    const { start, later } = splitCatalog(catalog, (key) => key === 'accept' || key === 'orderNum');
    expect(start).toEqual({
      '@@locale': 'es_CO',
      '@@later': true,
      accept: 'Aceptar',
      orderNum: 'Pedido {1}',
      '@orderNum': catalog['@orderNum'],
    });
    expect(later).toEqual({
      '@@locale': 'es_CO',
      cart: LONG,
      '@xUnits': catalog['@xUnits'],
      xUnits: '{1} unidades',
    });
  });

  // The second catalog stays under the limit even when measured as JSON: the locale, the key and
  // the punctuation add 30 characters to a text that is 60 short.
  it.each([
    { name: 'no message left for later', catalog: { '@@locale': 'es_CO', accept: 'Aceptar' } },
    {
      name: 'later messages too few to be worth a request',
      catalog: { '@@locale': 'es_CO', accept: 'Aceptar', cart: 'x'.repeat(SMALLEST_LATER_PART - 60) },
    },
  ])('keeps the whole catalog in its start part, with $name', ({ catalog }) => {
    expect(splitCatalog(catalog, (key) => key === 'accept')).toEqual({ start: catalog });
  });
});

describe('the chunks of the start', () => {
  const chunk = (parts: Partial<ChunkParts>): ChunkParts => ({
    isEntry: false,
    moduleIds: [],
    imports: [],
    modules: {},
    ...parts,
  });
  // home-base.js is reached only through home.js, so imports must be followed more than one step.
  // shared.js is reached both from the entry and from home.js.
  const chunks = {
    'entry.js': chunk({ isEntry: true, imports: ['shared.js'] }),
    'shared.js': chunk({}),
    'home.js': chunk({ moduleIds: ['/src/home.ts'], imports: ['home-base.js', 'shared.js'] }),
    'home-base.js': chunk({ imports: ['entry.js'] }),
    'orders.js': chunk({ moduleIds: ['/src/orders.ts'], imports: ['orders-base.js'] }),
    'orders-base.js': chunk({}),
  };

  it('are the entry, the chunks of the start modules and all they import, and no other', () => {
    // Sorted, because the order of the set is not part of what is checked.
    expect([...startChunks(chunks, ['/src/home.ts'])].sort()).toEqual([
      'entry.js',
      'home-base.js',
      'home.js',
      'shared.js',
    ]);
  });
});

describe('a build with the plugin', () => {
  // Made while the group is being collected, so the path is ready for the helpers below before any
  // hook runs.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-start-texts-'));
  const source = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  const out = path.join(dir, 'dist');
  const files = () => fs.readdirSync(path.join(out, 'assets'));
  // Built names carry a hash, so a file is found by its prefix. Throwing here gives a clearer
  // failure than reading an undefined path.
  const read = (prefix: string) => {
    const name = files().find((file) => file.startsWith(prefix) && file.endsWith('.js'));
    if (name === undefined) throw new Error(`no built file ${prefix}`);
    return { name, code: fs.readFileSync(path.join(out, 'assets', name), 'utf8') };
  };

  beforeAll(async () => {
    // `LONG` makes this catalog big enough to be split. No source file mentions 'unusedText',
    // which shows where such a text ends up.
    source(
      'generated/intl/intl_es.json',
      JSON.stringify({ '@@locale': 'es', startText: 'Inicio', laterText: LONG, unusedText: 'Nunca' }),
    );
    source('generated/intl/intl_es_CO.json', JSON.stringify({ '@@locale': 'es_CO', laterText: 'Luego' }));
    // `no-inline` makes Vite write even a small catalog as a file; otherwise es_CO could be turned
    // into a data URL and there would be no file to look for.
    source(
      'generated/l10n/loaders.js',
      [
        "import esUrl from '../intl/intl_es.json?url&no-inline';",
        "import esCOUrl from '../intl/intl_es_CO.json?url&no-inline';",
        'export const urls = [esUrl, esCOUrl];',
      ].join('\n'),
    );
    // 'startText' is named in the entry itself, as a plain string. The two dynamic imports give
    // each page a file of its own, outside the start.
    source(
      'main.js',
      [
        "import { urls } from './generated/l10n/loaders.js';",
        'export const texts = { urls, key: "startText" };',
        "export const later = () => import('./later-page.js');",
        "export const plain = () => import('./plain-page.js');",
      ].join('\n'),
    );
    // The global is set as the module's body runs, so the last case can tell whether that body has
    // run yet.
    source('later-page.js', 'globalThis.laterPageRan = true;\nexport const key = (s) => s.laterText;\n');
    source('plain-page.js', 'export const sum = (a, b) => a + b;\n');
    // The settings keep the output easy to inspect: no outside config, no minifying and no preload
    // helper around the dynamic imports. Keeping the entry's exports matters because nothing else
    // uses `texts`, `later` and `plain`, and they could be dropped as unused.
    await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [serveStartTexts([])],
      build: {
        outDir: out,
        minify: false,
        modulePreload: false,
        rolldownOptions: { input: path.join(dir, 'main.js'), preserveEntrySignatures: 'exports-only' },
      },
    });
  }, 60_000);

  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('writes a small catalog whole, as one file', () => {
    // The prefix would also match a later part, so a single file means that none was written.
    const catalogs = files().filter((file) => file.startsWith('intl_es_CO-'));
    expect(catalogs).toHaveLength(1);
    const whole = JSON.parse(fs.readFileSync(path.join(out, 'assets', catalogs[0]), 'utf8'));
    expect(whole).toEqual({ '@@locale': 'es_CO', laterText: 'Luego' });
    expect(read('main').code).toContain(`/assets/${catalogs[0]}`);
  });

  it('writes the start texts and the later texts as two files of one name', () => {
    const catalogs = files().filter((file) => file.startsWith('intl_es-'));
    // The class `[\w-]` has no dot, so "intl_es-<hash>.later.json" does not match and the start
    // part is picked out for sure.
    const start = catalogs.find((file) => /^intl_es-[\w-]+\.json$/.test(file));
    expect(start).toBeDefined();
    // The later part's name must be the start part's with ".later" before ".json", so one address
    // can be worked out from the other.
    expect(catalogs.sort()).toEqual([start, start?.replace(/\.json$/, '.later.json')].sort());
    const json = (file: string) => JSON.parse(fs.readFileSync(path.join(out, 'assets', file), 'utf8'));
    expect(json(start as string)).toEqual({ '@@locale': 'es', '@@later': true, startText: 'Inicio' });
    expect(json((start as string).replace(/\.json$/, '.later.json'))).toEqual({
      '@@locale': 'es',
      laterText: LONG,
      unusedText: 'Nunca',
    });
    expect(read('main').code).toContain(`/assets/${start}`);
  });

  it('has a later file that reads a later text await the registry before its code runs, and no other file', async () => {
    expect(read('main').code).not.toContain('nuv.laterTexts');
    expect(read('plain-page').code).not.toContain('nuv.laterTexts');
    let release: () => void = () => {};
    // The promise's executor runs at once, so the function is on `globalThis` before the import
    // below begins. `Symbol.for` gives the same symbol in each module, which lets the built file
    // find it.
    const asked = new Promise<void>((told) => {
      Reflect.set(globalThis, Symbol.for('nuv.laterTexts'), () => {
        told();
        return new Promise<void>((done) => (release = done));
      });
    });
    // Not awaited here: the import cannot finish until `release` is called further down, so
    // waiting at this point would never end.
    const page = import(pathToFileURL(path.join(out, 'assets', read('later-page').name)).href);
    await asked;
    // A short pause gives the page's body time to run if it were not held back; without it the
    // check below could pass too early.
    await new Promise((done) => setTimeout(done, 20));
    expect(Reflect.get(globalThis, 'laterPageRan')).toBeUndefined();
    release();
    // Once the registry's promise resolves, the import completes and the body has run.
    await page;
    expect(Reflect.get(globalThis, 'laterPageRan')).toBe(true);
  });
});
