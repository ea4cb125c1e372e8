/*
 * Drives the onboarding routes over HTTP against one backend started for the whole suite, acting
 * as demo clients that the seed places at different points of the onboarding. A test reads the
 * start record for the client's current page and onboarding uuid, sends the steps, then checks the
 * answers and the rows left in the database. That database is shared, so a client's progress
 * outlives the test that made it; the reset hook puts a client back where a test needs a known
 * start. One-time codes are read from the backend's log, and the clock is faked only for the
 * code's lifetime.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import { DEMO_ROADS } from '../seed/fintech-onboarding.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import {
  MAX_WRONG_SIGNING_CODES,
  ONBOARDING_PATHS as P,
  SIGNING_CODE_LIFETIME_MS,
} from './fintech-onboarding.ts';
import { CREDIT_TERMS_TYPES } from './fintech-onboarding-names.ts';
import { issueSession } from './security.ts';

/**
 * The index counts the demo clients of one road in seed order, so reordering the seed changes who
 * plays each part. An index past the last one throws while the module loads, before a test runs.
 */
const road = (name: string, index = 0) => DEMO_ROADS.filter((r) => r.road === name)[index].client;
const LOW_RISK = road('low_risk');
const MEDIUM_RISK = road('medium_risk');
const TO_SIGN = road('e_signature', 0);
const SIGNED = road('e_signature', 1);
const EXPIRED = road('e_signature', 2);
const CODE_FROM_HOME = road('signing_code', 0);
const CODE_FROM_ORDER = road('signing_code', 2);
const NOTE_ERROR = road('note_error');
const NO_ROAD = DEMO_CLIENT_UUIDS.jorgeRamirez;

