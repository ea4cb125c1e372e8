/*
 * Tests the plugin at three levels: reading the names a chunk forwards, moving source map columns
 * after edits, and running the whole bundle hook on small hand-written chunks. For the last, a
 * helper runs the hook and writes the chunks that remain to a temporary folder. One test then
 * imports the entry from there, so the rewritten imports are judged by the values they give as
 * well as by their text. The folders gather in one shared list and are removed after the last
 * test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { decode, encode } from '@jridgewell/sourcemap-codec';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { afterAll, describe, expect, it } from 'vitest';
import { collapseImportProxies, forwardedNames, shiftedMappings } from './import-proxies-plugin.ts';

describe('what a chunk forwards', () => {
  it.each([
    {
      name: 'names given straight from another chunk',
      code: 'export{t as startUp}from"./start-up-1.js";',
      names: [{ exported: 'startUp', file: './start-up-1.js', local: 't' }],
    },
    {
      name: 'names imported from two chunks, then given',
      code: 'import{k as e}from"./base.js";import{Mi as t,n}from"./dash.js";export{t as dashboard,e as experiments,n as home};\n',
      names: [
        { exported: 'dashboard', file: './dash.js', local: 'Mi' },
        { exported: 'experiments', file: './base.js', local: 'k' },
        { exported: 'home', file: './dash.js', local: 'n' },
      ],
    },
    {
      name: 'a chunk with code of its own',
      code: 'import{a as e}from"./x.js";var t=class extends e{};export{t};',
      names: undefined,
    },
    {
      name: 'a name given that nothing imported',
      code: 'export{t as Page};',
      names: undefined,
    },
  ])('$name', ({ code, names }) => {
    // Names come out in the order of the export list, not of the imports: in the second case
    // `dashboard` is first although `base.js` is imported first. The last two cases give
    // undefined, one because `var` remains once the import is stripped, the other because `t` has
    // no import to come from.
    expect(forwardedNames(code)).toEqual(names);
  });
});

describe('the source map after the code is edited', () => {
  // Line 0: segments at columns 0, 10 and 30; line 1: one at column 5.
  const mappings = encode([
    [
      [0, 0, 0, 0],
      [10, 0, 1, 0],
      [30, 0, 2, 0],
    ],
    [[5, 0, 3, 0]],
  ]);
  const code = `${'a'.repeat(40)}\n${'b'.repeat(10)}`;

  // In the first case the edit ends at column 18 and adds 10, so 30 becomes 40 while 10 stays. In
  // the last, the first edit ends at column 4 and adds 1 to both 10 and 30; the second ends at 21
  // and adds 1 more to the last segment alone, giving 11 and 32.
  it.each([
    {
      name: 'segments after a longer replacement on their line move by what it added',
      edits: [{ at: 12, length: 6, text: 'x'.repeat(16) }],
      columns: [[0, 10, 40], [5]],
    },
    {
      name: 'a replacement on the next line leaves the first as it was',
      edits: [{ at: 41, length: 2, text: 'yyyyy' }],
      columns: [[0, 10, 30], [8]],
    },
    {
      name: 'two replacements on one line add up for what follows both',
      edits: [
        { at: 2, length: 2, text: 'zzz' },
        { at: 20, length: 1, text: 'zz' },
      ],
      columns: [[0, 11, 32], [5]],
    },
  ])('$name', ({ edits, columns }) => {
    const shifted = decode(shiftedMappings(mappings, code, edits));
    expect(shifted.map((line) => line.map((segment) => segment[0]))).toEqual(columns);
    // The third field of a segment is its line in the source, which must survive: only generated
    // columns may move.
    expect(shifted.map((line) => line.map((segment) => segment[2]))).toEqual([[0, 1, 2], [3]]);
  });
});

/** A chunk of the written bundle, as far as the plugin reads and writes it. */
const chunk = (fileName: string, code: string, more: Partial<OutputChunk> = {}) =>
  ({
    type: 'chunk',
    fileName,
    code,
    isEntry: false,
    isDynamicEntry: false,
    imports: [],
    dynamicImports: [],
    map: null,
    ...more,
  }) as unknown as OutputChunk;

