/*
 * Drives the enrolment pages over HTTP against one running test backend that all the cases share.
 * `enrol` creates an enrolment through the application's API and works out its page address, then
 * a case reads the page, presses a button and follows the result. A decision takes an enrolment
 * out of pending for good, so each case that decides calls `enrol` first. The refusal table at the
 * end needs no enrolment, since its requests stop at validation or at a link that is not found.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WALLET_WALKER } from '../seed/wallet-accounts.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';
import { enrolmentPageAddress } from './wallet-provider-pages.ts';

describe("the wallet provider's enrolment pages", () => {
  let backend: Backend;
  let origin: string;
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the two variables.
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  /** Enrols a tokenized account of `method` for the wallet walker; the provider's page address and the enrolment. */
  async function enrol(method: string): Promise<{ page: string; uuid: string }> {
    // The session is issued straight on the backend's database, so no sign-in request has to come
    // first.
    const { id_token } = issueSession(backend.db, { clientUuid: WALLET_WALKER });
    const answer = await fetch(`${origin}/api/co/vud/v1/pymnt-wmp/accunts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${id_token}` },
      body: JSON.stringify({
        email: 'camila@example.com',
        phone_number: '3161000101',
        name: 'Mi cuenta',
        document_type: 'CC',
        document: '1020304101',
        payment_method_uuid: method,
      }),
    });
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as { auth_url: string; uuid: string };
    // A Nequi owner confirms in the wallet's own app, so the application is given no address: read its link.
    const page = body.auth_url || enrolmentPageAddress(origin, 'nequi', tokenOf(body.uuid));
    return { page, uuid: body.uuid };
  }

  // `enrol` may use this before its declaration because it runs inside a test, after the whole
  // describe body. An uuid without a link row throws here on `.token`.
  const tokenOf = (wompiUuid: string) =>
    (
      backend.db.prepare('SELECT token FROM wallet_enrolment_links WHERE wompi_uuid = ?').get(wompiUuid) as {
        token: string;
      }
    ).token;

  // Sends what the page's form sends, an empty text/plain body. With `redirect: 'manual'` the 303
  // stays visible; fetch would otherwise follow it and report the result page's status.
  const press = (page: string, action: string) =>
    fetch(`${page}/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '',
      redirect: 'manual',
    });

  it.each([
    {
      name: 'Bancolombia authorised',
      method: 'pm-bancolombia',
      heading: 'Autoriza la inscripción',
      action: 'approve',
      end: 'Cuenta inscrita',
    },
    {
      name: 'Bancolombia rejected',
      method: 'pm-bancolombia',
      heading: 'Autoriza la inscripción',
      action: 'reject',
      end: 'Inscripción rechazada',
    },
    {
      name: 'Nequi confirmed',
      method: 'pm-nequi',
      heading: 'Nequi: confirma la inscripción',
      action: 'approve',
      end: 'Cuenta inscrita',
    },
  ])('$name: the page decides once and ends at its result', async ({ method, heading, action, end }) => {
    const { page } = await enrol(method);
    const shown = await fetch(page);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-type')).toContain('text/html');
    expect(await shown.text()).toContain(heading);

    const pressed = await press(page, action);
    expect(pressed.status).toBe(303);
    // The location header holds a path without a host, which fetch cannot take, so it is resolved
    // against the origin.
    const result = await fetch(new URL(pressed.headers.get('location')!, origin));
    expect(await result.text()).toContain(`<h1 data-testid="wallet-end">${end}</h1>`);
    // The opposite button is refused too: the update matches a pending row only, so after approve
    // has set 'available', reject changes 0 rows and answers 409.
    expect((await press(page, action === 'approve' ? 'reject' : 'approve')).status).toBe(409);
  });

  it('the wallet decides through the test hook once, as its own app would', async () => {
    const { uuid } = await enrol('pm-nequi');
    const decide = () =>
      fetch(`${origin}/__test/wallet/accounts/${uuid}/decide`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ action: 'reject' }),
      });
    const decided = await decide();
    expect(decided.status).toBe(200);
    expect(await decided.json()).toMatchObject({ payment_source_status: 'failed', token_status: 'declined' });
    expect((await decide()).status).toBe(409);
  });

  // Sixteen times 'ab' gives 32 hex digits, which passes the token pattern. The request therefore
  // reaches the lookup and gets 404, while 'not-a-token' fails validation with 400.
  const unknown = 'ab'.repeat(16);
  it.each([
    { name: 'an unknown link', method: 'GET', path: `/svc/wallet/bancolombia/${unknown}`, status: 404 },
    {
      name: 'a press on an unknown link',
      method: 'POST',
      path: `/svc/wallet/nequi/${unknown}/approve`,
      status: 404,
    },
    {
      name: 'the result of an unknown link',
      method: 'GET',
      path: `/svc/wallet/nequi/${unknown}/approved`,
      status: 404,
    },
    {
      name: 'a wallet that is not tokenized',
      method: 'GET',
      path: `/svc/wallet/daviplata/${unknown}`,
      status: 400,
    },
    { name: 'a malformed token', method: 'GET', path: '/svc/wallet/bancolombia/not-a-token', status: 400 },
    { name: 'an unknown button', method: 'POST', path: `/svc/wallet/nequi/${unknown}/maybe`, status: 400 },
  ])('$name is refused', async ({ method, path, status }) => {
    const answer = await fetch(`${origin}${path}`, { method, ...(method === 'POST' ? { body: '' } : {}) });
    expect(answer.status).toBe(status);
  });
});
