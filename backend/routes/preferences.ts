import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Family } from '../family.ts';

const PATH = '/vud/v2/app/agg/clnt/prfs';

/** The demo client that requests without a bearer token belong to. */
export const DEMO_CLIENT = 'demo-client';

/**
 * Whose copy a request reads or writes: the client named in the bearer token's payload when the
 * token is a signed token carrying one, else a digest of the token, else the demo client.
 */
export function clientOf(request: FastifyRequest): string {
  const header = request.headers.authorization;
  const match = /^Bearer\s+(\S+)$/i.exec((Array.isArray(header) ? header[0] : header) ?? '');
  if (!match) return DEMO_CLIENT;
  const token = match[1];
  const parts = token.split('.');
  if (parts.length === 3) {
    try {
      const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<
        string,
        unknown
      >;
      for (const claim of ['client_uuid', 'uuid', 'sub']) {
        const value = payload[claim];
        if (typeof value === 'string' && value !== '') return `client:${value}`;
      }
    } catch {
      // not a readable payload: fall through to the digest
    }
  }
  return `token:${createHash('sha256').update(token).digest('hex')}`;
}

/** The server's copy of each client's preferences: every change the application mirrors. */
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

    api('GET', PATH, (request) => {
      const rows = select.all(clientOf(request)) as { key: string; value: string }[];
      return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.value) as unknown]));
    });

    api('PATCH', PATH, (request, reply) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return reply.status(400).send({ message: 'the body must be a JSON object' });
      }
      const client = clientOf(request);
      const now = new Date().toISOString();
      db.transaction(() => {
        for (const [key, value] of Object.entries(body)) upsert.run(client, key, JSON.stringify(value), now);
      })();
      return { ok: true };
    });
  },
};

export default family;
