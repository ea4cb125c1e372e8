/*
 * Tests signing in with a one-time code sent by SMS, from asking for the code to using the session
 * it opens, and the registration of a guest. The codes are read back from the test back end's
 * message list at /__test/sms, as a phone would receive them. The first suite shares one back end
 * and empties the tables of sends and codes before each test. The second starts back ends on
 * database files, to see what is kept of a code and whether it outlives a restart.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routingCellphone } from '../seed/clients.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { BRAZIL_MESSAGES, MAX_SENDS, MAX_WRONG_CODES, MESSAGES } from './sign-in.ts';

describe('sign-in family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());
  // Many tests send to the same number, so without this their sends would add up to the limit and
  // later ones would get 429.
  beforeEach(() => {
    backend.db.prepare('DELETE FROM sign_in_sends').run();
    backend.db.prepare('DELETE FROM sign_in_codes').run();
  });

  // The country defaults to Colombia; `headers` is spread last, so a test can override it or add
  // its own.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${origin}/api/one${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-country': 'CO', ...headers },
      body: JSON.stringify(body),
    });
  const send = (cellphone: string, country = 'CO') =>
    post('/vud/v1/clnt/or/sec/lgn/otp/snd', { cellphone, channel: 'all' }, { 'x-country': country });
  const check = (cellphone: string, code: string, headers: Record<string, string> = {}) =>
    post('/vud/v1/clnt/sec/lgn/otp/chk', { cellphone, code, device: { device_id: 'device-1' } }, headers);
  // Takes the newest message, since a number may have been sent several. With no message it gives
  // an empty string, so a test fails on its expectation and not on a type error here.
  const lastCode = async (phone: string) => {
    const sms = (await (await fetch(`${origin}/__test/sms?phone=${phone}`)).json()) as { text: string }[];
    return /(\d{6})/.exec(sms[sms.length - 1]?.text ?? '')?.[1] ?? '';
  };
  // Gives a code that is wrong for certain yet well formed: 123456 becomes 123457, and 999999
  // wraps round to 000000, padded to six digits.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  const enabled = routingCellphone('CO', 'enabled');

  // Separates three refusals: a number unknown everywhere (404), one known in another country
  // (409) and one that isn't a number at all (400).
  it.each([
    { name: 'a number no store has', phone: '3999999999', country: 'CO', status: 404 },
    {
      name: "a number of another country's store",
      phone: routingCellphone('MX', 'enabled'),
      country: 'CO',
      status: 409,
    },
    { name: 'a number that is not digits', phone: '300-123', country: 'CO', status: 400 },
    { name: 'a known number', phone: enabled, country: 'CO', status: 200 },
    { name: 'a known number of Brazil', phone: routingCellphone('BR', 'new'), country: 'BR', status: 200 },
  ])('answers a code request for $name with $status', async ({ phone, country, status }) => {
    expect((await send(phone, country)).status).toBe(status);
  });

  it('sends the code to the number, and a correct code opens a session of that client', async () => {
    await send(enabled);
    const code = await lastCode(enabled);
    expect(code).toMatch(/^\d{6}$/);
    const answer = await check(enabled, code);
    const token = (await answer.json()) as { id_token: string; refresh_token: string };
    expect(answer.status).toBe(200);
    // Follows the token to the client it belongs to: the cellphone in this answer has to be the
    // one that was signed in.
    const init = await fetch(`${origin}/api/one/vud/v3/clnt/agg/t/init`, {
      headers: { authorization: `Bearer ${token.id_token}` },
    });
    const body = (await init.json()) as { client_risk: { client: { cellphone: string } } };
    expect(body.client_risk.client.cellphone).toBe(enabled);
    // a code serves once
    expect(await (await check(enabled, code)).json()).toEqual({ message: MESSAGES.noCode });
  });

  it('takes a bounded number of wrong codes, then voids the code', async () => {
    await send(enabled);
    const code = await lastCode(enabled);
    // Stops one short of the limit, so every try in the loop still gets the ordinary refusal. If
    // the limit were 5, these would be tries 1 to 4, and the fifth, below the loop, voids the
    // code.
    for (let i = 1; i < MAX_WRONG_CODES; i++) {
      expect(await (await check(enabled, wrong(code))).json()).toEqual({ message: MESSAGES.wrongCode });
    }
    expect(await (await check(enabled, wrong(code))).json()).toEqual({ message: MESSAGES.tooManyWrong });
    // The right code this time, refused because the wrong ones used it up.
    expect((await check(enabled, code)).status).toBe(400);
  });

  it.each([
    { name: 'Colombia', country: 'CO', phone: enabled, unknown: '3999999999', messages: MESSAGES },
    {
      name: 'Brazil',
      country: 'BR',
      phone: routingCellphone('BR', 'enabled'),
      unknown: '11999999999',
      messages: BRAZIL_MESSAGES,
    },
  ])('words its refusals in the language of $name', async ({ country, phone, unknown, messages }) => {
    // The check has to carry the country too, as `post` would otherwise send Colombia and the
    // wording would be Spanish.
    const inCountry = { 'x-country': country };
    expect(await (await send(unknown, country)).json()).toEqual({ message: messages.unknownNumber });
    await send(phone, country);
    const code = await lastCode(phone);
    expect(await (await check(phone, wrong(code), inCountry)).json()).toEqual({
      message: messages.wrongCode,
    });
    // Moves the expiry one millisecond into the past. The single wrong try above left the code
    // usable, so the refusal that follows is due to its age alone.
    backend.db.prepare('UPDATE sign_in_codes SET expires_at = ?').run(Date.now() - 1);
    expect(await (await check(phone, code, inCountry)).json()).toEqual({ message: messages.noCode });
  });

  it('refuses an expired code', async () => {
    await send(enabled);
    const code = await lastCode(enabled);
    // Needs no WHERE, as the table was emptied before the test and holds only the code just sent.
    backend.db.prepare('UPDATE sign_in_codes SET expires_at = ?').run(Date.now() - 1);
    expect(await (await check(enabled, code)).json()).toEqual({ message: MESSAGES.noCode });
  });

  it('sends a bounded number of codes to one number, the last one being the valid one', async () => {
    // Every send up to the limit succeeds, and the next one is refused.
    for (let i = 0; i < MAX_SENDS; i++) expect((await send(enabled)).status).toBe(200);
    expect((await send(enabled)).status).toBe(429);
    // The refused send must not disturb the code sent last, which still opens a session.
    expect((await check(enabled, await lastCode(enabled))).status).toBe(200);
  });

  it('does not keep the tokens of a keyed code check for replay', async () => {
    await send(enabled);
    const code = await lastCode(enabled);
    // The same idempotency key goes with both checks, which would normally let the second be
    // answered from the stored first answer.
    const key = { 'idempotency-key': 'same-key' };
    expect((await check(enabled, code, key)).status).toBe(200);
    const again = await check(enabled, code, key);
    // A replay would repeat the 200 together with its tokens. The 400 without the replay header
    // shows that the check really ran again and found the code used.
    expect([again.status, again.headers.get('idempotent-replayed')]).toEqual([400, null]);
    const kept = backend.db
      .prepare('SELECT COUNT(*) AS n FROM idempotency_keys WHERE key = ?')
      .get('same-key');
    // Nor is there a row under that key, so the tokens were not written to that table either.
    expect(kept).toEqual({ n: 0 });
  });

  it('registers a new number as a guest, which can then be sent a code, and refuses it twice', async () => {
    // A number used by this test alone: the registered client stays in the database, as only sends
    // and codes are cleared between tests.
    const phone = '3011112233';
    const body = { cellphone: phone, type: 'screwsmith', walkthrough_status: 'pending' };
    expect((await post('/client/clients/_guest/v2/register', body)).status).toBe(201);
    // The same body again: the number now has a client, so it is a conflict.
    expect((await post('/client/clients/_guest/v2/register', body)).status).toBe(409);
    expect((await send(phone)).status).toBe(200);
    // Goes through the ordinary code sign-in, which shows that registering is enough for a number
    // to be sent codes.
    const session = (await (await check(phone, await lastCode(phone))).json()) as { id_token: string };
    const risk = (await (
      await fetch(`${origin}/api/co/client/clients/_client/v3/my`, {
        headers: { authorization: `Bearer ${session.id_token}` },
      })
    ).json()) as { client: { client_type: string; onboarding_status: { id: number } } };
    expect([risk.client.client_type, risk.client.onboarding_status.id]).toEqual(['', 1000]);
  });
});

describe('sign-in codes at rest', () => {
  let dir: string;
  beforeAll(() => {
    // A real directory, because these databases must outlive the back end that wrote them.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-codes-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  const phone = routingCellphone('CO', 'enabled');
  /** A back end on `file`, a code sent to the demo number, and what the database keeps of it. */
  const sendOn = async (file: string, oneTimeCodeKey?: string) => {
    const { backend, origin } = await startTestBackend({ settings: { dbPath: file, oneTimeCodeKey } });
    await fetch(`${origin}/api/co/vud/v1/clnt/or/sec/lgn/otp/snd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cellphone: phone, channel: 'all' }),
    });
    const sms = (await (await fetch(`${origin}/__test/sms?phone=${phone}`)).json()) as { text: string }[];
    const code = /(\d{6})/.exec(sms.at(-1)?.text ?? '')?.[1] ?? '';
    // Reads without a filter: the file is new for each call in this suite and has had one code
    // sent, so there is a single row.
    const { code_hash: kept } = backend.db.prepare('SELECT code_hash FROM sign_in_codes').get() as {
      code_hash: string;
    };
    // Closed before returning, so that `checkOn` can open the same file as a restarted back end
    // would.
    await backend.close();
    return { code, kept };
  };
  // Starts a second back end on a file left by `sendOn` and tries the code there. The `finally`
  // closes it even when the request fails, which frees the file for the clean-up of the directory.
  const checkOn = async (file: string, code: string, oneTimeCodeKey?: string) => {
    const { backend, origin } = await startTestBackend({ settings: { dbPath: file, oneTimeCodeKey } });
    try {
      const answer = await fetch(`${origin}/api/co/vud/v1/clnt/sec/lgn/otp/chk`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ cellphone: phone, code }),
      });
      return answer.status;
    } finally {
      await backend.close();
    }
  };
  const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

  // Six digits leave only a million possibilities, so a plain hash would give the code away to
  // anyone able to compute them all. The stored value must match none of the obvious keyless
  // hashes, nor contain the code itself.
  it('keeps no hash that the six-digit codes can be tried against', async () => {
    const { code, kept } = await sendOn(path.join(dir, 'plain.sqlite'));
    expect(code).toMatch(/^\d{6}$/);
    expect(kept).not.toContain(code);
    // Whoever reads the file would hash each of the million codes, alone or with the number, and compare.
    expect([sha256(code), sha256(`${phone}${code}`), sha256(`${phone}\n${code}`)]).not.toContain(kept);
  });

  // With no key in the settings, the key is kept with the database, so the restarted back end
  // still accepts the code. A key from the settings has to be the same on both sides; once it
  // changes, codes already sent no longer match and get 400.
  it.each([
    { name: 'the key drawn for the database', sentWith: undefined, checkedWith: undefined, status: 200 },
    {
      name: 'the key of the settings',
      sentWith: 'a-secret-of-ours',
      checkedWith: 'a-secret-of-ours',
      status: 200,
    },
    {
      name: 'a key the settings changed',
      sentWith: 'a-secret-of-ours',
      checkedWith: 'another-secret',
      status: 400,
    },
  ])('checks a code sent before a restart against $name', async ({ sentWith, checkedWith, status }) => {
    // A new file for each case, so no code or key is left over from another.
    const file = path.join(dir, `${crypto.randomUUID()}.sqlite`);
    const { code } = await sendOn(file, sentWith);
    expect(await checkOn(file, code, checkedWith)).toBe(status);
  });
});
