import { type Family, NO_INPUT } from '../family.ts';
import { PUBLISHED_REMOTE_VALUES, seedRemoteConfig } from '../seed/remote-config.ts';

const family: Family = {
  name: 'remote-config',
  migrations: [
    `CREATE TABLE remote_config_overrides (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    )`,
  ],
  // The orders screens are on in the demo; the published value stays "v3". Some demo methods carry
  // the new-method badge.
  seed: seedRemoteConfig,
  routes({ app, db, settings }) {
    app.get('/svc/remote-config', { schema: NO_INPUT }, async () => {
      // The assistant's access token stays with the relay, whatever the service holds.
      const rows = db
        .prepare("SELECT key, value FROM remote_config_overrides WHERE key <> 'nuvia_token' ORDER BY key")
        .all() as {
        key: string;
        value: string;
      }[];
      return {
        entries: { ...PUBLISHED_REMOTE_VALUES, ...Object.fromEntries(rows.map((r) => [r.key, r.value])) },
      };
    });
    if (!settings.testHooks) return;
    // Body {key: value}: a text is kept as it is, any other value as its JSON text, null puts the
    // published value back.
    app.put('/__test/remote-config', { schema: { body: { type: 'object' } } }, async (request) => {
      const entries = request.body;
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
    // Back to the published values.
    app.delete('/__test/remote-config', { schema: NO_INPUT }, async () => {
      db.prepare('DELETE FROM remote_config_overrides').run();
      return { ok: true };
    });
  },
};

export default family;
