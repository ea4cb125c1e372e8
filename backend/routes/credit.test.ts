/*
 * Exercises the credit routes over HTTP on a seeded test backend shared by all the tests. Most
 * cases sign in as a demo client whose seeded account is in a given state and compare the
 * features, balance or start record with it. Others check that paths serving the same data agree,
 * and that a missing session or a foreign onboarding is refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoClientUuid } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

const C = demoClientUuid;

describe('credit family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // With a null client no authorization header is sent at all, which is how the 401 case is made.
  // `prefix` is the segment after `/api/`: `one` by default, or a country such as `co` or `mx` for
  // the builder paths.
  const get = async (client: string | null, path: string, prefix = 'one') => {
    const bearer: Record<string, string> =
      client === null
        ? {}
        : { authorization: `Bearer ${issueSession(backend.db, { clientUuid: client }).id_token}` };
    const answer = await fetch(`${origin}/api/${prefix}${path}`, { headers: bearer });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };

  it.each([
    { name: 'an active line', client: C('01'), status: 'approved', document: 'approved', tc: false },
    { name: 'terms to accept again', client: C('12'), status: 'approved', document: 'approved', tc: true },
    { name: 'no credit line', client: C('11'), status: 'rejected', document: 'pending', tc: false },
    {
      name: 'documents in review',
      client: '7a2d3b8f-4c2e-4d6a-8b1f-000200000007',
      status: 'rejected',
      document: 'review',
      tc: false,
    },
    {
      name: 'documents asked again',
      client: '7a2d3b8f-4c2e-4d6a-8b1f-000300000007',
      status: 'rejected',
      document: 'request_document',
      tc: false,
    },
    {
      name: 'totally rejected',
      client: '7a2d3b8f-4c2e-4d6a-8b1f-000100000008',
      status: 'total_rejected',
      document: 'approved',
      tc: false,
    },
  ])('checks the credit features of $name', async ({ client, status, document, tc }) => {
    // Compares only the keys listed, so the balance figures in the same answer may change without
    // failing these cases.
    const { body } = await get(client, '/fin/v1/clnt/crdt/chck');
    expect(body).toMatchObject({
      status,
      document_status: document,
      need_accept_tc: tc,
      access_status: 'all',
    });
  });

  it.each([
    {
      name: 'a line to activate',
      client: C('02'),
      features: { status: 'approved', need_onboarding: true, access_status: 'all' },
    },
    {
      name: 'a request waiting on the consent',
      client: C('25'),
      features: {
        status: 'pending',
        need_onboarding: false,
        access_status: 'all',
        credit_available_balance: 0,
      },
    },
    {
      name: 'a line out of reach',
      client: C('26'),
      features: { status: 'approved', access_status: 'denied' },
    },
  ])('tells the card $name', async ({ client, features }) => {
    expect((await get(client, '/fin/v1/clnt/crdt/chck')).body).toMatchObject(features);
  });

  // Two clients call the same path with nothing but their sessions to tell them apart, so
  // differing quotas and identifiers show that the account is chosen by the session.
  it('answers only a signed-in client, and each its own line', async () => {
    expect((await get(null, '/fin/v1/clnt/crdt/chck')).status).toBe(401);
    const mine = await get(C('01'), '/vud/v1/clnt/crdt/blnc/');
    const theirs = await get(C('05'), '/vud/v1/clnt/crdt/blnc/');
    expect(mine.body.amount_credit).toBe(5_000_000);
    expect(theirs.body.amount_credit).toBe(20_000);
    expect(mine.body.uuid).not.toBe(theirs.body.uuid);
  });

  it('gives the same credit features under the fintech builder path', async () => {
    const credit = await get(C('02'), '/fin/v1/clnt/crdt/chck');
    const builder = await get(C('02'), '/fintech/builder/_client/v1/features', 'co');
    // Checked before the bodies are compared, since two identical error answers would also be
    // equal.
    expect(builder.status).toBe(200);
    expect(builder.body).toEqual(credit.body);
  });

  it('gives the same balance on both families and the start record on both paths', async () => {
    const gateway = await get(C('01'), '/vud/v1/clnt/crdt/blnc/');
    const country = await get(C('01'), '/fintech/builder/_client/v2/credit-request/balance', 'co');
    expect(country.body).toEqual(gateway.body);
    const start = await get(C('04'), '/fin/v1/clnt/crdts/strtnbrdng');
    // The Mexican prefix is used here for the same client, so the record must not vary with the
    // prefix.
    const other = await get(C('04'), '/fintech/builder/_client/v1/cuponuv-onboarding/start', 'mx');
    expect(start.body.next_page).toBe('PROMISSORYNOTE');
    expect(other.body).toEqual(start.body);
  });

  it('counts the purchases past their date as the credits in arrears, with their amount due', async () => {
    // The occupied amount counts principal alone, over all unpaid purchases: 600 000 + 200 000 +
    // 180 000 + 320 000 + 250 000 = 1 550 000. The 12 000 of interest enters only the amount to
    // pay.
    const { body } = await get('7a2d3b8f-4c2e-4d6a-8b1f-000100000007', '/vud/v1/clnt/crdt/blnc/');
    // Due by the next payment date: 600 000 with 12 000 of interest and the 200 000 left of 300 000,
    // both past their dates, and the 180 000 that falls due next (in two days, within the term
    // extension's window); the 320 000 due in four days and the 250 000 after it wait.
    expect(body).toMatchObject({ loan_number: 2, amount_to_pay: 992_000, amount_occupied: 1_550_000 });
  });

  it('refuses a tour completion of another onboarding', async () => {
    const token = issueSession(backend.db, { clientUuid: C('03') }).id_token;
    // Uses `fetch` directly because `get` cannot send a PATCH. The session is valid, but the
    // update matches on client and onboarding together, so a foreign identifier changes no row and
    // gives 404.
    const answer = await fetch(`${origin}/api/one/fin/v1/clnt/crdts/nbrdng/someone-else/cmplt/tr`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(404);
  });
});
