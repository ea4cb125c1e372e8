import fs from 'node:fs';
import path from 'node:path';

// Features meet only at their doors: the files at a feature's top level named for them
// (`<name>-module.ts`, `<name>-navigator.ts`, `<name>-entry.ts`), and the application-wide
// controllers, which the root modules (the files directly under app/src) provide: a `<name>-bloc.ts`
// at a feature's top level that one of them imports. Everything else in a feature's folder is
// inside, and no other feature imports it. No feature imports another that imports it
// back, directly or round a longer loop. `check-feature-imports.ts` runs these rules on the tree.

const modulesDir = 'app/src/modules';

/** Whether `file` (relative to the modules folder) is one of its feature's doors. */
function isDoor(file: string): boolean {
  const parts = file.split('/');
  return parts.length === 2 && /-(module|navigator|entry)\.tsx?$/.test(parts[1]);
}

interface FeatureImport {
  /** The importing file and the imported one, relative to the modules folder. */
  from: string;
  to: string;
  /** Loaded on demand with `import()`, as a route table loads its pages. */
  lazy: boolean;
  /** Whether `to` is one of its feature's doors or an application-wide controller. */
  door: boolean;
}

const importPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)'([^']+)'/gm;

function featureOf(file: string): string {
  return file.split('/')[0];
}

function resolveTarget(src: string, fromFile: string, spec: string): string | undefined {
  let absolute: string;
  if (spec.startsWith('@/')) absolute = path.join(src, spec.slice(2));
  else if (spec.startsWith('.')) absolute = path.resolve(path.dirname(fromFile), spec);
  else return undefined;
  return absolute;
}

/** The imports of `file`, each resolved to a path relative to `base`. */
function importsOf(src: string, base: string, file: string): { to: string; lazy: boolean }[] {
  const found: { to: string; lazy: boolean }[] = [];
  for (const match of fs.readFileSync(file, 'utf8').matchAll(importPattern)) {
    const target = resolveTarget(src, file, match[1]);
    if (target === undefined) continue;
    found.push({ to: path.relative(base, target).split(path.sep).join('/'), lazy: match[0].includes('(') });
  }
  return found;
}

/** The application-wide controllers: top-level `-bloc.ts` files of a feature that a root module imports. */
function rootControllers(src: string, modules: string): Set<string> {
  const controllers = new Set<string>();
  for (const entry of fs.readdirSync(src, { withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    for (const { to } of importsOf(src, modules, path.join(src, entry.name))) {
      const parts = to.split('/');
      if (!to.startsWith('..') && parts.length === 2 && parts[1].endsWith('-bloc.ts')) controllers.add(to);
    }
  }
  return controllers;
}

/** Every import of a non-test file in one feature of a file in another, read from the tree at `root`. */
export function featureImports(root: string): FeatureImport[] {
  const src = path.join(root, 'app/src');
  const modules = path.join(root, modulesDir);
  const controllers = rootControllers(src, modules);
  const found: FeatureImport[] = [];
  for (const entry of fs.readdirSync(modules, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const from = path.relative(modules, file).split(path.sep).join('/');
    for (const { to, lazy } of importsOf(src, modules, file)) {
      if (to.startsWith('..') || featureOf(to) === featureOf(from)) continue;
      found.push({ from, to, lazy, door: isDoor(to) || controllers.has(to) });
    }
  }
  return found.sort((a, b) => a.from.localeCompare(b.from) || a.to.localeCompare(b.to));
}

/** The imports that reach past another feature's doors, as "from -> to". */
function crossings(imports: FeatureImport[]): string[] {
  return [...new Set(imports.filter((i) => !i.door).map((i) => `${i.from} -> ${i.to}`))];
}

/**
 * Groups of names that reach each other along `pairs` ("from" to "to"), directly or round a longer
 * loop, each sorted, largest first.
 */
export function loopsOf(pairs: Iterable<readonly [string, string]>): string[][] {
  const edges = new Map<string, Set<string>>();
  for (const [a, b] of pairs) edges.set(a, (edges.get(a) ?? new Set()).add(b));
  const reach = (start: string): Set<string> => {
    const seen = new Set<string>();
    const queue = [...(edges.get(start) ?? [])];
    while (queue.length) {
      const next = queue.pop()!;
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(...(edges.get(next) ?? []));
    }
    return seen;
  };
  const loops = new Map<string, string[]>();
  for (const name of edges.keys()) {
    const reached = reach(name);
    if (!reached.has(name)) continue;
    const loop = [...reached].filter((other) => reach(other).has(name)).sort();
    loops.set(loop.join(), loop);
  }
  return [...loops.values()].sort((a, b) => b.length - a.length || a.join().localeCompare(b.join()));
}

/** Groups of features that import each other; an import loaded on demand ties two features too. */
function featureLoops(imports: FeatureImport[]): string[][] {
  return loopsOf(imports.map(({ from, to }) => [featureOf(from), featureOf(to)] as const));
}

export interface Allowances {
  /** Crossings of today, as "from -> to", that are still to go. */
  readonly crossings: readonly string[];
  /** Imports of one feature by another, as "from -> to", that close a loop today and are still to go. */
  readonly loopEdges: readonly string[];
}

/**
 * What breaks the rules beyond the allowances: a crossing not allowed, a loop that remains once the
 * allowed loop edges are left out, and an allowance that no longer occurs (so the list only shrinks).
 */
export function importProblems(imports: FeatureImport[], allowances: Allowances): string[] {
  const problems: string[] = [];
  const crossing = crossings(imports);
  const allowedCrossings = new Set(allowances.crossings);
  for (const line of crossing) if (!allowedCrossings.has(line)) problems.push(`past a door: ${line}`);
  const found = new Set(crossing);
  for (const line of allowances.crossings) if (!found.has(line)) problems.push(`allowed but gone: ${line}`);
  const edgeOf = (i: FeatureImport) => `${featureOf(i.from)} -> ${featureOf(i.to)}`;
  const allowedEdges = new Set(allowances.loopEdges);
  for (const loop of featureLoops(imports.filter((i) => !allowedEdges.has(edgeOf(i))))) {
    problems.push(`import loop: ${loop.join(' <-> ')}`);
  }
  const edges = new Set(imports.map(edgeOf));
  for (const edge of allowances.loopEdges) if (!edges.has(edge)) problems.push(`allowed but gone: ${edge}`);
  return problems;
}
