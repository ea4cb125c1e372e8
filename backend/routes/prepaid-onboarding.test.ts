/*
 * Runs the direct-debit enrolment routes over HTTP against one backend shared by the whole suite.
 * Before each test the demo stores are reset through a test-only route, so a test may enrol or
 * accept without undoing it. Requests go through `call`, which signs in as the client it is given;
 * the path or body may name a different client, and that is how the ownership checks are tested.
 * Refused writes are followed by a read, to show that nothing was stored or removed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DIRECT_DEBIT_CLIENT, directDebitBankUuid } from '../seed/prepaid-methods.ts';
import { DEMO_ENROLMENTS, demoAccountUuid, demoInUseOrderUuid } from '../seed/prepaid-onboarding.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { directDebitTermsUuid } from './prepaid-methods.ts';
import { ENROLMENT_MESSAGES, ENROLMENT_PATHS } from './prepaid-onboarding.ts';
import { issueSession } from './security.ts';

/**
 * Taken by position, so the order of the demo list matters: first the store with linked accounts,
 * then a Colombian and a Mexican store with no enrolment.
 */
const [ENROLLED, NEVER_CO, NEVER_MX] = DEMO_ENROLMENTS;
/** Enrolled by the prepaid methods' demo data, the current terms not accepted. */
const OLD_TERMS = { client: DIRECT_DEBIT_CLIENT };
/**
 * The enrol and account paths come from the route module, so they follow it if it changes. The
 * other three are written out here and must be kept equal to the served ones by hand.
 */
const PATHS = {
  ...ENROLMENT_PATHS,
  customer: '/fin/v1/pymnt/blv/drct/clnt/:client',
  termsCheck: '/fin/v1/clt/or/tandc/accept-debit-direct/chk',
  terms: '/fin/v1/clnt/tandc/fnd/accept-debit-direct',
};
/** The country each demo store's requests name. */
const countryOf = (client: string) => (client === NEVER_MX.client ? 'MX' : 'CO');

