import crypto from 'node:crypto';
import { SESSION_EXPIRED_MESSAGE } from '../bearer.ts';
import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { keyOf } from '../key-file.ts';

/**
 * Session tokens of the stand-in back end: JWT-shaped id and refresh tokens signed with HS256.
 * The signing key is drawn at random at the first start and kept in the key file beside the
 * database (see key-file.ts), so tokens stay valid across restarts of the same database, no key
 * lives in the source and none in the database; the one-time codes' key likewise, unless a setting
 * gives it.
 */

const ID_TOKEN_LIFETIME_S = 60 * 60;
const REFRESH_TOKEN_LIFETIME_S = 30 * 24 * 60 * 60;

export interface TokenClaims {
  sub: string;
  jti: string;
  iat: number;
  exp: number;
  token_use: 'id' | 'refresh';
  device_uuid?: string;
}

/** The session token as the application reads it. */
interface TokenJson {
  uuid: string;
  id_token: string;
  refresh_token: string;
  expiration_date: string;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

const signingKey = (db: Db) => keyOf(db, 'jwt');

const codeKeys = new WeakMap<Db, Buffer>();

/** Keys this database's one-time codes with a secret of the settings instead of the one drawn for it. */
function keyOneTimeCodesWith(db: Db, secret: string | undefined): void {
  if (secret) codeKeys.set(db, Buffer.from(secret, 'utf8'));
  else codeKeys.delete(db);
}

/**
 * What a one-time code is kept as: a keyed hash of what it is for (`scope`, such as a phone number)
 * and the code, so that whoever reads the database cannot try the million codes against it.
 */
export function oneTimeCodeHash(db: Db, scope: string, code: string): string {
  const key = codeKeys.get(db) ?? keyOf(db, 'one-time-codes');
  return crypto.createHmac('sha256', key).update(`${scope}\n${code}`).digest('hex');
}

/** Whether `code` is the one kept as `hash` for `scope`, compared in constant time. */
export function oneTimeCodeMatches(db: Db, scope: string, code: string, hash: string): boolean {
  const given = Buffer.from(oneTimeCodeHash(db, scope, code));
  const kept = Buffer.from(hash);
  return given.length === kept.length && crypto.timingSafeEqual(given, kept);
}

function sign(db: Db, content: string): string {
  return crypto.createHmac('sha256', signingKey(db)).update(content).digest('base64url');
}

export function signJwt(db: Db, claims: TokenClaims): string {
  const content = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return `${content}.${sign(db, content)}`;
}

/** The claims of a token this back end signed and that has not expired, or null. */
export function verifyJwt(db: Db, token: string, use: TokenClaims['token_use']): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = Buffer.from(sign(db, `${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
  let claims: TokenClaims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
  } catch {
    return null;
  }
  if (claims.token_use !== use || typeof claims.exp !== 'number') return null;
  if (Date.now() / 1000 > claims.exp) return null;
  return claims;
}

/** Opens a session for a client: a new id token and a new refresh token, kept for later refreshes. */
export function issueSession(db: Db, session: { clientUuid: string; deviceUuid?: string }): TokenJson {
  const now = Math.floor(Date.now() / 1000);
  const idJti = crypto.randomUUID();
  const refreshJti = crypto.randomUUID();
  const device = session.deviceUuid ? { device_uuid: session.deviceUuid } : {};
  const idExp = now + ID_TOKEN_LIFETIME_S;
  const refreshExp = now + REFRESH_TOKEN_LIFETIME_S;
  const idToken = signJwt(db, {
    sub: session.clientUuid,
    jti: idJti,
    iat: now,
    exp: idExp,
    token_use: 'id',
    ...device,
  });
  const refreshToken = signJwt(db, {
    sub: session.clientUuid,
    jti: refreshJti,
    iat: now,
    exp: refreshExp,
    token_use: 'refresh',
    ...device,
  });
  db.prepare(
    `INSERT INTO security_refresh_tokens (jti, client_uuid, device_uuid, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(refreshJti, session.clientUuid, session.deviceUuid ?? null, refreshExp, now);
  return {
    uuid: idJti,
    id_token: idToken,
    refresh_token: refreshToken,
    expiration_date: new Date(idExp * 1000).toISOString(),
  };
}

interface RefreshRow {
  jti: string;
  client_uuid: string;
  device_uuid: string | null;
  revoked_at: number | null;
}

/**
 * Exchanges a refresh token for a new pair. The used refresh token is revoked, so each one
 * serves once. "v3" keeps the device in the new id token; "v2" leaves it out.
 */
function refreshSession(db: Db, refreshToken: string, version: 'v2' | 'v3'): TokenJson | null {
  const claims = verifyJwt(db, refreshToken, 'refresh');
  if (!claims) return null;
  return db.transaction(() => {
    const row = db.prepare('SELECT * FROM security_refresh_tokens WHERE jti = ?').get(claims.jti) as
      | RefreshRow
      | undefined;
    if (!row || row.revoked_at !== null) return null;
    db.prepare('UPDATE security_refresh_tokens SET revoked_at = ? WHERE jti = ?').run(
      Math.floor(Date.now() / 1000),
      row.jti,
    );
    const deviceUuid = version === 'v3' ? (row.device_uuid ?? undefined) : undefined;
    return issueSession(db, { clientUuid: row.client_uuid, deviceUuid });
  })();
}

const refreshSchema = {
  body: {
    type: 'object',
    required: ['refresh_token'],
    properties: { refresh_token: { type: 'string' } },
  },
} as const;

const testSessionSchema = {
  body: {
    type: 'object',
    required: ['client_uuid'],
    properties: { client_uuid: { type: 'string', minLength: 1, maxLength: 64 } },
  },
} as const;

const family: Family = {
  name: 'security',
  migrations: [
    `CREATE TABLE security_keys (
      name TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
    CREATE TABLE security_refresh_tokens (
      jti TEXT PRIMARY KEY,
      client_uuid TEXT NOT NULL,
      device_uuid TEXT,
      expires_at INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      revoked_at INTEGER
    )`,
  ],
  routes({ api, app, db, log, settings }) {
    keyOneTimeCodesWith(db, settings.oneTimeCodeKey);
    if (settings.testHooks) {
      // Opens a session for a client without its one-time code: for browser tests only.
      app.post('/__test/session', { schema: testSessionSchema }, async (request) =>
        issueSession(db, { clientUuid: request.body.client_uuid }),
      );
    }
    for (const version of ['v2', 'v3'] as const) {
      api(
        'POST',
        `/shared/security/_guest/${version}/client/token/refresh`,
        (request, reply) => {
          const given = request.body.refresh_token;
          const token = given ? refreshSession(db, given, version) : null;
          if (!token) {
            log.info('security', `refused a token refresh (${version})`);
            return reply.status(401).send({ message: SESSION_EXPIRED_MESSAGE });
          }
          return token;
        },
        { schema: refreshSchema },
      );
    }
  },
};

export default family;
