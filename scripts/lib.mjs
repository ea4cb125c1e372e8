import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/**
 * Whether node_modules holds what the lock asks for: every locked package at its version, by the
 * package.json each installed package carries (`installedVersion` reads it, undefined when the package
 * is missing), leaving out only optional ones (those of other platforms are never installed). It reads
 * content, never file dates, so a fresh copy of the same tree counts as installed.
 */
export function installedMatchesLock(lock, installedVersion) {
  for (const [where, locked] of Object.entries(lock?.packages ?? {})) {
    if (where === '' || locked.link) continue;
    const version = installedVersion(where);
    if (version === undefined) {
      if (locked.optional) continue;
      return false;
    }
    if (version !== locked.version) return false;
  }
  return true;
}

const readJson = (file) => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : undefined);

/** Whether node_modules holds what package-lock.json asks for. */
export function dependenciesInstalled() {
  return installedMatchesLock(
    readJson(path.join(root, 'package-lock.json')),
    (where) => readJson(path.join(root, where, 'package.json'))?.version,
  );
}

/** Installs the locked dependencies when node_modules lacks a package of the lock or holds another version. */
export function ensureInstalled() {
  if (!dependenciesInstalled()) run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** One line saying why no Chromium was found and how to get one. */
export function chromiumMissing() {
  const configured = process.env.NUV_CHROMIUM;
  return configured
    ? `NUV_CHROMIUM points to a missing file: ${configured}`
    : 'Chromium was not found: install it (on Debian: apt-get install chromium) or point NUV_CHROMIUM at its executable';
}

/**
 * The Chromium the browser tests and the benchmark drive: the NUV_CHROMIUM setting first, then the
 * usual names on PATH; undefined when there is none.
 */
export function chromiumPath() {
  const configured = process.env.NUV_CHROMIUM;
  if (configured) return fs.existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}
