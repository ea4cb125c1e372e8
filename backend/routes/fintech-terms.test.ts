/*
 * Runs the credit-information consent routes over HTTP against one test back end, from reading an
 * offer through the document and its texted code to the address and the decision. Requests carry a
 * session made for the chosen client, while codes are read from the back end's sms log and stored
 * rows straight from its database. The back end and its rows are shared by the tests, so state
 * left by one is seen by the next. Tests that sign or request documents first reset the client
 * they use, but the offer table relies on the seeded rows and has to run before them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CONSENT_NOT_ASKED, DEMO_CONSENTS } from '../seed/fintech-terms.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import {
  CONSENT_CODE_LIFETIME_MS,
  CONSENT_PATHS,
  MAX_CONSENT_SENDS,
  MAX_WRONG_CONSENT_CODES,
} from './fintech-terms.ts';
import { issueSession } from './security.ts';

/**
 * Taken by position, so the order of the seed array matters: offer with points, offer without,
 * already sent.
 */
const [WITH_POINTS, WITHOUT_POINTS, SENT] = DEMO_CONSENTS;
const CURP = 'MECL900101MDFNNS09';

describe('credit-information consent family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block, not as an assignment to the two variables.
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());
  // Restores the clock even when an assertion fails while Date is faked; otherwise later tests
  // would run in the shifted time.
  afterEach(() => vi.useRealTimers());

  /** A fresh database row per test would need a new back end; these tests reset the row they use. */
  const reset = (client: string) =>
    backend.db
      .prepare(
        "UPDATE credit_consents SET state = 'offered', offer_started_at = NULL, address = '', curp = '' WHERE client_uuid = ?",
      )
      .run(client) &&
    backend.db.prepare('DELETE FROM credit_consent_sends WHERE client_uuid = ?').run(client);

  // Sends one request, with a new session unless client is null, in which case the authorization
  // header is left out entirely.
  const call = async (client: string | null, method: 'GET' | 'POST', path: string, body?: unknown) => {
    const token = client === null ? undefined : issueSession(backend.db, { clientUuid: client }).id_token;
    const answer = await fetch(`${origin}/api/one${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        'x-country': 'MX',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a 204 has no body and JSON.parse throws on an empty string; json
    // is then undefined.
    const text = await answer.text();
    return {
      status: answer.status,
      json: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>),
    };
  };

  // Takes the first six digits in the newest sms to this phone, so call it right after the request
  // that sent the code. Without a matching message it returns an empty string.
  const lastCode = (phone: string) => {
    const sms = backend.log.entries.filter((entry) => entry.topic === 'sms' && entry.data?.phone === phone);
    return /(\d{6})/.exec(String(sms[sms.length - 1]?.data?.text))?.[1] ?? '';
  };
  // A well-formed code that is sure to differ: 000041 gives 000042, and 999999 wraps round to
  // 000000. The padding restores the zeros that Number drops.
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  /** The document with its code, as the customer receives them. */
  async function termsFor(consent: { client: string; cellphone: string }) {
    const terms = await call(consent.client, 'GET', CONSENT_PATHS.terms);
    expect(terms.status).toBe(200);
    return { uuid: String(terms.json?.uuid), code: lastCode(consent.cellphone) };
  }

  it.each([
    {
      name: 'an offer with points counts its time down from the first read',
      client: WITH_POINTS.client,
      offer: { amount: 150, enabled_points: true, enabled_terms: true },
      remaining: [7190, 7200],
    },
    {
      name: 'an offer without points',
      client: WITHOUT_POINTS.client,
      offer: { amount: 0, enabled_points: false, enabled_terms: true },
      remaining: [0, 0],
    },
    {
      name: 'a consent already sent asks for none',
      client: SENT.client,
      offer: { amount: 0, enabled_points: false, enabled_terms: false },
      remaining: [0, 0],
    },
    {
      name: 'a client never asked needs none',
      client: CONSENT_NOT_ASKED.client,
      offer: { amount: 0, enabled_points: false, enabled_terms: false },
      remaining: [0, 0],
    },
  ])('$name', async ({ client, offer, remaining }) => {
    const answer = await call(client, 'GET', CONSENT_PATHS.offer);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject(offer);
    const left = Number(answer.json?.remaining_time);
    // The range leaves 10 units of slack below 7200 for time passing since the first read; the [0,
    // 0] cases demand exactly zero.
    expect(left).toBeGreaterThanOrEqual(remaining[0]);
    expect(left).toBeLessThanOrEqual(remaining[1]);
  });

  it.each([CONSENT_PATHS.offer, CONSENT_PATHS.terms, CONSENT_PATHS.decision])(
    'refuses %s without a session',
    async (path) => {
      expect((await call(null, 'GET', path)).status).toBe(401);
    },
  );

  it('signs with the code sent with the document, takes the address and CURP, and then decides', async () => {
    reset(WITH_POINTS.client);
    expect((await call(WITH_POINTS.client, 'GET', CONSENT_PATHS.decision)).status).toBe(204);
    const terms = await call(WITH_POINTS.client, 'GET', CONSENT_PATHS.terms);
    // The exact key list also shows that the code is not in the answer; it arrives only by sms.
    expect(Object.keys(terms.json ?? {})).toEqual(['uuid', 'name', 'content']);
    const code = lastCode(WITH_POINTS.cellphone);
    expect(code).toMatch(/^\d{6}$/);
    const uuid = String(terms.json?.uuid);

    // One wrong try must leave the code usable, as the next request signs with the right one.
    expect(
      (await call(WITH_POINTS.client, 'POST', CONSENT_PATHS.code, { uuid, code: wrongOf(code) })).status,
    ).toBe(204);
    expect(await call(WITH_POINTS.client, 'POST', CONSENT_PATHS.code, { uuid, code })).toEqual({
      status: 200,
      json: { accepted: true },
    });
    const sent = await call(WITH_POINTS.client, 'POST', CONSENT_PATHS.address, {
      uuid,
      address: 'Av. Insurgentes Sur 1602, Ciudad de México',
      device: { ip: '', model: 'Pixel' },
      curp: CURP,
      origin: 'checkout',
    });
    expect(sent.status).toBe(200);
    const row = backend.db
      .prepare('SELECT * FROM credit_consents WHERE client_uuid = ?')
      .get(WITH_POINTS.client);
    // Nothing resets this client afterwards, so its row stays sent for the tests that follow.
    expect(row).toMatchObject({ state: 'sent', curp: CURP, origin: 'checkout' });

    expect((await call(WITH_POINTS.client, 'GET', CONSENT_PATHS.offer)).json).toMatchObject({
      enabled_terms: false,
    });
    expect((await call(WITH_POINTS.client, 'GET', CONSENT_PATHS.terms)).status).toBe(204);
    expect((await call(WITH_POINTS.client, 'GET', CONSENT_PATHS.decision)).json).toEqual({
      type: 'approved',
    });
  });

  it('voids a code after its wrong tries, and a code once a newer document is asked for', async () => {
    reset(WITHOUT_POINTS.client);
    const first = await termsFor(WITHOUT_POINTS);
    // Stops one short of the limit: with a limit of 3, two tries get 204 here and the third,
    // below, gets 429.
    for (let attempt = 1; attempt < MAX_WRONG_CONSENT_CODES; attempt++) {
      const answer = await call(WITHOUT_POINTS.client, 'POST', CONSENT_PATHS.code, {
        uuid: first.uuid,
        code: wrongOf(first.code),
      });
      expect(answer.status).toBe(204);
    }
    const last = await call(WITHOUT_POINTS.client, 'POST', CONSENT_PATHS.code, {
      uuid: first.uuid,
      code: wrongOf(first.code),
    });
    expect(last.status).toBe(429);
    // Even the right code is refused now, so the last wrong try voided it.
    expect((await call(WITHOUT_POINTS.client, 'POST', CONSENT_PATHS.code, first)).status).toBe(404);

    // These two documents bring the total since the reset to three, so MAX_CONSENT_SENDS must be
    // at least 3 for this test to pass.
    const second = await termsFor(WITHOUT_POINTS);
    const third = await termsFor(WITHOUT_POINTS);
    expect((await call(WITHOUT_POINTS.client, 'POST', CONSENT_PATHS.code, second)).status).toBe(404);
    expect((await call(WITHOUT_POINTS.client, 'POST', CONSENT_PATHS.code, third)).status).toBe(200);
  });

  it('expires a code after its lifetime', async () => {
    reset(WITHOUT_POINTS.client);
    const terms = await termsFor(WITHOUT_POINTS);
    // Only Date is faked, since fetch and the server still need real timers to finish the request.
    // The extra 1000 ms puts the clock clearly past the lifetime.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + CONSENT_CODE_LIFETIME_MS + 1000 });
    expect((await call(WITHOUT_POINTS.client, 'POST', CONSENT_PATHS.code, terms)).status).toBe(410);
    vi.useRealTimers();
    // By the real clock the code is still within its lifetime, so 404 rather than 200 shows that
    // the expired try used it up.
    expect((await call(WITHOUT_POINTS.client, 'POST', CONSENT_PATHS.code, terms)).status).toBe(404);
  });

  it('limits how many documents, each with a code, a client asks for', async () => {
    reset(WITHOUT_POINTS.client);
    // termsFor expects a 200 each time, so this also proves that the full allowance is granted
    // before the next request gets 429.
    for (let sent = 0; sent < MAX_CONSENT_SENDS; sent++) await termsFor(WITHOUT_POINTS);
    expect((await call(WITHOUT_POINTS.client, 'GET', CONSENT_PATHS.terms)).status).toBe(429);
  });

  it('takes no code of another client', async () => {
    reset(WITHOUT_POINTS.client);
    const terms = await termsFor(WITHOUT_POINTS);
    expect((await call(WITH_POINTS.client, 'POST', CONSENT_PATHS.code, terms)).status).toBe(404);
  });

  // Each body is spread over a request with a filled address, so its fields override or add to
  // that one. The sign flag decides whether the code is accepted first, which separates the 409
  // for wrong order from the 400 for bad input.
  it.each([
    { name: 'before the code is accepted', sign: false, body: {}, status: 409 },
    {
      name: 'with a CURP that does not fit its pattern',
      sign: true,
      body: { curp: 'MECL900101' },
      status: 400,
    },
    { name: 'with an empty address', sign: true, body: { address: '' }, status: 400 },
    { name: 'with another origin than checkout', sign: true, body: { origin: 'home' }, status: 400 },
  ])('refuses the address $name', async ({ sign, body, status }) => {
    reset(WITHOUT_POINTS.client);
    const terms = await termsFor(WITHOUT_POINTS);
    if (sign) await call(WITHOUT_POINTS.client, 'POST', CONSENT_PATHS.code, terms);
    const answer = await call(WITHOUT_POINTS.client, 'POST', CONSENT_PATHS.address, {
      uuid: terms.uuid,
      address: 'Calle 5 de Mayo 10',
      device: {},
      ...body,
    });
    expect(answer.status).toBe(status);
    const row = backend.db
      .prepare('SELECT state FROM credit_consents WHERE client_uuid = ?')
      .get(WITHOUT_POINTS.client) as { state: string };
    // Checks only that the consent was not completed, because the state before sending may differ
    // between signed and unsigned cases.
    expect(row.state).not.toBe('sent');
  });
});