/** The bundle after the plugin, its scripts written to a folder of their own. */
function collapsed(bundle: OutputBundle): { bundle: OutputBundle; dir: string } {
  // The hook is called with an empty `this` and empty options because it reads neither. It edits
  // the bundle in place, so the object returned below is the one passed in.
  const hook = collapseImportProxies().generateBundle as (options: unknown, bundle: OutputBundle) => void;
  hook.call({}, {}, bundle);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-import-proxies-'));
  folders.push(dir);
  // Only what is still in the bundle gets written, so an import left pointing at a dropped file
  // fails when the entry runs.
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    fs.mkdirSync(path.dirname(path.join(dir, output.fileName)), { recursive: true });
    fs.writeFileSync(path.join(dir, output.fileName), output.code);
  }
  return { bundle, dir };
}
/**
 * Declared below the function that fills it, which works because that function first runs inside a
 * test, after the module has been evaluated.
 */
const folders: string[] = [];
afterAll(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

describe('a bundle whose dynamically imported modules went into a group', () => {
  // The group's chunk holds the code of two dynamically imported modules; the bundler gave each a file
  // that only forwards its names, one of them with a name of a chunk of its own.
  const group = 'var n=(n)=>n+" u",t=n(1),d="a";function b(){return n(2)}export{t as a,d as b,b as c};';
  const base = 'export const k="base";';
  // Builds new chunks on each call, since the hook changes their code and deletes entries. Neither
  // proxy appears in an `imports` list, as a statically imported one would be kept.
  const bundleOf = (main: string) => ({
    'assets/main.js': chunk('assets/main.js', main, {
      isEntry: true,
      dynamicImports: ['assets/a-proxy.js', 'assets/b-proxy.js'],
    }),
    'assets/group.js': chunk('assets/group.js', group),
    'assets/base.js': chunk('assets/base.js', base),
    'assets/a-proxy.js': chunk('assets/a-proxy.js', 'export{a as aValue,b as default}from"./group.js";', {
      isDynamicEntry: true,
      imports: ['assets/group.js'],
    }),
    'assets/b-proxy.js': chunk(
      'assets/b-proxy.js',
      'import{k as e}from"./base.js";import{c as t}from"./group.js";export{t as bValue,e as experiments};',
      { isDynamicEntry: true, imports: ['assets/base.js', 'assets/group.js'] },
    ),
  });
  // The two imports use different quotes, and the plugin must accept both. The first proxy
  // forwards from one chunk and the second from two, so both forms of the replacement expression
  // are run.
  const main = [
    'export const loaded=Promise.all([import(`./a-proxy.js`),import("./b-proxy.js")])',
    '.then(([a,b])=>({a:a.aValue,aDefault:a.default,b:b.bValue(),experiments:b.experiments,aKeys:Object.keys(a).sort()}));',
  ].join('');

  it("reads each import's names from the chunks themselves, and drops the files that only forwarded them", async () => {
    const { bundle, dir } = collapsed(bundleOf(main));
    expect(Object.keys(bundle).sort()).toEqual(['assets/base.js', 'assets/group.js', 'assets/main.js']);
    // The first proxy gives the group chunk twice, the second gives group and then base, following
    // its export list; with repeats removed, two files are left.
    expect((bundle['assets/main.js'] as OutputChunk).dynamicImports).toEqual([
      'assets/group.js',
      'assets/base.js',
    ]);
    const { loaded } = await import(pathToFileURL(path.join(dir, 'assets/main.js')).href);
    expect(await loaded).toEqual({
      a: '1 u',
      aDefault: 'a',
      b: '2 u',
      experiments: 'base',
      aKeys: ['aValue', 'default'],
    });
  });

  // After both imports are rewritten, the plain string still holds the file name `b-proxy.js`, and
  // that is enough to keep the file.
  it('keeps a forwarding file that some code names other than by a dynamic import', () => {
    const { bundle } = collapsed(bundleOf(`${main}export const where="./b-proxy.js";`));
    expect(Object.keys(bundle)).toContain('assets/b-proxy.js');
    expect(Object.keys(bundle)).not.toContain('assets/a-proxy.js');
  });
});
