#!/usr/bin/env node
// Writes, from the catalogs in app/src/generated/intl:
// - app/src/generated/l10n/s.ts: the message accessor class `S`, typed from the Spanish catalog: one text
//   per fixed message and one function per message with values. The accessors hold only their keys; the
//   Spanish texts are read from the Spanish catalog, loaded with the locale like any other catalog;
// - app/src/generated/l10n/catalog-loaders.ts: one loader per catalog (each catalog is a file of its own,
//   fetched when its locale is loaded), the loaders of the later texts a built application serves
//   beside each one (later-texts.ts), and the catalogs that hold every key an accessor reads.
// Run it after changing a catalog or adding one:
//   node scripts/gen-l10n.mjs          writes the files
//   node scripts/gen-l10n.mjs --check  fails when a committed file is out of date
// The catalog format is described in app/src/generated/l10n/message-lookup.ts.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const intlDir = path.join(root, 'app/src/generated/intl');
const l10nDir = path.join(root, 'app/src/generated/l10n');
const SPANISH = 'es';

const TS_TYPES = { text: 'string', whole: 'number', decimal: 'number', value: 'unknown' };
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const TAKES_VALUES = /\{[1-9]\d*\}/;

function fail(message) {
  console.error(`gen-l10n: ${message}`);
  process.exit(1);
}

function readCatalogs() {
  const catalogs = new Map();
  for (const file of fs.readdirSync(intlDir).sort()) {
    const match = /^intl_(.+)\.json$/.exec(file);
    if (!match) continue;
    const catalog = JSON.parse(fs.readFileSync(path.join(intlDir, file), 'utf8'));
    if (catalog['@@locale'] !== match[1]) fail(`${file} must say "@@locale": "${match[1]}"`);
    catalogs.set(match[1], catalog);
  }
  if (!catalogs.has(SPANISH)) fail(`the Spanish catalog intl_${SPANISH}.json is missing`);
  return catalogs;
}

/** The value a parameter takes when the reader leaves it out, as an expression; none when required. */
function defaultValue(key, param) {
  if (param.default === undefined) return undefined;
  if (typeof param.default === 'string') return JSON.stringify(param.default);
  if (typeof param.default?.setting === 'string' && IDENTIFIER.test(param.default.setting)) {
    return `textSettings.${param.default.setting}`;
  }
  fail(`"${key}" has a default of an unknown kind for "${param.name}"`);
}

/** The accessors the Spanish catalog defines: their keys, and the values of those that take some. */
function accessorsOf(catalog) {
  const accessors = [];
  for (const key of Object.keys(catalog).sort()) {
    if (key.startsWith('@')) continue;
    const text = catalog[key];
    if (typeof text !== 'string') fail(`"${key}" is not a text`);
    if (!IDENTIFIER.test(key)) fail(`"${key}" cannot name an accessor`);
    const description = catalog[`@${key}`];
    if (description?.accessor === false) continue;
    const placeholders = description?.placeholders;
    if (!TAKES_VALUES.test(text)) {
      if (placeholders !== undefined && placeholders.length > 0)
        fail(`"${key}" declares values its text never uses`);
      accessors.push({ key });
      continue;
    }
    if (!Array.isArray(placeholders) || placeholders.length === 0)
      fail(`"${key}" takes values but declares none`);
    for (const param of placeholders) {
      if (typeof param?.name !== 'string' || !IDENTIFIER.test(param.name))
        fail(`"${key}" has a value without a name`);
      if (!(param.type in TS_TYPES))
        fail(`"${key}" has a value "${param.name}" of unknown type ${param.type}`);
    }
    for (const match of text.matchAll(/\{([1-9]\d*)\}/g)) {
      if (Number(match[1]) > placeholders.length)
        fail(`"${key}" uses {${match[1]}} but declares ${placeholders.length} values`);
    }
    accessors.push({
      key,
      params: placeholders.map((param) => ({
        name: param.name,
        type: TS_TYPES[param.type],
        fallback: defaultValue(key, param),
      })),
    });
  }
  return accessors;
}

