import { describe, expect, it } from 'vitest';
import { installedMatchesLock, type PackageLock } from './lib.mjs';

const react = { version: '19.3.1', integrity: 'sha512-react' };
const lock = {
  packages: {
    '': { version: '1.0.0' },
    'node_modules/react': react,
    'node_modules/@biomejs/cli-darwin-arm64': { version: '2.6.11', integrity: 'sha512-mac', optional: true },
  },
};

const cases: { name: string; installed: PackageLock['packages']; matches: boolean }[] = [
  {
    name: 'what the lock asks, its other platforms left out',
    installed: { 'node_modules/react': react },
    matches: true,
  },
  {
    name: 'an optional package installed too',
    installed: {
      'node_modules/react': react,
      'node_modules/@biomejs/cli-darwin-arm64': lock.packages['node_modules/@biomejs/cli-darwin-arm64'],
    },
    matches: true,
  },
  { name: 'a locked package missing', installed: {}, matches: false },
  {
    name: 'a locked package at another version',
    installed: { 'node_modules/react': { ...react, version: '19.3.0' } },
    matches: false,
  },
  {
    name: 'the same version from other content',
    installed: { 'node_modules/react': { ...react, integrity: 'sha512-other' } },
    matches: false,
  },
  {
    name: 'a package the lock no longer has',
    installed: { 'node_modules/react': react, 'node_modules/left-pad': { version: '1.3.0' } },
    matches: false,
  },
];

describe('installed dependencies against the lock', () => {
  it.each(cases)('$name', ({ installed, matches }) => {
    expect(installedMatchesLock(lock, { packages: installed })).toBe(matches);
  });
});
