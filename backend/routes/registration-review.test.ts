/*
 * Drives the registration endpoints over HTTP against a test backend and checks how an account's
 * onboarding, risk and block type move as a review opens and falls due. A case registers a number,
 * takes a session straight from the database, picks a store type, submits the form, then reads the
 * account before and after the delay. The tests share one backend and its database, so phone
 * numbers and e-mails must differ between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routingUuid } from '../seed/clients.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

/**
 * Short enough to wait out in a test, yet long enough for the read that follows a submit to still
 * find the review pending.
 */
const REVIEW_DELAY_MS = 300;

/**
 * A cast, not a check: an answer of another shape would surface as an undefined value or a
 * TypeError in stateOf.
 */
interface Risk {
  block_type: string;
  document_status: string;
  risk_status: { id: number };
  client: { onboarding_status: { id: number } };
}

describe('the back office review of a registration', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend({ settings: { reviewDelayMs: REVIEW_DELAY_MS } }));
  });
  afterAll(() => backend.close());

  // Returns the raw response so callers can assert the status. Without a body argument no request
  // body is sent.
  const call = (country: string, bearer: string, method: string, path: string, body?: unknown) =>
    fetch(`${origin}/api/one${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        'x-country': country,
        authorization: `Bearer ${bearer}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const risk = async (country: string, bearer: string) =>
    (await (await call(country, bearer, 'GET', '/vud/v1/clnt/clnts/my')).json()) as Risk;
  // Flattens the answer so that one toEqual compares the three values together.
  const stateOf = (answer: Risk) => ({
    onboarding: answer.client.onboarding_status.id,
    risk: answer.risk_status.id,
    blockType: answer.block_type,
  });

  /** A new number of the country, signed in, that chose its store type. */
  async function newNumber(country: string, cellphone: string) {
    const registered = await fetch(`${origin}/api/one/client/clients/_guest/v2/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-country': country },
      body: JSON.stringify({ cellphone }),
    });
    expect(registered.status).toBe(201);
    const { uuid } = (await registered.json()) as { uuid: string };
    // Issues the session directly in the backend's database, which skips the sign-in steps. The
    // token belongs to the uuid just registered.
    const bearer = issueSession(backend.db, { clientUuid: uuid }).id_token;
    // Sends no e-mail or name, so the account stays at onboarding 1000 and no review opens yet.
    const typed = await call(country, bearer, 'PATCH', '/vud/v1/clnt/clnts/onbrdng', {
      client_type: 'B2B',
      selected_client_type: 'B2B',
      subtype: 'Ferretería general',
      subtype_other: '',
    });
    expect(typed.status).toBe(200);
    return bearer;
  }

  // E-mail and name together are what open the review of a number still at onboarding 1000.
  const submit = (country: string, bearer: string, document: string, email: string) =>
    call(country, bearer, 'PATCH', '/vud/v1/clnt/clnts/onbrdng', {
      email,
      name: 'Nombre',
      last_name: 'Apellido',
      document,
    });

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  const ENABLED = { onboarding: 1099, risk: 1500, blockType: '' };
  // Documents absent from the registry end at ENABLED. The punctuated 123.000.003-85 is reduced to
  // 12300000385, a document-rejected entry, hence risk 1340.
  const cases = [
    {
      name: 'an unknown Colombian document is approved',
      country: 'CO',
      document: '1098765432',
      end: ENABLED,
    },
    { name: 'an unknown Mexican RFC is approved', country: 'MX', document: 'LOPA850101XY1', end: ENABLED },
    { name: 'an unknown Brazilian CPF is approved', country: 'BR', document: '52998224725', end: ENABLED },
    {
      name: 'the registry keeps a Colombian review open',
      country: 'CO',
      document: '1020300001',
      end: { onboarding: 1099, risk: 1200, blockType: '' },
    },
    {
      name: 'the registry rejects Mexican basic data',
      country: 'MX',
      document: 'DATO800101AA2',
      end: { onboarding: 1099, risk: 1310, blockType: '' },
    },
    {
      name: 'the registry rejects a Brazilian document, written with its punctuation',
      country: 'BR',
      document: '123.000.003-85',
      end: { onboarding: 1099, risk: 1340, blockType: '' },
    },
    {
      name: 'the registry blocks a Colombian account',
      country: 'CO',
      document: '1020300004',
      end: { onboarding: 1099, risk: 1400, blockType: 'automatic' },
    },
  ];

  it.each(cases.map((row, index) => ({ ...row, index })))(
    '$name once the review is due',
    async ({ country, document, end, index }) => {
      // The row index keeps numbers unique: row 0 in Colombia gives 3177000000, row 2 in Brazil
      // gives 11977000002.
      const cellphone = `${country === 'BR' ? '119' : '31'}7700${String(index).padStart(4, '0')}`;
      const bearer = await newNumber(country, cellphone);
      expect((await submit(country, bearer, document, `nuevo${index}@example.com`)).status).toBe(200);
      expect(stateOf(await risk(country, bearer))).toEqual({ onboarding: 1099, risk: 1200, blockType: '' });
      // The review settles once due_at is no longer after the current time, so 50 ms are added to
      // clear that boundary.
      await wait(REVIEW_DELAY_MS + 50);
      expect(stateOf(await risk(country, bearer))).toEqual(end);
    },
  );

  // The e-mails differ because a repeated one would be refused with 400 before the document is
  // looked at.
  it('lets two registrations use one document of the registry', async () => {
    const first = await newNumber('CO', '3177100001');
    const second = await newNumber('CO', '3177100002');
    expect((await submit('CO', first, '1020300002', 'uno@example.com')).status).toBe(200);
    expect((await submit('CO', second, '1020300002', 'dos@example.com')).status).toBe(200);
  });

  it('the document check of the form opens no review', async () => {
    const bearer = await newNumber('CO', '3177200001');
    const checked = await call('CO', bearer, 'PATCH', '/vud/v1/clnt/clnts/onbrdng', {
      doc_type: 'CC',
      document: '1098700001',
    });
    expect(checked.status).toBe(200);
    // Waits past the delay so that a review opened by mistake would have had time to fall due.
    await wait(REVIEW_DELAY_MS + 50);
    expect(stateOf(await risk('CO', bearer)).onboarding).toBe(1000);
  });

  it('reviews a corrected basic-data rejection again, and leaves an untouched demo account as it is', async () => {
    const corrected = issueSession(backend.db, {
      clientUuid: routingUuid('CO', 'basic-data-error'),
    }).id_token;
    // This account gets no write here, so no review row exists to settle it.
    const pending = issueSession(backend.db, { clientUuid: routingUuid('CO', 'pending') }).id_token;
    const sent = await call('CO', corrected, 'PATCH', '/vud/v1/clnt/clnts/onbrdng', {
      name: 'Marta',
      last_name: 'Gil',
      doc_type: 'CC',
      document: '1002003004',
    });
    expect(sent.status).toBe(200);
    expect(stateOf(await risk('CO', corrected)).risk).toBe(1200);
    await wait(REVIEW_DELAY_MS + 50);
    // 1002003004 is not in the registry, so the corrected account ends approved.
    expect(stateOf(await risk('CO', corrected))).toEqual(ENABLED);
    expect(stateOf(await risk('CO', pending)).risk).toBe(1200);
  });
});