function generateAccessors(accessors) {
  const members = accessors.map(({ key, params }) => {
    if (!params) return `  readonly ${key}: string;`;
    const signature = params
      .map((param) => `${param.name}${param.fallback === undefined ? '' : '?'}: ${param.type}`)
      .join(', ');
    return `  ${key}(${signature}): string;`;
  });
  const withValues = accessors.filter(({ params }) => params);
  const valueEntries = withValues.map(({ key, params }) => {
    const fallbacks = params.map((param) =>
      param.fallback === undefined ? 'undefined' : `() => ${param.fallback}`,
    );
    const listed = params.some((param) => param.fallback !== undefined)
      ? `[${fallbacks.join(', ')}]`
      : params.length;
    return `  [${JSON.stringify(key)}, ${listed}],`;
  });
  const usesSettings = withValues.some(({ params }) =>
    params.some((param) => param.fallback?.startsWith('textSettings.')),
  );
  const imports = [
    `import type { AppLocale } from './locale-names.ts';`,
    `import { loadLocale, lookup, notifyLocaleLoaded } from './messages-all.ts';`,
    usesSettings ? `import { textSettings } from './text-settings.ts';` : null,
  ].filter(Boolean);
  return `// Generated by scripts/gen-l10n.mjs from app/src/generated/intl/intl_${SPANISH}.json. Do not edit by hand.
${imports.join('\n')}

/** The values of a message, in order: how many, or for each the value it takes when left out. */
type Values = number | readonly ((() => unknown) | undefined)[];

/** The messages with values; every other accessor is a fixed text. */
const messagesWithValues: ReadonlyMap<string, Values> = new Map<string, Values>([
${valueEntries.join('\n')}
]);

function withLeftOutValues(values: unknown[], declared: Values): unknown[] {
  if (typeof declared === 'number') return values;
  return declared.map((fallback, index) => (values[index] === undefined && fallback ? fallback() : values[index]));
}

// An accessor is its key: the text comes from the catalog of the locale in force, and the Spanish
// catalog where that one has none.
const accessors: ProxyHandler<S> = {
  get(target, key, receiver) {
    if (typeof key !== 'string' || key in target) return Reflect.get(target, key, receiver);
    const declared = messagesWithValues.get(key);
    if (declared === undefined) return lookup(key);
    return (...values: unknown[]) => lookup(key, withLeftOutValues(values, declared)) ?? '';
  },
};

let currentInstance: S | undefined;

/**
 * The message accessors: one per message key, named by the key. Each asks the locale registry for the
 * text of the locale in force. Instances hold nothing, so any instance answers in the locale in force at
 * the moment of the call.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the accessors are typed by the interface below and answered by the proxy
export class S {
  /** The instance that readers use. Reading it before the first \`S.load\` is a programming error. */
  static get current(): S {
    if (currentInstance === undefined) throw new Error('S.current was read before the first S.load');
    return currentInstance;
  }

  /** Whether a locale has been loaded, so that \`S.current\` can be read. */
  static get isLoaded(): boolean {
    return currentInstance !== undefined;
  }

  /**
   * Loads a locale: fetches and registers its catalog, makes it the locale in force and publishes a new
   * \`S.current\`. When loads overlap, the one asked for last is the one in force.
   */
  static async load(locale: AppLocale): Promise<S> {
    const inForce = await loadLocale(locale);
    const loaded = new S();
    if (inForce) {
      currentInstance = loaded;
      notifyLocaleLoaded();
    }
    return loaded;
  }

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the instance is its accessors
    return new Proxy(this, accessors);
  }
}

/** The accessors of \`S\`, one per message key. */
export interface S {
${members.join('\n')}
}
`;
}

function generateLoaders(catalogs, accessors) {
  const keys = accessors.map(({ key }) => key);
  const complete = [...catalogs].filter(([, catalog]) =>
    keys.every((key) => typeof catalog[key] === 'string'),
  );
  const names = [...catalogs.keys()];
  const urlName = (name) => `${name.replace(/_(.)/g, (_, c) => c.toUpperCase())}Url`;
  const urlImports = names.map(
    (name) => `import ${urlName(name)} from '../intl/intl_${name}.json?url&no-inline';`,
  );
  const loaders = names.map(
    (name) =>
      `  ${name}: import.meta.env.PROD ? () => fetchCatalog(${urlName(name)}) : () => import('../intl/intl_${name}.json').then((module) => module.default),`,
  );
  const laterLoaders = names.map(
    (name) => `  ${name}: () => fetchCatalog(laterTextsFile(${urlName(name)})),`,
  );
  return `// Generated by scripts/gen-l10n.mjs from the catalogs in app/src/generated/intl. Do not edit by hand.
${urlImports.join('\n')}
import { laterTextsFile } from './later-texts.ts';
import type { CatalogFile } from './message-lookup.ts';

async function fetchCatalog(url: string): Promise<CatalogFile> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(\`catalog \${url} answered \${answer.status}\`);
  return (await answer.json()) as CatalogFile;
}

/**
 * One loader per catalog file, run when its locale is first loaded. A built application fetches the
 * catalog as data, a file of its own that costs no script to compile; tests and the development server
 * import it as a module.
 */
export const catalogLoaders: Readonly<Record<string, () => Promise<CatalogFile>>> = {
${loaders.join('\n')}
};

/**
 * One loader per catalog of the texts that a built application leaves out of its file for the start
 * (later-texts.ts); none where the catalog's file is whole, in tests and the development server.
 */
export const laterCatalogLoaders: Readonly<Record<string, () => Promise<CatalogFile>>> = import.meta.env.PROD
  ? {
${laterLoaders.join('\n')}
    }
  : {};

/** The catalogs that hold every key an accessor reads, so they need no Spanish texts beside them. */
export const completeCatalogs: ReadonlySet<string> = new Set(${JSON.stringify(complete.map(([name]) => name))});
`;
}

function formatted(source) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gen-l10n-'));
  const file = path.join(dir, 's.ts');
  try {
    fs.writeFileSync(file, source);
    const biome = path.join(root, 'node_modules/.bin/biome');
    execFileSync(biome, ['format', '--write', `--config-path=${root}`, file], { cwd: root, stdio: 'pipe' });
    return fs.readFileSync(file, 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const catalogs = readCatalogs();
const accessors = accessorsOf(catalogs.get(SPANISH));
const outputs = [
  [path.join(l10nDir, 's.ts'), generateAccessors(accessors)],
  [path.join(l10nDir, 'catalog-loaders.ts'), generateLoaders(catalogs, accessors)],
];
const check = process.argv.includes('--check');
for (const [outputPath, source] of outputs) {
  const output = formatted(source);
  const relative = path.relative(root, outputPath);
  if (check) {
    const committed = fs.existsSync(outputPath) ? fs.readFileSync(outputPath, 'utf8') : '';
    if (committed !== output) fail(`${relative} is out of date: run node scripts/gen-l10n.mjs`);
  } else {
    fs.writeFileSync(outputPath, output);
    console.log(`gen-l10n: wrote ${relative}`);
  }
}
if (check) console.log('gen-l10n: up to date');