describe('direct-debit enrolment family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());
  // The reset deletes the store's accounts, customer and acceptance of the current terms, then
  // inserts the demo rows again. The route is registered only when the backend runs with
  // `testHooks` on.
  beforeEach(async () => {
    for (const demo of DEMO_ENROLMENTS)
      await fetch(`${origin}/__test/direct-debit/${demo.client}/reset`, { method: 'POST' });
  });

  // A new session is issued for `client` on each call, and its uuid is what the routes compare
  // with the client named in the path or body.
  const call = async (client: string, method: string, path: string, body?: unknown) => {
    const token = issueSession(backend.db, { clientUuid: client }).id_token;
    const answer = await fetch(`${origin}/api/one${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        'x-country': countryOf(client),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because a 204 answer has no body and `JSON.parse('')` throws; an empty
    // body becomes `{}`.
    const text = await answer.text();
    return {
      status: answer.status,
      json: (text === '' ? {} : JSON.parse(text)) as Record<string, unknown>,
    };
  };
  const customerPath = (client: string) => PATHS.customer.replace(':client', client);
  // A body that passes the checks of its country: 18 digits for Mexico, and for Colombia 9 digits,
  // the shortest length accepted. `changes` is spread last, so a test can spoil one field and
  // leave the rest valid.
  const enrolment = (client: string, country: string, changes: Record<string, unknown> = {}) => ({
    account_number: country === 'MX' ? '012180001234567891' : '123456789',
    account_type: 'savings',
    bank_uuid: directDebitBankUuid(country, country === 'MX' ? '002' : '1007'),
    document_number: '1019000093',
    document_type: country === 'MX' ? 'mx_rfc' : 'co_cc',
    email: 'a@b.co',
    firstname: 'Hernán',
    lastname: 'Zapata',
    uuid: client,
    ...changes,
  });

  it('reads an enrolled store: its accounts with the one a payment in progress names in use, and its banks', async () => {
    const { status, json } = await call(ENROLLED.client, 'GET', customerPath(ENROLLED.client));
    expect(status).toBe(200);
    const customer = json.customer as { payment_method: { uuid: string; is_used: boolean }[] };
    // The account order is part of the check: the one in use comes first, the free one second.
    expect(customer.payment_method.map((a) => [a.uuid, a.is_used])).toEqual([
      [demoAccountUuid(ENROLLED.client, 0), true],
      [demoAccountUuid(ENROLLED.client, 1), false],
    ]);
    expect((json.banks as unknown[]).length).toBeGreaterThan(0);

    // Once that payment is approved, the account is free again.
    backend.db
      .prepare("UPDATE order_payment_attempts SET status = 'approved' WHERE order_uuid = ?")
      .run(demoInUseOrderUuid(ENROLLED.client));
    // Only the payment attempt was updated, not the account, so a changed `is_used` shows that it
    // is worked out from the attempt's status when the store is read.
    const after = await call(ENROLLED.client, 'GET', customerPath(ENROLLED.client));
    const accounts = (after.json.customer as { payment_method: { is_used: boolean }[] }).payment_method;
    expect(accounts.map((a) => a.is_used)).toEqual([false, false]);
    // Put back by hand, so that the payment is in progress again for whatever runs next on the
    // shared database.
    backend.db
      .prepare("UPDATE order_payment_attempts SET status = 'inProgress' WHERE order_uuid = ?")
      .run(demoInUseOrderUuid(ENROLLED.client));
  });

  it('gives a store that never enrolled no customer, with the banks of its country', async () => {
    const co = await call(NEVER_CO.client, 'GET', customerPath(NEVER_CO.client));
    const mx = await call(NEVER_MX.client, 'GET', customerPath(NEVER_MX.client));
    expect(co.json.customer).toBeNull();
    const names = (answer: typeof co) => (answer.json.banks as { name: string }[]).map((b) => b.name);
    // Both calls differ only in the store and its `x-country` header, so a Mexican list without
    // the Colombian bank shows that the list is filtered by country.
    expect(names(co)).toContain('Bancolombia');
    expect(names(mx)).toContain('Banamex');
    expect(names(mx)).not.toContain('Bancolombia');
  });

  // Each case changes one field of a valid body, so the status can be traced to that field. The
  // route checks the client first, then the bank, then the number. `12345678A` has nine
  // characters, so it fails for its letter and not for its length.
  it.each([
    {
      name: 'a bank of another country',
      changes: { bank_uuid: directDebitBankUuid('MX', '002') },
      status: 422,
    },
    { name: 'the placeholder bank, with no uuid', changes: { bank_uuid: '' }, status: 422 },
    { name: 'an account number of 8 digits', changes: { account_number: '12345678' }, status: 422 },
    { name: 'an account number with letters', changes: { account_number: '12345678A' }, status: 422 },
    { name: "another client's uuid", changes: { uuid: ENROLLED.client }, status: 404 },
  ])('refuses an enrolment with $name', async ({ changes, status }) => {
    const answer = await call(
      NEVER_CO.client,
      'POST',
      PATHS.enrol,
      enrolment(NEVER_CO.client, 'CO', changes),
    );
    expect(answer.status).toBe(status);
    // The route answers before its transaction starts, so a refused enrolment must not leave a
    // customer row behind either.
    const read = await call(NEVER_CO.client, 'GET', customerPath(NEVER_CO.client));
    expect(read.json.customer).toBeNull();
  });

  it('refuses a Mexican enrolment whose CLABE is not 18 digits', async () => {
    // This number has 17 digits. It would pass the rule of 9 to 20 digits used for other
    // countries, so the refusal must come from the Mexican one.
    const answer = await call(
      NEVER_MX.client,
      'POST',
      PATHS.enrol,
      enrolment(NEVER_MX.client, 'MX', { account_number: '01218000123456789' }),
    );
    // The message is compared as well, since an unknown bank also answers 422.
    expect(answer).toMatchObject({
      status: 422,
      json: { message: ENROLMENT_MESSAGES.wrongAccountNumber },
    });
  });

  it("refuses to read or delete another client's accounts", async () => {
    expect((await call(NEVER_CO.client, 'GET', customerPath(ENROLLED.client))).status).toBe(404);
    const path = PATHS.account
      .replace(':client', ENROLLED.client)
      .replace(':account', demoAccountUuid(ENROLLED.client, 1));
    // Here the path names another client than the session does, so the route stops before it looks
    // for the account.
    expect((await call(NEVER_CO.client, 'DELETE', path)).status).toBe(404);
    // Now the client in the path is the caller's own, but the account is still the other store's.
    // The delete matches on client and account together, removes no row and answers 404.
    const own = path.replace(ENROLLED.client, NEVER_CO.client);
    expect((await call(NEVER_CO.client, 'DELETE', own)).status).toBe(404);
    const read = await call(ENROLLED.client, 'GET', customerPath(ENROLLED.client));
    expect((read.json.customer as { payment_method: unknown[] }).payment_method).toHaveLength(2);
  });

  it('keeps the terms per store and version, and accepts them on the shared acceptance path', async () => {
    const check = (client: string) => call(client, 'GET', PATHS.termsCheck);
    // The check answers 202 when the terms in force are accepted, and 200 with the document when
    // they are still pending.
    expect((await check(ENROLLED.client)).status).toBe(202);
    const pending = await check(OLD_TERMS.client);
    expect(pending).toMatchObject({
      status: 200,
      json: { uuid: directDebitTermsUuid('CO'), has_accepted: false },
    });
    // A Mexican document does not count for a Colombian store.
    const wrong = await call(OLD_TERMS.client, 'POST', '/fin/v1/clt/or/tandc/cctnc', {
      uuid: directDebitTermsUuid('MX'),
      device: {},
    });
    // The direct-debit acceptance does not recognise this uuid for the country and leaves the
    // request to the other documents on the path, so the test asks for a failure without fixing
    // its exact status.
    expect(wrong.status).toBeGreaterThanOrEqual(400);
    const accepted = await call(OLD_TERMS.client, 'POST', '/fin/v1/clt/or/tandc/cctnc', {
      uuid: directDebitTermsUuid('CO'),
      device: { ip: '', type: 'android' },
    });
    expect(accepted.status).toBe(200);
    expect((await check(OLD_TERMS.client)).status).toBe(202);
    // The document can still be read after acceptance, now with `has_accepted` true.
    const document = await call(OLD_TERMS.client, 'GET', PATHS.terms);
    expect(document.json).toMatchObject({ uuid: directDebitTermsUuid('CO'), has_accepted: true });
  });
});
