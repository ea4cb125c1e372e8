/*
 * Runs installedMatchesLock over one fixed lock and a table of pretend installations. Each case
 * replaces the package.json reader with a lookup in a plain object, so nothing is read from disk
 * and a path missing from the object counts as a package not installed.
 */
import { describe, expect, it } from 'vitest';
import { installedMatchesLock, type PackageLock } from './lib.mjs';

/**
 * None of the cases installs the '' entry or the link, so the matching ones also prove that both
 * are skipped.
 */
const lock: PackageLock = {
  packages: {
    '': { version: '1.0.0' },
    'node_modules/react': { version: '19.3.1' },
    'node_modules/@biomejs/cli-darwin-arm64': { version: '2.6.11', optional: true },
    'node_modules/workspace-tool': { link: true },
  },
};

const cases: { name: string; installed: Record<string, string>; matches: boolean }[] = [
  {
    name: 'what the lock asks, its other platforms left out',
    installed: { 'node_modules/react': '19.3.1' },
    matches: true,
  },
  {
    name: 'an optional package installed too',
    installed: { 'node_modules/react': '19.3.1', 'node_modules/@biomejs/cli-darwin-arm64': '2.6.11' },
    matches: true,
  },
  { name: 'a locked package missing', installed: {}, matches: false },
  {
    name: 'a locked package at another version',
    installed: { 'node_modules/react': '19.3.0' },
    matches: false,
  },
  {
    name: 'an optional package at another version',
    installed: { 'node_modules/react': '19.3.1', 'node_modules/@biomejs/cli-darwin-arm64': '2.6.10' },
    matches: false,
  },
];

describe('installed dependencies against the lock', () => {
  it.each(cases)('$name', ({ installed, matches }) => {
    expect(installedMatchesLock(lock, (where) => installed[where])).toBe(matches);
  });
});
