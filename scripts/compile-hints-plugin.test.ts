import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { ALL_FUNCTIONS_CALLED_ON_LOAD, hintEagerCompile } from './compile-hints-plugin.ts';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('a build with the hint to compile some files whole', () => {
  it('puts the hint on the first line of the files named only, their source maps still on their code', async () => {
    const files: Record<string, string> = {
      'src/start.ts': 'export function started(name: string): string {\n  return name.repeat(2);\n}\n',
      'src/later.ts': 'export function later(name: string): string {\n  return name.repeat(3);\n}\n',
    };
    for (const [file, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), content);
    }
    await build({
      configFile: false,
      logLevel: 'silent',
      root,
      publicDir: false,
      plugins: [hintEagerCompile(['start'])],
      build: {
        outDir: path.join(root, 'dist'),
        sourcemap: 'hidden',
        minify: false,
        lib: {
          entry: { start: path.join(root, 'src/start.ts'), later: path.join(root, 'src/later.ts') },
          formats: ['es'],
          fileName: (_format, name) => `${name}.js`,
        },
      },
    });
    const built = (name: string) => fs.readFileSync(path.join(root, 'dist', name), 'utf8');
    expect(built('start.js').split('\n')[0]).toBe(ALL_FUNCTIONS_CALLED_ON_LOAD);
    expect(built('later.js')).not.toContain(ALL_FUNCTIONS_CALLED_ON_LOAD);
    // The line of the returned text, in the built file and in its source, as the map joins them.
    for (const [name, text, sourceLine] of [
      ['start.js', 'name.repeat(2)', 1],
      ['later.js', 'name.repeat(3)', 1],
    ] as const) {
      const line = built(name)
        .split('\n')
        .findIndex((each) => each.includes(text));
      const map = JSON.parse(built(`${name}.map`)) as { mappings: string };
      const segment = decode(map.mappings)[line]?.[0];
      expect(segment?.[2], `${name} maps its line ${line} to the source's`).toBe(sourceLine);
    }
  });
});
