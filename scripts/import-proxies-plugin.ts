import { decode, encode } from '@jridgewell/sourcemap-codec';
import type { Plugin } from 'vite';

/** One name a proxy file gives: the binding `local` of the chunk `file` under the name `exported`. */
interface Forwarded {
  readonly exported: string;
  readonly file: string;
  readonly local: string;
}

const QUOTE = `["'\`]`;
const FILE = `${QUOTE}(\\./[^"'\`]+)${QUOTE}`;
const IMPORT = new RegExp(`^import\\{([^}]*)\\}from${FILE};?`);
const EXPORT = new RegExp(`^export\\{([^}]*)\\}(?:from${FILE})?;?`);

/** The pairs of a specifier list ("t as startUp,n"): each one's own name and the name it is given. */
const specifiers = (list: string) =>
  list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const [own, given = own] = item.split(/\s+as\s+/);
      return { own, given };
    });

/**
 * What a chunk forwards when its code is nothing but imports from other chunks and one export list,
 * as the bundler writes a file that only gives a dynamically imported module's names from the chunk its
 * code went into; none for a chunk with code of its own.
 */
export function forwardedNames(code: string): Forwarded[] | undefined {
  let rest = code.trim();
  const imported = new Map<string, { file: string; local: string }>();
  for (let match = IMPORT.exec(rest); match; match = IMPORT.exec(rest)) {
    for (const { own, given } of specifiers(match[1])) imported.set(given, { file: match[2], local: own });
    rest = rest.slice(match[0].length);
  }
  const exported = EXPORT.exec(rest);
  if (!exported || rest.slice(exported[0].length).trim() !== '') return undefined;
  const names: Forwarded[] = [];
  for (const { own, given } of specifiers(exported[1])) {
    if (exported[2]) names.push({ exported: given, file: exported[2], local: own });
    else {
      const source = imported.get(own);
      if (!source) return undefined;
      names.push({ exported: given, ...source });
    }
  }
  return names;
}

/**
 * The expression that gives what a proxy file gives, read from the chunks it forwards from. A single
 * import stands last, so the loader's list of files to fetch along with it is that chunk's.
 */
function namespaceOf(names: readonly Forwarded[], quote: string): string {
  const files = [...new Set(names.map((name) => name.file))];
  const imports = files.map((file) => `import(${quote}${file}${quote})`);
  const fields = (moduleOf: (file: string) => string) =>
    names.map((name) => `${JSON.stringify(name.exported)}:${moduleOf(name.file)}.${name.local}`).join(',');
  if (files.length === 1) return `${imports[0]}.then(m=>({${fields(() => 'm')}}))`;
  return `Promise.all([${imports.join(',')}]).then(m=>({${fields((file) => `m[${files.indexOf(file)}]`)}}))`;
}

/** One replacement in a chunk's code: `length` characters at `at` became `text`. */
interface Edit {
  readonly at: number;
  readonly length: number;
  readonly text: string;
}

/**
 * The source map's mappings after `edits` of the code they map: each segment after an edit on its line
 * moves by what the edit added; the lines themselves stay, as no edit adds or removes a line break.
 */
export function shiftedMappings(mappings: string, code: string, edits: readonly Edit[]): string {
  const lines = decode(mappings);
  const lineStarts = [0];
  for (let index = code.indexOf('\n'); index !== -1; index = code.indexOf('\n', index + 1))
    lineStarts.push(index + 1);
  const lineOf = (at: number) => {
    let line = lineStarts.length - 1;
    while (lineStarts[line] > at) line -= 1;
    return line;
  };
  for (const edit of edits) {
    const line = lineOf(edit.at);
    const end = edit.at + edit.length - lineStarts[line];
    const shift = edit.text.length - edit.length;
    for (const segment of lines[line] ?? []) if (segment[0] >= end) segment[0] += shift;
  }
  return encode(lines);
}

/**
 * Drops the files the bundler writes only to give a dynamically imported module's names from the chunk
 * its code went into (a group's chunk): each dynamic import of one reads those names from that chunk
 * instead, so a page asks for one file less and waits for one round trip less. A proxy another chunk
 * imports statically stays.
 */
export function collapseImportProxies(): Plugin {
  return {
    name: 'nuv-collapse-import-proxies',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const staticallyImported = new Set(chunks.flatMap((chunk) => chunk.imports));
      const proxies = new Map<string, Forwarded[]>();
      for (const chunk of chunks) {
        if (chunk.isEntry || !chunk.isDynamicEntry || staticallyImported.has(chunk.fileName)) continue;
        const names = forwardedNames(chunk.code);
        if (names?.every((name) => !name.file.includes('/', 2))) proxies.set(chunk.fileName, names);
      }
      if (proxies.size === 0) return;
      const folderOf = (fileName: string) => fileName.slice(0, fileName.lastIndexOf('/') + 1);
      const proxyAt = new RegExp(`import\\((${QUOTE})\\./([^"'\`]+)\\1\\)`, 'g');
      for (const chunk of chunks) {
        if (proxies.has(chunk.fileName)) continue;
        const edits: Edit[] = [];
        const rewritten = new Set<string>();
        const folder = folderOf(chunk.fileName);
        for (const match of chunk.code.matchAll(proxyAt)) {
          const file = `${folder}${match[2]}`;
          const names = proxies.get(file);
          if (!names || folderOf(file) !== folder) continue;
          rewritten.add(file);
          edits.push({ at: match.index, length: match[0].length, text: namespaceOf(names, match[1]) });
        }
        if (edits.length === 0) continue;
        const original = chunk.code;
        let code = '';
        let from = 0;
        for (const edit of edits) {
          code += original.slice(from, edit.at) + edit.text;
          from = edit.at + edit.length;
        }
        chunk.code = code + original.slice(from);
        chunk.dynamicImports = [
          ...new Set(
            chunk.dynamicImports.flatMap((file) =>
              rewritten.has(file)
                ? (proxies.get(file) ?? []).map((name) => `${folder}${name.file.slice(2)}`)
                : [file],
            ),
          ),
        ];
        if (chunk.map) {
          chunk.map.mappings = shiftedMappings(chunk.map.mappings, original, edits);
          const asset = bundle[`${chunk.fileName}.map`];
          if (asset?.type === 'asset') asset.source = JSON.stringify(chunk.map);
        }
      }
      // A proxy some code still names (other than by a plain dynamic import) is kept.
      for (const file of proxies.keys()) {
        const name = file.slice(folderOf(file).length);
        if (
          chunks.some(
            (chunk) => bundle[chunk.fileName] && chunk.fileName !== file && chunk.code.includes(name),
          )
        )
          continue;
        delete bundle[file];
        delete bundle[`${file}.map`];
      }
    },
  };
}
