import { createHash, createHmac } from 'node:crypto';
import { deflateRawSync, inflateRawSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { bearerOf } from '../bearer.ts';
import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { keyOf } from '../key-file.ts';
import type { BackendLog } from '../log.ts';

/**
 * Idempotent writes: a POST or PATCH that carries an "Idempotency-Key" header is applied once per
 * caller, method, path and key. The handler runs inside one database transaction that first
 * inserts the key and ends by storing the answer, so the write and its record commit together or
 * not at all, and two back ends on one database cannot both apply it. A repeat gets the stored
 * answer again, with the header "Idempotent-Replayed: true", without running the handler; a repeat
 * whose query or body differ from the first is refused with 422.
 *
 * The transaction never outlives the handler's synchronous run, so no other request's statement can
 * join it. A handler that waits on something (an outside call, a timer) before it answers has what
 * it wrote until then committed with its key held as in progress, and its answer stored once it is
 * given; a repeat meanwhile waits for it in this back end, and is told to try again shortly (503)
 * in another one.
 *
 * Answers that mean "not applied, try again" (5xx, 401, 403, 408, 429 and the other statuses the
 * application re-sends) roll the transaction back: the next send with that key runs the handler.
 *
 * A key is honoured until the sweep deletes it. Its age is never judged when it is read, since the
 * back end reading it may have another clock than the one that wrote it: the sweep deletes keys
 * only a margin past their lifetime, by its own clock.
 */

/** Keys are kept at least this long. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** How far the clocks of back ends on one database may disagree and each still honour a key for its whole lifetime. */
export const IDEMPOTENCY_CLOCK_MARGIN_MS = 7 * 24 * 60 * 60 * 1000;
/** How often expired keys are deleted. */
const IDEMPOTENCY_SWEEP_EVERY_MS = 10 * 60 * 1000;
const SWEEP_BATCH = 5000;
/** Answers longer than this are kept compressed. */
const COMPRESS_FROM_BYTES = 1024;
/** Hexadecimal digits of the digest an answer is kept under. */
const ANSWER_DIGEST_CHARS = 32;
/** The largest answer kept, as kept: a write answering more is applied, but its key is not kept. */
export const MAX_KEPT_ANSWER_BYTES = 256 * 1024;
const NOT_KEPT = new Set([401, 403, 408, 429, 440, 460, 499]);
const MAX_KEY_LENGTH = 255;
export const KEY_REUSED_MESSAGE = 'Esta solicitud ya se envió con otros datos.';
export const KEY_IN_PROGRESS_MESSAGE =
  'Esta solicitud todavía se está procesando, intenta de nuevo en un momento.';
/** How the request fingerprints of this version are marked; older ones are plain SHA-256 digests. */
const KEYED_HASH = 'h1:';

const isTracked = (url: string) => url.startsWith('/api/') || url.startsWith('/svc/');
/** Session answers carry tokens: they are never kept, so no secret sits in the replay table. */
const SESSION_PATHS = /^\/api\/[a-z]+\/shared\/security\//;

/**
 * The route option of a POST that only reads (a page of products, a search): there is nothing to
 * apply twice, so its "Idempotency-Key" is neither looked up nor kept.
 */
export const READ_ONLY = { readOnly: true } as const;

const unkept = new WeakSet<FastifyRequest>();

/**
 * Marks a keyed write whose answer must not be kept for replay (one that carries tokens): its
 * database work commits, and a repeat of its key runs the handler again.
 */
export function doNotKeepAnswer(request: FastifyRequest): void {
  unkept.add(request);
}

interface KeptAnswer {
  status: number | null;
  content_type: string | null;
  body: Buffer | string | null;
  body_encoding: string | null;
  request_hash: string;
}

interface IdempotencyOptions {
  now?: () => number;
  sweepEveryMs?: number;
}

function keyOfRequest(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  const value = Array.isArray(header) ? header[0] : header;
  return value?.trim() || null;
}

function keepsAnswer(status: number): boolean {
  return status >= 200 && status < 500 && !NOT_KEPT.has(status);
}

function requestBytes(request: FastifyRequest): { query: string; body: Buffer } {
  const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
  const body = Buffer.isBuffer(request.body)
    ? request.body
    : Buffer.from(JSON.stringify(request.body ?? null));
  return { query, body };
}

/**
 * The fingerprint a repeat is compared with: keyed with a secret outside the database, so that the
 * table gives no way to try the few values a body may hold (a card's security code) against it.
 */
function requestHash(db: Db, request: FastifyRequest): string {
  const { query, body } = requestBytes(request);
  const mac = createHmac('sha256', keyOf(db, 'replay')).update(query).update('\n').update(body);
  return KEYED_HASH + mac.digest('hex');
}

/** Whether a repeat is the request that was kept (fingerprinted by this version or an earlier one). */
function sameRequest(request: FastifyRequest, kept: string, hash: string): boolean {
  if (kept.startsWith(KEYED_HASH)) return kept === hash;
  const { query, body } = requestBytes(request);
  return kept === createHash('sha256').update(query).update('\n').update(body).digest('hex');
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

/** An answer as it is kept: compressed when long. */
function keptForm(body: Buffer): { body: Buffer; encoding: string | null } {
  if (body.length < COMPRESS_FROM_BYTES) return { body, encoding: null };
  return { body: deflateRawSync(body), encoding: 'deflate' };
}

function sentForm(kept: KeptAnswer): Buffer {
  const body = kept.body === null ? Buffer.alloc(0) : Buffer.from(kept.body);
  return kept.body_encoding === 'deflate' ? inflateRawSync(body) : body;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

type Started = { payload: unknown } | { later: Promise<unknown> };

/**
 * Calls a handler with `reply.send` held back. Gives what it sent or returned when it did so in its
 * synchronous run, else a promise of it. (A reply is itself awaitable until it has been sent, so a
 * handler's "return reply.send(...)" is not awaited.)
 */
function startHeldBack(
  instance: FastifyInstance,
  handler: RouteHandlerMethod,
  request: FastifyRequest,
  reply: FastifyReply,
): Started {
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
  const restore = () => delete (held as { send?: unknown }).send;
  let result: unknown;
  try {
    result = handler.call(instance, request, reply);
  } catch (error) {
    restore();
    throw error;
  }
  if (sent || (!isThenable(result) && result !== reply)) {
    restore();
    return { payload: sent ? sent.payload : result };
  }
  const returned = isThenable(result) ? Promise.resolve(result).then((value) => ({ value })) : undefined;
  const later = Promise.race(returned ? [returned, sending] : [sending])
    .then((settled) => {
      if (sent) return sent.payload;
      return settled && settled.value !== reply ? settled.value : undefined;
    })
    .finally(restore);
  return { later };
}

export function installIdempotency(
  app: FastifyInstance,
  db: Db,
  log: BackendLog,
  options: IdempotencyOptions = {},
) {
  const now = options.now ?? Date.now;
  const scopeWhere = 'caller = ? AND method = ? AND path = ? AND key = ?';
  // An answer is kept once however many keys gave it (the same cart after the same change): each
  // key names it by a digest of it; keys of an earlier version hold theirs themselves.
  const find = db.prepare(
    `SELECT k.status, k.content_type, k.request_hash,
       CASE WHEN k.answer_digest IS NULL THEN k.body ELSE a.body END AS body,
       CASE WHEN k.answer_digest IS NULL THEN k.body_encoding ELSE a.body_encoding END AS body_encoding
     FROM idempotency_keys k LEFT JOIN idempotency_answers a ON a.digest = k.answer_digest
     WHERE k.caller = ? AND k.method = ? AND k.path = ? AND k.key = ?`,
  );
  const keepAnswer = db.prepare(
    'INSERT OR IGNORE INTO idempotency_answers (digest, body, body_encoding) VALUES (?, ?, ?)',
  );
  const reserve = db.prepare(
    `INSERT OR IGNORE INTO idempotency_keys (caller, method, path, key, request_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const release = db.prepare(`DELETE FROM idempotency_keys WHERE ${scopeWhere}`);
  const keep = db.prepare(
    `UPDATE idempotency_keys SET status = ?, content_type = ?, answer_digest = ? WHERE ${scopeWhere}`,
  );
  const sweepBatch = db.prepare(
    `DELETE FROM idempotency_keys WHERE rowid IN
     (SELECT rowid FROM idempotency_keys WHERE created_at < ? LIMIT ${SWEEP_BATCH})`,
  );
  const sweepAnswers = db.prepare(
    `DELETE FROM idempotency_answers WHERE rowid IN
     (SELECT rowid FROM idempotency_answers a
      WHERE NOT EXISTS (SELECT 1 FROM idempotency_keys k WHERE k.answer_digest = a.digest) LIMIT ${SWEEP_BATCH})`,
  );

  /** The keys of this back end whose handler is still running, each with its end. */
  const inProgress = new Map<string, Promise<unknown>>();

  const replay = (request: FastifyRequest, reply: FastifyReply, kept: KeptAnswer, hash: string) => {
    if (!sameRequest(request, kept.request_hash, hash)) {
      return reply.status(422).send({ message: KEY_REUSED_MESSAGE, field: 'headers/idempotency-key' });
    }
    if (kept.status === null) {
      return reply
        .status(503)
        .header('retry-after', '1')
        .send({ message: KEY_IN_PROGRESS_MESSAGE, field: 'headers/idempotency-key' });
    }
    reply.status(kept.status).header('idempotent-replayed', 'true');
    if (kept.content_type) reply.header('content-type', kept.content_type);
    return reply.send(sentForm(kept));
  };

  /**
   * Stores the answer with the key, or lets the key go when the answer is not to be kept: gives
   * the bytes to send, or the payload as it is for an answer not kept.
   */
  const record = (request: FastifyRequest, reply: FastifyReply, scope: string[], payload: unknown) => {
    if (!keepsAnswer(reply.statusCode)) return { kept: false as const, payload };
    const answer = unkept.has(request) ? null : answerOf(payload, reply);
    const kept = answer && keptForm(answer.body);
    if (!answer || !kept || kept.body.length > MAX_KEPT_ANSWER_BYTES) {
      if (answer && kept)
        log.write(
          'warn',
          'idempotency',
          `${request.method} ${scope[2]}: an answer of ${answer.body.length} bytes is not kept`,
        );
      release.run(...scope);
      return { kept: true as const, payload };
    }
    const digest = createHmac('sha256', keyOf(db, 'replay'))
      .update('answer\n')
      .update(answer.body)
      .digest('hex')
      .slice(0, ANSWER_DIGEST_CHARS);
    keepAnswer.run(digest, kept.body, kept.encoding);
    keep.run(reply.statusCode, answer.type || null, digest, ...scope);
    if (answer.type) reply.header('content-type', answer.type);
    return { kept: true as const, payload: answer.body };
  };

  /** Runs `task` in one write transaction, synchronously. */
  const inTransaction = <T>(task: () => T): T => {
    db.exec('BEGIN IMMEDIATE');
    try {
      const result = task();
      db.exec('COMMIT');
      return result;
    } catch (error) {
      if (db.inTransaction) db.exec('ROLLBACK');
      throw error;
    }
  };

  async function keyed(
    instance: FastifyInstance,
    handler: RouteHandlerMethod,
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
  ): Promise<unknown> {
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
    const hash = requestHash(db, request);
    const running = inProgress.get(scope.join('\n'));
    if (running) {
      await running.catch(() => {});
      return keyed(instance, handler, request, reply, key);
    }
    const earlier = find.get(...scope) as KeptAnswer | undefined;
    if (earlier) return replay(request, reply, earlier, hash);

    db.exec('BEGIN IMMEDIATE');
    let started: Started;
    try {
      if (reserve.run(...scope, hash, now()).changes === 0) {
        // another back end on this database took the key meanwhile
        const kept = find.get(...scope) as KeptAnswer;
        db.exec('ROLLBACK');
        return replay(request, reply, kept, hash);
      }
      started = startHeldBack(instance, handler, request, reply);
      if ('payload' in started) {
        const outcome = record(request, reply, scope, started.payload);
        if (!outcome.kept) {
          db.exec('ROLLBACK');
          return reply.send(outcome.payload);
        }
        db.exec('COMMIT');
        return reply.send(outcome.payload);
      }
      // The handler waits on something: what it wrote so far commits with its key held as in
      // progress, before anything else can run.
      db.exec('COMMIT');
    } catch (error) {
      if (db.inTransaction) db.exec('ROLLBACK');
      throw error;
    }

    const done = started.later.then(
      (payload) =>
        inTransaction(() => {
          const outcome = record(request, reply, scope, payload);
          if (!outcome.kept) release.run(...scope);
          return outcome;
        }),
      (error: unknown) => {
        inTransaction(() => release.run(...scope));
        throw error;
      },
    );
    const name = scope.join('\n');
    inProgress.set(name, done);
    try {
      const outcome = await done;
      return reply.send(outcome.payload);
    } finally {
      inProgress.delete(name);
    }
  }

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!methods.some((m) => m === 'POST' || m === 'PATCH')) return;
    if (!isTracked(route.url) || SESSION_PATHS.test(route.url)) return;
    if ((route.config as { readOnly?: boolean } | undefined)?.readOnly) return;
    const handler = route.handler;
    route.handler = function (this: FastifyInstance, request, reply) {
      const key = request.method === 'POST' || request.method === 'PATCH' ? keyOfRequest(request) : null;
      if (key === null) return handler.call(this, request, reply);
      return keyed(this, handler, request, reply, key);
    };
  });

  /**
   * Deletes the keys past their lifetime and the clock margin, then the answers no key names, a
   * batch at a time; gives how many keys went.
   */
  const sweep = (): number => {
    let removed = 0;
    for (;;) {
      const { changes } = sweepBatch.run(now() - IDEMPOTENCY_TTL_MS - IDEMPOTENCY_CLOCK_MARGIN_MS);
      removed += changes;
      if (changes < SWEEP_BATCH) break;
    }
    while (sweepAnswers.run().changes === SWEEP_BATCH);
    return removed;
  };
  const sweepLogged = () => {
    try {
      sweep();
    } catch (error) {
      log.error('idempotency', `expired keys not swept: ${error instanceof Error ? error.message : error}`);
    }
  };
  sweepLogged();
  const timer = setInterval(sweepLogged, options.sweepEveryMs ?? IDEMPOTENCY_SWEEP_EVERY_MS);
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
    'ALTER TABLE idempotency_keys ADD COLUMN body_encoding TEXT',
    `CREATE TABLE idempotency_answers (
      digest TEXT PRIMARY KEY,
      body BLOB NOT NULL,
      body_encoding TEXT
    );
    ALTER TABLE idempotency_keys ADD COLUMN answer_digest TEXT;
    CREATE INDEX idempotency_keys_by_answer ON idempotency_keys (answer_digest) WHERE answer_digest IS NOT NULL`,
  ],
  // The server installs the keyed-write wrapper before any family registers its routes.
  routes() {},
};

export default family;
