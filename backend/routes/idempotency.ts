import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { bearerOf } from '../bearer.ts';
import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import type { BackendLog } from '../log.ts';

/**
 * Idempotent writes: a POST or PATCH that carries an "Idempotency-Key" header is applied once per
 * caller, method, path and key. The handler runs inside one database transaction that first
 * inserts the key and ends by storing the answer, so the write and its record commit together or
 * not at all, whatever happens in between, and two back ends on one database cannot both apply it.
 * A repeat gets the stored answer again, with the header "Idempotent-Replayed: true", without
 * running the handler; a repeat whose query or body differ from the first is refused with 422.
 *
 * Answers that mean "not applied, try again" (5xx, 401, 403, 408, 429 and the other statuses the
 * application re-sends) roll the transaction back: the next send with that key runs the handler.
 */

/** Keys are kept this long; a repeat after that runs as a new write. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** How often expired keys are deleted. */
const IDEMPOTENCY_SWEEP_EVERY_MS = 10 * 60 * 1000;
const SWEEP_BATCH = 5000;
const NOT_KEPT = new Set([401, 403, 408, 429, 440, 460, 499]);
const MAX_KEY_LENGTH = 255;
export const KEY_REUSED_MESSAGE = 'Esta solicitud ya se envió con otros datos.';

const isTracked = (url: string) => url.startsWith('/api/') || url.startsWith('/svc/');
/** Session answers carry tokens: they are never kept, so no secret sits in the replay table. */
const SESSION_PATHS = /^\/api\/[a-z]+\/shared\/security\//;

const unkept = new WeakSet<FastifyRequest>();

/**
 * Marks a keyed write whose answer must not be kept for replay (one that carries tokens): its
 * database work commits, and a repeat of its key runs the handler again.
 */
export function doNotKeepAnswer(request: FastifyRequest): void {
  unkept.add(request);
}

interface KeptAnswer {
  status: number;
  content_type: string | null;
  body: Buffer;
  request_hash: string;
}

interface IdempotencyOptions {
  now?: () => number;
  sweepEveryMs?: number;
}

function keyOf(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  const value = Array.isArray(header) ? header[0] : header;
  return value?.trim() || null;
}

function keepsAnswer(status: number): boolean {
  return status >= 200 && status < 500 && !NOT_KEPT.has(status);
}

function requestHash(request: FastifyRequest): string {
  const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
  const body = Buffer.isBuffer(request.body)
    ? request.body
    : Buffer.from(JSON.stringify(request.body ?? null));
  return createHash('sha256').update(query).update('\n').update(body).digest('hex');
}

/** The bytes and type of an answer as it is sent and kept; null for a stream, which cannot be kept. */
function answerOf(payload: unknown, reply: FastifyReply): { body: Buffer; type: string } | null {
  const set = reply.getHeader('content-type');
  const type = set === undefined ? undefined : String(set);
  if (payload === undefined || payload === null) return { body: Buffer.alloc(0), type: type ?? '' };
  if (Buffer.isBuffer(payload)) return { body: payload, type: type ?? 'application/octet-stream' };
  if (typeof payload === 'string')
    return { body: Buffer.from(payload), type: type ?? 'text/plain; charset=utf-8' };
  if (typeof (payload as { pipe?: unknown }).pipe === 'function') return null;
  return { body: Buffer.from(JSON.stringify(payload)), type: type ?? 'application/json; charset=utf-8' };
}

/**
 * Runs a handler with `reply.send` held back; gives what it sent or returned. (A reply is itself
 * awaitable until it has been sent, so a handler's "return reply.send(...)" is not awaited.)
 */
