/*
 * Runs Vite builds of small applications written to a temporary folder, and checks when the kit
 * guard lets a build through and when it stops one. Each case goes through `buildOf`, which writes
 * the files, builds without writing output and returns the build's promise, so a rejection reaches
 * the assertion as it was raised. The cases share one temporary root, removed after the last of
 * them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { precompress } from './precompress-plugin.ts';
import { prerenderFirstScreen } from './prerender-plugin.ts';
import { keepTestKitsOut } from './test-kits-plugin.ts';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'test-kits-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Builds an application of `files` (paths under a fresh folder) from its main.ts, with the guard on
 * `kits/` and the plugins that finish a written build, which must leave a failed build's error as it is.
 */
async function buildOf(name: string, files: Record<string, string>) {
  const dir = path.join(root, name);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    plugins: [keepTestKitsOut(path.join(dir, 'kits')), prerenderFirstScreen(), precompress()],
    build: {
      write: false,
      lib: { entry: path.join(dir, 'main.ts'), formats: ['es'], fileName: 'main' },
    },
  });
}

describe('a build with the test kits kept out', () => {
  // Relative to `kits`, the list file is `../kits-list.ts`, which counts as outside, where a plain
  // prefix test would match it. `kits/unused.ts` is on disk, but no module imports it, so it never
  // joins the build.
  it('builds an application that imports no kit, with a file whose path starts as the kits’ folder does', async () => {
    await expect(
      buildOf('clean', {
        'main.ts': "import { n } from './kits-list.ts';\nconsole.log(n);\n",
        'kits-list.ts': 'export const n = 1;\n',
        'kits/unused.ts': "export const unused = 'kit';\n",
      }),
    ).resolves.toBeDefined();
  });

  it.each([
    { name: 'a static import', line: "import { kit } from '../kits/fake.ts';\nconsole.log(kit);\n" },
    {
      name: 'one loaded on demand',
      line: "void import('../kits/fake.ts').then((m) => console.log(m.kit));\n",
    },
  ])('fails on $name of a kit, naming the kit and its importer', async ({ name, line }) => {
    const dir = name.replaceAll(' ', '-');
    // A build that succeeds becomes undefined here, so the checks below fail rather than pass
    // without a message to look at.
    const failure = await buildOf(dir, {
      'main.ts': "import './lib/page.ts';\n",
      'lib/page.ts': line,
      'kits/fake.ts': "export const kit = 'fake';\n",
    }).then(
      () => undefined,
      (error: Error) => error.message,
    );
    expect(failure).toContain('the build takes in test kits');
    // The importer named is the direct one, `lib/page.ts`, not the entry that leads to it.
    expect(failure).toContain(
      `${path.join(root, dir, 'kits/fake.ts')} <- ${path.join(root, dir, 'lib/page.ts')}`,
    );
  });
});
