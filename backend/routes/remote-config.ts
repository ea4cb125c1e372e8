import type { Family } from '../family.ts';

/**
 * Stand-in for the remote-configuration service: the application reads its values here.
 * Overrides are kept in SQLite so that a developer or a test can switch features.
 */
const family: Family = {
  name: 'remote-config',
  migrations: [
    `CREATE TABLE remote_config_overrides (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    )`,
  ],
  routes({ app, db, settings }) {
    app.get('/svc/remote-config', async () => {
      const rows = db.prepare('SELECT key, value FROM remote_config_overrides').all() as {
        key: string;
        value: string;
      }[];
      return { entries: Object.fromEntries(rows.map((r) => [r.key, r.value])) };
    });
    if (!settings.testHooks) return;
    app.put('/__test/remote-config', async (request) => {
      const entries = (request.body ?? {}) as Record<string, unknown>;
      const put = db.prepare('INSERT OR REPLACE INTO remote_config_overrides (key, value) VALUES (?, ?)');
      for (const [key, value] of Object.entries(entries)) {
        put.run(key, typeof value === 'string' ? value : JSON.stringify(value));
      }
      return { ok: true };
    });
    app.delete('/__test/remote-config', async () => {
      db.prepare('DELETE FROM remote_config_overrides').run();
      return { ok: true };
    });
  },
};

export default family;
