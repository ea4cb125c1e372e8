/*
 * Checks the preferences routes over HTTP against one test backend shared by the whole suite.
 * Sessions are issued directly in the backend's database, then `send` reads and writes with their
 * tokens. Since the stored rows outlive each test, the last test uses a client of its own to be
 * able to expect an empty copy.
 */
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { MAX_PREFERENCE_CHARS } from './preferences.ts';
import { issueSession, signJwt, type TokenClaims } from './security.ts';

/**
 * One segment of a JWT: the value's JSON in base64url, which lets the tests build tokens that
 * `signJwt` would not produce.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('preferences family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // A null bearer leaves the authorization header out, while an empty one still sends the header
  // with nothing after the scheme.
  const send = (method: string, prefix: string, bearer: string | null, body?: unknown) =>
    fetch(`${origin}/api/${prefix}/vud/v2/app/agg/clnt/prfs`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(bearer === null ? {} : { authorization: `Bearer ${bearer}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // The two tokens of `client-77` write one field each under different prefixes, and a third
  // prefix reads both back. The values merge by key, and `client-78` writing `orderCount` 1 leaves
  // the 3 untouched.
  it('keeps a client copy across its tokens and base addresses, apart from other clients', async () => {
    const first = issueSession(backend.db, { clientUuid: 'client-77' });
    const second = issueSession(backend.db, { clientUuid: 'client-77' });
    const other = issueSession(backend.db, { clientUuid: 'client-78' });
    expect((await send('PATCH', 'co', first.id_token, { orderCount: 3 })).status).toBe(200);
    await send('PATCH', 'one', second.id_token, { hide_map_help: true });
    await send('PATCH', 'mx', other.id_token, { orderCount: 1 });

    expect(await (await send('GET', 'br', second.id_token)).json()).toEqual({
      hide_map_help: true,
      orderCount: 3,
    });
    expect(await (await send('GET', 'one', other.id_token)).json()).toEqual({ orderCount: 1 });
  });

  const now = () => Math.floor(Date.now() / 1000);
  // Valid id-token claims for ten minutes from now; each bad token below departs from them in one
  // respect, so the refusal can be put down to it.
  const claims = (overrides: Partial<TokenClaims> = {}): TokenClaims => ({
    sub: 'client-77',
    jti: crypto.randomUUID(),
    iat: now(),
    exp: now() + 600,
    token_use: 'id',
    ...overrides,
  });
  // The bearers are functions because `it.each` reads this table while tests are collected, before
  // `beforeAll` has set `backend`.
  const bearers: { name: string; bearer: () => string | null }[] = [
    { name: 'no token', bearer: () => null },
    { name: 'an empty bearer', bearer: () => '' },
    { name: 'an expired id token', bearer: () => signJwt(backend.db, claims({ exp: now() - 1 })) },
    {
      name: 'a token signed with another key',
      bearer: () => {
        const content = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims())}`;
        const signature = crypto
          .createHmac('sha256', crypto.randomBytes(32))
          .update(content)
          .digest('base64url');
        return `${content}.${signature}`;
      },
    },
    {
      name: 'an unsigned token (alg none)',
      bearer: () => `${part({ alg: 'none', typ: 'JWT' })}.${part(claims())}.`,
    },
    {
      name: 'a tampered token',
      // Keeps the head and signature of a genuine token but swaps the claims for another client's;
      // the signature was computed over the old claims and no longer matches.
      bearer: () => {
        const [head, , signature] = signJwt(backend.db, claims()).split('.');
        return `${head}.${part(claims({ sub: 'client-78' }))}.${signature}`;
      },
    },
    {
      name: 'a refresh token as bearer',
      bearer: () => issueSession(backend.db, { clientUuid: 'client-77' }).refresh_token,
    },
  ];

  // The count goes straight to the table, over all clients, so a write kept under any client would
  // show even though the answer was 401.
  it.each(bearers)('answers 401 to $name, reading or writing, and keeps nothing', async ({ bearer }) => {
    const token = bearer();
    const read = await send('GET', 'one', token);
    expect(read.status).toBe(401);
    expect(await read.json()).toEqual({ message: expect.any(String) });
    expect((await send('PATCH', 'one', token, { stolen: true })).status).toBe(401);
    const stored = backend.db
      .prepare("SELECT COUNT(*) AS n FROM client_preferences WHERE key = 'stolen'")
      .get();
    expect(stored).toEqual({ n: 0 });
  });

  it('refuses a body that is not a JSON object and a value longer than the cap, naming the field', async () => {
    const { id_token } = issueSession(backend.db, { clientUuid: 'client-79' });
    const list = await send('PATCH', 'one', id_token, [1, 2]);
    expect(list.status).toBe(400);
    expect(await list.json()).toMatchObject({ field: 'body' });
    // The JSON text includes the two quotes, so 16384 letters become 16386 characters, just over
    // the cap. The valid `ok` beside it must not be stored either, which the final read confirms.
    const long = await send('PATCH', 'one', id_token, { ok: 1, note: 'x'.repeat(MAX_PREFERENCE_CHARS) });
    expect(long.status).toBe(400);
    expect(await long.json()).toMatchObject({ field: 'body/note' });
    expect(await (await send('GET', 'one', id_token)).json()).toEqual({});
  });
});
