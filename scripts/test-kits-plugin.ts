import path from 'node:path';
import type { Plugin } from 'vite';

/** The files under `dir` among `ids`, each with the files that import it, as "kit <- importer, importer". */
function kitsTakenIn(
  dir: string,
  ids: Iterable<string>,
  importersOf: (id: string) => readonly string[],
): string[] {
  const inside = (id: string) => {
    const relative = path.relative(dir, id.split('?')[0]);
    return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
  };
  const found: string[] = [];
  for (const id of ids) {
    if (id.startsWith('\0') || !inside(id)) continue;
    found.push(`${id} <- ${importersOf(id).join(', ') || '(entry)'}`);
  }
  return found.sort();
}

/**
 * Fails a build that takes in any file under `dir` (the tests' shared kits), naming each one and what
 * imports it: nothing written for the tests ships with the application.
 */
export function keepTestKitsOut(dir: string): Plugin {
  return {
    name: 'nuv-keep-test-kits-out',
    apply: 'build',
    renderStart() {
      const importersOf = (id: string) => {
        const info = this.getModuleInfo(id);
        return [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
      };
      const found = kitsTakenIn(dir, this.getModuleIds(), importersOf);
      if (found.length) this.error(`the build takes in test kits:\n${found.join('\n')}`);
    },
  };
}
