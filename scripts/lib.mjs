import { spawnSync } from 'node:child_process';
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
 * Whether what npm records as installed (node_modules/.package-lock.json) is what the lock asks for:
 * every locked package at its version and integrity, leaving out only optional ones (those of other
 * platforms are never installed). It reads the content of both, never their dates, so a fresh copy of
 * the same tree counts as installed.
 */
export function installedMatchesLock(lock, installed) {
  const wanted = lock?.packages ?? {};
  const present = installed?.packages ?? {};
  for (const [where, locked] of Object.entries(wanted)) {
    if (where === '') continue;
    const found = present[where];
    if (!found) {
      if (locked.optional) continue;
      return false;
    }
    if (found.version !== locked.version || found.integrity !== locked.integrity) return false;
  }
  return Object.keys(present).every((where) => where in wanted);
}

const readJson = (file) => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : undefined);

/** Whether node_modules holds what package-lock.json asks for. */
export function dependenciesInstalled() {
  const lock = readJson(path.join(root, 'package-lock.json'));
  const installed = readJson(path.join(root, 'node_modules', '.package-lock.json'));
  return installed !== undefined && installedMatchesLock(lock, installed);
}

/** Installs the locked dependencies when node_modules is missing or differs from the lock. */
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