describe('credit onboarding family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    // The parentheses make this a destructuring assignment to the two outer variables; without
    // them the brace would open a block.
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());
  // Runs even when a test fails halfway, so a moved clock cannot expire the codes of the tests
  // after it.
  afterEach(() => vi.useRealTimers());

  // Reads the country from the credit account, so it throws for a client without one; the test of
  // such a client builds its own request for that reason.
  const countryOf = (client: string) =>
    (
      backend.db.prepare('SELECT country FROM credit_accounts WHERE client = ?').get(client) as {
        country: string;
      }
    ).country;

  // Sends one request as the client, with a session issued for that call. The JSON content type
  // goes out only with a body, because Fastify refuses an empty body announced as JSON before the
  // handler runs.
  const call = async (client: string, method: string, path: string, body?: unknown, prefix = 'one') => {
    const token = issueSession(backend.db, { clientUuid: client }).id_token;
    const answer = await fetch(`${origin}/api/${prefix}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        'x-country': countryOf(client),
        authorization: `Bearer ${token}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first: a 204 has no body, and parsing an empty string as JSON would throw.
    const text = await answer.text();
    return {
      status: answer.status,
      json: text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>),
    };
  };
  const start = async (client: string) =>
    (await call(client, 'GET', '/fin/v1/clnt/crdts/strtnbrdng')).json as {
      uuid: string;
      next_page: string;
      origin: string;
      terms_and_conditions: { terms: { uuid: string } };
    };
  // Sorted by step name, so the expected lists below are alphabetical and say nothing about the
  // order in which the steps were taken.
  const acceptances = (client: string) =>
    backend.db
      .prepare('SELECT step FROM credit_onboarding_acceptances WHERE client = ? ORDER BY step')
      .all(client);
  // The status is not checked here: a client without a road gets a 404 and keeps its state, which
  // shows only in the assertions that follow.
  const reset = (client: string) =>
    fetch(`${origin}/__test/credit-onboarding/${client}/reset`, { method: 'POST' });
  const termsDocument = async (client: string, type: string) =>
    (await call(client, 'GET', `/vud/v1/clnt/shrd/trms-cnds/typ/${type}`)).json as { uuid: string };
  // Accepts through the terms service, whose records the e-signature step reads. Accepting the
  // credit agreement on the onboarding's own path writes another table and does not count there.
  const acceptTermsDocument = async (client: string, type: string) => {
    const { uuid } = await termsDocument(client, type);
    return call(client, 'POST', `/shared/terms-conditions/_client/v1/terms-conditions/${uuid}/acceptance`, {
      terms_condition_uuid: uuid,
    });
  };
  const device = { ip: '', type: 'android' };

  it('low risk: the offer accepted once activates the line, sent again it answers the same', async () => {
    const record = await start(LOW_RISK);
    expect(record.next_page).toBe('CREDINUVTYCNORISK');
    const body = { uuid: record.terms_and_conditions.terms.uuid, device };
    // A foreign terms uuid is refused before anything is written; the single row expected further
    // down confirms it.
    expect(await call(LOW_RISK, 'POST', P.offerAcceptance, { uuid: 'other', device })).toMatchObject({
      status: 400,
    });
    // The first pass moves the account to home. The second is off the step by then and gets its
    // answer from the recorded acceptance.
    for (let i = 0; i < 2; i++) {
      expect(await call(LOW_RISK, 'POST', P.offerAcceptance, body)).toEqual({
        status: 200,
        json: { next_page: 'home' },
      });
    }
    expect(acceptances(LOW_RISK)).toEqual([{ step: 'offer' }]);
    expect((await start(LOW_RISK)).next_page).toBe('home');
    expect((await call(LOW_RISK, 'GET', '/fin/v1/clnt/crdt/chck')).json).toMatchObject({
      need_onboarding: false,
    });
  });

  it('medium risk: agreement, terms, the e-signature acceptance, signing at the stand-in and the confirmation', async () => {
    await reset(MEDIUM_RISK);
    const { uuid, next_page } = await start(MEDIUM_RISK);
    expect(next_page).toBe('TYCANYRISK');
    // The stored name is split at its first space, giving "María" and "Fernanda", and the numeric
    // quota comes back as text.
    const product = (await call(MEDIUM_RISK, 'GET', P.creditRequest, undefined, 'co')).json;
    expect(product).toMatchObject({
      first_name: 'María',
      second_name: 'Fernanda',
      last_name: 'Gómez',
      limit: '4000000',
    });

    // The terms step asks for the credit agreement's acceptance first.
    expect(await call(MEDIUM_RISK, 'POST', `${P.termsAccepted}${uuid}`, undefined, 'co')).toMatchObject({
      status: 409,
    });
    const agreement = (await call(MEDIUM_RISK, 'GET', P.creditAgreement)).json as {
      uuid: string;
      content: string;
    };
    expect(agreement.content).toContain('{{clientNames}}');
    expect(await call(MEDIUM_RISK, 'POST', P.creditAgreementAcceptance, { uuid: '', device })).toMatchObject({
      status: 400,
    });
    for (let i = 0; i < 2; i++) {
      expect(
        await call(MEDIUM_RISK, 'POST', P.creditAgreementAcceptance, { uuid: agreement.uuid, device }),
      ).toMatchObject({
        status: 200,
      });
    }
    // Another client's onboarding uuid is not the caller's.
    const other = await start(TO_SIGN);
    expect(await call(MEDIUM_RISK, 'POST', `${P.termsAccepted}${other.uuid}`, undefined, 'co')).toMatchObject(
      {
        status: 404,
      },
    );
    // The page has already moved on the second pass, so this also covers the lookup of an earlier
    // acceptance ahead of the page check.
    for (let i = 0; i < 2; i++) {
      expect(await call(MEDIUM_RISK, 'POST', `${P.termsAccepted}${uuid}`, undefined, 'co')).toEqual({
        status: 200,
        json: { next_page: 'acceptedTermsAndConditionsWeeTrust' },
      });
    }

    // The e-signature acceptance waits for both documents in the terms service.
    const esign = `${P.eSignatureAcceptance}${uuid}`;
    await acceptTermsDocument(MEDIUM_RISK, CREDIT_TERMS_TYPES.agreement);
    expect(await call(MEDIUM_RISK, 'POST', esign, undefined, 'co')).toMatchObject({ status: 409 });
    await acceptTermsDocument(MEDIUM_RISK, CREDIT_TERMS_TYPES.promissoryNote);
    const accepted = (await call(MEDIUM_RISK, 'POST', esign, undefined, 'co')).json as Record<
      string,
      unknown
    >;
    expect(accepted).toMatchObject({
      next_page: 'weeTrustSigningOptions',
      is_signed: false,
      is_expired: false,
    });
    // Equality includes the signing address, so a repeated acceptance must not prepare a second
    // document.
    expect(await call(MEDIUM_RISK, 'POST', esign, undefined, 'co')).toEqual({ status: 200, json: accepted });

    const check = () => call(MEDIUM_RISK, 'GET', `${P.checkSignature}${uuid}`, undefined, 'co');
    expect((await check()).json).toEqual(accepted);
    expect(await call(MEDIUM_RISK, 'GET', `${P.confirmSignature}${uuid}`, undefined, 'co')).toMatchObject({
      status: 409,
    });

    const signingUrl = String(accepted.signing_url);
    // A token is 24 random bytes, which base64url writes as 32 characters: 192 bits at 6 bits
    // each.
    expect(signingUrl).toMatch(new RegExp(`^${origin}/svc/e-signature/documents/[A-Za-z0-9_-]{32}$`));
    const page = await fetch(signingUrl);
    expect(await page.text()).toContain('María Fernanda Gómez Pardo');
    // Signing happens on the document's page, outside the client's session; the onboarding learns
    // of it through the shared document row and start record.
    expect((await fetch(`${signingUrl}/sign`, { method: 'POST' })).status).toBe(200);
    expect((await check()).json).toMatchObject({ is_signed: true, next_page: 'weeTrustSigned' });
    expect(await (await fetch(signingUrl)).text()).toContain('Documento firmado');

    // Confirming activates the line once; the second pass is answered from the recorded signature.
    for (let i = 0; i < 2; i++) {
      expect(
        (await call(MEDIUM_RISK, 'GET', `${P.confirmSignature}${uuid}`, undefined, 'co')).json,
      ).toMatchObject({
        next_page: 'home',
        is_signed: true,
      });
    }
    expect(acceptances(MEDIUM_RISK)).toEqual([
      { step: 'credit_agreement' },
      { step: 'e_signature_terms' },
      { step: 'offer' },
      { step: 'signature' },
    ]);
    expect((await start(MEDIUM_RISK)).next_page).toBe('home');
  });

  it('e-signature: the check answers 204 until the documents are ready, the already signed one is signed', async () => {
    const { uuid } = await start(TO_SIGN);
    // Puts the ready time a minute ahead, which the check reports as 204 with no body.
    await fetch(`${origin}/__test/credit-onboarding/${TO_SIGN}/documents`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ readyInMs: 60_000 }),
    });
    expect((await call(TO_SIGN, 'GET', `${P.checkSignature}${uuid}`, undefined, 'co')).status).toBe(204);
    // Voids the delayed document and prepares a ready one, so the next check needs no waiting.
    await reset(TO_SIGN);
    expect((await call(TO_SIGN, 'GET', `${P.checkSignature}${uuid}`, undefined, 'co')).json).toMatchObject({
      is_signed: false,
      is_expired: false,
      next_page: 'weeTrustSigningOptions',
    });
    // No reset here: this demo client's document is signed from the seed on.
    const signed = await start(SIGNED);
    expect(
      (await call(SIGNED, 'GET', `${P.checkSignature}${signed.uuid}`, undefined, 'co')).json,
    ).toMatchObject({
      is_signed: true,
    });
  });

  it('e-signature: an expired document is generated again at a new address; an unknown address is not found', async () => {
    await reset(EXPIRED);
    const { uuid } = await start(EXPIRED);
    const before = (await call(EXPIRED, 'GET', `${P.checkSignature}${uuid}`, undefined, 'co')).json!;
    expect(before).toMatchObject({ is_expired: true });
    expect((await fetch(`${String(before.signing_url)}/sign`, { method: 'POST' })).status).toBe(410);
    const after = (await call(EXPIRED, 'PUT', `${P.regenerate}${uuid}`, undefined, 'co')).json!;
    expect(after).toMatchObject({ is_expired: false, is_signed: false, next_page: 'weeTrustSigningOptions' });
    expect(after.signing_url).not.toBe(before.signing_url);
    // The replaced document is voided, and lookups by token skip voided rows, so the old address
    // stops answering.
    expect((await fetch(String(before.signing_url))).status).toBe(404);
    // Right length but no matching row, so the lookup itself gives the 404.
    expect((await fetch(`${origin}/svc/e-signature/documents/${'x'.repeat(32)}`)).status).toBe(404);
  });

  it('failed promissory note: a retry keeps the error page, the last one names the spent page', async () => {
    await reset(NOTE_ERROR);
    const { uuid, next_page } = await start(NOTE_ERROR);
    expect(next_page).toBe('promissoryNoteGenerationError');
    expect(await call(NOTE_ERROR, 'POST', `${P.promissoryNoteRetry}${uuid}`, undefined, 'co')).toMatchObject({
      status: 200,
    });
    // This demo client has a single retry, so the first one already leads to the spent page.
    expect((await start(NOTE_ERROR)).next_page).toBe('promissoryNoteRetriesCompleted');
    expect(await call(NOTE_ERROR, 'POST', `${P.promissoryNoteRetry}${uuid}`, undefined, 'co')).toMatchObject({
      status: 409,
    });
  });

  describe('signing with a one-time code', () => {
    const phoneOf = (client: string) =>
      (
        backend.db.prepare('SELECT cellphone FROM clients WHERE uuid = ?').get(client) as {
          cellphone: string;
        }
      ).cellphone;
    // Takes the last SMS logged for the client's phone and its first six digits in a row. Without
    // a message it gives an empty string, which fails the format check in the test below.
    const lastCode = (client: string) => {
      const sms = backend.log.entries.filter((e) => e.topic === 'sms' && e.data?.phone === phoneOf(client));
      return /(\d{6})/.exec(String(sms[sms.length - 1]?.data?.text))?.[1] ?? '';
    };
    // Adds one and wraps, so 999999 becomes 000000 and 000041 becomes 000042. The result differs
    // from the code yet keeps six digits, so it passes the schema and reaches the comparison.
    const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const ask = (client: string) => call(client, 'GET', P.signingCode, undefined, 'mx');
    const send = (client: string, otp: string) => call(client, 'POST', P.signingCode, { otp }, 'mx');

    it('the code goes to the outbox, a wrong one is refused, the right one signs once', async () => {
      await reset(CODE_FROM_ORDER);
      expect((await start(CODE_FROM_ORDER)).origin).toBe('ORDER');
      expect((await ask(CODE_FROM_ORDER)).status).toBe(200);
      const code = lastCode(CODE_FROM_ORDER);
      expect(code).toMatch(/^\d{6}$/);
      // One wrong try leaves the code usable, as the loop below relies on.
      expect(await send(CODE_FROM_ORDER, wrongOf(code))).toMatchObject({ status: 400 });
      for (let i = 0; i < 2; i++) {
        expect(await send(CODE_FROM_ORDER, code)).toEqual({ status: 200, json: { next_page: 'home' } });
      }
      expect(acceptances(CODE_FROM_ORDER)).toEqual([{ step: 'promissory_note' }]);
      expect((await start(CODE_FROM_ORDER)).next_page).toBe('home');
      // Once signed, the account is past the promissory note page, so no further code is sent.
      expect((await ask(CODE_FROM_ORDER)).status).toBe(409);
    });

    it(`${MAX_WRONG_SIGNING_CODES} wrong tries spend the code, even the right one is then refused`, async () => {
      await reset(CODE_FROM_HOME);
      await ask(CODE_FROM_HOME);
      const code = lastCode(CODE_FROM_HOME);
      const statuses = [];
      for (let i = 0; i < MAX_WRONG_SIGNING_CODES; i++)
        statuses.push((await send(CODE_FROM_HOME, wrongOf(code))).status);
      // The list is written for a limit of three and has to change together with the constant.
      expect(statuses).toEqual([400, 400, 429]);
      // The third wrong try deleted the stored code, so the right one finds nothing and gets 404,
      // not 400.
      expect((await send(CODE_FROM_HOME, code)).status).toBe(404);
      // A new code starts the count again.
      await ask(CODE_FROM_HOME);
      expect((await send(CODE_FROM_HOME, lastCode(CODE_FROM_HOME))).status).toBe(200);
    });

    it('a code past its lifetime is refused', async () => {
      await reset(CODE_FROM_HOME);
      await ask(CODE_FROM_HOME);
      const code = lastCode(CODE_FROM_HOME);
      // Only Date is faked, so the timers behind fetch and the server keep running. The clock
      // moves 301,000 ms ahead, one second past the lifetime, and the session is issued after the
      // move, so it is not what expires.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + SIGNING_CODE_LIFETIME_MS + 1000 });
      expect((await send(CODE_FROM_HOME, code)).status).toBe(410);
    });
  });

  // The account is looked up before the body's uuid is compared, so the placeholder uuid gives 404
  // and not 400.
  it.each([
    { name: 'offer acceptance', method: 'POST', path: P.offerAcceptance, body: { uuid: 'x' } },
    { name: 'signing code', method: 'GET', path: P.signingCode },
    { name: 'credit request', method: 'GET', path: P.creditRequest },
  ])('$name: a client without a credit line is not found', async ({ method, path, body }) => {
    const client = 'no-credit-client';
    const token = issueSession(backend.db, { clientUuid: client }).id_token;
    const answer = await fetch(`${origin}/api/co${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    expect(answer.status).toBe(404);
  });

  it('a client off the step is told so, and nothing is recorded', async () => {
    // The start record answers, so the client has an account and the 409 comes from its page, not
    // from a missing credit line.
    const { uuid } = await start(NO_ROAD);
    expect(await call(NO_ROAD, 'POST', `${P.eSignatureAcceptance}${uuid}`, undefined, 'co')).toMatchObject({
      status: 409,
    });
    expect(acceptances(NO_ROAD)).toEqual([]);
  });
});
