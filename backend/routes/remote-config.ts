import type { Family } from '../family.ts';

/**
 * Stand-in for the remote-configuration service. It answers the values set on the service, each as
 * its text (JSON values as their JSON text); keys it does not send keep the application's built-in
 * values. Values are kept in SQLite so that a developer or a test can switch features.
 */
const family: Family = {
  name: 'remote-config',
  migrations: [
    `CREATE TABLE remote_config_overrides (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    )`,
  ],
  // The orders screens are on in the demo; the application's built-in value stays "v3".
  seed(db) {
    db.prepare('INSERT OR IGNORE INTO remote_config_overrides (key, value) VALUES (?, ?)').run(
      'checkout_version',
      JSON.stringify({ co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' }),
    );
  },
  routes({ app, db, settings }) {
    app.get('/svc/remote-config', async () => {
      // The assistant's access token stays with the relay, whatever the service holds.
      const rows = db
        .prepare("SELECT key, value FROM remote_config_overrides WHERE key <> 'nuvia_token' ORDER BY key")
        .all() as {
        key: string;
        value: string;
      }[];
      return { entries: Object.fromEntries(rows.map((r) => [r.key, r.value])) };
    });
    if (!settings.testHooks) return;
    // Body {key: value}: a text is kept as it is, any other value as its JSON text, null removes the key.
    app.put('/__test/remote-config', { schema: { body: { type: 'object' } } }, async (request) => {
      const entries = request.body as Record<string, unknown>;
      const put = db.prepare('INSERT OR REPLACE INTO remote_config_overrides (key, value) VALUES (?, ?)');
      const remove = db.prepare('DELETE FROM remote_config_overrides WHERE key = ?');
      db.transaction(() => {
        for (const [key, value] of Object.entries(entries)) {
          if (value === null) remove.run(key);
          else put.run(key, typeof value === 'string' ? value : JSON.stringify(value));
        }
      })();
      return { ok: true };
    });
    app.delete('/__test/remote-config', async () => {
      db.prepare('DELETE FROM remote_config_overrides').run();
      return { ok: true };
    });
  },
};

export default family;
