import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SettingError } from './settings.ts';

export type Db = Database.Database;

/** How long a statement waits for another connection's lock before it fails with SQLITE_BUSY. */
const BUSY_TIMEOUT_MS = 500;

/** The size the write-ahead log is cut back to after a checkpoint. */
const WAL_SIZE_LIMIT_BYTES = 4 * 1024 * 1024;

/** True for the errors SQLite gives when another connection holds the lock it needs. */
export function isBusyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/**
 * Creates the missing folders of `dir` one level at a time (a recursive mkdir spins for ever on
 * some pseudo file systems, such as /proc).
 */
function makeFolders(dir: string): void {
  const missing: string[] = [];
  let current = path.resolve(dir);
  while (!fs.existsSync(current)) {
    missing.unshift(current);
    const parent = path.dirname(current);
    if (parent === current) break;
    current = parent;
  }
  if (!fs.statSync(current).isDirectory()) throw new Error(`${current} is not a folder`);
  for (const folder of missing) fs.mkdirSync(folder);
}

function onRealFileSystem(file: string): void {
  const real = (() => {
    let current = path.resolve(file);
    while (!fs.existsSync(current)) current = path.dirname(current);
    return path.join(fs.realpathSync(current), path.relative(current, path.resolve(file)));
  })();
  if (/^\/(proc|sys|dev)(\/|$)/.test(real)) throw new Error(`${real} is not on a disk`);
  if (fs.existsSync(real) && !fs.statSync(real).isFile()) throw new Error(`${real} is not a file`);
}

/** Opens the database, or fails with a `SettingError` naming NUV_DB_PATH and the reason. */
export function openDatabase(dbPath: string): Db {
  let db: Db | undefined;
  try {
    if (dbPath !== ':memory:' && dbPath !== '') {
      onRealFileSystem(dbPath);
      makeFolders(path.dirname(dbPath));
    }
    db = new Database(dbPath, { timeout: BUSY_TIMEOUT_MS });
    db.pragma('journal_mode = WAL');
    // Every commit reaches the disk before it is answered: in WAL mode NORMAL would let a crash of the
    // machine (not only of the process) lose orders and payments already confirmed. It costs a
    // fraction of a millisecond per commit on the disks this runs on.
    db.pragma('synchronous = FULL');
    // The write-ahead log goes back to this size once checkpointed, rather than staying as large as
    // the largest burst of writes (the demo data's, at the first start) left it.
    db.pragma(`journal_size_limit = ${WAL_SIZE_LIMIT_BYTES}`);
    db.pragma('foreign_keys = ON');
    db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      family TEXT NOT NULL,
      step INTEGER NOT NULL,
      applied_at TEXT NOT NULL,
      PRIMARY KEY (family, step)
    )`);
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new SettingError('NUV_DB_PATH', `cannot use "${dbPath}" as the database: ${reason}`);
  }
  return db;
}

/**
 * A schema step that rebuilds a table other tables refer to (new table, copy, drop, rename): it
 * runs with this connection's foreign keys off, so that dropping the old table takes no row of
 * another table with it, and fails when it leaves a reference without its row.
 */
interface RebuildStep {
  rebuild: string;
}
export type SchemaStep = string | RebuildStep;

/**
 * Applies the steps of one family that this database has not seen yet, in order. Each step takes
 * the write lock and looks again, so back ends started together on one new database apply it once.
 * A step is never edited once released: changes go into a new step at the end.
 */
export function migrate(db: Db, family: string, steps: readonly SchemaStep[]): void {
  const done = db.prepare('SELECT 1 FROM schema_migrations WHERE family = ? AND step = ?');
  const record = db.prepare('INSERT INTO schema_migrations (family, step, applied_at) VALUES (?, ?, ?)');
  steps.forEach((step, index) => {
    const rebuild = typeof step !== 'string';
    if (rebuild) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        if (done.get(family, index)) return;
        db.exec(rebuild ? step.rebuild : step);
        if (rebuild && (db.pragma('foreign_key_check') as unknown[]).length > 0) {
          throw new Error(`step ${index} of ${family} leaves references without their rows`);
        }
        record.run(family, index, new Date().toISOString());
      }).immediate();
    } finally {
      if (rebuild) db.pragma('foreign_keys = ON');
    }
  });
}

/** The most statements `statementsBySql` keeps before it drops them all and prepares afresh. */
const KEPT_STATEMENTS = 500;

/**
 * Prepares each SQL text once and hands the kept statement back when the same text comes again: for
 * queries built from the parts a request sets, whose texts are few but not known in advance.
 */
export function statementsBySql(db: Db): (sql: string) => Database.Statement<unknown[]> {
  const statements = new Map<string, Database.Statement<unknown[]>>();
  return (sql) => {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size > KEPT_STATEMENTS) statements.clear();
      statement = db.prepare<unknown[]>(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
}
