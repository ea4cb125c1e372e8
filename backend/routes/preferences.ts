import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { verifyIdToken } from './security.ts';

const PATH = '/vud/v2/app/agg/clnt/prfs';

/** The demo client that requests without a bearer token belong to. */
export const DEMO_CLIENT = 'demo-client';

/**
 * Whose copy a request reads or writes: the client of a valid session token, else (a token this
 * back end did not issue) a digest of the token, else the demo client.
 */
export function clientOf(db: Db, request: FastifyRequest): string {
  const header = request.headers.authorization;
  const match = /^Bearer\s+(\S+)$/i.exec((Array.isArray(header) ? header[0] : header) ?? '');
  if (!match) return DEMO_CLIENT;
  const claims = verifyIdToken(db, match[1]);
  if (claims?.sub) return `client:${claims.sub}`;
  return `token:${createHash('sha256').update(match[1]).digest('hex')}`;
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
      const rows = select.all(clientOf(db, request)) as { key: string; value: string }[];
      return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.value) as unknown]));
    });

    api('PATCH', PATH, (request, reply) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return reply.status(400).send({ message: 'the body must be a JSON object' });
      }
      const client = clientOf(db, request);
      const now = new Date().toISOString();
      db.transaction(() => {
        for (const [key, value] of Object.entries(body)) upsert.run(client, key, JSON.stringify(value), now);
      })();
      return { ok: true };
    });
  },
};

export default family;
