import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import type { Family } from '../family.ts';

/**
 * Idempotent writes: a POST or PATCH that carries an "Idempotency-Key" header is applied once per
 * key, method and path. A repeat of the same key gets the first answer again, with the header
 * "Idempotent-Replayed: true", and the handler does not run a second time. The application sends
 * one key per request and keeps it on every re-send, so a retried order or payment is placed once.
 *
 * Answers that mean "not applied, try again" (5xx, 401, 403, 408, 429 and the other statuses the
 * application re-sends) are not kept: the next send with that key runs the handler.
 */

/** Keys are kept this long; a repeat after that runs as a new write. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** A key still marked as running after this long belongs to an answer that never came. */
const ABANDONED_AFTER_MS = 60 * 1000;
const NOT_KEPT = new Set([401, 403, 408, 429, 440, 460, 499]);
const MAX_KEY_LENGTH = 255;

const isTracked = (url: string) => url.startsWith('/api/') || url.startsWith('/svc/');
/** Session answers carry tokens: they are never kept, so no secret sits in the replay table. */
const SESSION_PATHS = /^\/api\/[a-z]+\/shared\/security\//;

const unkept = new WeakSet<FastifyRequest>();

/**
 * Marks a request whose answer must not be kept for replay (an answer that carries a secret,
 * such as the tokens of a sign-in). A repeat of its key then runs the handler again.
 */
export function doNotKeepAnswer(request: FastifyRequest): void {
  unkept.add(request);
}

interface KeyRow {
  status: number | null;
  content_type: string | null;
  body: string | null;
  created_at: number;
}

function keyOf(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  const value = Array.isArray(header) ? header[0] : header;
  return value ? value.trim() : null;
}

function keepsAnswer(status: number): boolean {
  return status >= 200 && status < 500 && !NOT_KEPT.has(status);
}

function payloadText(payload: unknown): string | null {
  if (payload === null || payload === undefined) return '';
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  return null; // a stream: not kept, so a repeat runs the handler again
}

interface Scope {
  method: string;
  path: string;
  key: string;
}

export function installIdempotency(app: FastifyInstance, db: Db): void {
  const reserved = new WeakMap<FastifyRequest, Scope>();
  const find = db.prepare(
    'SELECT status, content_type, body, created_at FROM idempotency_keys WHERE method = ? AND path = ? AND key = ?',
  );
  const reserve = db.prepare(
    'INSERT OR REPLACE INTO idempotency_keys (method, path, key, status, content_type, body, created_at) VALUES (?, ?, ?, NULL, NULL, NULL, ?)',
  );
  const keep = db.prepare(
    'UPDATE idempotency_keys SET status = ?, content_type = ?, body = ? WHERE method = ? AND path = ? AND key = ?',
  );
  const release = db.prepare('DELETE FROM idempotency_keys WHERE method = ? AND path = ? AND key = ?');
  const sweep = db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?');

  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' && request.method !== 'PATCH') return;
    if (!isTracked(request.url) || SESSION_PATHS.test(request.url)) return;
    const key = keyOf(request);
    if (!key) return;
    if (key.length > MAX_KEY_LENGTH) {
      return reply.status(400).send({ message: 'Idempotency-Key is too long' });
    }
    const scope: Scope = { method: request.method, path: request.url.split('?')[0], key };
    const now = Date.now();
    sweep.run(now - IDEMPOTENCY_TTL_MS);
    const row = find.get(scope.method, scope.path, scope.key) as KeyRow | undefined;
    if (row && row.status !== null) {
      reply.status(row.status).header('idempotent-replayed', 'true');
      if (row.content_type) reply.header('content-type', row.content_type);
      return reply.send(row.body ?? '');
    }
    if (row && now - row.created_at < ABANDONED_AFTER_MS) {
      return reply.status(409).send({ message: 'A request with this Idempotency-Key is still running' });
    }
    // A key left marked as running (its answer never came) is taken over.
    reserve.run(scope.method, scope.path, scope.key, now);
    reserved.set(request, scope);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const scope = reserved.get(request);
    if (!scope) return payload;
    reserved.delete(request);
    const text = payloadText(payload);
    if (keepsAnswer(reply.statusCode) && text !== null && !unkept.has(request)) {
      const type = reply.getHeader('content-type');
      keep.run(
        reply.statusCode,
        type === undefined ? null : String(type),
        text,
        scope.method,
        scope.path,
        scope.key,
      );
    } else {
      release.run(scope.method, scope.path, scope.key);
    }
    return payload;
  });
}

const family: Family = {
  name: 'idempotency',
  migrations: [
    `CREATE TABLE idempotency_keys (
      method TEXT NOT NULL,
      path TEXT NOT NULL,
      key TEXT NOT NULL,
      status INTEGER,
      content_type TEXT,
      body TEXT,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (method, path, key)
    )`,
  ],
  routes({ app, db }) {
    installIdempotency(app, db);
  },
};

export default family;