async function runHeldBack(
  instance: FastifyInstance,
  handler: RouteHandlerMethod,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<unknown> {
  let sent: { payload: unknown } | undefined;
  let signal = () => {};
  const sending = new Promise<void>((resolve) => {
    signal = resolve;
  });
  const held = reply as unknown as { send: (payload?: unknown) => FastifyReply };
  held.send = (payload?: unknown) => {
    sent = { payload };
    signal();
    return reply;
  };
  try {
    const result: unknown = handler.call(instance, request, reply);
    const returned =
      result === reply || sent
        ? undefined
        : await Promise.race([Promise.resolve(result).then((value) => ({ value })), sending]);
    if (sent) return sent.payload;
    return returned && returned.value !== reply ? returned.value : undefined;
  } finally {
    delete (held as { send?: unknown }).send;
  }
}

export function installIdempotency(
  app: FastifyInstance,
  db: Db,
  log: BackendLog,
  options: IdempotencyOptions = {},
) {
  const now = options.now ?? Date.now;
  const scopeWhere = 'caller = ? AND method = ? AND path = ? AND key = ?';
  const find = db.prepare(
    `SELECT status, content_type, body, request_hash FROM idempotency_keys
     WHERE ${scopeWhere} AND status IS NOT NULL AND created_at >= ?`,
  );
  const dropExpired = db.prepare(`DELETE FROM idempotency_keys WHERE ${scopeWhere} AND created_at < ?`);
  const reserve = db.prepare(
    `INSERT OR IGNORE INTO idempotency_keys (caller, method, path, key, request_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const release = db.prepare(`DELETE FROM idempotency_keys WHERE ${scopeWhere}`);
  const keep = db.prepare(
    `UPDATE idempotency_keys SET status = ?, content_type = ?, body = ? WHERE ${scopeWhere}`,
  );
  const sweepBatch = db.prepare(
    `DELETE FROM idempotency_keys WHERE rowid IN
     (SELECT rowid FROM idempotency_keys WHERE created_at < ? LIMIT ${SWEEP_BATCH})`,
  );

  // One keyed write at a time in this process: its transaction stays open while its handler runs.
  // Each waits one turn of the event loop after the one before it, outside any transaction: a queue
  // drained in one chain of promises would read no new request, nor take a new connection, until it
  // ran dry, which under steady load is when the load ends.
  let tail: Promise<unknown> = Promise.resolve();
  const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
  const oneAtATime = <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(turn, turn).then(task);
    tail = run.catch(() => {});
    return run;
  };

  const replay = (reply: FastifyReply, kept: KeptAnswer, hash: string) => {
    if (kept.request_hash !== hash) {
      return reply.status(422).send({ message: KEY_REUSED_MESSAGE, field: 'headers/idempotency-key' });
    }
    reply.status(kept.status).header('idempotent-replayed', 'true');
    if (kept.content_type) reply.header('content-type', kept.content_type);
    return reply.send(kept.body);
  };

  async function keyed(
    instance: FastifyInstance,
    handler: RouteHandlerMethod,
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
  ) {
    if (key.length > MAX_KEY_LENGTH) {
      return reply
        .status(400)
        .send({ message: 'Idempotency-Key is too long', field: 'headers/idempotency-key' });
    }
    const bearer = bearerOf(db, request);
    const scope = [
      bearer.kind === 'valid' ? bearer.claims.sub : '',
      request.method,
      request.url.split('?')[0],
      key,
    ];
    const hash = requestHash(request);
    const earlier = find.get(...scope, now() - IDEMPOTENCY_TTL_MS) as KeptAnswer | undefined;
    if (earlier) return replay(reply, earlier, hash);

    return oneAtATime(async () => {
      const started = now();
      db.exec('BEGIN IMMEDIATE');
      try {
        dropExpired.run(...scope, started - IDEMPOTENCY_TTL_MS);
        if (reserve.run(...scope, hash, started).changes === 0) {
          // another back end on this database applied the key meanwhile
          const kept = find.get(...scope, started - IDEMPOTENCY_TTL_MS) as KeptAnswer | undefined;
          db.exec('ROLLBACK');
          if (!kept) throw new Error('an idempotency key is held without its answer');
          return replay(reply, kept, hash);
        }
        const payload = await runHeldBack(instance, handler, request, reply);
        if (!keepsAnswer(reply.statusCode)) {
          db.exec('ROLLBACK');
          return reply.send(payload);
        }
        if (unkept.has(request)) {
          release.run(...scope);
          db.exec('COMMIT');
          return reply.send(payload);
        }
        const answer = answerOf(payload, reply);
        if (answer === null) throw new Error('a keyed write cannot answer with a stream');
        keep.run(reply.statusCode, answer.type || null, answer.body, ...scope);
        db.exec('COMMIT');
        if (answer.type) reply.header('content-type', answer.type);
        return reply.send(answer.body);
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    });
  }

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!methods.some((m) => m === 'POST' || m === 'PATCH')) return;
    if (!isTracked(route.url) || SESSION_PATHS.test(route.url)) return;
    if ((route.config as { readOnly?: boolean } | undefined)?.readOnly) return;
    const handler = route.handler;
    route.handler = function (this: FastifyInstance, request, reply) {
      const key = request.method === 'POST' || request.method === 'PATCH' ? keyOf(request) : null;
      if (key === null) return handler.call(this, request, reply);
      return keyed(this, handler, request, reply, key);
    };
  });

  /** Deletes expired keys, a batch at a time; gives how many went. */
  const sweep = (): number => {
    let removed = 0;
    for (;;) {
      const { changes } = sweepBatch.run(now() - IDEMPOTENCY_TTL_MS);
      removed += changes;
      if (changes < SWEEP_BATCH) return removed;
    }
  };
  const timer = setInterval(() => {
    try {
      sweep();
    } catch (error) {
      log.error('idempotency', `expired keys not swept: ${error instanceof Error ? error.message : error}`);
    }
  }, options.sweepEveryMs ?? IDEMPOTENCY_SWEEP_EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
  return { sweep };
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
    `DROP TABLE idempotency_keys;
    CREATE TABLE idempotency_keys (
      caller TEXT NOT NULL,
      method TEXT NOT NULL,
      path TEXT NOT NULL,
      key TEXT NOT NULL,
      request_hash TEXT NOT NULL,
      status INTEGER,
      content_type TEXT,
      body BLOB,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (caller, method, path, key)
    );
    CREATE INDEX idempotency_keys_by_age ON idempotency_keys (created_at)`,
  ],
  // The server installs the keyed-write wrapper before any family registers its routes.
  routes() {},
};

export default family;
