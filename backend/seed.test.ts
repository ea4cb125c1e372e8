/*
 * Checks the demo data through the backend itself: each test starts one with createBackend, reads
 * tables through its db handle and closes it. Starts that must share rows share a database file,
 * while the others use an in-memory database that begins empty and vanishes on close. Expected
 * client counts and statuses are computed from DEMO_CLIENTS, so they follow edits to that list.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_CLIENTS } from './seed/clients.ts';
import { createBackend } from './server.ts';
import type { BackendSettings } from './settings.ts';

const settings = (dbPath: string, seed: boolean): BackendSettings => ({
  dbPath,
  port: 0,
  host: '127.0.0.1',
  staticDir: null,
  testHooks: false,
  seed,
  printLog: false,
});

const countClients = (db: { prepare(sql: string): { get(): unknown } }) =>
  (db.prepare('SELECT COUNT(*) AS n FROM clients').get() as { n: number }).n;

describe('database set-up', () => {
  it('seeds a new database once, keeps its rows across restarts, and leaves it empty when asked', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-seed-'));
    const file = path.join(dir, 'nuv.sqlite');
    try {
      const first = await createBackend(settings(file, true));
      expect(countClients(first.db)).toBe(DEMO_CLIENTS.length);
      // A count alone could still match if the second start deleted and reseeded the clients, so
      // this edit marks rows whose survival is checked after the restart.
      first.db.prepare("UPDATE clients SET status = 'approved' WHERE country = 'MX'").run();
      await first.close();

      const again = await createBackend(settings(file, true));
      expect(countClients(again.db)).toBe(DEMO_CLIENTS.length);
      const statuses = again.db.prepare("SELECT status FROM clients WHERE country = 'MX'").all();
      expect(statuses).toEqual(
        DEMO_CLIENTS.filter((client) => client.country === 'MX').map(() => ({ status: 'approved' })),
      );
      await again.close();

      const empty = await createBackend(settings(':memory:', false));
      expect(countClients(empty.db)).toBe(0);
      await empty.close();
    } finally {
      // Runs after a failed expectation too; recursive is needed because the directory holds the
      // database file.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});

describe('the demo points movements', () => {
  it('tell their motives in the language of the store owner’s country', async () => {
    const backend = await createBackend(settings(':memory:', true));
    try {
      const motives = (country: string) =>
        (
          backend.db
            .prepare(
              `SELECT DISTINCT m.motive FROM points_movements m JOIN clients c ON c.uuid = m.client_uuid
               WHERE c.country = ? AND m.motive <> '' ORDER BY m.motive`,
            )
            .all(country) as { motive: string }[]
        ).map((row) => row.motive);
      expect(motives('BR')).toContain('Cashback do seu pedido');
      // Joining the motives lets one pattern search them all. The word boundaries make "tu" match
      // only as a whole word, not inside one such as "atual".
      expect(motives('BR').join('\n')).not.toMatch(/\btu\b|Puntos|en camino|Redención/);
      expect(motives('CO')).toContain('Cashback de tu pedido');
    } finally {
      await backend.close();
    }
  }, 30_000);
});
