import crypto from 'node:crypto';
import fs from 'node:fs';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';
import { LATER_MARK, LATER_TEXTS_HOOK, laterTextsFile } from '../app/src/generated/l10n/later-texts.ts';

/** A catalog's import as a file address, as the generated loaders write it. */
const CATALOG_IMPORT = /[\\/]generated[\\/]intl[\\/]intl_([A-Za-z]+(?:_[A-Za-z]+)?)\.json\?url&no-inline$/;
const WORD = /[A-Za-z_$][\w$]*/g;

/** What the plugin reads of one rendered chunk. */
export interface ChunkParts {
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  /** The chunks it imports statically, by file name. */
  readonly imports: readonly string[];
  /** The rendered code of each of its modules. */
  readonly modules: Readonly<Record<string, { readonly code: string | null }>>;
}

/** Every word of `code` that could name a message: identifiers, property names and the words of texts. */
function wordsOf(code: string): Set<string> {
  return new Set(code.match(WORD));
}

/** The words of every module of a chunk. */
function chunkWords(chunk: ChunkParts): Set<string> {
  const words = new Set<string>();
  for (const module of Object.values(chunk.modules)) {
    for (const word of wordsOf(module.code ?? '')) words.add(word);
  }
  return words;
}

/** The chunks of the start: the entry's, those that hold one of `modules`, and what they import statically. */
export function startChunks(
  chunks: Readonly<Record<string, ChunkParts>>,
  modules: readonly string[],
): Set<string> {
  const start = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks[fileName];
    if (chunk === undefined || start.has(fileName)) return;
    start.add(fileName);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const [fileName, chunk] of Object.entries(chunks)) {
    if (chunk.isEntry || chunk.moduleIds.some((id) => modules.includes(id))) visit(fileName);
  }
  return start;
}

/** The size under which a catalog's later texts stay in its start file: a request costs more than they do. */
export const SMALLEST_LATER_PART = 4096;

/**
 * A catalog in two: the messages that `readAtStart` names, with their descriptions and the locale's
 * name, and every other entry, with the locale's name. The start part says "@@later": true where there
 * is a later part; where the other entries are fewer than `SMALLEST_LATER_PART` characters of JSON
 * there is none, and the start part is the whole catalog.
 */
export function splitCatalog(
  catalog: Readonly<Record<string, unknown>>,
  readAtStart: (key: string) => boolean,
): { start: Record<string, unknown>; later?: Record<string, unknown> } {
  const start: Record<string, unknown> = {};
  const later: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(catalog)) {
    const message = key.startsWith('@@') ? undefined : key.startsWith('@') ? key.slice(1) : key;
    if (message === undefined) {
      start[key] = value;
      later[key] = value;
    } else if (readAtStart(message)) start[key] = value;
    else later[key] = value;
  }
  if (JSON.stringify(later).length < SMALLEST_LATER_PART) return { start: { ...catalog } };
  return { start: { ...start, [LATER_MARK]: true }, later };
}

/** Whether `words` holds a message key of the later texts. */
const readsLater = (words: ReadonlySet<string>, laterKeys: ReadonlySet<string>) =>
  [...laterKeys].some((key) => words.has(key));

interface Plan {
  readonly start: ReadonlySet<string>;
  /** The address of each catalog's start file, by the placeholder that stands for it. */
  readonly addresses: ReadonlyMap<string, string>;
  /** The message keys that some catalog leaves to its later file. */
  readonly laterKeys: ReadonlySet<string>;
}

/**
 * Serves each text catalog as two files (later-texts.ts): the messages that the code of the start's
 * chunks names (the entry's, those of `startModules` and what they import), and the others, which
 * the registry fetches once the start's first screen is usable. A chunk outside the start that names
 * any of the others awaits them before its code runs, so no screen ever shows a text missing.
 */
export function serveStartTexts(startModules: readonly string[]): Plugin {
  const catalogs = new Map<string, string>();
  let base = '/';
  let assetsDir = 'assets';
  let plan: Plan | undefined;

  const placeholder = (locale: string) => `__nuv_catalog_${locale}__`;

  function makePlan(
    emit: (fileName: string, source: string) => void,
    chunks: Readonly<Record<string, ChunkParts>>,
  ): Plan {
    const start = startChunks(chunks, startModules);
    const startWords = new Set<string>();
    for (const fileName of start) {
      for (const word of chunkWords(chunks[fileName])) startWords.add(word);
    }
    const addresses = new Map<string, string>();
    const laterKeys = new Set<string>();
    for (const [locale, file] of catalogs) {
      const catalog = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
      const parts = splitCatalog(catalog, (key) => startWords.has(key));
      for (const key of Object.keys(parts.later ?? {})) if (!key.startsWith('@')) laterKeys.add(key);
      const startText = JSON.stringify(parts.start);
      const laterText = parts.later === undefined ? '' : JSON.stringify(parts.later);
      const hash = crypto
        .createHash('sha256')
        .update(startText)
        .update('\0')
        .update(laterText)
        .digest('base64url')
        .slice(0, 8);
      const fileName = `${assetsDir}/intl_${locale}-${hash}.json`;
      emit(fileName, startText);
      if (parts.later !== undefined) emit(laterTextsFile(fileName), laterText);
      addresses.set(placeholder(locale), `${base}${fileName}`);
    }
    return { start, addresses, laterKeys };
  }

  return {
    name: 'nuv-start-texts',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
      assetsDir = config.build.assetsDir;
    },
    load(id) {
      const match = CATALOG_IMPORT.exec(id);
      if (!match) return null;
      catalogs.set(match[1], id.slice(0, id.indexOf('?')));
      return `export default ${JSON.stringify(placeholder(match[1]))};`;
    },
    renderChunk(code, chunk, _options, meta) {
      const chunks = meta.chunks as unknown as Readonly<Record<string, ChunkParts>>;
      plan ??= makePlan((fileName, source) => this.emitFile({ type: 'asset', fileName, source }), chunks);
      const edited = new MagicString(code);
      for (const [name, address] of plan.addresses) {
        for (let at = code.indexOf(name); at !== -1; at = code.indexOf(name, at + name.length)) {
          edited.overwrite(at, at + name.length, address);
        }
      }
      if (
        !plan.start.has(chunk.fileName) &&
        readsLater(chunkWords(chunk as unknown as ChunkParts), plan.laterKeys)
      ) {
        edited.prepend(`await globalThis[Symbol.for(${JSON.stringify(LATER_TEXTS_HOOK)})]?.();\n`);
      }
      if (!edited.hasChanged()) return null;
      return { code: edited.toString(), map: edited.generateMap({ hires: true }) };
    },
  };
}
