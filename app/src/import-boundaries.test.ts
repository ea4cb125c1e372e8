// @vitest-environment node

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loopsOf } from '../../scripts/feature-imports.ts';

// The lint settings keep imports running one way: core <- mobile-vds <- modules, no module into
// another module's folders, nothing of the application into the local back end.

const root = path.resolve(import.meta.dirname, '../..');
/**
 * An absolute path, because the linter is also started in a temporary folder that has no
 * `node_modules`.
 */
const biome = path.join(root, 'node_modules/.bin/biome');

/**
 * Only the members of the linter's JSON report that the tests read.
 */
interface Diagnostic {
  category: string;
  location: { path: string };
}

/**
 * Runs the linter in `cwd` and returns every diagnostic of its report. The limit on diagnostics is
 * lifted, since a cut-off report could make a forbidden import look allowed.
 */
function lint(cwd: string, args: string[]): Diagnostic[] {
  let out: string;
  try {
    out = execFileSync(biome, ['lint', '--reporter=json', '--max-diagnostics=none', ...args], {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    // `execFileSync` throws when the linter exits with a failure code, as it does on lint errors,
    // yet the error still carries the report in `stdout`. If the program could not be started
    // there is no report, and the parsing below throws instead of returning an empty list.
    out = (error as { stdout: string }).stdout;
  }
  return (JSON.parse(out) as { diagnostics: Diagnostic[] }).diagnostics;
}

/** The room of a file under app/src: "core/http" for core/http/..., else its first folder. */
function roomOf(file: string): string {
  // "core/http/a.ts" gives "core/http" and "modules/cart/k.ts" gives "modules". A file lying
  // directly in core counts as a room of its own.
  const parts = file.split('/');
  return parts[0] === 'core' ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * Groups of core rooms that import each other, directly or round a longer loop. Tests aside, and
 * loading on demand (`import()`, how a room picks a hosted implementation) aside.
 */
function roomLoops(src: string): string[][] {
  // Pairs of importing room and imported room; the same pair may occur many times.
  const pairs: [string, string][] = [];
  for (const entry of fs.readdirSync(path.join(src, 'core'), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const file = path.relative(src, path.join(entry.parentPath, entry.name));
    const text = fs.readFileSync(path.join(src, file), 'utf8');
    // Finds single-quoted `from '...'` clauses, including type imports and re-exports. An
    // `import('...')` has no `from`, which is how loading on demand stays out of the count.
    for (const [, spec] of text.matchAll(/from\s*'([^']+)'/g)) {
      let target: string;
      // Both spellings end up relative to `src`: "@/core/http/x.ts" becomes "core/http/x.ts", and
      // "../router/y.ts" in core/http/a.ts becomes "core/router/y.ts". Package names are skipped.
      if (spec.startsWith('@/')) target = spec.slice(2);
      else if (spec.startsWith('.')) target = path.relative(src, path.resolve(src, path.dirname(file), spec));
      else continue;
      const [from, to] = [roomOf(file), roomOf(target)];
      // Imports inside one room would make it a loop with itself. Targets outside core can be
      // dropped because only core files are read, so no pair could lead back from them.
      if (from !== to && to.startsWith('core/')) pairs.push([from, to]);
    }
  }
  return loopsOf(pairs);
}

/**
 * Each case becomes one file with one import. The `file` paths must stay unique, as results are
 * looked up by them. The imported files are not created, so the verdict depends on the written
 * path alone. The allowed cases catch a rule that has become too broad.
 */
const cases: { name: string; file: string; from: string; forbidden: boolean }[] = [
  {
    name: 'core into the design system',
    file: 'core/http/a.ts',
    from: '../../mobile-vds/x.ts',
    forbidden: true,
  },
  {
    name: 'core test into the design system by alias',
    file: 'core/http/b.test.ts',
    from: '@/mobile-vds/x.tsx',
    forbidden: true,
  },
  {
    name: 'core into a module',
    file: 'core/router/c.ts',
    from: '@/modules/cart/cart-module.ts',
    forbidden: true,
  },
  {
    name: 'core into a module by path',
    file: 'core/router/d.ts',
    from: '../../modules/cart/cart-module.ts',
    forbidden: true,
  },
  {
    name: 'design system into a module',
    file: 'mobile-vds/atoms/e.tsx',
    from: '../../modules/cart/cart-navigator.ts',
    forbidden: true,
  },
  {
    name: "module into another module's folder",
    file: 'modules/cart/presentation/cart/f.tsx',
    from: '@/modules/orders/data/orders-repository.ts',
    forbidden: true,
  },
  {
    name: 'module test climbing into another module',
    file: 'modules/cart/data/g.test.ts',
    from: '../../orders/orders-navigator.ts',
    forbidden: true,
  },
  {
    name: 'module climbing out of its folder at its top',
    file: 'modules/survey/h.ts',
    from: '../terms/terms-module.ts',
    forbidden: true,
  },
  {
    name: 'core into the product kit',
    file: 'core/models/s.ts',
    from: '@/product-kit/app-cart.ts',
    forbidden: true,
  },
  {
    name: 'design system into the product kit',
    file: 'mobile-vds/atoms/t.tsx',
    from: '../../product-kit/product-card-vertical.tsx',
    forbidden: true,
  },
  {
    name: 'product kit into a module',
    file: 'product-kit/u.tsx',
    from: '@/modules/cart/cart-navigator.ts',
    forbidden: true,
  },
  {
    name: 'module into the product kit',
    file: 'modules/cart/presentation/cart/v.tsx',
    from: '@/product-kit/product-card-vertical.tsx',
    forbidden: false,
  },
  {
    name: 'core test into the back end',
    file: 'core/http/i.test.ts',
    from: '../../../../backend/test-backend.ts',
    forbidden: true,
  },
  { name: 'root module into the back end', file: 'j.ts', from: '../../backend/server.ts', forbidden: true },
  {
    name: 'module into the back end',
    file: 'modules/cart/k.ts',
    from: '../../../../backend/db.ts',
    forbidden: true,
  },
  {
    name: "module into another module's navigator",
    file: 'modules/cart/presentation/cart/l.tsx',
    from: '@/modules/orders/orders-navigator.ts',
    forbidden: false,
  },
  {
    name: 'module within its own folders',
    file: 'modules/cart/presentation/cart/m.tsx',
    from: '../../data/cart-repository.ts',
    forbidden: false,
  },
  {
    name: 'module into the core by alias',
    file: 'modules/cart/data/n.ts',
    from: '@/core/http/nuv-http-client.ts',
    forbidden: false,
  },
  {
    name: 'module test into test support',
    file: 'modules/cart/data/o.test.ts',
    from: '../../../../../test-support/local-backend.ts',
    forbidden: false,
  },
  {
    name: 'core test into test support',
    file: 'core/http/p.test.ts',
    from: '../../../../test-support/local-backend.ts',
    forbidden: false,
  },
  {
    name: 'design system into the core',
    file: 'mobile-vds/atoms/q.tsx',
    from: '../../core/models/json.ts',
    forbidden: false,
  },
  {
    name: 'root module into a module folder',
    file: 'r.ts',
    from: './modules/cart/data/cart-repository.ts',
    forbidden: false,
  },
];

describe('import boundaries', () => {
  let probeRoot: string;
  // Lint categories by path under app/src; a file without diagnostics has no entry.
  let found: Map<string, string[]>;

  beforeAll(() => {
    probeRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-imports-'));
    // The project's own settings are copied and the app/src layout is rebuilt around them, so the
    // cases test the rules in force.
    fs.copyFileSync(path.join(root, 'biome.json'), path.join(probeRoot, 'biome.json'));
    for (const { file, from } of cases) {
      const target = path.join(probeRoot, 'app/src', file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      // The imported name is called so that it does not count as unused; an additional diagnostic
      // would break the exact comparison below.
      fs.writeFileSync(target, `import { probe } from '${from}';\n\nprobe();\n`);
    }
    found = new Map();
    // One linter run covers all cases, which avoids starting a process for each of them.
    for (const diagnostic of lint(probeRoot, ['app'])) {
      // Turns "app/src/core/http/a.ts" into "core/http/a.ts", the same text as the case's `file`.
      // This relies on the report giving paths relative to the linted folder.
      const file = path.relative('app/src', diagnostic.location.path);
      found.set(file, [...(found.get(file) ?? []), diagnostic.category]);
    }
  }, 60_000);

  afterAll(() => {
    // If creating the folder failed, the variable is still unset, and removing it would add a
    // second error to the real one.
    if (probeRoot) fs.rmSync(probeRoot, { recursive: true, force: true });
  });

  it.each(cases)('$name', ({ file, forbidden }) => {
    // `new Set(undefined)` is empty, so a file without an entry compares as `[]`. Repeats of one
    // category collapse, but any other category fails the case, even for an allowed import.
    expect([...new Set(found.get(file))]).toEqual(forbidden ? ['lint/style/noRestrictedImports'] : []);
  });

  it('keeps the rooms of the core free of loops: no room imports one that imports it back', () => {
    // Reads the real source tree, not the probe files.
    expect(roomLoops(path.join(root, 'app/src'))).toEqual([]);
  });

  it('finds no forbidden import in the tree', () => {
    // Restricted to the one rule, so other lint findings do not fail this test. Comparing paths
    // rather than a count makes a failure list the offending files.
    const diagnostics = lint(root, ['--only=style/noRestrictedImports', 'app', 'test-support', 'e2e']);
    expect(diagnostics.map((d) => d.location.path)).toEqual([]);
  }, 60_000);
});
