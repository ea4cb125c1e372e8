import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import { type TokenClaims, verifyJwt } from './routes/security.ts';

/** What a request's "authorization" header says about its caller. */
type Bearer = { kind: 'none' } | { kind: 'invalid' } | { kind: 'valid'; claims: TokenClaims };

export const SESSION_EXPIRED_MESSAGE = 'La sesión expiró, inicia sesión nuevamente.';

const read = new WeakMap<FastifyRequest, Bearer>();

/**
 * The one reader of bearer tokens for every family: a valid id token signed by this back end
 * (not a refresh token, not expired), an invalid one, or none ("Bearer" with nothing after it is none).
 */
export function bearerOf(db: Db, request: FastifyRequest): Bearer {
  const known = read.get(request);
  if (known) return known;
  const header = request.headers.authorization;
  const value = ((Array.isArray(header) ? header[0] : header) ?? '').trim();
  let bearer: Bearer;
  if (value === '' || /^Bearer$/i.test(value)) bearer = { kind: 'none' };
  else {
    const match = /^Bearer\s+(\S+)$/i.exec(value);
    const claims = match ? verifyJwt(db, match[1], 'id') : null;
    bearer = claims ? { kind: 'valid', claims } : { kind: 'invalid' };
  }
  read.set(request, bearer);
  return bearer;
}

/** The signed-in client of the request; answers 401 (and gives null) when there is none. */
export function requireClient(db: Db, request: FastifyRequest, reply: FastifyReply): TokenClaims | null {
  const bearer = bearerOf(db, request);
  if (bearer.kind === 'valid') return bearer.claims;
  reply.status(401).send({ message: SESSION_EXPIRED_MESSAGE });
  return null;
}
