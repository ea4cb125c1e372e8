/*
 * Checks what the back end's test hooks log, redact and script, mostly by sending HTTP requests
 * and then reading backend.hooks in the same process. The first group shares one backend whose log
 * grows from test to test, so its tests pick entries by path or take the newest one. The limits
 * group calls TestHooks directly with small limits and no server. The last group starts a backend
 * with hooks off and expects an empty log and no test endpoint.
 */
import type { FastifyRequest } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueSession } from './routes/security.ts';
import { type Backend, createBackend } from './server.ts';
import { quietSettings } from './settings.ts';
import { startTestBackend, withoutDigests } from './test-backend.ts';
import { type LoggedRequest, TestHooks } from './test-hooks.ts';

/**
 * The redaction tests send to this one path. The first of them reads the earliest entry for it and
 * the later ones the newest, so a request to it from a test placed before them would break the
 * first.
 */
const PRFS = '/api/one/vud/v2/app/agg/clnt/prfs';

describe('local back end test hooks', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  it('logs requests with headers and body, and answers a scripted status a given number of times', async () => {
    await fetch(`${origin}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/api/co/vud/ping',
        status: 503,
        body: { message: 'down' },
        times: 2,
      }),
    });
    const send = () =>
      fetch(`${origin}/api/co/vud/ping`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-country': 'CO' },
        body: JSON.stringify({ n: 1 }),
      });
    const statuses = [];
    // Sent one after another, so the two scripted answers are used up in order: 503, 503, then the
    // back end's ordinary 404 for this path. All three are logged, scripted or not.
    for (let i = 0; i < 3; i++) statuses.push((await send()).status);
    expect(statuses).toEqual([503, 503, 404]);

    const log = (await (await fetch(`${origin}/__test/requests?path=/api/co/vud/ping`)).json()) as {
      method: string;
      headers: Record<string, string>;
      body: unknown;
    }[];
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({ method: 'POST', body: { n: 1 } });
    expect(log[0].headers['x-country']).toBe('CO');
  });

  it('writes tokens, passwords and one-time codes redacted, telling equal values apart from others', async () => {
    // Issued straight into the running backend's database, so the request carries tokens of the
    // real shape without a sign-in call.
    const session = issueSession(backend.db, { clientUuid: 'client-1' });
    const body = {
      cellphone: '3001234567',
      code: '918273',
      password: 'hunter2',
      device: { refresh_token: session.refresh_token, fcm_token: 'push-1', model: 'Moto' },
    };
    await fetch(`${origin}${PRFS}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.id_token}` },
      body: JSON.stringify(body),
    });
    const [entry] = backend.hooks.requests.filter((r) => r.path === PRFS);
    const text = withoutDigests(JSON.stringify(entry));
    for (const secret of [session.id_token, session.refresh_token, '918273', 'hunter2', 'push-1']) {
      expect(text).not.toContain(secret);
    }
    // Only the token is replaced and the "Bearer" scheme stays readable. Asking the same hooks
    // object for the marker of the same value gives the same text, which lets a test recognise a
    // secret without seeing it.
    expect(entry.headers.authorization).toBe(`Bearer ${backend.hooks.redacted(session.id_token)}`);
    expect(entry.body).toEqual({
      cellphone: '3001234567',
      code: backend.hooks.redacted('918273'),
      password: backend.hooks.redacted('hunter2'),
      device: {
        refresh_token: backend.hooks.redacted(session.refresh_token),
        fcm_token: backend.hooks.redacted('push-1'),
        model: 'Moto',
      },
    });
    expect(backend.hooks.redacted('a')).not.toBe(backend.hooks.redacted('b'));
  });

  // The security code is looked for with its quotes, as three bare digits could turn up elsewhere
  // in the entry, for instance in the port of the host header. The card number sent as a number is
  // below 2^53 (about 9.007e15), so JSON writes out its 16 digits exactly. For the dotted number
  // the secret is just two groups, so a marker that hid only part of it would fail too.
  it.each([
    {
      name: "a card's number",
      body: { credit_card: { number: '4111111111111111', type: 'vi' } },
      secret: '4111111111111111',
    },
    { name: "a card's security code", body: { credit_card: { cvc: '123', type: 'vi' } }, secret: '"123"' },
    { name: "a wallet's one-time code", body: { external_code_otp: '551122' }, secret: '551122' },
    {
      name: "a wallet's authorisation, whatever its kind",
      body: { auth_data: { pin: '9911' } },
      secret: '9911',
    },
    {
      name: 'a card number as a card_number',
      body: { card_number: '4242424242424242' },
      secret: '4242424242424242',
    },
    { name: 'a security_code', body: { security_code: '7391' }, secret: '7391' },
    { name: 'a card number as a number', body: { ref: 4242424242424242 }, secret: '4242424242424242' },
    {
      name: 'a card number under a neutral name',
      body: { note: 'tarjeta 4242.4242.4242.4242' },
      secret: '4242.4242',
    },
    {
      name: 'a card number as a member name',
      body: { cards: { '4242424242424242': 1 } },
      secret: '4242424242424242',
    },
  ])('writes $name of a payment redacted', async ({ body, secret }) => {
    // The fields sit two levels down, under payment and agreement_params, so redaction has to
    // reach into nested objects. The status is not checked, since only the logged entry matters
    // here.
    await fetch(`${origin}${PRFS}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payment: { agreement_params: body } }),
    });
    const entry = JSON.stringify(backend.hooks.requests.filter((r) => r.path === PRFS).at(-1)!);
    expect(withoutDigests(entry)).not.toContain(secret);
    // Without this, an entry that had lost its body would pass as well. No bearer token is sent,
    // so the marker does not come from an authorization header.
    expect(entry).toContain('[redacted ');
  });

  // The uuid ends in 24 digits broken only by hyphens, which resembles a grouped card number and
  // still has to be kept. The empty expiry fields must stay empty strings and not become markers.
  it('keeps the uuids of a request and the card fields it left empty as they were sent', async () => {
    const body = {
      product_uuid: 'a0d0c700-0000-4000-8000-000001000002',
      credit_card: { expiry_month: '', expiry_year: '' },
    };
    await fetch(`${origin}${PRFS}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(backend.hooks.requests.filter((r) => r.path === PRFS).at(-1)?.body).toEqual(body);
  });

  // In the repeated case the secret is the second value of "key", so redacting only the first one
  // would fail. Each row also names a harmless parameter that has to survive.
  it.each([
    {
      name: 'a service key',
      query: 'key=maps-key-123&latlng=4.0,-74.1',
      secret: 'maps-key-123',
      kept: 'latlng',
    },
    { name: 'a token', query: 'latlng=1,2&access_token=tok-987', secret: 'tok-987', kept: 'latlng' },
    { name: 'a repeated key', query: 'key=first-k&key=second-k&x=1', secret: 'second-k', kept: 'x' },
  ])('keeps $name of the query out of the logged address and query', async ({ query, secret, kept }) => {
    await fetch(`${origin}/svc/maps/api/geocode/json?${query}`);
    const entry = backend.hooks.requests.at(-1)!;
    expect(entry.path).toBe('/svc/maps/api/geocode/json');
    expect(JSON.stringify(entry)).not.toContain(secret);
    expect(entry.url).toContain(`${kept}=`);
    expect(entry.query).toHaveProperty(kept);
  });

  it('creates its schema once and keeps the applied steps', () => {
    // An in-memory database starts out empty, so rows here were written while the backend was
    // being created.
    const steps = backend.db.prepare('SELECT family, step FROM schema_migrations').all();
    expect(steps.length).toBeGreaterThan(0);
  });
});

describe('request log limits', () => {
  // A bare object with just these five fields stands for a Fastify request. If record comes to
  // read another field, it has to be added here, as the cast hides its absence from the type
  // checker.
  const request = (id: number, body: unknown) =>
    ({ method: 'POST', url: `/api/co/x/${id}`, query: {}, headers: {}, body }) as unknown as FastifyRequest;

  it('sums up a body too large to keep, and drops the oldest entries past the count or the size', () => {
    const hooks = new TestHooks({ entries: 3, bodyChars: 100, headerChars: 50, totalChars: 1200 });
    hooks.record(request(1, { note: 'x'.repeat(500) }));
    // The body as JSON is 9 characters before the text, 500 of text and 2 after it: 511, over the
    // limit of 100, so a summary with that length is kept in its place.
    expect(hooks.requests[0].body).toEqual({ omitted: 'body too large to keep', chars: 511 });
    // With these three, four requests have been recorded against a limit of three entries, so the
    // first one goes.
    for (const id of [2, 3, 4]) hooks.record(request(id, { n: id }));
    expect(hooks.requests.map((r: LoggedRequest) => r.path)).toEqual([
      '/api/co/x/2',
      '/api/co/x/3',
      '/api/co/x/4',
    ]);
    // Here the total size does the dropping: ten entries stay far below 100, and each body of 311
    // characters is under 400 and kept whole. Four such bodies already make 1244, over 1200, so at
    // most three entries fit, and the newest must be among them.
    const big = new TestHooks({ entries: 100, bodyChars: 400, headerChars: 50, totalChars: 1200 });
    for (let id = 1; id <= 10; id++) big.record(request(id, { note: 'y'.repeat(300) }));
    expect(JSON.stringify(big.requests).length).toBeLessThanOrEqual(1200);
    expect(big.requests.at(-1)?.path).toBe('/api/co/x/10');
  });
});

describe('with test hooks off', () => {
  it('keeps no request and opens no test endpoint', async () => {
    const backend = await createBackend(quietSettings(':memory:'));
    const origin = await backend.listen();
    try {
      // The session is real, so the requests below are signed in and the log is not empty merely
      // because they lacked a token.
      const { id_token } = issueSession(backend.db, { clientUuid: 'client-1' });
      for (let i = 0; i < 3; i++) {
        await fetch(`${origin}${PRFS}`, {
          method: 'PATCH',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${id_token}` },
          body: JSON.stringify({ orderCount: i }),
        });
      }
      // The hooks object exists even when hooks are off; it just records nothing.
      expect(backend.hooks.requests).toEqual([]);
      expect((await fetch(`${origin}/__test/requests`)).status).toBe(404);
    } finally {
      await backend.close();
    }
  });
});
