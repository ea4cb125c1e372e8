import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    family TEXT NOT NULL,
    step INTEGER NOT NULL,
    applied_at TEXT NOT NULL,
    PRIMARY KEY (family, step)
  )`);
  return db;
}

/**
 * Applies the steps of one family that this database has not seen yet, in order.
 * A step is never edited once released: changes go into a new step at the end.
 */
export function migrate(db: Db, family: string, steps: readonly string[]): void {
  const done = new Set(
    db
      .prepare('SELECT step FROM schema_migrations WHERE family = ?')
      .all(family)
      .map((row) => (row as { step: number }).step),
  );
  const record = db.prepare('INSERT INTO schema_migrations (family, step, applied_at) VALUES (?, ?, ?)');
  steps.forEach((sql, index) => {
    if (done.has(index)) return;
    db.transaction(() => {
      db.exec(sql);
      record.run(family, index, new Date().toISOString());
    })();
  });
}
