/*
 * Runs the token routes over real HTTP against a started back end while opening and checking
 * sessions directly on that back end's database. The refresh tests share one unseeded back end,
 * whereas the hook tests start one for each case, because the setting under test is read when
 * routes are registered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../server.ts';
import { createBackend } from '../server.ts';
import { quietSettings } from '../settings.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession, verifyJwt } from './security.ts';

/**
 * Decodes the middle segment without checking the signature, so tests that care about the
 * signature also call verifyJwt.
 */
const payloadOf = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

describe('token refresh', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ backend, origin } = await startTestBackend({ seed: false }));
  });
  afterAll(() => backend.close());

  const refresh = (version: string, body: unknown) =>
    fetch(`${origin}/api/co/shared/security/_guest/${version}/client/token/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Each row is version, stored device, expected device. A session without a device is stored with
  // null, which v3 turns back into undefined, so the claim is left out.
  it.each([
    ['v3', 'device-1', 'device-1'],
    ['v2', 'device-1', undefined],
    ['v3', undefined, undefined],
  ])(
    '%s with device %s answers a token whose id token carries device %s',
    async (version, device, expected) => {
      const first = issueSession(backend.db, { clientUuid: 'client-1', deviceUuid: device });
      const answer = await refresh(version, { refresh_token: first.refresh_token });
      expect(answer.status).toBe(200);
      const token = (await answer.json()) as Record<string, string>;
      expect(Object.keys(token)).toEqual(['uuid', 'id_token', 'refresh_token', 'expiration_date']);
      const payload = payloadOf(token.id_token);
      expect(payload.sub).toBe('client-1');
      expect(payload.device_uuid).toBe(expected);
      expect(typeof payload.exp).toBe('number');
      // The date follows the id token's exp, not the refresh token's. As exp is in whole seconds,
      // the times match exactly: 1700000000 becomes 1700000000000 ms.
      expect(new Date(token.expiration_date).getTime()).toBe((payload.exp as number) * 1000);
      expect(verifyJwt(backend.db, token.id_token, 'id')?.sub).toBe('client-1');
    },
  );

  it('refuses a used, forged, id or empty refresh token with 401, and a body without one with 400', async () => {
    const session = issueSession(backend.db, { clientUuid: 'client-2' });
    // This first exchange revokes the token, which is why the same token heads the refused list
    // below.
    expect((await refresh('v2', { refresh_token: session.refresh_token })).status).toBe(200);
    const [head, body] = session.refresh_token.split('.');
    // Keeps the original header and signature but changes sub, so the recomputed HMAC no longer
    // matches.
    const forged = `${head}.${Buffer.from(JSON.stringify({ ...payloadOf(session.refresh_token), sub: 'x' })).toString('base64url')}.${session.refresh_token.split('.')[2]}`;
    // The id token is correctly signed but fails on token_use, and the two-part string fails the
    // count of segments.
    for (const given of [session.refresh_token, forged, session.id_token, `${head}.${body}`, '']) {
      const answer = await refresh('v2', { refresh_token: given });
      expect(answer.status).toBe(401);
      expect(await answer.json()).toHaveProperty('message');
    }
    // An absent field is stopped by the route's schema, so it gets 400 instead of the handler's
    // 401.
    const missing = await refresh('v3', {});
    expect(missing.status).toBe(400);
    expect(await missing.json()).toMatchObject({ field: 'body/refresh_token' });
  });
});

describe('test session hook', () => {
  it.each([
    { name: 'with test hooks on, a session the client routes accept', testHooks: true, status: 200 },
    { name: 'with test hooks off, nothing', testHooks: false, status: 404 },
  ])('gives $name', async ({ testHooks, status }) => {
    const backend = await createBackend(quietSettings(':memory:', { testHooks, seed: false }));
    const origin = await backend.listen();
    try {
      const answer = await fetch(`${origin}/__test/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ client_uuid: 'client-9' }),
      });
      expect(answer.status).toBe(status);
      // Returning inside the try still runs the finally block, so the back end is closed in this
      // case too.
      if (status !== 200) return;
      const { id_token } = (await answer.json()) as { id_token: string };
      expect(verifyJwt(backend.db, id_token, 'id')?.sub).toBe('client-9');
    } finally {
      await backend.close();
    }
  });
});
