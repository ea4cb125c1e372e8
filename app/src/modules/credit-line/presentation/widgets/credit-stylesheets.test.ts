import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/** The credit line's folder: its pages' stylesheets are loaded together, in an order no page chooses. */
const MODULE = path.resolve(import.meta.dirname, '../..');

function stylesheets(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) stylesheets(full, out);
    else if (entry.name.endsWith('.css')) out.push(full);
  }
  return out;
}

/** The classes a stylesheet gives a rule of their own (a rule whose selector is that one class). */
function ownClasses(file: string): Set<string> {
  const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return new Set([...text.matchAll(/^\.([\w-]+)\s*\{/gm)].map(([, name]) => name));
}

describe('the credit line stylesheets', () => {
  it('give each class its rule in one stylesheet only, so that no page takes another page’s look', () => {
    const owners = new Map<string, string[]>();
    for (const file of stylesheets(MODULE)) {
      for (const name of ownClasses(file)) {
        owners.set(name, [...(owners.get(name) ?? []), path.relative(MODULE, file)]);
      }
    }
    const shared = [...owners]
      .filter(([, files]) => files.length > 1)
      .map(([name, files]) => ({ name, files }));
    expect(shared).toEqual([]);
  });
});
