/*
 * Keeps preferences as one row per client and key, with the value as JSON text. A PATCH turns its
 * body into such rows and merges them into the stored ones; a GET parses them back into a single
 * object. Both routes build the client column from the caller's `sub`, so no request can name
 * another client.
 */
import { type Family, NO_INPUT } from '../family.ts';

const PATH = '/vud/v2/app/agg/clnt/prfs';

/** Longest JSON text of one stored value. */
export const MAX_PREFERENCE_CHARS = 16 * 1024;

/**
 * The values may be of any JSON type; their length is checked in the handler, on the text that
 * would be stored.
 */
const patchSchema = {
  body: { type: 'object', additionalProperties: true },
} as const;

/** The server's copy of each signed-in client's preferences: every change the application mirrors. */
const family: Family = {
  name: 'preferences',
  migrations: [
    `CREATE TABLE client_preferences (
      client TEXT NOT NULL,
      key TEXT NOT NULL,
      value TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (client, key)
    )`,
  ],
  routes({ api, db }) {
    const select = db.prepare('SELECT key, value FROM client_preferences WHERE client = ? ORDER BY key');
    const upsert = db.prepare(
      `INSERT INTO client_preferences (client, key, value, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (client, key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
    );

    api(
      'GET',
      PATH,
      (_request, _reply, { caller }) => {
        // The `client:` prefix is part of the stored key and must stay the same here and in the
        // PATCH below, or saved preferences are no longer found.
        const rows = select.all(`client:${caller!.sub}`) as { key: string; value: string }[];
        return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.value) as unknown]));
      },
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'PATCH',
      PATH,
      (request, reply, { caller }) => {
        // A null is stored as the text `null` and read back as null; keys missing from the body
        // keep their rows.
        const entries = Object.entries(request.body).map(
          ([key, value]) => [key, JSON.stringify(value)] as const,
        );
        const tooLong = entries.find(([, text]) => text.length > MAX_PREFERENCE_CHARS);
        if (tooLong) {
          return reply.status(400).send({
            message: `body/${tooLong[0]} is longer than ${MAX_PREFERENCE_CHARS} characters`,
            field: `body/${tooLong[0]}`,
          });
        }
        const now = new Date().toISOString();
        // One transaction for all entries, so a failing write leaves none of the change behind.
        db.transaction(() => {
          for (const [key, text] of entries) upsert.run(`client:${caller!.sub}`, key, text, now);
        })();
        return { ok: true };
      },
      { auth: 'client', schema: patchSchema },
    );
  },
};

export default family;
