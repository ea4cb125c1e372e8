import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db.ts';
import { SettingError } from './settings.ts';

/**
 * The secrets that protect what the database holds: the key sessions are signed with, the key the
 * one-time codes are kept hashed with and the key the replay table's request fingerprints are made
 * with. They live in a file beside the database ("<database>.keys"), readable only by its owner and
 * made at the first start, never in the database itself, so that a copy of the database alone
 * recovers no code and mints no session. Back ends on one database read the same file. A database
 * in memory has its keys in memory.
 */

export type KeyName = 'jwt' | 'one-time-codes' | 'replay';
const NAMES: readonly KeyName[] = ['jwt', 'one-time-codes', 'replay'];

const loaded = new WeakMap<Db, Map<KeyName, Buffer>>();

/** Where the keys of a database file are kept; null for a database in memory. */
export function keyFileOf(dbPath: string): string | null {
  return dbPath === '' || dbPath === ':memory:' ? null : `${path.resolve(dbPath)}.keys`;
}

const drawn = () => crypto.randomBytes(32).toString('base64');

/** The keys an older database kept in its own table, taken out of it so that its sessions and codes stay valid. */
function keysKeptInDatabase(db: Db): Partial<Record<KeyName, string>> {
  const table = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'security_keys'")
    .get();
  if (!table) return {};
  const rows = db.prepare('SELECT name, value FROM security_keys').all() as { name: string; value: string }[];
  return Object.fromEntries(rows.map((row) => [row.name, row.value]));
}

/** Deletes the keys an older database kept, overwriting the pages they were on. */
function forgetKeysKeptInDatabase(db: Db): void {
  const table = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'security_keys'")
    .get();
  if (!table || !db.prepare('SELECT 1 FROM security_keys LIMIT 1').get()) return;
  const before = db.pragma('secure_delete', { simple: true });
  db.pragma('secure_delete = ON');
  try {
    db.prepare('DELETE FROM security_keys').run();
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.pragma(`secure_delete = ${Number(before) ? 'ON' : 'OFF'}`);
  }
}

function parseKeys(file: string, text: string): Record<string, string> {
  try {
    const parsed = JSON.parse(text) as unknown;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      return parsed as Record<string, string>;
  } catch {}
  throw new SettingError('NUV_DB_PATH', `${file} is not a key file of this back end`);
}

/**
 * Writes `keys` as the file, unless another back end made it first: the file appears whole or
 * not at all (written aside, then linked in place).
 */
function makeKeyFile(file: string, keys: Record<string, string>): void {
  const aside = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
  fs.writeFileSync(aside, `${JSON.stringify(keys, null, 2)}\n`, { mode: 0o600, flag: 'wx' });
  try {
    fs.linkSync(aside, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    fs.rmSync(aside, { force: true });
  }
}

function readKeyFile(file: string): Record<string, string> {
  const mode = fs.statSync(file).mode;
  if ((mode & 0o077) !== 0) {
    throw new SettingError(
      'NUV_DB_PATH',
      `${file} can be read by others than its owner: give it mode 600 (chmod 600 "${file}")`,
    );
  }
  return parseKeys(file, fs.readFileSync(file, 'utf8'));
}

/**
 * Loads the keys of the database, making its key file at the first start (with the keys an older
 * database kept in itself, which then leave it). Called once at start; `keyOf` reads them.
 */
export function loadKeys(db: Db): void {
  if (loaded.has(db)) return;
  const file = keyFileOf(db.name);
  const legacy = keysKeptInDatabase(db);
  let keys: Record<string, string>;
  if (file === null) {
    keys = Object.fromEntries(NAMES.map((name) => [name, legacy[name] ?? drawn()]));
  } else {
    if (!fs.existsSync(file))
      makeKeyFile(file, Object.fromEntries(NAMES.map((n) => [n, legacy[n] ?? drawn()])));
    keys = readKeyFile(file);
    const missing = NAMES.filter((name) => typeof keys[name] !== 'string' || keys[name] === '');
    if (missing.length > 0) {
      // a file of an earlier version: the new keys join it, written aside and renamed in place
      for (const name of missing) keys[name] = drawn();
      const aside = `${file}.${process.pid}.new`;
      fs.writeFileSync(aside, `${JSON.stringify(keys, null, 2)}\n`, { mode: 0o600 });
      fs.renameSync(aside, file);
    }
  }
  forgetKeysKeptInDatabase(db);
  loaded.set(db, new Map(NAMES.map((name) => [name, Buffer.from(keys[name], 'base64')])));
}

/** One of the database's keys. */
export function keyOf(db: Db, name: KeyName): Buffer {
  if (!loaded.has(db)) loadKeys(db);
  return loaded.get(db)!.get(name)!;
}
